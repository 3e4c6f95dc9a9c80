// The stand-in's fishing table under four seats firing at full rate (one shot per 125 ms each,
// every third a kill-shot triple) with a catch report for every bullet, for ten minutes of
// simulated time: retained heap after 1, 5 and 10 minutes side by side, and the time per
// simulated second. Flat memory means the ratio 10 min / 1 min stays near 1.
import { fire, reportCatch } from "../devserver/game/table/Shots";
import { CountingLink, seatedTable } from "./tableKit";

const gc = (globalThis as { gc?: () => void }).gc;
const { tables, players } = seatedTable(3001, 4, 0);

let now = 0;
let shots = 0;
function run(ms: number): number {
  const t0 = performance.now();
  const end = now + ms;
  for (; now < end; now += 30) {
    if (now % 90 === 0) tables.tick(now);
    for (const pl of players) {
      const place = tables.placeOf(pl.p.uid)!;
      if (now < pl.next) continue;
      pl.next = now + 125;
      const triple = shots % 3 === 0 ? 3 : 1;
      for (let i = 0; i < triple; i++) {
        const id = shots++;
        if (pl.p.gold < 100_000) pl.p.gold += 1_000_000;
        fire(place.table, place.seat, { bullet_kind: 1, angle: 0.5, bullet_multiple: 100, bullet_id: id, fishid: 0, vip_fold: 1, rage_fold: 0 }, now);
        const live = place.table.spawner.live;
        const first = live.keys().next();
        if (!first.done) reportCatch(place.table, place.seat, { bullet_id: id, fishid: first.value, ls: [] }, now);
      }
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
console.log(`4 seats at full rate, ${shots} shots in ${now / 60000} simulated minutes (${CountingLink.sent} messages sent)`);
console.log(`  heap after  1 min ${mb(h1)} MB`);
console.log(`  heap after  5 min ${mb(h5)} MB`);
console.log(`  heap after 10 min ${mb(h10)} MB   ratio 10/1 ${(h10 / h1).toFixed(3)} (flat ≈ 1)`);
console.log(`  ${msPerSecond.toFixed(2)} ms of work per simulated second`);
if (!gc) console.log("  (run with --expose-gc for steady heap figures)");
