/*
 * Places the visible children along x by their scaled sizes and pivots, then hands over to the
 * base class's own step.
 */
import { LayoutBox } from "./LayoutBox";

/** Children left to right with `space` between; `align` "top", "middle" or "bottom". */
export class HBox extends LayoutBox {
  protected override changeItems(): void {
    const list = this.children.filter((c) => c.visible);
    let h = 0;
    for (const c of list) h = Math.max(h, c.height * c.scaleY);
    // An explicit height replaces the tallest child as the reference for middle and bottom
    // alignment.
    if (this.hasExplicitHeight) h = this._height;
    let x = 0;
    for (const c of list) {
      c.x = x + c.pivotX * c.scaleX;
      const ch = c.height * c.scaleY;
      const y = this._align === "middle" ? (h - ch) / 2 : this._align === "bottom" ? h - ch : 0;
      if (this._align) c.y = y + c.pivotY * c.scaleY;
      x += c.width * c.scaleX + this._space;
    }
    super.changeItems();
  }
}
