import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { reachesRoom, tap, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";
import { tableKnob } from "../support/roads/Room2dRoads";

type ShellWindow = { app: { currScene: { red: { label_num: { text: string }; index: number } | null } | null } };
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

/** The page's objects as these tests read them. */
type N = {
  constructor: { name: string }; children: N[]; parent: N | null; name: string; visible: boolean; destroyed: boolean;
  x: number; y: number; width: number; height: number; selected?: boolean; closing?: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  [k: string]: unknown;
};
type Hole = { x: number; y: number; radius: number };
type Guide = N & { guide: { holes: Hole[]; guideContainer: N } | null; tip_3: N; tip_4: N };
type Panel = N & {
  label_num: { text: string }; btn_chou: N; isGuide: boolean; isLastGuide: boolean; _cfg: { levels: Array<{ gold: number }> };
  setGold(g: number): void; openReach(): void; openShare(): void; openWin(n: number): void;
};
type Room = N & { red: Panel | null; seated: boolean; btn_Red: N; shot: { shootForbidden: boolean }; stage: N & { scaleFactor: number } };
type W = {
  app: { currScene: Room | null; closeAllDialogs(): void; openRedGuide(o: unknown): void };
  /** The newest live node of a class on the stage. */
  __find(cls: string): N | null;
  /** A node's stage point in page pixels. */
  __page(n: N, fx?: number, fy?: number): { x: number; y: number };
};

/** Installs the page-side finders (the page keeps them until it navigates). */
async function installFinders(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__find = (cls) => {
      const stage = w.app.currScene?.stage;
      let found: N | null = null;
      const walk = (n: N): void => {
        if (n.constructor.name === cls && !n.destroyed && !n.closing) found = n;
        for (const c of n.children) walk(c);
      };
      if (stage) walk(stage);
      return found;
    };
    w.__page = (n, fx = 0, fy = 0) => {
      const s = w.app.currScene!.stage.scaleFactor;
      const p = n.localToGlobal({ x: n.width * fx, y: n.height * fy }, true);
      return { x: p.x * s, y: p.y * s };
    };
  });
}

/** Waits by real time until `fn` holds on the page. */
const waitPage = <A>(page: Page, fn: (a: A) => unknown, arg: A, timeout = 20000) =>
  page.waitForFunction(fn as never, arg, { timeout, polling: 100 });

