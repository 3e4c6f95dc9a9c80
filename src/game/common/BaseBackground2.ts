import { BaseBackground2UI } from "../../ui/common/BaseBackground2UI";

/**
 * The framed background with a title text in a bar. Its controls, and the dialog's controls
 * placed inside it, bind their handlers to the enclosing dialog.
 */
export class BaseBackground2 extends BaseBackground2UI {
  static bindToOwner = true;
  private _title: string | undefined;

  constructor() {
    super();
    this.initialize();
  }

  /** Shows the stored title: an empty title bar when none was set. */
  initialize(): void {
    this.showTitle();
  }

  /** The title text. */
  get title(): string { return this._title ?? ""; }
  set title(v: string) {
    this._title = v;
    this.showTitle();
  }

  private showTitle(): void {
    const t = this._title;
    this.label_title.text = t === undefined || t === null ? "" : String(t);
  }
}
