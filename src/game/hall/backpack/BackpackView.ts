import { TitledDialog } from "../../common/TitledDialog";

/** The backpack dialog. Until its feature lands here it opens with its title. */
export class BackpackView extends TitledDialog {
  static override dialogTitle = "背包";
}