describe.skipIf(!chromiumPath)("red-packet room in the browser", () => {
  const env = standInBrowser({ table: { bots: 1 } });
  // one player's page for both tests: the second goes on in the room the first entered
  let page: Page;
  let errors: string[];
  const shot = async (name: string) => {
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
  };

  it("the junior room shows the energy panel; firing counts the shots down and fills it; its button draws; its help dialog opens", async () => {
    ({ page, errors } = await openPage(env.browser, env.server.url));
    await phoneLogin(page, "13912340007", env.lines);
    await waitGroup(page, "fish3d", 90000);
    await page.waitForFunction(() => !!(window as unknown as ShellWindow).app.currScene?.red, null, { timeout: 20000 });
    const before = (await panel(page)).left;
    // pressed once a press there reaches the room (no loading view or pop-up over it), and held
    await page.waitForFunction(reachesRoom, { x: 640, y: 300 }, { polling: "raf", timeout: 90000 });
    await page.mouse.move(640, 300);
    await page.mouse.down();
    await until("the shots counted down", async () => (await panel(page)).left, (left) => left < before, 90000);
    if (process.env.SHOT_DIR) await page.screenshot({ path: process.env.SHOT_DIR + "/red-room.png" });
    // firing on fills the panel to its first level (1000 gold at the first multiple); its button draws
    await until("the first level", async () => (await panel(page)).index, (i) => i >= 1, 180000);
    await page.mouse.up();
    // a draw pays only the tickets the shots set aside for it (5 % of 1 000 gold is short of one):
    // the control route sets aside what the first level can pay
    expect(await tableKnob(env.server, { action: "redAcc", gold: 1000 })).toEqual({ seats: 1 });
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
    // the newbie guide over the room: the darkening with its hole over the panel's draw button
    await installFinders(page);
    await page.evaluate(() => (window as unknown as W).app.closeAllDialogs());
    // the help dialog's closing effect has ended
    await waitPage(page, () => {
      const has = (n: N): boolean => (n.constructor.name === "RedHelpView" && !n.destroyed) || n.children.some(has);
      return !has((window as unknown as W).app.currScene!.stage);
    }, null);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.app.openRedGuide({ state: "pop2", body2: w.app.currScene!.red!.btn_chou });
    });
    await waitPage(page, () => {
      const g = (window as unknown as W).__find("FishGuideRedGuide") as Guide | null;
      return !!g?.guide?.guideContainer.visible && g.guide.holes.length === 1;
    }, null);
    const hole = await page.evaluate(() => {
      const w = window as unknown as W;
      const b = w.app.currScene!.red!.btn_chou;
      const p = b.parent!.localToGlobal({ x: b.x, y: b.y }, true);
      const h = ((w.__find("FishGuideRedGuide") as Guide).guide!.holes)[0];
      return { hole: [Math.round(h.x), Math.round(h.y), h.radius], body: [Math.round(p.x), Math.round(p.y)], blocked: w.app.currScene!.shot.shootForbidden };
    });
    expect(hole).toEqual({ hole: [...hole.body, 40], body: hole.body, blocked: true });
    await shot("red-guide");
    await page.evaluate(() => (window as unknown as { app: { event(t: string, d?: unknown): void } }).app.event("FISH_GUIDE_CLOSE"));
    await waitPage(page, () => !(window as unknown as W).__find("FishGuideRedGuide") && !(window as unknown as W).app.currScene!.shot.shootForbidden, null);
    expect(errors.filter((e) => !e.includes("资源加载出错"))).toEqual([]);
  }, 300000);

  it("the level dialog under the guide: a tap beside the hole is held, the draw button through it draws; then the prompt, the win and the exchange step", async () => {
    expect(page).toBeDefined();
    // one level reached, then the newbie guide's mode (it also makes the exchange step due)
    await page.evaluate(() => {
      const red = (window as unknown as W).app.currScene!.red!;
      red.setGold(red._cfg.levels[0].gold);
      red.isGuide = true;
      red.openReach();
    });
    await waitPage(page, () => {
      const g = (window as unknown as W).__find("FishGuideRedGuide") as Guide | null;
      return !!g?.guide?.guideContainer.visible && g.tip_3.visible && (window as unknown as W).__find("RedReachView")?.scaleX === 1;
    }, null);
    const at = await page.evaluate(() => {
      const w = window as unknown as W;
      const v = w.__find("RedReachView")!;
      return { ok: w.__page(v.btn_ok as N, 0.5, 0.5), diamond: w.__page(v.btn_diamond as N, 0.5, 0.5), label: (v.btn_ok as { label: string }).label };
    });
    expect(at.label).toBe("抽礼包");
    await shot("red-reach-guide");
    // a tap beside the hole lands on the darkening, not on the tab below it
    await page.evaluate(() => {
      const w = window as unknown as W & { __maskTaps: number };
      w.__maskTaps = 0;
      const mask = ((w.__find("FishGuideRedGuide") as Guide).guide!.guideContainer) as N & { on(t: string, c: unknown, f: () => void): void };
      mask.on("click", w, () => void w.__maskTaps++);
    });
    await page.mouse.click(at.diamond.x, at.diamond.y);
    await waitPage(page, () => (window as unknown as { __maskTaps: number }).__maskTaps === 1, null);
    expect(await page.evaluate(() => ((window as unknown as W).__find("RedReachView") as N & { _btnIndex: number })._btnIndex)).toBe(0);
    // the draw button through the hole: the dialog and the guide close, firing is free again
    await page.mouse.click(at.ok.x, at.ok.y);
    await waitPage(page, () => {
      const w = window as unknown as W;
      return !w.__find("RedReachView") && !w.__find("FishGuideRedGuide") && !w.app.currScene!.shot.shootForbidden;
    }, null);
    // the draw request reached the server: it answers with the reward, or refuses when its own count of fired gold is below the level
    await waitPage(page, () => {
      const w = window as unknown as W;
      return (w.__find("PromptDialog")?.label_msg as { text?: string })?.text === "操作失败" || !!w.__find("GetItemPanel");
    }, null);

    // the keep-going prompt with both ways out
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.app.closeAllDialogs();
      w.app.currScene!.red!.isGuide = false;
      w.app.currScene!.red!.openShare();
    });
    await waitPage(page, () => /继续发射.* \d+ .*就可获得更大红包哟/.test(String(((window as unknown as W).__find("RedShare")?.label_num as { html?: { html?: string } })?.html?.html)), null);
    await waitPage(page, () => (window as unknown as W).__find("RedShare")?.scaleX === 1, null);
    await shot("red-share");
    await tap(page, "btn_goon");
    await waitPage(page, () => !(window as unknown as W).__find("RedShare"), null);

    // the win dialog; closed by a tap, it leads the guide to the exchange button
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.app.closeAllDialogs();
      w.app.currScene!.red!.openWin(600);
    });
    await waitPage(page, () => {
      const v = (window as unknown as W).__find("RedGet");
      return (v?.lab_num as { text?: string })?.text === "600" && v?.scaleX === 1;
    }, null);
    await shot("red-get");
    await page.mouse.click(200, 600);
    await waitPage(page, () => {
      const g = (window as unknown as W).__find("FishGuideRedGuide") as Guide | null;
      return !(window as unknown as W).__find("RedGet") && !!g?.guide?.guideContainer.visible && g.tip_4.visible;
    }, null);
    const red = await page.evaluate(() => {
      const w = window as unknown as W;
      const b = w.app.currScene!.btn_Red;
      const p = b.parent!.localToGlobal({ x: b.x, y: b.y }, true);
      const h = ((w.__find("FishGuideRedGuide") as Guide).guide!.holes)[0];
      return { hole: [Math.round(h.x), Math.round(h.y), h.radius], body: [Math.round(p.x), Math.round(p.y)] };
    });
    expect(red.hole).toEqual([...red.body, 45]);
    await shot("red-exchange-guide");
    // the exchange button through its hole: the guide ends and the room's exchange opens with the
    // game items alone
    const s = await page.evaluate(() => (window as unknown as W).app.currScene!.stage.scaleFactor);
    await page.mouse.click((red.hole[0] + 10) * s, (red.hole[1] + 10) * s);
    await waitPage(page, () => !(window as unknown as W).__find("FishGuideRedGuide"), null);
    await waitPage(page, () => !!(window as unknown as W).__find("ExchangeView"), null);
    expect(await page.evaluate(() => ((window as unknown as W).__find("ExchangeView") as unknown as { tabTitles: string[] }).tabTitles)).toEqual(["游戏道具"]);
    expect(errors.filter((e) => !e.includes("资源加载出错"))).toEqual([]);
  }, 240000);
});
