/*
 * Starts each win effect by name in a served page, takes a picture partway through, and checks
 * later that the screen is empty again. Waiting follows the page's game time, so a slow machine
 * does not shift the moment of the picture as a real-time pause would. All effects run in order in
 * one shared page, and the last test depends on the record they leave behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { decodePng } from "../support/png";

/** Where the screenshots go for a person to look at (EFFECT_SHOTS to choose). */
const SHOTS = process.env.EFFECT_SHOTS ?? join(tmpdir(), "effect-shots");

type Win = { __show: (name: string) => void; __time: () => number; __done: string[] };

/** Waits, polling the page up to a real-time deadline, until its game time reaches `at` (ms). */
async function untilGameTime(page: Page, at: number): Promise<void> {
  // The target is in game milliseconds, while the 90-second timeout is real time and ends the wait
  // if the game clock stalls.
  await page.waitForFunction((t) => (window as unknown as Win).__time() >= t, at, { timeout: 90000 });
}

/** Share of pixels that differ from the page's background colour. */
function drawnShare(png: Buffer): number {
  const img = decodePng(png);
  const bg = [0x1b, 0x33, 0x50];
  let n = 0;
  for (let i = 0; i < img.rgba.length; i += 4) {
    // Here the background is (27, 51, 80), and the summed distance must exceed 24, so small colour
    // noise is not counted as drawing.
    if (Math.abs(img.rgba[i] - bg[0]) + Math.abs(img.rgba[i + 1] - bg[1]) + Math.abs(img.rgba[i + 2] - bg[2]) > 24) n++;
  }
  return n / (img.width * img.height);
}

describe.skipIf(!chromiumPath)("the room's win effects in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await startPageServer("effects", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/winEffects.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([
    // effect, game time (ms) to let it run before the picture, then game time until it has gone
    ["bingo", 1670, 5000],
    ["bingoRed", 1000, 3330],
    ["bossDie", 3330, 11670],
    ["warn", 500, 4170],
    ["numbers", 1500, 3330],
    ["bursts", 500, 1670],
    ["ice", 500, 1670],
    ["torpedo", 1500, 4170],
    ["facaila", 2500, 5000],
    ["award", 2500, 5500],
    ["special", 2000, 5500],
    ["taibangle", 1000, 3830],
    ["explosions", 330, 1330],
    ["randomDie", 670, 2670],
  ])("%s draws with placeholders for its art and leaves the screen when done", async (name, before, after) => {
    // Starting the effect and reading the clock in one call leaves no round trip between them that
    // would make the starting time late.
    const shown = await page.evaluate((n) => {
      const w = window as unknown as Win;
      w.__show(n);
      return w.__time();
    }, name);
    await untilGameTime(page, shown + before);
    const png = await page.screenshot({ type: "png" });
    writeFileSync(join(SHOTS, `effect-${name}.png`), png);
    expect(drawnShare(png)).toBeGreaterThan(0.003);
    // The second wait counts from a clock read after the screenshot, not from the start. For bingo
    // that means at least 1670 + 5000 = 6670 ms of game time since it was shown.
    await untilGameTime(page, (await page.evaluate(() => (window as unknown as Win).__time())) + after);
    // Slightly above zero is tolerated: under 0.1 % of the picture, or at most 921 pixels at 1280
    // × 720.
    expect(drawnShare(await page.screenshot({ type: "png" }))).toBeLessThan(0.001);
    expect(errors).toEqual([]);
  }, 240000);

  it("the warning's callback ran when its timeline ended", async () => {
    // Holds only after the "warn" row above has run in this same page, and it also requires that
    // no other effect added an entry.
    expect(await page.evaluate(() => (window as unknown as Win).__done)).toEqual(["warn"]);
  });
});
