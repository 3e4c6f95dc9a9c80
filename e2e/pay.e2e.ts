/*
 * Buys through a real browser page and ends each order on the pay page that the purchase opens as
 * a second tab. One setup starts the servers, logs a device in and hands its uid and token to the
 * shop page in the query. Both tests then use that same page, so its list of callback results
 * carries over: the second test expects the single true left by the first and depends on running
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import { startPageServer, type PageServer } from "../support/vitePage";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../devserver/server";
import { deviceLogin } from "../devserver/testing/RawLink";

type PageState = { __ready?: boolean; __results: unknown[]; __alerts: string[]; __buy: (id: number) => void };

describe.skipIf(!chromiumPath)("web Alipay purchase against the stand-in's pay page", () => {
  let browser: Browser;
  let pages: PageServer;
  let server: StandIn;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: () => undefined });
    pages = await startPageServer("pay", ["protobufjs", "howler"]);
    browser = await launch();
    const who = await deviceLogin(server.url, DEFAULT_DEVICE_SIGN_SALT);
    context = await browser.newContext();
    page = await context.newPage();
    page.on("pageerror", (e) => console.error("page error:", String(e)));
    page.on("console", (m) => { if (m.type() === "error") console.error("console:", m.text()); });
    await page.goto(pages.url(`e2e/pages/pay.html?api=${encodeURIComponent(server.url)}&uid=${who.uid}&token=${who.token}`));
    await page.waitForFunction(() => (window as unknown as PageState).__ready === true, null, { timeout: 30000 });
  });
  afterAll(async () => {
    // If the setup fails halfway, the later variables are still unset; the optional calls let
    // whatever did start be closed.
    await browser?.close();
    await pages?.close();
    await server?.close();
  });

  /** Buys and answers the pay page that opens. */
  async function buy(id: number): Promise<Page> {
    // The wait is set up before the purchase is triggered, since a page that opens during the
    // evaluate call would otherwise be missed.
    const opened = context.waitForEvent("page", { timeout: 15000 });
    await page.evaluate((pid) => (window as unknown as PageState).__buy(pid), id);
    const pay = await opened;
    await pay.waitForSelector("#state");
    return pay;
  }

  const results = () => page.evaluate(() => (window as unknown as PageState).__results.slice());

  it("\"pay\" settles the order and the purchase's callback runs once", async () => {
    const pay = await buy(10001);
    expect(pay.url()).toContain(server.url + "__pay/ord");
    await pay.click("#pay");
    expect(await pay.textContent("#state")).toBe("支付成功");
    await page.waitForFunction(() => (window as unknown as PageState).__results.length > 0, null, { timeout: 15000 });
    // the poll (ten times faster here) runs out long after: still one callback
    await page.waitForTimeout(3500);
    // The whole list is compared, so a second callback, giving [true, true], would fail here.
    expect(await results()).toEqual([true]);
    await pay.close();
  });

  it("\"fail\", or a page closed without paying, ends the purchase without a callback or an alert", async () => {
    const failed = await buy(10002);
    await failed.click("#fail");
    expect(await failed.textContent("#state")).toBe("支付失败");
    const left = await buy(10003);
    await left.close();
    await failed.close();
    // Long enough for the poll to run out, so a late callback or alert would be caught below.
    await page.waitForTimeout(3500);
    expect(await results()).toEqual([true]);
    expect(await page.evaluate(() => (window as unknown as PageState).__alerts)).toEqual([]);
  });
});
