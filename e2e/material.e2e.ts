/*
 * Checks the fish material by drawing test quads in a real WebGL page and comparing pixels with
 * colours worked out by hand. One page is opened for the whole suite; it offers global functions
 * to draw at a given time, read pixels and compile the shader variants. Except for the compile
 * test, the tests go through `probe`, which turns points on named quads into canvas pixels, draws,
 * and reads them back. Page errors and WebGL console messages gather in one shared list that is
 * not cleared between tests, so a late check also reports earlier trouble.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";

interface Quad { x: number; y: number; size: number }
type Api = {
  __probe(points: Array<[number, number]>): number[][];
  __draw(time: number): void;
  __compileAll(): { combos: number; precision: string; programs: number; failed: string[] };
  __quads: Record<string, Quad>;
};
/** A point of a quad: its name and the offset from its centre in quad sizes (y grows downwards, so v falls). */
type At = [string, number, number];

const BACKGROUND = [32, 32, 32];
/** Linear light to the canvas's sRGB value, as the program encodes its output. */
const srgb = (c: number) => Math.round(255 * (c <= 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 1 / 2.4) - 0.055));

function expectNear(got: number[], want: number[], what: string, tol = 3): void {
  // Compares as many channels as `want` has, so with three given an alpha value in the pixel is
  // ignored. The default tolerance of 3 takes up rounding in the shader and the canvas.
  const ok = want.every((v, i) => Math.abs(got[i] - v) <= tol);
  expect(ok, `${what}: got ${got.slice(0, want.length)}, want ${want}`).toBe(true);
}

