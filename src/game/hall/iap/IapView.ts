import { BaseDialog } from "../../common/BaseDialog";

/** Place holder of the shop dialog until its own subsystem lands here. */
export class IapView extends BaseDialog {
  static override placeholder = true;
}
