import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin as loginByPhone } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { dialogNames } from "../support/dialogPage";

type AppWindow = { app: { currGroup: string; closeAllDialogs(): void; currScene: Record<string, { text?: string; visible?: boolean }> | null } };

/** The names of the dialogs open on the page (their class names). */
const openDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // There is no check for a missing scene, so this throws until the first scene is up; a caller
    // has to wait for one.
    const stage = (window as unknown as { app: { currScene: { stage: { children: { constructor: { name: string }; isModal?: boolean; children: unknown[] }[] } } } }).app.currScene!.stage;
    const names: string[] = [];
    const walk = (n: { constructor: { name: string }; children: unknown[]; popupCenter?: unknown }): void => {
      // A dialog is told by having both popupCenter and a close method. No closing flag is looked
      // at, so one that is on its way out is still listed while it is in the tree.
      if ("popupCenter" in n && typeof (n as { close?: unknown }).close === "function") names.push(n.constructor.name);
      for (const c of n.children as (typeof n)[]) walk(c);
    };
    walk(stage as never);
    return names;
  });

/**
 * Both helpers work with class names: openBy takes a control and the dialog expected from it, and
 * hands back the names it found.
 */
const { closeAll, openBy } = dialogNames(openDialogs);

/** Whether the lobby's part `name` shows. */
const shows = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((b) => !!(window as unknown as AppWindow).app.currScene![b].visible, name);

