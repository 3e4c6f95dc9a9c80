import { TitledDialog } from "../../common/TitledDialog";

/** The gold wheels. Until its feature lands here it opens with its title. */
export class TurnGoldView extends TitledDialog {
  static override dialogTitle = "金币转盘";
}
