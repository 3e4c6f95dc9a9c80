// Roads of one player's account, in a real browser against the stand-in: the first run into the
// junior room with shots the server takes, the returning run and the kick-out in the lobby.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { fire, goldOf, loginByPhone, returningPlayer, seatGold, takeStartGift, until, waitSeated } from "../../support/roads/Roads";

const FIRE = "game.CTSGameFishFire";
const CATCH = "game.CTSGameFishCatch";

describe.skipIf(!chromiumPath)("account roads in the browser", { timeout: 180000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("first run: phone and code, the lobby, the start-up gift, the junior room, shots the server takes and charges, a catch that pays", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await loginByPhone(g, env.server, "13800000001");
    await takeStartGift(g);
    const seat = await waitSeated(g, env.server, uid);
    // the server seated the player in the room the page entered
    const roomid = await g.page.evaluate(() => (window as unknown as { app: { currScene: { _roomid: number } } }).app.currScene._roomid);
    expect(env.server.place(uid)!.table.room.id).toBe(roomid);
    const before = env.server.gold(uid);
    await expect.poll(() => seatGold(g, uid), { timeout: 30000 }).toBe(before);
    const { seat: s } = env.server.place(uid)!;
    const cost = s.multiple * s.vipFold;
    // shots until one of the player's own catches has paid out (the next catch reported kills)
    const paid = () => env.server.gold(uid) > before - env.server.count(uid, FIRE) * cost;
    for (let i = 0; i < 12 && (env.server.count(uid, FIRE) < 3 || !paid()); i++) {
      env.server.standIn.game.knobs.forcedCatch = {};
      await fire(g, 1500);
    }
    expect(env.server.count(uid, FIRE)).toBeGreaterThan(2);
    expect(env.server.count(uid, CATCH)).toBeGreaterThan(0);
    // the shots were charged, and a catch paid more than they cost the player
    expect(paid()).toBe(true);
    // the seat panel shows what the server holds (read again with it: a catch still under way pays later)
    await until("the seat panel at the server's gold", async () => [await seatGold(g, uid), env.server.gold(uid)], ([shown, held]) => shown === held, 30000);
    expect(env.server.place(uid)?.seat.seatid).toBe(seat);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("returning run: the saved login code logs in by itself, the lobby shows the server's gold", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await loginByPhone(g, env.server, "13800000002");
    await g.quiet(); // the lobby's entry requests finish
    await g.page.reload();
    await g.waitGroup("lobby");
    const gold = await g.find("btn_gold");
    // the figure left of the gold button is the player's gold
    await expect.poll(async () => {
      const row = (await g.seen()).filter((s) => s.text && Math.abs(s.y - gold.y) < 12 && s.x < gold.x && gold.x - s.x < 220);
      return row.map((s) => goldOf(s.text)).find((n) => Number.isFinite(n));
    }, { timeout: 30000 }).toBe(env.server.gold(uid));
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("kick-out in the lobby: the kick-out alert, then the login screen", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800000004");
    for (const conn of env.server.standIn.game.linksOf(uid)) env.server.standIn.game.kickOut(conn);
    await g.waitText(/您的账号登录超时，请重新登录游戏/);
    await g.tap("btn_ok");
    await g.waitGroup("login");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
