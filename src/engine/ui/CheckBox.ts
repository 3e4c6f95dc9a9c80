import type { Event } from "../display/Event";
import { Sprite } from "../display/Sprite";
import { Button } from "./Button";

/** A toggle button with a two-state skin (off, on) and its label to the right of the box. */
export class CheckBox extends Button {
  /** The tick box picture (the skin is not stretched over the label). */
  readonly box = new Sprite();

  constructor(skin = "", label = "") {
    super();
    this.box.mouseEnabled = false;
    this.addChildAt(this.box, 0);
    this._toggle = true;
    this._stateNum = 2;
    if (skin) this.initSkin(skin);
    if (label) this.label = label;
  }

  protected override createText(): void {
    super.createText();
    this.text.align = "left";
  }

  /** The box shows "on" while selected, "off" otherwise, whatever the pointer does. */
  protected override changeState(): void {
    this._state = this._selected ? 1 : 0;
    const src = this._sources;
    this.box.texture = src && src.length ? src[Math.min(this._state, src.length - 1)] : null;
    if (this._text) this._text.color = this._labelColors[this._disabled && this._labelColors.length > 3 ? 3 : 0];
  }

  protected override onMouse(e: Event): void {
    if (e.type === "click") {
      this.selected = !this._selected;
      this._clickHandler?.runWith(this._dataSource);
    }
  }

  override get selected(): boolean { return this._selected; }
  override set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.changeState();
    this.event("change");
  }

  protected override measureWidth(): number {
    this.settle();
    const box = this._sources?.[0]?.width ?? 0;
    const t = this._text;
    return box + (t && t.text ? 4 + t.textWidth : 0);
  }

  protected override measureHeight(): number {
    this.settle();
    const box = this._sources?.[0]?.height ?? 0;
    return Math.max(box, this._text?.textHeight ?? 0);
  }

  protected override layoutLabel(): void {
    const t = this._text;
    if (!t) return;
    const box = this._sources?.[0];
    const bw = box?.width ?? 0, bh = box?.height ?? this.height;
    t.pos(bw + (t.text ? 4 : 0), 0);
    t.width = NaN;
    t.height = bh > 0 ? bh : NaN;
  }
}
