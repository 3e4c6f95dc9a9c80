import type { RenderOptions } from "pixi.js";
import { CanvasTextMetrics, Container, WebGLRenderer } from "./pixi";
import { FrameDemand } from "../display/FrameDemand";
import { Node } from "../display/Node";
import type { Stage } from "../display/Stage";
import { TextNode } from "../display/TextNode";
import { RendererHooks } from "../display/RendererHooks";
import { GlyphAtlas } from "../media/GlyphAtlas";
import { CanvasGlyphPainter } from "./CanvasGlyphPainter";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { NodeMirror } from "./NodeMirror";
import { BoxCull } from "./BoxCull";
import { RedrawBox } from "./RedrawBox";
import type { View } from "./View";

/**
 * Pictures one batch may draw from. A software rasteriser runs every slot's sampling for every
 * pixel: with the usual 16 a blended quad cost about four plain ones. The screens draw from few
 * pictures (the glyph atlas holds text and placeholders), so 4 adds only a few draw calls.
 */
const BATCH_TEXTURES = 4;

/** The options of one 2D pass (the renderer adds the target and transform it uses). */
type RenderPass = RenderOptions & { clear: boolean };

/** Draws the 3D band between the 2D layers, on the shared context. */
export type BandDraw = (gl: WebGL2RenderingContext) => void;

export interface StageRendererOptions {
  /** A canvas to draw on (made when absent). */
  canvas?: HTMLCanvasElement;
  /** A WebGL2 context of that canvas to share (made, with a stencil buffer, when absent). */
  context?: WebGL2RenderingContext;
  /** Clear colour behind everything. */
  background?: number;
  /** Largest device pixel ratio honoured. */
  maxResolution?: number;
}

/**
 * The browser renderer: mirrors the stage into PixiJS each frame and draws it on one canvas.
 * With a band, the 2D content is drawn in two passes around it: everything before the band's
 * node in draw order first (clearing), then the band (the 3D scene), then everything after it.
 * The band's node is the first of its anchors on the stage (the 3D scene nodes), wherever it
 * lies in the tree: the views that hold it are drawn in two halves. With no anchor on the stage
 * the stage's top-level layers are split at the band's zOrder. The context is shared, so a 3D
 * renderer can be created on `canvas` and `gl`.
 */
