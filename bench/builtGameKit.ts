// What the browser benchmarks of the built game share: a developer build of their own (with source
// maps, in a folder of its own: dist/ is left as it is), the heap profiler's sampled bytes told apart
// by whose source allocated them (read through the build's source maps), frame intervals, and the
// page's own seat pressing on the sea.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { SourceMapConsumer, type RawSourceMap } from "source-map-js";

/** A developer build (`--mode dev`, source maps on) in a fresh folder; `drop()` removes it. */
export function devBuild(prefix: string): { dir: string; drop(): void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  // another build of the project running (another benchmark's) holds vite's lock: wait for it
  for (let tries = 0; ; tries++) {
    const built = spawnSync("npx", ["vite", "build", "--mode", "dev", "--logLevel", "warn", "--sourcemap", "--outDir", dir, "--emptyOutDir"], { encoding: "utf8" });
    if (built.status === 0) break;
    if (tries >= 20 || !/another Vite build process/.test(built.stderr + built.stdout)) {
      process.stderr.write(built.stderr);
      throw new Error("the developer build failed");
    }
    spawnSync("sleep", ["3"]);
  }
  return { dir, drop: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface ProfileNode { callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number }; selfSize: number; children: ProfileNode[] }

/** Whose code allocated: ours (src/), the drawing library's, the 3D library's, another package's, or the rest. */
export type Owner = "ours" | "pixi" | "three" | "libs" | "other";
export const OWNERS: readonly Owner[] = ["ours", "pixi", "three", "libs", "other"];

/** The owner of a source file of the build. */
export function ownerOfSource(source: string): Owner | null {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1] === "pixi.js" || m[1].startsWith("@pixi/") ? "pixi" : m[1] === "three" ? "three" : "libs";
  return /(^|\/)src\//.test(source) ? "ours" : null;
}

/**
 * The owners of the functions of a build's files, looked up through their source maps (a
 * function counts for the source its first character came from). A frame of no file of the build
 * (a built-in, the engine's own work) counts for its caller's owner, as the room-like benchmark counts it.
 */
export class BuildOwners {
  private maps = new Map<string, SourceMapConsumer | null>();
  private seen = new Map<string, Owner | null>();

  constructor(private dir: string) {}

  /** Bytes of a sampled profile by owner. */
  byOwner(root: ProfileNode): Record<Owner, number> {
    const out: Record<Owner, number> = { ours: 0, pixi: 0, three: 0, libs: 0, other: 0 };
    const visit = (n: ProfileNode, owner: Owner) => {
      const o = this.ownerOf(n.callFrame) ?? owner;
      out[o] += n.selfSize;
      for (const c of n.children) visit(c, o);
    };
    visit(root, "other");
    return out;
  }

  private ownerOf(cf: ProfileNode["callFrame"]): Owner | null {
    const file = /\/assets\/([^/?#]+\.js)(?:[?#].*)?$/.exec(cf.url)?.[1];
    if (!file) return null;
    const key = `${file}:${cf.lineNumber}:${cf.columnNumber}`;
    if (this.seen.has(key)) return this.seen.get(key)!;
    const map = this.mapOf(file);
    const src = map?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }).source;
    const owner = src ? ownerOfSource(src) : null;
    this.seen.set(key, owner);
    return owner;
  }

  private mapOf(file: string): SourceMapConsumer | null {
    if (!this.maps.has(file)) {
      let map: SourceMapConsumer | null = null;
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(join(this.dir, "assets", file + ".map"), "utf8")) as RawSourceMap);
      } catch {
        map = null;
      }
      this.maps.set(file, map);
    }
    return this.maps.get(file)!;
  }
}

/** Starts sampling the page's allocations; the returned call stops and hands the profile's root. */
export async function sampleHeap(cdp: CDPSession): Promise<() => Promise<ProfileNode>> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
  return async () => {
    const { profile } = await cdp.send("HeapProfiler.stopSampling") as unknown as { profile: { head: ProfileNode } };
    return profile.head;
  };
}

/** Page side: stamps every animation frame in window.__frames (from the call on). */
export const FRAME_STAMPS = `(() => { window.__frames = []; if (window.__stamping) return; window.__stamping = true;
  const tick = () => { window.__frames.push(performance.now()); requestAnimationFrame(tick); }; requestAnimationFrame(tick); })()`;

/** The intervals between the frames stamped since FRAME_STAMPS was run. */
export async function frameGaps(page: Page): Promise<number[]> {
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  return frames.slice(1).map((f, i) => f - frames[i]);
}

export const median = (a: number[]): number => quantile(a, 0.5);
export const p95 = (a: number[]): number => quantile(a, 0.95);
function quantile(a: number[], q: number): number {
  const s = [...a].sort((x, y) => x - y);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
}

/** The page's player pressing on the sea `perSecond` times a second for `ms`. */
export async function pressing(page: Page, ms: number, perSecond = 8, at = { x: 640, y: 300 }): Promise<void> {
  const end = Date.now() + ms;
  await page.mouse.move(at.x, at.y);
  while (Date.now() < end) {
    await page.mouse.down();
    await page.waitForTimeout(1000 / perSecond / 2);
    await page.mouse.up();
    await page.waitForTimeout(1000 / perSecond / 2);
  }
}

/** Page side: display nodes under the stage of the scene in place. */
export const STAGE_NODES = `(() => { let n = 0; const walk = (x) => { n++; for (const c of x.children) walk(c); }; const s = window.app.currScene; if (s) walk(s.stage); return n; })()`;

/** Page-side statements (inside a script where `w` is the window) counting live WebGL textures in `w.__glTextures`. */
export const GL_TEXTURE_COUNT = `
  w.__glTextures = 0;
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const make = C.prototype.createTexture, drop = C.prototype.deleteTexture;
    C.prototype.createTexture = function () { w.__glTextures++; return make.call(this); };
    C.prototype.deleteTexture = function (t) { if (t) w.__glTextures--; return drop.call(this, t); };
  }
`;
