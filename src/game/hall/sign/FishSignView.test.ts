/*
 * Drives the turntable sign-in dialog by taps and hand-fired replies, with outgoing messages
 * recorded and two follow-up dialogs, the reward panel and the week cards, caught instead of
 * opened. A typical case opens the view, taps a claim button, fires a reply and steps the clock
 * past the 3000 ms turn before reading rotations, buttons and caught dialogs. Replies carry an
 * action: 0 answers the state query sent on building, 1 answers a claim. The helpers reduce the
 * view to plain arrays so a whole state is compared at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { MonthView } from "../charge/MonthView";
import { FishSignView } from "./FishSignView";

let clock: TestClock;
let sent: Array<[string, unknown]>;
let opened: Array<[unknown, unknown[]]>;

beforeEach(() => {
  ({ clock } = installViews());
  // Both lists are shorter than their rollers, six records for eight cells and two for six, so the
  // cells without a record are covered too.
  gameData.cfgTurntable = {
    giveitems: [{ item: "0:2000" }, { item: "0:5000" }, { item: "60301:1" }, { item: "0:10000" }, { item: "60302:3" }, { item: "1:1" }],
    giveitems1: [{ item: "0:10000" }, { item: "1:2" }],
  };
  sent = []; opened = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
  const openDialog = app.openDialog.bind(app);
  vi.spyOn(app, "openDialog").mockImplementation((cls, ...rest: unknown[]) => {
    // `slice(2)` drops the two flags before the dialog's own arguments, leaving the goods string
    // for the reward panel and the flag for the week cards.
    if (cls === GetItemPanel || cls === MonthView) opened.push([cls, rest.slice(2)]);
    else (openDialog as (...a: unknown[]) => void)(cls, ...rest);
  });
  // False lets the week cards open after code 2; the iOS case below switches it to true.
  vi.spyOn(PayHelperWxGame, "tipIfIOSPay").mockReturnValue(false);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(FishSignView);
  clock.step(400);
  return openDialogs().find((d): d is FishSignView => d instanceof FishSignView)!;
};
/** The common requests sent, as {action, other fields}. */
const claims = () => sent.filter(([n]) => n === "user.UserCommonReq")
  .map(([, d]) => d as { type: string; action: number; ls: Array<{ k: string; v: string }> })
  .map((d) => [d.type, d.action, Object.fromEntries(d.ls.map((e) => [e.k, e.v]))]);
const reply = (rec: Record<string, unknown>) => app.event("common-Turntable", { type: "Turntable", ...rec });
const cells = (face: Node) => face.children.map((c) => {
  const img = c.getChildByName("img") as Node & { skin: string };
  const num = c.getChildByName("num") as Node & { text: string };
  return [img.skin, num.text];
});
const rotations = (v: FishSignView) => [v.img_select1.rotation, v.img_select2.rotation, v.img_select3.rotation];
const buttons = (v: FishSignView) => [v.btn_ok.disabled, v.btn_ok_double.disabled];

