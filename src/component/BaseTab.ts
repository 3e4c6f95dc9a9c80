import type { Button } from "../engine/ui/Button";
import { Tab } from "../engine/ui/Tab";
import { BaseTabButton } from "./BaseTabButton";
import { SceneGroup } from "./SceneGroup";

/** A tab bar of `BaseTabButton`s: the labels are picture paths, each button sized as given. */
export class BaseTab extends Tab {
  private _btnW = NaN;
  private _btnH = NaN;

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
    const b = new BaseTabButton("", label, this._btnW, this._btnH);
    b.group = this.group || SceneGroup.current;
    if (skin) b.skin = skin;
    for (const k of Object.keys(this._labelProps)) (b as unknown as Record<string, unknown>)[k] = this._labelProps[k];
    return b;
  }
}
