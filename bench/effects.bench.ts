// The 3D room's effect layer under four seats' catches for 60 s of test-clock time in Node: 5 to
// 10 catches a second, each with its coin burst and amount, many with explosions, big-win wheels,
// win plates and red packets with their reel numbers and flights. After a warm-up (3 minutes of the
// test clock; EFFECTS_WARM_S sets it in seconds) it reports the tweens in flight and the live
// display objects (sampled each second), the objects made per pool sign in the measured minute
// (pool misses: near 0 once warm), the plates and reels made (new by design) and the heap at the
// start, middle and end of the minute (with --expose-gc).
import { HeadlessHost } from "../src/engine/testing/HeadlessHost";
import { FakeLoader } from "../src/engine/testing/FakeLoader";
import { Loader } from "../src/engine/media/Loader";
import { Tween } from "../src/engine/core/Tween";
import { Timer } from "../src/engine/core/Timer";
import { Pool } from "../src/engine/core/Pool";
import { Node } from "../src/engine/display/Node";
import { Stage } from "../src/engine/display/Stage";
import { app } from "../src/app/App";
import { SockAPI } from "../src/net/SockAPI";
import { PoolManager } from "../src/manager/PoolManager";
import { Utils } from "../src/game/fish3d/Utils";
import { EffectLayerManager } from "../src/game/fish3d/effect/EffectLayerManager";

const WARM_S = Number(process.env.EFFECTS_WARM_S) || 180;
const MEASURE_S = 60;
const gc = (globalThis as { gc?: () => void }).gc;

// a fixed stream: the same catches on every run
let seed = 12345;
const rand = (): number => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };
Utils.random = rand;

const clock = HeadlessHost.install();
FakeLoader.install(Loader.instance);
const log = console.log;
console.log = () => undefined;
app.init();
app.audio = { ...app.audio, playSound: () => null };
(SockAPI as unknown as { send: () => void }).send = () => undefined;

// pool misses by sign: a take from an empty pool makes a new object
const made = new Map<string, number>();
const madeAll = new Map<string, number>();
const take = PoolManager.getItemByClass.bind(PoolManager);
PoolManager.getItemByClass = <T>(sign: string, cls: new () => T): T => {
  if (!Pool.getPoolBySign(sign).length) {
    made.set(sign, (made.get(sign) ?? 0) + 1);
    madeAll.set(sign, (madeAll.get(sign) ?? 0) + 1);
  }
  return take(sign, cls);
};

const layer = new Node();
Stage.instance.addChild(layer);
const m = new EffectLayerManager(layer);
let plates = 0, reels = 0;
const showDieNum = m.showDieNum.bind(m), showCardNum = m.showCardNum.bind(m);
m.showDieNum = (...a) => { plates++; showDieNum(...a); };
m.showCardNum = (...a) => { reels++; showCardNum(...a); };

const { width: W, height: H } = Stage.instance;
// views 1 and 2 at the bottom, 3 and 4 at the top; guns from the stage centre, icons as stage points
const GUNS = [{ x: -300, y: 320 }, { x: 300, y: 320 }, { x: 300, y: -320 }, { x: -300, y: -320 }];
const icon = (v: number) => ({ x: GUNS[v].x + W / 2 + 120, y: GUNS[v].y + H / 2 + (v < 2 ? 20 : -20) });
const MULTS = [2, 5, 10, 20, 40, 60, 100, 150, 300];

function oneCatch(): void {
  const view = Math.floor(rand() * 4);
  const own = view === 0;
  const mult = MULTS[Math.floor(rand() * MULTS.length)];
  const gold = mult * 100;
  const from = { x: 200 + rand() * (W - 400), y: 150 + rand() * (H - 300) };
  const kind = mult >= 100 ? 3004 : mult >= 40 ? 2007 : 1001;
  m.showCoin2(kind, gold, mult, from, icon(view), own);
  if (mult >= 40) m._showCoinExplode(from, kind);
  if (mult >= 100) m.showBaoJin(from);
  else if (mult >= 20) m.showBaoZhaEffect(from);
  if (mult >= 60) {
    m.showBingo(1000 + view, [gold], kind, GUNS[view], view + 1);
    m.showBaoZhaGoldEffect(from);
  }
  if (rand() < 0.3) m.showDieNum(from, mult, String(gold));
  if (rand() < 0.15) {
    m.showCardNum(from, 5);
    m.showRedPacket(from, icon(view), () => m.showAddRed(5, icon(view), own));
  }
}

const nodesUnder = (n: Node): number => n.children.reduce((s, c) => s + 1 + nodesUnder(c), 0);
const samples: Array<{ tweens: number; nodes: number; timers: number }> = [];

/** Runs `seconds` of catches, each second 5 to 10 of them spread over it. */
async function run(seconds: number, sample: boolean): Promise<void> {
  for (let s = 0; s < seconds; s++) {
    const n = 5 + Math.floor(rand() * 6);
    for (let i = 0; i < n; i++) {
      oneCatch();
      await FakeLoader.run(clock, 1000 / n);
    }
    if (sample) samples.push({ tweens: Tween.count, nodes: nodesUnder(m.root), timers: Timer.global.count + m.timer.count });
  }
}

const heap = (): number => { gc?.(); return process.memoryUsage().heapUsed / 1048576; };

await run(WARM_S, false);
made.clear();
plates = reels = 0;
const h0 = heap();
await run(MEASURE_S / 2, true);
const h1 = heap();
await run(MEASURE_S / 2, true);
const h2 = heap();

// the stream stops: every display ends and every pooled object is back in its pool
await FakeLoader.run(clock, 10000);
const left = nodesUnder(m.root) - 12;
const lost = [...madeAll.entries()].filter(([sign, n]) => PoolManager.countBySign(sign) !== n).map(([sign, n]) => `${sign} ${PoolManager.countBySign(sign)}/${n}`);
console.log = log;

const stat = (k: "tweens" | "nodes" | "timers") => {
  const v = samples.map((x) => x[k]).sort((a, b) => a - b);
  return `median ${v[Math.floor(v.length / 2)]}, max ${v[v.length - 1]}`;
};
console.log(`effect layer, 4 seats, 5-10 catches/s, ${MEASURE_S} s after a ${WARM_S} s warm-up (test clock):`);
console.log(`  tweens in flight: ${stat("tweens")}; live display objects on the layer: ${stat("nodes")}; timers: ${stat("timers")}`);
const signs = [...made.entries()].sort((a, b) => b[1] - a[1]);
console.log(`  objects made per pool sign in the minute: ${signs.length ? signs.map(([s, n]) => `${s} ${n}`).join(", ") : "none"}`);
console.log(`  made new by design in the minute: DieNum ${plates}, CardNum ${reels}`);
console.log(`  heap: ${h0.toFixed(1)} MB at the start, ${h1.toFixed(1)} MB at 30 s, ${h2.toFixed(1)} MB at 60 s${gc ? "" : " (no --expose-gc: figures unsteady)"}`);
console.log(`  10 s after the last catch: ${left} display objects left on the layers; pools holding every object ever made: ${lost.length ? "no (" + lost.join(", ") + ")" : "yes"}`);
m.destroy();
