import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";
import { tap, typeInto, waitGroup } from "../support/stageTaps";

type ShellNode = {
  name: string; children: ShellNode[]; width: number; height: number; visible: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type Room = ShellNode & {
  _fishCtrl: { getFishList(): Map<number, { kind: number; getPoint(): { x: number; y: number } }> };
  _userInfoManager: { getSelfInfo(): { gold: number; uid: number } | undefined; getUserInfoBySeatId(s: number): unknown };
  shot: { _shootID: number };
};
type ShellWindow = {
  app: {
    currGroup: string; currScene: (Room & { stage: ShellNode & { scaleFactor: number }; constructor: { name: string } }) | null;
  };
};

/** Where the test presses the sea. */
const SEA = { x: 640, y: 300 };

/** Page side: whether a press at a page point would reach the room (no loading view or dialog over it). */
function reachesRoom(at: { x: number; y: number }): boolean {
  type Hit = { parent: Hit | null };
  const app = (window as unknown as { app: { currScene: (Hit & { stage: { screenToStage(x: number, y: number): { x: number; y: number }; input: { hitTest(x: number, y: number): Hit } } }) | null } }).app;
  const scene = app.currScene;
  if (!scene) return false;
  const p = scene.stage.screenToStage(at.x, at.y);
  for (let n: Hit | null = scene.stage.input.hitTest(p.x, p.y); n; n = n.parent) if (n === scene) return true;
  return false;
}

describe.skipIf(!chromiumPath)("3D room in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l), table: { bots: 3 } });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("from the lobby into the junior room: fish swim, seats fill, shots catch fish, gold ends as the server's, back to the lobby", async () => {
    const { page, errors } = await openPage(browser, server.url);
    await waitGroup(page, "login");
    await tap(page, "cb", 0.05);
    await tap(page, "btn_login_phone");
    await typeInto(page, "label_phone", "13912340001");
    await tap(page, "btn_getcode");
    let code = "";
    for (let i = 0; !code && i < 50; i++) {
      await page.waitForTimeout(100);
      code = /login code for 139\*\*\*\*0001: (\d{4})/.exec(lines.join("\n"))?.[1] ?? "";
    }
    await typeInto(page, "label_code", code);
    await tap(page, "btn_login");
    await waitGroup(page, "lobby").catch(async (e) => { await page.screenshot({ path: "/tmp/room3d-e2e-login.png" }); throw e; });
    // a new player who has played nothing is shown the start-up gift and then taken into the junior red-packet room
    await waitGroup(page, "fish3d", 90000).catch(async (e) => {
      await page.screenshot({ path: "/tmp/room3d-e2e-enter.png" });
      throw new Error(String(e) + " " + errors.join(" | ") + " group " + (await page.evaluate(() => (window as unknown as ShellWindow).app.currGroup)));
    });
    await page.waitForFunction(() => {
      const r = (window as unknown as ShellWindow).app.currScene;
      return !!r?._userInfoManager?.getSelfInfo() && r._fishCtrl.getFishList().size >= 5;
    }, null, { timeout: 60000 });
    // the room takes presses once its loading view has gone (slower than the clock on a busy machine)
    await page.waitForFunction(reachesRoom, SEA, { timeout: 60000 });
    await page.waitForTimeout(3000);
    const seen = await page.evaluate(() => {
      const r = (window as unknown as ShellWindow).app.currScene!;
      const fish = [...r._fishCtrl.getFishList().values()];
      const onScreen = fish.filter((f) => { const p = f.getPoint(); return p.x > 0 && p.x < 1280 && p.y > 0 && p.y < 720; }).length;
      return { fish: fish.length, onScreen, seats: [1, 2, 3, 4].filter((s) => !!r._userInfoManager.getUserInfoBySeatId(s)).length };
    });
    expect(seen.fish).toBeGreaterThanOrEqual(5);
    expect(seen.onScreen).toBeGreaterThan(0);
    expect(seen.seats).toBe(4);
    await page.screenshot({ path: "/tmp/room3d-e2e-swim.png" });

    // hold the screen and sweep the aim for a while
    const shots = () => page.evaluate(() => (window as unknown as ShellWindow).app.currScene!.shot._shootID);
    // for at least 20 s and until more than ten shots went (a busy page runs its clock slower)
    const start = Date.now();
    for (let i = 0; i < 40 || ((await shots()) <= 10 && Date.now() - start < 90000); i++) {
      // a press that a busy page missed is made again
      if (i % 10 === 0) {
        await page.mouse.up();
        await page.mouse.move(SEA.x, SEA.y);
        await page.waitForFunction(reachesRoom, SEA, { timeout: 30000 });
        await page.mouse.down();
      }
      await page.mouse.move(300 + (i % 10) * 70, 200 + (i % 4) * 40);
      await page.waitForTimeout(500);
    }
    await page.mouse.up();
    expect(await shots()).toBeGreaterThan(0);
    await page.screenshot({ path: "/tmp/room3d-e2e-fire.png" });
    const now = () => page.evaluate(() => {
      const r = (window as unknown as ShellWindow).app.currScene!;
      const self = r._userInfoManager.getSelfInfo()!;
      return { shots: r.shot._shootID, gold: self.gold, uid: self.uid };
    });
    // every catch's gold refresh has come back: the gold shown settles on the server's
    let after = await now();
    for (const end = Date.now() + 30000; Date.now() < end; after = await now()) {
      if (after.gold !== 20000 && after.gold === server.accounts.get(after.uid)!.gold) break;
      await page.waitForTimeout(300);
    }
    expect(after.shots).toBeGreaterThan(10);
    expect(after.gold).not.toBe(20000);
    expect(after.gold).toBe(server.accounts.get(after.uid)!.gold);

    // the menu bar that holds the exit button opens it
    const menu = await page.evaluate(() => {
      const stage = (window as unknown as ShellWindow).app.currScene!.stage;
      let bar: ShellNode | null = null;
      const walk = (n: ShellNode): void => {
        if (n.children.some((c) => c.name === "box" && c.children.some((b) => b.name === "btn_Exit"))) bar = n;
        for (const c of n.children) walk(c);
      };
      walk(stage);
      const btn = (bar as ShellNode | null)?.children.find((c) => c.name === "btn");
      if (!btn) return null;
      const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
      return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
    });
    expect(menu).not.toBeNull();
    await page.mouse.click(menu!.x, menu!.y);
    await page.waitForTimeout(500);
    await tap(page, "btn_Exit");
    await tap(page, "btn_confirm");
    await waitGroup(page, "lobby");
    expect(errors).toEqual([]);
  }, 300000);
});
