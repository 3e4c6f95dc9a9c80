import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";

type Panel = { label_num: { text: string } };
type ShellWindow = { app: { currScene: { red: Panel | null } | null } };

describe.skipIf(!chromiumPath)("red-packet room in the browser", () => {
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

  it("the junior room shows the energy panel; firing counts the shots down; its help dialog opens", async () => {
    const { page, errors } = await openPage(browser, server.url);
    await phoneLogin(page, "13912340007", lines);
    await waitGroup(page, "fish3d", 90000);
    await page.waitForFunction(() => !!(window as unknown as ShellWindow).app.currScene?.red, null, { timeout: 20000 });
    await page.waitForTimeout(5000);
    const before = await page.evaluate(() => Number((window as unknown as ShellWindow).app.currScene!.red!.label_num.text));
    await page.mouse.move(640, 300);
    await page.mouse.down();
    await page.waitForTimeout(4000);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => Number((window as unknown as ShellWindow).app.currScene!.red!.label_num.text));
    expect(after).toBeLessThan(before);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-room.png" });
    await tap(page, "btn_detail");
    await page.waitForTimeout(1200);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-help.png" });
    const help = await page.evaluate(() => {
      type N = { constructor: { name: string }; children: N[]; label_tip0?: { text: string } };
      const stage = (window as unknown as { app: { currScene: { stage: N } } }).app.currScene.stage;
      const find = (n: N): N | null => n.constructor.name === "RedHelpView" ? n : n.children.map(find).find(Boolean) ?? null;
      return find(stage)?.label_tip0?.text ?? null;
    });
    expect(help).toMatch(/^可以获得\d+张/);
    // the newbie guide over the room, pointing at the panel's draw button through its hole
    await page.evaluate(() => {
      type W = { app: { closeAllDialogs(): void; openRedGuide(o: unknown): void; currScene: { red: { btn_chou: unknown } } } };
      const app = (window as unknown as W).app;
      app.closeAllDialogs();
      app.openRedGuide({ state: "pop2", body2: app.currScene.red.btn_chou });
    });
    await page.waitForTimeout(1500);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-guide.png" });
    const blocked = await page.evaluate(() => (window as unknown as { app: { currScene: { shot: { shootForbidden: boolean } } } }).app.currScene.shot.shootForbidden);
    expect(blocked).toBe(true);
    expect(errors.filter((e) => !e.includes("资源加载出错"))).toEqual([]);
  }, 120000);
});
