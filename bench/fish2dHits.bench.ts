// The 2D room's hit detection on the test clock (Node, no drawing): N = 30, 100, 300 and 1000 fish
// on random cubic paths (a third starting off the stage) and 41 bullets probing every frame for
// 10,000 frames, with the quadtree side by side with a brute-force variant of the same scene (every
// probe box against every fish box, no tree upkeep). Bullets that hit put their fish in the catch
// state for 1 s (box kept, unmoved, passed over by the probes) before it is handed back and swims a
// new path. Prints µs per frame for the fish step (move + re-placing the box) and the probes, p50 and
// p99, the break-even N; the share of moved boxes re-inserted from the root and the nodes made (in
// the tree and in the node pool) over time; the crowded cases (fish on the centre lines, fish all off
// the stage) with the boxes compared per probe; the heap growth over the run once warm (against an
// empty frame); and the separating-axis tests in ns per call. BENCH_DETAIL=1 also prints where a
// warm 300-fish frame allocates, as sampled by the heap profiler.
import { Session } from "node:inspector";
import { PerformanceObserver } from "node:perf_hooks";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { circle } from "../src/game/fish2d/collide/circle";
import { cvx } from "../src/game/fish2d/collide/cvx";
import { boxPolygon } from "../src/game/fish2d/collide/Fish2dConfig";
import { FishHitTree } from "../src/game/fish2d/collide/FishHitTree";
import { FishPlaceholderSize } from "../src/game/fish2d/collide/FishPlaceholderSize";
import { isOverlapping } from "../src/game/fish2d/collide/isOverlapping";
import { myarr } from "../src/game/fish2d/collide/myarr";
import { qnodePool, qstats, type QNode } from "../src/game/fish2d/collide/QNode";
import { testCC, testRC, testRR } from "../src/game/fish2d/collide/sat";
import { vect } from "../src/game/fish2d/collide/vect";

const clock = HeadlessHost.install();
const W = 1280, H = 720;
const FRAMES = 10_000;
const WARM = 600;
const BULLETS = 41;
const BULLET_STEP = 1200 / 60;
const CATCH_MS = 1000;
const gc = (globalThis as { gc?: () => void }).gc;

let seed = 1;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
const between = (a: number, b: number) => a + (b - a) * rnd();

type Layout = "random" | "centreLines" | "offStage";

class Fish {
  explode = false;
  /** ms left of the catch state */
  dying = 0;
  t = 0;
  dur = 1;
  readonly p = new Float64Array(8);
  box!: cvx;
  constructor(readonly id: number, readonly kind: number) {}
}

class Bullet { x = 0; y = 0; vx = 0; vy = 0; }

/** One scene: fish, bullets, and the step of either variant. */
class Scene {
  readonly tree = new FishHitTree<Fish>();
  readonly fish: Fish[] = [];
  readonly bullets: Bullet[] = [];
  readonly probe: cvx;
  readonly fishUs = new Float64Array(FRAMES);
  readonly probeUs = new Float64Array(FRAMES);
  frame = -1;
  /** off for the heap runs, so that reading the time allocates nothing either */
  timing = true;
  /** counting mode: boxes moved, and those that left their node */
  counting = false;
  moved = 0;
  fromRoot = 0;
  hits = 0;

  constructor(readonly n: number, readonly brute: boolean, readonly layout: Layout) {
    seed = 7919 + n;
    this.tree.start(W, H);
    this.probe = this.tree.cvt_cache!;
    for (let i = 0; i < n; i++) {
      const r = rnd();
      const kind = r < 0.6 ? 1001 : r < 0.85 ? 2001 : r < 0.97 ? 3001 : 4000;
      const f = new Fish(i + 1, kind);
      const s = FishPlaceholderSize.of(kind);
      f.box = this.tree.makeFishBox(f, s.w, s.h, kind);
      if (brute) f.box.removeFromTree();
      this.newPath(f, i % 3 === 0);
      f.t = rnd() * 0.5;
      this.fish.push(f);
    }
    for (let i = 0; i < BULLETS; i++) { const b = new Bullet(); this.fire(b); this.bullets.push(b); }
  }

  private newPath(f: Fish, offStage: boolean): void {
    const p = f.p;
    if (this.layout === "centreLines") {
      // a tide along the centre lines of the root: every box crosses one of them
      const horizontal = rnd() < 0.5;
      for (let k = 0; k < 4; k++) {
        const a = between(-100, horizontal ? W + 100 : H + 100);
        p[2 * k] = horizontal ? a : W / 2;
        p[2 * k + 1] = horizontal ? H / 2 : a;
      }
    } else if (this.layout === "offStage") {
      for (let k = 0; k < 4; k++) { p[2 * k] = between(-400, -100); p[2 * k + 1] = between(-200, H + 200); }
    } else {
      for (let k = 0; k < 4; k++) { p[2 * k] = between(0, W); p[2 * k + 1] = between(0, H); }
      if (offStage) { p[0] = rnd() < 0.5 ? between(-200, -60) : between(W + 60, W + 200); p[6] = W - p[0]; }
    }
    f.t = 0;
    f.dur = between(8000, 20000);
  }

