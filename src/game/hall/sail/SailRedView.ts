import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { SailRedViewUI } from "../../../ui/hall/sail/SailRedViewUI";
import { SailView } from "./SailView";

/** The set-sail envelope: a tap anywhere on it opens the gift and closes the envelope. */
export class SailRedView extends SailRedViewUI {
  private opened = false;

  override onEnter(): void {
    this.on(Event.CLICK, this, this.onTap);
  }

  onTap(): void {
    if (this.opened || this.destroyed) return;
    this.opened = true;
    AppPorts.dialogs.openDialog(SailView);
    this.close();
  }
}
