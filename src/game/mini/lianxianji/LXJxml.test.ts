/*
 * Plays free-spin sequences on a scene opened by `enter()`: a paid spin is answered by the test,
 * the reels are landed, the award is waited out, and the records of that one reply then play in
 * turn. Time moves only by clock steps, so the order of the steps is part of each test, and many
 * delays are checked 1 ms short of their end and again on it. The request count shows whether a
 * spin was paid or came from the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LianxianjiScene } from "./LianxianjiScene";
import { answer, enter, free, GRID8, kit, land, openAward, setUpLines, spinData, tearDownLines } from "./testing/LinesKit";

beforeEach(() => setUpLines());
afterEach(() => tearDownLines());

/** The award's 2600 ms and the dialog's 300 ms close animation. */
const AWARD_GONE = 2600 + 300;
/**
 * Counts unanswered requests only, so it is back at 0 as soon as a paid spin has its reply.
 */
const requests = () => kit.http.pending.length;
/** A free spin with a win on line 1 (cells 6–8) worth `gold`. */
const winning = (left: number, gold: number) => free(left, { goldaward: gold, OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 0, 2] });

/** A paid spin (by start or auto) answered with `data`, landed. */
function paid(s: LianxianjiScene, data: unknown, how: "start" | "auto" = "start"): void {
  // The button decides where the free spins return to: start leaves GameState 0 and auto leaves 1,
  // and `begin()` derives `resumeState` from that.
  if (how === "start") s._tap_btn_start();
  else s._tap_btn_auto();
  answer(kit.http.last, data);
  land();
}

