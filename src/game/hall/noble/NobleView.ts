import { TitledDialog } from "../../common/TitledDialog";

/** The VIP (noble) dialog. Until its feature lands here it opens with its title. */
export class NobleView extends TitledDialog {
  static override dialogTitle = "贵族";
}
