/*
 * Opens views by name in a served page and drives them through hooks on the page's window, which
 * locate controls and hand back recorded results. One parametrised test measures how much of each
 * view's screenshot differs from the background, while the others click and type with real input
 * events and compare what the views report. A single browser, server and page are set up once and
 * shared by every test here, so results left by one step can be seen by the next unless they are
 * drained first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { decodePng } from "../support/png";

/** Where the screenshots go for a person to look at (VIEWS_SHOTS to choose). */
const SHOTS = process.env.VIEWS_SHOTS ?? join(tmpdir(), "views-shots");

type Win = {
  __open: (name: string) => void;
  __answers: unknown[][];
  __verified: string[][];
  __point: (name: string) => { x: number; y: number } | null;
};

/** Share of pixels that differ from the page's background colour. */
function drawnShare(png: Buffer): number {
  const img = decodePng(png);
  const bg = [0x24, 0x40, 0x5e];
  let n = 0;
  for (let i = 0; i < img.rgba.length; i += 4) {
    // The three colour distances are added and alpha is ignored. Against the background (36, 64,
    // 94), a pixel of (44, 72, 102) sums to exactly 24 and still counts as background, while (45,
    // 72, 102) sums to 25 and counts as drawn.
    if (Math.abs(img.rgba[i] - bg[0]) + Math.abs(img.rgba[i + 1] - bg[1]) + Math.abs(img.rgba[i + 2] - bg[2]) > 24) n++;
  }
  return n / (img.width * img.height);
}

describe.skipIf(!chromiumPath)("shared views in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  const open = async (name: string, wait = 40) => {
    await page.evaluate((n) => (window as unknown as Win).__open(n), name);
    await frames(page, wait);
  };
  const shot = async (name: string) => {
    const png = await page.screenshot({ type: "png" });
    writeFileSync(join(SHOTS, `views-${name}.png`), png);
    return png;
  };
  const click = async (control: string) => {
    // A null point means the page has no place to click for that control, so the test stops at the
    // expectation before the coordinates are read.
    const at = await page.evaluate((c) => (window as unknown as Win).__point(c), control);
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await frames(page, 30);
  };
  // Splicing from 0 empties the page's own array and returns what was in it, so each call yields
  // just the answers since the previous one.
  const answers = () => page.evaluate(() => (window as unknown as Win).__answers.splice(0));

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // the program's modules come in with the views, protobufjs among them
    server = await startPageServer("views", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/views.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    // Setup may fail before either variable is assigned and this hook still runs, hence the
    // optional calls.
    await browser?.close();
    await server?.close();
  });

  it.each(["prompt", "alert", "tip", "busy", "side", "reward", "help", "frames", "fullpage", "profile", "verify", "preview"])(
    "%s draws on the stage with placeholders for its art", async (name) => {
      await open(name);
      const png = await shot(name);
      // For a 1280 × 720 picture this asks for more than 18432 of the 921600 pixels.
      expect(drawnShare(png)).toBeGreaterThan(0.02);
      expect(errors).toEqual([]);
    });

  it("a confirm ticked and confirmed by the mouse answers (true, true); an alert's close button answers (false, false)", async () => {
    await open("prompt");
    // The result is thrown away: this only drains older answers, so the exact comparison below
    // sees one entry.
    await answers();
    await click("cb_option");
    await click("btn_confirm");
    expect(await answers()).toEqual([[true, true]]);
    await open("alert");
    await answers();
    await click("close");
    expect(await answers()).toEqual([[false, false]]);
  });

  it("the reward panel closes on a tap beside its cells and runs its callback", async () => {
    await open("reward");
    await answers();
    await page.mouse.click(60, 60);
    await frames(page, 40);
    expect(await answers()).toEqual([["closed"]]);
  });

  it("the real-name form sends what was typed and closes on success", async () => {
    await open("verify");
    await click("input_name");
    await page.keyboard.type("张三");
    await click("input_identity");
    await page.keyboard.type("11010119900307777X");
    await click("btn_verify");
    await frames(page, 30);
    // This list is read without draining, so exactly one submission may have been recorded since
    // the page loaded.
    expect(await page.evaluate(() => (window as unknown as Win).__verified)).toEqual([["张三", "11010119900307777X"]]);
    expect(await page.evaluate(() => (window as unknown as Win).__point("btn_verify"))).toBeNull();
  });
});
