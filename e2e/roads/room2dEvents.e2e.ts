// Roads of the 2D room's table events, in a real browser against the stand-in, through the room's
// own controls: a red-packet level reached and drawn, a freeze card used, a scripted boss and fish
// tide, and the idle check's box and question on a room whose idle check counts seconds.
import { describe, expect, it } from "vitest";
import { chromiumPath, frames } from "../../support/browser";
import type { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { fire, until } from "../../support/roads/Roads";
import { effects2d, fishPlaces2d, MessageLog, seatedIn2dRoom, tableKnob, tapText } from "../../support/roads/Room2dRoads";

const FIRE = "game.CTSGameFishFire";
const OPERATE = "game.CTSGameFishOprate";
const GIVE_UP = "game.GiveUpGameReq";
const FREEZE = 60304;

type N = { constructor: { name: string }; children: N[]; destroyed: boolean; closing?: boolean; visible: boolean; alpha: number; [k: string]: unknown };
type W = { app: { currScene: (N & { stage: N }) | null } };

/** The red dialogs open (by class) with what the reach dialog's button and the result's packet say, and the red panel's level. */
const redShown = (g: GamePage) => g.page.evaluate(() => {
  const s = (window as unknown as W).app.currScene;
  const open: Record<string, N> = {};
  const walk = (n: N): void => {
    if (!n.destroyed && !n.closing && /^Red(ReachView|Share|Get)$/.test(n.constructor.name)) open[n.constructor.name] = n;
    for (const c of n.children) walk(c);
  };
  if (s) walk(s.stage);
  const label = (d: N | undefined, b: string) => (d?.[b] as { label?: string } | undefined)?.label ?? null;
  return {
    reach: label(open.RedReachView, "btn_ok"), share: !!open.RedShare, got: label(open.RedGet, "btn_red"),
    level: (s?.red as { _index?: number } | undefined)?._index ?? -1,
  };
});

/** The freeze overlay's alpha (−1: none made) and whether the freeze button cools down. */
const frost = (g: GamePage) => g.page.evaluate(() => {
  const s = (window as unknown as W).app.currScene;
  return { alpha: (s?.freezeNode as N | null | undefined)?.alpha ?? -1, cooling: !!(s?.btn_Freeze as { isStart?: boolean } | undefined)?.isStart };
});

/** The fish-tide animations on the room's effect layer, each tagged once with a number in the order they were first seen. */
const tides = (g: GamePage) => g.page.evaluate(() => {
  const s = (window as unknown as W).app.currScene;
  const w = window as unknown as { __tideSeen?: number };
  return ((s?.FishEffect as N | undefined)?.children ?? []).filter((c) => c.constructor.name === "Skeleton" && !c.destroyed).map((c) => {
    c.__tideTag ??= (w.__tideSeen = (w.__tideSeen ?? 0) + 1);
    return c.__tideTag as number;
  });
});

/** Whether the idle box shows, and its count. */
async function idleBox(g: GamePage): Promise<{ shown: boolean; count: string }> {
  const seen = await g.seen();
  return { shown: seen.some((s) => s.name === "box_CheckTime"), count: seen.find((s) => s.name === "lab_LeftTime")?.text ?? "" };
}

/** The fish of `before` standing somewhere else (more than `px` away) in `after`. */
const movedFish = (before: Record<string, { x: number; y: number }>, after: Record<string, { x: number; y: number }>, px = 2) =>
  Object.keys(before).filter((id) => after[id] && Math.hypot(after[id].x - before[id].x, after[id].y - before[id].y) > px);

const IDLE_QUESTION = /携带大量鱼雷的BOSS鱼即将靠近/;

describe.skipIf(!chromiumPath)("2D room table events in the browser", { timeout: 240000 }, () => {
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });
  let log: MessageLog;
  const ensureLog = () => (log ??= new MessageLog(env.server, [FIRE, OPERATE, GIVE_UP]));

  it("a red-packet level reached at the stand-in: the reach dialog, its draw, and the result showing the tickets the stand-in paid", async () => {
    ensureLog();
    const { g, uid } = await seatedIn2dRoom(env.browser, env.server, "13900000221", { red: true });
    // the levels are 1000/3000/6000 gold: 3500 reaches the second
    expect(await tableKnob(env.server, { action: "redAcc", uid, gold: 3500 })).toEqual({ seats: 1 });
    await until("the reach dialog", () => redShown(g), (r) => r.reach === "抽礼包", 20000);
    await g.tap("btn_ok");
    await until("the keep-shooting dialog", () => redShown(g), (r) => r.share && r.reach === null, 20000);
    const tickets = env.server.standIn.accounts.get(uid)!.redcoin;
    const drawn = log.of(uid, OPERATE).length;
    await g.tap("btn_draw");
    const got = await until("the draw's result", () => redShown(g), (r) => r.got !== null, 20000);
    // one draw at the stand-in, which paid the second level's 3, 5 or 10 tickets: the packet shows them
    expect(log.of(uid, OPERATE).slice(drawn).filter((m) => m.opt === 101)).toHaveLength(1);
    const paid = env.server.standIn.accounts.get(uid)!.redcoin - tickets;
    expect([3, 5, 10]).toContain(paid);
    expect(got.got).toBe(String(paid));
    // the panel starts again from its first level
    await until("the red panel back at its start", () => redShown(g), (r) => r.level === 0, 10000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a freeze card through its button: the stand-in takes the card, the fish stand under the frost until its countdown ends, then swim again", async () => {
    ensureLog();
    const { g, uid } = await seatedIn2dRoom(env.browser, env.server, "13900000222", { init: { bag: [{ id: FREEZE, count: 2, expire: -1 }] } });
    const cards = () => env.server.standIn.accounts.get(uid)?.bag.find((b) => b.id === FREEZE)?.count ?? 0;
    await until("the freeze cards counted", () => g.find("lab_FreezeNum").then((l) => l.text), (t) => t === "2");
    await until("fish on the field", () => fishPlaces2d(g), (f) => Object.keys(f).length >= 3, 30000);
    const used = log.of(uid, OPERATE).length;
    await g.tap("btn_Freeze");
    await until("the card's use at the stand-in", () => log.of(uid, OPERATE).slice(used), (m) => m.some((x) => x.itemid === FREEZE && x.subopt === 1));
    await until("the frost over the sea", () => frost(g), (f) => f.alpha >= 0.99 && f.cooling, 20000);
    // two reads thirty frames apart: not one fish has moved
    const first = await fishPlaces2d(g);
    await frames(g.page, 30);
    const second = await fishPlaces2d(g);
    expect(Object.keys(first).filter((id) => second[id]).length).toBeGreaterThanOrEqual(3);
    expect(movedFish(first, second, 0)).toEqual([]);
    expect(cards()).toBe(1);
    await until("one card fewer on the button", () => g.find("lab_FreezeNum").then((l) => l.text), (t) => t === "1");
    // the countdown runs out: the frost goes and the same fish swim on
    // (the stand-in freezes for the card's cool-down, 60 s)
    await until("the frost gone", () => frost(g), (f) => f.alpha === 0, 100000);
    await until("the fish swimming again", async () => movedFish(second, await fishPlaces2d(g)).length, (n) => n >= 3, 15000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("a scripted boss and tide: the boss warning sweeps the room and plays on through the tide, which first ends the tide before it; the tide's fish come in", async () => {
    const { g, uid } = await seatedIn2dRoom(env.browser, env.server, "13900000223");
    await until("fish on the field", () => fishPlaces2d(g), (f) => Object.keys(f).length >= 3, 30000);
    expect(await tableKnob(env.server, { action: "boss", uid, kind: 4000 })).toEqual({ tables: 1 });
    const boss = env.server.liveFish(uid).find((f) => f.fishkind === 4000)!;
    expect(boss).toBeDefined();
    await until("the boss warning", () => effects2d(g), (e) => e.includes("BossWarningEffect"), 15000);
    await until("the boss on the page", () => fishPlaces2d(g), (f) => String(boss.fishid) in f, 15000);
    // two tides one after the other: the second ends the first's animation before its own starts
    const one = await tableKnob(env.server, { action: "tide", uid, count: 6 });
    const two = await tableKnob(env.server, { action: "tide", uid, count: 6 });
    const tideFish = [...(one.fish as number[]), ...(two.fish as number[])];
    expect(tideFish).toHaveLength(12);
    await until("the tide's animation", () => tides(g), (t) => t.length > 0, 15000);
    // once both tides' fish are in, both tides have begun: one animation shows, not two
    await until("the tides' fish on the page, each as a group's", () => fishPlaces2d(g), (f) => tideFish.every((id) => f[id]?.group), 15000);
    expect((await tides(g)).length).toBeLessThanOrEqual(1);
    expect(await effects2d(g)).toContain("BossWarningEffect");
    await until("the warning over by itself", () => effects2d(g), (e) => !e.includes("BossWarningEffect"), 15000);
    await until("the tide's animation over by itself", () => tides(g), (t) => t.length === 0, 15000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the idle check: with no shot the box counts down and the question comes; staying and a shot keep the seat, leaving gives it up", async () => {
    ensureLog();
    const { g, uid } = await seatedIn2dRoom(env.browser, env.server, "13900000224", { dev: "room2dQuickIdle" });
    // the box counts the seconds left down from 3 (the question at 8 s, the box after 5 s), the question follows
    const counts: number[] = [];
    await until("the idle question", async () => {
      const b = await idleBox(g);
      if (b.shown && counts[counts.length - 1] !== Number(b.count)) counts.push(Number(b.count));
      return (await g.seen()).some((s) => IDLE_QUESTION.test(s.text));
    }, (v) => v, 40000);
    expect(counts.length).toBeGreaterThanOrEqual(2);
    expect(counts[0]).toBeLessThanOrEqual(3);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts.every((n) => n >= 0)).toBe(true);
    // staying, then a shot: the box goes and the seat is kept
    const sent = log.of(uid, FIRE).length;
    // (answered without a shot, the question closes and lets taps through at once; it comes back at
    // the next one-second check: the press goes in the moment a press on the sea reaches the room)
    await tapText(g, /^继续游戏$/);
    await fire(g, 400, { x: 640, y: 360 });
    await until("a shot after staying", () => log.of(uid, FIRE).length, (n) => n > sent, 60000);
    await until("the box gone after the shot", () => idleBox(g), (b) => !b.shown, 10000);
    expect(env.server.place(uid)).not.toBeNull();
    expect(log.of(uid, GIVE_UP)).toHaveLength(0);
    // idle again: the question again, and leaving gives the seat up for the lobby
    await g.waitText(IDLE_QUESTION, 30000);
    await tapText(g, /^残忍离开$/);
    await g.waitGroup("lobby");
    expect(log.of(uid, GIVE_UP)).toHaveLength(1);
    await until("the seat given up", () => env.server.place(uid), (p) => p === null);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
