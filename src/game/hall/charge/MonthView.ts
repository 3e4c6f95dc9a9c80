import { TitledDialog } from "../../common/TitledDialog";

/** The week-card offer. Until its feature lands here it opens with its title. */
export class MonthView extends TitledDialog {
  static override dialogTitle = "周卡礼包";
}
