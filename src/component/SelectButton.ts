import { Event } from "../engine/display/Event";
import { Button } from "../engine/ui/Button";

/**
 * A button of four skin states (0 normal, 1 pressed or hovered, 2 selected, 3 selected and
 * pressed or hovered) that keeps its selected look under the pointer. A click changes neither
 * the selection nor runs a click handler; click listeners still hear it.
 */
export class SelectButton extends Button {
  constructor(skin = "", label = "") {
    super(skin, label);
    this._stateNum = 4;
  }

  protected override clampStateNum(n: number): number {
    return Math.max(1, Math.floor(n) || 1);
  }

  protected override changeClips(): void {
    // the skin always holds four states
    this._stateNum = 4;
    super.changeClips();
  }

  protected override onMouse(e: Event): void {
    switch (e.type) {
      case Event.MOUSE_OVER: case Event.MOUSE_DOWN:
        this.state = this._selected ? 3 : 1;
        break;
      case Event.MOUSE_UP: case Event.MOUSE_OUT:
        this.state = this._selected ? 2 : 0;
        break;
    }
  }
}
