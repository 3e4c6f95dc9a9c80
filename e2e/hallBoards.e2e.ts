/*
 * Compares the rankings and the task board, each filled with sample rows, with stored reference
 * pictures. Server, browser and page are set up once and shared, and the two cases open their
 * panels in turn through the page's __open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, frames, launch, openPage, waitReady } from "../support/browser";
import { matchReference } from "../support/png";
import { startPageServer, type PageServer } from "../support/vitePage";

describe.skipIf(!chromiumPath)("the rankings and the task board drawn with sample rows", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startPageServer("hallBoards", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/hallBoards.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // the rankings: places 1 to 3 with medals, 4 on with numbers, the own bar "未上榜";
  // the task board: a claimed stage, a claimable one and two still ahead
  it.each([["rank", "rankPanel"], ["task", "taskPanel"]])("%s looks like its reference picture", async (name, ref) => {
    // The name is passed as an argument because the page cannot see this test's variables.
    await page.evaluate((n) => (window as unknown as { __open: (n: string) => void }).__open(n), name);
    // Sixty frames let the panel finish opening, since a picture taken midway would differ from
    // the reference.
    await frames(page, 60);
    const shot = await page.screenshot({ type: "png" });
    expect(matchReference(ref, shot, { limit: 0.01 })).toBeLessThan(0.01);
    // The list belongs to the shared page, so an error raised in the first case fails the second
    // as well.
    expect(errors).toEqual([]);
  });
});
