import { BaseDialog } from "../../common/BaseDialog";

/** The rules dialog: its pages are not drawn yet, so opening it shows nothing. */
export class JXLWRule extends BaseDialog {
  static override placeholder = true;
}
