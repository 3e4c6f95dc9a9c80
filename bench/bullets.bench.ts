// The 3D room's bullets: four seats firing at full rate (one of them the triple kill shot)
// against 100 fish swimming in the 3D layer, for 1,000 frames. Each frame steps every bullet,
// tests it against the fish under it (proxy ray casts through the room camera) and hits and
// recycles what arrived, playing a catching net (a skeleton with keyed slots) at each hit. Side
// by side: the whole frame pass, and the same pass with a ray that finds nothing (bullet steps
// only), in ms per frame, with the heap bytes a pass allocates once warm (the ray picker's own
// work included; the "no bullets" row is the floor of the measuring itself). The engine frame
// (timers, skeletons) runs between passes, unmeasured. BENCH_DETAIL=1 also prints where a warm
// pass allocates, as sampled by the heap profiler.
import { Session } from "node:inspector";
import { Group, Vector3, type Object3D } from "three";
import { Timer } from "../src/engine/core/Timer";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { FakeLoader } from "../src/engine/testing/FakeLoader";
import { Loader } from "../src/engine/media/Loader";
import { Sprite } from "../src/engine/display/Sprite";
import { Camera3D } from "../src/engine/three/Camera3D";
import { PlaceholderModel } from "../src/engine/three/PlaceholderModel";
import { RayPicker } from "../src/engine/three/RayPicker";
import { app } from "../src/app/App";
import { ResCfg } from "../src/game/cfg/ResCfg";
import { SkeletonManager } from "../src/manager/SkeletonManager";
import { userData } from "../src/game/common/Userdata";
import { BulletCtrl } from "../src/game/fish3d/bullet/BulletCtrl";
import { BulletPorts, type BulletFish, type BulletFishCtrl, type BulletRay } from "../src/game/fish3d/bullet/BulletPorts";

const clock = HeadlessHost.install();
const { fake } = FakeLoader.install(Loader.instance);
app.audio = { ...app.audio, playSound: () => {} };
console.log = () => {};
const print = (s: string) => process.stdout.write(s + "\n");

/** A catching net as the room's are drawn: two slots, keyed in scale, alpha and turn. */
const NET = {
  textures: ["net.png"],
  pictures: { ring: { x: 0, y: 0, w: 64, h: 64 }, mesh: { x: 64, y: 0, w: 64, h: 64 } },
  slots: [{ name: "mesh", picture: "mesh", x: -32, y: -32 }, { name: "ring", picture: "ring", x: 0, y: 0, pivotX: 32, pivotY: 32 }],
  clips: [{ name: "open", duration: 500, keys: {
    ring: [{ t: 0, scaleX: 0.3, scaleY: 0.3, alpha: 1 }, { t: 200, scaleX: 1.15, scaleY: 1.15 }, { t: 500, scaleX: 1, scaleY: 1, alpha: 0 }],
    mesh: [{ t: 0, rotation: 0 }, { t: 500, rotation: 37.5, alpha: 0.2 }],
  } }],
};

const FISH = 100;
const FRAMES = 1000;
const WARM = 200;
const SHOT_FRAMES = 15; // 250 ms between shots at 60 frames a second
const OWN = 1;

let seed = 4242;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);

/** A fish record and its swimming group. */
type FishNode = BulletFish & { g: Group; p: number[] };
const cam = new Camera3D();
const root = new Group();
const fish: FishNode[] = [];
const tmp = new Vector3();
for (let i = 0; i < FISH; i++) {
  const m = PlaceholderModel.build(`f${i}`, { size: 30 + rnd() * 50, children: ["body"] });
  m.setLayer("body", 1);
  const g = new Group();
  const point = { x: 0, y: 0 };
  const f = { id: i + 1, type: 1000, canShoot: true, g, p: [rnd() * 6.28, rnd() * 6.28, -300 - rnd() * 500, 0.3 + rnd()],
    getPoint: () => cam.project(g.getWorldPosition(tmp), point) } as unknown as FishNode;
  g.userData.fish = f;
  g.add(m.root);
  root.add(g);
  fish.push(f);
}
function swim(frame: number): void {
  const t = frame / 60;
  for (const f of fish) {
    const [a, b, z, s] = f.p;
    f.g.position.set(Math.sin(a + t * s) * 420, Math.cos(b + t * s * 0.7) * 220, z);
  }
  root.updateMatrixWorld(true);
}
const byId = new Map<number, BulletFish>(fish.map((f) => [f.id, f]));
const fishCtrl: BulletFishCtrl = {
  fishLayer2: null,
  hitFish: () => {},
  getFish: (id) => byId.get(id),
  getFishList: () => byId,
};
const picker = new RayPicker(2000, 1, "proxy");
picker.autoUpdate = false;
const fishOfHit = (o: Object3D | null | undefined): FishNode | undefined => o?.parent?.parent?.userData.fish as FishNode | undefined;
const rayHit: BulletRay = { fishAt: (p) => fishOfHit(picker.pickAt(cam, p, root)?.object) };
const rayMiss: BulletRay = { fishAt: () => null };

const netUrl = ResCfg.getNetRes(60201, 1)!;
fake.addJson(netUrl, NET).addImage(netUrl.replace(/[^/]*$/, "net.png"), 128, 64);
SkeletonManager.load(netUrl);
await FakeLoader.frames(clock, 3);

