import { TitledDialog } from "../../common/TitledDialog";

/** The first-charge offer. Until its feature lands here it opens with its title. */
export class FirstChargeView extends TitledDialog {
  static override dialogTitle = "首充礼包";
}
