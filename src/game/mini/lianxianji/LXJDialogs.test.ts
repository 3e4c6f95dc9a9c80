/*
 * Drives the slot scene on a stepped clock with replies answered by hand, and checks the three
 * dialogs it opens: the award, the rules pages and the message box. A spin test follows one path:
 * enter the scene, tap a button, answer the last request, let the reels land, then step the clock
 * to the moment under test. The order matters, since the award opens only from a landed result and
 * its own timer starts when it opens. What follows a dialog is read from the buttons, the gold
 * label and the count of unanswered requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import { app } from "../../../app/App";
import { tapNode } from "../../common/tapNode";
import { openDialogs } from "../../common/testing/viewsTestKit";
import { LXJRule } from "./LXJRule";
import { LXJTip } from "./LXJTip";
import { answer, enter, free, GRID8, kit, land, openAward, setUpLines, spinData, tearDownLines } from "./testing/LinesKit";

beforeEach(() => setUpLines());
afterEach(() => tearDownLines());

/**
 * Requests still unanswered: a spin already answered no longer counts, so 1 after a reply means
 * that a further spin was sent.
 */
const requests = () => kit.http.pending.length;
/** One winning line worth 150000. */
const bigWin = spinData({ OddsLine: [[7, 11, 7, 3]], LineOddList: [7, 4, 5] }, { earning: 150000, remain: 250000 });

/** The one dialog of `cls` open now. */
function opened<T>(cls: new () => T): T {
  const d = openDialogs().filter((x): x is T & typeof x => x instanceof cls);
  // Exactly one, so a dialog opened twice fails here instead of the test going on with the first.
  expect(d).toHaveLength(1);
  return d[0];
}

describe("the award", () => {
  it("a win of 150000 in the normal state: the buttons usable at once under it, gone after 2600 ms, nothing follows", () => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, bigWin);
    land();
    // The single line shows at 0 ms and the award follows 800 ms after the last line.
    kit.clock.step(800);
    const a = openAward()!;
    expect([a.awardContent.visible, a.awardContent.text, a.mfbg.visible]).toEqual([true, "150,000", false]);
    // The lines of a win had disabled the buttons; the award enables them on opening because the
    // game state is 0, not on closing.
    expect([s.btn_start.visible, s.btn_start.disabled, s.btn_auto.disabled, s.btn_end.visible]).toEqual([true, false, false, false]);
    expect(kit.audio.ops("playSound").some((c) => c.url?.includes("sound_lxj_win"))).toBe(true);
    kit.clock.step(2599);
    expect(a.closing).toBeFalsy();
    kit.clock.step(1);
    expect(a.closing).toBe(true);
    expect(s.linePicture(6).visible).toBe(false);
    kit.clock.step(5000);
    expect([openAward(), requests()]).toEqual([undefined, 0]);
  });

  it("the same win in a run: once the award has gone the next spin starts", () => {
    const s = enter();
    s._tap_btn_auto();
    answer(kit.http.last, bigWin);
    land();
    // 800 ms until the award, 2600 ms on show, then a 300 ms close: the next spin is sent once the
    // dialog is gone, so 1 ms earlier there is no request.
    kit.clock.step(800 + 2600 + 299);
    expect(requests()).toBe(0);
    kit.clock.step(1);
    expect(requests()).toBe(1);
  });

  it.each([
    ["the normal state", false, 0],
    ["a run", true, 1],
  ])("closed by another dialog before its time in %s: the gold is the reply's balance and the round goes on", (_, auto, spins) => {
    const s = enter();
    if (auto) s._tap_btn_auto();
    else s._tap_btn_start();
    answer(kit.http.last, bigWin);
    land();
    kit.clock.step(800);
    expect(openAward()).toBeDefined();
    // The reply's balance is held back until the round ends, so the label must not give the win
    // away while the award is still up.
    expect(s.usergold.text).not.toBe("250000");
    // This close bypasses the award's own timer, so its exit has to hide the line, put the gold in
    // and take the step that was due.
    app.closeAllDialogs();
    kit.clock.step(1000);
    expect([openAward(), s.usergold.text, requests()]).toEqual([undefined, "250000", spins]);
    expect(s.linePicture(6).visible).toBe(false);
    if (!auto) expect([s.btn_start.visible, s.btn_start.disabled]).toEqual([true, false]);
  });

  it.each([
    ["the paid spin's odds in one row of as many columns", [3, 2, 10, 9, 5, 25], [["2", "10"], ["5", "25"]]],
    ["no odds list when the reply has none", null, null],
  ])("a grant: %s", (_, odds, want) => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, spinData({ Matrix: GRID8, FreeTimes: 1, LineOddList: odds, BonusList: [free(1)] }));
    land();
    // No 800 ms step here: without a winning line to show, the award opens as soon as the reels
    // land.
    const a = openAward()!;
    expect([a.mfbg.visible, a.mfcs.text]).toEqual([true, "1"]);
    expect(a.oddlist.visible).toBe(want !== null);
    if (want) {
      expect(a.oddlist.repeatX).toBe(2);
      // two 140 px entries 5 px apart, centred on the 542 px plate
      expect([a.oddlist.width, a.oddlist.x]).toEqual([285, 128.5]);
      // Triples are line id, symbol, odds: 3, 2, 10 gives symbol 2 at 10 and 9, 5, 25 gives symbol
      // 5 at 25; the line ids are not shown.
      expect(a.oddlist.array).toEqual(want.map(([sym, bei]) => ({ oddfish: `ovfish/lxj/hero/lxj_hero_${sym}.png`, oddbei: bei })));
    }
  });

  it("turns its rays to 360° and back over 4000 ms each way", () => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, bigWin);
    land();
    kit.clock.step(800);
    const a = openAward()!;
    // held open past its 2600 ms: only the rays are looked at
    a.clearTime();
    kit.clock.step(2000);
    expect(a.sun.rotation).toBeCloseTo(180, 0);
    kit.clock.step(2000);
    expect(a.sun.rotation).toBeCloseTo(360, 0);
    kit.clock.step(2000);
    expect(a.sun.rotation).toBeCloseTo(180, 0);
    kit.clock.step(2000);
    expect(a.sun.rotation).toBeCloseTo(0, 0);
    // A third leg, ending at 12000 ms, shows that the turning repeats after the first there and
    // back.
    kit.clock.step(4000);
    expect(a.sun.rotation).toBeCloseTo(360, 0);
  });
});

