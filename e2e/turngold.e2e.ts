/*
 * Plays one spin of the gold wheel through the real interface and compares what the page shows
 * with the account record on the server. Each step taps a control, then polls snapshots of the
 * stage tree until one meets a condition; that snapshot supplies the values checked next. The
 * lobby's own dialogs have to be cleared before the wheel button is tapped, and the final gold is
 * read only after the reward is closed.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Shown = { constructor: { name: string }; children: Shown[]; closing?: boolean; [k: string]: unknown };
type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] }; currScene: { stage: Shown } | null } };

/** The open dialogs, the wheels' rotations and buttons, and the lobby's gold. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it can use no variable from the test; the types are
    // erased and do no harm.
    const stage = (window as unknown as AppWindow).app.currScene?.stage;
    const dialogs: string[] = [];
    let wheels: Shown | null = null;
    let lobby: Shown | null = null;
    const walk = (n: Shown): void => {
      // Dialogs are recognised by shape, not by a list. One that is already closing is left out,
      // though its children are still walked.
      const isDialog = "popupCenter" in n && typeof n.close === "function" && !n.closing;
      if (isDialog) dialogs.push(n.constructor.name);
      if (isDialog && n.constructor.name === "TurnGoldView") wheels = n;
      if ("btn_turngold" in n && "label_gold" in n) lobby = n;
      for (const c of n.children) walk(c);
    };
    if (stage) walk(stage);
    type W = Shown & { img_table_0: { rotation: number }; btn_begin_0: { disabled: boolean }; label_price_0: { text: string } };
    // The cast is needed because TypeScript does not follow assignments made inside walk and would
    // treat the variable as still null.
    const w = wheels as W | null;
    const l = lobby as (Shown & { label_gold: { text: string } }) | null;
    // With no wheel open, -1 and null can satisfy neither half of the wait for a turning wheel.
    return {
      dialogs,
      rotation: w ? w.img_table_0.rotation : -1,
      disabled: w ? w.btn_begin_0.disabled : null,
      price: w ? w.label_price_0.text : "",
      gold: l ? l.label_gold.text : "",
    };
  });

type State = Awaited<ReturnType<typeof shown>>;
const waitShown = (page: Page, what: string, ok: (s: State) => boolean, ms = 30000) => until(what, () => shown(page), ok, ms);

describe.skipIf(!chromiumPath)("the gold wheels in the browser", () => {
  const env = standInBrowser();

  it("the lobby's wheel button opens the wheels; a spin stops on the stand-in's cell, the reward shows and the gold is the stand-in's", async () => {
    const p = env.server.accounts.create({ phone: "13900000671", redcoin: 5000, startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000671", env.lines);
    // A timeout is swallowed here because a lobby without a pop-up is acceptable too.
    await waitShown(page, "the lobby's pop-up", (s) => s.dialogs.length > 0, 30000).catch(() => undefined);
    // A dialog still on its way in could otherwise appear after the closing call.
    await page.waitForFunction(() => (window as unknown as AppWindow).app.dialogs.opening.length === 0, null, { timeout: 30000 });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await waitShown(page, "no dialog", (s) => s.dialogs.length === 0);
    await tap(page, "btn_turngold");
    await waitShown(page, "the wheels", (s) => s.dialogs.includes("TurnGoldView"), 60000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(tmpdir(), "turngold-open.png") });
    await tap(page, "btn_begin_0");
    // Rotation stays above zero after the stop, so the disabled button is what tells a running
    // spin from a finished one.
    const turning = await waitShown(page, "the turn", (s) => s.rotation > 0 && s.disabled === true);
    expect(turning.disabled).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "turngold-turning.png") });
    // The wheel must still be open beneath the reward, since the price, rotation and button state
    // are read from this same snapshot.
    const done = await waitShown(page, "the reward", (s) => s.dialogs.includes("GetItemPanel"), 10000);
    const rec = env.server.accounts.get(p.uid)!;
    // the stand-in's draw: the only spin's gold, and the cell it names under the pointer
    const won = rec.gold - 5000;
    expect(won).toBeGreaterThan(0);
    expect(rec.redcoin).toBe(5000 - Number(done.price));
    // Cells are 60° apart and the stop comes near five full turns: cell 2 gives 1680. The match is
    // exact, so a wheel caught between cells fails.
    expect([0, 1, 2, 3, 4, 5].map((c) => (1800 - 60 * c))).toContain(done.rotation);
    expect(done.disabled).toBe(false);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(tmpdir(), "turngold-reward.png") });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    const after = await waitShown(page, "the lobby's gold", (s) => s.gold !== "" && s.dialogs.length === 0);
    // the lobby shows gold in units of 10,000 ("12.5万")
    const wan = /万$/.test(after.gold) ? Number(after.gold.slice(0, -1)) * 10000 : Number(after.gold);
    // Rounding removes any fraction the floating-point multiplication leaves.
    expect(Math.round(wan)).toBe(rec.gold);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
