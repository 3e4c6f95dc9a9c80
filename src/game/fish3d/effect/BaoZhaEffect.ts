import { BaoZhaUI } from "../../../ui/fish3d/effect/BaoZhaUI";

/**
 * The translucent, scaled-down explosion of the lower paying fish. Pooled by the effect layer,
 * which plays its skeleton's first clip once and pools it again when the clip stops. Its
 * skeleton files stay out of the room's resource group: a pooled burst outlives the room, and
 * the next room must not draw pictures freed with the last one.
 */
export class BaoZhaEffect extends BaoZhaUI {
  constructor() {
    super();
    this.ske.alpha = 0.65;
    this.ske.scale(0.6, 0.6);
  }
}