describe.skipIf(!chromiumPath)("fish material in WebGL", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];
  let quads: Record<string, Quad>;

  /** Draws with every flash material's `curTime` at `time` and reads the pixels at `points`. */
  async function probe(time: number, points: At[]): Promise<number[][]> {
    // A quad centred at x = 200 with size 80 and an offset of -0.25 gives pixel 180. Rounding is
    // needed because pixels are read at whole positions.
    const abs = points.map(([q, fx, fy]) => [Math.round(quads[q].x + fx * quads[q].size), Math.round(quads[q].y + fy * quads[q].size)] as [number, number]);
    // Draw and read share one call into the page, so no other frame can be drawn between them.
    return page.evaluate(([t, pts]) => {
      const w = window as unknown as Api;
      w.__draw(t);
      return w.__probe(pts);
    }, [time, abs] as const);
  }

  beforeAll(async () => {
    server = await startPageServer();
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/material.html"), { width: 640, height: 480 }));
    // WebGL problems and three.js shader errors can reach the console without throwing, so
    // matching messages are added to the page errors, where the tests' empty-list checks see them.
    page.on("console", (m) => { if (/WebGL|GL_INVALID|THREE\./.test(m.text())) errors.push(m.text()); });
    await waitReady(page);
    quads = await page.evaluate(() => (window as unknown as Api).__quads);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws the diffuse map, and a material without a flash texture adds nothing", async () => {
    const [red, green] = await probe(0, [["diffuse", -0.25, 0], ["diffuse", 0.25, 0]]);
    expectNear(red, [255, 0, 0], "left texel");
    expectNear(green, [0, 255, 0], "right texel");
    expect(errors).toEqual([]);
  });

  it("scrolls the flash layer with curTime, adds it premultiplied, and draws a long-running time the same", async () => {
    // flash rows from v = 0: white, clear, clear, white at half alpha; the body is 64 grey
    const at: At[] = [["flash", 0, 0.375], ["flash", 0, 0.125], ["flash", 0, -0.375]]; // v = 0.125, 0.375, 0.875
    const t0 = await probe(0, at);
    expectNear(t0[0], [255, 255, 255], "v 0.125 under the white row");
    expectNear(t0[1], [64, 64, 64], "v 0.375 under a clear row");
    expectNear(t0[2], [192, 192, 192], "v 0.875 under the half-alpha row: 64 + 255 × 0.5");
    // curTime 125 moves the coordinate by -0.25 in v: each point sees the row below it, wrapping round
    const t125 = await probe(125, at);
    expectNear(t125[0], [192, 192, 192], "v 0.125 - 0.25 wraps to the top row");
    expectNear(t125[1], [255, 255, 255], "v 0.375 - 0.25 is the white row");
    expectNear(t125[2], [64, 64, 64], "v 0.875 - 0.25 is a clear row");
    // 500 more is one whole texture: the same picture; so is an hour of frames at three a frame
    expect(await probe(625, at)).toEqual(t125);
    // This is 648000, a multiple of 500, so `hour % 500` is 0. The check at 125 + 648000 × 500 =
    // 324000125 goes far beyond 16777216, up to which single-precision floats hold every whole
    // number, so a time handed on unreduced could drift.
    const hour = 3 * 60 * 60 * 60;
    expect(await probe(125 + hour * 500, at)).toEqual(t125);
    expect(await probe(hour, at)).toEqual(await probe(hour % 500, at));
  });

  it("cuts texels below the alpha-test threshold and keeps those at it", async () => {
    // The three points lie in the left, middle and right third. The last one sits exactly at the
    // threshold, so the test tells a strict comparison from one that also drops equal values.
    const [opaque, below, equal] = await probe(0, [["cutout", -0.33, 0], ["cutout", 0, 0], ["cutout", 0.33, 0]]);
    expectNear(opaque, [40, 80, 255], "alpha 1");
    expectNear(below, BACKGROUND, "alpha 0.3, cut");
    expectNear(equal, [40, 80, 255], "alpha at the threshold");
  });

  it("tiles about v = 1 and applies the UV transform to the main coordinate", async () => {
    // quadrants of the picture: red bottom left, green bottom right, blue top left, white top right
    const uv = (q: string, u: number, v: number): At => [q, u - 0.5, 0.5 - v];
    // Tiling by 2 about v = 1 doubles u and maps v to 1 - 2 × (1 - v): 0.6 becomes 0.2 and 0.1
    // becomes -0.8. Scaling about v = 0 would send 0.6 to 1.2 and land on another quadrant.
    const [a, b, c, d, e] = await probe(0, [uv("tiling", 0.1, 0.6), uv("tiling", 0.1, 0.9), uv("tiling", 0.9, 0.1),
      uv("uvtransform", 0.1, 0.1), uv("uvtransform", 0.1, 0.9)]);
    expectNear(a, [255, 0, 0], "(0.1, 0.6) tiles to (0.2, 0.2)");
    expectNear(b, [0, 0, 255], "(0.1, 0.9) tiles to (0.2, 0.8)");
    expectNear(c, [0, 255, 0], "(0.9, 0.1) tiles to (1.8, -0.8), clamped to the bottom right");
    expectNear(d, [0, 255, 0], "u shifted by a half: bottom right");
    expectNear(e, [255, 255, 255], "u shifted by a half: top right");
  });

  it("tints the body through the albedo and leaves the flash untinted", async () => {
    const [body, flashOnBlack] = await probe(0, [["albedo", -0.25, -0.25], ["albedo", 0.25, 0.25]]);
    // The tint is applied in linear light, so half intensity appears as sRGB 188 and not 128.
    expectNear(body, [255, srgb(0.5), srgb(0.5)], "white body times (1, 0.5, 0.5)");
    expectNear(flashOnBlack, [128, 128, 128], "grey flash over a black body");
  });

  it("lights by the scene unless lights are switched off; fogs to the fog colour, or to black when additive", async () => {
    const [lit, unlit, fog, addTop, addFlash] = await probe(0, [["lit", 0, 0], ["unlit", 0, 0], ["fog", 0, 0], ["addfog", 0, -0.25], ["addfog", 0, 0.25]]);
    // half-strength light straight on, plus material ambient 0.6 × scene ambient 0.4; no specular
    const l = srgb(0.5 + 0.6 * 0.4);
    expectNear(lit, [l, l, l], "lit");
    expectNear(unlit, [255, 255, 255], "lights switched off");
    expectNear(fog, [0, 0, 255], "fully fogged");
    expectNear(addTop, BACKGROUND, "additive, fully fogged: black adds nothing");
    expectNear(addFlash, [255, 255, 255], "additive: the flash is added after the fog");
  });

  it("moves skinned vertices with their bones, wherever the mesh has been moved since binding", async () => {
    const [moved, rest] = await probe(0, [["bones", 0, 0], ["bonesRest", 0, 0]]);
    expectNear(moved, [255, 255, 255], "where the bone put the quad");
    expectNear(rest, BACKGROUND, "where the quad was bound");
  });

  it("draws a placeholder fish with its maps and a moving flash (screenshot in the temp folder)", async () => {
    const pts: At[] = [];
    for (let i = -3; i <= 4; i++) pts.push(["fish", i * 0.08, 0], ["fish", i * 0.08, -0.05]);
    const a = await probe(0, pts);
    writeFileSync(join(tmpdir(), "material-fish-0.png"), await page.screenshot({ type: "png" }));
    const b = await probe(40, pts);
    writeFileSync(join(tmpdir(), "material-fish-40.png"), await page.screenshot({ type: "png" }));
    for (const p of a) expect(Math.abs(p[0] - BACKGROUND[0]) + Math.abs(p[2] - BACKGROUND[2])).toBeGreaterThan(20);
    // A point counts as changed when one channel moves by more than 8; at least 3 of the 16 must,
    // since the flash need not cover them all.
    const changed = a.filter((p, i) => p.some((v, k) => Math.abs(v - b[i][k]) > 8)).length;
    expect(changed).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  });

  it("compiles the program variant of every define combination, in high and medium precision, without an error", async () => {
    // With high precision available the variants are compiled in both precisions: 10 combinations
    // would make 20 programs, otherwise 10. The count shows that no variant was shared or skipped.
    const r = await page.evaluate(() => (window as unknown as Api).__compileAll());
    expect(r.failed).toEqual([]);
    // one program per combination and precision
    expect(r.programs).toBe(r.precision === "highp" ? 2 * r.combos : r.combos);
    expect(errors).toEqual([]);
  });
});
