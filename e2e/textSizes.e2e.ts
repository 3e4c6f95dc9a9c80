/*
 * Measures how much of each text sample reaches the screen, comparing the ink in a decoded
 * screenshot with the ink size the page itself reports. One server and one browser serve all the
 * cases, while each case opens and closes its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";
import { decodePng, type Picture } from "../support/png";
import type { TextCase } from "./pages/textSizes";

/** The ink box inside a cell of the screenshot (any channel above the dark background). */
function inkIn(img: Picture, x: number, y: number, w: number, h: number): { w: number; h: number } {
  // The impossible starting bounds make the first lit pixel set all four; x1 still at -1
  // afterwards means no ink.
  let x0 = Infinity, x1 = -1, y0 = Infinity, y1 = -1;
  // Clamping matters because an x beyond the right edge would index into the next row.
  for (let py = Math.max(0, y); py < Math.min(img.height, y + h); py++) {
    for (let px = Math.max(0, x); px < Math.min(img.width, x + w); px++) {
      const i = (py * img.width + px) * 4;
      if (Math.max(img.rgba[i], img.rgba[i + 1], img.rgba[i + 2]) > 60) {
        x0 = Math.min(x0, px); x1 = Math.max(x1, px); y0 = Math.min(y0, py); y1 = Math.max(y1, py);
      }
    }
  }
  // Both bounds are inclusive, so ink from 10 to 14 is 5 wide.
  return x1 < 0 ? { w: 0, h: 0 } : { w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

describe.skipIf(!chromiumPath)("text without a set width in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  beforeAll(async () => {
    server = await startDisplayServer();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Twelve cases; each inner triple stays an array, which it.each spreads into arguments.
  const cases = [12, 30, 60, 96].flatMap((size) => [[size, "latin", "shipped"], [size, "chinese", "shipped"], [size, "latin", "slanted"]]);
  it.each(cases)("draws every glyph whole at %i px, %s, in the %s face, plain, italic and stroked", async (size, script, face) => {
    const { page, errors } = await openPage(browser, server.url(`e2e/pages/textSizes.html?size=${size}&script=${script}&face=${face}`), { width: 1280, height: 720 });
    await waitReady(page);
    await frames(page);
    const img = decodePng(await page.screenshot({ type: "png" }));
    const cases = await page.evaluate(() => (window as unknown as { __cases: TextCase[] }).__cases);
    // Without this count an empty list would pass the check below.
    expect(cases.length).toBe(6);
    const cut = cases.flatMap((c) => {
      // the cell with half the gap around it: italic and stroke may reach a little past the box
      const m = c.gap / 2 - 1;
      const got = inkIn(img, Math.floor(c.x - m), Math.floor(c.y - m), Math.ceil(c.w + 2 * m), Math.ceil(c.h + 2 * m));
      // Two pixels may be missing per dimension; extra ink passes. Failing cells become text, so
      // one run reports them all.
      return got.w >= c.ink.w - 2 && got.h >= c.ink.h - 2 ? [] : [`${c.id}: ink ${got.w}×${got.h}, whole ${c.ink.w}×${c.ink.h}`];
    });
    expect(cut).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
