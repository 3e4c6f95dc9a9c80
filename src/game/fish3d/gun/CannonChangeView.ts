import { CannonChangeViewUI } from "../../../ui/fish3d/cannonChange/CannonChangeViewUI";

/** The dialog in which the player equips one of the cannons in the bag. */
export class CannonChangeView extends CannonChangeViewUI {
  override onEnter(): void {
    this.update();
  }

  /** Rebuilds the entries. */
  update(): void {
    this.list.array = [];
  }
}
