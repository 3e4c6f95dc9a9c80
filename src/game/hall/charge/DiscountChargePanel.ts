import { TitledDialog } from "../../common/TitledDialog";

/** The discount pack offer. Until its feature lands here it opens with its title. */
export class DiscountChargePanel extends TitledDialog {
  static override dialogTitle = "特惠礼包";
}
