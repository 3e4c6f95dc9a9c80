/*
 * Plays the mailbox, the rankings and the task board in a real browser against a local server, and
 * compares what the dialogs show with what was put on that server. State is prepared through the
 * server's own objects or its control routes; the page is then logged in and tapped, and dialogs
 * are found by walking the scene tree and matching class names. Dialog objects stay in the page:
 * the tests hold handles to them and pass small functions that run there. Polling bridges the
 * delay between a server change and its display. Screenshots go to the temp folder and are not
 * compared.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { JSHandle, Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { dialogNames } from "../support/dialogPage";
import { tableBook } from "../devserver/economy/TableGrants";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; visible?: boolean };
type AppWindow = {
  app: {
    closeAllDialogs(): void;
    redManager: { isShown(path: string): boolean } | null;
    currScene: (Shown & Record<string, { text?: string; visible?: boolean }> & { stage: Shown }) | null;
  };
};

/** The class names of the dialogs open on the page, closing ones left out. */
const openDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).app.currScene!.stage;
    const names: string[] = [];
    const walk = (n: Shown): void => {
      // A node counts as a dialog when it has a `popupCenter` property, its own or inherited.
      // Matching goes by class name, so the page has to be served with its class names kept.
      if ("popupCenter" in n && !n.closing) names.push(n.constructor.name);
      for (const c of n.children) walk(c);
    };
    walk(stage);
    return names;
  });

/** A control of the page as these tests read it. */
type Ctl = {
  /**
   * One loose shape serves dialogs, buttons, lists and rows alike, so the compiler accepts reading
   * `array` from a label; a `pick` has to name fields the node really has. In lists the tests take
   * row data from `array` and the buttons and labels of rows from `cells`.
   */
  text: string; label: string; visible: boolean; disabled: boolean; width: number; height: number; dataSource: { key?: string };
  btn: Ctl; btn_go: Ctl; btn_get: Ctl; btn_ok: Ctl; label_btnGetTitle: Ctl; label_info: Ctl; label_name: Ctl; label_rank: Ctl;
  label_title_info: Ctl; label_title: Ctl; tabview: { getChildByName(n: string): Ctl }; grp_item: Ctl;
  array: Array<{ title?: string; label?: string; status?: number }>;
  cells: Ctl[]; localToGlobal(q: { x: number; y: number }, n: boolean): { x: number; y: number };
};

/** The open dialog of class `cls` (a closing one too when `closing`), or null. */
async function dialogOf(page: Page, cls: string, closing = false): Promise<JSHandle<Ctl | null>> {
  // Returns a handle even when nothing matches: the handle then wraps null, so callers have to
  // test the value inside the page before using it.
  return page.evaluateHandle(([c, withClosing]) => {
    const stage = (window as unknown as AppWindow).app.currScene!.stage;
    let found: Shown | null = null;
    // The walk runs on after a match, so with two dialogs of one class open the last one in tree
    // order is returned.
    const walk = (n: Shown): void => { if (n.constructor.name === c && (withClosing || !n.closing)) found = n; for (const k of n.children) walk(k); };
    walk(stage);
    return found as unknown as Ctl | null;
  }, [cls, closing] as [string, boolean]);
}

/** What `pick` reads of the open dialog of class `cls` (null while none is open). */
async function readDialog<T>(page: Page, cls: string, pick: (d: Ctl) => T): Promise<T | null> {
  const h = await dialogOf(page, cls);
  try {
    if (await h.evaluate((d) => d === null)) return null;
    // `pick` is sent to the page as source text: it can't use variables of the test around it, and
    // its result has to be serialisable, such as strings or arrays rather than scene nodes.
    return (await (h as JSHandle<Ctl>).evaluate(pick)) as T;
  } finally {
    await h.dispose();
  }
}

