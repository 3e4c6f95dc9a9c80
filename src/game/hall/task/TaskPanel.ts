import { TitledDialog } from "../../common/TitledDialog";

/** The task board. Until its feature lands here it opens with its title. */
export class TaskPanel extends TitledDialog {
  static override dialogTitle = "任务";
}
