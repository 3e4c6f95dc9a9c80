import { BaoJinUI } from "../../../ui/fish3d/effect/BaoJinUI";

/**
 * The large gold burst of the high paying fish. Pooled by the effect layer like the other
 * bursts; its skeleton files stay out of the room's resource group (see `BaoZhaEffect`).
 */
export class BaoJinEffect extends BaoJinUI {}
