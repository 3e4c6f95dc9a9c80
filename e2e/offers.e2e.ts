import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";
import { payOnPayPage } from "../support/payPage";

/**
 * The index signature lets controls be reached by name, such as `btn_buy_0`; `Ctl` then supplies
 * their type by a cast that nothing checks at run time.
 */
type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; visible?: boolean; [k: string]: unknown };
type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] }; currScene: { stage: Shown } | null } };
type Ctl = { visible: boolean; text: string; disabled: boolean; skin: string; label: string };

/** The open dialogs (closing ones left out) and what the week cards, the piggy bank and the daily gifts show. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // No scene exists while the game is still loading. The snapshot is then made of an empty
    // dialog list and nulls, so polling can start early.
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    const found: Record<string, Shown> = {};
    const walk = (n: Shown): void => {
      // Having `popupCenter` is not enough here: the node must also have a `close` method and not
      // be closing.
      const isDialog = "popupCenter" in n && typeof n.close === "function" && !n.closing;
      if (isDialog) {
        dialogs.push(n.constructor.name);
        // Keyed by class name, so of two open dialogs of one class the later in tree order is
        // read, while `dialogs` lists both.
        found[n.constructor.name] = n;
      }
      // Children are visited under dialogs and closing dialogs as well, so a dialog nested in
      // another is found too.
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    const c = (d: Shown, name: string) => d[name] as Ctl;
    const m = found.MonthView;
    // Reads one of the two cards by its number in the control names. `left` is null while its
    // label is hidden, so leftover text in a hidden label is not mistaken for remaining days;
    // `price` is read whether or not it is visible.
    const card = (n: number) => m && {
      buy: c(m, "btn_buy_" + n).visible, price: c(m, "label_price_" + n).text, get: c(m, "btn_get_" + n).visible,
      left: c(m, "lab_left_" + n).visible ? c(m, "lab_left_" + n).text : null, bg: c(m, "img_bg_" + n).skin,
    };
    const b = found.BankView;
    // Cells that are not visible are dropped further down, so the list holds only the days on
    // display. Each becomes [day, gold, disabled], for instance ["第1天", "80000", false].
    const e = found.EverydayView as (Shown & { tab: { labels: string }; view: { cells: Array<Shown & { label_day: Ctl; label_gold: Ctl; btn_get: Ctl }> } }) | undefined;
    const p = found.PromptDialog;
    const j = found.JuHuaSuanPanel as (Shown & { tab: { labels: string } }) | undefined;
    const y = found.YiBenWangLiPanel as (Shown & { tab: { labels: string } }) | undefined;
    const w = found.DrawChargePanel as (Shown & { img_table: { getChildByName(n: string): Ctl } }) | undefined;
    return {
      juhuasuan: j ? { tabs: j.tab.labels, buy: c(j, "btn_buy").label, add: c(j, "lable_add").text, time: c(j, "label_time").text } : null,
      gifts: y ? { tabs: y.tab.labels, buy: c(y, "btn_buy").visible ? c(y, "btn_buy").label : null, award: c(y, "label_mondy").text } : null,
      draw: w ? { roses: c(w, "label_num").text, first: w.img_table.getChildByName("label_award_0").text, tickets: c(w, "label_total_redcoin").text } : null,
      dialogs,
      prompt: p ? c(p, "label_msg").text : null,
      month: m ? [card(0), card(1)] : null,
      bank: b ? { max: c(b, "label_max").text, money: c(b, "label_money").text, limit: c(b, "label_limit").text, value: c(b, "label_value").text } : null,
      everyday: e ? { tabs: e.tab.labels, cells: e.view.cells.filter((x) => x.visible).map((x) => [x.label_day.text, x.label_gold.text, x.btn_get.disabled]) } : null,
    };
  });

/**
 * Derived from `shown`, so a new field in the snapshot reaches the conditions below without a
 * second declaration.
 */
type State = Awaited<ReturnType<typeof shown>>;
const { waitShown, clearLobby, openBy } = dialogPage(shown);

