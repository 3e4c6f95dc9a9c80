import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";

type StripWindow = {
  app: {
    marquee: { visible: boolean; queued: number; label_msg: { x: number; html: { html: string } } } | null;
    currScene: { stage: { children: Array<{ zOrder: number; visible: boolean; constructor: { name: string } }> } } | null;
  };
};

describe.skipIf(!chromiumPath)("marquee in the browser", () => {
  const env = standInBrowser();

  it("scrolls the feeds' broadcasts over the open dialog, server markup drawn as plain text", async () => {
    env.server.setScenario({ feeds: { markup: true } });
    env.server.accounts.create({ phone: "13900000007", startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000007", env.lines);
    // the 30-s feeds (red packets, exchanges) answer first: 30 s of the page's clock, which a
    // loaded machine runs slower than real time
    await page.waitForFunction(() => (window as unknown as StripWindow).app.marquee?.visible === true, null, { timeout: 180_000 });
    const first = await page.evaluate(() => {
      const m = (window as unknown as StripWindow).app.marquee!;
      return { x: m.label_msg.x, html: m.label_msg.html.html };
    });
    // the strip moves on: wait until its text has scrolled to the left of where it was
    await page.waitForFunction((x0) => ((window as unknown as StripWindow).app.marquee?.label_msg.x ?? x0) < x0, first.x, { timeout: 20_000 });
    const later = await page.evaluate(() => {
      const w = window as unknown as StripWindow;
      const m = w.app.marquee!;
      const layers = w.app.currScene!.stage.children.filter((c) => c.visible).map((c) => [c.constructor.name, c.zOrder]);
      return { x: m.label_msg.x, html: m.label_msg.html.html, layers };
    });
    await page.screenshot({ path: join(tmpdir(), "structure-marquee.png") });
    expect(later.x).toBeLessThan(first.x);
    // the strip is the top layer, above the dialog layer
    const top = later.layers.reduce((a, b) => (Number(b[1]) > Number(a[1]) ? b : a));
    expect(top[0]).toBe("Marquee");
    // the exchange broadcast's long name with tags is in the label as escaped text only
    const all = first.html + later.html;
    expect(all).not.toMatch(/<font color|<b>9<\/b>/);
    if (all.includes("成功领取")) expect(all).toMatch(/&lt;font/);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
