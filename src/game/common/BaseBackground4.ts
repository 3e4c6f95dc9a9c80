import { BaseBackground4UI } from "../../ui/common/BaseBackground4UI";

/** The wide framed background with a title picture on a plate above the frame. */
export class BaseBackground4 extends BaseBackground4UI {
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
