import { CssColor } from "../display/CssColor";
import { TextNode } from "../display/TextNode";
import { Component } from "./Component";
import { HtmlParser, type HtmlLines, type HtmlRun } from "./HtmlParser";

const DEFAULT_COLOR = "#000000";

/**
 * Rich text from a small markup subset (see `HtmlParser`), drawn as runs of text nodes on the
 * canvas. The markup never reaches the browser as markup. `contentWidth`/`contentHeight` give
 * the laid-out size; with `wordWrap` and an explicit width, runs wrap at that width.
 */
export class HtmlText extends Component {
  /** Defaults for text without its own style. */
  fontSize = 16;
  font = TextNode.defaultFont;
  color = "#000000";
  bold = false;
  /** Extra space between lines. */
  leading = 0;
  wordWrap = false;
  stroke = 0;
  strokeColor = "#000000";
  private _html = "";
  private _lines: HtmlLines = [];
  private _contentW = 0;
  private _contentH = 0;

  /** Escapes outside text before it is joined into markup. */
  static escape(text: string): string {
    return HtmlParser.escape(text);
  }

  /** The markup shown. */
  get html(): string { return this._html; }
  set html(v: string) {
    this._html = v == null ? "" : String(v);
    this.layout();
  }

  /** Appends markup. */
  appendHtml(v: string): void {
    this.html = this._html + v;
  }

  /** The parsed lines (runs with their styles). */
  get lines(): HtmlLines { return this._lines; }

  get contentWidth(): number { return this._contentW; }
  get contentHeight(): number { return this._contentH; }

  /** Lays the runs out again (after a default style changed). */
  layout(): void {
    for (const c of [...this.children]) c.destroy();
    this._lines = HtmlParser.parse(this._html);
    const maxW = this.wordWrap && this.hasExplicitWidth && this._width > 0 ? this._width : Infinity;
    let y = 0, widest = 0;
    const placed: Array<{ nodes: TextNode[]; h: number }> = [];
    let row: TextNode[] = [], x = 0, rowH = 0;
    const endRow = (): void => {
      const h = rowH || this.fontSize;
      for (const n of row) n.y = y + (h - n.fontSize);
      placed.push({ nodes: row, h });
      widest = Math.max(widest, x);
      y += h + this.leading;
      row = []; x = 0; rowH = 0;
    };
    for (const line of this._lines) {
      for (const run of line) {
        let rest = run.text;
        while (rest) {
          const n = this.node(run);
          let piece = rest;
          if (maxW !== Infinity) piece = this.fit(n, rest, maxW - x, x === 0);
          if (!piece) { endRow(); continue; }
          n.text = piece;
          n.x = x;
          x += n.measureRun(piece);
          rowH = Math.max(rowH, n.fontSize);
          row.push(n);
          this.addChild(n);
          rest = rest.slice(piece.length);
          if (rest) endRow();
        }
      }
      endRow();
    }
    this._contentW = widest;
    this._contentH = placed.length ? y - this.leading : 0;
    this.markChanged();
    if (this.hasRelativeLayout) this.applyRelativeLayout();
  }

  private node(run: HtmlRun): TextNode {
    const n = new TextNode();
    n.mouseEnabled = false;
    n.font = run.font ?? this.font;
    n.fontSize = run.fontSize ?? this.fontSize;
    // only colours the renderer knows reach it; the default colour otherwise
    n.color = CssColor.isValid(run.color) ? run.color : CssColor.isValid(this.color) ? this.color : DEFAULT_COLOR;
    n.bold = run.bold ?? this.bold;
    n.stroke = this.stroke;
    n.strokeColor = this.strokeColor;
    return n;
  }

  /** The longest head of `text` that fits in `room` (at least one character on an empty row). */
  private fit(n: TextNode, text: string, room: number, rowEmpty: boolean): string {
    if (n.measureRun(text) <= room) return text;
    const chars = [...text];
    let out = "";
    for (const ch of chars) {
      if (n.measureRun(out + ch) > room) break;
      out += ch;
    }
    if (!out && rowEmpty) out = chars[0];
    // prefer breaking after a space
    const sp = out.lastIndexOf(" ");
    if (sp > 0 && out.length < text.length) out = out.slice(0, sp + 1);
    return out;
  }

  protected override measureWidth(): number { return this._contentW; }
  protected override measureHeight(): number { return this._contentH; }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.wordWrap) this.layout();
  }
}
