// The hero slot's road, in a real browser against the stand-in: entered by its developer row, then
// only by its controls: the chooser's room, a spin whose columns land left to right, a scripted
// three-line win, a counted auto run cancelled on its way, a full-screen win, a double-up won then
// lost, the rules scrolled with the wheel, and back through the chooser to the lobby. The ring bonus
// is walked by its controls in heroDialogs.e2e.ts.
import { describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { roadBrowser } from "../../support/roads/roadBrowser";
import type { GamePage } from "../../support/roads/GamePage";
import { goldOf, until } from "../../support/roads/Roads";
import { openDialogs } from "../../support/roads/Dialogs";
import { dialogValue, MiniReplies, miniPlayer, press, sceneValue, scriptNext, settled, shownGold, untilScene, watchLandings } from "../../support/roads/MiniRoads";

/** The round has ended: reels at rest, no request, start shown. */
const roundEnd = async (g: GamePage) => {
  await until("the hero round's end", () => g.page.evaluate(() => {
    const s = (window as unknown as { app: { currScene: { isRunning: boolean; btn_start: { visible: boolean }; request: { pending: boolean } } } }).app.currScene;
    return !s.isRunning && s.btn_start.visible && !s.request.pending;
  }), (v) => v, 60000);
};

describe.skipIf(!chromiumPath)("the hero slot's road", { timeout: 300000 }, () => {
  const env = roadBrowser();

  it("chooser → room: a spin lands left to right, three lines win and count up to the stand-in's balance, auto 25 counts down and is cancelled, a full screen pays, a double-up is won then lost, the rules scroll, and back to the lobby", async () => {
    const { g, uid } = await miniPlayer(env.browser, env.server, "13912346901", "heroSlot", "shzroot");
    await g.tap("btn_pt");
    await g.waitGroup("shz");
    const replies = new MiniReplies(g, "waterMargin");

    // a scripted three-line win: the columns land in turn from the left, the lines blink, the award counts up
    await scriptNext(env.server, "waterMargin", { lines: 3 });
    const landings = await watchLandings(g, ["old1", "old2", "old3", "old4", "old5"], 9);
    await g.tap("btn_start");
    const win = await replies.nth(1);
    expect(win.query.money).toBe("900");
    const earning = win.data.earning as number;
    expect(earning).toBeGreaterThan(0);
    const at = await until("the five columns landed", landings, (t) => t.length === 5 && t.every((x) => x > 0), 20000);
    for (let i = 1; i < 5; i++) expect(at[i], `column ${i + 1} after column ${i}`).toBeGreaterThan(at[i - 1]);
    const lineIds = await sceneValue<number[]>(g, "lineIds");
    expect(lineIds).toHaveLength(3);
    // a shown line's picture blinks: its alpha seen at two moments differs
    const alphaOf = () => g.page.evaluate((m) => {
      const p = (window as unknown as { app: { currScene: Record<string, { visible: boolean; alpha: number }> } }).app.currScene[`line_${m - 1}`];
      return { visible: p.visible, alpha: p.alpha };
    }, lineIds[0]);
    const a1 = await until("the first line shown", alphaOf, (p) => p.visible, 10000);
    await g.page.waitForTimeout(250);
    const a2 = await alphaOf();
    expect(a2.visible).toBe(true);
    expect(a2.alpha).not.toBe(a1.alpha);
    // the award: its figure grows to the round's earning
    const counted: number[] = [];
    await until("the award counted up", async () => {
      const t = await dialogValue<string>(g, "SHZAward", "awardContent.text");
      if (t) counted.push(goldOf(t));
      return counted.at(-1) ?? 0;
    }, (v) => v === earning, 20000);
    expect(counted.some((v) => v < earning), `the award counts up: ${counted.join()}`).toBe(true);
    await roundEnd(g);
    await untilScene<string>(g, "usergold.text", (t) => goldOf(t) === win.data.remain, 10000);
    expect(env.server.gold(uid)).toBe(win.data.remain);
    expect(settled(env.server, uid, "slot spin")).toEqual([{ stake: 900, win: earning }]);

    // held 1000 ms, auto opens its counts; 25 starts a run whose count goes down; cancel ends it after the spin under way
    const release = await press(g, "btn_auto", 1300);
    await g.find("btn_auto_25");
    await release();
    await g.tap("btn_auto_25");
    const counts: string[] = [];
    await until("the auto count going down", async () => {
      const t = await sceneValue<string>(g, "autoText.text");
      if (counts.at(-1) !== t) counts.push(t);
      return t;
    }, (t) => t === "23", 90000);
    expect(counts.filter((c) => c !== "")).toEqual(["25", "24", "23"]);
    await g.tap("btn_cancel");
    await roundEnd(g);
    await g.page.waitForTimeout(3000);
    expect(await sceneValue<boolean>(g, "isAuto")).toBe(false);
    const spins = settled(env.server, uid, "slot spin");
    expect(spins.length).toBe(replies.all.length);
    expect(spins.length).toBeGreaterThanOrEqual(4);
    expect(spins.length).toBeLessThanOrEqual(5);
    expect(spins.every((s) => s.stake === 900)).toBe(true);
    await untilScene<string>(g, "usergold.text", (t) => goldOf(t) === replies.last!.data.remain, 10000);
    expect(env.server.gold(uid)).toBe(replies.last!.data.remain);

    // a scripted full screen: its own award, then the stand-in's balance
    await scriptNext(env.server, "waterMargin", { fullScreen: 2 });
    const before = replies.all.length;
    await g.tap("btn_start");
    const full = await replies.nth(before + 1);
    expect(full.data.earning as number).toBeGreaterThan(0);
    await until("the full-screen award", () => openDialogs(g), (d) => d.includes("SHZQPJ"), 30000);
    await g.page.screenshot({ path: `${process.env.SHOT_DIR ?? "/tmp"}/road-hero-fullscreen.png` });
    await roundEnd(g);
    await untilScene<string>(g, "usergold.text", (t) => goldOf(t) === full.data.remain, 10000);
    expect(env.server.gold(uid)).toBe(full.data.remain);

    // the double-up from a line win's award: 3 falls small and a bet on small doubles; 12 falls big,
    // its dice land over the big area, and a bet on the tie loses the doubled stake ("负-" with it)
    await scriptNext(env.server, "waterMargin", { lines: 2 });
    const staked = await replies.tapFor(g, "btn_start");
    const stake = staked.data.earning as number;
    expect(stake).toBeGreaterThan(0);
    await g.tap("btn_BB");
    const betting = () => until("betting open", () => dialogValue<boolean>(g, "SHZBiBei", "isCanXZ"), (v) => v === true, 30000);
    await betting();
    await scriptNext(env.server, "waterMargin", { dice: 3 });
    const won = await replies.tapFor(g, "btn_xiao");
    expect([won.query.money, won.query.index, won.data.winbet]).toEqual([String(stake), "0", 2 * stake]);
    await until("the win shown", () => dialogValue<string>(g, "SHZBiBei", "win_num.text"), (t) => t === `胜+${2 * stake}`, 20000);
    await betting();
    await scriptNext(env.server, "waterMargin", { dice: 12 });
    const lost = await replies.tapFor(g, "btn_he");
    expect([lost.query.money, lost.query.index, lost.data.winbet]).toEqual([String(2 * stake), "1", 0]);
    await until("the loss shown", () => dialogValue<string>(g, "SHZBiBei", "lose_num.text"), (t) => t === `负-${2 * stake}`, 20000);
    const dice = await g.page.evaluate(() => {
      type N = { children: N[]; constructor: { name: string }; visible: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } } & Record<string, unknown>;
      const stage = (window as unknown as { app: { currScene: { stage: N } } }).app.currScene.stage;
      let d: N | null = null;
      const walk = (n: N): void => { if (!d && n.constructor.name === "SHZBiBei") d = n; for (const c of n.children) walk(c); };
      walk(stage);
      const at = (k: string) => { const n = (d as unknown as Record<string, N>)[k]; return { x: n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true).x, shown: n.visible }; };
      return { big: [at("bigSZ_5"), at("bigSZ_6")], small: at("btn_xiao").x, tie: at("btn_he").x, bigArea: at("btn_da").x };
    });
    for (const die of dice.big) {
      expect(die.shown).toBe(true);
      expect(Math.abs(die.x - dice.bigArea)).toBeLessThan(Math.min(Math.abs(die.x - dice.tie), Math.abs(die.x - dice.small)));
    }
    await roundEnd(g);
    await untilScene<string>(g, "usergold.text", (t) => goldOf(t) === lost.data.yue, 20000);
    expect(env.server.gold(uid)).toBe(lost.data.yue);
    expect(settled(env.server, uid, "slot double-up")).toEqual([{ stake, win: 2 * stake }, { stake: 2 * stake, win: 0 }]);

    // the rules from the menu: the wheel scrolls them 60 px a notch and stops at their end
    await g.tap("btn_down");
    await g.tap("btn_guize");
    await until("the rules open", () => dialogValue<number>(g, "SHZRule", "coreImg.y"), (y) => y === 14, 20000);
    await g.page.mouse.move(640, 400);
    await g.page.mouse.wheel(0, 100);
    await until("one notch down", () => dialogValue<number>(g, "SHZRule", "coreImg.y"), (y) => y !== null && Math.abs(y - (14 - 60)) < 0.01, 5000);
    for (let i = 0; i < 70; i++) await g.page.mouse.wheel(0, 100);
    await until("the rules' end", () => dialogValue<number>(g, "SHZRule", "coreImg.y"), (y) => y === -3436, 5000);
    await g.tap("close");
    await until("the rules closed", () => openDialogs(g), (d) => !d.includes("SHZRule"), 10000);

    // back (the menu is still open): the chooser, then the lobby with the stand-in's gold
    await g.tap("btn_back");
    await g.waitGroup("shzroot");
    await g.tap("btn_back");
    await g.waitGroup("lobby");
    // the lobby writes gold in 万 with two decimals: within 100 of the stand-in's
    await until("the lobby's gold", () => shownGold(g, "label_gold.text"), (v) => Math.abs(v - env.server.gold(uid)) < 100, 10000);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
