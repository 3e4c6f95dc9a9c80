import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { centreOf, reachesRoom, tap, waitGroup } from "../support/stageTaps";
import { tapWhenReady } from "../support/takesTap";
import { until } from "../support/roads/Roads";

type Tree = {
  name: string; children: Tree[]; visible: boolean; parent: Tree | null; width: number; height: number;
  constructor: { name: string }; maskLayer?: Tree; closing?: boolean;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type ShellWindow = { app: { currGroup: string; closeAllDialogs(): void; currScene: (Tree & { stage: Tree & { scaleFactor: number } }) | null } };

/** What covers the stage: the open dialogs (class names), whether the dim layer is up, whether the busy notice shows. */
interface Layer { dialogs: string[]; mask: boolean; busy: boolean }

/** Page side: the dialog layer and the busy notice as they are now. */
function layerNow(): Layer {
  const stage = (window as unknown as ShellWindow).app.currScene!.stage;
  const out: Layer = { dialogs: [], mask: false, busy: false };
  for (const c of stage.children) {
    if (c.maskLayer) {
      out.mask = c.maskLayer.parent === c && c.maskLayer.visible;
      for (const d of c.children) if (d !== c.maskLayer && !d.closing) out.dialogs.push(d.constructor.name);
    }
    if (c.constructor.name === "ProcessView" && c.visible) out.busy = true;
  }
  return out;
}

const layer = (page: Page): Promise<Layer> => page.evaluate(layerNow);

/** Waits until nothing covers the stage: no dialog, dim layer or busy notice. */
const cleared = (page: Page, what: string): Promise<Layer> =>
  until(what, () => layer(page), (l) => !l.dialogs.length && !l.mask && !l.busy, 20000);

/** Page side: the centre of the visible control `name` inside the open dialog, or null. */
function closeControlOfDialog(): { x: number; y: number } | null {
  const stage = (window as unknown as ShellWindow).app.currScene!.stage;
  let found: Tree | null = null;
  const walk = (n: Tree, shown: boolean): void => {
    const vis = shown && n.visible !== false;
    if (vis && n.name === "close") found = n;
    for (const c of n.children) walk(c, vis);
  };
  for (const c of stage.children) if (c.maskLayer) walk(c, true);
  if (!found) return null;
  const f = found as Tree;
  const p = f.localToGlobal({ x: f.width / 2, y: f.height / 2 }, true);
  // none until a tap there reaches it (the page's own hit test)
  let n: Tree | null = (stage as unknown as { input: { hitTest(x: number, y: number): Tree } }).input.hitTest(p.x, p.y);
  while (n && n !== f) n = n.parent;
  if (!n) return { x: -1, y: -1 };
  return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
}

/**
 * Taps `control` and checks what came of it: the dialog `opens` (then closed as a player closes
 * it, by its close control, and nothing is left), or, for null, nothing at all shows.
 */
async function tapAndCheck(page: Page, control: string, opens: string | null): Promise<void> {
  await tap(page, control);
  if (opens === null) {
    // time enough for a dialog's files and its open effect
    await page.waitForTimeout(1500);
    expect(await layer(page), control).toEqual({ dialogs: [], mask: false, busy: false });
    return;
  }
  const got = await until(control, () => layer(page), (l) => l.dialogs.includes(opens), 20000);
  expect(got.dialogs, control).toContain(opens);
  // closed by its close control, tapped once where a tap reaches it
  const close = await page.evaluate(closeControlOfDialog);
  if (close) await tapWhenReady(page, control + "'s close", async () => {
    const at = await page.evaluate(closeControlOfDialog);
    return at && at.x >= 0 ? at : null;
  });
  else await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
  await until(control + " closing", () => layer(page), (l) => !l.dialogs.includes(opens), 30000);
  expect(await cleared(page, control + " closed"), control).toEqual({ dialogs: [], mask: false, busy: false });
}

/** Taps the button "btn" of the drop-down bar that holds `control`, so that the control shows. */
async function openBarOf(page: Page, control: string): Promise<void> {
  const at = await page.evaluate((want) => {
    const stage = (window as unknown as ShellWindow).app.currScene!.stage;
    let node: Tree | null = null;
    const walk = (n: Tree): void => { if (n.name === want) node = n; for (const c of n.children) walk(c); };
    walk(stage);
    let bar = node as Tree | null;
    while (bar && !bar.children.some((c) => c.name === "btn")) bar = bar.parent;
    const btn = bar?.children.find((c) => c.name === "btn");
    if (!btn) return null;
    const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, control);
  if (!at) throw new Error("no bar holding " + control);
  await page.mouse.click(at.x, at.y);
  await until(control, () => centreOf(page, control), (p) => p !== null, 10000);
}

describe.skipIf(!chromiumPath)("dialogs and the dim layer in the browser", () => {
  const env = standInBrowser({ table: { bots: 1 } });

  it("every lobby control opens its dialog or does nothing, and nothing is left covering the lobby", async () => {
    env.server.accounts.create({ phone: "13900000571", startoverClaimed: true, flow: 500, gold: 50000, signSeries: 3, signedAt: Date.now() });
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000571", env.lines);
    await until("the chain's first dialog", () => layer(page), (l) => l.dialogs.includes("NoticeView"), 30000);
    await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
    await cleared(page, "the lobby clear");
    const table: Array<[string, string | null]> = [
      ["btn_Shop", "IapView"], ["btn_gold", "IapView"], ["btn_red", "ExchangeView"],
      ["btn_rank", "RankView"], ["btn_Mail", "MailView"], ["btn_Bag", "BackpackView"], ["btn_WeekGift", "MonthView"],
    ];
    for (const [control, opens] of table) await tapAndCheck(page, control, opens);
    // the lobby still takes taps: a dialog opens after them
    await tapAndCheck(page, "btn_rank", "RankView");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);

  it("in the junior room every offer control opens its dialog or does nothing; a minute of firing reports each missing file once", async () => {
    const { page, errors, missingArt } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000572", env.lines);
    // a new player is taken into the junior room after the start-up gift
    await waitGroup(page, "fish3d", 90000);
    const sea = { x: 640, y: 300 };
    await page.waitForFunction(reachesRoom, sea, { timeout: 60000 });
    await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
    await cleared(page, "the room clear");
    await tapAndCheck(page, "btn_Red", "ExchangeView");
    await openBarOf(page, "btn_Shop");
    await tapAndCheck(page, "btn_Shop", "IapView");
    if (!(await centreOf(page, "btn_week"))) await openBarOf(page, "btn_week");
    await tapAndCheck(page, "btn_week", "MonthView");
    // the room still takes presses
    expect(await page.evaluate(reachesRoom, sea)).toBe(true);

    await page.mouse.move(sea.x, sea.y);
    await page.mouse.down();
    for (let i = 0; i < 60; i++) {
      await page.waitForTimeout(1000);
      // the idle notice never comes while firing; any pop-up of the room is closed as a player would
      if (i % 10 === 9) {
        await page.mouse.up();
        await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
        await page.mouse.down();
      }
    }
    await page.mouse.up();
    const shots = await page.evaluate(() => (window as unknown as { app: { currScene: { shot?: { _shootID: number } } } }).app.currScene.shot?._shootID ?? 0);
    expect(shots).toBeGreaterThan(50);
    const seen = new Map<string, number>();
    for (const f of missingArt) seen.set(f, (seen.get(f) ?? 0) + 1);
    expect(missingArt.length).toBeGreaterThan(0);
    expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300000);
});
