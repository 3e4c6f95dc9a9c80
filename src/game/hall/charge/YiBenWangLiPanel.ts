import { TitledDialog } from "../../common/TitledDialog";

/** The gift-pack offer. Until its feature lands here it opens with its title. */
export class YiBenWangLiPanel extends TitledDialog {
  static override dialogTitle = "一本万利";
}
