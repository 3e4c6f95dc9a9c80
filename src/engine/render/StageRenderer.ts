import "pixi.js/filters";
import { Container, WebGLRenderer } from "pixi.js";
import { Node } from "../display/Node";
import type { Stage } from "../display/Stage";
import { TextNode } from "../display/TextNode";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { NodeMirror } from "./NodeMirror";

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
 * The stage's top-level layers are split at the band's zOrder: layers below it draw first
 * (clearing), then the band (the 3D scene), then the layers at or above it. The context is
 * shared, so a 3D renderer can be created on `canvas` and `gl`.
 */
export class StageRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly gl: WebGL2RenderingContext;
  readonly pixi: WebGLRenderer;
  readonly mirror = new NodeMirror();
  /** Stage children with a zOrder below this draw under the band. */
  bandZOrder = 0;
  private band: BandDraw | null = null;
  private below = new Container();
  private above = new Container();
  private belowKids: Node[] = [];
  private aboveKids: Node[] = [];
  private background: number;
  private maxResolution: number;
  private laidOut = false;
  private lastScale = 0;
  private lastTurned = false;
  private lastWindowWidth = 0;
  private lastAlpha = 1;
  private lastVisible = true;
  private splitOf: readonly Node[] | null = null;
  private splitZ = 0;
  private belowList: Node[] = [];
  private aboveList: Node[] = [];

  private constructor(private stage: Stage, canvas: HTMLCanvasElement, gl: WebGL2RenderingContext, pixi: WebGLRenderer,
    opts: StageRendererOptions) {
    this.canvas = canvas;
    this.gl = gl;
    this.pixi = pixi;
    this.background = opts.background ?? 0x000000;
    this.maxResolution = opts.maxResolution ?? 2;
    Node.releaseMirror = (n) => this.mirror.release(n);
  }

  static async create(stage: Stage, opts: StageRendererOptions = {}): Promise<StageRenderer> {
    const canvas = opts.canvas ?? document.createElement("canvas");
    const gl = opts.context ?? canvas.getContext("webgl2", {
      alpha: false, antialias: false, stencil: true, depth: true, premultipliedAlpha: true, preserveDrawingBuffer: false,
    });
    if (!gl) throw new Error("WebGL2 is not available");
    const resolution = Math.min(window.devicePixelRatio || 1, opts.maxResolution ?? 2);
    const pixi = new WebGLRenderer();
    await pixi.init({
      canvas, context: gl, width: stage.windowWidth, height: stage.windowHeight, resolution, autoDensity: true,
      clearBeforeRender: false, background: opts.background ?? 0x000000, antialias: false,
      skipExtensionImports: true, preference: "webgl",
    } as never);
    TextNode.measurer = new CanvasTextMeasurer().measure;
    return new StageRenderer(stage, canvas, gl, pixi, opts);
  }

  /** Puts a 3D band into the layer order (null takes it out). */
  setBand(draw: BandDraw | null, zOrder = this.bandZOrder): void {
    this.band = draw;
    this.bandZOrder = zOrder;
    this.stage.markChanged();
  }

  /** Matches the canvas to the window (CSS pixels); the device pixel ratio is capped. */
  resize(w: number, h: number): void {
    const resolution = Math.min(window.devicePixelRatio || 1, this.maxResolution);
    this.pixi.resize(w, h, resolution);
    this.stage.markChanged();
  }

  /** Mirrors what changed since the last frame and draws the frame. */
  render(): void {
    this.sync();
    const r = this.pixi;
    let cleared = false;
    if (this.band || this.below.children.length) {
      r.render({ container: this.below, clear: true, clearColor: this.background });
      cleared = true;
    }
    if (this.band) {
      this.band(this.gl);
      r.resetState();
    }
    r.render({ container: this.above, clear: !cleared, clearColor: this.background });
  }

  /** Brings the mirror up to date (without drawing). */
  sync(): void {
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
      const order = s.drawOrder;
      if (order !== this.splitOf || this.bandZOrder !== this.splitZ) {
        // the split lists are kept until the stage's child order or the band's place changes
        let k = 0;
        while (k < order.length && order[k].zOrder < this.bandZOrder) k++;
        this.splitOf = order;
        this.splitZ = this.bandZOrder;
        this.belowList = order.slice(0, k);
        this.aboveList = order.slice(k);
      }
      this.mirror.syncList(this.belowList, this.belowKids, this.below, 0, false);
      this.mirror.syncList(this.aboveList, this.aboveKids, this.above, 0, false);
    }
    Node.stamp++;
  }

  destroy(): void {
    if (Node.releaseMirror) Node.releaseMirror = null;
    this.pixi.destroy();
  }
}
