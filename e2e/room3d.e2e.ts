import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { reachesRoom, tap, waitGroup } from "../support/stageTaps";
import { tapWhenTaken } from "../support/takesTap";

type ShellNode = {
  name: string; children: ShellNode[]; width: number; height: number; visible: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type Room = ShellNode & {
  _fishCtrl: { getFishList(): Map<number, { kind: number; getPoint(): { x: number; y: number } }> };
  _userInfoManager: { getSelfInfo(): { gold: number; uid: number } | undefined; getUserInfoBySeatId(s: number): unknown };
  shot: { _shootID: number };
  on(type: string, caller: unknown, listener: (m: { seat_id?: number; fish_gold?: number }) => void): unknown;
  _effectLayerManager: { _coinGoldLayer: ShellNode; _coinSilverLayer: ShellNode } | null;
};
type ShellWindow = {
  app: {
    currGroup: string; currScene: (Room & { stage: ShellNode & { scaleFactor: number }; constructor: { name: string } }) | null;
  };
};

/** Where the test presses the sea. */
const SEA = { x: 640, y: 300 };
/** How long the screen is held down firing, in real time. */
const FIRE_MS = 60000;

/** Page side: counts the catches the room is told of (own seat's and others') from now on. */
function countCatches(): void {
  const w = window as unknown as ShellWindow & { catches: { own: number; others: number } };
  const r = w.app.currScene!;
  const um = r._userInfoManager as unknown as { mainSeatId: number };
  w.catches = { own: 0, others: 0 };
  r.on("game.STCGameFishOver", null, (m) => {
    if (m.seat_id === um.mainSeatId) w.catches.own++;
    else w.catches.others++;
  });
}

/** Page side: the shots fired, the catches counted and the coins in flight now (own gold, others' silver). */
function firing(): { shots: number; own: number; others: number; gold: number; silver: number } {
  const w = window as unknown as ShellWindow & { catches: { own: number; others: number } };
  const r = w.app.currScene!;
  const fx = r._effectLayerManager;
  const shown = (n: ShellNode | undefined) => n ? n.children.filter((c) => c.visible).length : 0;
  return { shots: r.shot._shootID, ...w.catches, gold: shown(fx?._coinGoldLayer), silver: shown(fx?._coinSilverLayer) };
}

describe.skipIf(!chromiumPath)("3D room in the browser", () => {
  const env = standInBrowser({ table: { bots: 3 } });

  it("from the lobby into the junior room: fish swim, seats fill, shots catch fish, gold ends as the server's, back to the lobby", async () => {
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13912340001", env.lines).catch(async (e) => { await page.screenshot({ path: join(tmpdir(), "room3d-e2e-login.png") }); throw e; });
    // a new player who has played nothing is shown the start-up gift and then taken into the junior red-packet room
    await waitGroup(page, "fish3d", 90000).catch(async (e) => {
      await page.screenshot({ path: join(tmpdir(), "room3d-e2e-enter.png") });
      throw new Error(String(e) + " " + errors.join(" | ") + " group " + (await page.evaluate(() => (window as unknown as ShellWindow).app.currGroup)));
    });
    await page.waitForFunction(() => {
      const r = (window as unknown as ShellWindow).app.currScene;
      return !!r?._userInfoManager?.getSelfInfo() && r._fishCtrl.getFishList().size >= 5;
    }, null, { timeout: 60000 });
    // the room takes presses once its loading view has gone (slower than the clock on a busy machine)
    await page.waitForFunction(reachesRoom, SEA, { timeout: 60000 });
    // fish come on screen and the stand-in's robots take the other three seats
    const look = () => page.evaluate(() => {
      const r = (window as unknown as ShellWindow).app.currScene!;
      const fish = [...r._fishCtrl.getFishList().values()];
      const onScreen = fish.filter((f) => { const p = f.getPoint(); return p.x > 0 && p.x < 1280 && p.y > 0 && p.y < 720; }).length;
      return { fish: fish.length, onScreen, seats: [1, 2, 3, 4].filter((s) => !!r._userInfoManager.getUserInfoBySeatId(s)).length };
    });
    let seen = await look();
    for (const end = Date.now() + 30000; Date.now() < end && !(seen.fish >= 5 && seen.onScreen > 0 && seen.seats === 4); seen = await look()) {
      await page.waitForTimeout(250);
    }
    expect(seen.fish).toBeGreaterThanOrEqual(5);
    expect(seen.onScreen).toBeGreaterThan(0);
    expect(seen.seats).toBe(4);
    await page.screenshot({ path: join(tmpdir(), "room3d-e2e-swim.png") });

    // hold the screen and sweep the aim for a minute of real time, and on (up to two more minutes on
    // a busy machine, whose page runs its clock slower) until more than ten shots went and one of them caught
    await page.evaluate(countCatches);
    const start = Date.now();
    let state = await page.evaluate(firing);
    let coins = 0;
    let pressed = 0;
    for (let i = 0; ; i++) {
      const t = Date.now() - start;
      if (t >= FIRE_MS && state.shots > 10 && state.own > 0) break;
      if (t >= 3 * FIRE_MS) break;
      // one press, once a press on the sea reaches the room, held for the whole sweep
      if (!pressed) {
        await page.mouse.up();
        await page.mouse.move(SEA.x, SEA.y);
        await page.waitForFunction(reachesRoom, SEA, { timeout: 30000 });
        await page.mouse.down();
        pressed = Date.now();
      }
      await page.mouse.move(300 + (i % 10) * 70, 200 + (i % 4) * 40);
      // the aim moves on with the page's next shot, or after half a second of real time
      await page.waitForFunction((n) => (window as unknown as ShellWindow).app.currScene!.shot._shootID > n, state.shots, { timeout: 500 }).catch(() => {});
      state = await page.evaluate(firing);
      coins = Math.max(coins, state.gold);
    }
    const firedMs = Date.now() - start;
    await page.mouse.up();
    await page.screenshot({ path: join(tmpdir(), "room3d-e2e-fire.png") });
    expect(firedMs).toBeGreaterThanOrEqual(FIRE_MS);
    expect(state.shots).toBeGreaterThan(10);
    // catches came in, the own ones bursting into gold coins that fly to the own seat
    expect(state.own).toBeGreaterThan(0);
    expect(coins).toBeGreaterThan(0);
    const now = () => page.evaluate(() => {
      const r = (window as unknown as ShellWindow).app.currScene!;
      const self = r._userInfoManager.getSelfInfo()!;
      return { shots: r.shot._shootID, gold: self.gold, uid: self.uid };
    });
    // every catch's gold refresh has come back: the gold shown settles on the server's
    let after = await now();
    for (const end = Date.now() + 30000; Date.now() < end; after = await now()) {
      if (after.gold !== 20000 && after.gold === env.server.accounts.get(after.uid)!.gold) break;
      await page.waitForTimeout(300);
    }
    expect(after.shots).toBeGreaterThan(10);
    expect(after.gold).not.toBe(20000);
    expect(after.gold).toBe(env.server.accounts.get(after.uid)!.gold);

    // the menu bar that holds the exit button opens it
    const menu = await page.evaluate(() => {
      const stage = (window as unknown as ShellWindow).app.currScene!.stage;
      let bar: ShellNode | null = null;
      const walk = (n: ShellNode): void => {
        if (n.children.some((c) => c.name === "box" && c.children.some((b) => b.name === "btn_Exit"))) bar = n;
        for (const c of n.children) walk(c);
      };
      walk(stage);
      const btn = (bar as ShellNode | null)?.children.find((c) => c.name === "btn");
      if (!btn) return null;
      const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
      return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
    });
    expect(menu).not.toBeNull();
    // one tap on the menu button, where a tap reaches it
    await tapWhenTaken(page, "btn", 0.5, 30000, menu!);
    await tap(page, "btn_Exit");
    await tap(page, "btn_confirm");
    await waitGroup(page, "lobby");
    expect(errors).toEqual([]);
  }, 420000);
});