const guns = [{ x: -320, y: 330 }, { x: 320, y: 330 }, { x: 320, y: -330 }, { x: -320, y: -330 }];
const aim = { x: 0, y: 0 };
let bulletId = 0;
function fire(ctrl: BulletCtrl, frame: number): void {
  if (frame % SHOT_FRAMES) return;
  for (let s = 0; s < 4; s++) {
    aim.x = (rnd() - 0.5) * 1000;
    aim.y = (rnd() - 0.5) * 600;
    const uid = s === 0 ? OWN : 10 + s;
    const fan = s === 3 ? 3 : 1; // the kill-shot seat draws three
    for (let k = 0; k < fan; k++) ctrl.shoot(uid, ++bulletId, guns[s], aim, null, 60201, 1, 1, s === 2);
  }
}

/** Heap-profiler windows around each measured pass (BENCH_DETAIL). */
interface Sampler { start(): void; stop(): void }

function run(ray: BulletRay, shots = true, sampler: Sampler | null = null): { ms: number; bytes: number; live: number } {
  userData.uid = OWN;
  BulletPorts.ray = ray;
  const layer = new Sprite();
  const ctrl = new BulletCtrl();
  ctrl.init(layer, fishCtrl);
  // the pass is run by hand after each engine frame, so that it is measured alone
  Timer.global.clear(ctrl, ctrl.loop);
  let ms = 0, live = 0, bytes = 0, counted = 0;
  for (let fr = 0; fr < FRAMES + WARM; fr++) {
    swim(fr);
    picker.invalidate();
    if (shots) fire(ctrl, fr);
    clock.stepFrames(1);
    const h0 = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    if (sampler && fr >= WARM) {
      sampler.start();
      ctrl.loop();
      sampler.stop();
    } else ctrl.loop();
    const t1 = performance.now();
    const dh = process.memoryUsage().heapUsed - h0;
    if (fr < WARM) continue;
    ms += t1 - t0;
    live += ctrl.getSceneBulletCount();
    // a frame in which the collector ran shows a drop; the others show what the frame allocated
    if (dh >= 0) { bytes += dh; counted++; }
  }
  ctrl.clear();
  return { ms: ms / FRAMES, bytes: counted ? bytes / counted : 0, live: live / FRAMES };
}

// Warm-up: every variant twice. Each switch of the bench's ray swaps the call target in the
// hit test and sends the pass back through the compiler; the live room keeps one ray, and the
// figures are of the pass once the compiler has settled.
for (let r = 0; r < 2; r++) { run(rayHit); run(rayMiss); run(rayMiss, false); }
const results: Record<string, Array<{ ms: number; bytes: number; live: number }>> = {
  "full pass (proxy rays)": [], "steps only (ray misses)": [], "no bullets (frame baseline)": [],
};
for (let r = 0; r < 5; r++) {
  results["full pass (proxy rays)"].push(run(rayHit));
  results["steps only (ray misses)"].push(run(rayMiss));
  results["no bullets (frame baseline)"].push(run(rayMiss, false));
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
print(`bullets: 4 seats at full rate (kill shot on one) against ${FISH} fish, ${FRAMES} frames, median of 5`);
for (const [k, v] of Object.entries(results)) {
  print(`  ${k.padEnd(28)} ${median(v.map((x) => x.ms)).toFixed(3)} ms/frame  ${median(v.map((x) => x.bytes)).toFixed(0)} heap bytes/frame  ${median(v.map((x) => x.live)).toFixed(1)} live bullets`);
}
const full = median(results["full pass (proxy rays)"].map((x) => x.ms));
const steps = median(results["steps only (ray misses)"].map((x) => x.ms));
print(`  ratio full / steps only: ${(full / steps).toFixed(2)}; goal under 1 ms a frame: ${full < 1 ? "met" : "not met"}`);

if (process.env.BENCH_DETAIL) print(`allocation sites of a warm full pass, bytes a frame (sampled):${allocationSites()}`);

interface ProfileNode { id: number; callFrame: { url: string; functionName: string }; selfSize: number; children: ProfileNode[] }

/**
 * One more full pass with the sampling heap profiler on around each frame's pass only; the
 * bytes by the compiled function that allocated them, with the calls of ours above it (a
 * function inlined into its caller counts for the caller; "bench" is the pass inlined into
 * the bench's loop).
 */
function allocationSites(): string {
  const session = new Session();
  session.connect();
  const fail = (err: Error | null) => { if (err) throw err; };
  const sites = new Map<string, number>();
  const where = (n: ProfileNode) => `${n.callFrame.functionName || "(anon)"}@${n.callFrame.url.split("/").pop() || "native"}`;
  const visit = (n: ProfileNode, ours: string[]) => {
    const url = n.callFrame.url;
    if (url.startsWith("node:")) return; // the profiler's own messages
    const here = url.includes("/bench/") ? "bench" : where(n);
    const chain = url.includes("/src/") || url.includes("/bench/") ? [...ours, here] : ours;
    if (n.selfSize) {
      const k = (chain[chain.length - 1] === here ? chain : [...chain, here]).slice(-4).join(" > ");
      sites.set(k, (sites.get(k) ?? 0) + n.selfSize);
    }
    for (const c of n.children) visit(c, chain);
  };
  // the messages and their answers are made once, so that the window itself allocates nothing of the bench's
  const params = { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true };
  const onStop = (err: Error | null, res: { profile: { head: ProfileNode } }) => { fail(err); visit(res.profile.head, []); };
  const sampler: Sampler = {
    start: () => session.post("HeapProfiler.startSampling", params as never, fail),
    stop: () => session.post("HeapProfiler.stopSampling", onStop as never),
  };
  session.post("HeapProfiler.enable", fail);
  run(rayHit, true, sampler);
  session.disconnect();
  const rows = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 15);
  return rows.length ? rows.map(([k, v]) => `\n    ${(v / FRAMES).toFixed(1).padStart(7)}  ${k}`).join("") : " none";
}
