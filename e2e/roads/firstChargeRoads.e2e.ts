// The first-charge offers bought the way a player buys them, in a real browser against the
// stand-in: the ladder's last rung through the pay chooser and the stand-in's pay page (the offer
// closes itself, the reward shows the rung, the shop then opens in its place), and the one-yuan
// pack of the Velandra channel's page, hidden once bought.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import type { RoadServer } from "../../support/roads/RoadServer";
import { returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, inDialog, openBy, openDialogs } from "../../support/roads/Dialogs";
import { alipayPage, dialogTexts, lobbyGold, payOnPage, tapRewardsAway, velandraCalls, velandraPage } from "../../support/roads/HallSteps";

/** The stand-in's purchase entries of a player (each settled order is one). */
const purchases = (server: RoadServer, uid: number) => server.standIn.economy.ledger.audit(uid).filter((e) => e.reason === "purchase");
const shows = async (g: GamePage, name: string) => (await g.seen()).some((s) => s.name === name);

describe.skipIf(!chromiumPath)("the first-charge offers bought in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("the ladder's last rung: paid, the offer closes, the reward shows the gold and every addition, the lobby's gold is the ledger's and the shop opens in its place", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("shop buyer", { phone: "13800004151", gold: 100000 });
    env.server.standIn.accounts.get(uid)!.bought = [30001, 30002];
    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    await openBy(g, "btn_FirstRecharge6", "FirstChargeView", /^x98万$/);
    expect(await dialogTexts(g)).toEqual(expect.arrayContaining(["98", "60奖券"]));

    const pay = await alipayPage(g, inDialog("btn_buy"));
    await payOnPage(g, pay);
    await until("the offer closed and the reward shown", () => openDialogs(g), (d) => d.join() === "GetItemPanel", 60000);
    await g.page.screenshot({ path: join(tmpdir(), "road-first-charge-bought.png") });
    // 98万 gold, 60 tickets, 5 of skill 60304 and a torpedo 60102, settled once
    const settled = purchases(env.server, uid);
    expect(settled.map((e) => e.changes.filter((c) => c.asset !== "rmb"))).toEqual([[
      { asset: "gold", amount: 980000 }, { asset: "redcoin", amount: 60 }, { asset: 60304, amount: 5 }, { asset: 60102, amount: 1 },
    ]]);
    expect(env.server.gold(uid)).toBe(1080000);
    expect(await dialogTexts(g)).toEqual(expect.arrayContaining(["98万", "金币", "60", "奖券", "5", "冰冻", "1", "黄金弹头"]));

    await tapRewardsAway(g, []);
    await until("the first-charge button gone", () => shows(g, "btn_FirstRecharge6"), (v) => !v);
    await expect.poll(() => lobbyGold(g), { timeout: 30000 }).toBe(1080000);
    // every rung bought: the shop's opener now opens the shop
    await openBy(g, () => g.page.evaluate(() => (window as unknown as { app: { openShop(): void } }).app.openShop()), "IapView", /^购买获得6万金币$/);
    expect(await openDialogs(g)).toEqual(["IapView"]);
    await closeOwn(g, "IapView");
    expect(purchases(env.server, uid)).toHaveLength(1);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the Velandra channel's page: the one-yuan pack by its button, paid through the channel, then its button gone", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("shop buyer", { phone: "13800004152", gold: 100000 });
    const g = await velandraPage(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    await openBy(g, "btn_FirstRecharge1", "OneChargePanel", /^x1$/);
    // the channel's payment: its SDK opens the order's pay page
    const opened = g.page.context().waitForEvent("page", { timeout: 30000 });
    await g.tap("btn_Buy");
    const pay = await opened;
    await pay.waitForSelector("#pay");
    expect((await velandraCalls(g)).payments).toEqual([expect.objectContaining({ money: 1 })]);
    await payOnPage(g, pay);
    await until("the pack closed and the reward shown", () => openDialogs(g), (d) => d.join() === "GetItemPanel", 60000);
    await g.page.screenshot({ path: join(tmpdir(), "road-one-yuan-bought.png") });
    // 2万 gold and one of each of the skills 60301–60303, settled once; the channel's mission dialog asked for once
    expect(purchases(env.server, uid).map((e) => e.changes.filter((c) => c.asset !== "rmb"))).toEqual([[
      { asset: "gold", amount: 20000 }, { asset: 60301, amount: 1 }, { asset: 60302, amount: 1 }, { asset: 60303, amount: 1 },
    ]]);
    expect((await velandraCalls(g)).missions).toBe(1);
    const shown = await dialogTexts(g);
    expect(shown.some((s) => s.includes("2万")), shown.join(" | ")).toBe(true);
    await tapRewardsAway(g, []);
    await until("the one-yuan button gone", () => shows(g, "btn_FirstRecharge1"), (v) => !v);
    await expect.poll(() => lobbyGold(g), { timeout: 30000 }).toBe(120000);
    expect(env.server.gold(uid)).toBe(120000);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
