import { Label } from "../../../engine/ui/Label";
import { BaseDialog } from "../../common/BaseDialog";

/**
 * The plain frame of the hero slot's result dialogs until their own forms are drawn: one centred
 * line of text on the dimmed stage. The logic of each dialog is its own class's.
 */
export class SHZStubView extends BaseDialog {
  readonly text = new Label();

  constructor() {
    super();
    this.size(1280, 720);
    this.text.fontSize = 48;
    this.text.color = "#ffe070";
    this.text.align = "center";
    this.text.size(1280, 80);
    this.text.pos(0, 320);
    this.addChild(this.text);
  }
}
