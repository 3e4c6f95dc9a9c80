// The account switch in a real browser against the stand-in: a player with mail, a used newbie
// exchange and newbie card, a bought first-charge ladder and gold of their own switches accounts in the settings,
// and the next player, logged in on the same page in the same run, sees none of it: not while that
// player's own mail list, bought set and once-only set are still held back (what the page shows then
// is only what it kept from before), and not once they arrive.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { loginWithCode, returningPlayer, until } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, inDialog, openBy, openDialogs, tapPicked, tapSeen } from "../../support/roads/Dialogs";
import { lobbyGold, textInDialog } from "../../support/roads/HallSteps";
import { HeldAnswers } from "../../support/roads/HeldAnswers";

const mailDot = (g: GamePage) => g.page.evaluate(() => !!(window as unknown as { app: { redManager: { isShown(p: string): boolean } | null } }).app.redManager?.isShown("mail"));
const shows = async (g: GamePage, name: string) => (await g.seen()).some((s) => s.name === name);

/** Taps the exchange's newbie gold (2万 gold for 1 ticket) and waits for what it answers. */
async function tapNewbieGold(g: GamePage, answer: RegExp): Promise<void> {
  await openBy(g, "btn_red", "ExchangeView", /^金币×2万$/);
  await openBy(g, async () => tapSeen(g, await textInDialog(g, /^金币×2万$/)), "PromptDialog", answer);
}

/** Whether the exchange's newbie card (1元 of Alipay reward for 100 tickets, once a player) shows its used mark (a grey button). Page-side code as text. */
const CARD_MARKED = `(() => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  const found = [];
  const walk = (n) => {
    if (n.visible === false) return;
    if (n.constructor.name === "ExchangeItem" && n.dataSource && Number(n.dataSource.exchange_id) === 1004) found.push(n.btn_exchange.gray);
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  return found.length ? found[0] : null;
})()`;

/** Opens the exchange on the newbie card's tab and waits until the card shows with its mark (`used`) or without. */
async function newbieCardMarked(g: GamePage, used: boolean): Promise<void> {
  await openBy(g, "btn_red", "ExchangeView", /^金币×2万$/);
  if ((await g.page.evaluate(CARD_MARKED)) === null) {
    await tapPicked(g, "the card tab", (seen) => seen.filter((s) => /^支付宝奖励$/.test(s.text) && s.path.includes("dialogLayer")).pop());
  }
  await until(`the newbie card ${used ? "marked used" : "unmarked"}`, () => g.page.evaluate(CARD_MARKED) as Promise<boolean | null>, (v) => v === used);
}

/**
 * From the lobby's torpedo page, the upper room (200000 gold at least) refused for the shortfall,
 * its "充值": the first-charge ladder while a rung is unbought (the shop once all are), then back.
 */
async function ladderByShortfall(g: GamePage): Promise<void> {
  await openBy(g, async () => {
    if (!(await shows(g, "btn_TorpedoThird"))) await g.tap("btn_YLC");
    await g.tap("btn_TorpedoThird", 0.5, 5000);
  }, "PromptDialog", /^您身上的金币不足200000，无法进入房间$/);
  await openBy(g, async () => tapSeen(g, await textInDialog(g, /^充值$/)), "FirstChargeView", /./);
  await closeAllDialogs(g);
  if (await shows(g, "btn_back")) await g.tap("btn_back");
  await until("the lobby's main page", () => shows(g, "btn_red"), (v) => v);
}

