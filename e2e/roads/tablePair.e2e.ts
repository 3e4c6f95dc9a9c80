// Two players' pages at one table, in a real browser against the stand-in: each shows the other
// at the other's seat, with the server's gold, and the same fish on the same paths.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import {
  fishMismatch, fishSeen, pathGaps, seatedInJuniorRoom, seatGold, seatViewOf, until, viewOfSeat, type FishSeen,
} from "../../support/roads/Roads";

/** How far apart (stage pixels) two pages may show a fish at the same time of its life. */
const SAME_PATH_PX = 12;
/** Within the stage, with a margin: what a player sees of the sea. */
const onScreen = (f: FishSeen) => Math.abs(f.x) < 700 && Math.abs(f.y) < 420;

describe.skipIf(!chromiumPath)("two pages at one table in the browser", { timeout: 180000 }, () => {
  // one of the stand-in's players a table, so that two pages find seats at one table
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });

  it("two pages at one table: each shows the other at the view of the other's seat", async () => {
    const a = await seatedInJuniorRoom(env.browser, env.server, "13900000004");
    const b = await seatedInJuniorRoom(env.browser, env.server, "13900000005");
    expect(env.server.place(b.uid)!.table).toBe(env.server.place(a.uid)!.table);
    expect(b.seat).not.toBe(a.seat);
    await until("A sees B", () => seatViewOf(a.g, b.uid), (v) => v === `player${viewOfSeat(a.seat, b.seat)}`);
    await until("B sees A", () => seatViewOf(b.g, a.uid), (v) => v === `player${viewOfSeat(b.seat, a.seat)}`);
    // each page shows its own player at the bottom and the other's gold as the server holds it
    expect(await seatViewOf(a.g, a.uid)).toBe(`player${viewOfSeat(a.seat, a.seat)}`);
    await until("B's gold on A's page", () => seatGold(a.g, b.uid), (v) => v === env.server.gold(b.uid));
    // the same fish on both pages: the table's
    await until("the table's fish on both pages", async () => {
      const [fa, fb] = await Promise.all([fishSeen(a.g), fishSeen(b.g)]);
      return [fishMismatch(env.server, a.uid, fa), fishMismatch(env.server, b.uid, fb)];
    }, (m) => m.every((x) => !x.missing.length && !x.extra.length), 30000);
    // on the same paths: sampled side by side, each fish at the same time of its life at the same point on both
    const sa: FishSeen[][] = [], sb: FishSeen[][] = [];
    const gaps = await until("fish compared at the same time of their lives", async () => {
      const [fa, fb] = await Promise.all([fishSeen(a.g), fishSeen(b.g)]);
      sa.push(fa.filter(onScreen));
      sb.push(fb.filter(onScreen));
      return pathGaps(sa, sb);
    }, (gs) => gs.length >= 40 && new Set(gs.map((x) => x.id)).size >= 5, 60000);
    expect(gaps.filter((x) => x.gap > SAME_PATH_PX)).toEqual([]);
    expect([...a.g.errors, ...b.g.errors]).toEqual([]);
    await a.g.close();
    await b.g.close();
  }, 240000);
});
