import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { decodePng } from "../support/png";

/** Where the screenshots go for a person to look at (EFFECT_SHOTS to choose). */
const SHOTS = process.env.EFFECT_SHOTS ?? join(tmpdir(), "effect-shots");

type Win = { __show: (name: string) => void; __done: string[] };

/** Share of pixels that differ from the page's background colour. */
function drawnShare(png: Buffer): number {
  const img = decodePng(png);
  const bg = [0x1b, 0x33, 0x50];
  let n = 0;
  for (let i = 0; i < img.rgba.length; i += 4) {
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
    // effect, frames to let run before the picture, then frames until it has gone
    ["bingo", 100, 300],
    ["bingoRed", 60, 200],
    ["bossDie", 200, 700],
    ["warn", 30, 250],
    ["numbers", 90, 200],
    ["bursts", 30, 100],
    ["ice", 30, 100],
    ["torpedo", 90, 250],
    ["facaila", 150, 300],
    ["award", 150, 330],
    ["special", 120, 330],
    ["taibangle", 60, 230],
    ["explosions", 20, 80],
    ["randomDie", 40, 160],
  ])("%s draws with placeholders for its art and leaves the screen when done", async (name, before, after) => {
    await page.evaluate((n) => (window as unknown as Win).__show(n), name);
    await frames(page, before);
    const png = await page.screenshot({ type: "png" });
    writeFileSync(join(SHOTS, `effect-${name}.png`), png);
    expect(drawnShare(png)).toBeGreaterThan(0.003);
    await frames(page, after);
    expect(drawnShare(await page.screenshot({ type: "png" }))).toBeLessThan(0.001);
    expect(errors).toEqual([]);
  });

  it("the warning's callback ran when its timeline ended", async () => {
    expect(await page.evaluate(() => (window as unknown as Win).__done)).toEqual(["warn"]);
  });
});