/** Clicks the middle of the node `pick` of the open dialog of class `cls` (a landscape page). */
async function tapIn(page: Page, cls: string, pick: (d: Ctl) => Ctl): Promise<void> {
  const h = await dialogOf(page, cls);
  if (await h.evaluate((d) => d === null)) throw new Error(`no ${cls} open`);
  const node = await (h as JSHandle<Ctl>).evaluateHandle(pick);
  const at = await node.evaluate((n) => {
    // `localToGlobal` gives stage units while the mouse works in page pixels, hence the factor: a
    // middle at 600 on a stage scaled by 0.5 is clicked at 300. A turned stage would need more
    // than this product.
    const k = (window as unknown as { app: { currScene: { stage: { scaleFactor: number } } } }).app.currScene.stage.scaleFactor;
    const q = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    return { x: q.x * k, y: q.y * k };
  });
  await node.dispose();
  await h.dispose();
  await page.mouse.click(at.x, at.y);
}

const { closeAll, openBy } = dialogNames(openDialogs);

const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `${name}.png`) });
/**
 * Before the page has a `redManager` this reads false, the same as a dot that is out.
 */
const mailDot = (page: Page) => page.evaluate(() => !!(window as unknown as AppWindow).app.redManager?.isShown("mail"));
const lobbyGold = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).app.currScene!.label_gold.text ?? "");

