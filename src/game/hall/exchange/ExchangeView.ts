import { BaseDialog } from "../../common/BaseDialog";

/** Place holder of the prize-ticket exchange dialog until its own subsystem lands here. */
export class ExchangeView extends BaseDialog {
  static override placeholder = true;
}