describe.skipIf(!chromiumPath)("the offers in the browser", () => {
  const env = standInBrowser();
  // Makes a player who has claimed the starting gift and signed in today. Phone numbers must
  // differ between tests, because they share one server.
  const returning = (phone: string) =>
    env.server.accounts.create({ phone, startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });

  it("the lobby's week-card button: two cards for sale; one bought on the pay page is alerted and then owned with 7 days left", async () => {
    returning("13900000611");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000611", env.lines);
    await clearLobby(page);
    // Waits until both cards offer their buy button, since the dialog can be on the stage before
    // its cards are filled in.
    const s = await openBy(page, "btn_WeekGift", (x) => !!x.month && x.month.every((c) => c!.buy));
    expect(s.month).toEqual([
      { buy: true, price: "6W", get: false, left: null, bg: "ovfish/month/img_month_0.png" },
      { buy: true, price: "24W", get: false, left: null, bg: "ovfish/month/img_month_1.png" },
    ]);
    await page.screenshot({ path: join(tmpdir(), "month-landscape.png") });
    await tap(page, "btn_buy_0");
    await waitShown(page, "the pay chooser", (x) => x.dialogs.includes("PayChooseView"));
    // The listener has to be in place before the tap. The pay page opens as a new page of the same
    // context, and an event fired earlier than the listener would be lost.
    const opened = page.context().waitForEvent("page", { timeout: 15000 });
    await tap(page, "btn_pay_ali");
    expect((await payOnPayPage(page, opened)).state).toBe("支付成功");
    // The start of the text is matched first, so a prompt with other words is not taken for the
    // purchase alert; the full text is compared after.
    const done = await waitShown(page, "the purchase alert", (x) => !!x.prompt && x.prompt.startsWith("购买成功"));
    expect(done.prompt).toBe("购买成功\n获得6万金币");
    // The card changes in the dialog behind the alert, at its own time, so it needs a wait of its
    // own.
    const owned = await waitShown(page, "the owned card", (x) => !!x.month && x.month[0]!.get);
    // Owning swaps the buttons: `buy` goes from true to false and `get` from false to true. The
    // remaining days appear as "7" and the background changes to the `_0_1` picture.
    expect(owned.month![0]).toEqual({ buy: false, price: "6W", get: true, left: "7", bg: "ovfish/month/img_month_0_1.png" });
    // The second card must stay for sale, which shows that the purchase touched only the one that
    // was paid for.
    expect(owned.month![1]).toMatchObject({ buy: true, get: false });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    // Opened anew after closing everything, the dialog must still show the card as owned, so the
    // state does not live only in the first dialog.
    await openBy(page, "btn_WeekGift", (x) => !!x.month && x.month[0]!.get);
    await page.setViewportSize({ width: 390, height: 844 });
    // Gives the turned layout time to settle before the picture is taken.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(tmpdir(), "month-portrait.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("the lobby's repeat-buy, gift-pack and draw controls open their offers drawn from the stand-in; a repeat-buy reaches the pay chooser", async () => {
    returning("13900000614");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000614", env.lines);
    await clearLobby(page);
    const j = await openBy(page, "btn_Everyday", (x) => !!x.juhuasuan);
    expect(j.juhuasuan).toEqual({ tabs: "聚划算初级,聚划算高级", buy: "¥12  购买", add: "5万", time: "00:00" });
    await page.screenshot({ path: join(tmpdir(), "juhuasuan.png") });
    await tap(page, "btn_buy");
    await waitShown(page, "the pay chooser", (x) => x.dialogs.includes("PayChooseView"));
    // The pay chooser lies over the offer, so everything is closed before the next lobby button is
    // used.
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    const y = await openBy(page, "btn_yiBenWangLi", (x) => !!x.gifts);
    expect(y.gifts).toEqual({ tabs: "成长礼包一阶,成长礼包二阶", buy: "¥ 18购买", award: "5万" });
    await page.screenshot({ path: join(tmpdir(), "gifts.png") });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    const w = await openBy(page, "btn_drawcharge", (x) => !!x.draw);
    // The number of roses is in the snapshot but left out here, because `toMatchObject` compares
    // only the fields that are named.
    expect(w.draw).toMatchObject({ first: "1000%", tickets: "1" });
    await page.screenshot({ path: join(tmpdir(), "draw.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  // Each row gives the `dev` name, a phone, a condition for "the answers have arrived" and the
  // final check. They are separate because the dialog opens before its data: the bank is ready
  // once its value is not "0" and its limit ends in 次, the daily gifts once some cell's button is
  // enabled.
  it.each([
    ["bank", "13900000612", (s: State) => !!s.bank && s.bank.value !== "0" && s.bank.limit.endsWith("次"),
      (s: State) => expect(s.bank).toMatchObject({ max: "当前VIP存储上限：500000", money: "￥6" })],
    ["everyday", "13900000613", (s: State) => !!s.everyday && s.everyday.cells.some((c) => c[2] === false),
      (s: State) => expect(s.everyday).toEqual({ tabs: "每日特惠,每日豪礼", cells: [["第1天", "80000", false], ["第2天", "90000", true], ["第3天", "100000", true]] })],
  ])("dev=%s opens its offer once the lobby shows, drawn from the stand-in's answers", async (name, phone, ready, check) => {
    returning(phone);
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=" + name);
    await phoneLogin(page, phone, env.lines);
    // No lobby clearing or button tap comes first, as the address parameter alone has to bring the
    // offer up.
    const s = await waitShown(page, name, ready);
    check(s);
    await page.screenshot({ path: join(tmpdir(), `dev-${name}.png`) });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(tmpdir(), `dev-${name}-portrait.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
