// The fruit slot's road, in a real browser against the stand-in: entered by its developer row,
// then only by its controls: the rooms' entry labels, the line and bet buttons setting the stake
// the stand-in takes, a line win, scripted free spins with a retrigger counted on the counter, a
// spin refused for lack of gold whose tip asks the shell for a purchase on each tap of "充值", and
// back to the lobby. The held start turning auto on, with its release landing on cancel, is walked
// by its controls in fruitSlot.e2e.ts.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import type { GamePage } from "../../support/roads/GamePage";
import { until } from "../../support/roads/Roads";
import { openDialogs, tapSeen } from "../../support/roads/Dialogs";
import { MiniReplies, miniPlayer, sceneValue, scriptNext, settled, steadyText, untilScene } from "../../support/roads/MiniRoads";

type Fruit = { isRunning: boolean; freeTimes: number; btn_start: { visible: boolean }; request: { pending: boolean }; free_num1: { text: string } };

/** The round has ended: reels at rest, start shown, no request and no free spin left. */
const roundEnd = (g: GamePage) => until("the fruit round's end", () => g.page.evaluate(() => {
  const s = (window as unknown as { app: { currScene: Fruit } }).app.currScene;
  return !s.isRunning && s.btn_start.visible && !s.request.pending && s.freeTimes === 0;
}), (v) => v, 90000);

describe.skipIf(!chromiumPath)("the fruit slot's road", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("rooms → room: lines and bet set the stake, a win and free spins with a retrigger end on the stand-in's balance, a refused spin offers 充值 and 取消, and back", async () => {
    const { g, uid } = await miniPlayer(env.browser, env.server, "13912346911", "fruitSlot", "jxlwroot");
    // the rooms show their entry amounts from the settings (1, 10 and 50 万)
    for (const t of ["1万入场", "10万入场", "50万入场"]) await g.waitText(new RegExp(`^${t}$`));
    await g.tap("btn_CJ");
    await g.waitGroup("jxlw");
    const replies = new MiniReplies(g, "linesFruit");

    // from 9 lines the line button goes to 1, then 2; the bet button from 100 to 200: a stake of 400
    await g.tap("btn_line");
    await g.tap("btn_line");
    await g.tap("btn_DZ");
    await untilScene<string>(g, "total_DZNum.text", (t) => t === "400", 10000);
    await scriptNext(env.server, "linesFruit", { lines: 1 });
    await g.tap("btn_start");
    const won = await replies.nth(1);
    expect(won.sent).toEqual({ money: "400", roomid: "820101", line: 2 });
    expect(won.data.earning as number).toBeGreaterThan(0);
    await roundEnd(g);
    expect(await sceneValue<string>(g, "userGold.text")).toBe(String(won.data.remain));
    expect(env.server.gold(uid)).toBe(won.data.remain);

    // three free spins, the first of them granting two more: the counter shows 3, then 4, 3, 2, 1
    await scriptNext(env.server, "linesFruit", { free: 3, retrigger: 2 });
    await g.tap("btn_start");
    const free = await replies.nth(2);
    const counter: string[] = [];
    await until("the free spins played", async () => {
      // the counter as it shows on the free-spin button
      const t = (await sceneValue<boolean>(g, "btn_free.visible")) ? await sceneValue<string>(g, "free_num1.text") : "";
      if (t && counter.at(-1) !== t) counter.push(t);
      const s = await g.page.evaluate(() => {
        const f = (window as unknown as { app: { currScene: Fruit } }).app.currScene;
        return !f.isRunning && f.btn_start.visible && !f.request.pending && f.freeTimes === 0;
      });
      return s && counter.includes("1");
    }, (v) => v, 120000);
    expect(counter.filter((c) => c !== "0")).toEqual(["3", "4", "3", "2", "1"]);
    await roundEnd(g);
    expect(await sceneValue<string>(g, "userGold.text")).toBe(String(free.data.remain));
    expect(env.server.gold(uid)).toBe(free.data.remain);
    // one settled round each: the free spins are paid within the round that granted them
    expect(settled(env.server, uid, "slot spin").map((r) => r.stake)).toEqual([400, 400]);

    // gold below the room's entry amount: the stand-in refuses, the tip shows its message and offers 充值
    // (a purchase asked of the shell on each tap) and 取消
    await g.page.evaluate(() => {
      const w = window as unknown as { wkbridge?: unknown; __shellCalls: string[] };
      w.__shellCalls = [];
      w.wkbridge = { callNative: (m: string) => void w.__shellCalls.push(m) };
    });
    env.server.standIn.accounts.get(uid)!.gold = 300;
    const url = g.page.url();
    await g.tap("btn_start");
    const refused = await replies.nth(3);
    expect(refused.code).toBe(1);
    await g.waitText(/^金币不足1万，无法在该房间游戏$/);
    const pay = await steadyText(g, /^充值$/);
    await g.waitText(/^取消$/);
    await tapSeen(g, pay);
    // (the shell also takes the log's lines)
    const purchases = () => g.page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls.filter((m) => m !== "logging"));
    await until("one purchase asked", purchases, (c) => c.length === 1, 5000);
    await tapSeen(g, pay);
    await until("a second purchase asked", purchases, (c) => c.length === 2, 5000);
    await g.page.waitForTimeout(500);
    expect(await purchases()).toEqual(["iap", "iap"]);
    expect(g.page.url()).toBe(url);
    await tapSeen(g, await steadyText(g, /^取消$/));
    await until("the tip closed", () => openDialogs(g), (d) => !d.includes("JXLWTip"), 10000);
    expect(env.server.gold(uid)).toBe(300);
    expect(settled(env.server, uid, "slot spin")).toHaveLength(2);
    expect(await sceneValue<boolean>(g, "btn_start.visible")).toBe(true);

    // back: the rooms, then the lobby
    await g.tap("btn_down");
    await g.tap("btn_back");
    await g.waitGroup("jxlwroot");
    await g.tap("btn_Back");
    await g.waitGroup("lobby");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
