import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage, waitReady, frames } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { matchReference } from "../support/png";

type Win = { __open: (name: string) => void };

describe.skipIf(!chromiumPath)("the activity dialog's pages and the seven-day event in the browser", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startPageServer("noticeViews", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/noticeViews.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // the lottery with 12 draws left, the application form, a text notice, the daily recharge rows,
  // the day's recharge rows; the seven-day page on login day 3 with today opened; the reveal after 800 ms
  it.each(["egg", "apply", "text", "list", "reward", "newbee", "reveal"])("%s draws like its reference picture", async (name) => {
    await page.evaluate((n) => (window as unknown as Win).__open(n), name);
    await frames(page, 90);
    const shot = await page.screenshot({ type: "png" });
    // text rasterisation may differ a little between machines; the layout may not
    expect(matchReference(`notice-${name}`, shot, { limit: 0.01 })).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });
});
