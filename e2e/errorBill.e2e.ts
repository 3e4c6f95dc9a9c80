/*
 * Plays a player who enters the lobby with two unconfirmed orders already stored in the browser.
 * The orders are written to localStorage before login, then the test answers the prompt, tries a
 * retry and clears the list, tapping the canvas and reading the result back from the scene tree.
 * The steps run on one page in order, since each dialog is reached through the one before it. A
 * snapshot function and a polling loop around it stand between the taps and the assertions.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { startStandIn, type StandIn } from "../devserver/server";

const KEY = "midas_unconfirmed_pay_arr";

type ShownNode = { constructor: { name: string }; children: ShownNode[]; closing?: boolean; label_msg?: { text: string } };
type ErrorBill = ShownNode & { listbill: { array: Array<{ order_id: unknown }> }; lab_balance: { text: string } };

/** What the page shows: the unconfirmed-order dialog's lines and balance, and the texts of the prompts on the stage. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as { app: { currScene: { stage: ShownNode } | null } }).app.currScene?.stage;
    let bill: ErrorBill | null = null;
    const prompts: string[] = [];
    const walk = (n: ShownNode): void => {
      // A bill dialog that is closing no longer counts, so ids and balance turn null as soon as it
      // starts to close. Prompts are treated the other way round just below.
      if (n.constructor.name === "IapErrorBillView" && !n.closing) bill = n as ErrorBill;
      // a closing prompt still takes taps until it is gone
      if (n.constructor.name === "PromptDialog" && n.label_msg) prompts.push(n.label_msg.text);
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    // The cast is for the type checker: it does not follow the assignment made inside walk and
    // would otherwise take bill to be null for good.
    const b = bill as ErrorBill | null;
    return { ids: b ? b.listbill.array.map((r) => r.order_id) : null, balance: b ? b.lab_balance.text : null, prompts };
  });

/** Polls what the page shows until `ok` holds, for at most `ms` of real time. */
async function waitShown(page: Page, ok: (s: Awaited<ReturnType<typeof shown>>) => boolean, ms = 20000) {
  let s = await shown(page);
  for (const end = Date.now() + ms; !ok(s) && Date.now() < end;) {
    await page.waitForTimeout(150);
    s = await shown(page);
  }
  return s;
}

describe.skipIf(!chromiumPath)("unconfirmed mini-game orders in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  // Filled by the server's log callback and handed to phoneLogin, so both have to use this same
  // array.
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l) });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("orders kept on the device are offered on entering the lobby; the dialog lists them, refuses a retry without balance and clears them", async () => {
    server.accounts.create({ phone: "13900000071", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url);
    // Written before the login because the stored orders are offered on entering the lobby;
    // seeding them later would miss that moment.
    await page.evaluate((k) => localStorage.setItem(k, JSON.stringify([
      { order_id: "ord-1", name: "六元礼包", price: 6, timeStr: "2024-3-5 09:07" },
      { order_id: "ord-2", name: "三十元礼包", price: 30, timeStr: "2024-3-6 21:40" },
    ])), KEY);
    await phoneLogin(page, "13900000071", lines);
    let s = await waitShown(page, (x) => x.prompts.includes("您有2笔异常订单，请确认。"));
    expect(s.prompts).toContain("您有2笔异常订单，请确认。");
    // the lobby's notice may still be loading: once up it would open over the dialog
    await page.waitForFunction(() => (window as unknown as { app: { dialogs: { opening: unknown[] } } }).app.dialogs.opening.length === 0,
      null, { timeout: 30000 });
    await tap(page, "btn_confirm");
    s = await waitShown(page, (x) => x.balance === "余额: 0");
    // The dialog lists the stored orders in reverse: ord-1 was saved first and ord-2 second, yet
    // ord-2 comes out on top.
    expect([s.ids, s.balance]).toEqual([["ord-2", "ord-1"], "余额: 0"]);
    await page.screenshot({ path: join(tmpdir(), "errorbill-dialog.png") });

    await tap(page, "lab_add");
    s = await waitShown(page, (x) => x.prompts.includes("余额不足，请稍后再试！"));
    expect(s.prompts).toContain("余额不足，请稍后再试！");
    await tap(page, "btn_ok");
    // An empty list means the prompt has left the stage, not merely begun to close, so the next
    // tap cannot land on it.
    s = await waitShown(page, (x) => !x.prompts.length);
    expect(s.prompts).toEqual([]);

    await tap(page, "btn_clearall");
    s = await waitShown(page, (x) => x.prompts.includes("确认删除无效订单"));
    await page.screenshot({ path: join(tmpdir(), "errorbill-clear-ask.png") });
    expect(s.prompts).toContain("确认删除无效订单");
    await tap(page, "btn_confirm");
    // ids must be an empty array, which needs the dialog to be still open: with it closed, ids is
    // null, the optional length is undefined and the wait goes on.
    s = await waitShown(page, (x) => x.ids?.length === 0 && !x.prompts.length);
    expect([s.ids, s.prompts]).toEqual([[], []]);
    // Clearing leaves the key in place with an empty array; a removed key would give null here.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe("[]");
    await page.screenshot({ path: join(tmpdir(), "errorbill-cleared.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
