/*
 * Holds a mouse press on the sea of the 2D room and checks the shot at both ends, in what the
 * server broadcasts and in what the page draws. A spy on GameTable's broadcast records the fire
 * messages inside the test process, while `room` polls the page's scene. The round runs at two
 * page heights, so the packed point must be scaled from page pixels to design units to pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { GameTable } from "../devserver/game/table/GameTable";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";

type Kids = { numChildren: number; children: Array<{ name: string; x: number; y: number; myself?: boolean }> };
/**
 * The layers and gun holders are optional because polling starts before the room is the current
 * scene; missing ones count as 0.
 */
type Scene = { constructor: { name: string }; FishLayer?: Kids; FishBulletLayer?: Kids; NetLayer?: Kids; gunPos_1?: Kids; gunPos_2?: Kids };
type AppWindow = { app: { closeAllDialogs(): void; currScene: Scene | null } };

/** The room shown: whether the own cannon stands (in view 1 or 2), the fish on the stage, the bullets and nets drawn. */
const room = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene;
  const cannons = [s?.gunPos_1, s?.gunPos_2].reduce((n, b) => n + (b?.children.filter((c) => c.myself === true).length ?? 0), 0);
  // Only children named with digits alone count as fish, and only well inside the picture: x from
  // 100 to 1180, y over 100.
  const fish = (s?.FishLayer?.children ?? []).filter((c) => /^\d+$/.test(c.name) && c.x > 100 && c.x < 1180 && c.y > 100);
  return { name: s?.constructor.name, cannons, fish: fish.length, bullets: s?.FishBulletLayer?.numChildren ?? 0, nets: s?.NetLayer?.numChildren ?? 0 };
});

describe.skipIf(!chromiumPath)("firing in the 2D room", () => {
  const env = standInBrowser({ table: { bots: 2 } });
  // The spy sits on the prototype that every table shares, so it must be taken off after the test.
  afterEach(() => void vi.restoreAllMocks());

  it("a held press fires: the stand-in takes the shots and relays the packed point in design units, on a 720-high and a 591-high page alike", async () => {
    const echoes: Array<{ table: GameTable; rec: Record<string, unknown> }> = [];
    // Keep the real method before spying: the mock passes each message on through it, and without
    // that the clients would get none.
    const broadcast = GameTable.prototype.broadcast;
    vi.spyOn(GameTable.prototype, "broadcast").mockImplementation(function (this: GameTable, name, record, except) {
      // The record is copied, so later changes to its fields by the sender don't alter what was
      // noted.
      if (name === "game.STCGameFishFire") echoes.push({ table: this, rec: { ...record } });
      broadcast.call(this, name, record, except);
    });
    const pages: Page[] = [];
    for (const [phone, height] of [["13900000091", 720], ["13900000092", 591]] as const) {
      const player = env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
      const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2d", { width: 1280, height });
      await phoneLogin(page, phone, env.lines);
      await until("the own cannon and fish in the room", () => room(page), (r) => r.name === "Fish2dScene" && r.cannons === 1 && r.fish >= 1, 60000);
      await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
      const place = env.server.game.tables.placeOf(player.uid);
      expect(place).toBeDefined();
      // Filtered by table and seat, so shots from the bots' seats never count as the player's own.
      const own = () => echoes.filter((e) => e.table === place!.table && e.rec.seat_id === place!.seat.seatid).map((e) => e.rec);
      const before = own().length;
      // For 720 this gives 360. For 591 it gives 296, which is 360.6 in design units.
      const y = Math.round(height / 2);
      await page.mouse.move(640, y);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      const mine = await until("the stand-in relays the shots", () => Promise.resolve(own()), (l) => l.length > before, 10000);
      // the page's centre row is the design table's y 360, give or take the packing's tenth
      const angle = Math.abs(Number(mine.at(-1)!.angle));
      // The packed angle is the design y in tenths times 10000, plus x. A press at (640, 360)
      // gives 3600 * 10000 + 640 = 36000640, so the remainder is x and the quotient over 10 is y.
      expect(angle % 10000).toBe(640);
      expect(Math.abs(Math.floor(angle / 10000) / 10 - (y * 720) / height)).toBeLessThanOrEqual(0.1);
      // Either kind will do, since a poll may come after the bullets have gone and find only nets.
      const shown = await until("bullets or nets drawn", () => room(page), (r) => r.bullets + r.nets > 0, 5000);
      expect(shown.bullets + shown.nets).toBeGreaterThan(0);
      await page.screenshot({ path: join(tmpdir(), `room2dFire-${height}.png`) });
      expect(errors).toEqual([]);
      pages.push(page);
    }
    for (const p of pages) await p.close();
  }, 180000);
});
