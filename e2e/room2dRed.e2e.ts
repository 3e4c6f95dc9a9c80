import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { until } from "../support/roads/Roads";
import { steadyPoint, centreOf } from "../support/stageTaps";

/**
 * The index signature lets a test read a field the type doesn't list, such as `grp_greate`,
 * through a cast.
 */
type N = { constructor: { name: string }; children: N[]; destroyed: boolean; closing?: boolean; visible: boolean; [k: string]: unknown };
type W = {
  app: { closeAllDialogs(): void; currScene: (N & { isRed?: boolean; red?: N & { _index: number; label_num: { text: string } }; FishEffect?: N; stage: N }) | null };
  /**
   * Optional, as the page may not have set the hook. A call through `?.` then does nothing, and
   * the wait for the banner's class times out.
   */
  __room2dBanners?: { great(): void; fortune(): void; torpedo(): void; boss(): void; tide(): void };
};

/** The room's red state: the scene, its red flag and panel, and the red dialogs open (by class, with what they show). */
const state = (page: Page) => page.evaluate(() => {
  const w = window as unknown as W;
  const s = w.app.currScene;
  // Keyed by class name, so if two dialogs of one class were open the one walked last would stand.
  const open: Record<string, N> = {};
  const walk = (n: N): void => {
    // A dialog marked as closing already counts as gone, even while it is still on the stage.
    if (!n.destroyed && !n.closing && /^Red(ReachView|Share|Get)$/.test(n.constructor.name)) open[n.constructor.name] = n;
    for (const c of n.children) walk(c);
  };
  // The walk starts at the stage and not at the scene, so it also finds dialogs that hang outside
  // the scene's own tree.
  if (s) walk(s.stage);
  const reach = open.RedReachView as (N & { _btnIndex: number; btn_ok: { label: string; disabled: boolean } }) | undefined;
  const get = open.RedGet as (N & { btn_red: { label: string } }) | undefined;
  // Only plain values go back, because evaluate serialises its result and live nodes can't cross
  // to the test.
  return {
    name: s?.constructor.name, isRed: s?.isRed, panel: !!s?.red?.visible, index: s?.red?._index, left: s?.red?.label_num.text,
    reach: reach ? [reach._btnIndex, reach.btn_ok.label, reach.btn_ok.disabled] : null,
    share: !!open.RedShare,
    got: get ? get.btn_red.label : null,
  };
});

/** The class names on the room's effect layer. */
const effects = (page: Page) => page.evaluate(() =>
  ((window as unknown as W).app.currScene?.FishEffect?.children ?? []).filter((c) => !c.destroyed).map((c) => c.constructor.name));

async function tapSteady(page: Page, name: string): Promise<void> {
  const at = await steadyPoint(page, () => centreOf(page, name));
  // Fails here with the button's name, which tells more than a type error on a null point would.
  if (!at) throw new Error("no " + name + " to tap");
  await page.mouse.click(at.x, at.y);
}

