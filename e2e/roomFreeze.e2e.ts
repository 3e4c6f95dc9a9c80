import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { enterRoomByName } from "../support/enterRoomByName";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { closeEveryDialog as closeAll } from "../support/roads/Dialogs";

type Scene = Record<string, unknown> & {
  timer?: { currTime: number };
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

describe.skipIf(!chromiumPath)("freeze in the 3D room", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  it("a VIP 5 player's freeze card in the junior room stops every fish and they swim on after it", async () => {
    const phone = "13900000041";
    const player = env.server.accounts.create({ phone, startoverClaimed: true, gold: 100000, vip: 5, signedAt: Date.now() });
    const { page, errors, quiet } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, phone, env.lines);
    await quiet();
    await enterRoomByName(page, "red_junior");
    let state = await until("seated in the room with fish", () => room(page), (r) => r.name === "Fish3dScene" && r.seated && r.fish > 0, 30000);
    expect(state).toMatchObject({ name: "Fish3dScene", seated: true, frozen: 0 });
    const cards = () => player.bag.find((b) => b.id === 60304)?.count ?? 0;
    const before = cards();
    await closeAll(page);
    await tap(page, "btn_Freeze");
    await until("a freeze card spent", () => cards(), (n) => n === before - 1, 30000);
    expect(cards()).toBe(before - 1);
    await until("fish frozen", () => room(page), (r) => r.frozen > 0, 30000);
    const [atFreeze, swimming] = await page.evaluate(() => {
      const s = (window as unknown as AppWindow).app.currScene;
      const list = s?._fishCtrl ? [...s._fishCtrl.getFishList().entries()] : [];
      return [true, false].map((want) => list.filter(([, f]) => f.isFrozen === want).map(([id]) => Number(id)));
    });
    // the table's fish stand still (one spawned in the same moment may swim); they stay frozen.
    // The table goes on sending fish (ids rising) and those swim: a busy page reads more of them.
    const newest = Math.max(...atFreeze);
    expect(swimming.filter((id) => id < newest).length).toBeLessThanOrEqual(1);
    await page.waitForTimeout(1200);
    const thawed = await fishIds(page, false);
    expect(atFreeze.filter((id) => thawed.includes(id))).toEqual([]);
    // the frost fades in over 1000 ms of the page's clock (which a busy machine runs slower)
    expect((await until("the frost shown", () => room(page), (r) => r.overlay >= 1, 30000)).overlay).toBe(1);
    await page.screenshot({ path: join(tmpdir(), "room-freeze.png") });
    // the server's freeze lasts the skill's time (60 s); then the overlay fades and the fish swim on
    // by the page's clock: 60 s of it can take several minutes of real time on a busy machine
    const frozenAt = await gameTime(page);
    const thaw = await until("the fish thawed", async () => ({ ...(await room(page)), game: (await gameTime(page)) - frozenAt }),
      (r) => r.frozen === 0 || r.game > 75000, 420000);
    expect(thaw.game).toBeLessThan(75000);
    state = await until("the frost gone", () => room(page), (r) => r.overlay <= 0, 30000);
    expect([state.frozen, state.overlay]).toEqual([0, 0]);
    expect(errors).toEqual([]);
    await page.close();
  }, 600000);
});