export class StageRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly gl: WebGL2RenderingContext;
  readonly pixi: WebGLRenderer;
  readonly mirror = new NodeMirror();
  /** Whether a frame is due (see `renderIfDue`). */
  readonly demand: FrameDemand;
  /** Frames drawn so far. */
  framesDrawn = 0;
  /** Of those, the frames drawn only in part (the box of their changes). */
  partFramesDrawn = 0;
  private bandLive: (() => boolean) | null = null;
  /** Stage children with a zOrder below this draw under the band. */
  bandZOrder = 0;
  private band: BandDraw | null = null;
  private below = new Container();
  private above = new Container();
  private belowKids: Node[] = [];
  private aboveKids: Node[] = [];
  private background: number;
  /** The background as red, green, blue, alpha (0–1), as the renderer takes it. */
  private readonly clearColor: number[];
  private readonly belowPass: RenderPass;
  private readonly abovePass: RenderPass;
  private maxResolution: number;
  private laidOut = false;
  private lastScale = 0;
  private lastTurned = false;
  private lastWindowWidth = 0;
  private lastAlpha = 1;
  private lastVisible = true;
  private splitRev = -1;
  private splitZ = 0;
  private belowList: Node[] = [];
  private aboveList: Node[] = [];
  /** Nodes that mark the band's place in draw order. */
  private anchors: readonly Node[] | null = null;
  /** The way from a stage child down to the band's node, as last put into the mirror. */
  private path: Node[] = [];
  private pathLen = 0;
  private scan: Node[] = [];
  private splitTop: Node | null = null;
  /** The canvas keeps its picture between frames: a frame may draw only the part that changed. */
  private readonly keepsPicture: boolean;
  private readonly redraw = new RedrawBox();
  /** Leaves what misses the box of a part frame out of its draw lists. */
  private readonly cull = new BoxCull();
  private readonly cullRoots: Container[];
  private readonly boxViews: Container[] = [];
  /** The next frame is drawn whole (a resize, a new band, new fonts, the mirror synced apart). */
  private wholeDue = true;
  private drawnStageRev = -1;
  private drawnOrderRev = -1;

  private constructor(private stage: Stage, canvas: HTMLCanvasElement, gl: WebGL2RenderingContext, pixi: WebGLRenderer,
    private readonly measurer: CanvasTextMeasurer, opts: StageRendererOptions) {
    this.canvas = canvas;
    this.gl = gl;
    this.demand = new FrameDemand(stage);
    this.pixi = pixi;
    this.background = opts.background ?? 0x000000;
    const bg = this.background;
    this.clearColor = [((bg >> 16) & 0xff) / 255, ((bg >> 8) & 0xff) / 255, (bg & 0xff) / 255, 1];
    this.belowPass = { container: this.below, clear: true, clearColor: this.clearColor };
    this.abovePass = { container: this.above, clear: true, clearColor: this.clearColor };
    this.maxResolution = opts.maxResolution ?? 2;
    this.cullRoots = [this.below, this.above];
    this.keepsPicture = gl.getContextAttributes()?.preserveDrawingBuffer === true;
    RendererHooks.install({
      releaseMirror: (n) => this.mirror.release(n),
      releaseTexture: (t) => this.mirror.textures.release(t),
      pageChanged: (page) => this.mirror.textures.pageChanged(page),
    });
    document.fonts?.addEventListener("loadingdone", this.onFontsLoaded);
  }

  /** A font finished loading: text measured or drawn with a stand-in font is done again. */
  private readonly onFontsLoaded = (): void => {
    CanvasTextMetrics.clearMetrics();
    this.measurer.clear();
    GlyphAtlas.shared.fontsChanged();
    TextNode.fontsChanged(this.stage);
    this.wholeDue = true;
    this.demand.request();
  };

  static async create(stage: Stage, opts: StageRendererOptions = {}): Promise<StageRenderer> {
    const canvas = opts.canvas ?? document.createElement("canvas");
    const gl = opts.context ?? canvas.getContext("webgl2", {
      alpha: false, antialias: false, stencil: true, depth: true, premultipliedAlpha: true, preserveDrawingBuffer: true,
    });
    if (!gl) throw new Error("WebGL2 is not available");
    const resolution = Math.min(window.devicePixelRatio || 1, opts.maxResolution ?? 2);
    const pixi = new WebGLRenderer();
    await pixi.init({
      canvas, context: gl, width: stage.windowWidth, height: stage.windowHeight, resolution, autoDensity: true,
      clearBeforeRender: false, background: opts.background ?? 0x000000, antialias: false,
      skipExtensionImports: true, preference: "webgl",
    } as never);
    // set before the first frame builds the batch shader, which picks a batch's picture by
    // testing each slot in turn
    (pixi as unknown as { limits: { maxBatchableTextures: number } }).limits.maxBatchableTextures = BATCH_TEXTURES;
    const measurer = new CanvasTextMeasurer();
    TextNode.measurer = measurer.measure;
    GlyphAtlas.painter ??= new CanvasGlyphPainter();
    return new StageRenderer(stage, canvas, gl, pixi, measurer, opts);
  }

  /**
   * Puts a 3D band into the drawing order (null takes it out). `anchors` (read every frame, so a
   * live list works) are the nodes whose place in draw order the band takes; without one on the
   * stage the band goes between the stage's layers below `zOrder` and the rest. While
   * `playing` answers true every frame is drawn (the band's picture changes outside the tree).
   */
  setBand(draw: BandDraw | null, zOrder = this.bandZOrder, anchors: readonly Node[] | null = null, playing: (() => boolean) | null = null): void {
    this.band = draw;
    this.bandZOrder = zOrder;
    this.anchors = draw ? anchors : null;
    if (this.bandLive) this.demand.removeLive(this.bandLive);
    this.bandLive = draw ? playing : null;
    if (this.bandLive) this.demand.addLive(this.bandLive);
    this.stage.markChanged();
    this.wholeDue = true;
    this.demand.request();
  }

  /** GPU textures the 2D renderer holds (pictures, text, placeholders). */
  get textureCount(): number {
    // the list keeps empty slots where textures were freed
    const list = (this.pixi.texture as unknown as { managedTextures: unknown[] }).managedTextures;
    let n = 0;
    for (let i = 0; i < list.length; i++) if (list[i]) n++;
    return n;
  }

  /** Matches the canvas to the window (CSS pixels); the device pixel ratio is capped. */
  resize(w: number, h: number): void {
    const resolution = Math.min(window.devicePixelRatio || 1, this.maxResolution);
    this.pixi.resize(w, h, resolution);
    this.stage.markChanged();
    this.wholeDue = true;
    this.demand.request();
  }

  /**
   * Draws a frame only when one is due: something shown changed since the last frame, or the
   * 3D band plays. A still page costs no GPU work; the canvas keeps showing the last frame.
   * Returns whether it drew.
   */
  renderIfDue(): boolean {
    if (!this.demand.due) return false;
    this.render();
    return true;
  }

  /**
   * Mirrors what changed since the last frame and draws the frame: only the box of the changes
   * where they all lie inside nodes that draw within their box (the canvas keeps the rest).
   */
  render(): void {
    const part = this.partFrame();
    // a whole frame draws everything; put back before the mirror frees or reuses containers
    if (!part) this.cull.restore();
    this.syncMirror();
    this.drawnStageRev = this.stage.revision;
    this.drawnOrderRev = this.stage.orderRevision;
    this.wholeDue = false;
    this.demand.drawn();
    this.framesDrawn++;
    if (this.mirror.textures.pending.length) this.mirror.flushReleased(this.stage);
    const r = this.pixi, gl = this.gl;
    if (part) {
      this.partFramesDrawn++;
      const b = this.redraw;
      this.cullOutside(b);
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(b.x, b.y, b.w, b.h);
    }
    let cleared = false;
    if (this.band || this.below.children.length) {
      r.render(this.pass(this.belowPass, true));
      cleared = true;
    }
    if (this.band) {
      this.band(this.gl);
      r.resetState();
    }
    r.render(this.pass(this.abovePass, !cleared));
    if (part) gl.disable(gl.SCISSOR_TEST);
  }

  /**
   * Whether this frame may draw only the box of its changes (then in `redraw`): the canvas keeps
   * its picture, no band draws, the stage itself and its layers' order are as last drawn, and
   * every change lies inside a node that draws within its box.
   */
  private partFrame(): boolean {
    const s = this.stage;
    if (this.wholeDue || !this.keepsPicture || this.band || !this.laidOut
      || s.revision !== this.drawnStageRev || s.orderRevision !== this.drawnOrderRev) return false;
    return this.redraw.find(s, this.mirror, this.pixi.resolution, this.gl.drawingBufferHeight);
  }

  /** Leaves out of this part frame's draw lists what misses its box (the boxes' own nodes drawn whole). */
  private cullOutside(b: RedrawBox): void {
    const keep = this.boxViews;
    keep.length = 0;
    for (let i = 0; i < b.boxes.length; i++) {
      const v = b.boxes[i].mirror as View | null;
      if (v) keep.push(v.c);
    }
    const res = this.pixi.resolution;
    const top = this.gl.drawingBufferHeight - b.y - b.h;
    this.cull.apply(this.cullRoots, b.x / res, top / res, b.w / res, b.h / res, keep);
  }

  /** A pass's options, kept between frames; what the renderer fills in is taken afresh. */
  private pass(o: RenderPass, clear: boolean): RenderPass {
    o.clear = clear;
    o.clearColor = this.clearColor;
    o.target = undefined;
    o.transform = undefined;
    return o;
  }

  /** Brings the mirror up to date (without drawing); the next frame is drawn whole. */
  sync(): void {
    this.syncMirror();
    this.wholeDue = true;
  }

  private syncMirror(): void {
    const s = this.stage;
    if (s.treeStamp === Node.stamp || !this.laidOut) {
      if (!this.laidOut || s.scaleFactor !== this.lastScale || s.turned !== this.lastTurned
        || s.windowWidth !== this.lastWindowWidth || s.alpha !== this.lastAlpha || s.visible !== this.lastVisible) {
        this.laidOut = true;
        this.lastScale = s.scaleFactor;
        this.lastTurned = s.turned;
        this.lastWindowWidth = s.windowWidth;
        this.lastAlpha = s.alpha;
        this.lastVisible = s.visible;
        for (const root of [this.below, this.above]) {
          root.scale.set(s.scaleFactor);
          root.angle = s.turned ? 90 : 0;
          root.position.set(s.turned ? s.windowWidth : 0, 0);
          root.alpha = s.alpha;
          root.visible = s.visible;
        }
      }
      const pathChanged = this.findPath();
      const top = this.pathLen ? this.path[0] : null;
      if (s.orderRevision !== this.splitRev || this.bandZOrder !== this.splitZ || top !== this.splitTop) {
        // the split lists are kept until the stage's child order or the band's place changes
        const order = s.drawOrder;
        let k = 0;
        if (top) k = order.indexOf(top) + 1;
        else while (k < order.length && order[k].zOrder < this.bandZOrder) k++;
        this.splitRev = s.orderRevision;
        this.splitZ = this.bandZOrder;
        this.splitTop = top;
        this.belowList.length = 0;
        this.aboveList.length = 0;
        for (let i = 0; i < order.length; i++) (i < k ? this.belowList : this.aboveList).push(order[i]);
      }
      if (pathChanged) this.mirror.setSplitPath(this.path, this.pathLen);
      this.mirror.syncList(this.belowList, this.belowKids, this.below, 0, false);
      // the upper half of the stage child that holds the band comes first above it
      const half = this.pathLen > 1 ? this.mirror.afterOf(this.path[0]) : null;
      if (half && (half.parent !== this.above || this.above.getChildIndex(half) !== 0)) this.above.addChildAt(half, 0);
      this.mirror.syncList(this.aboveList, this.aboveKids, this.above, half ? 1 : 0, false);
    }
    Node.stamp++;
  }

  /**
   * Finds the band's node (the first anchor on the stage whose chain is shown, else the first on
   * the stage) and the way down to it; true when it differs from the last one. No allocation.
   */
  private findPath(): boolean {
    const list = this.anchors;
    let pick: Node | null = null;
    if (list) {
      for (let i = 0; i < list.length && !pick; i++) if (list[i].stage === this.stage && this.shown(list[i])) pick = list[i];
      for (let i = 0; i < list.length && !pick; i++) if (list[i].stage === this.stage) pick = list[i];
    }
    const scan = this.scan;
    let n = 0;
    for (let p: Node | null = pick; p && p !== this.stage; p = p.parent) scan[n++] = p;
    let same = n === this.pathLen;
    // scan holds the way upwards; the path runs downwards
    for (let i = 0; same && i < n; i++) if (this.path[i] !== scan[n - 1 - i]) same = false;
    if (same) return false;
    for (let i = 0; i < n; i++) this.path[i] = scan[n - 1 - i];
    // a shorter way lets go of the nodes it no longer passes (a left room must not stay alive
    // here); the way changes only when the band moves to another scene
    this.path.length = n;
    scan.length = n;
    this.pathLen = n;
    return true;
  }

  private shown(node: Node): boolean {
    for (let p: Node | null = node; p; p = p.parent) if (!p.visible) return false;
    return true;
  }

  destroy(): void {
    this.cull.restore();
    RendererHooks.install(null);
    document.fonts?.removeEventListener("loadingdone", this.onFontsLoaded);
    this.pixi.destroy();
  }
}
