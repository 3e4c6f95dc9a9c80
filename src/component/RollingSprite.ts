/*
 * Lays a row of sprites once, in the constructor, from textures that are loaded by then, and
 * afterwards only shifts them from a frame loop. Pieces that finish loading later are not picked
 * up. Layout and movement share the strip's total length, which is also the distance a piece jumps
 * when it wraps, so the row stays closed without new sprites being made. Speed and vector are read
 * afresh on each frame and may change while the strip runs; the frame loop lasts until `destroy`.
 */
import { Sprite } from "../engine/display/Sprite";
import { Stage } from "../engine/display/Stage";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import { Loader } from "../engine/media/Loader";
import { Direction } from "./Direction";

/** The piece paths of a strip image: "bg1.jpg" gives "bg1_0.jpg", "bg1_1.jpg", … */
export function piecePath(image: string, k: number): string {
  // Only a final .jpg or .png, in either case, is split off; with another ending the number goes
  // last, so "bg1.webp" gives "bg1.webp_0".
  const m = /\.(jpg|png)$/i.exec(image);
  return m ? image.slice(0, m.index) + "_" + k + image.slice(m.index) : image + "_" + k;
}

function loadedTexture(url: string): Texture | null {
  // A resource of another kind under this path counts as not loaded and so ends the strip.
  const t = TextureCache.get(url) ?? Loader.instance.getRes(url);
  return t instanceof Texture ? t : null;
}

/**
 * An endless strip of image pieces for backdrops: the loaded pieces of an image ("bg1_0.jpg",
 * "bg1_1.jpg", … up to the first that is not loaded) laid end to end until they cover the view,
 * moving `speed` pixels a millisecond towards `vector`, each piece wrapping round the strip.
 */
export class RollingSprite extends Sprite {
  speed: number;
  /**
   * `build` lays the pieces along this axis once, while `move` reads it on each frame, so it has
   * to keep its value after construction.
   */
  direction: string;
  /**
   * Left and up lower the position; other values raise it.
   */
  vector: string;
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** The laid pieces, in order. */
  readonly pieces: Sprite[] = [];
  /** Length of the strip along its direction. */
  totalLength = 0;
  private lastTime: number;

  constructor(image: string, speed = 0, consequent = true, direction: string = Direction.DIRECTION_HORIZONAL,
    vector: string = Direction.VECTOR_LEFT, width = Stage.instance.width, height = Stage.instance.height) {
    super();
    this.speed = Number(speed) || 0;
    this.direction = direction;
    this.vector = vector;
    this.viewWidth = width;
    this.viewHeight = height;
    this.build(image, consequent);
    // Set before the loop starts, so the first frame counts from the end of the build.
    this.lastTime = this.timer.currTime;
    this.timer.frameLoop(1, this, this.move);
  }

  private get horizontal(): boolean { return this.direction !== Direction.DIRECTION_VERTICAL; }

  private build(image: string, consequent: boolean): void {
    const textures: Texture[] = [];
    for (let k = 0; ; k++) {
      const t = loadedTexture(piecePath(image, k));
      if (!t) break;
      textures.push(t);
    }
    const horizontal = this.horizontal;
    const cover = horizontal ? this.viewWidth : this.viewHeight;
    const pass = textures.reduce((s, t) => s + (horizontal ? t.width : t.height), 0);
    // A pass of length 0 would leave `total` unchanged and the loop below would not end.
    if (!textures.length || pass <= 0) return;
    let total = 0, across = 0;
    while (total < cover) {
      for (const t of textures) {
        const sp = new Sprite();
        sp.texture = t;
        if (horizontal) sp.pos(total, 0); else sp.pos(0, total);
        this.addChild(sp);
        this.pieces.push(sp);
        total += horizontal ? t.width : t.height;
        across = Math.max(across, horizontal ? t.height : t.width);
        // With pieces of 500 and 400 and a view of 1280, a strip that is not `consequent` stops
        // inside the second pass at 1400; otherwise the pass is completed, to 1800.
        if (!consequent && total >= cover) break;
      }
    }
    this.totalLength = total;
    if (horizontal) this.size(total, across); else this.size(across, total);
  }

  private move(): void {
    const now = this.timer.currTime;
    const elapsed = now - this.lastTime;
    // Stored before the early return, so time spent at speed 0 does not turn into a jump later.
    this.lastTime = now;
    if (!this.speed || !this.pieces.length) return;
    const d = this.speed * elapsed;
    const horizontal = this.horizontal;
    const back = this.vector === Direction.VECTOR_LEFT || this.vector === Direction.VECTOR_UP;
    const view = horizontal ? this.viewWidth : this.viewHeight;
    const total = this.totalLength;
    for (const p of this.pieces) {
      const len = horizontal ? p.width : p.height;
      let pos = horizontal ? p.x : p.y;
      if (back) {
        pos -= d;
        // Adding the whole length, rather than setting a fixed place, keeps the overshoot and with
        // it the spacing: with a length of 1600, a piece 800 long at -803 goes to 797.
        if (pos <= -len) pos += total;
      } else {
        pos += d;
        // Going forward, a piece wraps once its start reaches the view's far edge: with a view of
        // 720 and a length of 800, 725 becomes -75.
        if (pos >= view) pos -= total;
      }
      if (horizontal) p.x = pos; else p.y = pos;
    }
  }

  override destroy(destroyChild = true): void {
    // The loop holds this strip as its caller, so it is ended before the sprite is torn down.
    this.timer.clear(this, this.move);
    super.destroy(destroyChild);
  }
}
