import { Matrix4, WebGLRenderer } from "three";
import type { Stage } from "../display/Stage";
import { Scene3D } from "../three/Scene3D";
import type { StageRenderer } from "./StageRenderer";

/**
 * Draws the 3D scene nodes into the stage renderer's band, on the same canvas and WebGL
 * context as the 2D layers. The stage renderer draws the 2D content that comes before the
 * first displayed scene node (clearing), wherever that node lies in the tree, calls `draw`,
 * resets the 2D renderer's state and draws the content after it. `draw` resets three's state
 * before and after each scene (the 2D renderer leaves its own bindings, and the 2D renderer
 * does not undo a stencil test three left on), clears depth (and stencil after the scene), and
 * sets the viewport to the scene node's box on the stage.
 */
export class ThreeBand {
  readonly renderer: WebGLRenderer;
  private readonly stage: Stage;
  private readonly host: StageRenderer;

  constructor(host: StageRenderer, stage: Stage, zOrder = 0) {
    this.host = host;
    this.stage = stage;
    // three's renderer makes its empty layered and 3D textures at once; the 2D renderer leaves
    // premultiplied-alpha unpacking on, with which such uploads are refused
    const gl = host.gl;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    this.renderer = new WebGLRenderer({ canvas: host.canvas, context: gl, stencil: true, antialias: false, depth: true });
    this.renderer.autoClear = false;
    // the draw calls of all scenes of a frame are counted together
    this.renderer.info.autoReset = false;
    // viewports are given in drawing-buffer pixels; the 2D renderer owns the canvas size
    this.renderer.setPixelRatio(1);
    // the band takes the place of the first 3D scene node in draw order, wherever it lies
    host.setBand(this.draw, zOrder, Scene3D.displayed, ThreeBand.playing);
  }

  /** A shown 3D scene draws every frame: its models, clips and camera change outside the tree. */
  private static readonly playing = (): boolean => {
    const list = Scene3D.displayed;
    for (let i = 0; i < list.length; i++) if (list[i].drawable) return true;
    return false;
  };

  /** Takes the band out of the stage renderer. */
  destroy(): void {
    this.host.setBand(null);
    this.renderer.dispose();
  }

  private readonly a = { x: 0, y: 0 };
  private readonly b = { x: 0, y: 0 };

  /** Draw calls the band made so far (all frames). */
  drawCalls = 0;

  readonly draw = (gl: WebGL2RenderingContext): void => {
    const list = Scene3D.displayed;
    if (!list.length) return;
    const r = this.renderer;
    r.info.reset();
    const bw = gl.drawingBufferWidth, bh = gl.drawingBufferHeight;
    const turned = this.stage.turned;
    // stage pixels → drawing-buffer pixels: the stage's 1280 px span the buffer's width, or its
    // height when the stage is shown turned 90° clockwise (portrait window)
    const k = (turned ? bh : bw) / this.stage.designWidth;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.drawable) continue;
      const a = s.localToGlobal(this.setP(this.a, 0, 0));
      const b = s.localToGlobal(this.setP(this.b, s.width, s.height));
      const x0 = Math.min(a.x, b.x) * k, x1 = Math.max(a.x, b.x) * k;
      const y0 = Math.min(a.y, b.y) * k, y1 = Math.max(a.y, b.y) * k;
      if (x1 - x0 < 1 || y1 - y0 < 1) continue;
      r.resetState();
      if (turned) {
        // stage x runs down the screen and stage y to the left
        r.setViewport(Math.round(bw - y1), Math.round(bh - x1), Math.round(y1 - y0), Math.round(x1 - x0));
      } else {
        r.setViewport(Math.round(x0), Math.round(bh - y1), Math.round(x1 - x0), Math.round(y1 - y0));
      }
      r.clearDepth();
      const cam = s.camera?.camera;
      if (turned && cam) {
        s.fitCamera();
        this.saved.copy(cam.projectionMatrix);
        cam.projectionMatrix.premultiply(TURN);
        cam.projectionMatrixInverse.copy(cam.projectionMatrix).invert();
        try {
          s.renderWith(r, false);
        } finally {
          cam.projectionMatrix.copy(this.saved);
          cam.projectionMatrixInverse.copy(this.saved).invert();
        }
      } else {
        s.renderWith(r);
      }
      r.clearStencil();
      r.resetState();
    }
    this.drawCalls += r.info.render.calls;
  };

  private readonly saved = new Matrix4();

  private setP(p: { x: number; y: number }, x: number, y: number) {
    p.x = x;
    p.y = y;
    return p;
  }
}

/** Clip space turned 90° clockwise: (x, y) → (y, −x). */
const TURN = new Matrix4().set(
  0, 1, 0, 0,
  -1, 0, 0, 0,
  0, 0, 1, 0,
  0, 0, 0, 1,
);
