// The 2D room's bullets: four seats firing at full rate (a shot every 200 ms each, at random
// points of the table) against 100 fish swimming random paths, for 1,000 frames in Node. Each
// frame moves every bullet, rebounds it, probes the fish tree at its place and, on a hit, reports
// it and opens a net (whose grow and fade tweens run in the engine frame, unmeasured with the
// fish). Side by side: the whole pass, the same pass with the probe finding nothing (steps
// only), and no bullets (the measuring's floor), in ms per frame with the heap bytes a warm pass
// allocates; then the 3D room's bullets benchmark runs in the same process and the ratio of the
// two full passes is printed.
import { Timer } from "../src/engine/core/Timer";
import { Box } from "../src/engine/ui/Box";
import { Sprite } from "../src/engine/display/Sprite";
import { Stage } from "../src/engine/display/Stage";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { AppPorts } from "../src/ports/AppPorts";
import { app } from "../src/app/App";
import { SockAPI } from "../src/net/SockAPI";
import { gameData } from "../src/game/cfg/GameData";
import { FishLayerManager } from "../src/game/fish2d/FishLayerManager";
import { FishBulletManager } from "../src/game/fish2d/bullet/FishBulletManager";
import { FishManager } from "../src/game/fish2d/fish/FishManager";
import { FishObj } from "../src/game/fish2d/fish/FishObj";
import { FishGunManager } from "../src/game/fish2d/gun/FishGunManager";
import type { FishGun } from "../src/game/fish2d/gun/FishGun";
import { FishUserInfoManager } from "../src/game/fish2d/userinfo/FishUserInfoManager";

const clock = HeadlessHost.install();
app.audio = { ...app.audio, playSound: () => {} };
console.log = () => {};
SockAPI.send = () => {};
const print = (s: string) => process.stdout.write(s + "\n");

const W = 1280, H = 720;
const FISH = 100;
const FRAMES = 1000;
const WARM = 200;
const SHOT_FRAMES = 12; // 200 ms between shots at 60 frames a second

let seed = 4242;
const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);

Stage.instance.setWindowSize(W, H);
AppPorts.scenes.heightRate = 1;
gameData.cfgFishResMap = { 1001: { mult: 2, nums: [40] }, 2001: { mult: 20, nums: [40] }, 3001: { mult: 50, nums: [30] } } as typeof gameData.cfgFishResMap;
FishObj.onInitCvt();
const fm = FishManager.instance;
fm.start(W, H);
const fishLayer = new Sprite();
FishLayerManager.instance.fishLayer = fishLayer;
FishLayerManager.instance.netLayer = new Sprite();
const KINDS = [1001, 2001, 3001];
let nextId = 1;
/** A fish crossing the table on a random line of 20–40 s (a new one takes the place of one that ends). */
function spawn(): void {
  const y0 = rnd() * H, y1 = rnd() * H;
  const left = rnd() < 0.5;
  const f = fm.build({ fishid: nextId++, fishkind: KINDS[Math.floor(rnd() * 3)], points: [{ x: left ? -100 : W + 100, y: y0 }, { x: left ? W + 100 : -100, y: y1 }],
    fish_trace_type: [1], fish_trace_time: [20 + rnd() * 20], passtime: Math.floor(rnd() * 15000) });
  if (f) {
    f.setFishSkin();
    fishLayer.addChild(f);
  }
}
for (let i = 0; i < FISH; i++) spawn();
clock.stepFrames(2);

// four seat boxes as the room lays them out, the top two turned
const um = FishUserInfoManager.instance;
um.mainSeatId = 1;
const gm = FishGunManager.instance;
gm.bulletMultiple = [10];
const seatAt = [[224, 625], [1022, 616], [1082, 0], [216, 0]];
for (let v = 1; v <= 4; v++) {
  const box = new Box();
  box.size(276, 95);
  box.pos(seatAt[v - 1][0], seatAt[v - 1][1]);
  if (v > 2) {
    box.pivot(138, 47.5);
    box.pos(box.x + 138, box.y + 47.5);
    box.rotation = 180;
  }
  Stage.instance.addChild(box);
  gm.setGunParentObj(v, box);
  gm.createGun(v);
}
const guns: FishGun[] = [1, 2, 3, 4].map((v) => gm.getGunByTableId(v)!);
const bm = FishBulletManager.instance;
const layer = new Sprite();

function fire(frame: number): void {
  if (frame % SHOT_FRAMES) return;
  for (const g of guns) {
    const b = g.FireToPos(rnd() * W, rnd() * H);
    if (b) layer.addChild(b);
  }
}

/** Keeps the table at 100 fish. */
function restock(): void {
  for (let i = fm.fishCount(); i < FISH; i++) spawn();
}

function run(probes: boolean, shots = true): { ms: number; bytes: number; live: number } {
  fm.hitTree.liveOnly = true;
  const saved = fm.TryHitFish;
  if (!probes) fm.TryHitFish = () => null;
  bm.start();
  Timer.global.clear(bm, bm.update);
  let ms = 0, live = 0, bytes = 0, counted = 0;
  for (let fr = 0; fr < FRAMES + WARM; fr++) {
    if (shots) fire(fr);
    clock.stepFrames(1);
    if (fr % 60 === 0) restock();
    const h0 = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    bm.update();
    const t1 = performance.now();
    const dh = process.memoryUsage().heapUsed - h0;
    if (fr < WARM) continue;
    ms += t1 - t0;
    live += bm.bulletCount();
    if (dh >= 0) { bytes += dh; counted++; }
  }
  bm.clrAll();
  fm.TryHitFish = saved;
  return { ms: ms / FRAMES, bytes: counted ? bytes / counted : 0, live: live / FRAMES };
}

for (let r = 0; r < 2; r++) { run(true); run(false); run(false, false); }
const results: Record<string, Array<{ ms: number; bytes: number; live: number }>> = {
  "full pass (tree probes)": [], "steps only (probe misses)": [], "no bullets (frame baseline)": [],
};
const RUNS = Number(process.env.BENCH_RUNS) || 5;
for (let r = 0; r < RUNS; r++) {
  results["full pass (tree probes)"].push(run(true));
  results["steps only (probe misses)"].push(run(false));
  results["no bullets (frame baseline)"].push(run(false, false));
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];
print(`2D bullets: 4 seats at full rate against ${FISH} fish, ${FRAMES} frames, median of ${RUNS}; hits allocate (the catch request, the flash, the net's tweens), the frame step does not`);
for (const [k, v] of Object.entries(results)) {
  print(`  ${k.padEnd(28)} ${median(v.map((x) => x.ms)).toFixed(3)} ms/frame  ${median(v.map((x) => x.bytes)).toFixed(0)} heap bytes/frame  ${median(v.map((x) => x.live)).toFixed(1)} live bullets`);
}
const full2d = median(results["full pass (tree probes)"].map((x) => x.ms));

// the 3D room's bullets in the same run, its lines kept to read its full pass
const lines: string[] = [];
const write = process.stdout.write.bind(process.stdout);
process.stdout.write = ((s: string | Uint8Array) => {
  lines.push(String(s));
  return write(s);
}) as typeof process.stdout.write;
await import("./bullets.bench");
process.stdout.write = write;
const full3d = Number(/full pass \(proxy rays\)\s+([\d.]+) ms/.exec(lines.join(""))?.[1]);
print(`  ratio 2D full pass / 3D full pass: ${(full2d / full3d).toFixed(2)}`);
