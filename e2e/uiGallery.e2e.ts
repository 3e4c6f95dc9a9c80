import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";
import { matchReference } from "../support/png";

interface UiState { tab: number; page: number; typed: string; dialogs: number; listScroll: number; listFirst: string; selected: string; log: string[] }

const state = (page: Page) => page.evaluate(() => (window as unknown as { __ui: UiState }).__ui);

describe.skipIf(!chromiumPath)("UI controls in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startDisplayServer();
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/uiGallery.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws the gallery like the reference screenshot", async () => {
    await frames(page);
    const shot = await page.screenshot({ type: "png" });
    // text rasterisation may differ a little between machines; the layout may not
    expect(matchReference("uiGallery", shot, { limit: 0.01 })).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });

  it("scrolls the list by dragging and selects a row by tapping it", async () => {
    expect((await state(page)).listFirst).toBe("Fish number 1");
    await page.mouse.move(740, 270);
    await page.mouse.down();
    for (let y = 270; y >= 70; y -= 20) { await page.mouse.move(740, y); await frames(page, 1); }
    await page.mouse.up();
    // the fling glides on after the release; tap once the list has come to rest
    let last = NaN;
    await expect.poll(async () => {
      await frames(page, 6);
      const now = (await state(page)).listScroll;
      const still = now === last;
      last = now;
      return still;
    }, { timeout: 20_000 }).toBe(true);
    const s = await state(page);
    expect(s.listScroll).toBeGreaterThan(150);
    expect(s.listFirst).not.toBe("Fish number 1");
    // the list's rows are 40 high with 2 between, from y 50 on the page: tap the middle of the
    // first row wholly in view (a fixed point may fall between two rows, wherever the fling ended)
    const row = Math.ceil(s.listScroll / 42);
    await page.mouse.click(740, 50 + row * 42 - s.listScroll + 20);
    await expect.poll(async () => (await state(page)).selected, { timeout: 10_000 }).toBe(`Fish number ${row + 1}`);
  });

  it("a tap made as a fling is let go, while the list still glides, selects the row under it", async () => {
    const { listScroll: from, selected: before } = await state(page);
    // the list's scroll at the tap's press, as the page's own hit test sees it
    await page.evaluate(() => {
      const w = window as unknown as { __ui: UiState; __pressScroll: number[] };
      w.__pressScroll = [];
      window.addEventListener("pointerdown", () => w.__pressScroll.push(w.__ui.listScroll), { capture: true });
    });
    // a short fling towards the middle of the list's 592 px of scroll
    const up = from < 300;
    await page.mouse.move(740, up ? 230 : 110);
    await page.mouse.down();
    for (let i = 1; i <= 3; i++) { await page.mouse.move(740, up ? 230 - i * 20 : 110 + i * 20); await frames(page, 1); }
    await page.mouse.up();
    const y = 160;
    await page.mouse.click(740, y);
    const [, atPress] = await page.evaluate(() => (window as unknown as { __pressScroll: number[] }).__pressScroll);
    // rows of 40 with 2 between, from y 50
    const row = Math.floor((atPress + y - 50) / 42);
    // (a press that fell in the 2 px between two rows is on no row: the selection stays)
    const want = (atPress + y - 50) % 42 < 40 ? `Fish number ${row + 1}` : before;
    await expect.poll(async () => (await state(page)).selected, { timeout: 10_000 }).toBe(want);
  });

  it("switches the tab and the view stack page", async () => {
    await page.mouse.click(1150, 66); // third tab
    await frames(page);
    const s = await state(page);
    expect([s.tab, s.page]).toEqual([2, 2]);
  });

  it("types into the text input through the page's own input field", async () => {
    await page.mouse.click(100, 322);
    await frames(page);
    const field = page.locator("input");
    await expect.poll(() => field.isVisible()).toBe(true);
    await page.keyboard.type("13a8 0");
    await page.keyboard.press("Enter");
    await frames(page);
    const s = await state(page);
    expect(s.typed).toBe("1380");
    expect(s.log).toContain("blur");
    expect(await field.isVisible()).toBe(false);
  });

  it("opens a modal dialog and closes it with its \"close\" control", async () => {
    await page.mouse.click(90, 199);
    await frames(page);
    expect((await state(page)).dialogs).toBe(1);
    // the dim layer takes taps: the button below does not open a second dialog
    await page.mouse.click(90, 199);
    await frames(page);
    expect((await state(page)).dialogs).toBe(1);
    // the dialog is centred: 420 × 240 on 1280 × 720, its close button at its top right
    await page.mouse.click((1280 - 420) / 2 + 390, (720 - 240) / 2 + 30);
    await frames(page);
    const s = await state(page);
    expect(s.dialogs).toBe(0);
    expect(s.log).toContain("dialog removed");
    expect(errors).toEqual([]);
  });
});
