import { TitledDialog } from "../../common/TitledDialog";

/** The activity and notice dialog. Until its feature lands here it opens with its title. */
export class NoticeView extends TitledDialog {
  static override dialogTitle = "活动公告";
}