describe("free spins", () => {
  it("a grant of 2 with a 50000 line win: the count, then the records at left 2 and 1, then the state from before", () => {
    const s = enter();
    paid(s, spinData({ FreeTimes: 2, OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 0, 50], BonusList: [free(2), free(1)] }, { earning: 50000, remain: 150000 }));
    kit.clock.step(800);
    const a = openAward()!;
    expect([a.mfbg.visible, a.mfcs.text, a.awardContent.visible]).toEqual([true, "2", false]);
    expect(a.oddlist.array).toEqual([{ oddfish: "ovfish/lxj/hero/lxj_hero_0.png", oddbei: "50" }]);
    expect([s.move.GameState, s.move.LastGameState, s.mfcs.text, s.btn_mf.visible, s.btn_start.visible]).toEqual([2, 0, "2", true, false]);
    kit.clock.step(AWARD_GONE - 1);
    expect(s.move.machine.moving).toBe(false);
    kit.clock.step(1);
    // the first record plays, without a request and without a stake
    expect([s.move.machine.moving, s.mfcs.text, requests()]).toEqual([true, "2", 0]);
    land();
    // The counter changes when a record starts, not when the one before lands, so "2" has to last
    // the whole 2000 ms.
    kit.clock.step(1999);
    expect(s.mfcs.text).toBe("2");
    kit.clock.step(1);
    expect([s.move.machine.moving, s.mfcs.text]).toEqual([true, "1"]);
    land();
    expect(s.usergold.text).toBe("100000");
    // Both records are used up, so the next `StartXML()` finds nothing at index 2 and ends the
    // sequence; only then does the gold move to the reply's 150000.
    kit.clock.step(2000);
    expect([s.move.GameState, s.move.lxjxml.inFree, s.btn_start.visible, s.btn_start.disabled, s.btn_mf.visible]).toEqual([0, false, true, false, false]);
    expect(s.usergold.text).toBe("150000");
    expect(requests()).toBe(0);
  });

  it("a free spin granting 3 more shows the popup for 1300 ms; the next record plays 2000 ms after its result", () => {
    const s = enter();
    // The 3 extra spins are already in the list: a grant of 1 plus 3 gives four records, left 4 to
    // 1. `freetimes` only feeds the popup and adds no spin.
    paid(s, spinData({ Matrix: GRID8, FreeTimes: 1, BonusList: [free(4, { Matrix: GRID8, freetimes: 3 }), free(3), free(2), free(1)] }));
    kit.clock.step(AWARD_GONE);
    land();
    const holder = s.LxjXmlFreeNum;
    expect([holder.visible, holder.scaleX, s.LXJXmlFreeNum?.LxjXmlFreeNum.text]).toEqual([true, 0, "3"]);
    // the cells of symbol 8 pulse, the others are dim
    kit.clock.step(300);
    expect(s.move.oldImgArr.flatMap((c, i) => (c.scaleX > 1 ? [i] : []))).toEqual([2, 7, 12]);
    kit.clock.step(500);
    expect(holder.scaleX).toBeCloseTo(1, 5);
    kit.clock.step(499);
    expect(holder.visible).toBe(true);
    kit.clock.step(2);
    expect([holder.visible, holder.numChildren]).toEqual([false, 0]);
    // 300 + 500 + 499 + 2 = 1301 ms have passed since the landing, so 698 more reach 1999, one
    // short of the next record.
    kit.clock.step(2000 - 1301 - 1);
    expect(s.mfcs.text).toBe("4");
    kit.clock.step(1);
    expect(s.mfcs.text).toBe("3");
  });

  it("free spins won in a run: after the last one the next paid spin starts by itself", () => {
    const s = enter();
    paid(s, spinData({ Matrix: GRID8, FreeTimes: 1, BonusList: [free(1)] }), "auto");
    expect(openAward()?.mfcs.text).toBe("1");
    kit.clock.step(AWARD_GONE);
    land();
    // a free spin keeps the cancel button of the run
    expect([s.btn_mf.visible, s.btn_cancel.visible, s.btn_cancel.disabled]).toEqual([true, true, false]);
    kit.clock.step(1999);
    expect(requests()).toBe(0);
    // `StopXML()` finds state 1 restored and calls `_tap_btn_auto()`, which sends the paid
    // request.
    kit.clock.step(1);
    expect(requests()).toBe(1);
    expect(s.move.GameState).toBe(1);
  });

  it("a cancel during them: the next free-spin award shows its win, and the end is the normal state with no paid spin", () => {
    const s = enter();
    paid(s, spinData({ Matrix: GRID8, FreeTimes: 2, BonusList: [winning(2, 40000), winning(1, 60000)] }), "auto");
    kit.clock.step(AWARD_GONE);
    // While `inFree` holds, cancel only sets `resumeState` to 0 and hides its button; the records
    // play on.
    s._tap_btn_cancel();
    land();
    kit.clock.step(800);
    const first = openAward()!;
    expect([first.mfbg.visible, first.awardContent.text]).toEqual([false, "40,000"]);
    // Still 1 after the cancel, so the end must go by `resumeState`; going by this value would
    // restart the run.
    expect(s.move.LastGameState).toBe(1);
    kit.clock.step(AWARD_GONE);
    land();
    kit.clock.step(800);
    expect(openAward()?.awardContent.text).toBe("60,000");
    expect(s.mfcs.text).toBe("1");
    // After a free spin with a win, the close of its award leads straight on, without the 2000 ms
    // pause of a spin that won nothing.
    kit.clock.step(AWARD_GONE);
    expect([s.move.GameState, s.btn_start.visible, s.btn_start.disabled, s.btn_auto.visible, s.btn_auto.disabled]).toEqual([0, true, false, true, false]);
    kit.clock.step(5000);
    expect(requests()).toBe(0);
  });

  it("an empty list ends at once, back to the state from before", () => {
    const s = enter();
    // The list alone drives the sequence: with FreeTimes 3 but no record at index 0, the first
    // `StartXML()` already ends it.
    paid(s, spinData({ Matrix: GRID8, FreeTimes: 3, BonusList: [] }));
    kit.clock.step(AWARD_GONE);
    expect([s.move.GameState, s.move.lxjxml.inFree, s.btn_start.visible, s.btn_start.disabled]).toEqual([0, false, true, false]);
  });

  it("leaving stops the popup and the rest of the list", () => {
    const s = enter();
    paid(s, spinData({ Matrix: GRID8, FreeTimes: 1, BonusList: [free(2, { Matrix: GRID8, freetimes: 1 }), free(1)] }));
    kit.clock.step(AWARD_GONE);
    land();
    kit.clock.step(400);
    s._tap_btn_back();
    expect(s.LxjXmlFreeNum.visible).toBe(false);
    // Runs past the 2000 ms at which the second record would have started; the counter staying at
    // "2" shows that it did not.
    kit.clock.step(3000);
    expect(s.move.machine.moving).toBe(false);
    expect(s.mfcs.text).toBe("2");
  });
});
