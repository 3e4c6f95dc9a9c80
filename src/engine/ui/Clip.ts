/*
 * Shows one cell of a picture cut into a grid, and can step through the cells on a timer. Setting
 * `skin` fetches the whole picture; when it arrives, or when the grid changes later, `cut` slices
 * it and sets `index` again. Timer steps, numeric data and `cut` choose the frame through the
 * `index` setter, which also accepts a value before the picture is there and keeps it for `cut`.
 */
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { Component } from "./Component";
import { SkinSlicer } from "./SkinSlicer";

/** A frame strip: the skin cut into `clipX` columns by `clipY` rows, showing frame `index`. */
export class Clip extends Component {
  private _skin = "";
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _autoPlay = false;
  private _interval = 50;
  private _frames: Texture[] | null = null;
  private _whole: Texture | null = null;
  private _playing = false;
  private _from = 0;
  private _to = -1;
  private _token = 0;

  constructor(skin = "", clipX = 1, clipY = 1) {
    super();
    this._clipX = Math.max(1, clipX);
    this._clipY = Math.max(1, clipY);
    if (skin) this.skin = skin;
  }

  get skin(): string { return this._skin; }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    const token = ++this._token;
    if (!url) { this._whole = null; this._frames = null; this.texture = null; return; }
    TextureCache.fetch(url, (tex) => {
      // Drops a late answer: with skin "a" (token 1) replaced by "b" (token 2), the load of "a"
      // finds 1 !== 2 and leaves the newer picture alone.
      if (this.destroyed || token !== this._token) return;
      this._whole = tex;
      this.cut();
    }, 0, 0, this.group);
  }

  get clipX(): number { return this._clipX; }
  set clipX(n: number) { this._clipX = Math.max(1, Math.floor(n) || 1); this.cut(); }
  get clipY(): number { return this._clipY; }
  set clipY(n: number) { this._clipY = Math.max(1, Math.floor(n) || 1); this.cut(); }

  /** Number of frames. */
  get total(): number { return this._clipX * this._clipY; }

  get index(): number { return this._index; }
  set index(i: number) {
    const n = this.total;
    // Wraps both ways: with 6 frames, 8 gives 2 and -1 gives 5. The wrap uses the grid of the
    // moment, so on a 1 by 1 grid any whole number becomes 0; set the grid first.
    this._index = n ? ((Math.floor(i) % n) + n) % n : 0;
    if (this._frames) this.texture = this._frames[Math.min(this._index, this._frames.length - 1)];
  }

  /** Milliseconds per frame while playing. */
  get interval(): number { return this._interval; }
  set interval(ms: number) {
    // 0 or a non-number falls back to 50, a negative value becomes 1.
    this._interval = Math.max(1, Number(ms) || 50);
    if (this._playing) this.timer.loop(this._interval, this, this.step);
  }

  get autoPlay(): boolean { return this._autoPlay; }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (v) this.play(); else this.stop();
  }

  get isPlaying(): boolean { return this._playing; }

  /** Plays frames `from` to `to` (the last frame when -1), looping. */
  play(from = 0, to = -1): void {
    this._playing = true;
    this._from = from;
    this._to = to;
    this.index = from;
    this.timer.loop(this._interval, this, this.step);
  }

  /**
   * Leaves the current frame on show; a later `play` starts from its `from`, not from here.
   */
  stop(): void {
    this._playing = false;
    this.timer.clear(this, this.step);
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (typeof v === "number" || (typeof v === "string" && /^\d+$/.test(v))) this.index = Number(v);
    else if (v && typeof v === "object") this.applyRecord(v as Record<string, unknown>);
  }

  private step(): void {
    // Worked out at each step, so an end of -1 follows a grid changed during play: 6 frames end at
    // 5, 4 frames at 3.
    const last = this._to >= 0 ? Math.min(this._to, this.total - 1) : this.total - 1;
    this.index = this._index >= last ? this._from : this._index + 1;
  }

  private cut(): void {
    if (!this._whole) return;
    this._frames = SkinSlicer.slice(this._whole, this._clipX, this._clipY);
    // Not a no-op: the setter wraps the old index into the new total (5 becomes 1 with 4 frames)
    // and shows the new slice.
    this.index = this._index;
    if (this.hasRelativeLayout) this.applyRelativeLayout();
  }
}
