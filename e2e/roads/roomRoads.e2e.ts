// Roads of a seated player, in a real browser against the stand-in: kick-out while seated, the page
// hidden and shown and then a dropped link (one player entered once goes through both), the
// torpedo room entered by its button, and a phone-sized portrait window through login and a shot.
// Two pages at one table are in tablePair.e2e.ts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import {
  fire, fishMismatch, fishMoved, fishSeen, inRoom, loginByPhone, openLobbyPage, returningPlayer, seatedInJuniorRoom, seatGold, takeStartGift, until, waitSeated,
} from "../../support/roads/Roads";

const FIRE = "game.CTSGameFishFire";

/** Sends the page to the background and back, as switching tabs or apps does. */
async function setHidden(g: GamePage, hidden: boolean): Promise<void> {
  await g.page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe.skipIf(!chromiumPath)("room roads in the browser", { timeout: 180000 }, () => {
  // one of the stand-in's players a table, so that two pages find seats at one table
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });

  const seated = (phone: string, opts = {}) => seatedInJuniorRoom(env.browser, env.server, phone, opts);

  it("kick-out while seated: the kick-out alert, then the login screen", async () => {
    const { g, uid } = await seated("13900000002");
    for (const conn of env.server.standIn.game.linksOf(uid)) env.server.standIn.game.kickOut(conn);
    await g.waitText(/您的账号登录超时，请重新登录游戏/);
    // (the login screen may show only a moment before the saved code logs in again: the page is
    // watched for it, not asked now and then)
    await g.tap("btn_ok");
    await g.waitGroup("login", 60000);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240000);

  // one seated player, entered once, goes through the roads that keep the seat
  describe("one player seated in the junior room", () => {
    let g: GamePage, uid: number, seat: number;
    beforeAll(async () => {
      ({ g, uid, seat } = await seated("13900000001"));
    }, 240000);
    afterAll(async () => {
      await g?.close();
    });

    it("the page hidden and shown while seated: still at the same seat, shots go on, the gold shown is the server's", async () => {
      await setHidden(g, true);
      await g.page.waitForTimeout(2000);
      await setHidden(g, false);
      // the room takes echoes again a moment after the page shows
      await until("the page active again", () => g.page.evaluate(() => (window as unknown as { app: { active: boolean } }).app.active), (v) => v);
      expect(await inRoom(g)).toBe(true);
      expect(env.server.place(uid)?.seat.seatid).toBe(seat);
      const before = env.server.count(uid, FIRE);
      await fire(g, 1500);
      await until("shots after the page came back", () => env.server.count(uid, FIRE), (n) => n > before);
      await until("the seat's gold", () => seatGold(g, uid), (v) => v === env.server.gold(uid));
      expect(g.errors).toEqual([]);
    }, 240000);

    it("link dropped while seated: the busy notice, a reconnection to the same seat, and no notice left", async () => {
      const [link] = env.server.standIn.game.linksOf(uid);
      link.drop();
      await g.waitText(/网络断开，尝试重连中/);
      await until("a new link", () => env.server.standIn.game.linksOf(uid).filter((c) => c !== link).length, (n) => n > 0, 30000);
      await until("the seat taken back", () => env.server.place(uid)?.seat.link !== null && env.server.place(uid)?.seat.seatid, (s) => s === seat, 30000);
      await g.waitText(new RegExp(`ID: ?${uid}$`));
      await until("the busy notice gone", async () => (await g.seen()).some((s) => /网络断开|连接服务器中|请求校验|拼命准备/.test(s.text)), (v) => !v, 20000);
      // the fish swim on: their points change over real time, and they are the table's fish
      const swimming = await until("fish after the reconnection", () => fishSeen(g), (f) => f.length >= 5, 30000);
      await until("the fish moving", async () => fishMoved(swimming, await fishSeen(g)), (n) => n >= 5, 30000);
      await until("the page's fish the table's", async () => fishMismatch(env.server, uid, await fishSeen(g)), (m) => !m.missing.length && !m.extra.length, 30000);
      // the table goes on: shots reach the server again
      const before = env.server.count(uid, FIRE);
      await fire(g, 1500);
      await until("shots after the reconnection", () => env.server.count(uid, FIRE), (n) => n > before);
      expect(g.errors).toEqual([]);
    }, 240000);
  });

  it("the torpedo room by its button: the server seats the player at a torpedo table", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13900000006");
    await openLobbyPage(g, "btn_YLC", "btn_TorpedoFirst", "the torpedo rooms' page");
    await g.tap("btn_TorpedoFirst");
    await waitSeated(g, env.server, uid);
    const roomid = await g.page.evaluate(() => (window as unknown as { app: { currScene: { _roomid: number } } }).app.currScene._roomid);
    const table = env.server.place(uid)!.table;
    expect(table.room.id).toBe(roomid);
    expect(table.room.torpedo).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240000);

  it("a phone-sized portrait window: the stage turns, login and one shot work", async () => {
    const g = await GamePage.open(env.browser, env.server.url, { width: 390, height: 844 });
    const uid = await loginByPhone(g, env.server, "13900000007");
    expect(await g.page.evaluate(() => (window as unknown as { app: { currScene: { stage: { turned: boolean } } } }).app.currScene.stage.turned)).toBe(true);
    await takeStartGift(g);
    await waitSeated(g, env.server, uid);
    await fire(g, 800, { x: 195, y: 420 });
    await until("a shot", () => env.server.count(uid, FIRE), (n) => n > 0);
    await until("the seat's gold", () => seatGold(g, uid), (v) => v === env.server.gold(uid));
    expect(g.errors).toEqual([]);
    await g.close();
  }, 240000);
});
