/*
 * Covers the score displays that lead to a draw and the two-wheel dialog that performs one.
 * Displays are created directly and fed scores; the dialog is opened through the app and answered
 * with a Dispatcher event. The clock is stepped past slides, spins and time-outs, and sending is
 * stubbed so that no message goes out. The scores array records what is published as
 * "user_torpedo_score".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { TorpedoDrawPanel } from "./TorpedoDrawPanel";
import { TorpedoDrawUtil } from "./TorpedoDrawUtil";
import { TorpedoLottery } from "./TorpedoLottery";
import { TorpedoRedDrawView } from "./TorpedoRedDrawView";
import { TorpedoRedView } from "./TorpedoRedView";
import { DRAW_TIERS } from "./testing/drawTiers";

let clock: TestClock;
const scores: unknown[] = [];
/**
 * Kept in a constant because on and off must be given the same function; the scores array serves
 * as the caller in both.
 */
const onScore = (s: unknown) => void scores.push(s);

beforeEach(() => {
  ({ clock } = installViews());
  vi.spyOn(SockAPI, "send").mockImplementation(() => undefined);
  // The five tiers feed TorpedoDrawUtil, while "first" and "common" are read straight from the
  // configuration by the two-wheel dialog.
  gameData.cfgTorpedoRed = {
    ...DRAW_TIERS,
    first: { draws: [{ id: 1, count: 500 }, { id: 60101, count: 1 }] },
    common: { draws: [{ id: 0, count: 2000 }] },
  };
  // Has to follow the assignment above, since the util builds its own tier list from the
  // configuration at this moment.
  TorpedoDrawUtil.instance.onInit();
  scores.length = 0;
  Dispatcher.on("user_torpedo_score", scores, onScore);
});
afterEach(() => {
  Dispatcher.off("user_torpedo_score", scores, onScore);
  clearViews(clock);
  TorpedoDrawUtil.instance.clear();
  vi.restoreAllMocks();
});

describe("torpedo draw strips", () => {
  // The strip starts at 500 with target 1000, so one percent is 10. At 1000 it reads 100% and
  // keeps its target; 1010 gives 101%, which moves the target to 5000 while the label keeps the
  // old percentage. 200000 passes every tier, so the target is the last one.
  it.each([
    // score, percentage, target afterwards
    [500, "50%", 1000],
    [1000, "100%", 1000],
    [1010, "101%", 5000],
    [200000, "20000%", 100000],
  ])("the strip at %d reads %s and targets %d next", (score, text, target) => {
    const s = new TorpedoLottery();
    s.onInit(500, 2);
    s.setScore(score);
    expect([s.lab_jd1.text, s.lab_jd2.text, s.score.currentTarget]).toEqual([text, text, target]);
    expect(s.lab_score.text).toBe(String(score / 100));
    expect(scores.at(-1)).toBe(score);
    s.destroy();
  });

  it("two taps on the button slide the box in and out; the box opens the roller with award index, due and score", () => {
    const s = new TorpedoLottery();
    s.onInit(1200, 3);
    s.btn_torlot.event(Event.CLICK, new Event());
    // Longer than the 300 ms slide, so the box has come to rest.
    clock.step(400);
    expect([s.info.left, s.isHide]).toEqual([100, false]);
    s.btn_torlot.event(Event.CLICK, new Event());
    clock.step(400);
    expect([s.info.left, s.isHide]).toEqual([-300, true]);
    const open = vi.spyOn(app, "openDialog");
    s.btn_lottery.event(Event.CLICK, new Event());
    // The second value is false because 1200 is below the target of 5000 that was set at the
    // start.
    expect(open).toHaveBeenCalledWith(TorpedoDrawPanel, false, false, [3, false, 1200]);
    s.destroy();
  });

  it("the energy panel: full bar at the target, the target moves on past it; the marker only at index 0; a click opens the roller", () => {
    const v = new TorpedoRedView();
    v.onInit(500, 0, 1);
    v.setScore(1000);
    expect([v.lab_jindu.text, v.bar.value, v.score.currentTarget, v.tip.visible]).toEqual(["100%", 1, 1000, true]);
    // One hundredth of a point past the target already moves it here, although the whole
    // percentage is still 100. The strip would wait for 101%.
    v.setScore(1001);
    expect(v.score.currentTarget).toBe(5000);
    const open = vi.spyOn(app, "openDialog");
    v.event(Event.CLICK, new Event());
    expect(open).toHaveBeenCalledWith(TorpedoDrawPanel, false, false, [1, false, 1001]);
    v.destroy();
  });

  it("without tiers the percentage and bar stay untouched", () => {
    // With no tiers the next target is 0 and the percentage is null, so the displays keep their
    // initial values.
    TorpedoDrawUtil.instance.clear();
    const v = new TorpedoRedView();
    v.onInit(500, 1, 0);
    expect([v.lab_jindu.text, v.bar.value, v.tip.visible]).toEqual(["0%", 0, false]);
    v.destroy();
  });
});

