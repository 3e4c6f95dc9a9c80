import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { ClipBox } from "./ClipBox";
import { ScrollBar } from "./ScrollBar";

/**
 * A clipped view onto content that may be larger: children added to the panel go into its
 * content box, which scrolls with the panel's scroll bars (dragging the panel scrolls it, with
 * inertia). `refresh` re-measures the content after it changed.
 */
export class Panel extends Box {
  readonly content: Box = new ClipBox(this);
  private clip = new Sprite();
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  private ready = false;

  constructor() {
    super();
    this.content.name = "content";
    super.addChildAt(this.content, 0);
    this.content.mask = this.clip;
    this.ready = true;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (!this.ready || child instanceof ScrollBar) return super.addChildAt(child, index);
    const c = this.content.addChildAt(child, index);
    this.callLater(this.refresh);
    return c;
  }

  override addChild<T extends Node>(child: T): T {
    if (!this.ready || child instanceof ScrollBar) return super.addChild(child);
    return this.addChildAt(child, this.content.numChildren);
  }

  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name) ?? super.getChildByName(name);
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override get numChildren(): number {
    return this.content.numChildren;
  }

  get vScrollBar(): ScrollBar | null { return this._vBar; }
  get hScrollBar(): ScrollBar | null { return this._hBar; }

  /** A vertical bar with this skin ("" gives a hidden bar that still drags). */
  get vScrollBarSkin(): string { return this._vBar?.skin ?? ""; }
  set vScrollBarSkin(skin: string) { this._vBar = this.makeBar(this._vBar, true, skin); this.callLater(this.refresh); }
  get hScrollBarSkin(): string { return this._hBar?.skin ?? ""; }
  set hScrollBarSkin(skin: string) { this._hBar = this.makeBar(this._hBar, false, skin); this.callLater(this.refresh); }

  private makeBar(old: ScrollBar | null, vertical: boolean, skin: string): ScrollBar {
    old?.destroy();
    const bar = new ScrollBar(vertical, skin ?? "");
    bar.name = vertical ? "vScrollBar" : "hScrollBar";
    if (!skin) bar.hide = true;
    bar.target = this;
    bar.on(Event.CHANGE, this, this.onScroll);
    super.addChildAt(bar, this.children.length);
    return bar;
  }

  /** Width and height of the content. */
  get contentWidth(): number { return this.contentBounds().w; }
  get contentHeight(): number { return this.contentBounds().h; }

  private contentBounds(): { w: number; h: number } {
    let w = 0, h = 0;
    for (const c of this.content.children) {
      if (!c.visible) continue;
      const b = c.getBounds();
      w = Math.max(w, b.right);
      h = Math.max(h, b.bottom);
    }
    return { w, h };
  }

  /** Re-measures the content and the scroll ranges. */
  refresh(): void {
    if (this.destroyed) return;
    const w = this.width, h = this.height;
    this.clip.graphics.clear();
    this.clip.graphics.drawRect(0, 0, w, h, "#ffffff");
    this.hitArea = { x: 0, y: 0, width: w, height: h };
    const { w: cw, h: ch } = this.contentBounds();
    const v = this._vBar, hb = this._hBar;
    if (v) {
      v.size(v.hide ? 0 : 12, h);
      v.pos(w - (v.hide ? 0 : 12), 0);
      v.thumbPercent = ch > 0 ? h / ch : 1;
      v.setScroll(0, Math.max(0, ch - h), v.value);
    }
    if (hb) {
      hb.size(w, hb.hide ? 0 : 12);
      hb.pos(0, h - (hb.hide ? 0 : 12));
      hb.thumbPercent = cw > 0 ? w / cw : 1;
      hb.setScroll(0, Math.max(0, cw - w), hb.value);
    }
    this.onScroll();
  }

  /** Scrolls the content to (x, y) within range. */
  scrollTo(x = 0, y = 0): void {
    if (this._hBar) this._hBar.value = x;
    if (this._vBar) this._vBar.value = y;
    this.onScroll();
  }

  private onScroll(): void {
    // the content moves; the clip stays over the panel's box
    const x = -(this._hBar?.value ?? 0), y = -(this._vBar?.value ?? 0);
    this.content.pos(x, y);
    this.clip.pos(-x, -y);
  }

  protected override measureWidth(): number { return this.contentBounds().w; }
  protected override measureHeight(): number { return this.contentBounds().h; }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.callLater(this.refresh);
  }
}
