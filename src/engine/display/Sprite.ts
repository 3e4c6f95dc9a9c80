import type { Handler } from "../core/Handler";
import type { ColorFilter } from "./ColorFilter";
import { Graphics } from "./Graphics";
import { Node } from "./Node";
import type { Rect } from "./Rect";
import type { Texture } from "./Texture";
import { TextureCache } from "./TextureCache";

export type BlendMode = "lighter" | null;

/**
 * A node that draws: a texture (stretched to an explicit size, or nine-sliced with `sizeGrid`),
 * a vector drawing, a mask, colour filters and a blend mode.
 */
export class Sprite extends Node {
  /** Kept for layouts that ask for cached drawing; the renderer decides on its own. */
  cacheAs: string | null = null;
  private _graphics: Graphics | null = null;
  private _texture: Texture | null = null;
  private _mask: Sprite | null = null;
  private _filters: ColorFilter[] = [];
  private _blendMode: BlendMode = null;
  private _gray = false;
  private _sizeGrid: number[] | null = null;
  private _sizeGridText = "";
  private _loadToken = 0;
  private _url = "";

  /** The vector drawing (made on first use). */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.onChange = () => this.markChanged();
    }
    return this._graphics;
  }

  set graphics(g: Graphics | null) {
    if (this._graphics) this._graphics.onChange = null;
    this._graphics = g;
    if (g) g.onChange = () => this.markChanged();
    this.markChanged();
  }

  /** The drawing if one was made, without making one. */
  get graphicsOrNull(): Graphics | null { return this._graphics; }

  get texture(): Texture | null { return this._texture; }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this._loadToken++;
    this.markChanged();
    this.layoutChildren();
  }

  /** Url of the last picture asked for with `loadImage`. */
  get url(): string { return this._url; }

  /**
   * Shows the picture at `url` (from the cache, else through the loader's source); when it
   * cannot be had, a placeholder of this sprite's size. `complete` runs once it is shown. The
   * picture joins the resource group `group` when one is given.
   */
  loadImage(url: string, complete?: Handler | null, group = ""): this {
    this._url = url;
    const token = ++this._loadToken;
    if (!url) { this.texture = null; complete?.run(); return this; }
    TextureCache.fetch(url, (tex) => {
      if (this.destroyed || token !== this._loadToken) return;
      this.texture = tex;
      complete?.run();
    }, this.hasExplicitWidth ? this._width : 0, this.hasExplicitHeight ? this._height : 0, group);
    return this;
  }

  /** A sprite whose drawn area (or picture alpha) clips this one; in this sprite's space. */
  get mask(): Sprite | null { return this._mask; }
  set mask(m: Sprite | null) {
    if (m === this._mask) return;
    if (this._mask && this._mask._maskOwner === this) this._mask._maskOwner = null;
    this._mask = m;
    if (m) m._maskOwner = this;
    this.markChanged();
  }

  get filters(): ColorFilter[] { return this._filters; }
  set filters(list: ColorFilter[] | null) {
    this._filters = list ? list.slice() : [];
    this.markChanged();
  }

  get blendMode(): BlendMode { return this._blendMode; }
  set blendMode(m: BlendMode) {
    const v = m === "lighter" ? "lighter" : null;
    if (v === this._blendMode) return;
    this._blendMode = v;
    this.markChanged();
  }

  /** The grey look of a disabled control (drawn after the other filters). */
  get gray(): boolean { return this._gray; }
  set gray(v: boolean) {
    if (v === this._gray) return;
    this._gray = v;
    this.markChanged();
  }

  /** Nine-slice insets "top,right,bottom,left" of the texture; empty for a plain stretch. */
  get sizeGrid(): string { return this._sizeGridText; }
  set sizeGrid(v: string) {
    this._sizeGridText = v ?? "";
    const parts = this._sizeGridText.split(",").map((s) => Number(s.trim()));
    this._sizeGrid = parts.length >= 4 && parts.slice(0, 4).every((n) => Number.isFinite(n) && n >= 0) ? parts.slice(0, 4) : null;
    this.markChanged();
  }

  /** The parsed insets [top, right, bottom, left], or null. */
  get sizeGridInsets(): readonly number[] | null { return this._sizeGrid; }

  protected override addContentBounds(out: Rect): void {
    const t = this._texture;
    if (t) out.addPoint(0, 0).addPoint(t.width, t.height);
    const g = this._graphics;
    if (g && !g.isEmpty) {
      const b = g.getBounds();
      out.addPoint(b.x, b.y).addPoint(b.right, b.bottom);
    }
  }

  protected override hitContent(x: number, y: number): boolean {
    const t = this._texture;
    if (t && x >= 0 && y >= 0 && x < t.width && y < t.height) return true;
    return !!this._graphics && this._graphics.contains(x, y);
  }

  override clipsOut(x: number, y: number): boolean {
    const m = this._mask;
    if (!m) return false;
    const lm = m.getLocalMatrix();
    const det = lm.a * lm.d - lm.b * lm.c;
    if (det === 0) return true;
    const dx = x - lm.tx, dy = y - lm.ty;
    return !m.drawsAt((lm.d * dx - lm.c * dy) / det, (lm.a * dy - lm.b * dx) / det);
  }

  protected override drawsOwnAt(x: number, y: number): boolean {
    const t = this._texture;
    if (t) {
      // the trimmed frame, stretched to an explicit size as it is drawn
      const kx = this.hasExplicitWidth && t.sourceWidth ? this._width / t.sourceWidth : 1;
      const ky = this.hasExplicitHeight && t.sourceHeight ? this._height / t.sourceHeight : 1;
      const fw = t.rotated ? t.frame.height : t.frame.width, fh = t.rotated ? t.frame.width : t.frame.height;
      const x0 = t.missing ? 0 : t.offsetX * kx, y0 = t.missing ? 0 : t.offsetY * ky;
      const x1 = t.missing ? this.width : x0 + fw * kx, y1 = t.missing ? this.height : y0 + fh * ky;
      if (x >= Math.min(x0, x1) && x < Math.max(x0, x1) && y >= Math.min(y0, y1) && y < Math.max(y0, y1)) return true;
    }
    return !!this._graphics && this._graphics.contains(x, y);
  }

  protected override onDestroy(): void {
    this._loadToken++;
    this._texture = null;
    this._mask = null;
    if (this._graphics) this._graphics.onChange = null;
  }
}
