// Benchmark page: a room-like scene drawn by a bare PixiJS loop and by our tree + renderer,
// measured in alternating rounds in the same page. Every frame: 300 anchored fish move, 60
// bullets leave and 60 come (from a pool), 20 labels and 4 bitmap-font counters change their
// text, and the pointer moves over the canvas.
import "pixi.js/events";
import { BitmapFont, BitmapText, Container, Sprite as PixiSprite, Text, Texture as PixiTexture, WebGLRenderer } from "pixi.js";
import { Clock, ManualClock } from "../src/engine/core/Clock";
import { Event } from "../src/engine/display/Event";
import { Rect } from "../src/engine/display/Rect";
import { Sprite } from "../src/engine/display/Sprite";
import { Stage } from "../src/engine/display/Stage";
import { TextNode, type BitmapFontLike, type BitmapGlyph } from "../src/engine/display/TextNode";
import { Texture } from "../src/engine/display/Texture";
import { DomInput } from "../src/engine/render/DomInput";
import { StageRenderer } from "../src/engine/render/StageRenderer";

const W = 1280, H = 720;
const FISH = 300, BULLETS = 240, CHURN = 60, LABELS = 20, COUNTERS = 4;
const BLOCK = 10;

function picture(w: number, h: number, color: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w; c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = color; g.beginPath(); g.ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, 0, 0, Math.PI * 2); g.fill();
  return c;
}

/** Digits 0–9 side by side, 20 × 32 each: the counters' bitmap font for our tree. */
function digits(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 200; c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffd040"; g.font = "bold 28px sans-serif"; g.textBaseline = "top";
  for (let i = 0; i < 10; i++) g.fillText(String(i), i * 20 + 2, 2);
  return c;
}

/**
 * A label's text as the game makes it: flat, as number formatting gives it. A string joined with
 * `+` is a rope that whoever reads it first copies flat (our text node or the drawing library's
 * text): those bytes are the scene's own string, so the scene makes it flat itself.
 */
function labelText(i: number, frameNo: number): string {
  return ["Seat ", i, ": ", frameNo * 7 + i].join("");
}

function fishX(i: number, t: number): number { return (i * 37 + t * 0.1 * (1 + (i % 7))) % W; }
function fishY(i: number, t: number): number { return (i * 53 + Math.sin(t * 0.002 + i) * 40 + H) % H; }

interface Variant { name: string; canvas: HTMLCanvasElement; frame(t: number): void; sync(): void }

let aimed = 0;
/**
 * Pointer positions in whole pixels (a mouse on a plain-density screen) rather than fractions
 * (a finger, a dense screen): the page event hands each fractional coordinate over as a fresh
 * number when it is read, whoever reads it.
 */
let wholePixels = false;
const pointer = { x: 0, y: 0 };

/** One pointer move over `canvas` (a page event, as the browser raises it). */
function movePointer(canvas: HTMLCanvasElement, t: number): void {
  pointer.x = (t * 0.7) % W;
  pointer.y = 200 + Math.sin(t * 0.01) * 150;
  if (wholePixels) { pointer.x = Math.round(pointer.x); pointer.y = Math.round(pointer.y); }
  canvas.dispatchEvent(new PointerEvent("pointermove", { clientX: pointer.x, clientY: pointer.y, pointerType: "mouse", bubbles: true }));
}

