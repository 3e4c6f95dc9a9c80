import { TextNode } from "../display/TextNode";

/** The plain text element of layouts ("Text"): a text node that takes a text as its data. */
export class Text extends TextNode {
  private _dataSource: unknown = undefined;

  get dataSource(): unknown { return this._dataSource; }
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "string" || typeof v === "number") this.text = String(v);
  }
}
