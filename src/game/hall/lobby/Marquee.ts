import { View } from "../../../engine/ui/View";

/** Place holder of the scrolling broadcast line until the lobby subsystem lands here. */
export class Marquee extends View {
  declare private _shouldShow: boolean;

  constructor() {
    super();
    this._shouldShow = true;
    this.size(800, 40);
    this.mouseEnabled = false;
    this.visible = false;
  }

  get shouldShow(): boolean { return this._shouldShow; }
  set shouldShow(v: boolean) {
    this._shouldShow = v;
    if (!v) this.visible = false;
  }
}
