import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap, typeInto } from "../support/stageTaps";
import { tapWhenReady } from "../support/takesTap";
import { dialogPage } from "../support/dialogPage";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; visible?: boolean; [k: string]: unknown };
type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] }; currScene: { stage: Shown & { scaleFactor: number } } | null } };

/** The open dialogs, the exchange's tabs and cells, its header's tickets and the prompt's text. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    let ex: Shown | null = null;
    let prompt: Shown | null = null;
    let mine: Shown | null = null;
    const walk = (n: Shown): void => {
      // A dialog is recognised by its shape, a popupCenter member and a close method, so dialogs
      // of unlisted classes land in the list too. One that is already closing is left out, which
      // lets a wait treat it as gone.
      const isDialog = "popupCenter" in n && typeof n.close === "function" && !n.closing;
      if (isDialog) dialogs.push(n.constructor.name);
      if (isDialog && n.constructor.name === "ExchangeView") ex = n;
      if (isDialog && n.constructor.name === "PromptDialog") prompt = n;
      if (isDialog && n.constructor.name === "ExchangeMineView") mine = n;
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    type Cell = { visible: boolean; label_title: { text: string }; label_price: { text: string } };
    // These casts give back the types the checker loses, since it does not see the assignments
    // made inside walk.
    const e = ex as (Shown & { tabTitles: string[]; tabview: { selectedIndex: number }; view: { cells: Cell[] };
      frame: { label_red: { text: string } } }) | null;
    const p = prompt as (Shown & { label_msg: { text: string } }) | null;
    const m = mine as (Shown & { tabview: { selectedIndex: number }; tabLists: unknown[][] }) | null;
    // Missing dialogs give fixed values instead of an error: tab -1, no cells, empty strings and
    // null records. The waits below rely on them, for example prompt !== "" to mean that a prompt
    // is open.
    return {
      dialogs,
      tabs: e ? e.tabTitles : null,
      tab: e ? e.tabview.selectedIndex : -1,
      cells: e ? e.view.cells.filter((c) => c.visible).map((c) => [c.label_title.text, c.label_price.text]) : [],
      tickets: e ? e.frame.label_red.text : "",
      prompt: p ? p.label_msg.text : "",
      records: m ? { tab: m.tabview.selectedIndex, counts: m.tabLists.map((l) => l.length) } : null,
    };
  });

const { waitShown, clearLobby, openBy } = dialogPage(shown);

/** Selects a tab of the exchange by code (the strip's buttons are drawn on the canvas). */
const selectTab = (page: Page, i: number) =>
  page.evaluate((i) => {
    const walk = (n: Shown): void => {
      // The search does not go below the exchange once it is found. With no exchange on the stage
      // nothing is set and no error is raised, so the callers wait for the tab and its cells
      // afterwards.
      if (n.constructor.name === "ExchangeView") (n.tabview as { selectedIndex: number }).selectedIndex = i;
      else for (const c of n.children) walk(c);
    };
    walk((window as unknown as AppWindow).app.currScene!.stage);
  }, i);

/** Clicks the centre of the exchange's visible cell at position `i`, as the player would. */
async function tapCell(page: Page, i: number): Promise<void> {
  const at = () => page.evaluate((i) => {
    const stage = (window as unknown as AppWindow).app.currScene!.stage;
    type Cell = { visible: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }, g: boolean): { x: number; y: number } };
    let cells: Cell[] = [];
    const walk = (n: Shown): void => {
      // Position i counts visible cells only, the same filter the snapshot uses, so an index read
      // from its cells picks the same cell here.
      if (n.constructor.name === "ExchangeView") cells = (n.view as { cells: Cell[] }).cells.filter((c) => c.visible);
      else for (const c of n.children) walk(c);
    };
    walk(stage);
    // A position past the last visible cell gives null, the same answer as a cell that cannot be
    // hit yet.
    const c = cells[i];
    if (!c) return null;
    // Half the width and height is the cell's own centre; localToGlobal turns it into stage
    // coordinates, which is what the hit test takes.
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    // none until a tap there reaches the cell (the page's own hit test)
    let n: unknown = (stage as unknown as { input: { hitTest(x: number, y: number): unknown } }).input.hitTest(p.x, p.y);
    // The hit may be a label or picture inside the cell, so the parents are climbed until the cell
    // itself turns up. Running out of parents leaves n empty: something else would take the tap.
    while (n && n !== c) n = (n as { parent: unknown }).parent;
    // The mouse works in page pixels, hence the scale: at a scaleFactor of 0.5, a stage point of
    // (400, 300) is clicked at (200, 150).
    return n ? { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor } : null;
  }, i);
  await tapWhenReady(page, `cell ${i}`, at);
}

