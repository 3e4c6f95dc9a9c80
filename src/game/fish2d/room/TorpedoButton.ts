import type { Fish2dScene } from "../Fish2dScene";

/** The torpedo button of the 2D room: a tap shows the torpedo panel when hidden and hides it when shown. */
export class TorpedoButton {
  constructor(protected readonly room: Fish2dScene) {}

  onTap(): void {
    const panel = this.room.tropedoView;
    panel.visible = !panel.visible;
  }
}
