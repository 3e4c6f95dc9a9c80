import { BaseBackgroundUI } from "../../ui/common/BaseBackgroundUI";

/**
 * The framed background with a title picture. Its controls, and the dialog's controls placed
 * inside it, bind their handlers to the enclosing dialog.
 */
export class BaseBackground extends BaseBackgroundUI {
  static bindToOwner = true;
  private _title: string | undefined;

  constructor() {
    super();
    this.initialize();
  }

  /** Shows the stored title (none when the frame is built). */
  initialize(): void {
    this.showTitle();
  }

  /** Path of the title picture. */
  get title(): string { return this._title ?? ""; }
  set title(v: string) {
    this._title = v;
    this.showTitle();
  }

  private showTitle(): void {
    this.img_title.skin = this._title ?? "";
  }
}
