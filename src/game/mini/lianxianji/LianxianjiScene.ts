import { BaseScene } from "../../common/BaseScene";

/** Place holder of a line slot's scene until its own subsystem lands here. */
export class LianxianjiScene extends BaseScene {
}
