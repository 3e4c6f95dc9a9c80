/*
 * Opens the activity dialogs on a test page in a real browser and compares screenshots with
 * reference pictures. One page serves the whole block and is driven through hooks on its window,
 * so each test starts by opening the dialog it needs. The error list is shared too: an error
 * raised in one test also fails the later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { decodePng, matchReference } from "../support/png";

/** Where the screenshots go for a person to look at. */
const SHOTS = join(tmpdir(), "activity-shots");

type Win = { __open: (n: string) => void; __spin: () => void; __hold: (h: boolean) => void; __step: (ms: number) => void; __pointers: () => number[] };

/** How far a pixel is from grey: the spread of its channels. */
const spread = (png: Buffer, x: number, y: number) => {
  const img = decodePng(png);
  // Pixels are stored row by row with four bytes each: in a 1280-wide picture (10, 2) starts at (2
  // * 1280 + 10) * 4 = 10280.
  const i = (y * img.width + x) * 4;
  const [r, g, b] = [img.rgba[i], img.rgba[i + 1], img.rgba[i + 2]];
  return Math.max(r, g, b) - Math.min(r, g, b);
};

describe.skipIf(!chromiumPath)("the sign-in, set-sail and carnival dialogs in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];
  /** Runs the page's hook `fn` with `arg`. */
  const call = (fn: keyof Win, arg?: unknown) =>
    page.evaluate(([f, a]) => (window as unknown as Record<string, (x: unknown) => unknown>)[f](a), [fn, arg] as const);
  const shot = async (name: string) => {
    const png = await page.screenshot({ type: "png" });
    // The picture is saved before it is compared, so it is there to look at when the comparison
    // fails.
    writeFileSync(join(SHOTS, `${name}.png`), png);
    return png;
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await startPageServer("activityViews", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/activityViews.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    // If the setup failed early, these may still be unset.
    await browser?.close();
    await server?.close();
  });

  it.each(["sign", "sailRed", "sail", "carnival", "carnival3"])("%s draws like its reference picture", async (name) => {
    await call("__open", name);
    await frames(page, 40);
    const png = await shot(name);
    // text rasterisation may differ a little between machines; the layout may not
    expect(matchReference(`activity-${name}`, png, { limit: 0.01 })).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });

  it("the turntable: a greyed roller draws grey with its sectors; the pointers mid-turn on the held clock, then at their cells", async () => {
    await call("__open", "sign");
    await frames(page, 40);
    const before = await shot("sign-rest");
    // login day 3: roller 3 (centred at 1060, 320) greyed, roller 2 (680, 320) in colour; both faces draw coloured sectors
    expect(spread(before, 1060 + 60, 320 - 120)).toBeLessThan(8);
    expect(spread(before, 680 + 60, 320 - 150)).toBeGreaterThan(30);
    // The clock must be held before the spin starts, so that the turn advances by the steps given
    // here and not by the machine's speed.
    await call("__hold", true);
    await call("__spin");
    await call("__step", 1500);
    await frames(page, 2);
    const mid = (await call("__pointers")) as number[];
    // Each limit is the final angle, three full turns (1080) plus the cell. Cell 3 of 8 is 2 * 45
    // = 90, giving 1170; cell 5 of 6 is 4 * 60 = 240, giving 1320; cell 2 of 6 is 60, giving 1140.
    expect(mid.every((r, i) => r > 0 && r < [1170, 1320, 1140][i])).toBe(true);
    const midShot = await shot("sign-midturn");
    expect(matchReference("activity-sign-midturn", midShot, { limit: 0.01 })).toBeLessThan(0.01);
    await call("__step", 1600);
    // idx 3 → 1170 (90°), idx1 5 → 1320 (240°), idx2 2 → 1140 (60°)
    expect(await call("__pointers")).toEqual([1170, 1320, 1140]);
    await call("__hold", false);
    await frames(page, 40);
    // This picture is just saved, not compared with a reference.
    await shot("sign-reward");
    expect(errors).toEqual([]);
  });
});
