/*
 * Drives the lobby with touch events in a phone-sized, touch-enabled browser context. The test
 * logs in with a prepared account, waits until the main page is whole and its pop-ups are closed,
 * then goes into two room pages and back. What shows is read from the scene object in the page, as
 * pairs of visibility and opacity, and polled until a predicate on those pairs holds.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { chromiumPath } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { centreOf, steadyPoint, waitControl } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { networkQuiet } from "../support/networkQuiet";
import { sceneUncovered } from "../support/sceneUncovered";

type Part = { visible: boolean; alpha: number; mouseEnabled: boolean };
type AppWindow = { app: { closeAllDialogs(): void; currScene: Record<string, Part> | null } };

/** The visibility and opacity of the lobby's parts, by name. */
const parts = (page: Page, names: string[]): Promise<Array<[boolean, number]>> =>
  page.evaluate((ns) => ns.map((n) => {
    // A name the scene lacks makes this read throw in the page, so a renamed part fails loudly
    // instead of passing as hidden. The result keeps the order of `names`.
    const p = (window as unknown as AppWindow).app.currScene![n];
    return [p.visible, p.alpha] as [boolean, number];
  }), names);

/** Touches the control called `name` once, with a finger, once it shows and is at rest. */
async function touch(page: Page, name: string): Promise<void> {
  const shown = await waitControl(page, name);
  const at = shown && (await steadyPoint(page, () => centreOf(page, name)));
  if (!at) throw new Error("no control " + name);
  await page.touchscreen.tap(at.x, at.y);
}

const MAIN = ["grp_right", "grp_left", "grp_bottom", "grp_head"];
const shownFully = (s: Array<[boolean, number]>): boolean => s.every(([v, a]) => v && a === 1);
/**
 * Opacity is left out here: a part switched off counts as hidden at whatever alpha its fade ended.
 */
const hidden = (s: Array<[boolean, number]>): boolean => s.every(([v]) => !v);

describe.skipIf(!chromiumPath)("the lobby by touch", () => {
  const env = standInBrowser();

  it("on a phone: each room page and back by a finger's taps, and the main page comes back whole", async () => {
    env.server.accounts.create({ phone: "13900000031", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const context = await env.browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const quiet = networkQuiet(page);
    await page.goto(env.server.url);
    await phoneLogin(page, "13900000031", env.lines);
    await until("the main page", () => parts(page, MAIN), shownFully, 30000);
    await quiet(); // the lobby's entry requests answered, its pop-ups come
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await until("the lobby uncovered", () => sceneUncovered(page), (v) => v, 30000);
    // Each pass has to end on the main page, because the next one starts by tapping a tile there.
    for (const [tile, bg] of [["btn_HBC", "bg3"], ["btn_YLC", "bg2"]]) {
      await touch(page, tile);
      expect(shownFully(await until(bg, () => parts(page, [bg, "btn_back"]), shownFully, 30000)), bg).toBe(true);
      await touch(page, "btn_back");
      const back = await until("the main page again", () => parts(page, MAIN), shownFully, 30000);
      expect(back, tile).toEqual(MAIN.map(() => [true, 1]));
      // Read once without polling: the room page and its back button must be gone by the time the
      // main page is whole, not some time later.
      expect(hidden(await parts(page, [bg, "btn_back"])), bg).toBe(true);
      await page.screenshot({ path: join(tmpdir(), `lobby-touch-back-${bg}.png`) });
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
