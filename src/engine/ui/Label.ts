/*
 * Wraps one text node as a child and forwards the text properties to it, so the node itself stores
 * the text, font and colour. Size flows in two directions: an explicit label size is pushed down
 * into the field by syncField, while a missing one is measured up from the text plus the padding.
 * Setters such as text, font and fontSize end in changed(), which places the label again when its
 * measured size may differ.
 */
import { TextNode } from "../display/TextNode";
import { Component } from "./Component";

type Align = "left" | "center" | "right";
type VAlign = "top" | "middle" | "bottom";

/** A text control: a text field sized to the label's box (minus `padding`) or to its text. */
export class Label extends Component {
  readonly textField = new TextNode();
  /**
   * Insets in the order top, right, bottom, left.
   */
  private _padding = [0, 0, 0, 0];

  constructor(text = "") {
    super();
    this.textField.mouseEnabled = false;
    this.addChild(this.textField);
    // Sets the field directly, as a label under construction has no parent to be placed against
    // yet.
    if (text) this.textField.text = text;
  }

  get text(): string { return this.textField.text; }
  set text(v: string) { this.textField.text = v; this.changed(); }
  get font(): string { return this.textField.font; }
  set font(v: string) { this.textField.font = v; this.changed(); }
  get fontSize(): number { return this.textField.fontSize; }
  set fontSize(v: number) { this.textField.fontSize = v; this.changed(); }
  get bold(): boolean { return this.textField.bold; }
  set bold(v: boolean) { this.textField.bold = v; this.changed(); }
  get italic(): boolean { return this.textField.italic; }
  set italic(v: boolean) { this.textField.italic = v; this.changed(); }
  get color(): string { return this.textField.color; }
  /**
   * Colour does not affect the measured size, so changed() is not needed.
   */
  set color(v: string) { this.textField.color = v; }
  get stroke(): number { return this.textField.stroke; }
  set stroke(v: number) { this.textField.stroke = v; }
  get strokeColor(): string { return this.textField.strokeColor; }
  set strokeColor(v: string) { this.textField.strokeColor = v; }
  get align(): Align { return this.textField.align; }
  set align(v: Align) { this.textField.align = v; }
  get valign(): VAlign { return this.textField.valign; }
  set valign(v: VAlign) { this.textField.valign = v; }
  get wordWrap(): boolean { return this.textField.wordWrap; }
  set wordWrap(v: boolean) { this.textField.wordWrap = v; this.changed(); }
  get leading(): number { return this.textField.leading; }
  set leading(v: number) { this.textField.leading = v; this.changed(); }
  get overflow(): "visible" | "hidden" | "scroll" { return this.textField.overflow; }
  set overflow(v: "visible" | "hidden" | "scroll") { this.textField.overflow = v; }

  /** Insets "top,right,bottom,left" (or one number for all four). */
  get padding(): string { return this._padding.join(","); }
  set padding(v: string) {
    const parts = String(v ?? "").split(",").map((s) => Number(s.trim()) || 0);
    // Fewer than four parts means the first applies to all sides: "5" gives 5,5,5,5 and so does
    // "5,2". Parts after the fourth are ignored, and one that is not a number counts as 0.
    this._padding = parts.length >= 4 ? parts.slice(0, 4) : [parts[0] ?? 0, parts[0] ?? 0, parts[0] ?? 0, parts[0] ?? 0];
    this.syncField();
    this.changed();
  }

  get textWidth(): number { return this.textField.textWidth; }
  get textHeight(): number { return this.textField.textHeight; }

  override get dataSource(): unknown { return this._dataSource; }
  /**
   * Text and numbers become the label's text, and an object is applied as a record of properties;
   * other values, such as null, are stored and leave the text alone.
   */
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "string" || typeof v === "number") this.text = String(v);
    else if (v && typeof v === "object") this.applyRecord(v as Record<string, unknown>);
  }

  protected override measureWidth(): number {
    return this._padding[3] + this.textField.textWidth + this._padding[1];
  }

  protected override measureHeight(): number {
    return this._padding[0] + this.textField.textHeight + this._padding[2];
  }

  protected override sizeChanged(): void {
    // Gives the field its new box before the base class reacts to the size change.
    this.syncField();
    super.sizeChanged();
  }

  private syncField(): void {
    const [t, r, b, l] = this._padding;
    const tf = this.textField;
    tf.pos(l, t);
    // The field gets the width inside the insets, so 100 with 10 on both sides leaves 80, and
    // never less than 0. NaN stands for no explicit width, where measureWidth relies on the text's
    // own width.
    tf.width = this.hasExplicitWidth ? Math.max(0, this._width - l - r) : NaN;
    tf.height = this.hasExplicitHeight ? Math.max(0, this._height - t - b) : NaN;
  }

  /** The measured size may have changed: re-place this label against its parent. */
  private changed(): void {
    // With both sizes explicit the text cannot alter the box, so placing the label again is
    // skipped.
    if ((!this.hasExplicitWidth || !this.hasExplicitHeight) && this.hasRelativeLayout) this.applyRelativeLayout();
    this.markChanged();
  }
}
