// The 2D room's catch coins (Node, no drawing): rounds of 20 simultaneous 17-coin bursts, each
// with its rising number, on the test clock until every group has landed and every number has
// gone. Prints µs per frame while the coins fly (their tweens and placeholder skeletons), p50 and
// p99, the heap change per warm round and the coin groups made new per round, side by side for
// the room's pool sizes (gold 3, silver 4) and for pools big enough for a whole round (20).
// The nets of the same rounds belong to the net module and are benchmarked with it.
import { PerformanceObserver } from "node:perf_hooks";
import type { TestClock } from "../src/engine/core/TestClock";
import { Sprite } from "../src/engine/display/Sprite";
import { Stage } from "../src/engine/display/Stage";
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { FishCoin } from "../src/game/fish2d/fish/coin/FishCoin";
import { FishCoinManager } from "../src/game/fish2d/fish/FishCoinManager";
import { FishCoinNumberManager } from "../src/game/fish2d/fish/FishCoinNumberManager";
import { FishObjectPool } from "../src/game/fish2d/pool/FishObjectPool";
import { RoomSingletons } from "../src/game/fish2d/RoomSingletons";

const BURSTS = 20;
const WARM_ROUNDS = 3;
const ROUNDS = 10;
/** Frames of a round: the slowest 17-coin group lands by 2.03 s, the numbers go at 1.5 s. */
const ROUND_FRAMES = 140;
const gc = (globalThis as { gc?: () => void }).gc;

let gcCount = 0;
new PerformanceObserver((list) => { gcCount += list.getEntries().length; }).observe({ entryTypes: ["gc"] });
const settle = () => new Promise<void>((r) => setImmediate(r));

function pct(a: number[], p: number): number {
  const s = [...a].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

const clock: TestClock = HeadlessHost.install();
Stage.instance.setWindowSize(1280, 720);

function round(layer: Sprite, seen: WeakSet<FishCoin>, frameUs: number[] | null): number {
  let made = 0;
  const coins = FishCoinManager.instance, numbers = FishCoinNumberManager.instance;
  for (let i = 0; i < BURSTS; i++) {
    const g = coins.build(i % 2, 30)!;
    if (!seen.has(g)) { seen.add(g); made++; }
    layer.addChild(g);
    const start = { x: 100 + i * 50, y: 200 + (i % 5) * 60 };
    g.doEffect(start, { x: 640, y: 700 });
    const n = numbers.build(350 + i, i % 2 === 0)!;
    layer.addChild(n);
    n.doEffect(start);
  }
  for (let f = 0; f < ROUND_FRAMES; f++) {
    const t0 = performance.now();
    clock.stepFrames(1);
    frameUs?.push((performance.now() - t0) * 1000);
  }
  if (coins.coins.length || numbers.numbers.length) throw new Error("a round did not end");
  return made;
}

async function run(label: string, poolMax: number | null): Promise<void> {
  RoomSingletons.reset();
  void FishCoinManager.instance;
  void FishCoinNumberManager.instance;
  if (poolMax !== null) {
    for (const gold of [true, false]) {
      FishObjectPool.register((gold ? "coins_pool_key_gold_" : "coins_pool_key_sliver_") + "17",
        (type: number, count: number, posType: number) => new FishCoin(type, count, posType), null, poolMax);
    }
  }
  const layer = new Sprite();
  const seen = new WeakSet<FishCoin>();
  for (let r = 0; r < WARM_ROUNDS; r++) round(layer, seen, null);
  const frameUs: number[] = [];
  let made = 0;
  gc?.();
  await settle();
  const g0 = gcCount, h0 = process.memoryUsage().heapUsed;
  for (let r = 0; r < ROUNDS; r++) made += round(layer, seen, frameUs);
  const h1 = process.memoryUsage().heapUsed;
  await settle();
  console.log(`${label}: ${BURSTS} bursts of 17 coins a round — frame p50 ${pct(frameUs, 0.5).toFixed(1)} µs, p99 ${pct(frameUs, 0.99).toFixed(1)} µs; ` +
    `groups made new ${(made / ROUNDS).toFixed(1)} a round; heap change ${((h1 - h0) / 1024 / ROUNDS).toFixed(1)} KiB a round, ${gcCount - g0} collections over ${ROUNDS} rounds`);
}

async function main(): Promise<void> {
  await run("room pools (gold 3, silver 4)", null);
  await run("pools of 20", 20);
}

void main();
