import { TitledDialog } from "../../common/TitledDialog";

/** The ranking dialog. Until its feature lands here it opens with its title. */
export class RankView extends TitledDialog {
  static override dialogTitle = "排行榜";
}
