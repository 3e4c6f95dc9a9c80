/*
 * Works through the controls of the own seat in one fixed order, once by mouse and once by touch.
 * After a press the test polls `seat` until the expected change shows, then compares the reading
 * with earlier ones: the multiple at the start is the measure for the chosen one, and the chosen
 * one for what the plate's tap must leave alone. Moving a step therefore changes what the later
 * checks mean.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { centreOf, reachesRoom, steadyPoint, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

type Tree = { name: string; visible: boolean; children: Tree[]; constructor: { name: string }; closing?: boolean };
type Pt = { x: number; y: number };
type Cell = Tree & { width: number; height: number; localToGlobal(p: Pt, createNew?: boolean): Pt };
type Room = Tree & {
  stage: Tree & { scaleFactor: number };
  multSelect: { visible: boolean; list: { getCell(i: number): Cell | null; array: Array<{ label: string }> } };
  _userInfoManager?: { mainViewId: number };
  _gunManager?: { getMultiple(): number; getGun(view: number): { label_power: { text: string } } | undefined };
  _skillManager?: { isUsing(id: number): boolean };
};
type ShellWindow = { app: { closeAllDialogs(): void; currScene: Room | null } };

/** Page side: what the own seat's controls show, and the open dialogs. */
const seat = (page: Page) => page.evaluate(() => {
  const r = (window as unknown as ShellWindow).app.currScene!;
  const gm = r._gunManager;
  const dialogs: string[] = [];
  const walk = (n: Tree): void => {
    // Any node with a `popupCenter` member, its own or inherited, is taken for a dialog; those
    // already closing are left out.
    if ("popupCenter" in n && !n.closing) dialogs.push(n.constructor.name);
    for (const c of n.children) walk(c);
  };
  walk(r.stage);
  // The plate is the power label of the gun in the own view, and skill 60301 in use is what counts
  // as auto-fire.
  return {
    list: r.multSelect.visible,
    entries: r.multSelect.list.array.map((e) => e.label),
    mult: gm?.getMultiple() ?? 0,
    plate: gm?.getGun(r._userInfoManager?.mainViewId ?? 0)?.label_power.text ?? "",
    auto: !!r._skillManager?.isUsing(60301),
    dialogs,
  };
});

/** Page side: the page point of the list's top entry (the largest multiple). */
const topEntry = (page: Page) => page.evaluate(() => {
  const r = (window as unknown as ShellWindow).app.currScene!;
  const c = r.multSelect.list.getCell(0);
  // Null while the list is hidden or its first cell doesn't exist, so no point is given for an
  // entry that can't be pressed.
  if (!c || !r.multSelect.visible) return null;
  // The cell's centre goes to stage coordinates and then, by the scale factor, to page pixels. At
  // a scale of 0.5, a stage point (600, 400) is pressed at (300, 200).
  const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
  return { x: p.x * r.stage.scaleFactor, y: p.y * r.stage.scaleFactor };
});

describe.skipIf(!chromiumPath)("each control of the own seat in the browser", () => {
  const env = standInBrowser({ table: { bots: 0 } });

  // Each row has its own phone number, because both runs use the same server and its accounts.
  it.each([["the mouse", "13900000591", false], ["a finger", "13900000592", true]])("by %s: '+' opens the list, an entry sets the multiple, the plate does nothing, the auto button fires on its own, the cannon opens the change panel", async (_n, phone, touch) => {
    // Touch support is fixed when a context is made, and touchscreen.tap needs it, so every run
    // makes its own context.
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 720 }, hasTouch: touch });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown while it loads are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(env.server.url);
    /** One tap at a page point, by the test's pointer. */
    const press = (p: Pt) => (touch ? page.touchscreen.tap(p.x, p.y) : page.mouse.click(p.x, p.y));
    const tap = async (name: string) => press((await steadyPoint(page, () => centreOf(page, name)))!);
    // a new player is taken into the junior room after the start-up gift
    await phoneLogin(page, phone, env.lines);
    await waitGroup(page, "fish3d", 90000);
    await page.waitForFunction(reachesRoom, { x: 640, y: 300 }, { timeout: 60000 });
    await page.evaluate(() => (window as unknown as ShellWindow).app.closeAllDialogs());
    // More than one entry is needed so there is another multiple to pick, and a multiple over 0
    // rules out the fallback value. Open dialogs must be gone, as the later checks compare the
    // whole dialog list.
    const start = await until("the own seat's multiples", () => seat(page), (s) => s.entries.length > 1 && s.mult > 0 && s.dialogs.length === 0, 30000);
    expect(start.list).toBe(false);

    await tap("btn_add");
    const open = await until("the list open", () => seat(page), (s) => s.list, 10000);
    // Opening the list alone must not change the multiple.
    expect(open.mult).toBe(start.mult);
    await page.screenshot({ path: join(tmpdir(), `seat-controls-list-${phone}.png`) });

    const at = await steadyPoint(page, () => topEntry(page));
    await press(at!);
    const top = Number(start.entries[0]);
    // The list must have closed and the multiple changed, so a press that only shuts the list
    // doesn't satisfy the wait.
    const chosen = await until("the multiple set", () => seat(page), (s) => !s.list && s.mult !== start.mult, 10000);
    // the largest multiple, or the largest the new player's gold affords
    expect(chosen.mult).toBeGreaterThan(start.mult);
    expect(chosen.mult).toBeLessThanOrEqual(top);
    expect(chosen.plate).toBe(String(chosen.mult));

    // A tap that should do nothing gives nothing to wait for, so the auto button is pressed next
    // and the plate's effect is judged once auto-fire is on.
    await tap("btn_mult");
    await tap("btn_auto");
    const auto = await until("auto-fire on", () => seat(page), (s) => s.auto, 10000);
    // the plate's tap changed nothing
    expect([auto.list, auto.mult, auto.dialogs]).toEqual([false, chosen.mult, []]);

    await tap("btn_gun");
    const change = await until("the cannon change panel", () => seat(page), (s) => s.dialogs.includes("CannonChangeView"), 30000);
    // The exact list is compared, so a second dialog opened by the same tap would fail here.
    expect(change.dialogs).toEqual(["CannonChangeView"]);
    await page.screenshot({ path: join(tmpdir(), `seat-controls-change-${phone}.png`) });
    expect(errors).toEqual([]);
    // Closing the context closes its page with it, ending this run before the next row starts.
    await context.close();
  }, 240000);
});