describe.skipIf(!chromiumPath)("the account switch in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("settings → switch → a second player: none of the first player's mail, exchange mark, bought ladder or gold shows", async () => {
    const first = "13800004111";
    await env.server.preset("mail waiting", { phone: first });
    const a = env.server.standIn.accounts.playerOfPhone(first);
    Object.assign(a, { gold: 120000, redcoin: 300, bought: [30001, 30002, 30003] });
    // the newbie card used on the stand-in: the first player's page marks its row
    expect(env.server.standIn.economy.cards.exchange(a, 1004, { account: "13800004111", realName: "张三" })).toBeUndefined();
    const { phone: second } = await env.server.preset<{ phone: string }>("returning player", { phone: "13800004112" });
    const b = env.server.standIn.accounts.playerOfPhone(second);
    Object.assign(b, { gold: 30000, redcoin: 100, vip: 2, signSeries: 3, signedAt: Date.now() });
    // one mail of the second player's own, so that its list arriving shows
    env.server.standIn.economy.mailbox.add(b, { type: 1, title: "给第二位玩家", content: "只给第二位玩家", attachment: "" });

    const g = await GamePage.open(env.browser, env.server.url);
    await returningPlayer(g, env.server, first);
    await closeAllDialogs(g);
    // the first player's lobby: the mail dot, no first-charge button, the own gold; the newbie gold exchanged once
    await until("the first player's lobby", async () => [await mailDot(g), await shows(g, "btn_FirstRecharge6"), await lobbyGold(g)],
      (v) => v.join() === [true, false, 120000].join());
    await tapNewbieGold(g, /^您是否确认兑换 20000 金币？$/);
    await openBy(g, inDialog("btn_confirm"), "GetItemPanel", /./);
    await until("the newbie gold granted", () => a.redcoin, (r) => r === 199);
    await closeAllDialogs(g);
    await tapNewbieGold(g, /^您是老玩家，无法领取$/);
    await closeAllDialogs(g);
    await newbieCardMarked(g, true);
    await closeAllDialogs(g);

    // the fold-out menu's settings, then the switch
    await openBy(g, async () => {
      if (!(await shows(g, "btn_Set"))) await g.tap("btn");
      await g.tap("btn_Set", 0.5, 5000);
    }, "SettingView", /./);
    await g.tap("btn_switch_wx");
    await g.waitGroup("login");
    // the second player's own answers held back: the mail check and list (web), the bought and once-only sets (game)
    const mail = await HeldAnswers.start(env.server, g, b.uid, [], ["msg/checkmail", "msg/index"]);
    const sets = await HeldAnswers.start(env.server, g, b.uid, ["user.OperateReq"], []);
    const uid = await loginWithCode(g, env.server, second);
    expect(uid).toBe(b.uid);
    // the lobby before any of them: the own gold (from the login), no mail dot
    await until("the second player's lobby, answers held", async () => [await mailDot(g), await lobbyGold(g)],
      (v) => v.join() === [false, 30000].join());
    await until("the mail check held", () => mail.held, (h) => h.includes("msg/checkmail"));
    // the page's web requests give up after 5 s: the mail answers go through before that
    await mail.release();
    await until("the second player's own mail dot", () => mailDot(g), (d) => d);
    await closeAllDialogs(g);
    // the sets still held: a shortfall's "充值" offers the first-charge ladder (the first player had bought it all: the shop)
    await ladderByShortfall(g);
    // the newbie gold offered (the confirmation, not the first player's mark) and the newbie card unmarked
    await tapNewbieGold(g, /^您是否确认兑换 20000 金币？$/);
    await closeAllDialogs(g);
    await newbieCardMarked(g, false);
    await closeAllDialogs(g);
    expect(sets.held.length).toBeGreaterThan(0);
    expect(await lobbyGold(g)).toBe(30000);
    await sets.release();
    await g.quiet();
    await closeAllDialogs(g);
    await g.page.screenshot({ path: join(tmpdir(), "road-switch-second.png") });
    // with the own answers in: the own gold, the own mail's dot, the first-charge ladder still on sale
    await until("the second player's lobby", async () => [await mailDot(g), await shows(g, "btn_FirstRecharge6"), await lobbyGold(g)],
      (v) => v.join() === [true, true, 30000].join());
    await openBy(g, "btn_Mail", "MailView", /^给第二位玩家$/);
    expect((await g.seen()).filter((s) => s.path.includes("dialogLayer/") && /补偿邮件|感谢/.test(s.text))).toEqual([]);
    await closeOwn(g, "MailView");
    // the newbie gold is offered again: the confirmation, not the first player's mark
    await tapNewbieGold(g, /^您是否确认兑换 20000 金币？$/);
    await closeAllDialogs(g);
    // the newbie card is the second player's to take: no longer marked as the first player's
    await newbieCardMarked(g, false);
    await closeAllDialogs(g);
    expect(await openDialogs(g)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
