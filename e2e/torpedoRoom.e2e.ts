import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { centreOf, tap, typeInto, waitGroup } from "../support/stageTaps";
import { startStandIn, type StandIn } from "../devserver/server";

type Scene = Record<string, unknown> & {
  enterFishSceneByName?(name: string): void;
  _userInfoManager?: { getSelfInfo(): unknown; mainViewId: number } | null;
  _gunManager?: { getGun(view: number): { count: number; cannonId: number } | undefined } | null;
  _shootForbidden?: boolean;
};
type AppWindow = { app: { currGroup: string; closeAllDialogs(): void; currScene: Scene | null } };

const scene = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as AppWindow).app.currScene;
  const um = s?._userInfoManager;
  const gun = um && s?._gunManager ? s._gunManager.getGun(um.mainViewId) : undefined;
  return { name: s?.constructor.name, seated: !!um?.getSelfInfo(), count: gun?.count, kind: gun?.cannonId, blocked: !!s?._shootForbidden };
});

describe.skipIf(!chromiumPath)("torpedo room in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l), table: { bots: 1 } });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("a player enters by the room name, raises the count, fires a torpedo at the sea, and shoots again once the result's wheel is gone", async () => {
    const phone = "13900000031";
    const player = server.accounts.create({ phone, startoverClaimed: true, gold: 50000, signedAt: Date.now() });
    const { page, errors } = await openPage(browser, server.url);
    const consoleText: string[] = [];
    page.on("console", (m) => void consoleText.push(m.text()));
    await waitGroup(page, "login");
    await tap(page, "cb", 0.05);
    await tap(page, "btn_login_phone");
    await typeInto(page, "label_phone", phone);
    await tap(page, "btn_getcode");
    let code = "";
    for (let i = 0; !code && i < 50; i++) {
      await page.waitForTimeout(100);
      code = /login code for 139\*\*\*\*0031: (\d{4})/.exec(lines.join("\n"))?.[1] ?? "";
    }
    await typeInto(page, "label_code", code);
    await tap(page, "btn_login");
    await waitGroup(page, "lobby");
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).app;
      app.closeAllDialogs();
      app.currScene?.enterFishSceneByName?.("torpedo_boom");
    });
    let state = await scene(page);
    for (let i = 0; !(state.name === "Fish3dSceneHappyBoom" && state.seated) && i < 150; i++) {
      await page.waitForTimeout(200);
      state = await scene(page);
    }
    expect(state).toMatchObject({ name: "Fish3dSceneHappyBoom", seated: true, count: 0, kind: 60101 });
    await page.waitForTimeout(2500);
    // the rules dialog, then whatever the lobby still had queued (its notices): all closed
    for (let i = 0; i < 8 && (await scene(page)).count === 0; i++) {
      await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
      await page.waitForTimeout(700);
      await tap(page, "btn_add");
    }
    expect((await scene(page)).count).toBe(1);
    const before = player.bag.find((b) => b.id === 60101)!.count;
    const sea = (await centreOf(page, "fishLayer2"))!;
    await page.mouse.move(sea.x, sea.y - 150);
    await page.mouse.down();
    await page.waitForTimeout(200);
    expect((await scene(page)).blocked).toBe(true);
    // where the torpedo lands its burst draws in the 3D band
    const burstLit = () => page.evaluate(() => {
      type O = { name: string; isParticleEmitter3D?: boolean; geometry?: { attributes: { color: { array: ArrayLike<number> } } }; traverse(f: (o: O) => void): void };
      const layer = (window as unknown as { app: { currScene: { fishLayer?: { scene: { children: O[] } } } } }).app.currScene.fishLayer;
      let lit = 0;
      for (const n of layer?.scene.children ?? []) {
        if (n.name !== "FX_Jiangquan") continue;
        n.traverse((o) => {
          const c = o.isParticleEmitter3D ? o.geometry!.attributes.color.array : null;
          if (c) for (let i = 3; i < c.length; i += 4) if (c[i] > 0) lit++;
        });
      }
      return lit;
    });
    let lit = 0;
    await until(async () => (lit = await burstLit()) > 0, 30000);
    expect(lit).toBeGreaterThan(0);
    // the torpedo lands, the server fires one and answers; the wheel then frees shooting
    await until(() => player.bag.find((b) => b.id === 60101)!.count !== before, 30000);
    expect(player.bag.find((b) => b.id === 60101)!.count).toBe(before - 1);
    expect(player.redcoin).toBeGreaterThan(0);
    // the wheel runs on the page's own clock, which falls behind real time on a busy machine
    await until(async () => !(await scene(page)).blocked, 60000);
    await page.mouse.up();
    expect((await scene(page)).blocked).toBe(false);
    expect(errors).toEqual([]);
    expect(consoleText.filter((l) => /Uncaught|TypeError/.test(l))).toEqual([]);
    await page.close();
  }, 240000);
});

/** Polls `cond` every 100 ms until it holds or `ms` of real time have passed. */
async function until(cond: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond()) && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
}
