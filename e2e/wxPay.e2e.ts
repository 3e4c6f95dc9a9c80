import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; [k: string]: unknown };
type AppWindow = { app: { currScene: { stage: Shown } | null } };

/** The open dialogs (closing ones left out), how many are on the stage at all, whether the loading view shows, and the prompt's text. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    let prompt: string | null = null;
    let present = 0;
    const walk = (n: Shown): void => {
      if ("popupCenter" in n) present++;
      if ("popupCenter" in n && typeof n.close === "function" && !n.closing) {
        dialogs.push(n.constructor.name);
        if (n.constructor.name === "PromptDialog") prompt = (n.label_msg as { text: string }).text;
      }
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    const loading = !!stage?.children.some((c) => c.constructor.name === "LoadingView" && c.visible);
    return { dialogs, present, loading, prompt: prompt as string | null, href: location.href };
  });

const { waitShown, clearLobby } = dialogPage(shown);

describe.skipIf(!chromiumPath)("WeChat Pay in a browser", () => {
  const env = standInBrowser();

  it("the chooser's WeChat button opens the jump page, which leads to the pay page; paying there is alerted in the game", async () => {
    env.server.accounts.create({ phone: "13900000641", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors, quiet } = await openPage(env.browser, env.server.url);
    const game = page.url();
    await phoneLogin(page, "13900000641", env.lines);
    await quiet(); // the lobby's entry requests answered, its pop-ups come
    await clearLobby(page);
    // a closing dialog, and the loading view while the lobby's last files load, take taps until gone
    await waitShown(page, "the lobby uncovered", (x) => x.present === 0 && !x.loading);
    await tap(page, "btn_WeekGift");
    await waitShown(page, "the week cards", (x) => x.dialogs.includes("MonthView"));
    await tap(page, "btn_buy_0");
    await waitShown(page, "the pay chooser", (x) => x.dialogs.includes("PayChooseView"));
    const opened = page.context().waitForEvent("page", { timeout: 15000 });
    await tap(page, "btn_pay_wechat");
    const pay = await opened;
    await pay.waitForSelector("#pay");
    expect(pay.url()).toContain(env.server.url + "__pay/ord");
    await pay.click("#pay");
    expect(await pay.textContent("#state")).toBe("支付成功");
    // the game's timers wait while its page is behind another
    await pay.close();
    await page.bringToFront();
    const done = await waitShown(page, "the purchase alert", (x) => !!x.prompt && x.prompt.startsWith("购买成功"));
    expect(done.prompt).toBe("购买成功\n获得6万金币");
    // the game's own page stayed where it was
    expect(done.href).toBe(game);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
