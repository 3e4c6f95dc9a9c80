import { HelpPanelUI } from "../../ui/common/HelpPanelUI";
import { scalarText } from "../../engine/core/scalarText";

/** A titled dialog with one long scrolling text (agreements, policies, rules). */
export class HelpView extends HelpPanelUI {
  override onEnter(title?: unknown, content?: unknown): void {
    this.baseView.title = scalarText(title);
    this.label_desc.width = this.panel.width;
    this.label_desc.text = scalarText(content);
    this.panel.refresh();
  }
}
