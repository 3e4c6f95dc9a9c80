import { TitledDialog } from "../../common/TitledDialog";

/** The one-yuan pack offer. Until its feature lands here it opens with its title. */
export class OneChargePanel extends TitledDialog {
  static override dialogTitle = "充点小钱";
}
