import { BaseDialog } from "../../common/BaseDialog";

/** The rules dialog: its pages are not drawn yet, so opening it shows nothing. */
export class SHZRule extends BaseDialog {
  static override placeholder = true;
}
