import { Dispatcher } from "../manager/Dispatcher";
import { RedManager } from "../manager/RedManager";
import { ScaleButton } from "./ScaleButton";

/**
 * A press-scaling button that shows its child "red" while its red-dot path is lit. It follows one
 * path: the state the manager holds when the path is set, then every event of that path.
 */
export class RedButton extends ScaleButton {
  private _path = "";

  get path(): string { return this._path; }
  set path(v: string) {
    v = v == null ? "" : String(v);
    this.showRed(false);
    if (this._path) Dispatcher.off(this._path, this, this.onRed);
    this._path = v;
    if (!v) return;
    Dispatcher.on(v, this, this.onRed);
    // a screen built again (the lobby after a room) shows what is lit already
    this.showRed(RedManager.instance.isShown(v));
  }

  private onRed(show: unknown): void {
    this.showRed(show === true);
  }

  protected showRed(show: boolean): void {
    const red = this.getChildByName("red");
    if (red) red.visible = show;
  }

  override destroy(destroyChild = true): void {
    if (this._path) Dispatcher.off(this._path, this, this.onRed);
    this._path = "";
    super.destroy(destroyChild);
  }
}
