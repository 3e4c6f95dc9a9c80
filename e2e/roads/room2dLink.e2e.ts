// Roads of the 2D room's link and table, in a real browser against the stand-in: a dropped link
// while seated, and two pages at one table (one of them at seat 3 or 4, which sees the table turned).
import { beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { fire, until, viewOfSeat } from "../../support/roads/Roads";
import { fish2dSeen, MessageLog, seatedIn2dRoom, seatGold2d, seatViewOf2d, type Fish2dSeen } from "../../support/roads/Room2dRoads";
import type { GamePage } from "../../support/roads/GamePage";

const FIRE = "game.CTSGameFishFire";
const RECONNECT = "user.ReconnectTableReq";

/** How many of the fish in `before` stand more than 5 px away in `after`. */
const moved = (before: Fish2dSeen[], after: Fish2dSeen[]) => {
  const was = new Map(before.map((f) => [f.id, f]));
  return after.filter((f) => { const b = was.get(f.id); return !!b && Math.hypot(f.x - b.x, f.y - b.y) > 5; }).length;
};

/** The seats whose bullets fly on the page. */
const bulletSeats = (g: GamePage) => g.page.evaluate(() => {
  type B = { seatid: number; destroyed: boolean };
  const s = (window as unknown as { app?: { currScene?: { FishBulletLayer?: { children: B[] } } | null } }).app?.currScene;
  return [...new Set((s?.FishBulletLayer?.children ?? []).filter((b) => !b.destroyed).map((b) => b.seatid))];
});

describe.skipIf(!chromiumPath)("2D room link and table roads in the browser", { timeout: 240000 }, () => {
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });
  let log: MessageLog;
  beforeAll(() => { log = new MessageLog(env.server, [FIRE, RECONNECT]); });

  it("a dropped link while seated: the room reconnects to the same seat, and the table's fish swim on", async () => {
    const { g, uid, seat } = await seatedIn2dRoom(env.browser, env.server, "13900000211");
    const [link] = env.server.standIn.game.linksOf(uid);
    link.drop();
    await until("a new link", () => env.server.standIn.game.linksOf(uid).filter((c) => c !== link).length, (n) => n > 0, 30000);
    await until("the room's reconnect request", () => log.of(uid, RECONNECT).length, (n) => n > 0, 30000);
    await until("the seat taken back", () => env.server.place(uid)?.seat.link !== null && env.server.place(uid)?.seat.seatid, (s) => s === seat, 30000);
    await until("the own panel showing the id", () => seatViewOf2d(g, uid), (v) => v !== null);
    // the fish swim on, and they are the table's
    const swimming = await until("fish after the reconnection", () => fish2dSeen(g), (f) => f.length >= 3, 30000);
    await until("the fish moving", async () => moved(swimming, await fish2dSeen(g)), (n) => n >= 3, 30000);
    const live = new Set(env.server.liveFish(uid).map((f) => f.fishid));
    expect((await fish2dSeen(g)).filter((f) => live.has(f.id)).length).toBeGreaterThanOrEqual(3);
    // the table goes on: a press fires again, and the panel shows the stand-in's gold
    const before = log.of(uid, FIRE).length;
    await fire(g, 1500);
    await until("shots after the reconnection", () => log.of(uid, FIRE).length, (n) => n > before, 15000)
      .catch(async (e: Error) => { throw new Error(`${e.message}; the page shows: ${(await g.seen()).filter((s) => s.path.includes("dialogLayer") || /网络|连接/.test(s.text)).map((s) => s.path + " " + s.text).join(" | ")}`); });
    await until("the panel's gold the stand-in's", () => seatGold2d(g, uid), (v) => v === env.server.gold(uid));
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("two pages at one table, 720 and 591 high: each shows the other at the view of the other's seat and the other's shots", async () => {
    const a = await seatedIn2dRoom(env.browser, env.server, "13900000212");
    const b = await seatedIn2dRoom(env.browser, env.server, "13900000213", { page: { width: 1280, height: 591 } });
    expect(env.server.place(b.uid)!.table).toBe(env.server.place(a.uid)!.table);
    // one of them sits across the table, at 3 or 4
    expect(Math.max(a.seat, b.seat)).toBeGreaterThanOrEqual(3);
    await until("A sees B", () => seatViewOf2d(a.g, b.uid), (v) => v === `infoPos_${viewOfSeat(a.seat, b.seat)}`);
    await until("B sees A", () => seatViewOf2d(b.g, a.uid), (v) => v === `infoPos_${viewOfSeat(b.seat, a.seat)}`);
    expect(await seatViewOf2d(a.g, a.uid)).toBe(`infoPos_${viewOfSeat(a.seat, a.seat)}`);
    expect(await seatViewOf2d(b.g, b.uid)).toBe(`infoPos_${viewOfSeat(b.seat, b.seat)}`);
    await until("B's gold on A's page", () => seatGold2d(a.g, b.uid), (v) => v === env.server.gold(b.uid));
    // each one's held press: the stand-in takes the shots, and the other page draws them from that seat
    for (const [from, to] of [[a, b], [b, a]] as const) {
      const size = from.g.page.viewportSize()!;
      await from.g.page.mouse.move(size.width / 2, size.height / 3);
      await from.g.page.mouse.down();
      await until("the other's bullets drawn", () => bulletSeats(to.g), (s) => s.includes(from.seat), 15000);
      await from.g.page.mouse.up();
      expect(log.of(from.uid, FIRE).length).toBeGreaterThan(0);
    }
    expect([...a.g.errors, ...b.g.errors]).toEqual([]);
    await a.g.close();
    await b.g.close();
  });
});
