import { TitledDialog } from "../../common/TitledDialog";

/** The mail dialog. Until its feature lands here it opens with its title. */
export class MailView extends TitledDialog {
  static override dialogTitle = "邮件";
}
