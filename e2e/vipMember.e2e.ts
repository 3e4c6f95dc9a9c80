/*
 * Draws the VIP member dialog at the lowest and the highest level and compares each screenshot
 * with a stored reference picture. Both rows reuse one page, passing the level and the recharged
 * amount to a hook on its window.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, frames, launch, openPage, waitReady } from "../support/browser";
import { matchReference } from "../support/png";
import { startPageServer, type PageServer } from "../support/vitePage";

describe.skipIf(!chromiumPath)("the VIP member dialog drawn with a sample level table", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startPageServer("vipMember", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/vipMember.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // level 0: no badge, VIP1 and the first threshold; the top level: full bar and 0 needed
  it.each([[0, 0, "vipMember0"], [10, 30000, "vipMember10"]])("at level %s (recharged %s) it looks like its reference picture", async (lv, rmb, ref) => {
    // Playwright hands a single argument to the page function, so the two numbers travel as one
    // array.
    await page.evaluate(([l, r]) => (window as unknown as { __open: (l: number, r: number) => void }).__open(l, r), [lv, rmb]);
    await frames(page, 60);
    // The hold comes after 60 frames and is followed by 10 more, so the picture is taken from the
    // held state.
    await page.evaluate(() => (window as unknown as { __hold: () => void }).__hold());
    await frames(page, 10);
    const shot = await page.screenshot({ type: "png" });
    expect(matchReference(ref, shot, { limit: 0.01 })).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });
});
