import { WebGLRenderer } from "three";
import type { Stage } from "../display/Stage";
import { Scene3D } from "../three/Scene3D";
import type { StageRenderer } from "./StageRenderer";

/**
 * Draws the 3D scene nodes into the stage renderer's band, on the same canvas and WebGL
 * context as the 2D layers. The stage renderer draws the 2D layers below the band (clearing),
 * calls `draw`, resets the 2D renderer's state and draws the layers above. `draw` resets three's
 * state before and after each scene (the 2D renderer leaves its own bindings, and the 2D
 * renderer does not undo a stencil test three left on), clears depth (and stencil after the
 * scene), and sets the viewport to the scene node's box on the stage.
 */
export class ThreeBand {
  readonly renderer: WebGLRenderer;
  private readonly stage: Stage;
  private readonly host: StageRenderer;

  constructor(host: StageRenderer, stage: Stage, zOrder = 0) {
    this.host = host;
    this.stage = stage;
    this.renderer = new WebGLRenderer({ canvas: host.canvas, context: host.gl, stencil: true, antialias: false, depth: true });
    this.renderer.autoClear = false;
    // viewports are given in drawing-buffer pixels; the 2D renderer owns the canvas size
    this.renderer.setPixelRatio(1);
    host.setBand(this.draw, zOrder);
  }

  /** Takes the band out of the stage renderer. */
  destroy(): void {
    this.host.setBand(null);
    this.renderer.dispose();
  }

  private readonly a = { x: 0, y: 0 };
  private readonly b = { x: 0, y: 0 };

  readonly draw = (gl: WebGL2RenderingContext): void => {
    const list = Scene3D.displayed;
    if (!list.length) return;
    const r = this.renderer;
    const bw = gl.drawingBufferWidth, bh = gl.drawingBufferHeight;
    // stage pixels → drawing-buffer pixels (the stage is always 1280 wide across the buffer)
    const k = bw / this.stage.designWidth;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.drawable || this.stage.turned) continue;
      const a = s.localToGlobal(this.setP(this.a, 0, 0));
      const b = s.localToGlobal(this.setP(this.b, s.width, s.height));
      const x = Math.round(Math.min(a.x, b.x) * k), y0 = Math.round(Math.min(a.y, b.y) * k);
      const w = Math.round(Math.abs(b.x - a.x) * k), h = Math.round(Math.abs(b.y - a.y) * k);
      if (w <= 0 || h <= 0) continue;
      r.resetState();
      r.setViewport(x, bh - (y0 + h), w, h);
      r.clearDepth();
      s.renderWith(r);
      r.clearStencil();
      r.resetState();
    }
  };

  private setP(p: { x: number; y: number }, x: number, y: number) {
    p.x = x;
    p.y = y;
    return p;
  }
}
