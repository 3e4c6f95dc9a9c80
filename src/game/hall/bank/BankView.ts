import { TitledDialog } from "../../common/TitledDialog";

/** The piggy bank. Until its feature lands here it opens with its title. */
export class BankView extends TitledDialog {
  static override dialogTitle = "存钱罐";
}
