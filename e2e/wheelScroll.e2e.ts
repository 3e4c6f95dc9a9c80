/*
 * Opens the user agreement from the login screen and scrolls it with real wheel events, reading
 * the scroll bar's position from the page after each one. It checks a single step, then overshoots
 * in both directions to see the position stop at the end and at the top.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { tap, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Tree = { name: string; children: Tree[]; constructor: { name: string }; panel?: { vScrollBar: { value: number; max: number } | null } };
type ShellWindow = { app: { currScene: { stage: Tree } | null } };

/** Page side: the open help view's scroll position and its end, or null while none is open. */
function helpScroll(): { value: number; max: number } | null {
  const stage = (window as unknown as ShellWindow).app.currScene?.stage;
  let found: Tree | null = null;
  // The walk is defined inside because the whole function is sent to the page as source and cannot
  // reach helpers outside it.
  const walk = (n: Tree): void => { if (n.constructor.name === "HelpView") found = n; for (const c of n.children) walk(c); };
  if (stage) walk(stage);
  const bar = (found as Tree | null)?.panel?.vScrollBar;
  return bar ? { value: bar.value, max: bar.max } : null;
}

const scroll = (page: Page) => page.evaluate(helpScroll);

describe.skipIf(!chromiumPath)("wheel scrolling in the browser", () => {
  const env = standInBrowser();

  it("the user agreement scrolls with the mouse wheel, and stops at its end", async () => {
    const { page, errors } = await openPage(env.browser, env.server.url);
    await waitGroup(page, "login");
    await tap(page, "btn_user_policy");
    // A maximum above 0 means there is something to scroll; an open view without its text laid out
    // would not satisfy this.
    const start = await until("the agreement", () => scroll(page), (s) => s !== null && s.max > 0, 60000);
    expect(start!.value).toBe(0);
    await page.waitForTimeout(500);
    // over the text, in the middle of the screen
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, 120);
    const moved = await until("the wheel's scroll", () => scroll(page), (s) => s!.value > 0, 5000);
    // One wheel step of 120 must move the text by exactly 120, not merely by some amount.
    expect(moved!.value).toBe(120);
    // Far more than the text's length, so the position has to be held at the maximum instead of
    // running past it.
    await page.mouse.wheel(0, 1e6);
    const end = await until("the end", () => scroll(page), (s) => s!.value === s!.max, 5000);
    expect(end!.value).toBe(end!.max);
    await page.mouse.wheel(0, -1e6);
    expect((await until("the top", () => scroll(page), (s) => s!.value === 0, 5000))!.value).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
