import type { Handler } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import { Box } from "../engine/ui/Box";

/**
 * An on/off switch of two child images, "on" (shown while selected) and "off". It listens to its
 * own click from construction, so its flip comes before every click listener added later.
 */
export class ToggleButton extends Box {
  /** Runs with the new state on every write of `selected`. */
  selectHandler: Handler | null = null;
  private _selected = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    this.selected = !this._selected;
  }

  get selected(): boolean { return this._selected; }
  set selected(v: boolean) {
    v = !!v;
    this._selected = v;
    const on = this.getChildByName("on"), off = this.getChildByName("off");
    if (on) on.visible = v;
    if (off) off.visible = !v;
    this.selectHandler?.runWith(v);
  }
}
