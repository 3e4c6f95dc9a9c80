import { BaseDialog } from "../../common/BaseDialog";

/** Place holder of the first-charge offer dialog until its own subsystem lands here. */
export class FirstChargeView extends BaseDialog {}
