import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; visible?: boolean; [k: string]: unknown };
type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] }; currScene: { stage: Shown } | null } };

/** The open dialogs (class names, closing ones left out) and what the shop and the offers show. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    let shop: Shown | null = null;
    let discount: Shown | null = null;
    let one: Shown | null = null;
    let first: Shown | null = null;
    const walk = (n: Shown): void => {
      // A node counts as a dialog when it has a popupCenter property and a close method. One that
      // is already closing is passed over, though its children are still walked.
      const isDialog = "popupCenter" in n && typeof n.close === "function" && !n.closing;
      if (isDialog) dialogs.push(n.constructor.name);
      if (isDialog && n.constructor.name === "IapView") shop = n;
      if (isDialog && n.constructor.name === "DiscountChargePanel") discount = n;
      if (isDialog && n.constructor.name === "OneChargePanel") one = n;
      if (isDialog && n.constructor.name === "FirstChargeView") first = n;
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    type List = { array: Array<{ string: { id: number } }>; cells: Array<{ visible: boolean; lab_ext: { text: string }; btn_buy: { label: string }; lab_desc: { text: string; textWidth: number } }> };
    // The casts are needed because TypeScript doesn't track the assignments made inside walk and
    // would treat these variables as still null here.
    const s = shop as (Shown & { item0: List; tabView: { selectedIndex: number } }) | null;
    const d = discount as (Shown & { tab_price: { labels: string }; label_gold: { text: string }; btn_buy: { label: string } }) | null;
    const o = one as (Shown & { item_1: { visible: boolean; getChildByName(n: string): { text: string } }; item_4: { visible: boolean } }) | null;
    const f = first as (Shown & { label_price: { text: string }; label_red: { text: string }; img_auto: { visible: boolean }; list: { array: Array<{ num: string }> } }) | null;
    // Plain values are copied out, since live stage nodes can't be carried from the page to the
    // test. A view that isn't open gives null, so a test can tell it from one that is open but
    // still empty.
    return {
      dialogs,
      first: f ? { price: f.label_price.text, red: f.label_red.text, auto: f.img_auto.visible, nums: f.list.array.map((c) => c.num) } : null,
      shop: s ? {
        ids: s.item0.array.map((p) => p.string.id),
        cells: s.item0.cells.filter((c) => c.visible).map((c) => [c.btn_buy.label, c.lab_ext.text]),
        titles: s.item0.cells.filter((c) => c.visible).map((c) => [c.lab_desc.text, Math.ceil(c.lab_desc.textWidth)] as [string, number]),
        tab: s.tabView.selectedIndex,
      } : null,
      discount: d ? { tabs: d.tab_price.labels, gold: d.label_gold.text, buy: d.btn_buy.label } : null,
      one: o ? { first: o.item_1.getChildByName("num").text, fourth: o.item_4.visible } : null,
    };
  });

type State = Awaited<ReturnType<typeof shown>>;
const { waitShown, clearLobby, openBy } = dialogPage(shown);

describe.skipIf(!chromiumPath)("the shop and the offers in the browser", () => {
  const env = standInBrowser();
  const returning = (phone: string) =>
    env.server.accounts.create({ phone, startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });

  it("the lobby's shop button opens the shop with the configured gold; a tap on a cell opens the pay chooser; the shop on an upright phone", async () => {
    returning("13900000601");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000601", env.lines);
    await clearLobby(page);
    // An open shop isn't enough: the list's cells must exist before their prices and titles can be
    // compared.
    const s = await openBy(page, "btn_Shop", (x) => !!x.shop && x.shop.cells.length > 0);
    // sorted by price, without the hidden products and the first-charge one
    expect(s.shop!.ids).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007]);
    expect(s.shop!.cells.slice(0, 3)).toEqual([["6元", "加送100%"], ["18元", "加送100%"], ["30元", "加送5%"]]);
    await page.screenshot({ path: join(tmpdir(), "shop-landscape.png") });
    // each product's title keeps inside its cell's 210 px title line (the font file is missing here)
    expect(s.shop!.titles.filter(([, w]) => w > 210)).toEqual([]);
    expect(s.shop!.titles[6][0]).toBe("购买获得648万金币");
    await tap(page, "btn_buy");
    const paying = await waitShown(page, "the pay chooser", (x) => x.dialogs.includes("PayChooseView"));
    // The shop stays open beneath the chooser and the walk meets it first, which is why the order
    // of names is fixed.
    expect(paying.dialogs).toEqual(["IapView", "PayChooseView"]);
    await page.screenshot({ path: join(tmpdir(), "shop-pay-landscape.png") });
    // the same screens held upright: the stage turns
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(tmpdir(), "shop-pay-portrait.png") });
    // taps land on a turned stage elsewhere: the chooser is closed as its close button would
    await page.evaluate(() => {
      const walk = (n: Shown): void => {
        if (n.constructor.name === "PayChooseView") (n.close as () => void).call(n);
        else for (const c of n.children) walk(c);
      };
      walk((window as unknown as AppWindow).app.currScene!.stage);
    });
    await waitShown(page, "the chooser closed", (x) => !x.dialogs.includes("PayChooseView"));
    // shown drops a dialog as soon as it starts closing, so the wait above can end with the
    // chooser still visible; the pause gives it time to leave the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "shop-portrait.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("the lobby's first-charge button opens the ladder's first rung", async () => {
    returning("13900000605");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000605", env.lines);
    await clearLobby(page);
    // An open view with a blank price isn't taken as ready, so the comparison below sees a filled
    // label.
    const s = await openBy(page, "btn_FirstRecharge6", (x) => !!x.first && x.first.price !== "");
    expect(s.first).toEqual({ price: "6", red: "5奖券", auto: true, nums: ["x6万"] });
    await page.screenshot({ path: join(tmpdir(), "first-charge.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  // Each row holds the dev name, its phone, the condition to wait for and the check to run. Both
  // functions run in the test process on a snapshot, not in the page. The discount row also waits
  // for non-empty tab labels.
  it.each([
    ["discountPanel", "13900000603", (s: State) => !!s.discount && s.discount.tabs !== "",
      (s: State) => expect(s.discount).toEqual({ tabs: "特惠礼包,超值礼包,豪华礼包", gold: "15万金币", buy: "￥12元购买" })],
    ["oneYuan", "13900000604", (s: State) => !!s.one,
      (s: State) => expect(s.one).toEqual({ first: "x1", fourth: false })],
  ])("dev=%s opens its offer once the lobby shows", async (name, phone, ready, check) => {
    returning(phone);
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=" + name);
    await phoneLogin(page, phone, env.lines);
    // The lobby isn't cleared and no button is tapped here: the dev parameter in the address has
    // to bring up the offer by itself.
    const s = await waitShown(page, name, ready);
    check(s);
    await page.screenshot({ path: join(tmpdir(), `dev-${name}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
