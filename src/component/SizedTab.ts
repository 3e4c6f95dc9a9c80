/*
 * Forces one width and height on the buttons of a tab bar. Setting a size changes the buttons that
 * exist and lays the bar out again, while `createItem` gives the same size to those made later, so
 * sizes and labels can be set in either order.
 */
import type { Button } from "../engine/ui/Button";
import { Tab } from "../engine/ui/Tab";

/** A tab bar of text buttons, each sized as given (`tabbtnWidth`, `tabbtnHeight`) whatever its skin. */
export class SizedTab extends Tab {
  /**
   * NaN stands for "not given": it fails the `> 0` tests, so buttons keep their own size.
   */
  protected _btnW = NaN;
  protected _btnH = NaN;

  get tabbtnWidth(): number { return this._btnW; }
  set tabbtnWidth(v: number) {
    this._btnW = Number(v);
    for (const b of this._items) if (this._btnW > 0) b.width = this._btnW;
    this.changeLayout();
  }

  get tabbtnHeight(): number { return this._btnH; }
  set tabbtnHeight(v: number) {
    this._btnH = Number(v);
    for (const b of this._items) if (this._btnH > 0) b.height = this._btnH;
    this.changeLayout();
  }

  protected override createItem(skin: string, label: string): Button {
    const b = super.createItem(skin, label);
    if (this._btnW > 0) b.width = this._btnW;
    if (this._btnH > 0) b.height = this._btnH;
    return b;
  }
}