async function bare(fishImg: HTMLCanvasElement, bulletImg: HTMLCanvasElement): Promise<Variant> {
  const canvas = document.createElement("canvas");
  const r = new WebGLRenderer();
  await r.init({ canvas, width: W, height: H, resolution: 1, antialias: false, background: 0x000000, skipExtensionImports: true, preference: "webgl" } as never);
  r.events.features.move = false;
  // the page's move reaches this renderer only: our input listens on the window
  canvas.addEventListener("pointermove", (e) => e.stopPropagation());
  const root = new Container();
  root.eventMode = "static";
  root.on("globalpointermove", () => { aimed++; });
  const fishTex = PixiTexture.from(fishImg), bulletTex = PixiTexture.from(bulletImg);
  const fishLayer = root.addChild(new Container()), bulletLayer = root.addChild(new Container()), ui = root.addChild(new Container());
  const fish: PixiSprite[] = [];
  for (let i = 0; i < FISH; i++) {
    const s = fishLayer.addChild(new PixiSprite(fishTex));
    s.anchor.set(0.5);
    s.eventMode = "static";
    fish.push(s);
  }
  const pool: PixiSprite[] = [];
  for (let i = 0; i < BULLETS + CHURN; i++) {
    const s = new PixiSprite(bulletTex);
    s.anchor.set(0.5);
    s.eventMode = "static";
    s.position.set((i * 97) % W, (i * 61) % H);
    if (i < BULLETS) bulletLayer.addChild(s); else pool.push(s);
  }
  const labels: Text[] = [];
  for (let i = 0; i < LABELS; i++) {
    const l = ui.addChild(new Text({ text: "", style: { fontFamily: "sans-serif", fontSize: 18, fill: "#ffffff" } }));
    l.position.set(20 + (i % 5) * 250, 560 + Math.floor(i / 5) * 36);
    labels.push(l);
  }
  BitmapFont.install({ name: "benchDigits", style: { fontFamily: "sans-serif", fontSize: 28, fontWeight: "bold", fill: "#ffd040" }, chars: [["0", "9"]] });
  const counters: BitmapText[] = [];
  for (let i = 0; i < COUNTERS; i++) {
    const c = ui.addChild(new BitmapText({ text: "0", style: { fontFamily: "benchDigits", fontSize: 28 } }));
    c.position.set(40 + i * 300, 20);
    counters.push(c);
  }
  let frameNo = 0;
  const gl = (r as unknown as { gl: WebGL2RenderingContext }).gl;
  return {
    name: "bare", canvas,
    frame(t) {
      frameNo++;
      for (let i = 0; i < FISH; i++) {
        const s = fish[i];
        s.position.set(fishX(i, t), fishY(i, t));
        s.angle = (t * 0.05 + i) % 360;
      }
      for (let i = 0; i < CHURN; i++) pool.push(bulletLayer.removeChildAt(0) as PixiSprite);
      for (let i = 0; i < CHURN; i++) bulletLayer.addChild(pool.shift()!);
      for (let i = 0; i < LABELS; i++) labels[i].text = labelText(i, frameNo);
      for (let i = 0; i < COUNTERS; i++) counters[i].text = String(1000000 + frameNo * 13 + i);
      r.events.features.move = true;
      movePointer(canvas, t);
      r.events.features.move = false;
      r.render({ container: root });
    },
    sync: () => gl.finish(),
  };
}

async function ours(fishImg: HTMLCanvasElement, bulletImg: HTMLCanvasElement, digitImg: HTMLCanvasElement): Promise<Variant> {
  Clock.current = new ManualClock();
  const stage = new Stage(W, H);
  const canvas = document.createElement("canvas");
  const r = await StageRenderer.create(stage, { canvas, maxResolution: 1 });
  // the drawing library's own pointer handling is not what we measure here
  const ev = (r.pixi as unknown as { events?: { features: { move: boolean; click: boolean; globalMove: boolean } } }).events;
  if (ev) { ev.features.move = false; ev.features.click = false; ev.features.globalMove = false; }
  new DomInput(stage, canvas, () => {});
  stage.on(Event.MOUSE_MOVE, null, () => { aimed++; });
  const fishTex = new Texture("bench/fish.png", fishImg, new Rect(0, 0, fishImg.width, fishImg.height));
  const bulletTex = new Texture("bench/bullet.png", bulletImg, new Rect(0, 0, bulletImg.width, bulletImg.height));
  const glyphs: BitmapGlyph[] = [];
  for (let i = 0; i < 10; i++) glyphs.push({ texture: new Texture(`bench/digit${i}.png`, digitImg, new Rect(i * 20, 0, 20, 32)), xOffset: 0, yOffset: 0, xAdvance: 18 });
  const font: BitmapFontLike = { lineHeight: 32, glyph: (code) => glyphs[code - 48] ?? null };
  TextNode.bitmapFonts.set("benchDigits", font);
  const fishLayer = stage.addChild(new Sprite()), bulletLayer = stage.addChild(new Sprite()), ui = stage.addChild(new Sprite());
  const fish: Sprite[] = [];
  for (let i = 0; i < FISH; i++) {
    const s = fishLayer.addChild(new Sprite());
    s.texture = fishTex;
    s.anchorX = s.anchorY = 0.5;
    fish.push(s);
  }
  const pool: Sprite[] = [];
  for (let i = 0; i < BULLETS + CHURN; i++) {
    const s = new Sprite();
    s.texture = bulletTex;
    s.anchorX = s.anchorY = 0.5;
    s.pos((i * 97) % W, (i * 61) % H);
    if (i < BULLETS) bulletLayer.addChild(s); else pool.push(s);
  }
  const labels: TextNode[] = [];
  for (let i = 0; i < LABELS; i++) {
    const l = ui.addChild(new TextNode());
    l.font = "sans-serif"; l.fontSize = 18; l.color = "#ffffff";
    l.pos(20 + (i % 5) * 250, 560 + Math.floor(i / 5) * 36);
    labels.push(l);
  }
  const counters: TextNode[] = [];
  for (let i = 0; i < COUNTERS; i++) {
    const c = ui.addChild(new TextNode());
    c.font = "benchDigits";
    c.pos(40 + i * 300, 20);
    counters.push(c);
  }
  let frameNo = 0;
  return {
    name: "ours", canvas,
    frame(t) {
      frameNo++;
      for (let i = 0; i < FISH; i++) {
        const s = fish[i];
        s.pos(fishX(i, t), fishY(i, t));
        s.rotation = (t * 0.05 + i) % 360;
      }
      for (let i = 0; i < CHURN; i++) pool.push(bulletLayer.removeChildAt(0) as Sprite);
      for (let i = 0; i < CHURN; i++) bulletLayer.addChild(pool.shift()!);
      for (let i = 0; i < LABELS; i++) labels[i].text = labelText(i, frameNo);
      for (let i = 0; i < COUNTERS; i++) counters[i].text = String(1000000 + frameNo * 13 + i);
      movePointer(canvas, t);
      r.render();
    },
    sync: () => r.gl.finish(),
  };
}

