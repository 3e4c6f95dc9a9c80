import { HelpPanelUI } from "../../ui/common/HelpPanelUI";

/** A titled dialog with one long scrolling text (agreements, policies, rules). */
export class HelpView extends HelpPanelUI {
  override onEnter(title?: unknown, content?: unknown): void {
    this.baseView.title = typeof title === "string" ? title : title == null ? "" : String(title);
    this.label_desc.width = this.panel.width;
    this.label_desc.text = typeof content === "string" ? content : content == null ? "" : String(content);
    this.panel.refresh();
  }
}