describe.skipIf(!chromiumPath)("the exchange in the browser", () => {
  const env = standInBrowser();
  // redcoin is the ticket balance that the exchange's header shows; the other values are the same
  // for each player made here.
  const player = (phone: string, redcoin: number) =>
    env.server.accounts.create({ phone, redcoin, startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });

  it("the lobby's ticket button opens the exchange; a gold goods is confirmed, granted, and the header shows the stand-in's tickets", async () => {
    const p = player("13900000621", 500);
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000621", env.lines);
    await clearLobby(page);
    // The tabs alone are not enough to go on: the cells must be there as well, or the following
    // steps would act on an empty exchange.
    const s = await openBy(page, "btn_red", (x) => !!x.tabs && x.cells.length > 0);
    expect(s.tabs).toEqual(["全部内容", "游戏道具", "微信奖励", "话费卡", "京东卡", "支付宝奖励"]);
    await page.screenshot({ path: join(tmpdir(), "exchange-landscape.png") });
    await selectTab(page, 1);
    // The new index can show before the goods do, so the wait asks for both.
    const items = await waitShown(page, "the game items", (x) => x.tab === 1 && x.cells.length > 0);
    // gold by price first, the newbie gold at 1 ticket ahead of 10 and 95
    expect(items.cells.slice(0, 3)).toEqual([["金币×2万", "x1张"], ["金币×10万", "x10张"], ["金币×100万", "x95张"]]);
    expect(items.tickets).toBe("500");
    // Cells count from 0, so this is the second one, 金币×10万 at 10 tickets. That is why the prompt
    // names 100000 gold and the header goes from 500 to 490.
    await tapCell(page, 1);
    const asked = await waitShown(page, "the gold confirmation", (x) => x.prompt !== "");
    expect(asked.prompt).toBe("您是否确认兑换 100000 金币？");
    await tap(page, "btn_confirm");
    // The panel and the new ticket count are waited for together, since one may show before the
    // other. The number is then checked twice, against the server's account and against the
    // worked-out 490.
    const granted = await waitShown(page, "the reward panel and the new tickets", (x) => x.dialogs.includes("GetItemPanel") && x.tickets !== "500");
    expect(granted.tickets).toBe(String(env.server.accounts.get(p.uid)!.redcoin));
    expect(granted.tickets).toBe("490");
    await page.screenshot({ path: join(tmpdir(), "exchange-granted.png") });
    // The portrait size is for the picture only; the pause gives the layout time to settle and
    // nothing is compared afterwards.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(tmpdir(), "exchange-portrait.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("a phone card goes through the form; a waiting order opens the records by itself when the exchange opens again", async () => {
    const p = player("13900000622", 5000);
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000622", env.lines);
    await clearLobby(page);
    await openBy(page, "btn_red", (x) => !!x.tabs && x.cells.length > 0);
    await selectTab(page, 3);
    await waitShown(page, "the phone cards", (x) => x.tab === 3 && x.cells.length > 0);
    await tapCell(page, 0);
    await waitShown(page, "the card form", (x) => x.dialogs.includes("ExchangeInfoView"));
    await page.screenshot({ path: join(tmpdir(), "exchange-form.png") });
    // Both fields get the same number, and both are filled before the form is confirmed.
    await typeInto(page, "ti_0", "13900000622");
    await typeInto(page, "ti_1", "13900000622");
    await tap(page, "btn_confirm");
    const done = await waitShown(page, "the card alert", (x) => x.prompt !== "");
    expect(done.prompt).toBe("奖券扣除成功，等待奖励发放！");
    // The form has to be gone by the time the alert shows, or it would still be lying under the
    // prompt.
    expect(done.dialogs).not.toContain("ExchangeInfoView");
    // the card service keeps the next order waiting
    const knob = await fetch(env.server.url + "__standin/cards", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ uid: p.uid, code: 12 }),
    });
    expect(knob.status).toBe(200);
    // Clears the alert as well as the exchange. Without that the old prompt would satisfy the
    // later prompt !== "" wait before the second order had been answered.
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await openBy(page, "btn_red", (x) => !!x.tabs && x.cells.length > 0);
    await selectTab(page, 3);
    await waitShown(page, "the phone cards", (x) => x.tab === 3 && x.cells.length > 0);
    await tapCell(page, 0);
    // The form gets a longer limit of 40 s the second time.
    await waitShown(page, "the card form", (x) => x.dialogs.includes("ExchangeInfoView"), 40000);
    await typeInto(page, "ti_0", "13900000622");
    await typeInto(page, "ti_1", "13900000622");
    await tap(page, "btn_confirm");
    const waiting = await waitShown(page, "the waiting alert", (x) => x.prompt !== "");
    expect(waiting.prompt).toBe("订单处理中，请稍后去历史界面查询结果!");
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    // No tap opens the records: the wait is for them to appear from the exchange's opening alone.
    // The expected counts are the lengths of the four tab lists, with one entry in the first and
    // one in the last.
    const again = await openBy(page, "btn_red", (x) => !!x.records);
    // the automatic check opens the records on the orders not done
    expect(again.records).toEqual({ tab: 3, counts: [1, 0, 0, 1] });
    await page.screenshot({ path: join(tmpdir(), "exchange-records.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it.each([
    ["exchangePhone", "13900000623", "ExchangePhoneView"],
    ["exchangeErrorBill", "13900000624", "ExchangeErrorBillView"],
  ])("dev=%s opens its dialog once the lobby shows", async (name, phone, dialog) => {
    // The account must exist before the login; its 100 tickets are never spent here.
    player(phone, 100);
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=" + name);
    await phoneLogin(page, phone, env.lines);
    // The dialog's class name serves twice, as the label for the wait and as the entry looked for
    // in the snapshot.
    await waitShown(page, dialog, (x) => x.dialogs.includes(dialog));
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), `dev-${name}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