  private fire(b: Bullet): void {
    const seat = Math.floor(rnd() * 4);
    b.x = seat % 2 ? W * 0.3 : W * 0.7;
    b.y = seat < 2 ? H - 10 : 10;
    const a = between(0.2, Math.PI - 0.2) * (seat < 2 ? -1 : 1);
    b.vx = Math.cos(a) * BULLET_STEP;
    b.vy = Math.sin(a) * BULLET_STEP;
  }

  /** The frame: every fish moves first, then every bullet moves and probes. */
  readonly tick = (): void => {
    const dt = clock.delta;
    if (!this.timing) {
      this.stepFish(dt);
      this.stepBullets();
      return;
    }
    const t0 = performance.now();
    this.stepFish(dt);
    const t1 = performance.now();
    this.stepBullets();
    const t2 = performance.now();
    const i = this.frame;
    if (i >= 0 && i < FRAMES) { this.fishUs[i] = (t1 - t0) * 1000; this.probeUs[i] = (t2 - t1) * 1000; }
    this.frame++;
  };

  private stepFish(dt: number): void {
    const ls = this.fish;
    for (let i = ls.length - 1; i >= 0; i--) {
      const f = ls[i];
      if (f.explode) {
        f.dying -= dt;
        if (f.dying > 0) continue;
        // handed back, and swimming again as a new fish
        f.explode = false;
        this.newPath(f, rnd() < 0.33);
        if (!this.brute) { f.box.removeFromTree(); this.tree.insertBox(f.box); }
      }
      f.t += dt / f.dur;
      if (f.t >= 1) {
        this.newPath(f, rnd() < 0.33);
        if (!this.brute) { f.box.removeFromTree(); this.tree.insertBox(f.box); }
      }
      const t = f.t, u = 1 - t, p = f.p;
      const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, d = t * t * t;
      const x = a * p[0] + b * p[2] + c * p[4] + d * p[6];
      const y = a * p[1] + b * p[3] + c * p[5] + d * p[7];
      const box = f.box;
      if (this.brute) {
        box.pos.x = x; box.pos.y = y;
        box.aabb.updateRad();
        box.aabb.updatePos();
      } else if (this.counting) {
        box.pos.x = x; box.pos.y = y;
        box.aabb.updateRad();
        box.aabb.updatePos();
        this.moved++;
        if (!box.qnode!.isInside(box)) this.fromRoot++;
        box.run();
      } else {
        // as the fish does: its position straight into the box, then the box re-placed
        box.pos.x = x; box.pos.y = y;
        box.run();
      }
    }
  }

  private stepBullets(): void {
    const bs = this.bullets;
    for (let i = bs.length - 1; i >= 0; i--) {
      const b = bs[i];
      b.x += b.vx; b.y += b.vy;
      if (b.x < 0 || b.x > W) b.vx = -b.vx;
      if (b.y < 0 || b.y > H) b.vy = -b.vy;
      const f = this.brute ? this.bruteHit(b) : this.tree.tryHit(b);
      if (f) {
        f.explode = true;
        f.dying = CATCH_MS;
        this.hits++;
        this.fire(b);
      }
    }
  }

  private bruteHit(at: Bullet): Fish | null {
    const p = this.probe;
    p.pos.x = at.x;
    p.pos.y = at.y;
    p.aabb.updatePos();
    const ls = this.fish;
    for (let i = 0; i < ls.length; i++) {
      const f = ls[i];
      qstats.scanned++;
      if (!f.explode && isOverlapping(f.box.vMin, f.box.vMax, p.vMin, p.vMax)) return f;
    }
    return null;
  }

  run(frames: number): void {
    clock.addTick(this.tick);
    clock.stepFrames(frames);
    clock.removeTick(this.tick);
  }

  /** Hands every fish back, so the tree's nodes go to the pool. */
  clear(): void {
    for (const f of this.fish) f.box.removeFromTree();
  }
}

function nodesIn(n: QNode | null): number {
  if (!n) return 0;
  let c = 1;
  for (const ch of n.children) c += nodesIn(ch);
  return c;
}

const pick = (a: Float64Array, q: number) => { const s = Float64Array.from(a).sort(); return s[Math.min(s.length - 1, Math.floor(s.length * q))]; };
const mean = (a: Float64Array) => { let s = 0; for (let i = 0; i < a.length; i++) s += a[i]; return s / a.length; };
const us = (v: number) => v.toFixed(1);

