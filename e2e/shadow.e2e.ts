/*
 * Draws a page's scene in a browser and compares the colours read back at named points with the
 * greys a lit and a shadowed white ground must have. One server, browser and page serve all the
 * tests, and the errors list is shared too, so a WebGL message logged in one test also fails later
 * tests that check the list. Each test passes draw what it changes, checks samples through
 * expectGrey, and in some cases asks __info which defines and split distances were used.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import type { DrawOptions } from "./pages/shadow";

type Api = { __draw(o: DrawOptions): Record<string, number[]>; __info(): Record<string, unknown> };

const ON: DrawOptions = { receive: true, cast: true, lightCasts: true, splits: 1 };
/** Linear light to the canvas's sRGB value, as the program encodes its output. */
const srgb = (c: number) => Math.round(255 * (c <= 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 1 / 2.4) - 0.055));
// the white ground: ambient 0.6 × 0.6 in shadow, plus the key light's 0.5 where it is lit
const SHADOW = srgb(0.36), LIT = srgb(0.86);

/**
 * SHADOW works out at 162 and LIT at 239, so a tolerance of 4 on each of the first three channels
 * cannot take one for the other. The channels are reduced to one boolean so that a failure prints
 * the whole colour beside the wanted grey.
 */
function expectGrey(got: number[], want: number, what: string, tol = 4): void {
  const ok = got.slice(0, 3).every((c) => Math.abs(c - want) <= tol);
  expect(ok, `${what}: got ${got.slice(0, 3)}, want ${want}`).toBe(true);
}

describe.skipIf(!chromiumPath)("split shadows of the fish material in WebGL", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  const draw = (o: Partial<DrawOptions> = {}) =>
    page.evaluate((opts) => (window as unknown as Api).__draw(opts), { ...ON, ...o });

  beforeAll(async () => {
    server = await startPageServer("shadow", []);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/shadow.html"), { width: 640, height: 480 }));
    // GL and shader faults can show up as console messages without failing a draw, so matching
    // messages join the list the tests expect to be empty.
    page.on("console", (m) => { if (/WebGL|GL_INVALID|THREE\./.test(m.text())) errors.push(m.text()); });
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([1, 2, 3])("darkens the ground under both boxes with %i split(s), near and far, and leaves the rest lit", async (splits) => {
    const p = await draw({ splits });
    expectGrey(p.nearShadow, SHADOW, "under the near box");
    expectGrey(p.farShadow, SHADOW, "under the far box");
    expectGrey(p.nearLit, LIT, "beside the near box");
    expectGrey(p.farLit, LIT, "beside the far box");
    const info = await page.evaluate(() => (window as unknown as Api).__info());
    expect(info.splits).toBe(splits);
    // arrayContaining lets the ground carry further defines; with splits at 2 it must hold
    // RECEIVESHADOW and SHADOWMAP_PSSM2.
    expect(info.groundDefines).toEqual(expect.arrayContaining(["RECEIVESHADOW", `SHADOWMAP_PSSM${splits}`]));
    expect(info.casterDefines).toContain("CASTSHADOW");
    expect(errors).toEqual([]);
  });

  it("puts the two boxes' shadows in different splits when there are three", async () => {
    await draw({ splits: 3 });
    const info = await page.evaluate(() => (window as unknown as Api).__info()) as { distances: number[]; depthOf: Record<string, number> };
    // The first distance is skipped; the other three are the far ends of splits 1 to 3. A depth
    // equal to e1 counts as split 2, and one at or past e3 gives 0.
    const [, e1, e2, e3] = info.distances;
    const split = (d: number) => (d < e1 ? 1 : d < e2 ? 2 : d < e3 ? 3 : 0);
    expect([split(info.depthOf.nearShadow), split(info.depthOf.farShadow)]).toEqual([2, 3]);
  });

  // receiving: whether the ground still draws the receiving variant (empty maps when nothing casts)
  it.each<[string, Partial<DrawOptions>, boolean]>([
    ["the ground does not receive", { receive: false }, false],
    ["the boxes do not cast", { cast: false }, true],
    ["the light does not cast", { lightCasts: false }, false],
  ])("draws no shadow when %s", async (_what, o, receiving) => {
    const p = await draw(o);
    expectGrey(p.nearShadow, LIT, "under the near box");
    expectGrey(p.farShadow, LIT, "under the far box");
    const info = await page.evaluate(() => (window as unknown as Api).__info());
    expect((info.groundDefines as string[]).includes("RECEIVESHADOW")).toBe(receiving);
    expect(errors).toEqual([]);
  });

  it("a cut-out caster shadows only where its picture passes the alpha test", async () => {
    // Drawn first without the card casting, to show that the point is otherwise lit, so darkness
    // in the second draw comes from the card.
    const off = await draw({ cutoutCasts: false });
    expectGrey(off.cardOpaque, LIT, "under the opaque half, the card not casting");
    const p = await draw({ cutoutCasts: true });
    expectGrey(p.cardOpaque, SHADOW, "under the opaque half");
    expectGrey(p.cardClear, LIT, "under the cut-away half");
  });

  it("a skinned caster casts where its bones put it, not where it was bound", async () => {
    const off = await draw({ skinnedCasts: false });
    expectGrey(off.skinShadow, LIT, "under the moved box, not casting");
    const p = await draw({ skinnedCasts: true });
    expectGrey(p.skinShadow, SHADOW, "under the moved box");
    // A shadow pass that ignored the bones would darken this point and leave skinShadow lit.
    expectGrey(p.skinBind, LIT, "under the bind place");
    expect(errors).toEqual([]);
  });
});
