/*
 * Drives one purchase through a running game in a browser: log in by phone, clear the lobby, open
 * the week cards, choose WeChat, pay on a second page, then read the alert back in the game. The
 * scene-tree probe feeds the waits, so a tap follows only once the dialog holding its button has
 * been reported open.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";
import { payOnPayPage } from "../support/payPage";
import { sceneUncovered } from "../support/sceneUncovered";
import { until } from "../support/roads/Roads";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; [k: string]: unknown };
type AppWindow = { app: { currScene: { stage: Shown } | null } };

/** The open dialogs (closing ones left out) and the prompt's text. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the page, so it can use nothing from the test module; what it
    // returns must be plain data. Before a scene exists the result is no dialogs and a null
    // prompt.
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    let prompt: string | null = null;
    const walk = (n: Shown): void => {
      // Dialogs are recognised by shape, then reported by their run-time class name, so the names
      // the test waits for must survive in the served build.
      if ("popupCenter" in n && typeof n.close === "function" && !n.closing) {
        dialogs.push(n.constructor.name);
        if (n.constructor.name === "PromptDialog") prompt = (n.label_msg as { text: string }).text;
      }
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    return { dialogs, prompt: prompt as string | null, href: location.href };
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
    // Dialogs being closed is not enough: a tap needs the scene itself uncovered, so this polls
    // for up to 30 seconds.
    await until("the lobby uncovered", () => sceneUncovered(page), (v) => v, 30000);
    await tap(page, "btn_WeekGift");
    await waitShown(page, "the week cards", (x) => x.dialogs.includes("MonthView"));
    await tap(page, "btn_buy_0");
    await waitShown(page, "the pay chooser", (x) => x.dialogs.includes("PayChooseView"));
    // The wait for the new page is set up before the tap; set up afterwards, it could miss a page
    // that opens at once.
    const opened = page.context().waitForEvent("page", { timeout: 15000 });
    await tap(page, "btn_pay_wechat");
    const paid = await payOnPayPage(page, opened);
    expect(paid).toEqual({ url: expect.stringContaining(env.server.url + "__pay/ord"), state: "支付成功" });
    const done = await waitShown(page, "the purchase alert", (x) => !!x.prompt && x.prompt.startsWith("购买成功"));
    expect(done.prompt).toBe("购买成功\n获得6万金币");
    // the game's own page stayed where it was
    expect(done.href).toBe(game);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
