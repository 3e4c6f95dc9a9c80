import { Event } from "../display/Event";
import type { Handler } from "../core/Handler";
import { TextNode } from "../display/TextNode";
import type { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { Component } from "./Component";
import { SkinSlicer } from "./SkinSlicer";

type Align = "left" | "center" | "right";

/** Button state of each pointer event: normal 0, hover 1, pressed 2. */
const STATE_OF: Record<string, number> = {
  [Event.MOUSE_OVER]: 1, [Event.MOUSE_DOWN]: 2, [Event.MOUSE_UP]: 0, [Event.MOUSE_OUT]: 0,
};

/**
 * A button: its skin is cut vertically into `stateNum` state images (normal, hover, pressed;
 * 1 to 3). A selected button shows the pressed image. A selected button that is not a toggle
 * ignores pointer events for its state and its click handler; click listeners still hear the
 * click. `clickHandler` runs with the button's `dataSource`.
 */
export class Button extends Component {
  /** Label colours by state: "normal,hover,pressed[,disabled]". */
  protected _labelColors: string[] = ["#000000", "#000000", "#000000", "#000000"];
  protected _strokeColors: string[] | null = null;
  protected _text: TextNode | null = null;
  protected _skin = "";
  protected _stateNum = 3;
  protected _state = 0;
  protected _selected = false;
  protected _toggle = false;
  protected _clickHandler: Handler | null = null;
  protected _sources: Texture[] | null = null;
  protected _labelPadding = [0, 0, 0, 0];
  private _skinToken = 0;

  constructor(skin = "", label = "") {
    super();
    this.on(Event.MOUSE_OVER, this, this.onMouse);
    this.on(Event.MOUSE_OUT, this, this.onMouse);
    this.on(Event.MOUSE_DOWN, this, this.onMouse);
    this.on(Event.MOUSE_UP, this, this.onMouse);
    this.on(Event.CLICK, this, this.onMouse);
    if (skin) this.initSkin(skin);
    if (label) this.label = label;
  }

  /**
   * A skin given to a constructor loads later in the frame: subclass fields do not exist yet
   * while the base constructor runs, and the state hooks may read them.
   */
  protected initSkin(skin: string): void {
    this._skin = skin;
    this.callLater(this.loadSkin);
  }

  private loadSkin(): void {
    const url = this._skin;
    this._skin = "";
    this.skin = url;
  }

  // ---- skin and states ----

  get skin(): string { return this._skin; }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    const token = ++this._skinToken;
    if (!url) { this._sources = null; this.texture = null; return; }
    TextureCache.fetch(url, (tex) => {
      if (this.destroyed || token !== this._skinToken) return;
      this._whole = tex;
      this.callLater(this.changeClips);
      this.runCallLater(this.changeClips);
    }, this.hasExplicitWidth ? this._width : 0, this.hasExplicitHeight ? this._height * this._stateNum : 0, this.group);
  }

  /** The whole skin picture. */
  protected _whole: Texture | null = null;

  /** Number of state images in the skin (1 to 3). */
  get stateNum(): number { return this._stateNum; }
  set stateNum(n: number) {
    n = this.clampStateNum(Number(n));
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.callLater(this.changeClips);
  }

  /** Allowed state counts; a control that needs more overrides this. */
  protected clampStateNum(n: number): number {
    return Math.max(1, Math.min(3, Math.floor(n) || 1));
  }

  /** Rebuilds the state images from the skin. */
  protected changeClips(): void {
    const whole = this._whole;
    if (!whole) return;
    this._sources = SkinSlicer.slice(whole, 1, this._stateNum);
    this.changeState();
    if (this.hasRelativeLayout) this.applyRelativeLayout();
    this.layoutLabel();
  }

  /** The current state: 0 normal, 1 hover, 2 pressed (or selected). */
  get state(): number { return this._state; }
  protected set state(v: number) {
    if (v === this._state) return;
    this._state = v;
    this.callLater(this.changeState);
    this.runCallLater(this.changeState);
  }

  /** Shows the image and label colour of the current state; subclasses hook in here. */
  protected changeState(): void {
    const src = this._sources;
    if (src && src.length) this.texture = src[Math.min(this._state, src.length - 1)];
    if (this._text) {
      const i = this._disabled && this._labelColors.length > 3 ? 3 : Math.min(this._state, 2);
      this._text.color = this._labelColors[Math.min(i, this._labelColors.length - 1)];
      if (this._strokeColors) this._text.strokeColor = this._strokeColors[Math.min(i, this._strokeColors.length - 1)];
    }
  }

  override set disabled(v: boolean) {
    super.disabled = v;
    this.changeState();
  }

  override get disabled(): boolean { return super.disabled; }

  // ---- selection and clicks ----

  get selected(): boolean { return this._selected; }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.state = v ? 2 : 0;
    this.event(Event.CHANGE);
  }

  /** A toggle flips `selected` on every click. */
  get toggle(): boolean { return this._toggle; }
  set toggle(v: boolean) { this._toggle = !!v; }

  get clickHandler(): Handler | null { return this._clickHandler; }
  set clickHandler(h: Handler | null) { this._clickHandler = h; }

  protected onMouse(e: Event): void {
    if (!this._toggle && this._selected) return;
    if (e.type === Event.CLICK) {
      if (this._toggle) this.selected = !this._selected;
      this._clickHandler?.runWith(this._dataSource);
      return;
    }
    if (!this._selected) this.state = STATE_OF[e.type] ?? 0;
  }

  // ---- label ----

  /** The label's text field (made on first use). */
  get text(): TextNode {
    if (!this._text) this.createText();
    return this._text!;
  }

  protected createText(): void {
    if (this._text) return;
    const t = new TextNode();
    t.mouseEnabled = false;
    t.align = "center";
    t.valign = "middle";
    t.color = this._labelColors[0];
    this._text = t;
    this.addChild(t);
    this.layoutLabel();
  }

  get label(): string { return this._text?.text ?? ""; }
  set label(v: string) {
    if (!this._text && !v) return;
    this.text.text = v == null ? "" : String(v);
    this.layoutLabel();
  }

  get labelSize(): number { return this.text.fontSize; }
  set labelSize(v: number) { this.text.fontSize = v; this.layoutLabel(); }
  get labelFont(): string { return this.text.font; }
  set labelFont(v: string) { this.text.font = v; }
  get labelBold(): boolean { return this.text.bold; }
  set labelBold(v: boolean) { this.text.bold = v; }
  get labelStroke(): number { return this.text.stroke; }
  set labelStroke(v: number) { this.text.stroke = v; }
  get labelStrokeColor(): string { return this.text.strokeColor; }
  set labelStrokeColor(v: string) { this.text.strokeColor = v; }
  get labelAlign(): Align { return this.text.align; }
  set labelAlign(v: Align) { this.text.align = v; }

  /** "normal,hover,pressed[,disabled]" (one colour serves all). */
  get labelColors(): string { return this._labelColors.join(","); }
  set labelColors(v: string) {
    const list = String(v ?? "").split(",").map((s) => s.trim()).filter(Boolean);
    if (!list.length) return;
    while (list.length < 3) list.push(list[list.length - 1]);
    this._labelColors = list;
    this.createText();
    this.changeState();
  }

  /** Stroke colours by state, as `labelColors`. */
  get strokeColors(): string { return this._strokeColors?.join(",") ?? ""; }
  set strokeColors(v: string) {
    const list = String(v ?? "").split(",").map((s) => s.trim()).filter(Boolean);
    while (list.length && list.length < 3) list.push(list[list.length - 1]);
    this._strokeColors = list.length ? list : null;
    this.changeState();
  }

  /** "top,right,bottom,left" around the label. */
  get labelPadding(): string { return this._labelPadding.join(","); }
  set labelPadding(v: string) {
    const p = String(v ?? "").split(",").map((s) => Number(s.trim()) || 0);
    this._labelPadding = p.length >= 4 ? p.slice(0, 4) : [p[0] ?? 0, p[0] ?? 0, p[0] ?? 0, p[0] ?? 0];
    this.layoutLabel();
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "string" || typeof v === "number") this.label = String(v);
    else if (v && typeof v === "object") this.applyRecord(v as Record<string, unknown>);
  }

  /** Finishes a pending skin before the size is read. */
  protected settle(): void {
    this.runCallLater(this.loadSkin);
    this.runCallLater(this.changeClips);
  }

  protected override measureWidth(): number {
    this.settle();
    if (this._sources?.length) return this._sources[0].width;
    const t = this._text;
    return t ? this._labelPadding[3] + t.textWidth + this._labelPadding[1] : 0;
  }

  protected override measureHeight(): number {
    this.settle();
    if (this._sources?.length) return this._sources[0].height;
    const t = this._text;
    return t ? this._labelPadding[0] + t.textHeight + this._labelPadding[2] : 0;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.layoutLabel();
  }

  /** Fits the label into the button's box minus the padding. */
  protected layoutLabel(): void {
    const t = this._text;
    if (!t) return;
    const [top, r, b, l] = this._labelPadding;
    const w = this.width, h = this.height;
    t.pos(l, top);
    t.width = w > 0 ? Math.max(0, w - l - r) : NaN;
    t.height = h > 0 ? Math.max(0, h - top - b) : NaN;
  }
}