describe.skipIf(!chromiumPath)("mail, rankings and the task board in the browser", () => {
  const env = standInBrowser();
  // A refused request fails the test right here, with the action as the message, instead of as a
  // timeout later in the page.
  const control = async (action: string, body: Record<string, unknown>) => {
    const res = await fetch(env.server.url + "__standin/" + action, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    expect(res.status, action).toBe(200);
    return res.json() as Promise<Record<string, unknown>>;
  };
  // The account exists before the page opens, so `phoneLogin` enters with it. The notice has to be
  // awaited before `closeAll`: closing too early would find nothing, and the notice would then
  // cover the buttons the test taps. `uid` is returned for the control calls.
  const lobbyOf = async (phone: string, gold: number, size?: { width: number; height: number }) => {
    const p = env.server.accounts.create({ phone, startoverClaimed: true, flow: 500, gold, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url, size);
    await phoneLogin(page, phone, env.lines);
    // the once-a-run notice opens over the lobby first
    await until("the lobby's first pop-up", () => openDialogs(page), (d) => d.includes("NoticeView"), 30000);
    await closeAll(page);
    return { page, errors, uid: p.uid };
  };

  it("a mail added for the player lights the mail dot; mailbox, detail, claim: the reward shows, the gold rises, the dot goes out", async () => {
    const { page, errors, uid } = await lobbyOf("13900000301", 5000);
    expect(await mailDot(page)).toBe(false);
    // The attachment reads as id and count: 0 is gold here, so 0:50000 shows as 金币×5万, and the
    // account's 5000 becomes 55000, displayed as 5.50万 (万 is ten thousand).
    await control("mail", { uid, title: "补偿邮件", content: "感谢您的耐心等待", attachment: "0:50000" });
    expect(await until("the mail dot", () => mailDot(page), (v) => v, 30000)).toBe(true);

    await openBy(page, "btn_Mail", "MailView");
    const titles = await until("the mail rows", () => readDialog(page, "MailView",
      (d) => d.tabview.getChildByName("view").array.map((m) => m.title)), (t) => !!t && t.length === 1, 30000);
    expect(titles).toEqual(["补偿邮件"]);
    // the mailbox's opening puts "mail" out only once no mail is lit: this one is
    expect(await mailDot(page)).toBe(true);
    await shot(page, "mail-box");

    await tapIn(page, "MailView", (d) => d.tabview.getChildByName("view").cells[0]);
    await until("the detail", () => openDialogs(page), (d) => d.includes("MailDetailPanel"), 30000);
    expect(await readDialog(page, "MailDetailPanel", (d) => d.btn_ok.label)).toBe("领取");
    expect(await readDialog(page, "MailDetailPanel", (d) => d.grp_item.array.map((c) => c.label))).toEqual(["金币×5万"]);
    await shot(page, "mail-detail");

    await tap(page, "btn_ok");
    const after = await until("the reward panel", () => openDialogs(page), (d) => d.includes("GetItemPanel") && !d.includes("MailDetailPanel"), 30000);
    expect(after).toContain("MailView");
    await shot(page, "mail-claimed");
    expect(await until("the gold", () => lobbyGold(page), (g) => g === "5.50万", 30000)).toBe("5.50万");
    expect(await until("the mail dot", () => mailDot(page), (v) => !v, 30000)).toBe(false);
    const row = await until("the claimed row", () => readDialog(page, "MailView",
      (d) => [d.tabview.getChildByName("view").cells[0].btn.disabled, d.tabview.getChildByName("view").cells[0].btn.label] as [boolean, string]), (r) => !!r && r[0], 30000);
    expect(row).toEqual([true, "已领取"]);
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("two new mails of type 4 waiting at entry: the mailbox opens, then the later one's detail, which is marked read", async () => {
    const phone = "13900000350";
    const p = env.server.accounts.create({ phone, startoverClaimed: true, flow: 500, gold: 100, signSeries: 3, signedAt: Date.now() });
    // Both mails are put in before login, so they are waiting when the lobby is entered. Just the
    // second carries an attachment, which is why the detail's button reads 领取 (claim).
    await control("mail", { uid: p.uid, type: 4, title: "第一封通知", content: "一", attachment: "" });
    await control("mail", { uid: p.uid, type: 4, title: "第二封通知", content: "二", attachment: "1:10" });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, phone, env.lines);
    const open = await until("the mail opened by itself", () => openDialogs(page), (d) => d.includes("MailDetailPanel"), 30000);
    expect(open).toContain("MailView");
    expect(await readDialog(page, "MailDetailPanel", (d) => [d.label_title.text, d.btn_ok.label])).toEqual(["第二封通知", "领取"]);
    await shot(page, "mail-auto-open");
    const status = await until("marked read", () => readDialog(page, "MailView",
      (d) => d.tabview.getChildByName("view").array.map((m) => [m.title, m.status])), (r) => !!r && r.some((m) => m[0] === "第二封通知" && m[1] === 1), 30000);
    expect(status).toEqual(expect.arrayContaining([["第二封通知", 1], ["第一封通知", 0]]));
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("the rankings list the players by tickets and by gold with the player's own place", async () => {
    // today's winners at the tables: tickets and gold won, booked as the tables book a catch
    const book = tableBook(env.server.economy, env.server.accounts);
    // Gold falls while tickets rise: winner 0 gets 9000000 gold and 1000 tickets, winner 4 gets
    // 5000000 gold and 5000 tickets. The two rankings therefore run in opposite orders, and a list
    // sorted by the wrong value can't pass.
    for (let i = 0; i < 5; i++) {
      const winner = env.server.accounts.create({ phone: "1390000041" + String(i) });
      book.credit(winner, [{ id: 0, count: 9000000 - i * 1000000 }, { id: 1, count: 1000 * (i + 1) }], "catch");
    }
    const { page, errors, uid } = await lobbyOf("13900000320", 100);
    await openBy(page, "btn_rank", "RankView");
    const first = await until("the ticket ranking", () => readDialog(page, "RankView",
      (d) => d.tabview.getChildByName("view").cells.filter((c) => c.visible).map((c) => c.label_info.text)), (r) => !!r && r.length >= 5, 30000);
    expect(first!.slice(0, 5)).toEqual(["5000", "4000", "3000", "2000", "1000"]);
    expect(await readDialog(page, "RankView", (d) => d.label_title_info.text)).toBe("当日奖券");
    // The logged-in player has 100 gold but won nothing at the tables, so the own line reads 未上榜
    // (not ranked).
    expect(await readDialog(page, "RankView", (d) => [d.label_name.text, d.label_rank.text])).toEqual([String(uid), "未上榜"]);
    await shot(page, "rank-tickets");
    await tap(page, "item2");
    // Until the heading changes to gold the pick returns an empty list, so ticket rows still on
    // show after the tap can't be taken for the gold ranking.
    const gold = await until("the gold ranking", () => readDialog(page, "RankView",
      (d) => (d.label_title_info.text === "当日赢金" ? d.tabview.getChildByName("view").cells.filter((c) => c.visible).map((c) => c.label_info.text) : [])),
    (r) => !!r && r.length >= 5, 30000);
    expect(gold!.slice(0, 2)).toEqual(["900万", "800万"]);
    await shot(page, "rank-gold");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("the task board claims a reached stage, and \"前往\" on a torpedo task closes it and shows the torpedo page", async () => {
    const { page, errors, uid } = await lobbyOf("13900000330", 1000);
    await control("task", { uid, key: "growup_getgold_torpedo_day", acc: 150000 });
    await openBy(page, "btn_Task", "TaskPanel");
    // A row with a visible claim button gives that button's text, any other counts as 前往 (go
    // there). The wait ends when the first row turns to 领取 (claim).
    const labels = await until("the first stage reached", () => readDialog(page, "TaskPanel",
      (d) => d.tabview.getChildByName("view").cells.filter((c) => c.visible).map((c) => (c.btn_get.visible ? c.label_btnGetTitle.text : "前往"))),
    (r) => !!r && r[0] === "领取", 30000);
    expect(labels).toEqual(["领取", "前往", "前往"]);
    await shot(page, "task-board");
    await tap(page, "btn_get");
    await until("the reward panel", () => openDialogs(page), (d) => d.includes("GetItemPanel"), 30000);
    // The balance comes from the server's ledger, so the claim is checked as booked and not just
    // as shown: 1000 at the start plus a reward of 5000 makes 6000.
    const ledger = await (await fetch(env.server.url + "__standin/ledger?uid=" + String(uid))).json() as { balances: { gold: number } };
    expect(ledger.balances.gold).toBe(6000);
    await page.evaluate(() => {
      const stage = (window as unknown as AppWindow).app.currScene!.stage;
      const walk = (n: Shown & { close?: () => void }): void => { if (n.constructor.name === "GetItemPanel") n.close?.(); for (const c of n.children) walk(c); };
      walk(stage);
    });
    // a closing panel still takes the taps until it is gone
    await until("the reward panel gone", async () => { const h = await dialogOf(page, "GetItemPanel", true); const v = await h.evaluate((d) => !!d); await h.dispose(); return v; }, (v) => !v, 30000);
    expect(await readDialog(page, "TaskPanel", (d) => d.tabview.getChildByName("view").cells[0].label_btnGetTitle.text)).toBe("已领取");
    await tapIn(page, "TaskPanel", (d) => d.tabview.getChildByName("view").cells[1].btn_go);
    expect(await until("the board closed", () => openDialogs(page), (d) => !d.includes("TaskPanel"), 30000)).not.toContain("TaskPanel");
    const torpedoPage = await until("the torpedo page", () => page.evaluate(() => !!(window as unknown as AppWindow).app.currScene!.bg2.visible), (v) => v, 30000);
    expect(torpedoPage).toBe(true);
    await shot(page, "task-go-torpedo");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it.each([
    ["landscape", { width: 1280, height: 720 }],
    ["portrait-phone", { width: 390, height: 844 }],
  ])("the three dialogs on a %s screen", async (name, size) => {
    const { page, errors, uid } = await lobbyOf(name === "landscape" ? "13900000340" : "13900000341", 2000);
    // `lobbyOf` was called without a size, so login and lobby run at the default one and the
    // viewport changes afterwards: the dialogs open on a page that has been resized while running.
    await page.setViewportSize(size);
    await control("mail", { uid, title: "系统通知", content: "本周活动已开启", attachment: "" });
    await control("mail", { uid, title: "补偿邮件", content: "感谢", attachment: "0:50000|1:10" });
    for (const [btn, dialog] of [["_tap_btn_Mail", "MailView"], ["_tap_btn_rank", "RankView"], ["_tap_btn_Task", "TaskPanel"]]) {
      // the lobby button's own handler (taps on a turned stage are another test's matter)
      await page.evaluate((h) => { ((window as unknown as AppWindow).app.currScene as unknown as Record<string, () => void>)[h](); }, btn);
      await until(dialog, () => openDialogs(page), (d) => d.includes(dialog), 30000);
      // A dialog is listed as soon as it is in the tree; the pause gives its contents time to
      // arrive for the screenshot, about which nothing is asserted.
      await page.waitForTimeout(1500);
      await shot(page, `${dialog}-${name}`);
      await closeAll(page);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