function stats(xs: number[]): { median: number; p95: number } {
  const s = xs.slice().sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

let variants: Variant[] = [];
let clockT = 0;

async function setUp(): Promise<void> {
  const fishImg = picture(48, 24, "#ffa040"), bulletImg = picture(12, 12, "#80e0ff");
  variants = [await bare(fishImg, bulletImg), await ours(fishImg, bulletImg, digits())];
  for (const v of variants) document.body.appendChild(v.canvas).style.cssText = "position:absolute;left:0;top:0;width:1280px;height:720px";
  for (const v of variants) for (let i = 0; i < 60; i++) { runOne(v); v.sync(); } // warm-up
}

/** One frame of a variant, a clock step on. */
function runOne(v: Variant): void {
  clockT += 16;
  v.frame(clockT);
}

/** Time spent inside texture uploads (texImage2D, texSubImage2D), all variants. */
let uploadMs = 0;

async function run(rounds = 6, frames = 60): Promise<Record<string, { median: number; p95: number; uploadShare: number }>> {
  const times: Record<string, number[]> = { bare: [], ours: [] };
  const spentAll: Record<string, number> = { bare: 0, ours: 0 }, spentUp: Record<string, number> = { bare: 0, ours: 0 };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? variants.slice().reverse() : variants;
    for (const v of order) {
      // the page's timer is coarse: time blocks of frames, each frame synced outside the timing
      for (let b = 0; b < frames / BLOCK; b++) {
        let spent = 0;
        for (let i = 0; i < BLOCK; i++) {
          const t0 = performance.now(), u0 = uploadMs;
          runOne(v);
          const dt = performance.now() - t0;
          spent += dt;
          spentAll[v.name] += dt;
          spentUp[v.name] += uploadMs - u0;
          v.sync();
        }
        times[v.name].push(spent / BLOCK);
      }
    }
  }
  const share = (n: string) => spentUp[n] / Math.max(1e-9, spentAll[n]);
  return { bare: { ...stats(times.bare), uploadShare: share("bare") }, ours: { ...stats(times.ours), uploadShare: share("ours") } };
}

/** Runs `n` frames of one variant (for the allocation sampling, which the bench drives). */
function frames(name: string, n: number, whole = false): void {
  const v = variants.find((x) => x.name === name)!;
  wholePixels = whole;
  for (let i = 0; i < n; i++) { runOne(v); v.sync(); }
}

const up: Record<string, number> = {};
for (const fn of ["texSubImage2D", "texImage2D"] as const) {
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...a: unknown[]) => void>;
  const orig = proto[fn];
  proto[fn] = function (this: unknown, ...a: unknown[]) {
    const src = a.find((x) => x && typeof x === "object" && "width" in (x as object)) as { width: number; height: number } | undefined;
    const k = fn + ":" + (src ? src.constructor.name + " " + src.width + "x" + src.height : a.length);
    up[k] = (up[k] ?? 0) + 1;
    const t0 = performance.now();
    try {
      return orig.apply(this, a);
    } finally {
      uploadMs += performance.now() - t0;
    }
  };
}
(window as unknown as Record<string, unknown>).uploads = () => { const r = { ...up }; for (const k in up) delete up[k]; return r; };
const win = window as unknown as Record<string, unknown>;
win.setUpBench = setUp;
win.runBench = run;
win.runFrames = frames;
win.aimedCount = () => aimed;
win.__benchReady = true;
