// The ticket exchange the way a player meets it, in a real browser against the stand-in: a gold
// goods exchanged from the junior room's red-packet button without the lobby's confirmation, and
// the records dialog showing a delivered e-card, whose "复制" shows its number and password.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { enterJuniorRoom, goldOf, returningPlayer, seatGold, until, waitSeated } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, openBy, openDialogs, tapPicked, tapSeen } from "../../support/roads/Dialogs";
import { dialogTexts, tapRewardsAway, textInDialog } from "../../support/roads/HallSteps";

/** The full-screen frame's gold and tickets as shown (tickets as the page writes them). Page-side code as text. */
const HEADER = `(() => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  let found = null;
  const walk = (n) => {
    if (n.constructor.name === "BaseBackground3") found = n;
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  return found ? { gold: found.label_gold.text, tickets: found.label_red.text } : { gold: "", tickets: "" };
})()`;
const header = (g: GamePage) => g.page.evaluate(HEADER) as Promise<{ gold: string; tickets: string }>;

describe.skipIf(!chromiumPath)("the ticket exchange in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("in the junior room the red-packet button's game items exchange a gold goods with no confirmation; the header and the seat show the ledger's figures", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800004161");
    const p = env.server.standIn.accounts.get(uid)!;
    const ledger = env.server.standIn.economy.ledger;
    ledger.apply(p, "preset", "road:tickets:4161", [{ asset: "redcoin", amount: 100 - ledger.balance(p, "redcoin") }]);
    await enterJuniorRoom(g);
    await waitSeated(g, env.server, uid);
    const gold = env.server.gold(uid);

    await openBy(g, "btn_Red", "ExchangeView", /^游戏道具$/);
    // 10万 gold for 10 tickets: the reward panel at once, no "您是否确认兑换" question
    await openBy(g, async () => tapSeen(g, await textInDialog(g, /^金币×10万$/)), "GetItemPanel", /^10万$/);
    expect(await openDialogs(g)).toEqual(["ExchangeView", "GetItemPanel"]);
    expect((await dialogTexts(g)).filter((t) => /您是否确认兑换/.test(t))).toEqual([]);
    await g.page.screenshot({ path: join(tmpdir(), "road-room-exchange.png") });
    expect([env.server.gold(uid), p.redcoin]).toEqual([gold + 100000, 90]);
    expect(ledger.audit(uid).filter((e) => e.changes.some((c) => c.asset === "redcoin" && c.amount === -10))).toHaveLength(1);

    await tapRewardsAway(g, ["ExchangeView"]);
    await until("the header at the ledger's figures", () => header(g), (h) => goldOf(h.gold) === gold + 100000 && h.tickets === "90");
    await closeOwn(g, "ExchangeView");
    await expect.poll(() => seatGold(g, uid), { timeout: 30000 }).toBe(gold + 100000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the records dialog by the history button lists a delivered e-card; its 复制 shows the card's number and password", async () => {
    const { phone, uid } = await env.server.preset<{ phone: string; uid: number }>("vip player", { phone: "13800004162", vip: 2 });
    const p = env.server.standIn.accounts.get(uid)!;
    const { ledger, cards } = env.server.standIn.economy;
    ledger.apply(p, "preset", "road:tickets:4162", [{ asset: "redcoin", amount: 10000 }]);
    // a 50元 JD e-card, delivered at once
    expect(cards.exchange(p, 1003, { phone })).toBeUndefined();
    const card = cards.history(p)[0];
    expect(card).toMatchObject({ to_id: 888104, status: 4, cardno: expect.stringMatching(/^SI\d{14}$/), cardpwd: expect.stringMatching(/^\d{8}$/) });

    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, phone);
    await closeAllDialogs(g);
    await openBy(g, "btn_red", "ExchangeView", /^游戏道具$/);
    // the history button comes with the card tabs
    await tapSeen(g, await textInDialog(g, /^京东卡$/));
    await openBy(g, "btn_history", "ExchangeMineView", /^支付宝奖励$/);
    const shown = `卡号：${String(card.cardno)}\n卡密：${String(card.cardpwd)}`;
    // the records' own card tab, once it is in and takes the tap (the exchange's underneath does not)
    await tapPicked(g, "the records' card tab", (seen) => seen.filter((s) => /^京东卡$/.test(s.text) && s.path.includes("dialogLayer")).pop());
    await until("the e-card in the records", async () => (await g.seen()).some((s) => s.text === shown), (v) => v);
    await g.page.screenshot({ path: join(tmpdir(), "road-exchange-records.png") });
    // "复制" shows the card in an alert (the web page has no clipboard road of its own)
    await openBy(g, async () => tapSeen(g, await textInDialog(g, /^复制$/)), "PromptDialog", new RegExp(`^${shown}$`));
    expect(await openDialogs(g)).toEqual(["ExchangeView", "ExchangeMineView", "PromptDialog"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
