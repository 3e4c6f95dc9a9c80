import { GoldExplode } from "./GoldExplode";

/** The second gold coin explosion: eight frames of its own. */
export class GoldExplode2 extends GoldExplode {
  constructor() {
    super("fish3d/effect/goldexplode2/gold2_", 8, "fish3d.jbb2.ani");
  }
}
