/*
 * Checks a page of base controls, first against a reference picture and then through mouse clicks
 * at fixed points, reading the results from the page's `__ctl` object. The page is opened once and
 * shared, so the tests build on each other: the picture needs the untouched starting state, and
 * the last test closes the menu that the first one found open. Page errors gather in one list over
 * the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";
import { matchReference } from "../support/png";


interface CtlState {
  toggle: boolean; scale: number; clicks: number; lockedClicks: number; menuOpen: boolean; menuAlpha: number;
  selects: number; selected: string; tab: number; mailDot: boolean; noticeDot: boolean; fontLoaded: boolean;
  skeletonReady: boolean; placeholder: boolean; log: string[];
}

/**
 * Gives a copy of the page's state as it is now, so it has to be read again after every click.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { __ctl: CtlState }).__ctl);

describe.skipIf(!chromiumPath)("base controls in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startDisplayServer();
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/controls.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    // When the setup fails part way, browser or server is still undefined; the optional calls keep
    // the teardown from throwing as well.
    await browser?.close();
    await server?.close();
  });

  it("draws every control in its states like the reference screenshot", async () => {
    // The font, the skeleton and the placeholder become ready at their own pace, and a picture
    // taken before all three would differ from the reference.
    await page.waitForFunction(() => {
      const s = (window as unknown as { __ctl: CtlState }).__ctl;
      return s.fontLoaded && s.skeletonReady && s.placeholder;
    }, null, { timeout: 20000 });
    await page.evaluate(() => (window as unknown as { __freeze: () => void }).__freeze());
    await frames(page);
    const shot = await page.screenshot({ type: "png" });
    expect(matchReference("controls", shot, { limit: 0.01 })).toBeLessThan(0.01);
    const s = await state(page);
    // the pressed scale button, the open menu and the dot of a mail lit before the screen was built
    expect(s.scale).toBeCloseTo(1.05);
    // This is also the baseline for the later tests: the notice dot is still dark, the menu open
    // at full alpha and tab 1 selected.
    expect([s.menuOpen, s.menuAlpha, s.mailDot, s.noticeDot, s.tab]).toEqual([true, 1, true, false, 1]);
    expect(errors).toEqual([]);
  });

  it("a toggle flips before the page's click listener reads it; a locked button takes no click", async () => {
    await page.mouse.click(1040, 65);
    await frames(page);
    expect((await state(page)).toggle).toBe(true);
    // Only one of these two clicks may count. The one that does shows that input is arriving, so
    // the zero for the locked button means something.
    await page.mouse.click(260, 65);
    await page.mouse.click(90, 65);
    await frames(page);
    const s = await state(page);
    expect([s.lockedClicks, s.clicks]).toEqual([0, 1]);
  });

  it("taps on the same list row raise select each time; a tab tap shows its page", async () => {
    await page.mouse.click(120, 190);
    await page.mouse.click(120, 190);
    await frames(page);
    let s = await state(page);
    // Both clicks hit the same row, so a list that raised select only on a change would give 1
    // here instead of 2.
    expect([s.selects, s.selected]).toEqual([2, "Mail number 2"]);
    await page.mouse.click(768, 158);
    await frames(page);
    s = await state(page);
    expect(s.tab).toBe(2);
  });

  it("lights the notice dot when a notice reward is lit, and closes the menu", async () => {
    // The mail dot was lit before the screen was built; this one is lit afterwards, so the
    // finished control has to follow the change.
    await page.evaluate(() => (window as unknown as { __light: (p: string) => void }).__light("notice/notice_list/2"));
    await page.mouse.click(425, 495);
    // The menu must have reached alpha 0, not merely be marked closed, so the wait is given its
    // own number of frames.
    await frames(page, 20);
    const s = await state(page);
    expect([s.noticeDot, s.menuOpen, s.menuAlpha]).toEqual([true, false, 0]);
    expect(errors).toEqual([]);
  });
});
