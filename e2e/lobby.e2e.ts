import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { phoneLogin as loginByPhone } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";
import { startStandIn, type StandIn } from "../devserver/server";

type AppWindow = { app: { currGroup: string; closeAllDialogs(): void; currScene: Record<string, { text?: string; visible?: boolean }> | null } };

/** The names of the dialogs open on the page (their class names). */
const openDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const stage = (window as unknown as { app: { currScene: { stage: { children: { constructor: { name: string }; isModal?: boolean; children: unknown[] }[] } } } }).app.currScene!.stage;
    const names: string[] = [];
    const walk = (n: { constructor: { name: string }; children: unknown[]; popupCenter?: unknown }): void => {
      if ("popupCenter" in n && typeof (n as { close?: unknown }).close === "function") names.push(n.constructor.name);
      for (const c of n.children as (typeof n)[]) walk(c);
    };
    walk(stage as never);
    return names;
  });

describe.skipIf(!chromiumPath)("lobby in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l), table: { bots: 1 } });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const phoneLogin = (page: Page, phone: string): Promise<void> => loginByPhone(page, phone, lines);


  it("a new player's first run shows the start-up gift and then enters the junior red-packet room", async () => {
    const { page, errors } = await openPage(browser, server.url);
    const consoleText: string[] = [];
    page.on("console", (m) => void consoleText.push(m.text()));
    await phoneLogin(page, "13900000001");
    await page.waitForFunction(() => (window as unknown as AppWindow).app.currScene !== null);
    let dialogs: string[] = [];
    for (let i = 0; !dialogs.includes("GetItemPanel") && i < 40; i++) {
      await page.waitForTimeout(100);
      dialogs = await openDialogs(page);
    }
    expect(dialogs).toContain("GetItemPanel");
    await page.screenshot({ path: "/tmp/table-lobby-gift.png" });
    // the panel closes after 5 s and the junior red-packet room's scene is asked for
    let entered = false;
    for (let i = 0; !entered && i < 100; i++) {
      await page.waitForTimeout(100);
      entered = consoleText.some((l) => l.endsWith("enter scene: Fish3dScene"));
    }
    expect(entered).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("room_name"))).toBe("red_junior");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a returning player lands in the lobby with live gold; every control opens its dialog or page; the account switch goes back to login for good", async () => {
    server.accounts.create({ phone: "13900000002", startoverClaimed: true, flow: 500, gold: 123456, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url);
    await phoneLogin(page, "13900000002");
    await page.waitForTimeout(2500);
    const gold = await page.evaluate(() => (window as unknown as AppWindow).app.currScene!.label_gold.text);
    expect(gold).toBe("12.34万");
    // the once-a-run chain: the notice dialog (signed in today: no sign-in panel)
    expect(await openDialogs(page)).toEqual(["NoticeView"]);
    await page.screenshot({ path: "/tmp/table-lobby-chain.png" });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/table-lobby.png" });

    const opens: Array<[string, string]> = [
      ["btn_rank", "RankView"], ["btn_Activity", "NoticeView"], ["btn_MMJB", "WelfareView"], ["btn_Bag", "BackpackView"],
      ["btn_Mail", "MailView"], ["btn_Task", "TaskPanel"], ["btn_Shop", "IapView"], ["avatar", "ProfileView"], ["btn_VIP", "NobleView"],
      ["btn_gold", "IapView"], ["btn_red", "ExchangeView"], ["btn_WeekGift", "MonthView"], ["btn_Everyday", "JuHuaSuanPanel"],
      ["btn_yiBenWangLi", "YiBenWangLiPanel"], ["btn_minigame", "PromptDialog"],
    ];
    for (const [control, dialog] of opens) {
      await tap(page, control);
      let got: string[] = [];
      for (let i = 0; !got.includes(dialog) && i < 30; i++) {
        await page.waitForTimeout(100);
        got = await openDialogs(page);
      }
      expect(got, control).toContain(dialog);
      await page.screenshot({ path: `/tmp/table-lobby-${control}.png` });
      await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
      await page.waitForTimeout(400);
    }
    // the two room pages and back
    for (const [tile, bg] of [["btn_HBC", "bg3"], ["btn_YLC", "bg2"]]) {
      await tap(page, tile);
      await page.waitForTimeout(500);
      expect(await page.evaluate((b) => (window as unknown as AppWindow).app.currScene![b].visible, bg)).toBe(true);
      await page.screenshot({ path: `/tmp/table-lobby-${bg}.png` });
      await tap(page, "btn_back");
      await page.waitForTimeout(500);
      expect(await page.evaluate((b) => (window as unknown as AppWindow).app.currScene![b].visible, bg)).toBe(false);
    }
    // the fold-out menu's settings, then the account switch
    await tap(page, "btn");
    await page.waitForTimeout(300);
    await tap(page, "btn_Set");
    await page.waitForTimeout(600);
    expect(await openDialogs(page)).toContain("SettingView");
    await page.screenshot({ path: "/tmp/table-lobby-setting.png" });
    await tap(page, "btn_switch_wx");
    await waitGroup(page, "login");
    const saved = await page.evaluate(() => localStorage.getItem("phoneLoginCode"));
    expect(saved).toBeNull();
    await page.waitForTimeout(4000);
    expect(await page.evaluate(() => (window as unknown as AppWindow).app.currGroup)).toBe("login");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("on a phone held sideways the two tall columns fit the stage less 250 and the lobby stays readable", async () => {
    server.accounts.create({ phone: "13900000003", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url, { width: 812, height: 375 });
    await phoneLogin(page, "13900000003");
    await page.waitForTimeout(2500);
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await page.waitForTimeout(500);
    const fit = await page.evaluate(() => {
      const s = (window as unknown as { app: { currScene: Record<string, { scaleY: number; height: number }> & { stage: { height: number } } } }).app.currScene;
      return { left: s.grp_left.scaleY, right: s.grp_right.scaleY, want: (s.stage.height - 250) / s.grp_left.height };
    });
    expect(fit.left).toBeCloseTo(Math.min(1, fit.want), 3);
    expect(fit.right).toBeLessThanOrEqual(1);
    await page.screenshot({ path: "/tmp/table-lobby-phone.png" });
    expect(errors).toEqual([]);
    await page.close();
  });
});