async function table(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The path is joined on without a slash, so `url` has to end in one.
  const r = await fetch(url + "__standin/table", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * SHOT_DIR, when set, takes the place of the system's temp folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(process.env.SHOT_DIR ?? tmpdir(), name + ".png") });

describe.skipIf(!chromiumPath)("the 2D red-packet room in the browser", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  it("a level reached at the stand-in opens the reach dialog on the diamond tab; its way to the draw ends in the result", async () => {
    const phone = "13900000091";
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2dRed");
    await phoneLogin(page, phone, env.lines);
    // Waits for the panel as well as the scene's name, since the values checked next are read from
    // the panel.
    const first = await until("the red room", () => state(page), (s) => s.name === "Fish2dScene" && !!s.panel, 60000);
    expect([first.isRed, first.index]).toEqual([true, 0]);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
    await page.waitForTimeout(600);
    // the stand-in's levels are 1000/3000/6000 gold and its first multiple 10: 3500 reaches the second, 250 shots before the third
    expect(await table(env.server.url, { action: "redAcc", gold: 3500 })).toEqual({ seats: 1 });
    const reached = await until("the reach dialog", () => state(page), (s) => !!s.reach, 20000);
    // Index 2 means two levels passed, as 3500 is over 1000 and 3000. The shots left are (6000 -
    // 3500) / 10 = 250. The last triple is the tab, the button's label and its disabled flag.
    expect([reached.index, reached.left, reached.reach]).toEqual([2, "250", [1, "抽礼包", false]]);
    await page.waitForTimeout(500);
    await shot(page, "room2dRed-reach");
    await tapSteady(page, "btn_ok");
    // Both halves matter: the reach dialog must be gone as well as the new one open before the
    // next button is tapped.
    await until("the keep-shooting dialog", () => state(page), (s) => s.share && !s.reach, 20000);
    await page.waitForTimeout(500);
    await shot(page, "room2dRed-share");
    await tapSteady(page, "btn_draw");
    // `got` stays null until the result dialog is open; then it holds the button's label, a
    // string, which is why the amounts below are strings too.
    const got = await until("the draw's result", () => state(page), (s) => s.got !== null, 20000);
    // the second level pays 3, 5 or 10 tickets, and the panel starts again
    expect(["3", "5", "10"]).toContain(got.got);
    expect(got.index).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, "room2dRed-get");
    // Nothing is tapped here, so the dialog has to go away on its own within the 8 seconds.
    await until("the result closed by itself", () => state(page), (s) => s.got === null, 8000);
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);

  it("the banners play their timelines over their placeholder art", async () => {
    const phone = "13900000092";
    env.server.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url + "?dev=room2dBanners");
    await phoneLogin(page, phone, env.lines);
    await until("the red room", () => state(page), (s) => s.name === "Fish2dScene", 60000);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
    await page.waitForTimeout(600);
    // The key is handed over as an argument because the function runs in the page, where the
    // test's variables don't exist.
    const show = (which: "great" | "fortune" | "torpedo" | "boss" | "tide") =>
      page.evaluate((k) => (window as unknown as W).__room2dBanners?.[k](), which);

    // each banner's life runs on the page's clock, which a busy page runs slower: wait on it
    await show("great");
    await until("the great-catch banner up", () => effects(page), (e) => e.includes("FishGreat"), 5000);
    await shot(page, "banner-great");
    await until("the great-catch banner gone", () => effects(page), (e) => !e.includes("FishGreat"), 30000);

    await show("torpedo");
    // Finding the node on the layer is not enough for this banner: its `grp_greate` group must be
    // visible too, or the screenshot could be taken too early.
    await until("the torpedo banner up", () => page.evaluate(() => {
      const fx = ((window as unknown as W).app.currScene?.FishEffect?.children ?? []).find((c) => c.constructor.name === "GreateEffect");
      return !!(fx?.grp_greate as N | undefined)?.visible;
    }), (up) => up, 5000);
    await page.waitForTimeout(300);
    await shot(page, "banner-torpedo");
    await until("the torpedo banner gone", () => effects(page), (e) => !e.includes("GreateEffect"), 6000);

    await show("boss");
    await until("the warning up", () => effects(page), (e) => e.includes("BossWarningEffect"), 5000);
    await shot(page, "banner-boss");
    await until("the warning gone", () => effects(page), (e) => !e.includes("BossWarningEffect"), 6000);

    await show("fortune");
    // Fixed pauses pick two moments of one effect: the first shot at about 1.2 s, the second at
    // about 3.6 s, when the effect must still be on the layer.
    await page.waitForTimeout(1200);
    await shot(page, "banner-fortune-opening");
    await page.waitForTimeout(2400);
    expect(await effects(page)).toContain("FacailaEffect");
    await shot(page, "banner-fortune-roll");
    await until("the fortune effect over", () => effects(page), (e) => !e.includes("FacailaEffect"), 10000);

    // No class is awaited for the tide: the screenshot shows it, and the error check after it
    // covers the whole run of banners.
    await show("tide");
    await page.waitForTimeout(300);
    await shot(page, "banner-tide");
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
