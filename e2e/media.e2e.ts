/*
 * Drives one page in a real Chromium, first for sound and then for drawing. Both tests share a
 * page server and a browser, but each opens its own page, so neither sees window state the other
 * left. The page reports through `window.__info` and takes orders through `__playBeep` and
 * `__freeze`. The drawing test waits for the event counters, freezes the page, and only then takes
 * the one screenshot that is checked against a reference picture and at single pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { decodePng, matchReference, type Picture } from "../support/png";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startPageServer } from "../support/vitePage";

/** Where the particles move: left out of the comparison. */
const MOVING = { x: 980, y: 440, w: 300, h: 280 };

/**
 * Gives [red, green, blue] of one pixel, without alpha. Pixels lie row after row at 4 bytes each,
 * so in a picture 1280 wide (20, 700) starts at byte (700 * 1280 + 20) * 4 = 3584080.
 */
const px = (img: Picture, x: number, y: number) => Array.from(img.rgba.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));

describe.skipIf(!chromiumPath)("media in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  beforeAll(async () => {
    server = await startPageServer("media");
    browser = await launch();
  });
  // The `?.` matters when `beforeAll` failed halfway: whichever of the two was never assigned is
  // skipped, and the other is still closed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("plays a sound through howler after the first click: unlocked, never suspended, end handler after its plays", async () => {
    const { page, errors } = await openPage(browser, server.url("e2e/pages/media.html"), { width: 1280, height: 720 });
    await waitReady(page);
    // Browsers normally hold an AudioContext suspended until a user gesture, so a real mouse click
    // has to come before the sound is asked for.
    await page.mouse.click(640, 600);
    await page.evaluate(() => (window as unknown as { __playBeep: () => void }).__playBeep());
    await page.waitForFunction(() => (window as unknown as { __info: Record<string, unknown> }).__info.soundEnded === true, null, { timeout: 10000 });
    const state = await page.evaluate(() => {
      const h = (window as unknown as { Howler?: { ctx?: AudioContext; autoSuspend?: boolean } }).Howler;
      return { loaded: (window as unknown as { __info: Record<string, unknown> }).__info.soundLoaded, ctx: h?.ctx?.state, autoSuspend: h?.autoSuspend };
    });
    expect(state).toEqual({ loaded: true, ctx: "running", autoSuspend: false });
    expect(errors.filter((e) => !e.includes("none.sk"))).toEqual([]);
    await page.close();
  });

  it("draws an atlas, a bitmap font, a frame animation, a skeleton and a skeleton placeholder", async () => {
    const { page, errors } = await openPage(browser, server.url("e2e/pages/media.html"), { width: 1280, height: 720 });
    await waitReady(page);
    // every timed event arrives: animation passes, the skeleton's two passes, the placeholder's two
    await page.waitForFunction(() => {
      const i = (window as unknown as { __info: Record<string, number> }).__info;
      return i.aniCompletes >= 2 && i.skeletonStops >= 2 && i.placeholderStops >= 2;
    }, null, { timeout: 20000 });
    await page.evaluate(() => (window as unknown as { __freeze: () => void }).__freeze());
    // A frame callback runs before its own frame is painted. Waiting for a second one leaves a
    // whole frame after the freeze, so the screenshot does not catch the picture from before it.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    const info = await page.evaluate(() => (window as unknown as { __info: Record<string, unknown> }).__info);
    expect(info.errors).toEqual(["/test/media/demo/none.sk"]);
    expect(info.atlas).toHaveLength(7);
    expect(info.fontRegistered).toBe(true);
    expect(info.aniFrames).toBe(4);
    expect(info.missingPlaceholder).toBe(true);
    expect(info.particles as number).toBeGreaterThan(0);
    // The absent none.sk is expected to cause messages, so those are filtered out and any other
    // error fails the test.
    expect(errors.filter((e) => !e.includes("none.sk"))).toEqual([]);

    const shot = await page.screenshot({ type: "png" });
    expect(matchReference("media", shot, { limit: 0.01, skip: MOVING })).toBeLessThan(0.01);
    const img = decodePng(shot);
    // probes that do not depend on the reference
    const bg = px(img, 20, 700);
    expect(px(img, 100, 74)[0]).toBeGreaterThan(180); // red button from the atlas
    expect(px(img, 240, 74)[1]).toBeGreaterThan(150); // green button
    expect(px(img, 320 + 24, 74)).not.toEqual(bg); // coin
    const gold = px(img, 40 + 14 + 2, 170 + 20);
    expect(gold).not.toEqual(bg); // first glyph of the bitmap font
    expect(px(img, 860, 260)).not.toEqual(bg); // the placeholder box of the missing skeleton
  });
});
