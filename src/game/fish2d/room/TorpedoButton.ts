import type { Fish2dScene } from "../Fish2dScene";

/** The torpedo button of the 2D room. Contract the scene relies on: `onTap()` (the button opens or closes the torpedo panel). */
export class TorpedoButton {
  constructor(protected readonly room: Fish2dScene) {}

  onTap(): void {}
}