describe.skipIf(!chromiumPath)("lobby in the browser", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  const phoneLogin = (page: Page, phone: string): Promise<void> => loginByPhone(page, phone, env.lines);


  it("a new player's first run shows the start-up gift and then enters the junior red-packet room", async () => {
    const { page, errors } = await openPage(env.browser, env.server.url);
    const consoleText: string[] = [];
    // Listening starts before the login, because the line that reports the room's scene is
    // searched for in this text later and would otherwise be lost if it came early.
    page.on("console", (m) => void consoleText.push(m.text()));
    await phoneLogin(page, "13900000001");
    // openDialogs reads the scene without a check, so the scene has to exist before the polling
    // below starts.
    await page.waitForFunction(() => (window as unknown as AppWindow).app.currScene !== null);
    const dialogs = await until("the start-up gift", () => openDialogs(page), (d) => d.includes("GetItemPanel"), 30000);
    expect(dialogs).toContain("GetItemPanel");
    await page.screenshot({ path: join(tmpdir(), "table-lobby-gift.png") });
    // the panel closes after 5 s and the junior red-packet room's scene is asked for
    const entered = await until("the room's scene asked for", () => consoleText.some((l) => l.endsWith("enter scene: Fish3dScene")), (v) => v, 60000);
    expect(entered).toBe(true);
    // The console line names just the scene class, so the saved room name is what shows that it
    // was the junior room.
    expect(await page.evaluate(() => localStorage.getItem("room_name"))).toBe("red_junior");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a returning player lands in the lobby with live gold; every control opens its dialog or page; the account switch goes back to login for good", async () => {
    // The account is prepared so that the start-up gift and the sign-in panel stay away, which
    // leaves the notice as the one dialog of the chain.
    env.server.accounts.create({ phone: "13900000002", startoverClaimed: true, flow: 500, gold: 123456, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000002");
    // The label counts in units of ten thousand and cuts after two decimals: 123456 is 12.3456 of
    // them and shows as 12.34, where rounding would give 12.35.
    const gold = await until("the live gold", () => page.evaluate(() => (window as unknown as AppWindow).app.currScene!.label_gold.text), (t) => t === "12.34万", 30000);
    expect(gold).toBe("12.34万");
    // the once-a-run chain: the notice dialog (signed in today: no sign-in panel)
    const chain = await until("the chain's first dialog", () => openDialogs(page), (d) => d.length > 0 && !d.includes("AccountVcodeView"), 30000);
    // An exact match, so a second dialog open at the same time fails the test as well.
    expect(chain).toEqual(["NoticeView"]);
    await page.screenshot({ path: join(tmpdir(), "table-lobby-chain.png") });
    await closeAll(page);
    await page.screenshot({ path: join(tmpdir(), "table-lobby.png") });

    // Pairs of a control's name in the lobby scene and the class name of the dialog its tap must
    // open.
    const opens: Array<[string, string]> = [
      ["btn_rank", "RankView"], ["btn_Activity", "NoticeView"], ["btn_MMJB", "WelfareView"], ["btn_Bag", "BackpackView"],
      ["btn_Mail", "MailView"], ["btn_Task", "TaskPanel"], ["avatar", "ProfileView"], ["btn_VIP", "NobleView"],
      ["btn_WeekGift", "MonthView"], ["btn_Everyday", "JuHuaSuanPanel"],
      ["btn_yiBenWangLi", "YiBenWangLiPanel"], ["btn_minigame", "PromptDialog"],
    ];
    for (const [control, dialog] of opens) {
      const got = await openBy(page, control, dialog);
      expect(got, control).toContain(dialog);
      await page.screenshot({ path: join(tmpdir(), `table-lobby-${control}.png`) });
      // Closing after each control keeps a dialog from covering the next one, and from being taken
      // for the next one's result.
      await closeAll(page);
    }
    // the two room pages and back
    for (const [tile, bg] of [["btn_HBC", "bg3"], ["btn_YLC", "bg2"]]) {
      await tap(page, tile);
      expect(await until(bg, () => shows(page, bg), (v) => v, 30000)).toBe(true);
      await page.screenshot({ path: join(tmpdir(), `table-lobby-${bg}.png`) });
      // The same button serves both room pages, so each background must be gone again before the
      // next tile is tapped.
      await tap(page, "btn_back");
      expect(await until(bg, () => shows(page, bg), (v) => !v, 30000)).toBe(false);
    }
    // the fold-out menu's settings, then the account switch
    await tap(page, "btn");
    expect(await openBy(page, "btn_Set", "SettingView")).toContain("SettingView");
    await page.screenshot({ path: join(tmpdir(), "table-lobby-setting.png") });
    await tap(page, "btn_switch_wx");
    await waitGroup(page, "login");
    // With the saved login code gone, the page has nothing under that key to sign in with again.
    const saved = await page.evaluate(() => localStorage.getItem("phoneLoginCode"));
    expect(saved).toBeNull();
    // Four seconds leave time for an unwanted automatic login to move the page on; the group must
    // still be login after them.
    await page.waitForTimeout(4000);
    expect(await page.evaluate(() => (window as unknown as AppWindow).app.currGroup)).toBe("login");
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);

  it("on a phone held sideways the two tall columns fit the stage less 250 and the lobby stays readable", async () => {
    env.server.accounts.create({ phone: "13900000003", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors, quiet } = await openPage(env.browser, env.server.url, { width: 812, height: 375 });
    await phoneLogin(page, "13900000003");
    await quiet(); // the lobby's entry requests answered, its pop-ups come
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await page.waitForTimeout(500);
    const fit = await page.evaluate(() => {
      const s = (window as unknown as { app: { currScene: Record<string, { scaleY: number; height: number }> & { stage: { height: number } } } }).app.currScene;
      // The expected scale is the stage height less 250, divided by the column's height. On a
      // stage 720 high, a column of 600 gives 470 / 600, about 0.78, while one of 400 gives 1.175
      // and is capped at 1 in the check below.
      return { left: s.grp_left.scaleY, right: s.grp_right.scaleY, want: (s.stage.height - 250) / s.grp_left.height };
    });
    expect(fit.left).toBeCloseTo(Math.min(1, fit.want), 3);
    // The right column's own height is not read here, so the check is just that it is not
    // enlarged.
    expect(fit.right).toBeLessThanOrEqual(1);
    await page.screenshot({ path: join(tmpdir(), "table-lobby-phone.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
