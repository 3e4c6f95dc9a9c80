import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startThreeServer } from "./pages/threeServer";

type Fish = { name: string; x: number; y: number };
type Win = { __fish: Fish[]; __move: (w: string) => Promise<void>; __probe: (pts: number[][]) => number[][] };

const BLUE = [0x20, 0x50, 0xa0], PINK = [255, 128, 192], YELLOW = [255, 255, 0], RED = [0xe0, 0x20, 0x20];
const GREY = [128, 128, 128], MAGENTA = [0xc0, 0, 0xc0], BLACK = [0, 0, 0];
const near = (a: number[], b: number[], tol = 3) => a.every((v, i) => Math.abs(v - b[i]) <= tol);
const FLAT = [BLUE, PINK, YELLOW, RED, GREY, MAGENTA, BLACK];
/** A fish pixel: shaded, none of the page's flat 2D colours. */
const isFish = (c: number[]) => !FLAT.some((f) => near(c, f, 8));

describe.skipIf(!chromiumPath)("3D band inside a scene view", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];
  let fish: Fish[];

  beforeAll(async () => {
    server = await startThreeServer();
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/threeView.html"), { width: 1280, height: 720 }));
    page.on("console", (m) => { if (/WebGL|GL_INVALID/i.test(m.text())) errors.push(m.text()); });
    await waitReady(page);
    fish = await page.evaluate(() => (window as unknown as Win).__fish);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const at = (f: Fish, dx = 0, dy = 0) => [Math.round(f.x) + dx, Math.round(f.y) + dy];
  const probe = (pts: number[][]) => page.evaluate((p) => (window as unknown as Win).__probe(p), pts);
  const move = (w: string) => page.evaluate((x) => (window as unknown as Win).__move(x), w);

  it("draws the view's content before the scene node under the fish and the content after it over them", async () => {
    expect(await page.evaluate(() => document.querySelectorAll("canvas").length)).toBe(1);
    const [open, bubble, own, outside, overBubble, locked, underBar, lower, underDialog] = await probe([
      [20, 300], [20, 50], [20, 700], [5, 5], at(fish[2]), at(fish[5]), at(fish[12]), at(fish[21]), at(fish[27]),
    ]);
    expect(near(open, BLUE)).toBe(true); // the background layer, through the view's offset
    expect(near(bubble, PINK)).toBe(true); // a 2D node of the fish layer before the scene node
    expect(near(own, GREY)).toBe(true); // the view's own drawing
    expect(near(outside, BLACK)).toBe(true); // left of the view
    expect(isFish(overBubble), `fish over the bubble: ${overBubble}`).toBe(true);
    expect(near(locked, YELLOW)).toBe(true); // the lock mark after the scene node, over a fish
    expect(near(underBar, RED)).toBe(true); // the view's front layer over the fish, at the view's offset
    expect(isFish(lower), `lower row: ${lower}`).toBe(true);
    expect(near(underDialog, MAGENTA)).toBe(true); // the dialog above the view
    // the front bar's edges follow the view's offset in the pass above the band
    const [aboveBar, inBar] = await probe([[Math.round(fish[0].x) + 60, 338], [Math.round(fish[0].x) + 60, 342]]);
    expect(near(aboveBar, RED)).toBe(false);
    expect(near(inBar, RED)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("draws the view whole while the scene node is out, and splits again when it is back or moved", async () => {
    await move("out");
    let [overBubble, locked, underBar, lower, underDialog] = await probe([at(fish[2]), at(fish[5]), at(fish[12]), at(fish[21]), at(fish[27])]);
    expect([overBubble, locked, underBar, lower, underDialog].map((c, i) => near(c, [PINK, YELLOW, RED, BLUE, MAGENTA][i]))).toEqual([true, true, true, true, true]);
    await move("back");
    [overBubble, locked, underBar, lower, underDialog] = await probe([at(fish[2]), at(fish[5]), at(fish[12]), at(fish[21]), at(fish[27])]);
    expect([isFish(overBubble), near(locked, YELLOW), near(underBar, RED), isFish(lower), near(underDialog, MAGENTA)]).toEqual([true, true, true, true, true]);
    // children reordered across the scene node, and one added after it, while the view is split
    await move("reorder");
    [overBubble, lower] = await probe([at(fish[2]), at(fish[21])]);
    expect([near(overBubble, PINK), near(lower, [0, 255, 0])]).toEqual([true, true]);
    // straight on the stage after the view: the fish lie over all of the view, under the dialog
    await move("top");
    [overBubble, locked, underBar, lower, underDialog] = await probe([at(fish[2], -10, -10), at(fish[5], -10, -10), at(fish[12], -10, -10), at(fish[21], -10, -10), at(fish[27], -10, -10)]);
    expect([isFish(overBubble), isFish(locked), isFish(underBar), isFish(lower), near(underDialog, MAGENTA)]).toEqual([true, true, true, true, true]);
    await move("out");
    expect(near((await probe([at(fish[12])]))[0], RED)).toBe(true);
    expect(errors).toEqual([]);
  });
});
