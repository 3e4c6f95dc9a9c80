import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";

describe.skipIf(!chromiumPath)("built page", () => {
  let browser: Browser;
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("boots with one canvas sized to the window and no console errors", async () => {
    const { page, errors } = await openPage(browser, server.url, { width: 960, height: 540 });
    await page.waitForFunction(() => (window as unknown as { __booted?: boolean }).__booted === true, null, { timeout: 20000 });
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll("canvas")].map((c) => ({ w: c.clientWidth, h: c.clientHeight, ta: getComputedStyle(c).touchAction })));
    expect(canvases).toHaveLength(1);
    expect(canvases[0]).toMatchObject({ w: 960, h: 540, ta: "none" });
    const frames = await page.evaluate(() => new Promise<number>((ok) => {
      let n = 0;
      const f = () => (++n >= 3 ? ok(n) : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }));
    expect(frames).toBe(3);
    // class names are read at run time (scene groups, resource lists by class): the build keeps them
    const names = await page.evaluate(() => {
      const app = (window as unknown as { app?: { currScene?: object; currGroup?: string } }).app;
      const scene = app?.currScene;
      return [scene?.constructor.name, scene && Object.getPrototypeOf(scene.constructor).name, app?.currGroup];
    });
    expect(names).toEqual(["LoginScene", "LoginSceneUI", "login"]);
    expect(errors).toEqual([]);
  });
});
