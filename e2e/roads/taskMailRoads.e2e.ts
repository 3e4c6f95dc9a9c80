// The task board's claim of everything reached and the mail that opens by itself, in a real browser
// against the stand-in: "一键领取" with two reached growth keys (and the phone binding a player who
// logs in by phone has done) shows one reward panel holding them all and marks the rows, and a type-4 mail that comes while the player is at a table opens there once.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { GamePage } from "../../support/roads/GamePage";
import { enterJuniorRoom, inRoom, returningPlayer, until, waitSeated } from "../../support/roads/Roads";
import { closeAllDialogs, closeOwn, openBy, openDialogs, tapMember } from "../../support/roads/Dialogs";
import { dialogTexts, tapRewardsAway } from "../../support/roads/HallSteps";

/** The task board's shown rows: their text and what their button reads. Page-side code as text. */
const ROWS = `(() => {
  const stage = window.app && window.app.currScene && window.app.currScene.stage;
  let board = null;
  const walk = (n) => {
    if (n.constructor.name === "TaskPanel") board = n;
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  if (!board) return [];
  return board.tabview.getChildByName("view").cells.filter((c) => c.visible && c.dataSource)
    .map((c) => (c.btn_get.visible ? c.label_btnGetTitle.text : "前往"));
})()`;
const rows = (g: GamePage) => g.page.evaluate(ROWS) as Promise<string[]>;

const control = async (g: GamePage, url: string, path: string, body: unknown) => {
  const res = await fetch(url + "__standin/" + path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json() as Promise<{ id: number }>;
};

describe.skipIf(!chromiumPath)("the task board and the mail in the browser", { timeout: 300000 }, () => {
  const env = roadBrowser({ tableTickMs: 100 });

  it("一键领取 with two reached keys: one reward panel holding both keys' goods and the phone binding's, the rows read 已领取, the ledger paid each stage once", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800004171");
    const p = env.server.standIn.accounts.get(uid)!;
    const { tasks, ledger } = env.server.standIn.economy;
    // today's torpedo gold past its first two stages (5000 and 2万 gold), this month's past its first (10万 gold)
    tasks.set(p, "growup_getgold_torpedo_day", 600000);
    tasks.set(p, "growup_getgold_torpedo_month", 5000000);
    const gold = env.server.gold(uid);
    // 5000 + 2万 + 10万 of the growth keys, and 5000 of the phone binding (the player logged in by phone)
    const paidAll = 130000;
    await closeAllDialogs(g);
    await openBy(g, "btn_Task", "TaskPanel", /^今日鱼雷获得10万金币$/);
    await until("the reached stages", () => rows(g), (r) => r.join() === "领取,领取,前往");

    await tapMember(g, "TaskPanel", "btn_getAll");
    await until("one reward panel", () => openDialogs(g), (d) => d.join() === "TaskPanel,GetItemPanel");
    // every key's reply is in: still the one panel
    await until("every claim paid", () => env.server.gold(uid), (v) => v === gold + paidAll);
    await g.quiet();
    expect(await openDialogs(g)).toEqual(["TaskPanel", "GetItemPanel"]);
    await g.page.screenshot({ path: join(tmpdir(), "road-task-claim-all.png") });
    const shown = await dialogTexts(g);
    expect(shown, shown.join(" | ")).toEqual(expect.arrayContaining(["5000", "2万", "10万"]));
    expect(env.server.gold(uid)).toBe(gold + paidAll);
    const paid = ledger.audit(uid).filter((e) => e.reason === "task reward");
    expect(paid.map((e) => [((k) => `task:${k[1]}:${k[k.length - 1]}`)(e.source.split(":")), e.changes])).toEqual([
      ["task:growup_getgold_torpedo_day:1", [{ asset: "gold", amount: 5000 }]],
      ["task:growup_getgold_torpedo_day:2", [{ asset: "gold", amount: 20000 }]],
      ["task:growup_getgold_torpedo_month:1", [{ asset: "gold", amount: 100000 }]],
      ["task:single_ng_bindphone:1", [{ asset: "gold", amount: 5000 }]],
    ]);
    await until("the rows claimed", () => rows(g), (r) => r.join() === "已领取,已领取,前往");

    await tapRewardsAway(g, ["TaskPanel"]);
    expect(await openDialogs(g)).toEqual(["TaskPanel"]);
    expect(await rows(g)).toEqual(["已领取", "已领取", "前往"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a type-4 mail that comes while the player is at a table opens its detail there by itself, and not again at the next mail check", async () => {
    const g = await GamePage.open(env.browser, env.server.url);
    const uid = await returningPlayer(g, env.server, "13800004172");
    await enterJuniorRoom(g);
    await waitSeated(g, env.server, uid);
    expect(await openDialogs(g)).toEqual([]);

    await control(g, env.server.url, "mail", { uid, type: 4, title: "维护补偿", content: "请查收奖券", attachment: "1:10" });
    await until("the mail's detail", () => openDialogs(g), (d) => d.join() === "MailDetailPanel", 30000);
    await g.waitText(/^维护补偿$/);
    await g.page.screenshot({ path: join(tmpdir(), "road-room-mail-detail.png") });
    expect(await inRoom(g)).toBe(true);
    await closeOwn(g, "MailDetailPanel");

    // the next mail check (a plain notice's arrival) lights that notice's dot and opens nothing
    const { id } = await control(g, env.server.url, "mail", { uid, type: 1, title: "系统通知", content: "本周活动已开启", attachment: "" });
    const dot = (path: string) => g.page.evaluate((p) => !!(window as unknown as { app: { redManager: { isShown(p: string): boolean } | null } }).app.redManager?.isShown(p), path);
    await until("the notice's dot", () => dot("mail/" + String(id)), (v) => v, 30000);
    // the mail requests answered (the table's link never goes quiet)
    await g.quiet(500, 30000, true);
    expect(await openDialogs(g)).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