describe("the rules", () => {
  // Pages lie 945 px apart: 4, then 4 - 945 = -941, then -941 - 945 = -1886.
  it.each([
    ["right on page 1 stays", ["reght"], 4],
    ["left leads to page 2", ["left"], -941],
    ["left twice to page 3", ["left", "left"], -1886],
    ["left on page 3 stays", ["left", "left", "left"], -1886],
    ["right from page 3 back to page 2", ["left", "left", "reght"], -941],
  ])("%s", (_, taps, x) => {
    enter()._tap_btn_guize();
    const r = opened(LXJRule);
    for (const t of taps) {
      if (t === "left") r._tap_btn_left();
      else r._tap_btn_reght();
      kit.clock.step(500);
    }
    expect(r.guizebox.x).toBe(x);
  });

  it("a tap during a slide starts from where the strip stands", () => {
    enter()._tap_btn_guize();
    const r = opened(LXJRule);
    r._tap_btn_left();
    kit.clock.step(250);
    const mid = r.guizebox.x;
    r._tap_btn_reght();
    kit.clock.step(500);
    // Proves that the strip had already left page 1 when the second tap came; otherwise the final
    // 4 would say nothing about a tap in mid-slide.
    expect(mid).toBeLessThan(4);
    expect(r.guizebox.x).toBe(4);
  });
});

describe("the message box", () => {
  it("with one label: a single centred button that closes it", () => {
    AppPorts.dialogs.openDialog(LXJTip);
    const t = opened(LXJTip);
    t.showTip("网络异常");
    expect([t.tipContent.text, t.sure.visible, t.sureTex.text, t.cancle.visible, t.sureR.visible]).toEqual(["网络异常", true, "确定", false, false]);
    tapNode(t.sure);
    expect(t.closing).toBe(true);
  });

  it("with two: the left one closes it, the right one calls the callback and the box stays", () => {
    const cb = vi.fn();
    AppPorts.dialogs.openDialog(LXJTip);
    const t = opened(LXJTip);
    // The second argument labels the right button and the third the left one, the reverse of their
    // order on screen.
    t.showTip("金币不足", "充值", "取消", cb);
    expect([t.sure.visible, t.cancleTex.text, t.sureRTex.text]).toEqual([false, "取消", "充值"]);
    tapNode(t.sureR);
    expect([cb.mock.calls.length, t.closing]).toEqual([1, false]);
    tapNode(t.cancle);
    expect(t.closing).toBe(true);
  });

  it.each([
    ["gold short: its message, recharge through the shop outside the shell, and cancel", 1, "余额不足，请充值", ["余额不足，请充值", "充值", "取消"], true],
    ["gold short without a message: our text", 1, "", ["金币不足", "充值", "取消"], true],
    ["another refusal: its message and one button", 3, "维护中", ["维护中", "确定", ""], false],
    ["another refusal without a message: our text with the code", 3, "", ["游戏异常（错误码：3）", "确定", ""], false],
  ])("a refused spin opens it: %s", (_, code, data, [text, right, left], recharge) => {
    const shop = vi.spyOn(app, "openShop").mockImplementation(() => undefined);
    const s = enter();
    // Started as an automatic run, so the game state is 1 before the reply and the 0 checked at
    // the end shows that a refusal ends the run.
    s._tap_btn_auto();
    answer(kit.http.last, data, code);
    const t = opened(LXJTip);
    expect(t.tipContent.text).toBe(text);
    expect(recharge ? [t.sureRTex.text, t.cancleTex.text] : [t.sureTex.text, ""]).toEqual([right, left]);
    if (recharge) tapNode(t.sureR);
    expect(shop).toHaveBeenCalledTimes(recharge ? 1 : 0);
    expect([s.move.GameState, s.btn_start.visible, s.btn_start.disabled]).toEqual([0, true, false]);
  });
});
