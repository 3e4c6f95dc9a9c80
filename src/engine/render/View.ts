import type { Container, Graphics as PixiGraphics } from "pixi.js";
import type { ColorFilter } from "../display/ColorFilter";
import type { Graphics } from "../display/Graphics";
import type { Node } from "../display/Node";
import type { Texture } from "../display/Texture";
import type { TextView } from "./TextView";

/**
 * A node that holds the band somewhere in its subtree: the children up to and including `next`
 * (the child on the way to the band) draw in the view's container, under the band; the rest draw
 * in `after`, a twin of the container with the same transform, opacity, blend and filters, in
 * the 2D pass above the band. A mask of such a node clips only the half under the band.
 */
export interface Split {
  next: Node;
  after: Container;
  afterKids: Node[];
  /** The order revision the two lists were cut at, and at which child. */
  listRev: number;
  listNext: Node | null;
  beforeList: Node[];
  afterList: Node[];
  /** The upper half of `next` when the band lies deeper still: first in `after`. */
  holder: Container | null;
}

/** What the mirror keeps of one node. */
export interface View {
  owner: object;
  node: Node;
  /** The node's container; for a leaf (a plain picture with nothing else) the picture itself. */
  c: Container;
  leaf: boolean;
  /** Leaf picture stretch and trim offset (in node pixels). */
  kx: number;
  ky: number;
  ox: number;
  oy: number;
  rev: number;
  contentRev: number;
  /** Holder of what the node itself draws, child 0 of `c` when present. */
  own: Container | null;
  tex: Container | null;
  texSrc: Texture | null;
  /** How the picture was built: kind (0 placeholder, 1 picture, 2 nine-slice), size and insets. */
  texKind: number;
  texW: number;
  texH: number;
  texGrid: readonly number[] | null;
  gfx: PixiGraphics | null;
  gfxSrc: Graphics | null;
  gfxRev: number;
  /** The drawn text, kept and updated in place. */
  text: TextView | null;
  kids: Node[];
  mask: Node | null;
  /** What the drawing library clips with for `mask`, and what the mask does (see `maskUse`), as of these revisions. */
  maskTarget: Container | null;
  maskState: number;
  maskRev: number;
  maskOwnerRev: number;
  filterSrc: readonly ColorFilter[];
  gray: boolean;
  /** Textures this view draws (held in the texture store while drawn). */
  held: Texture[];
  /** Glyph pictures of a bitmap-font text. */
  glyphs: Texture[];
  /** Set while the 3D band lies inside this node: its children are drawn in two halves. */
  split: Split | null;
  /** Marks of the child-list diff: in the new list, in the old one (at `oldIndex`), left in place. */
  inNow: number;
  inBefore: number;
  oldIndex: number;
  keep: number;
}
