// The 2D room's fish step with the real fish (Node, no drawing): 100 and 300 fish from the fish
// manager's pools, each on a trace of a cubic and a line (the stand-in's kind of path), with their
// placeholder skeletons, on the test clock. Prints µs per frame for the manager's walk (path point,
// heading, box re-placed) and for the whole frame (with the skeletons' own ticks), p50 and p99, and
// the heap change over further warm frames, untimed, against an empty frame. The paths are long,
// so no fish is handed back or built while measured: the figures are the per-frame cost alone.
import { Session } from "node:inspector";
import { PerformanceObserver } from "node:perf_hooks";
import { Timer } from "../src/engine/core/Timer";
import { Stage } from "../src/engine/display/Stage";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { gameData } from "../src/game/cfg/GameData";
import { FishManager } from "../src/game/fish2d/fish/FishManager";
import { FishObj } from "../src/game/fish2d/fish/FishObj";
import { RoomSingletons } from "../src/game/fish2d/RoomSingletons";

const FRAMES = 3000;
const WARM = 300;
const gc = (globalThis as { gc?: () => void }).gc;
let seed = 11;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
const between = (a: number, b: number) => a + (b - a) * rnd();
const KINDS = [1001, 1001, 1001, 2001, 2001, 3001, 4000];

let gcCount = 0;
new PerformanceObserver((list) => { gcCount += list.getEntries().length; }).observe({ entryTypes: ["gc"] });
const settle = () => new Promise<void>((r) => setImmediate(r));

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

function pct(a: Float64Array, p: number): number {
  const s = Array.from(a).sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

function trace(id: number) {
  const y0 = between(0, 720), y1 = between(0, 720);
  const left = rnd() < 0.5;
  const x0 = left ? between(-200, 0) : between(1280, 1480), x3 = 1280 - x0;
  const mx = between(400, 880), my = between(100, 620);
  return {
    fishid: id, fishkind: KINDS[id % KINDS.length],
    points: [{ x: x0, y: y0 }, { x: between(0, 1280), y: between(0, 720) }, { x: between(0, 1280), y: between(0, 720) }, { x: mx, y: my },
      { x: mx, y: my }, { x: x3, y: y1 }],
    fish_trace_type: [2, 1], fish_trace_time: [between(400, 600), between(400, 600)],
  };
}

const clock = HeadlessHost.install();
Stage.instance.setWindowSize(1280, 720);

async function run(n: number): Promise<void> {
  RoomSingletons.reset();
  gameData.cfgFishResMap = Object.fromEntries(KINDS.map((k) => [String(k), { mult: k % 1000 || 10, nums: [n] }]));
  FishObj.onInitCvt();
  const fm = FishManager.instance;
  fm.start(1280, 720);
  for (let i = 1; i <= n; i++) fm.build(trace(i))?.setFishSkin();
  clock.stepFrames(2); // the templates "load"
  // the manager's walk timed on its own: its loop replaced by a timed one in the same place
  Timer.global.clear(fm, fm.update);
  const walkUs = new Float64Array(FRAMES), frameUs = new Float64Array(FRAMES);
  let i = -1, timing = true;
  const timed = () => {
    if (!timing) { fm.update(); return; }
    const t0 = performance.now();
    fm.update();
    if (i >= 0 && i < FRAMES) walkUs[i] = (performance.now() - t0) * 1000;
  };
  Timer.global.frameLoop(1, fm, timed);
  clock.stepFrames(WARM);
  for (i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    clock.stepFrames(1);
    frameUs[i] = (performance.now() - t0) * 1000;
  }
  timing = false;
  const live = fm.fishCount();
  const heap = await heapOver(() => clock.stepFrames(FRAMES));
  fm.setFreezeAni(true);
  const walkHeap = await heapOver(() => clock.stepFrames(FRAMES));
  fm.setFreezeAni(false);
  Timer.global.clear(fm, timed);
  const skelHeap = await heapOver(() => clock.stepFrames(FRAMES));
  Timer.global.frameLoop(1, fm, timed);
  console.log(`  of which: walk alone (skeletons stopped) ${walkHeap.kib.toFixed(1)} KiB, ${walkHeap.gcs} collections; skeletons alone (fish standing) ${skelHeap.kib.toFixed(1)} KiB, ${skelHeap.gcs} collections`);
  console.log(`${n} fish (${live} live): manager walk p50 ${pct(walkUs, 0.5).toFixed(1)} µs, p99 ${pct(walkUs, 0.99).toFixed(1)} µs; whole frame p50 ${pct(frameUs, 0.5).toFixed(1)} µs, p99 ${pct(frameUs, 0.99).toFixed(1)} µs; heap change over ${FRAMES} further frames ${heap.kib.toFixed(1)} KiB, ${heap.gcs} collections`);
  if (process.env.BENCH_DETAIL && n === 300) await allocationSites();
  Timer.global.clear(fm, timed);
}

type ProfileNode = { callFrame: { functionName: string; url: string; lineNumber: number }; selfSize: number; children: ProfileNode[] };

/** Where warm frames allocate, as sampled by the heap profiler (BENCH_DETAIL=1). */
async function allocationSites(): Promise<void> {
  const session = new Session();
  session.connect();
  const post = (m: string, p?: object) => new Promise<unknown>((res, rej) => session.post(m, p, (e, r) => (e ? rej(e) : res(r))));
  await post("HeapProfiler.enable");
  await post("HeapProfiler.startSampling", { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  clock.stepFrames(2000);
  const { profile } = await post("HeapProfiler.stopSampling") as { profile: { head: ProfileNode } };
  session.disconnect();
  const sites = new Map<string, number>();
  const visit = (node: ProfileNode) => {
    if (node.selfSize) {
      const k = `${node.callFrame.functionName || "(anonymous)"} ${node.callFrame.url.split("/").slice(-2).join("/")}:${node.callFrame.lineNumber + 1}`;
      sites.set(k, (sites.get(k) ?? 0) + node.selfSize);
    }
    for (const c of node.children) visit(c);
  };
  visit(profile.head);
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log(`allocation sites of a warm 300-fish frame, bytes a frame (sampled):${top.map(([k, v]) => `\n  ${(v / 2000).toFixed(1)} ${k}`).join("")}`);
}

async function main(): Promise<void> {
  const empty = await heapOver(() => clock.stepFrames(FRAMES));
  console.log(`empty frame (the floor of the heap figure): heap change over ${FRAMES} frames ${empty.kib.toFixed(1)} KiB, ${empty.gcs} collections`);
  for (const n of [100, 300]) await run(n);
}

void main();
