import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";
import { tap } from "../support/stageTaps";

/**
 * Describes just the properties read here. The casts to these shapes are not checked at run time,
 * so a renamed scene property shows up as a missing value, not as a type error.
 */
type Shown = { visible: boolean; numChildren: number; constructor: { name: string } };
type Scene = Shown & {
  roomid?: number; isRed?: boolean; box_Menu?: Shown;
  infoPos_1?: Shown; infoPos_2?: Shown; infoPos_3?: Shown; infoPos_4?: Shown;
  stage: { children: Shown[] };
};
type AppWindow = { app: { closeAllDialogs(): void; currScene: Scene | null } };

/** The scene shown, the 2D room's id and red flag, its seat panels, the menu box and whether the loading view covers it. */
const room = (page: Page) => page.evaluate(() => {
  // The callback runs inside the page and can't reach variables of this module; types may be used
  // because they are erased.
  const s = (window as unknown as AppWindow).app.currScene;
  // Sums the children of the four seat boxes, an absent box counting as 0: boxes holding 1, 0, 1
  // and 1 give 3.
  const panels = s ? [s.infoPos_1, s.infoPos_2, s.infoPos_3, s.infoPos_4].reduce((n, b) => n + (b?.numChildren ?? 0), 0) : 0;
  const loading = !!s?.stage.children.some((c) => c.constructor.name === "LoadingView" && c.visible);
  return { name: s?.constructor.name, roomid: s?.roomid, isRed: s?.isRed, panels, menu: !!s?.box_Menu?.visible, loading };
});

describe.skipIf(!chromiumPath)("the 2D room through the developer entry", () => {
  const env = standInBrowser({ table: { bots: 2 } });

  it.each([
    ["room2d", 5001, false, "13900000081"],
    ["room2dRed", 5002, true, "13900000082"],
  ])("dev=%s enters the 2D room %i (red %s) without the loading view, seats the players and opens the menu", async (dev, roomid, red, phone) => {
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=" + dev);
    await phoneLogin(page, phone, env.lines);
    // Three panels match the player plus the two bots configured for the table. `r` is the
    // snapshot that met the condition, so the loading flag checked next belongs to that same
    // moment.
    const r = await until("seated in the 2D room", () => room(page), (x) => x.name === "Fish2dScene" && x.panels >= 3, 60000);
    expect([r.roomid, r.isRed, r.loading]).toEqual([roomid, red, false]);
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await tap(page, "btn_Menu");
    await until("the menu open", () => room(page), (x) => x.menu, 10000);
    await page.screenshot({ path: join(tmpdir(), `${dev}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  /** Where the fish of the fish layer stand (by id), and how many stand on the stage. */
  const fishAt = (page: Page) => page.evaluate(() => {
    type Fish = { name: string; x: number; y: number; numChildren: number };
    const s = (window as unknown as AppWindow).app.currScene as unknown as { FishLayer?: { children: Fish[] } } | null;
    // Fish are the children whose names are all digits; without a scene or layer the list is empty
    // and the caller's polling goes on.
    const fish = (s?.FishLayer?.children ?? []).filter((c) => /^\d+$/.test(c.name));
    const at: Record<string, [number, number]> = {};
    for (const f of fish) at[f.name] = [f.x, f.y];
    // Edges count as on the stage. A fish at x = -40 is still recorded in `at` but not counted
    // here.
    return { at, onStage: fish.filter((f) => f.x >= 0 && f.x <= 1280 && f.y >= 0 && f.y <= 720).length };
  });

  it("the stand-in's fish swim their traces across the room", async () => {
    const phone = "13900000083";
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2d");
    await phoneLogin(page, phone, env.lines);
    const first = await until("fish on the stage", () => fishAt(page), (x) => x.onStage >= 2, 60000);
    await page.waitForTimeout(3000);
    const later = await fishAt(page);
    // Compares only ids present in both samples, so fish that left or arrived during the wait
    // don't count. A change in one coordinate is enough: [100, 200] to [100, 230] is a move.
    const moved = Object.keys(first.at).filter((id) => later.at[id] && (later.at[id][0] !== first.at[id][0] || later.at[id][1] !== first.at[id][1]));
    expect(moved.length).toBeGreaterThan(0);
    await page.screenshot({ path: join(tmpdir(), "room2dFish.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("another seat's catch bursts its coins and rising number and puts the stand-in's gold on that seat's panel", async () => {
    const phone = "13900000084";
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2d");
    await phoneLogin(page, phone, env.lines);
    await until("seated in the 2D room", () => room(page), (x) => x.name === "Fish2dScene" && x.panels >= 3, 60000);
    // every catch result the room hears, kept on the page
    await page.evaluate(() => {
      // Keeping the list on `window` lets later `evaluate` calls read it. The listener hangs on
      // the current scene, hence the wait for the room first.
      const w = window as unknown as AppWindow & { overs?: Array<{ seat_id: number; gold: number; fish_gold: number }> };
      const s = w.app.currScene as unknown as { on(type: string, caller: unknown, fn: (m: unknown) => void): void };
      w.overs = [];
      s.on("game.STCGameFishOver", w.overs, (m) => void w.overs!.push(m as { seat_id: number; gold: number; fish_gold: number }));
    });
    /** The last paying catch, the panel gold of its seat and what the effect layer holds. */
    const seen = () => page.evaluate(() => {
      type Panel = { seatId: number; lab_Gold: { text: string } };
      const w = window as unknown as AppWindow & { overs: Array<{ seat_id: number; gold: number; fish_gold: number }> };
      const s = w.app.currScene as unknown as Record<string, { children: Array<Panel & { constructor: { name: string } }> }>;
      // Reverses a copy, leaving the recorded order intact, and takes the newest catch with a
      // positive amount: amounts 0, 50, 0 select the 50.
      const last = [...w.overs].reverse().find((o) => o.fish_gold > 0);
      const panels = [1, 2, 3, 4].flatMap((v) => s[`infoPos_${v}`]?.children ?? []);
      const panel = last ? panels.find((p) => p.seatId === last.seat_id) : undefined;
      const effects = (s.FishEffect?.children ?? []).map((c) => c.constructor.name);
      // `gold` becomes a string to compare with the label's text, and null means no paying catch
      // yet.
      return { gold: last ? String(last.gold) : null, panel: panel?.lab_Gold.text ?? null, effects };
    });
    // the seat's next shot lowers its gold again: read the panel while it still shows the catch's
    const r = await until("a paying catch with its coins", seen, (x) => x.gold !== null && x.effects.includes("FishCoin") && x.panel === x.gold, 90000);
    expect(r.panel).toBe(r.gold);
    // The wait doesn't ask for the number effect, so it has to be present in the very snapshot
    // that ended the wait.
    expect(r.effects).toContain("FishCoinNumber");
    await page.screenshot({ path: join(tmpdir(), "room2dCoins.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});

