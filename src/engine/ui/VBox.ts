/*
 * Stacks the visible children downward and, when an alignment is set, places them across the
 * widest child's scaled width or an explicit width.
 */
import { LayoutBox } from "./LayoutBox";

/** Children top to bottom with `space` between; `align` "left", "center" or "right". */
export class VBox extends LayoutBox {
  protected override changeItems(): void {
    const list = this.children.filter((c) => c.visible);
    let w = 0;
    for (const c of list) w = Math.max(w, c.width * c.scaleX);
    if (this.hasExplicitWidth) w = this._width;
    let y = 0;
    for (const c of list) {
      // Adding the scaled pivot puts the child's top edge, not its pivot, at `y`.
      c.y = y + c.pivotY * c.scaleY;
      const cw = c.width * c.scaleX;
      const x = this._align === "center" ? (w - cw) / 2 : this._align === "right" ? w - cw : 0;
      if (this._align) c.x = x + c.pivotX * c.scaleX;
      y += c.height * c.scaleY + this._space;
    }
    super.changeItems();
  }
}
