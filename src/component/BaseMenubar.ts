/*
 * Toggles one child box by clicks on a button child, keeping no state but the box's visibility: a
 * visible box fades out, a hidden one fades in. The listener is attached in a deferred call, once
 * the layout has added the children.
 */
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import { Box } from "../engine/ui/Box";

/** A bar whose child "btn" fades its child "box" in and out. */
export class BaseMenubar extends Box {
  duration = 100;
  private _btn: Node | null = null;

  constructor() {
    super();
    this.callLater(this.initBar);
  }

  private initBar(): void {
    if (this.destroyed) return;
    this._btn = this.getChildByName("btn");
    this._btn?.on(Event.CLICK, this, this.onBtnClick);
    const box = this.getChildByName("box");
    if (box) box.visible = false;
  }

  private onBtnClick(): void {
    const box = this.getChildByName("box");
    if (!box) return;
    if (box.visible) {
      // Hiding waits for the end of the tween, since an invisible box would show no fade.
      Tween.to(box, { alpha: 0 }, this.duration, null, Handler.create(this, this.hideBox, [box]), 0, true);
    } else {
      // Set before the box is shown, so it does not flash at its old alpha.
      box.alpha = 0;
      box.visible = true;
      Tween.to(box, { alpha: 1 }, this.duration, null, null, 0, true);
    }
  }

  private hideBox(box: Node): void {
    box.visible = false;
  }

  override destroy(destroyChild = true): void {
    this._btn?.off(Event.CLICK, this, this.onBtnClick);
    this._btn = null;
    super.destroy(destroyChild);
  }
}
