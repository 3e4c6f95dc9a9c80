import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { JSHandle, Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { takesTap, tapWhenReady } from "../support/takesTap";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean };
type Tabs = { labels: string; selectedIndex: number };
type Pic = { skin: string; texture: { missing: boolean; sourceWidth: number } | null };
type Notice = Shown & {
  tab: Tabs & { selectedIndex: number };
  dialog: { title: string };
  tabview: { getChildByName(n: string): Tabs & { selection: { grp_img: { visible: boolean }; img: Pic; label_des: { text: string } } } };
};
type AppWindow = { app: { closeAllDialogs(): void; redManager: { isShown(path: string): boolean } | null; currScene: { stage: Shown } | null } };
type Row = { btn: { label: string; disabled: boolean; width: number; height: number; localToGlobal(q: { x: number; y: number }, n: boolean): { x: number; y: number } } };

/**
 * Collects the class names of the dialogs on the stage, parents before children. A node counts as
 * a dialog when it has a `popupCenter` member, and one that is already closing is left out, so an
 * empty list can come a little before the last dialog has left the stage.
 */
const openDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const names: string[] = [];
    const walk = (n: Shown): void => {
      if ("popupCenter" in n && !n.closing) names.push(n.constructor.name);
      for (const c of n.children) walk(c);
    };
    walk((window as unknown as AppWindow).app.currScene!.stage);
    return names;
  });

/** What `pick` reads of the open activity dialog, or null while none is open. */
async function readNotice<T>(page: Page, pick: (d: Notice) => T): Promise<T | null> {
  // A handle is used because the dialog is a live object that cannot be copied out of the page.
  // `pick` then runs on it inside the browser, so it must not use variables of the test around it,
  // and what it returns must be serialisable.
  const h = await page.evaluateHandle(() => {
    let found: Shown | null = null;
    // The walk does not stop at a match, so with several open dialogs of this class the last one
    // in tree order is taken.
    const walk = (n: Shown): void => { if (n.constructor.name === "NoticeView" && !n.closing) found = n; for (const k of n.children) walk(k); };
    walk((window as unknown as AppWindow).app.currScene!.stage);
    return found as unknown as Notice | null;
  });
  try {
    if (await h.evaluate((d) => d === null)) return null;
    return (await (h as JSHandle<Notice>).evaluate(pick)) as T;
  } finally {
    // Runs on the null return and on a throwing `pick` too; an undisposed handle would keep the
    // dialog from being collected for as long as the page lives.
    await h.dispose();
  }
}

/** Taps the middle of the activity dialog's "公告" button once it stands still where a tap reaches it. */
async function tapNoticeSide(page: Page): Promise<void> {
  // The position is worked out again on each call of the callback, so a dialog still moving into
  // place is not tapped where it used to be. While no dialog is open the callback gives null,
  // meaning there is no spot to tap yet.
  await tapWhenReady(page, "the notice side's tab", async () => {
    const at = await readNotice(page, (d) => {
      const b = (d.tab as unknown as { getChildByName(n: string): { width: number; height: number; localToGlobal(q: { x: number; y: number }, n: boolean): { x: number; y: number } } })
        .getChildByName("item1");
      // `localToGlobal` answers in stage units while the mouse works in page pixels, hence the
      // factor. A button centre at (600, 300) on a stage scaled by 0.5 is tapped at (300, 150).
      const k = (window as unknown as { app: { currScene: { stage: { scaleFactor: number } } } }).app.currScene.stage.scaleFactor;
      const q = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      return { x: q.x * k, y: q.y * k };
    });
    return at ? takesTap(page, "item1", 0.5, at) : null;
  });
}

/**
 * Passed as `pick`, so it is sent to the browser as source text and may use nothing but its
 * argument.
 */
const inner = (d: Notice): [string, number] => [d.tabview.getChildByName("tab").labels, d.tabview.getChildByName("tab").selectedIndex];
const shot = (page: Page, name: string) => page.screenshot({ path: join(tmpdir(), `${name}.png`) });

