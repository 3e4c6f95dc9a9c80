import { TitledDialog } from "../../common/TitledDialog";

/** The invitation dialog. Until its feature lands here it opens with its title. */
export class InviteView extends TitledDialog {
  static override dialogTitle = "邀请好友";
}
