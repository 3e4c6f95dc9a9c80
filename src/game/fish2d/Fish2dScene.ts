import { BaseScene } from "../common/BaseScene";

/** Place holder of the 2D room scene until its own subsystem lands here. */
export class Fish2dScene extends BaseScene {
}