describe("two-wheel torpedo draw", () => {
  const open = (args: unknown[]): TorpedoRedDrawView => {
    app.openDialog(TorpedoRedDrawView, true, false, args);
    clock.step(400);
    return openDialogs().find((d) => d instanceof TorpedoRedDrawView) as TorpedoRedDrawView;
  };
  const num = (v: TorpedoRedDrawView, wheel: 1 | 2, k: number) =>
    (v[`img_roller${wheel}`].getChildByName("cell" + k)!.getChildByName("num") as unknown as { text: string }).text;

  it("fills both wheels (tickets in hundreds), greys the other wheel, the button by the third value", () => {
    const v = open([1, 2, false]);
    // The first wheel's ticket count of 500 shows as 5, while the 2000 on the second wheel belongs
    // to another id and is not divided. Cells without a prize are blank.
    expect([num(v, 1, 0), num(v, 1, 1), num(v, 1, 2), num(v, 2, 0)]).toEqual(["5", "1", "", "2000"]);
    expect([v.img_roller1.gray, v.img_roller2.gray, v.btn_award.disabled]).toEqual([true, false, true]);
    expect(open([0, 0, true]).btn_award.disabled).toBe(false);
  });

  it("a draw whose reply never comes gives the button back after 10 s; one tap sends one draw", () => {
    const sent = vi.mocked(SockAPI.send);
    const v = open([0, 0, true]);
    tapNode(v.btn_award);
    // The first tap has already disabled the button, so this one must not send.
    tapNode(v.btn_award);
    const draws = () => sent.mock.calls.filter((c) => c[0] === "game.CTSGameFishOprate").length;
    expect([draws(), v.btn_award.disabled]).toEqual([1, true]);
    // One millisecond before the time-out, to pin the limit at exactly 10 s.
    clock.step(9999);
    expect(v.btn_award.disabled).toBe(true);
    clock.step(1);
    expect(v.btn_award.disabled).toBe(false);
  });

  // Three turns are 1080 degrees and each cell adds 60, so award 2 ends at 1080 + 120 = 1200. The
  // first wheel is in use, so the second pointer must stay at 0.
  it.each([[0, 1080], [2, 1200], [5, 1380]])("award %d: the pointer stops at %d degrees after 3 s, then the prizes show and the dialog closes", (award, deg) => {
    const v = open([0, award, true]);
    Dispatcher.event("onShowTorpedoDraw", [[{ id: 1, count: 500 }]]);
    clock.step(1500);
    expect(v.img_select1.rotation).toBeGreaterThan(0);
    expect(v.img_select1.rotation).toBeLessThan(deg);
    // Brings the total to 3100 ms, just past the 3 s spin; the 400 ms further down let the dialog
    // close.
    clock.step(1600);
    expect(v.img_select1.rotation).toBe(deg);
    expect(v.img_select2.rotation).toBe(0);
    clock.step(400);
    const d = openDialogs();
    expect(d.some((x) => x instanceof TorpedoRedDrawView)).toBe(false);
    expect(d.some((x) => x instanceof GetItemPanel)).toBe(true);
  });
});
