// The stand-in's 2D fishing table under four seats (three players and a robot) firing at the 2D room's full rate (one shot per
// 200 ms each) with a catch report for every bullet, an area-bomb list with each, a tide and a
// freeze every few minutes, for ten minutes of simulated time: retained heap after 1, 5 and 10
// minutes side by side, and the time per simulated second. Flat memory keeps 10 min / 1 min near 1.
import { catch2d, fire2d } from "../devserver/game/table2d/Shots2d";
import { CountingLink, seatedTable } from "./tableKit";

const gc = (globalThis as { gc?: () => void }).gc;
const { tables, players } = seatedTable(5002, 3, 1);

let now = 0;
let shots = 0;
function run(ms: number): number {
  const t0 = performance.now();
  const end = now + ms;
  for (; now < end; now += 20) {
    if (now % 100 === 0) tables.tick(now);
    const table = tables.placeOf(players[0].p.uid)!.table;
    if (now % 150_000 === 0) table.room2d!.tide(now);
    if (now % 170_000 === 0) table.freeze(1, 5, now);
    for (const pl of players) {
      const place = tables.placeOf(pl.p.uid)!;
      if (now < pl.next) continue;
      pl.next = now + 200;
      const id = shots++;
      if (pl.p.gold < 100_000) pl.p.gold += 1_000_000;
      fire2d(place.table, place.seat, { bullet_kind: 1, angle: 3_600_640, bullet_multiple: 100, bullet_id: id, fishid: 0, vip_fold: 1, rage_fold: 1 }, now);
      const ids = [...place.table.spawner.live.keys()].slice(0, 10);
      if (ids.length) catch2d(place.table, place.seat, { bullet_id: id, fishid: ids[0], ls: ids }, now);
    }
  }
  return (performance.now() - t0) / (ms / 1000);
}

function heap(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

run(60_000);
const h1 = heap();
const msPerSecond = run(4 * 60_000);
const h5 = heap();
run(5 * 60_000);
const h10 = heap();
const mb = (b: number) => (b / 1048576).toFixed(2).padStart(7);
console.log(`2D table, 3 players and a robot, ${shots} player shots in ${now / 60000} simulated minutes (${CountingLink.sent} messages sent)`);
console.log(`  heap after  1 min ${mb(h1)} MB`);
console.log(`  heap after  5 min ${mb(h5)} MB`);
console.log(`  heap after 10 min ${mb(h10)} MB   ratio 10/1 ${(h10 / h1).toFixed(3)} (flat ≈ 1)`);
console.log(`  ${msPerSecond.toFixed(2)} ms of work per simulated second`);
if (!gc) console.log("  (run with --expose-gc for steady heap figures)");
