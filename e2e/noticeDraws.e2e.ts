import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { JSHandle, Page } from "playwright-core";
import { chromiumPath, frames, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean };
type AppWindow = { app: { closeAllDialogs(): void; currScene: { stage: Shown & { scaleFactor: number } } | null } };
type Point = { x: number; y: number };
type Lbl = { text: string; visible: boolean; disabled: boolean };
/**
 * One shape covers both children that are read: `labels` is used on "tab" and `selection` on
 * "container".
 */
type Stack = { getChildByName(n: string): { labels: string; selection: { label_left: Lbl; btn_multy: Lbl } } };
type Cell = { width: number; height: number; localToGlobal(q: Point, n: boolean): Point };
/** The controls these tests read of the dialogs. */
type Dlg = {
  tabview: Stack & { selectedIndex: number };
  page: { label_progress: Lbl; red2: Cell };
  btn: Lbl; label_money: Lbl; label_task: Lbl;
};

/** What `pick` reads of the open dialog of class `cls` (not closing), or null while none is open. */
async function readDialog<T, D = Dlg>(page: Page, cls: string, pick: (d: D) => T): Promise<T | null> {
  // `cls` is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test. The same holds for `pick`, which gets the found dialog and nothing
  // else.
  const h = await page.evaluateHandle((cls) => {
    let found: Shown | null = null;
    const walk = (n: Shown): void => { if (n.constructor.name === cls && !n.closing) found = n; for (const k of n.children) walk(k); };
    walk((window as unknown as AppWindow).app.currScene!.stage);
    return found as unknown;
  }, cls);
  try {
    if (await h.evaluate((d) => d === null)) return null;
    // A `pick` that itself returns null cannot be told apart from a dialog that is not open.
    return (await (h as JSHandle<D>).evaluate(pick)) as T;
  } finally {
    await h.dispose();
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `${name}.png`) });

describe.skipIf(!chromiumPath)("the recharge lottery and the seven-day event in the browser", () => {
  const env = standInBrowser();

  it("btn_Activity opens the activity dialog, whose lottery page draws once against the stand-in", async () => {
    const p = env.server.accounts.create({ phone: "13900000771", startoverClaimed: true, flow: 500, gold: 1000, signSeries: 3, signedAt: Date.now() });
    // This purchase comes before the login and gives the account the single draw that the page
    // shows below.
    expect(env.server.economy.purchases.settleProduct(p, 20001, "test", "t:lottery").ok).toBe(true);
    // Kept as a plain number taken before the draw, so the later comparison does not depend on
    // whether the account object changes in place.
    const redBefore = env.server.accounts.get(p.uid)!.redcoin;
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000771", env.lines);
    // the lobby's first pop-up is the activity dialog too: close it, then open it from the button
    await until("the lobby's first pop-up", () => readDialog(page, "NoticeView", () => true), (d) => d === true, 30000);
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    // Null is the awaited answer here: the pop-up is gone or closing. Only after that does finding
    // a "NoticeView" prove that the button opened one.
    await until("closed", () => readDialog(page, "NoticeView", () => true), (d) => d === null, 30000);
    await tap(page, "btn_Activity");
    await until("btn_Activity", () => readDialog(page, "NoticeView", () => true), (d) => d === true, 60000);
    const labels = await until("the activity tabs", () => readDialog<string>(page, "NoticeView", (d) => d.tabview.getChildByName("tab").labels), (l) => !!l, 30000);
    const egg = labels!.split(",").indexOf("充值抽奖");
    // `indexOf` gives -1 for an absent tab. Checking it here makes a missing lottery page fail at
    // once, not as a timeout further on.
    expect(egg).toBeGreaterThanOrEqual(0);
    // The label is written out again because `egg` belongs to the test and does not exist inside
    // the page.
    await readDialog(page, "NoticeView", (d) => { d.tabview.selectedIndex = d.tabview.getChildByName("tab").labels.split(",").indexOf("充值抽奖"); return 0; });
    // Reads whichever page the container has selected, so it is only meaningful once the lottery
    // tab has been chosen.
    const left = () => readDialog<string>(page, "NoticeView", (d) => d.tabview.getChildByName("container").selection.label_left.text);
    expect(await until("the draws left", left, (t) => t === "剩余次数：1", 30000)).toBe("剩余次数：1");
    await shot(page, "lottery-before");
    await tap(page, "btn_once");
    expect(await until("the draw spent", left, (t) => t === "剩余次数：0", 30000)).toBe("剩余次数：0");
    // The prize is random from the test's point of view, so only a rise in `redcoin` is required,
    // not an amount.
    expect(env.server.accounts.get(p.uid)!.redcoin).toBeGreaterThan(redBefore);
    // with none left the several-draws button is off and a tap on one draw says so
    expect(await readDialog(page, "NoticeView", (d) => d.tabview.getChildByName("container").selection.btn_multy.disabled)).toBe(true);
    await shot(page, "lottery-after");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("dev=newbee7day hosts the seven-day page; today's packet opens into its reveal", async () => {
    const p = env.server.accounts.create({ phone: "13900000772", startoverClaimed: true, flow: 500, gold: 1000, signSeries: 3, signedAt: Date.now() });
    // Places the account on day 2 before the login, so the page has a packet for today that can
    // still be opened.
    env.server.economy.newbie.startOnDay(p, 2);
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=newbee7day");
    await phoneLogin(page, "13900000772", env.lines);
    const total = () => readDialog<string>(page, "Newbee7dayHost", (d) => d.page.label_progress.text);
    // days 1 and 2 reached (doubled), today still sealed: 2 × 5 + 2 × 5 of 70
    expect(await until("the status", total, (t) => t === "累计获得红包：   20/70", 60000)).toBe("累计获得红包：   20/70");
    await shot(page, "newbee-sealed");
    // The packet is clicked by position: its centre in stage units times the stage's scale gives
    // page pixels.
    const cell = await readDialog(page, "Newbee7dayHost", (d) => {
      const c = d.page.red2, k = (window as unknown as AppWindow).app.currScene!.stage.scaleFactor, q = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
      return { x: q.x * k, y: q.y * k };
    });
    await page.mouse.click(cell!.x, cell!.y);
    // The reveal can be on the stage before its button shows, so the wait is for the visible
    // button. Null while no reveal is open also fails the strict comparison.
    const close = await until("the reveal's button", () => readDialog<boolean>(page, "Newbee7dayRed", (d) => d.btn.visible), (v) => v === true, 30000);
    expect(close).toBe(true);
    expect(await readDialog(page, "Newbee7dayRed", (d) => [d.label_money.text, d.label_task.text])).toEqual(["10", "捕获5条金鲨（0/5）"]);
    await shot(page, "newbee-reveal");
    await tap(page, "close");
    // Unlike `readDialog`, this walk also counts a reveal that is closing, so it ends only when
    // the reveal has left the stage completely.
    await until("the reveal gone", () => page.evaluate(() => {
      const walk = (n: Shown): boolean => n.constructor.name === "Newbee7dayRed" || n.children.some(walk);
      return walk((window as unknown as AppWindow).app.currScene!.stage);
    }), (there) => !there, 30000);
    // The opened packet showed 10, so the total goes from 20 to 30 of 70.
    expect(await total()).toBe("累计获得红包：   30/70");
    await shot(page, "newbee-opened");
    // a portrait phone turns the stage: the page is drawn on its side, whole (a picture to look at)
    await page.setViewportSize({ width: 390, height: 844 });
    await frames(page, 20);
    await shot(page, "newbee-portrait");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
