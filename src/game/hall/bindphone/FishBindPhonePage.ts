import { TitledDialog } from "../../common/TitledDialog";

/** The phone-binding page. Until its feature lands here it opens with its title. */
export class FishBindPhonePage extends TitledDialog {
  static override dialogTitle = "绑定手机";
}
