import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { tap, typeInto, waitGroup } from "../support/stageTaps";
import { startStandIn, type StandIn } from "../devserver/server";

type Scene = Record<string, unknown> & {
  timer?: { currTime: number };
  enterFishSceneByName?(name: string): void;
  _userInfoManager?: { getSelfInfo(): unknown } | null;
  _fishCtrl?: { getFishList(): Map<number, { isFrozen: boolean }> };
  freeze?: { alpha: number };
};
type AppWindow = { app: { closeAllDialogs(): void; currScene: Scene | null } };

/** The room's state: seated, how many fish swim and how many are frozen, the frost overlay's alpha. */
const room = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene;
  const fish = s?._fishCtrl ? [...s._fishCtrl.getFishList().values()] : [];
  return { name: s?.constructor.name, seated: !!s?._userInfoManager?.getSelfInfo(), fish: fish.length, frozen: fish.filter((f) => f.isFrozen).length, overlay: s?.freeze?.alpha ?? -1 };
});

/** The page's game clock in ms (a busy machine runs it slower than real time: a frame counts 100 ms at most). */
const gameTime = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).app.currScene?.timer?.currTime ?? 0);

/** Ids of the live fish, frozen or not. */
const fishIds = (page: Page, frozen: boolean | null) => page.evaluate((want) => {
  const s = (window as unknown as AppWindow).app.currScene;
  const list = s?._fishCtrl ? [...s._fishCtrl.getFishList().entries()] : [];
  return list.filter(([, f]) => want === null || f.isFrozen === want).map(([id]) => id);
}, frozen);

/** Asks `probe` until `ok` holds of its answer or `ms` have gone by; gives the last answer. */
async function waitState<T>(page: Page, probe: () => Promise<T>, ok: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  let v = await probe();
  while (!ok(v) && Date.now() < end) {
    await page.waitForTimeout(100);
    v = await probe();
  }
  return v;
}

describe.skipIf(!chromiumPath)("freeze in the 3D room", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l), table: { bots: 1 } });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("a VIP 5 player's freeze card in the junior room stops every fish and they swim on after it", async () => {
    const phone = "13900000041";
    const player = server.accounts.create({ phone, startoverClaimed: true, gold: 100000, vip: 5, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url);
    await waitGroup(page, "login");
    await tap(page, "cb", 0.05);
    await tap(page, "btn_login_phone");
    await typeInto(page, "label_phone", phone);
    await tap(page, "btn_getcode");
    let code = "";
    for (let i = 0; !code && i < 50; i++) {
      await page.waitForTimeout(100);
      code = /login code for 139\*\*\*\*0041: (\d{4})/.exec(lines.join("\n"))?.[1] ?? "";
    }
    await typeInto(page, "label_code", code);
    await tap(page, "btn_login");
    await waitGroup(page, "lobby");
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).app;
      app.closeAllDialogs();
      app.currScene?.enterFishSceneByName?.("red_junior");
    });
    let state = await room(page);
    for (let i = 0; !(state.name === "Fish3dScene" && state.seated && state.fish > 0) && i < 150; i++) {
      await page.waitForTimeout(200);
      state = await room(page);
    }
    expect(state).toMatchObject({ name: "Fish3dScene", seated: true, frozen: 0 });
    const cards = () => player.bag.find((b) => b.id === 60304)?.count ?? 0;
    const before = cards();
    for (let i = 0; i < 8 && cards() === before; i++) {
      await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
      await page.waitForTimeout(700);
      await tap(page, "btn_Freeze");
      await page.waitForTimeout(500);
    }
    expect(cards()).toBe(before - 1);
    await waitState(page, () => room(page), (r) => r.frozen > 0, 30000);
    const atFreeze = await fishIds(page, true);
    const all = await fishIds(page, null);
    // the table's fish stand still (one spawned in the same moment may swim); they stay frozen
    expect(atFreeze.length).toBeGreaterThanOrEqual(all.length - 1);
    await page.waitForTimeout(1200);
    const thawed = await fishIds(page, false);
    expect(atFreeze.filter((id) => thawed.includes(id))).toEqual([]);
    // the frost fades in over 1000 ms of the page's clock (which a busy machine runs slower)
    expect((await waitState(page, () => room(page), (r) => r.overlay >= 1, 30000)).overlay).toBe(1);
    await page.screenshot({ path: "/tmp/room-freeze.png" });
    // the server's freeze lasts the skill's time (60 s); then the overlay fades and the fish swim on
    // by the page's clock: 60 s of it can take several minutes of real time on a busy machine
    const frozenAt = await gameTime(page);
    const thaw = await waitState(page, async () => ({ ...(await room(page)), game: (await gameTime(page)) - frozenAt }),
      (r) => r.frozen === 0 || r.game > 75000, 420000);
    expect(thaw.game).toBeLessThan(75000);
    state = await waitState(page, () => room(page), (r) => r.overlay <= 0, 30000);
    expect([state.frozen, state.overlay]).toEqual([0, 0]);
    expect(errors).toEqual([]);
    await page.close();
  }, 600000);
});
