import { Event } from "../display/Event";
import { Image } from "./Image";
import { Label } from "./Label";
import { DomInputOverlay } from "./DomInputOverlay";

/** What shows a real editing field while an input has focus (the browser overlay). */
export interface InputHost {
  open(input: TextInput): void;
  close(input: TextInput): void;
}

/**
 * A one-line text input over a skin. Headless it is edited through `typeText`; in the browser,
 * while it has focus, a real input field is laid over it so phones bring up their keyboard.
 * `restrict` (a character set such as "0-9") and `maxChars` apply to typed text; writing
 * `text` from code takes the text as given. Raises `Event.INPUT` on each edit, `Event.ENTER` on
 * the enter key, `Event.FOCUS` and `Event.BLUR`.
 */
export class TextInput extends Label {
  /** The overlay used in the browser (installed on first focus when there is a document). */
  static host: InputHost | null = null;
  readonly bg = new Image();
  maxChars = 0;
  /** "text", "password" or "number". */
  type: "text" | "password" | "number" = "text";
  editable = true;
  promptColor = "#a9a9a9";
  private _value = "";
  private _prompt = "";
  private _restrict = "";
  private _restrictRe: RegExp | null = null;
  private _focus = false;
  private _inputColor = "#000000";

  constructor(text = "") {
    super();
    this.bg.mouseEnabled = false;
    this.addChildAt(this.bg, 0);
    this.padding = "2,6,2,6";
    this.valign = "middle";
    this._value = text;
    this.showText();
    this.on(Event.CLICK, this, this.onClick);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.bg.width = this.hasExplicitWidth ? this._width : NaN;
    this.bg.height = this.hasExplicitHeight ? this._height : NaN;
  }

  get skin(): string { return this.bg.skin; }
  set skin(v: string) { this.bg.skin = v; }

  override get sizeGrid(): string { return this.bg.sizeGrid; }
  override set sizeGrid(v: string) { this.bg.sizeGrid = v; }

  /** The entered text. */
  override get text(): string { return this._value; }
  override set text(v: string) {
    this._value = v == null ? "" : String(v);
    this.showText();
  }

  override get color(): string { return this._inputColor; }
  override set color(v: string) { this._inputColor = v; this.showText(); }

  /** Shown in `promptColor` while the text is empty. */
  get prompt(): string { return this._prompt; }
  set prompt(v: string) { this._prompt = v ?? ""; this.showText(); }

  get restrict(): string { return this._restrict; }
  set restrict(v: string) {
    this._restrict = v ?? "";
    this._restrictRe = null;
    if (!this._restrict) return;
    let body = this._restrict.replace(/\\/g, "\\\\").replace(/\[/g, "\\[").replace(/]/g, "\\]");
    let negate = false;
    if (body.startsWith("^")) { negate = true; body = body.slice(1); }
    try {
      this._restrictRe = new RegExp(`[${negate ? "^" : ""}${body}]`, "u");
    } catch {
      this._restrictRe = null;
    }
  }

  /** Applies `restrict`, the number type and `maxChars` to typed text. */
  filter(s: string): string {
    let out = "";
    for (const ch of s) {
      if (ch === "\n" || ch === "\r") continue;
      if (this._restrictRe && !this._restrictRe.test(ch)) continue;
      if (this.type === "number" && !/[0-9.\-]/.test(ch)) continue;
      out += ch;
    }
    if (this.maxChars > 0) out = [...out].slice(0, this.maxChars).join("");
    return out;
  }

  /** Replaces the text with what the user typed (filtered), raising `Event.INPUT`. */
  setTypedText(raw: string): string {
    const v = this.filter(raw);
    if (v !== this._value) {
      this._value = v;
      this.showText();
      this.event(Event.INPUT, v);
    }
    return v;
  }

  /** Types `s` at the end of the text (headless editing). */
  typeText(s: string): void {
    if (!this.editable) return;
    this.setTypedText(this._value + s);
  }

  /** Raised by the enter key. */
  enter(): void {
    this.event(Event.ENTER);
  }

  get focus(): boolean { return this._focus; }
  set focus(v: boolean) {
    v = !!v;
    if (v === this._focus) return;
    if (v && !this.editable) return;
    this._focus = v;
    const host = TextInput.host ?? (typeof document !== "undefined" ? (TextInput.host = new DomInputOverlay()) : null);
    if (v) {
      host?.open(this);
      this.showText();
      this.event(Event.FOCUS);
    } else {
      host?.close(this);
      this.showText();
      this.event(Event.BLUR);
    }
  }

  /** True while the browser field covers the input (its own text is hidden then). */
  get overlaid(): boolean {
    return this._focus && TextInput.host !== null;
  }

  private onClick(): void {
    if (!this._disabled) this.focus = true;
  }

  private showText(): void {
    const tf = this.textField;
    tf.visible = !this.overlaid;
    if (!this._value) {
      super.text = this._prompt;
      tf.color = this.promptColor;
    } else {
      super.text = this.type === "password" ? "*".repeat([...this._value].length) : this._value;
      tf.color = this._inputColor;
    }
  }

  protected override onDestroy(): void {
    if (this._focus) TextInput.host?.close(this);
    this._focus = false;
    super.onDestroy();
  }
}
