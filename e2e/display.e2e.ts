import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { decodePng, matchReference, type Picture } from "../support/png";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";


type Image = Picture;


const px = (img: Image, x: number, y: number) => Array.from(img.rgba.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));

async function openDisplayPage(browser: Browser, server: PageServer, size: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, server.url("e2e/pages/display.html"), size);
  await waitReady(opened.page);
  return opened;
}

describe.skipIf(!chromiumPath)("display tree in the browser", () => {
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

  it("draws the test page like the reference screenshot", async () => {
    const { page, errors } = await openDisplayPage(browser, server, { width: 1280, height: 720 });
    const shot = await page.screenshot({ type: "png" });
    // text rasterisation may differ a little between machines; the layout may not
    expect(matchReference("display", shot, { limit: 0.003 })).toBeLessThan(0.003);
    const img = decodePng(shot);
    expect(errors).toEqual([]);
    // probes that do not depend on the reference
    const grey = px(img, 360, 310), red = px(img, 500, 370), overlap = px(img, 650, 360), left = px(img, 600, 360);
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThan(8); // grey filter: r = g = b
    expect(red[0]).toBeGreaterThan(200); // the red flash turns the yellow row orange
    expect(red[1]).toBeGreaterThan(100);
    expect(red[1]).toBeLessThan(160);
    expect(overlap[0] + overlap[2]).toBeGreaterThan(left[0] + left[2] + 100); // additive overlap is brighter
    expect(px(img, 40, 320)).toEqual(px(img, 10, 10)); // pie mask hides the upper-left wedge
    expect(px(img, 100, 310)).toEqual([255, 0, 0]); // the visible red row, right of the pie's centre
  });

  it("draws frames packed turned in their page upright: plain, stretched, trimmed, nine-sliced and in a drawing", async () => {
    const { page, errors } = await openDisplayPage(browser, server, { width: 1280, height: 720 });
    const img = decodePng(await page.screenshot({ type: "png" }));
    const R = [255, 0, 0], G = [0, 255, 0], B = [0, 0, 255], Y = [255, 255, 0];
    const probes: Array<[number, number, number[]]> = [
      [950, 30, R], [1010, 30, G], [950, 50, B], [1010, 50, Y], // as packed, 80 × 40 upright
      [1050, 30, R], [1190, 30, G], [1050, 50, B], [1190, 50, Y], // stretched to 160 × 40
      [960, 90, R], [1020, 90, G], [960, 120, B], [1020, 120, Y], // trimmed: frame at (10, 5) of 100 × 50
      [1090, 152, R], [1090, 247, G], [943, 200, [0, 192, 192]], [1236, 200, [0, 192, 192]], [1090, 200, [48, 48, 48]], // nine-slice
      [1070, 90, R], [1130, 110, Y], // a drawing's picture
    ];
    for (const [x, y, want] of probes) expect(px(img, x, y), `${x},${y}`).toEqual(want);
    expect(errors).toEqual([]);
    await page.close();
  });

  const CLICKS: Array<[number, number, string]> = [
    [100, 510, "btnA"],
    [300, 510, "btnB"], // under a pass-through layer
    [450, 520, "scene"], // the pass-through layer itself is never the target
    [630, 515, "btnTurned"], // turned 180° and mirrored; its label takes no input
    [1210, 690, "badge"], // laid out from the bottom-right corner
    [900, 200, "scene"],
  ];

  it.each([
    ["a window of the design size", 1280, 720, (x: number, y: number) => [x, y]],
    ["a half-size window", 640, 360, (x: number, y: number) => [x / 2, y / 2]],
    ["a portrait window (the stage turns)", 360, 640, (x: number, y: number) => [360 - y / 2, x / 2]],
  ])("clicks at given points reach the expected nodes in %s", async (_n, w, h, toScreen) => {
    const { page, errors } = await openDisplayPage(browser, server, { width: w, height: h });
    for (const [x, y] of CLICKS) {
      const [sx, sy] = toScreen(x, y);
      await page.mouse.click(sx, sy);
    }
    const clicks = await page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
    expect(clicks).toEqual(CLICKS.map((c) => c[2]));
    // the drawing follows the same mapping: the first button's colour lies under its click point
    const img = decodePng(await page.screenshot({ type: "png" }));
    const [bx, by] = toScreen(100, 510);
    expect(px(img, Math.round(bx), Math.round(by))).toEqual([32, 96, 192]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("honours the device pixel ratio up to 2 and keeps one canvas without touch gestures", async () => {
    const page = await browser.newPage({ viewport: { width: 640, height: 360 }, deviceScaleFactor: 3 });
    await page.goto(server.url("e2e/pages/display.html"));
    await waitReady(page);
    const info = await page.evaluate(() => [...document.querySelectorAll("canvas")].map((c) =>
      ({ w: c.width, h: c.height, cw: c.clientWidth, ta: getComputedStyle(c).touchAction })));
    expect(info).toEqual([{ w: 1280, h: 720, cw: 640, ta: "none" }]);
    await page.close();
  });
});
