import { Event } from "../engine/display/Event";
import { Panel } from "../engine/ui/Panel";
import { Direction } from "./Direction";

/**
 * A scrolling panel along its `direction` with a hidden scroll bar. Each press compares the
 * content's size with the one it knows and refreshes when it changed, so the scroll range
 * follows content that grew after the panel was built.
 */
export class BasePanel extends Panel {
  /** "vertical", "horizonal", or "" for none. */
  direction = "";
  private knownSize = -1;

  constructor() {
    super();
    this.callLater(this.initScroll);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  private initScroll(): void {
    if (this.destroyed) return;
    if (this.direction === Direction.DIRECTION_HORIZONAL) {
      this.hScrollBarSkin = "";
      this.knownSize = this.contentWidth;
    } else if (this.direction === Direction.DIRECTION_VERTICAL) {
      this.vScrollBarSkin = "";
      this.knownSize = this.contentHeight;
    }
  }

  private onPress(): void {
    let size: number;
    if (this.direction === Direction.DIRECTION_HORIZONAL) size = this.contentWidth;
    else if (this.direction === Direction.DIRECTION_VERTICAL) size = this.contentHeight;
    else return;
    if (size === this.knownSize) return;
    this.knownSize = size;
    this.refresh();
  }
}
