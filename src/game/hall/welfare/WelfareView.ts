import { TitledDialog } from "../../common/TitledDialog";

/** The welfare dialog (free gold). Until its feature lands here it opens with its title. */
export class WelfareView extends TitledDialog {
  static override dialogTitle = "免费金币";
}