describe.skipIf(!chromiumPath)("activities and notices in the browser", () => {
  const env = standInBrowser();

  it("the entry pop-up and the activity button open the stand-in's tabs; the notice side draws its picture", async () => {
    // `signedAt` is now and the starting gift is already claimed, so the account comes in as a
    // returning player who has signed in today.
    env.server.accounts.create({ phone: "13900000701", startoverClaimed: true, flow: 500, gold: 1000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000701", env.lines);
    await until("the lobby's first pop-up", () => openDialogs(page), (d) => d.includes("NoticeView"), 30000);
    // The dialog can be open before its tab list is filled. Both null (no dialog) and an empty
    // label string therefore count as not ready.
    const first = await until("the activity tabs", () => readNotice(page, inner),
      (r) => !!r && r[0] !== "", 30000);
    // priorities 0..3 first, then the entries without one; the pop-up shows the day's recharge first
    expect(first).toEqual(["鱼雷收益,累计充值,每日充值,渠道币充值,充值抽奖,推广员申请,温馨提示", 1]);
    await shot(page, "notice-activity");
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    // Without this wait the next one for "NoticeView" could be met by the old pop-up and would
    // prove nothing about the button.
    await until("closed", () => openDialogs(page), (d) => d.length === 0, 30000);

    await tap(page, "btn_Activity");
    await until("btn_Activity", () => openDialogs(page), (d) => d.includes("NoticeView"), 60000);
    const again = await until("the activity tabs", () => readNotice(page, inner),
      (r) => !!r && r[0] !== "", 30000);
    // Opened from the button, the dialog starts on the first tab, where the pop-up had started on
    // index 1.
    expect(again![1]).toBe(0);

    await tapNoticeSide(page);
    // The activity side has a tab bar of the same name, so the wait looks for the first label of
    // the notice side rather than for any labels.
    const notice = await until("the notice side", () => readNotice(page, (d) => [d.tabview.getChildByName("tab").labels, d.dialog.title]),
      (r) => !!r && r[0].startsWith("活动海报"), 30000);
    expect(notice).toEqual(["活动海报,更新公告,温馨提示", "ovfish/notice/img_title_notice.png"]);
    const pic = await until("the picture", () => readNotice(page, (d) => {
      const p = d.tabview.getChildByName("container").selection;
      return [p.grp_img.visible, p.img.skin, !!p.img.texture && p.img.texture.missing, p.img.texture ? p.img.texture.sourceWidth : 0] as const;
    }),
    (r) => !!r && r[3] > 0, 30000);
    expect(pic && [...pic]).toEqual([true, env.server.url + "activity/notice1.png", false, 480]);
    await shot(page, "notice-picture");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("a reached daily recharge level lights the activity button's dot, and its 领取 puts it out", async () => {
    const p = env.server.accounts.create({ phone: "13900000702", startoverClaimed: true, flow: 500, gold: 1000, signSeries: 3, signedAt: Date.now() });
    // Settled on the server before the page opens, so the level is already reached when the client
    // first asks.
    expect(env.server.economy.purchases.settleProduct(p, 20001, "test", "t:notice").ok).toBe(true);
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000702", env.lines);
    await until("the lobby's first pop-up", () => openDialogs(page), (d) => d.includes("NoticeView"), 30000);
    // A missing `redManager` reads as an unlit dot, so early polls give false instead of throwing.
    const dot = () => page.evaluate(() => !!(window as unknown as AppWindow).app.redManager?.isShown("notice"));
    const levelDot = () => page.evaluate(() => !!(window as unknown as AppWindow).app.redManager?.isShown("notice/notice_list/1"));
    // the pop-up builds every page: the daily recharge page's answer lights its reached rows
    expect(await until("the activity dot", dot, (v) => v, 30000)).toBe(true);
    expect(await levelDot()).toBe(true);
    // Switches the page by assigning `selectedIndex`, with no tap. The index is looked up by
    // label, so the order of the tabs may change: in "a,b,每日充值" it would be 2. The returned 0
    // carries no meaning.
    await readNotice(page, (d) => {
      (d.tabview as unknown as { selectedIndex: number }).selectedIndex = d.tabview.getChildByName("tab").labels.split(",").indexOf("每日充值");
      return 0;
    });
    // Reads the first row's button afresh on each poll. The same function serves before and after
    // the claim, where the label goes from 领取 to 已领取 and `disabled` from false to true.
    const cell = async (): Promise<[string, boolean] | null> => readNotice(page, (d) => {
      const list = (d.tabview.getChildByName("container").selection as unknown as { list: { cells: Row[] } }).list;
      const b = list.cells[0].btn;
      return [b.label, b.disabled];
    });
    expect(await until("the first level reached", cell, (c) => !!c && c[0] === "领取", 30000)).toEqual(["领取", false]);
    await shot(page, "notice-daily");
    const at = await readNotice(page, (d) => {
      const b = (d.tabview.getChildByName("container").selection as unknown as { list: { cells: Row[] } }).list.cells[0].btn;
      const k = (window as unknown as { app: { currScene: { stage: { scaleFactor: number } } } }).app.currScene.stage.scaleFactor;
      const q = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      return { x: q.x * k, y: q.y * k };
    });
    // The click goes to the button's measured centre, since the rows of the list share the same
    // button names and position tells them apart.
    await page.mouse.click(at!.x, at!.y);
    expect(await until("claimed", cell, (c) => !!c && c[0] === "已领取", 30000)).toEqual(["已领取", true]);
    // that level's dot goes out (the day's recharge also reaches other levels, which stay lit)
    expect(await until("the level's dot out", levelDot, (v) => !v, 30000)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
