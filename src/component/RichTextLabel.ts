import { CssColor } from "../engine/display/CssColor";
import { HtmlText } from "../engine/ui/HtmlText";
import { Label } from "../engine/ui/Label";

/** One run of rich text: plain text with an optional style. */
export interface RichTextRun {
  text: string;
  color?: string;
  bold?: boolean;
  fontSize?: number;
  font?: string;
}

const FONT = /^[\p{L}\p{N} _\-,]{1,60}$/u;

/**
 * A label of coloured rich text: markup of the program's own, or a list of runs whose texts are
 * escaped before they are joined into markup, so outside text never becomes a tag. The drawn
 * text sets the label's size; a layout's width and height do not.
 */
export class RichTextLabel extends Label {
  /** The rich-text block (2000 pixels wide). */
  readonly html = new HtmlText();

  constructor(text = "") {
    super(text);
    this.html.name = "html";
    this.html.width = 2000;
    this.html.mouseEnabled = false;
    this.addChild(this.html);
  }

  /** The markup of a list of runs, every text escaped and every style value checked. */
  markupOf(runs: readonly RichTextRun[]): string {
    let out = "";
    for (const run of runs) {
      if (!run) continue;
      const color = CssColor.isValid(run.color) ? run.color.trim() : this.safeColor();
      const weight = run.bold === true ? "bold" : "normal";
      const size = Number(run.fontSize) > 0 ? Math.min(999, Math.floor(Number(run.fontSize))) : this.fontSize;
      const face = typeof run.font === "string" && FONT.test(run.font) ? run.font : this.safeFont();
      const open = `<span style='color:${color}; font-weight:${weight}; font:${size}px ${face}'>`;
      const lines = String(run.text ?? "").split("\n");
      out += open + lines.map((l) => HtmlText.escape(l)).join(`</span><br/>${open}`) + "</span>";
    }
    return out;
  }

  private safeColor(): string {
    return CssColor.isValid(this.color) ? this.color.trim() : "#000000";
  }

  private safeFont(): string {
    return FONT.test(this.textField.font) ? this.textField.font : "Arial";
  }

  /** Markup text goes in as it is; a list of runs goes through `markupOf`. */
  setText(content: string | readonly RichTextRun[]): void {
    const h = this.html;
    h.fontSize = this.fontSize;
    h.color = this.color;
    h.font = this.textField.font;
    h.html = typeof content === "string" ? content : Array.isArray(content) ? this.markupOf(content) : "";
    this.markChanged();
  }

  override get width(): number { return this.html?.contentWidth ?? 0; }
  override set width(_v: number) { /* the text sets the size */ }
  override get height(): number { return this.html?.contentHeight ?? 0; }
  override set height(_v: number) { /* the text sets the size */ }
}
