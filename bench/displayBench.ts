// Benchmark page: 2,000 moving sprites, drawn by a bare PixiJS loop and by our tree + renderer,
// measured in alternating rounds in the same page.
import { Container, Sprite as PixiSprite, Texture as PixiTexture, WebGLRenderer } from "pixi.js";
import { ManualClock } from "../src/engine/core/Clock";
import { install as installEngine } from "../src/engine/install";
import { Rect } from "../src/engine/display/Rect";
import { Sprite } from "../src/engine/display/Sprite";
import { Stage } from "../src/engine/display/Stage";
import { Texture } from "../src/engine/display/Texture";
import { StageRenderer } from "../src/engine/render/StageRenderer";

const N = 2000;
const W = 1280, H = 720;
/**
 * Frames averaged into one sample. A frame count that is not a multiple rounds up to whole blocks:
 * 25 frames would run as 3 blocks, or 30 frames.
 */
const BLOCK = 10;

/**
 * Draws the one image both variants use, so they differ in code and not in content. The ellipse's
 * radii of 15 and 7 leave a clear pixel at each edge of the 32 by 16 canvas.
 */
function fishCanvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 32; c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffa040"; g.beginPath(); g.ellipse(16, 8, 15, 7, 0, 0, Math.PI * 2); g.fill();
  return c;
}

/**
 * frame moves all sprites and issues the draw, and is the part that gets timed; sync waits for the
 * GPU and stays outside the timing.
 */
interface Variant { name: string; frame(t: number): void; sync(): void }

async function bare(img: HTMLCanvasElement): Promise<Variant> {
  const canvas = document.createElement("canvas");
  const r = new WebGLRenderer();
  // Resolution 1 matches maxResolution in the other variant, so both fill the same number of
  // pixels.
  await r.init({ canvas, width: W, height: H, resolution: 1, antialias: false, background: 0x000000, skipExtensionImports: true, preference: "webgl" } as never);
  const tex = PixiTexture.from(img);
  const root = new Container();
  const list: PixiSprite[] = [];
  for (let i = 0; i < N; i++) {
    const s = new PixiSprite(tex);
    s.pivot.set(16, 8);
    root.addChild(s);
    list.push(s);
  }
  const gl = (r as unknown as { gl: WebGL2RenderingContext }).gl;
  return {
    name: "bare",
    frame(t) {
      for (let i = 0; i < N; i++) {
        const s = list[i];
        // The position depends only on i and t. Sprite 10 starts at x = 370 and moves 0.1 × (1 +
        // 3) × 16 = 6.4 pixels a frame, wrapping at the stage width.
        s.position.set((i * 37 + t * 0.1 * (1 + (i % 7))) % W, (i * 53 + Math.sin(t * 0.002 + i) * 40) % H);
        s.angle = (t * 0.05 + i) % 360;
      }
      r.render({ container: root });
    },
    sync: () => gl.finish(),
  };
}

async function ours(img: HTMLCanvasElement): Promise<Variant> {
  // Nothing here steps this clock; frame calls render itself.
  installEngine(new ManualClock());
  const stage = new Stage(W, H);
  const canvas = document.createElement("canvas");
  const r = await StageRenderer.create(stage, { canvas, maxResolution: 1 });
  const tex = new Texture("bench/fish.png", img, new Rect(0, 0, 32, 16));
  const layer = stage.addChild(new Sprite());
  const list: Sprite[] = [];
  for (let i = 0; i < N; i++) {
    const s = layer.addChild(new Sprite());
    s.texture = tex;
    s.pivot(16, 8);
    list.push(s);
  }
  return {
    name: "ours",
    frame(t) {
      for (let i = 0; i < N; i++) {
        const s = list[i];
        // Must stay the same formula as in bare, or the two variants no longer do equal work.
        s.pos((i * 37 + t * 0.1 * (1 + (i % 7))) % W, (i * 53 + Math.sin(t * 0.002 + i) * 40) % H);
        s.rotation = (t * 0.05 + i) % 360;
      }
      r.render();
    },
    sync: () => r.gl.finish(),
  };
}

function stats(xs: number[]): { median: number; p95: number } {
  // Sorts a copy, leaving the caller's samples in the order they were taken.
  const s = xs.slice().sort((a, b) => a - b);
  // With 100 samples these are the sorted entries at index 50 and 95; an empty list would give
  // undefined for both.
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

async function run(rounds = 6, frames = 60): Promise<Record<string, { median: number; p95: number }>> {
  const img = fishCanvas();
  const variants = [await bare(img), await ours(img)];
  // The keys must equal the variants' name fields, since samples are filed by name.
  const times: Record<string, number[]> = { bare: [], ours: [] };
  let t = 0;
  for (const v of variants) for (let i = 0; i < 20; i++) { v.frame(t += 16); v.sync(); } // warm-up
  for (let round = 0; round < rounds; round++) {
    // Odd rounds run in reverse, so neither variant always goes first. The slice is needed because
    // reverse changes its array in place.
    const order = round % 2 ? variants.slice().reverse() : variants;
    for (const v of order) {
      // the page's timer is coarse: time blocks of frames, each frame synced outside the timing
      for (let b = 0; b < frames / BLOCK; b++) {
        let spent = 0;
        for (let i = 0; i < BLOCK; i++) {
          t += 16;
          const t0 = performance.now();
          v.frame(t);
          spent += performance.now() - t0;
          // Finishing the GPU's work here keeps a backlog from one frame from slowing the next
          // timed call.
          v.sync();
        }
        // Each sample is a mean over a block, so the p95 describes blocks, and a single slow frame
        // is spread over ten.
        times[v.name].push(spent / BLOCK);
      }
    }
  }
  return { bare: stats(times.bare), ours: stats(times.ours) };
}

(window as unknown as { runBench: typeof run }).runBench = run;
// Set last: the driver waits for this flag and then calls runBench, which must already be in
// place.
(window as unknown as { __benchReady: boolean }).__benchReady = true;

