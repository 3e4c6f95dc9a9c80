/*
 * Gives the buttons of a tab bar a common size. Either setter goes through `sizeItems`, which
 * resizes the present buttons and lays the bar out again; buttons made afterwards get their size
 * in `createItem`.
 */
import type { Button } from "../engine/ui/Button";
import { Tab } from "../engine/ui/Tab";

/** A tab bar of text buttons, each `itemWidth` × `itemHeight` whatever its picture's size. */
export class TextTab extends Tab {
  /**
   * 0 means no size is set. Going back to 0 leaves present buttons as they are, since just a
   * positive value is applied.
   */
  private _itemW = 0;
  private _itemH = 0;

  get itemWidth(): number { return this._itemW; }
  set itemWidth(v: number) { this._itemW = Number(v) || 0; this.sizeItems(); }

  get itemHeight(): number { return this._itemH; }
  set itemHeight(v: number) { this._itemH = Number(v) || 0; this.sizeItems(); }

  protected override createItem(skin: string, label: string): Button {
    const b = super.createItem(skin, label);
    if (this._itemW > 0) b.width = this._itemW;
    if (this._itemH > 0) b.height = this._itemH;
    return b;
  }

  private sizeItems(): void {
    for (const b of this._items) {
      if (this._itemW > 0) b.width = this._itemW;
      if (this._itemH > 0) b.height = this._itemH;
    }
    this.changeLayout();
  }
}