let gcCount = 0;
new PerformanceObserver((list) => { gcCount += list.getEntries().length; }).observe({ entryTypes: ["gc"] });
const settle = () => new Promise<void>((r) => setImmediate(r));

/** Heap growth and collections over `frames` warm frames of a scene. */
async function heapOver(run: () => void): Promise<{ kib: number; gcs: number }> {
  gc?.();
  await settle();
  const g0 = gcCount;
  const h0 = process.memoryUsage().heapUsed;
  run();
  const h1 = process.memoryUsage().heapUsed;
  await settle();
  return { kib: (h1 - h0) / 1024, gcs: gcCount - g0 };
}

type Row = { n: number; treeFish: number; treeProbe: number; bruteFish: number; bruteProbe: number };
const rows: Row[] = [];

async function frameStep(n: number): Promise<void> {
  const tree = new Scene(n, false, "random");
  tree.run(WARM);
  tree.frame = 0;
  tree.run(FRAMES);
  const brute = new Scene(n, true, "random");
  brute.run(WARM);
  brute.frame = 0;
  brute.run(FRAMES);
  tree.timing = brute.timing = false;
  const heap = await heapOver(() => tree.run(FRAMES));
  const bruteHeap = await heapOver(() => brute.run(FRAMES));
  const row = { n, treeFish: mean(tree.fishUs), treeProbe: mean(tree.probeUs), bruteFish: mean(brute.fishUs), bruteProbe: mean(brute.probeUs) };
  rows.push(row);
  const total = (a: Float64Array, b: Float64Array) => Float64Array.from(a, (v, i) => v + b[i]);
  const tt = total(tree.fishUs, tree.probeUs), bt = total(brute.fishUs, brute.probeUs);
  console.log(`${n} fish, ${BULLETS} bullets: quadtree fish step ${us(row.treeFish)} µs/frame (p50 ${us(pick(tree.fishUs, 0.5))}, p99 ${us(pick(tree.fishUs, 0.99))}), probes ${us(row.treeProbe)} µs/frame (p50 ${us(pick(tree.probeUs, 0.5))}, p99 ${us(pick(tree.probeUs, 0.99))}); whole frame p50 ${us(pick(tt, 0.5))}, p99 ${us(pick(tt, 0.99))} µs`);
  console.log(`${n} fish, ${BULLETS} bullets: brute force fish step ${us(row.bruteFish)} µs/frame (p50 ${us(pick(brute.fishUs, 0.5))}, p99 ${us(pick(brute.fishUs, 0.99))}), probes ${us(row.bruteProbe)} µs/frame (p50 ${us(pick(brute.probeUs, 0.5))}, p99 ${us(pick(brute.probeUs, 0.99))}); whole frame p50 ${us(pick(bt, 0.5))}, p99 ${us(pick(bt, 0.99))} µs`);
  console.log(`${n} fish: quadtree ÷ brute force, whole frame ${((row.treeFish + row.treeProbe) / (row.bruteFish + row.bruteProbe)).toFixed(2)}, probes ${(row.treeProbe / row.bruteProbe).toFixed(2)}; hits ${tree.hits} (brute force ${brute.hits}); heap change over ${FRAMES} further frames, untimed: quadtree ${heap.kib.toFixed(1)} KiB, ${heap.gcs} collections (brute force ${bruteHeap.kib.toFixed(1)} KiB, ${bruteHeap.gcs} collections)`);
  // upkeep over time, on the same scene
  tree.counting = true;
  const series: string[] = [];
  for (let k = 0; k < 10; k++) {
    tree.moved = tree.fromRoot = 0;
    tree.run(FRAMES / 10);
    const live = nodesIn(tree.tree.root);
    series.push(`${live}+${qnodePool.count}`);
    if (k === 9) console.log(`${n} fish: ${((100 * tree.fromRoot) / Math.max(1, tree.moved)).toFixed(2)} % of moved boxes re-inserted from the root; nodes in the tree + in the pool every ${FRAMES / 10} frames: ${series.join(", ")}`);
  }
  tree.clear();
  brute.clear();
}

async function crowded(layout: Layout, n: number): Promise<void> {
  const res: Array<{ us: number; scanned: number }> = [];
  for (const brute of [false, true]) {
    const s = new Scene(n, brute, layout);
    s.run(WARM);
    s.frame = 0;
    const q0 = qstats.scanned;
    s.run(FRAMES / 5);
    const f = FRAMES / 5;
    res.push({ us: mean(s.fishUs.subarray(0, f)) + mean(s.probeUs.subarray(0, f)), scanned: (qstats.scanned - q0) / (f * BULLETS) });
    s.clear();
  }
  const what = layout === "centreLines" ? "on the centre lines" : "all off the stage";
  console.log(`crowded, ${n} fish ${what}: quadtree ${us(res[0].us)} µs/frame, ${res[0].scanned.toFixed(1)} boxes compared per probe; brute force ${us(res[1].us)} µs/frame, ${res[1].scanned.toFixed(1)} per probe`);
}

