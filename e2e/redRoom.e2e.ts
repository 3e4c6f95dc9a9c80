import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";
import { phoneLogin } from "../support/phoneLogin";
import { tap, waitGroup } from "../support/stageTaps";
import { until } from "./roads/Roads";

type Panel = { label_num: { text: string }; index: number };
type ShellWindow = { app: { currScene: { red: Panel | null } | null } };
type Tree = { constructor: { name: string }; children: Tree[]; destroyed?: boolean; grp_item?: { array: Array<{ id: number; count: number }> | null } };

/** The energy panel: the shots it shows still to go, and the level reached. */
const panel = (page: Page) => page.evaluate(() => {
  const red = (window as unknown as ShellWindow).app.currScene?.red;
  return { left: Number(red?.label_num.text), index: red?.index ?? -1 };
});

/** The items of the open reward panel, or null without one. */
const rewardItems = (page: Page) => page.evaluate(() => {
  const stage = (window as unknown as { app: { currScene: { stage: Tree } } }).app.currScene.stage;
  const find = (n: Tree): Tree | null => (n.constructor.name === "GetItemPanel" && !n.destroyed ? n : n.children.map(find).find(Boolean) ?? null);
  const found = find(stage);
  return found ? (found.grp_item?.array ?? []).map((i) => ({ id: i.id, count: i.count })) : null;
});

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

  it("the junior room shows the energy panel; firing counts the shots down and fills it; its button draws; its help dialog opens", async () => {
    const { page, errors } = await openPage(browser, server.url);
    await phoneLogin(page, "13912340007", lines);
    await waitGroup(page, "fish3d", 90000);
    await page.waitForFunction(() => !!(window as unknown as ShellWindow).app.currScene?.red, null, { timeout: 20000 });
    const before = (await panel(page)).left;
    // a press that comes while the loading view or a pop-up is up does not reach the sea: press again
    await until("the shots counted down", async () => {
      await page.mouse.move(640, 300);
      await page.mouse.down();
      const end = Date.now() + 4000;
      while (Date.now() < end && (await panel(page)).left >= before) await page.waitForTimeout(200);
      const left = (await panel(page)).left;
      if (left >= before) await page.mouse.up();
      return left;
    }, (left) => left < before, 90000);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-room.png" });
    // firing on fills the panel to its first level (1000 gold at the first multiple); its button draws
    await until("the first level", async () => (await panel(page)).index, (i) => i >= 1, 180000);
    await page.mouse.up();
    await tap(page, "btn_chou");
    const items = await until("the draw's reward", async () => ((await panel(page)).index === 0 ? rewardItems(page) : null), (v) => v !== null, 30000);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-draw.png" });
    // the stand-in's first level pays 1, 2 or 5 tickets
    expect(items).toEqual([{ id: 1, count: expect.any(Number) }]);
    // the reward panel closes by itself
    await until("the reward panel closed", () => rewardItems(page), (v) => v === null, 30000);
    await tap(page, "btn_detail");
    const help = await until("the help dialog", () => page.evaluate(() => {
      type N = { constructor: { name: string }; children: N[]; label_tip0?: { text: string } };
      const stage = (window as unknown as { app: { currScene: { stage: N } } }).app.currScene.stage;
      const find = (n: N): N | null => n.constructor.name === "RedHelpView" ? n : n.children.map(find).find(Boolean) ?? null;
      return find(stage)?.label_tip0?.text ?? null;
    }), (t) => !!t, 30000);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-help.png" });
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
  }, 300000);
});
