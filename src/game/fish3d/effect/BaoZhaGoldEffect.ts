import { BaoZhaGoldUI } from "../../../ui/fish3d/effect/BaoZhaGoldUI";

/**
 * The gold burst that comes with the big-win wheel. Pooled by the effect layer like the other
 * bursts; its skeleton files stay out of the room's resource group (see `BaoZhaEffect`).
 */
export class BaoZhaGoldEffect extends BaoZhaGoldUI {}
