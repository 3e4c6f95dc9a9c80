import { Rect } from "./Rect";

/**
 * A picture: a frame inside a page image (an atlas page or a whole file), with the trim offsets
 * of the original. The page is whatever the loader produced; the tree never looks inside it.
 * A placeholder (`missing`) stands for a picture that could not be had.
 */
export class Texture {
  url: string;
  /** The image source the frame is cut from (opaque to the tree; the renderer reads it). */
  page: unknown;
  /** The frame inside the page, in page pixels. */
  frame: Rect;
  /** Size of the original picture before trimming. */
  sourceWidth: number;
  sourceHeight: number;
  /** Where the frame sits inside the original picture. */
  offsetX: number;
  offsetY: number;
  /** True for the placeholder of a missing picture. */
  missing = false;
  /**
   * The picture is packed turned 90° clockwise in the page (atlas packing): `frame` is the area
   * it covers there, so the upright frame is `frame.height` wide and `frame.width` high. It is
   * drawn upright.
   */
  rotated = false;

  constructor(url: string, page: unknown, frame: Rect, sourceWidth = frame.width, sourceHeight = frame.height,
    offsetX = 0, offsetY = 0) {
    this.url = url;
    this.page = page;
    this.frame = frame;
    this.sourceWidth = sourceWidth;
    this.sourceHeight = sourceHeight;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
  }

  /** Drawn width: the original picture's size. */
  get width(): number {
    return this.sourceWidth;
  }

  get height(): number {
    return this.sourceHeight;
  }

  /** The file's short name: the last path segment without its extension. */
  get shortName(): string {
    return Texture.shortNameOf(this.url);
  }

  /** A steady tint for the placeholder, derived from the url. */
  get tint(): number {
    return Texture.tintOf(this.url);
  }

  static shortNameOf(url: string): string {
    const clean = url.split(/[?#]/)[0];
    const last = clean.slice(clean.lastIndexOf("/") + 1);
    const dot = last.lastIndexOf(".");
    return dot > 0 ? last.slice(0, dot) : last;
  }

  static tintOf(url: string): number {
    let h = 2166136261;
    for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 16777619);
    // muted colours that keep white text readable
    const r = 64 + ((h >>> 0) & 0x7f), g = 64 + ((h >>> 8) & 0x7f), b = 64 + ((h >>> 16) & 0x7f);
    return (r << 16) | (g << 8) | b;
  }
}
