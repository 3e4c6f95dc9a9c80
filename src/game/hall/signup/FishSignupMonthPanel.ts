import { TitledDialog } from "../../common/TitledDialog";

/** The monthly sign-in panel. Until its feature lands here it opens with its title. */
export class FishSignupMonthPanel extends TitledDialog {
  static override dialogTitle = "每日签到";
}
