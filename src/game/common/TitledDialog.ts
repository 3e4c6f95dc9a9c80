import { TitledDialogUI } from "../../ui/common/TitledDialogUI";

/**
 * A dialog that shows its title in a frame with a close button: what a feature's dialog is until
 * its own feature fills it. Each subclass names its title in the static `dialogTitle`.
 */
export class TitledDialog extends TitledDialogUI {
  static dialogTitle = "";

  override onEnter(): void {
    this.frame.title = (this.constructor as typeof TitledDialog).dialogTitle;
  }
}
