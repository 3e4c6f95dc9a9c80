// Test page: pictures that leave the texture cache free their GPU copies once nothing draws them.
// The test drives it step by step through `__run(step)` and reads `__count()` between steps.
import { Rect } from "../../src/engine/display/Rect";
import { Sprite } from "../../src/engine/display/Sprite";
import { Texture } from "../../src/engine/display/Texture";
import { TextureCache } from "../../src/engine/display/TextureCache";
import { createTestStage } from "./testStage";

type PageState = {
  __ready?: boolean;
  __count?: () => { gpu: number; pages: number };
  __run?: (step: string) => Promise<void>;
  __pixel?: (x: number, y: number) => number[];
};
const win = window as unknown as PageState;

/** A page of solid colour. */
function page(w: number, h: number, color: string): HTMLCanvasElement {
  const cv = document.createElement("canvas");
  cv.width = w; cv.height = h;
  const c = cv.getContext("2d")!;
  c.fillStyle = color; c.fillRect(0, 0, w, h);
  return cv;
}

function cache(url: string, pg: HTMLCanvasElement, frame = new Rect(0, 0, pg.width, pg.height)): Texture {
  const t = new Texture(url, pg, frame);
  TextureCache.set(url, t);
  return t;
}

const frames = (n: number) => new Promise<void>((ok) => {
  const step = () => (n-- <= 0 ? ok() : requestAnimationFrame(step));
  requestAnimationFrame(step);
});

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x000000, { input: false });
  const root = stage.addChild(new Sprite());
  // a drawing from the start, so the renderer's own white texture is in the first count
  root.addChild(new Sprite()).pos(700, 300).graphics.drawRect(0, 0, 10, 10, "#808080");
  const nodes: Record<string, Sprite> = {};

  const steps: Record<string, () => void> = {
    // five pictures, each drawn in another way
    show: () => {
      const a = cache("r/a.png", page(60, 60, "#ff0000"));
      const b = cache("r/b.png", page(60, 60, "#00ff00"));
      const c = cache("r/c.png", page(30, 30, "#0000ff"));
      const d = cache("r/d.png", page(60, 60, "#ffff00"));
      const e = cache("r/e.png", page(60, 60, "#ff00ff"));
      nodes.plain = root.addChild(new Sprite()).pos(0, 0);
      nodes.plain.texture = a;
      nodes.holder = root.addChild(new Sprite()).pos(100, 0);
      nodes.holder.texture = b;
      nodes.holder.addChild(new Sprite()).graphics.drawRect(0, 0, 5, 5, "#ffffff");
      nodes.nine = root.addChild(new Sprite()).pos(200, 0).size(120, 60);
      c.rotated = true;
      nodes.nine.sizeGrid = "10,10,10,10";
      nodes.nine.texture = c;
      nodes.drawn = root.addChild(new Sprite()).pos(400, 0);
      nodes.drawn.graphics.drawTexture(d, 0, 0, 60, 60);
      nodes.kept = root.addChild(new Sprite()).pos(500, 0);
      nodes.kept.texture = e;
    },
    // two are destroyed, two only taken off the stage; the last one stays; then all five leave the cache
    release: () => {
      nodes.plain.destroy();
      nodes.nine.destroy();
      nodes.holder.removeSelf();
      nodes.drawn.removeSelf();
      for (const u of ["a", "b", "c", "d", "e"]) TextureCache.delete(`r/${u}.png`);
    },
    // a node taken off keeps its (released) picture and draws it again when it comes back
    back: () => { root.addChild(nodes.holder); },
    hideAll: () => { nodes.holder.destroy(); nodes.kept.destroy(); nodes.drawn.destroy(); },
    // two frames of one atlas page: the page stays uploaded until its last frame is released
    atlas: () => {
      const pg = page(120, 60, "#00ffff");
      const l = cache("r/atlas#l", pg, new Rect(0, 0, 60, 60)), r = cache("r/atlas#r", pg, new Rect(60, 0, 60, 60));
      nodes.l = root.addChild(new Sprite()).pos(0, 100);
      nodes.l.texture = l;
      nodes.r = root.addChild(new Sprite()).pos(100, 100);
      nodes.r.texture = r;
    },
    releaseLeft: () => { nodes.l.destroy(); TextureCache.delete("r/atlas#l"); },
    releaseRight: () => { TextureCache.delete("r/atlas#r"); nodes.r.destroy(); },
  };
  win.__count = () => ({ gpu: renderer.textureCount, pages: renderer.mirror.textures.sourceCount });
  win.__run = async (step) => { steps[step](); await frames(3); };
  win.__pixel = (x, y) => {
    const gl = renderer.gl;
    const out = new Uint8Array(4);
    renderer.render();
    gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return Array.from(out.slice(0, 3));
  };
  clock.afterFrame = () => renderer.render();
  clock.start();
  await frames(3);
  win.__ready = true;
}

void main();