async function empty(): Promise<void> {
  const tick = () => {};
  clock.addTick(tick);
  clock.stepFrames(WARM);
  const h = await heapOver(() => clock.stepFrames(FRAMES));
  clock.removeTick(tick);
  console.log(`empty frame (the floor of the heap figure): heap change over ${FRAMES} frames ${h.kib.toFixed(1)} KiB, ${h.gcs} collections`);
}

async function sat(): Promise<void> {
  const rb = new myarr(new vect());
  const a = new cvx(new vect(0, 0), boxPolygon(10, 10)), b = new cvx(new vect(15, 0), boxPolygon(10, 10));
  const far = new cvx(new vect(40, 0), boxPolygon(10, 10));
  const c1 = new circle(new vect(12, 0), 5), c2 = new circle(new vect(15, 0), 10), c0 = new circle(new vect(0, 0), 10);
  const cases: Array<[string, () => boolean]> = [
    ["polygon–polygon, overlapping", () => testRR(a, b, rb)],
    ["polygon–polygon, apart", () => testRR(a, far, rb)],
    ["polygon–circle", () => testRC(a, c1, rb)],
    ["circle–circle", () => testCC(c0, c2, rb)],
  ];
  const N = 1_000_000;
  const parts: string[] = [];
  for (const [name, f] of cases) {
    for (let i = 0; i < 100_000; i++) { rb.clear(); f(); }
    let t = 0;
    const h = await heapOver(() => {
      const t0 = performance.now();
      for (let i = 0; i < N; i++) { rb.clear(); f(); }
      t = performance.now() - t0;
    });
    parts.push(`${name} ${((t * 1e6) / N).toFixed(1)} ns (heap ${h.kib.toFixed(1)} KiB, ${h.gcs} collections over ${N / 1e6} M calls)`);
  }
  console.log(`separating-axis tests per call: ${parts.join("; ")}`);
}

interface ProfileNode { callFrame: { url: string; functionName: string; lineNumber: number }; selfSize: number; children: ProfileNode[] }

/** Bytes a frame by allocating function, over 2000 warm frames of 300 fish (sampled). */
async function allocationSites(): Promise<void> {
  const s = new Scene(300, false, "random");
  s.run(WARM);
  const session = new Session();
  session.connect();
  const post = (m: string, p?: object) => new Promise<unknown>((res, rej) => session.post(m, p ?? {}, (e, r) => (e ? rej(e) : res(r))));
  await post("HeapProfiler.enable");
  await post("HeapProfiler.startSampling", { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  s.run(2000);
  const { profile } = await post("HeapProfiler.stopSampling") as { profile: { head: ProfileNode } };
  session.disconnect();
  const sites = new Map<string, number>();
  const visit = (n: ProfileNode) => {
    if (n.selfSize) {
      const k = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").slice(-2).join("/")}:${n.callFrame.lineNumber + 1}`;
      sites.set(k, (sites.get(k) ?? 0) + n.selfSize);
    }
    for (const c of n.children) visit(c);
  };
  visit(profile.head);
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`allocation sites of a warm 300-fish frame, bytes a frame (sampled):${top.map(([k, v]) => `\n  ${(v / 2000).toFixed(1)} ${k}`).join("")}`);
  s.clear();
}

async function main(): Promise<void> {
  if (process.env.BENCH_DETAIL) await allocationSites();
  await empty();
  for (const n of [30, 100, 300, 1000]) await frameStep(n);
  // break-even: where the tree's whole frame first costs less than brute force's
  const diff = rows.map((r) => r.treeFish + r.treeProbe - (r.bruteFish + r.bruteProbe));
  let even = "";
  if (diff[0] < 0) even = `below ${rows[0].n} fish (the quadtree is cheaper at every N measured)`;
  else {
    const k = diff.findIndex((d) => d < 0);
    if (k < 0) even = `above ${rows[rows.length - 1].n} fish (brute force is cheaper at every N measured)`;
    else {
      const n0 = rows[k - 1].n, n1 = rows[k].n, d0 = diff[k - 1], d1 = diff[k];
      even = `about ${Math.round(n0 + ((n1 - n0) * d0) / (d0 - d1))} fish`;
    }
  }
  console.log(`break-even of the whole frame (fish step + probes): ${even}`);
  const r300 = rows.find((r) => r.n === 300)!;
  console.log(`goal: 300 fish well under 1 ms a frame: ${((r300.treeFish + r300.treeProbe) / 1000).toFixed(3)} ms`);
  await crowded("centreLines", 300);
  await crowded("offStage", 300);
  await sat();
}

await main();
