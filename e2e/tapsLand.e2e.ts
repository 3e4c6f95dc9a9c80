// Taps a busy page must not lose, in a real browser against the stand-in: one on what lies under a
// reward panel while the panel's close animation still runs, and one on a dialog's tab while the
// dialog still grows in. Each is made once; the page records what the dialogs were doing at each press.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { phoneLogin } from "../support/phoneLogin";
import { tap } from "../support/stageTaps";
import { dialogPage } from "../support/dialogPage";

type Node = { constructor: { name: string }; name: string; text?: string; children: Node[]; closing?: boolean; scaleX: number; width: number; height: number; visible: boolean;
  localToGlobal(p: { x: number; y: number }, n: boolean): { x: number; y: number } };
type AppWindow = { app: { currScene: { stage: Node & { scaleFactor: number } } | null }; __presses?: Array<{ closing: string[]; growing: string[] }> };

/** The open dialogs (not closing), the exchange's shown tab, its confirmation's text. */
const shown = (page: Page) => page.evaluate(() => {
  const stage = (window as unknown as AppWindow).app.currScene?.stage;
  const dialogs: string[] = [];
  let tab = -1, prompt = "";
  const walk = (n: Node): void => {
    const d = n as Node & { popupCenter?: boolean; close?: unknown; tabview?: { selectedIndex: number }; label_msg?: { text: string } };
    if ("popupCenter" in d && typeof d.close === "function" && !d.closing) {
      dialogs.push(n.constructor.name);
      if (n.constructor.name === "ExchangeView") tab = d.tabview!.selectedIndex;
      if (n.constructor.name === "PromptDialog") prompt = d.label_msg!.text;
    }
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  return { dialogs, tab, prompt };
});

const { waitShown, clearLobby, openBy } = dialogPage(shown);

/** From now on the page notes, at each press, which dialogs were closing and which still growing in. */
const notePresses = (page: Page) => page.evaluate(() => {
  const w = window as unknown as AppWindow;
  w.__presses = [];
  window.addEventListener("pointerdown", () => {
    const layer = w.app.currScene!.stage.children.find((c) => c.name === "dialogLayer");
    const open = layer ? layer.children.filter((c) => c.name !== "dialogMask") : [];
    w.__presses!.push({
      closing: open.filter((d) => d.closing).map((d) => d.constructor.name),
      growing: open.filter((d) => !d.closing && Math.abs(d.scaleX - 1) > 1e-3).map((d) => d.constructor.name),
    });
  }, { capture: true });
});
const presses = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__presses!);

/** Page side: the page point of the shown exchange cell `i`, or of its tab titled `title`. */
const pointOf = (page: Page, what: { cell?: number; title?: string }) => page.evaluate((what) => {
  const stage = (window as unknown as AppWindow).app.currScene!.stage;
  let hit: Node | null = null;
  const walk = (n: Node, inEx: boolean, inTab: boolean): void => {
    if (n.visible === false) return;
    const ex = inEx || n.constructor.name === "ExchangeView";
    const tab = inTab || (ex && n.name === "tab");
    if (what.cell !== undefined && n.constructor.name === "ExchangeView") {
      hit = (n as unknown as { view: { cells: Node[] } }).view.cells.filter((c) => c.visible)[what.cell] ?? null;
      return;
    }
    if (what.title !== undefined && tab && n.text === what.title) hit = n;
    for (const c of n.children) walk(c, ex, tab);
  };
  walk(stage, false, false);
  const f = hit as Node | null;
  if (!f) return null;
  const p = f.localToGlobal({ x: f.width / 2, y: f.height / 2 }, true);
  return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
}, what);

describe.skipIf(!chromiumPath)("taps on a busy page", () => {
  const env = standInBrowser();
  const player = (phone: string) =>
    env.server.accounts.create({ phone, redcoin: 500, startoverClaimed: true, flow: 500, gold: 5000, signSeries: 3, signedAt: Date.now() });

  it("a tap on the exchange while the reward panel over it closes reaches the cell it lands on", async () => {
    player("13900000681");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000681", env.lines);
    await clearLobby(page);
    await openBy(page, "btn_red", (x) => x.dialogs.includes("ExchangeView") && x.tab >= 0);
    await page.evaluate(() => {
      const walk = (n: Node): void => {
        if (n.constructor.name === "ExchangeView") (n as unknown as { tabview: { selectedIndex: number } }).tabview.selectedIndex = 1;
        else for (const c of n.children) walk(c);
      };
      walk((window as unknown as AppWindow).app.currScene!.stage);
    });
    await waitShown(page, "the game items", (x) => x.tab === 1);
    // 10万 gold: confirmed, then the reward panel
    const second = (await pointOf(page, { cell: 1 }))!;
    await page.mouse.click(second.x, second.y);
    await waitShown(page, "the gold confirmation", (x) => x.prompt === "您是否确认兑换 100000 金币？");
    await tap(page, "btn_confirm");
    await waitShown(page, "the reward panel", (x) => x.dialogs.join() === "ExchangeView,GetItemPanel");
    // grown in, with the confirmation gone
    await page.waitForFunction(() => {
      const layer = (window as unknown as AppWindow).app.currScene!.stage.children.find((c) => c.name === "dialogLayer")!;
      const open = layer.children.filter((c) => c.name !== "dialogMask");
      return open.map((d) => d.constructor.name).join() === "ExchangeView,GetItemPanel" && open.every((d) => !d.closing && d.scaleX === 1);
    }, null, { polling: "raf", timeout: 30000 });
    await notePresses(page);
    // the panel closes at a tap anywhere; the next tap, made at once, lands on 100万 under it
    const third = (await pointOf(page, { cell: 2 }))!;
    await page.mouse.click(20, 700);
    await page.mouse.click(third.x, third.y);
    await waitShown(page, "the 100万 confirmation", (x) => x.prompt === "您是否确认兑换 1000000 金币？");
    const [, during] = await presses(page);
    expect(during.closing).toEqual(["GetItemPanel"]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("a tap on a dialog's tab while the dialog still grows in selects that tab", async () => {
    player("13900000682");
    const { page, errors } = await openPage(env.browser, env.server.url);
    await phoneLogin(page, "13900000682", env.lines);
    await clearLobby(page);
    await notePresses(page);
    await tap(page, "btn_red");
    // the moment the exchange's tab strip shows, near the end of the open effect (it moves least then)
    await page.waitForFunction(() => {
      const stage = (window as unknown as AppWindow).app.currScene!.stage;
      let ex: Node | null = null;
      const walk = (n: Node): void => { if (n.constructor.name === "ExchangeView") ex = n; else for (const c of n.children) walk(c); };
      walk(stage);
      const e = ex as (Node & { tabTitles?: string[] }) | null;
      return !!e && !!e.tabTitles && e.tabTitles.length > 4 && e.scaleX > 0.9;
    }, null, { polling: "raf", timeout: 60000 });
    const card = (await pointOf(page, { title: "京东卡" }))!;
    await page.mouse.click(card.x, card.y);
    const s = await waitShown(page, "the 京东卡 tab", (x) => x.tab === 4, 30000);
    expect(s.tab).toBe(4);
    const pressed = await presses(page);
    expect(pressed.at(-1)!.growing).toEqual(["ExchangeView"]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
