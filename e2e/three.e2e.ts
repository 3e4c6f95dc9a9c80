/*
 * Checks the layering of 2D and 3D drawing by sampling screenshot pixels at positions the page
 * reports, and checks picking by clicking at those positions. The first and last tests share one
 * page, its error list and the fish read once at start; the portrait test opens a page of its own.
 * The page's pick list grows with clicks, so a click added to the first test would change what the
 * last one expects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { decodePng, type Picture } from "../support/png";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startThreeServer } from "./pages/threeServer";

type Image = Picture;
interface FishPoint { name: string; x: number; y: number; covered: boolean }


/**
 * Four bytes per pixel, row by row, with alpha dropped. Coordinates must be whole: x = 1.5 in row
 * 0 would start at byte 6, halfway through a pixel. Callers therefore round first.
 */
const px = (img: Image, x: number, y: number) => Array.from(img.rgba.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));
/**
 * Each channel is compared on its own: with the default tolerance a red of 224 accepts 212 to 236.
 */
const near = (a: number[], b: number[], tol = 12) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

const BLUE = [0x20, 0x50, 0xa0], GREEN = [0x20, 0xa0, 0x40], RED = [0xe0, 0x20, 0x20];

describe.skipIf(!chromiumPath)("3D band between 2D layers", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];
  let fish: FishPoint[];

  beforeAll(async () => {
    server = await startThreeServer();
    browser = await launch();
    // The parentheses make this an assignment to the outer variables; a leading brace would be
    // parsed as a block.
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/three.html"), { width: 1280, height: 720 }));
    // a GL call the 2D or 3D renderer makes with the other's state left bound shows up as a warning
    page.on("console", (m) => { if (/WebGL|GL_INVALID/i.test(m.text())) errors.push(m.text()); });
    await waitReady(page);
    fish = await page.evaluate(() => (window as unknown as { __fish: FishPoint[] }).__fish);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws the backdrop under the fish and the front bar over them, on one canvas", async () => {
    const shot = await page.screenshot({ type: "png" });
    writeFileSync(join(tmpdir(), "three-band.png"), shot);
    const img = decodePng(shot);
    // Two stacked canvases could give the same picture, so the pixel checks alone would not prove
    // this.
    expect(await page.evaluate(() => document.querySelectorAll("canvas").length)).toBe(1);
    expect(fish).toHaveLength(50);
    // 2D below: the backdrop shows where no fish is, both its colours
    expect(near(px(img, 5, 60), BLUE)).toBe(true);
    expect(near(px(img, 640, 20), GREEN)).toBe(true);
    // 2D above: the bar covers the fish of the middle row
    const covered = fish.filter((f) => f.covered);
    // The fixed count keeps the loop below from passing on an empty list.
    expect(covered.length).toBe(10);
    for (const f of covered) expect(near(px(img, Math.round(f.x), Math.round(f.y)), RED)).toBe(true);
    // the fish themselves: not backdrop, not bar, mirrored ones included
    const shown = fish.filter((f) => !f.covered);
    for (const f of shown) {
      const c = px(img, Math.round(f.x), Math.round(f.y));
      // The tolerance is half the default, so a shaded fish whose colour merely comes close to the
      // backdrop or bar is not rejected.
      expect(near(c, BLUE, 6) || near(c, RED, 6), `${f.name} at ${f.x},${f.y} is ${c}`).toBe(false);
    }
    // fish 0 draws with a material of the material base: its albedo slot is pure yellow
    let yellow = 0;
    // Eleven points across the body, 4 pixels apart; at least six must be yellow, which leaves
    // room for samples that miss the flat colour.
    for (let dx = -20; dx <= 20; dx += 4) {
      if (near(px(img, Math.round(fish[0].x) + dx, Math.round(fish[0].y) + 6), [255, 255, 0], 3)) yellow++;
    }
    expect(yellow).toBeGreaterThan(5);
    // fish 1 has its own define combination (half the yellow); fish 0 and 2 share a program
    expect(near(px(img, Math.round(fish[1].x) + 12, Math.round(fish[1].y) + 6), [128, 128, 0], 3)).toBe(true);
    const info = await page.evaluate(() => (window as unknown as { __info: Record<string, unknown> }).__info);
    // Only these two fields are compared; others in the info object are ignored.
    expect(info).toMatchObject({ variants: 2, programs: 3 });
    expect(errors).toEqual([]);
  });

  it("draws and picks in a portrait window, where the stage is shown turned", async () => {
    const opened = await openPage(browser, server.url("e2e/pages/three.html"), { width: 405, height: 720 });
    const p2 = opened.page;
    await waitReady(p2);
    const info = await p2.evaluate(() => (window as unknown as { __info: { turned: boolean; scale: number } }).__info);
    expect(info.turned).toBe(true);
    const pts = await p2.evaluate(() => (window as unknown as { __fish: FishPoint[] }).__fish);
    // stage (x, y) shows at window (405 − y·s, x·s)
    const screen = (f: FishPoint) => [Math.round(405 - f.y * info.scale), Math.round(f.x * info.scale)] as const;
    const img = decodePng(await p2.screenshot({ type: "png" }));
    writeFileSync(join(tmpdir(), "three-band-portrait.png"), await p2.screenshot({ type: "png" }));
    const y0 = screen(pts[0]);
    let yellow = 0;
    // The same row of samples as in the landscape test, turned: stage x now runs down the window,
    // and 6 stage pixels down become about 3 to the left. At least four of eleven must match.
    for (let d = -10; d <= 10; d += 2) if (near(px(img, y0[0] - 3, y0[1] + d), [255, 255, 0], 3)) yellow++;
    expect(yellow).toBeGreaterThan(3);
    const cov = screen(pts[25]);
    expect(near(px(img, cov[0], cov[1]), RED)).toBe(true);
    for (const i of [3, 16, 44]) {
      const [x, y] = screen(pts[i]);
      // Clicks use window coordinates, so a pick is right only if the page turns them back to
      // stage coordinates.
      await p2.mouse.click(x, y);
    }
    const picks = await p2.evaluate(() => (window as unknown as { __picks: string[] }).__picks);
    expect(picks).toEqual(["fish3", "fish16", "fish44"]);
    expect(opened.errors).toEqual([]);
    await p2.close();
  });

  it("picks the fish under the pointer; the front bar takes the clicks that land on it", async () => {
    const targets = [fish[0], fish[7], fish[13], fish[38], fish[49]];
    for (const f of targets) await page.mouse.click(f.x, f.y);
    await page.mouse.click(fish[25].x, fish[25].y); // under the bar
    await page.mouse.click(5, 60); // open water
    const picks = await page.evaluate(() => (window as unknown as { __picks: string[] }).__picks);
    // Seven clicks give six entries: the one on the bar adds nothing, while open water adds
    // "none".
    expect(picks).toEqual([...targets.map((f) => f.name), "none"]);
    // This list has been filling since the page opened, so it also covers errors raised between
    // the tests.
    expect(errors).toEqual([]);
  });
});