describe("turntable sign-in", () => {
  it("asks the day's state and the login days when built, and fills the cells by slot, empty where no record is", () => {
    const v = open();
    expect(claims()).toEqual([["Turntable", 0, {}]]);
    expect(sent.map(([n]) => n)).toContain("user.GetContinualLoginDayRequest");
    expect(cells(v.img_roller1)).toEqual([
      ["ovfish/common/item_0.png", "2000"], ["ovfish/common/item_0.png", "5000"], ["ovfish/common/item_60301.png", "1"],
      ["ovfish/common/item_0.png", "10000"], ["ovfish/common/item_60302.png", "3"], ["ovfish/common/item_1.png", "1"], ["", ""], ["", ""],
    ]);
    expect(cells(v.img_roller2).slice(0, 3)).toEqual([["ovfish/common/item_0.png", "10000"], ["ovfish/common/item_1.png", "2"], ["", ""]]);
  });

  it.each([[{ giveitems: [{ item: "0:2000" }] }], [{ giveitems: [{ item: "0:2000" }], giveitems1: "none" }]])(
    "without a second slot list (%j) the second roller's cells are empty, not the layout's sample count", (cfg) => {
      gameData.cfgTurntable = cfg as typeof gameData.cfgTurntable;
      const v = open();
      // Six pairs of empty texts: a missing list and one that is not an array are both treated as
      // having no records.
      expect(cells(v.img_roller2)).toEqual(Array.from({ length: 6 }, () => ["", ""]));
    });

  // The days sit on both sides of the limits: the second roller opens between 1 and 2 days, the
  // third between 6 and 7. A greyed roller must also refuse input, so both properties are checked.
  it.each([[1, true, true], [2, false, true], [6, false, true], [7, false, false]])(
    "login days %i: roller2 greyed %s, roller3 greyed %s (look and input)", (day, r2, r3) => {
      const v = open();
      app.event("user.GetContinualLoginDayResponse", { day });
      expect([v.roller2.gray, v.roller2.mouseEnabled, v.roller3.gray, v.roller3.mouseEnabled]).toEqual([r2, !r2, r3, !r3]);
    });

  it("a claim: buttons off from the tap, the pointers turn 3000 ms to their cells, then one reward panel and the dialog closes", () => {
    const v = open();
    tapNode(v.btn_ok_double);
    expect(claims().at(-1)).toEqual(["Turntable", 1, { double: "1" }]);
    expect(buttons(v)).toEqual([true, true]);
    tapNode(v.btn_ok);
    // Two requests are the state query and the first claim; the tap on the other button sent
    // nothing, because one claim holds both buttons.
    expect(claims()).toHaveLength(2);
    reply({ code: 0, action: 1, idx: 8, idx1: 6, idx2: 1, reward: "0:4000|1:4" });
    clock.step(1500);
    const mid = rotations(v);
    // Halfway through the turn, each pointer has left 0 but not reached its end angle, so the turn
    // is gradual and not a jump.
    expect(mid.every((r, i) => r > 0 && r < [1395, 1380, 1080][i])).toBe(true);
    expect([buttons(v), opened]).toEqual([[true, true], []]);
    clock.step(1600);
    // A turn is three full rounds, 1080°, plus the cell's angle counted from cell 1. The first
    // roller has 45° cells: idx 8 gives 1080 + 7 * 45 = 1395. The second has 60° cells: idx1 6
    // gives 1080 + 5 * 60 = 1380. Index 1 adds nothing, so the third ends at 1080.
    expect(rotations(v)).toEqual([1395, 1380, 1080]);
    expect(rotations(v).map((r) => r % 360)).toEqual([315, 300, 0]);
    expect(opened).toEqual([[GetItemPanel, ["0:4000|1:4"]]]);
    expect(v.closing || v.destroyed).toBe(true);
  });

  it("a claim turning pointer 1 only: idx 3 ends at 1170 (the cell at 90°), the other pointers still, one reward", () => {
    const v = open();
    tapNode(v.btn_ok);
    reply({ code: 0, action: 1, idx: 3, reward: "0:5000" });
    clock.step(3100);
    // 1080 + 2 * 45 = 1170. The reply has no `idx1` or `idx2`, so the other pointers stay at 0 and
    // the reward does not wait for them.
    expect(rotations(v)).toEqual([1170, 0, 0]);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ["code 0, action 0", { code: 0, action: 0 }, [false, false], []],
    ["code 1 (claimed today)", { code: 1, action: 0 }, [true, true], []],
    ["code 2 (no week card)", { code: 2, action: 1 }, [false, false], [[MonthView, [true]]]],
    ["another code", { code: 7, action: 1 }, [false, false], []],
  ])("reply %s", (_n, rec, off, dialogs) => {
    const v = open();
    // Replies with action 1 need a pending claim to count, so one is sent first; action 0 answers
    // the query made when the dialog was built.
    if (rec.action) tapNode(v.btn_ok_double);
    reply(rec);
    clock.step(3100);
    expect([buttons(v), opened, rotations(v)]).toEqual([off, dialogs, [0, 0, 0]]);
  });

  it("code 2 on an iOS mini-game: the guard's notice, no week cards", () => {
    vi.mocked(PayHelperWxGame.tipIfIOSPay).mockReturnValue(true);
    const v = open();
    tapNode(v.btn_ok_double);
    reply({ code: 2, action: 1 });
    // The guard returned true, so the reply stops there and the week cards stay closed.
    expect(opened).toEqual([]);
  });

  it("an unanswered claim frees its buttons after its time-out; a claim reply nobody asked for turns nothing", () => {
    const v = open();
    reply({ code: 0, action: 1, idx: 2, reward: "0:1" });
    // Long enough for a full turn, so pointers still at 0 mean that none was started.
    clock.step(3100);
    expect([rotations(v), opened]).toEqual([[0, 0, 0], []]);
    tapNode(v.btn_ok);
    clock.step(9000);
    expect(buttons(v)).toEqual([true, true]);
    // 9000 + 1100 ms: the buttons are still held at 9 s and free at 10.1 s, so the time-out falls
    // between the two.
    clock.step(1100);
    expect(buttons(v)).toEqual([false, false]);
  });

  it("closed mid-turn: the turns stop and no reward opens", () => {
    const v = open();
    tapNode(v.btn_ok);
    reply({ code: 0, action: 1, idx: 5, idx1: 2, reward: "0:1" });
    clock.step(1000);
    v.close();
    clock.step(1000);
    const at = rotations(v);
    // By now 5000 ms have passed since the reply, more than the 3000 ms a turn takes; a turn still
    // running after the close would have moved the pointers and opened the reward panel.
    clock.step(3000);
    expect([rotations(v), opened]).toEqual([at, []]);
  });
});
