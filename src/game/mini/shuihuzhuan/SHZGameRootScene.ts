import { BaseScene } from "../../common/BaseScene";

/** Place holder of a line slot's root scene until its own subsystem lands here. */
export class SHZGameRootScene extends BaseScene {
}
