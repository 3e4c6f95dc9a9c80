/*
 * Compares six welfare dialogs with reference pictures at two window sizes, twelve comparisons in
 * all. Browser and server are started once, and each size opens a page of its own that its six
 * dialogs share.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { matchReference } from "../support/png";

type Win = { __open: (name: string) => void };

describe.skipIf(!chromiumPath)("the welfare dialogs' layouts in the browser", () => {
  let browser: Browser;
  let server: PageServer;

  beforeAll(async () => {
    server = await startPageServer("welfareViews", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The suites are generated while the tests are being collected, before any hook runs, so the
  // browser and server may be used only inside hooks and tests.
  for (const [w, h] of [[1280, 720], [1280, 591]]) {
    describe(`at ${w} × ${h}`, () => {
      let page: Page;
      let errors: string[];
      beforeAll(async () => {
        ({ page, errors } = await openPage(browser, server.url("e2e/pages/welfareViews.html"), { width: w, height: h }));
        await waitReady(page);
      });
      afterAll(async () => { await page?.close(); });

      it.each(["welfare", "freegold", "cdkey", "bindphone", "bound", "signup"])("%s draws like its reference picture", async (name) => {
        await page.evaluate((n) => (window as unknown as Win).__open(n), name);
        await frames(page, 40);
        const shot = await page.screenshot({ type: "png" });
        // text rasterisation may differ a little between machines; the layout may not
        expect(matchReference(`welfare-${name}-${w}x${h}`, shot, { limit: 0.01 })).toBeLessThan(0.01);
        expect(errors).toEqual([]);
      });
    });
  }
});
