import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, frames, launch, openPage, waitReady } from "../support/browser";
import { matchReference } from "../support/png";
import { startPageServer, type PageServer } from "../support/vitePage";

describe.skipIf(!chromiumPath)("the invitation dialogs drawn with sample answers", () => {
  let browser: Browser;
  let server: PageServer;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    server = await startPageServer("inviteViews", ["pixi.js", "pixi.js/filters", "howler", "protobufjs"]);
    browser = await launch();
    ({ page, errors } = await openPage(browser, server.url("e2e/pages/inviteViews.html"), { width: 1280, height: 720 }));
    await waitReady(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // the tasks: two entries of the first level stage, one of the second recharge stage; the
  // invitees with their dates and levels; the promoter's 25 tickets; the invite code counting down
  it.each(["tasks", "rules", "invitees", "promoter", "code"])("%s looks like its reference picture", async (name) => {
    await page.evaluate((n) => (window as unknown as { __open: (n: string) => void }).__open(n), name);
    await frames(page, 40);
    const shot = await page.screenshot({ type: "png" });
    expect(matchReference("invite-" + name, shot, { limit: 0.01 })).toBeLessThan(0.01);
    expect(errors).toEqual([]);
  });
});
