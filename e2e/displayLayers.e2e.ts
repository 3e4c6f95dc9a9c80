/*
 * Checks what the renderer draws in three ways: the order of layers around a band, part-drawn
 * frames against a whole frame, and a changed scene against the same scene drawn at once. The
 * `mode` in the page address picks the scene. No stored pictures are needed, as results are
 * compared with fixed colours or with a second drawing made in the same browser. The tests share
 * the browser and server but open and close their own pages.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";

/** Reads canvas pixels at stage points (the page draws at 1:1). */
async function shoot(browser: Browser, server: PageServer, mode: string): Promise<{ page: Page; pixels: Buffer; errors: string[] }> {
  const { page, errors } = await openPage(browser, server.url(`e2e/pages/displayLayers.html?mode=${mode}`), { width: 1280, height: 720 });
  await waitReady(page);
  // The pixels are the bytes of a PNG file, not decoded colours, so they suit a comparison of
  // whole pictures. The page stays open and the caller has to close it.
  return { page, pixels: await page.screenshot({ type: "png" }), errors };
}

describe.skipIf(!chromiumPath)("renderer layers and incremental mirroring", () => {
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

  it("draws the layers below the band, then the band, then the layers above it", async () => {
    const { page, errors } = await openPage(browser, server.url("e2e/pages/displayLayers.html?mode=band"), { width: 1280, height: 720 });
    await waitReady(page);
    // probes read back from the canvas itself, after one more frame has been drawn
    const probe = await page.evaluate(() => new Promise<number[][]>((ok) => requestAnimationFrame(() => {
      const c = document.querySelector("canvas")!;
      // The picture is copied to a 2D canvas because getImageData exists only on a 2D context,
      // whatever kind the page's own canvas uses.
      const cv = document.createElement("canvas");
      cv.width = c.width; cv.height = c.height;
      const g = cv.getContext("2d")!;
      g.drawImage(c, 0, 0);
      // One colour per point, in the order of the expected list below; slice drops the alpha byte.
      ok([[100, 100], [450, 200], [600, 350], [750, 500]].map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3))));
    })));
    expect(probe).toEqual([
      [255, 0, 0], // below layer only
      [0, 255, 0], // the band over the lower layer
      [0, 0, 255], // the upper layer over the band
      [0, 255, 0],
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("frames of a strip scrolling inside its box, drawn in part, leave the canvas as a whole frame draws it", async () => {
    const { page, errors } = await openPage(browser, server.url("e2e/pages/displayLayers.html?mode=strip"), { width: 1280, height: 720 });
    await waitReady(page);
    // the canvas as the part frames left it, then as a whole frame drawn again from the mirror draws it
    const r = await page.evaluate(() => {
      const w = window as unknown as { __renderer: { partFramesDrawn: number; sync(): void; render(): void } };
      const c = document.querySelector("canvas")!;
      const read = () => {
        const cv = document.createElement("canvas");
        cv.width = c.width; cv.height = c.height;
        const g = cv.getContext("2d")!;
        g.drawImage(c, 0, 0);
        return g.getImageData(0, 0, cv.width, cv.height).data;
      };
      const parts = w.__renderer.partFramesDrawn;
      // The part-drawn picture must be read before sync and render, which draw over it. All of
      // this runs in one synchronous call, so no animation frame can slip in between the two
      // readings.
      const inParts = read();
      w.__renderer.sync();
      w.__renderer.render();
      const whole = read();
      let differ = 0;
      // Steps by whole pixels of four bytes and counts a pixel once however many of its colours
      // differ; alpha is left out.
      for (let i = 0; i < whole.length; i += 4) if (whole[i] !== inParts[i] || whole[i + 1] !== inParts[i + 1] || whole[i + 2] !== inParts[i + 2]) differ++;
      // Rows lie one after another, four bytes a pixel: on a canvas 1280 wide, (345, 430) is pixel
      // 430 × 1280 + 345 = 550745 and starts at byte 2202980.
      const at = (x: number, y: number) => Array.from(whole.slice((y * c.width + x) * 4, (y * c.width + x) * 4 + 3));
      // The text is found by colour: a pixel with red over 200 and blue under 100, in a column
      // between 360 and 720. `i % 4 === 0` keeps to the red bytes, and i / 4 modulo the width
      // gives the column.
      return { parts, differ, windowEdge: at(345, 430), text: whole.some((_, i) => i % 4 === 0 && whole[i] > 200 && whole[i + 2] < 100 && (i / 4) % c.width > 360 && (i / 4) % c.width < 720) };
    });
    // Without this the comparison could pass with no part frame ever drawn, as two whole frames
    // would match anyway.
    expect(r.parts).toBeGreaterThanOrEqual(9);
    expect(r.differ).toBe(0);
    // the bar's own ground left of its clipped window: the text scrolled up to it and no further
    expect(r.windowEdge).toEqual([32, 32, 96]);
    expect(r.text).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a scene changed after it was drawn looks like the same scene drawn at once", async () => {
    const direct = await shoot(browser, server, "direct");
    const changed = await shoot(browser, server, "changed");
    expect(direct.errors).toEqual([]);
    expect(changed.errors).toEqual([]);
    // The files must match byte for byte, with no tolerance. That is possible because both come
    // from the same browser at the same window size.
    expect(changed.pixels.equals(direct.pixels)).toBe(true);
    await direct.page.close();
    await changed.page.close();
  });
});
