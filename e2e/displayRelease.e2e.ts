/*
 * Checks, by counting and by reading pixels, that picture copies on the GPU are given up at the
 * right moment. The test process sends step names to the page through __run, and __count and
 * __pixel send back numbers to compare. The steps share one page and build on one another, so
 * their order matters: a count only makes sense against what the earlier steps left on the stage.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady } from "../support/browser";
import type { PageServer } from "../support/vitePage";
import { startDisplayServer } from "../support/displayServer";

type Count = { gpu: number; pages: number };
type Win = { __count: () => Count; __run: (s: string) => Promise<void>; __pixel: (x: number, y: number) => number[] };

describe.skipIf(!chromiumPath)("GPU copies of released pictures", () => {
  let browser: Browser;
  let server: PageServer;
  beforeAll(async () => {
    server = await startDisplayServer();
    browser = await launch();
  });
  afterAll(async () => {
    // Either variable may still be undefined when beforeAll failed partway, so the optional calls
    // let the clean-up close whatever did start.
    await browser?.close();
    await server?.close();
  });

  it("are freed when the picture leaves the cache and nothing on the stage draws it any more", async () => {
    const { page, errors } = await openPage(browser, server.url("e2e/pages/displayRelease.html"), { width: 1280, height: 720 });
    await waitReady(page);
    const run = (s: string) => page.evaluate((step) => (window as unknown as Win).__run(step), s);
    const count = () => page.evaluate(() => (window as unknown as Win).__count());
    const pixel = (x: number, y: number) => page.evaluate(([a, b]) => (window as unknown as Win).__pixel(a, b), [x, y]);
    // The later counts are compared with this first reading, so copies the page holds before the
    // first step do not disturb the sums.
    const base = await count();
    await run("show");
    expect(await count()).toEqual({ gpu: base.gpu + 5, pages: base.pages + 5 });
    expect(await pixel(130, 30)).toEqual([0, 255, 0]);
    // destroyed and taken-off nodes let go; the one still on the stage keeps its picture
    await run("release");
    expect(await count()).toEqual({ gpu: base.gpu + 1, pages: base.pages + 1 });
    expect(await pixel(530, 30)).toEqual([255, 0, 255]);
    // a node that comes back draws its picture again (uploaded anew)
    await run("back");
    expect(await pixel(130, 30)).toEqual([0, 255, 0]);
    expect(await count()).toEqual({ gpu: base.gpu + 2, pages: base.pages + 2 });
    // once they stop drawing, the released pictures go
    await run("hideAll");
    expect(await count()).toEqual(base);
    // an atlas page goes with its last frame
    await run("atlas");
    expect(await count()).toEqual({ gpu: base.gpu + 1, pages: base.pages + 1 });
    // The count must not move here: letting one frame go may not free a page another frame still
    // needs. Only the next release brings it back to base.
    await run("releaseLeft");
    expect(await count()).toEqual({ gpu: base.gpu + 1, pages: base.pages + 1 });
    expect(await pixel(130, 130)).toEqual([0, 255, 255]);
    await run("releaseRight");
    expect(await count()).toEqual(base);
    expect(errors).toEqual([]);
    await page.close();
  });
});
