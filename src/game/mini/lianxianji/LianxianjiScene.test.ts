/*
 * Drives the 30-line scene through its buttons and reads back what the player would see: controls,
 * reel pictures, lines, award, gold and tips. A round takes one path: a tap sends a request,
 * `answer()` starts the reels, `land()` brings them to rest, and clock steps then run the lines,
 * the award and the pause before an automatic spin. Because a request waits until the test answers
 * it, taps can be placed before the reply, during the turn or after the landing, and the failure
 * tests can put a bad reply in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { HallScenes } from "../../../ports/RoomScenes";
import { gameData } from "../../cfg/GameData";
import { tapNode } from "../../common/tapNode";
import type { LianxianjiScene } from "./LianxianjiScene";
import {
  GRID, GRID8, answer, clicks, enter, free, kit, land, openAward, setUpLines, shownLines, spinData, tearDownLines, threeLines,
} from "./testing/LinesKit";

beforeEach(() => setUpLines());
afterEach(() => tearDownLines());

type Control = "btn_start" | "btn_end" | "btn_mf" | "btn_auto" | "btn_cancel";
/**
 * `look()` maps over this array, so its order is also the column order of the table below. Later
 * checks rely on it by position: `slice(0, 2)` is start and stop, index 3 is auto.
 */
const CONTROLS: Control[] = ["btn_start", "btn_end", "btn_mf", "btn_auto", "btn_cancel"];
/** "s"/"h" shown/hidden, "e"/"d" enabled/disabled, "-" unchanged; per control in the order above. */
const BUTTON_STATES: Array<[number, string[]]> = [
  [0, ["se", "he", "h-", "se", "--"]],
  [1, ["h-", "h-", "s-", "h-", "-e"]],
  [2, ["h-", "s-", "h-", "-d", "-e"]],
  [3, ["-d", "-d", "--", "-d", "--"]],
  [4, ["sd", "--", "--", "hd", "se"]],
  [5, ["sd", "-e", "--", "s-", "h-"]],
];

/**
 * Writes a control in the table's letters, for instance "hd" for hidden and disabled; "-" cannot
 * occur here, as it only means that a state leaves something alone.
 */
const look = (s: LianxianjiScene) => CONTROLS.map((c) => `${s[c].visible ? "s" : "h"}${s[c].disabled ? "d" : "e"}`);
const requests = () => kit.http.pending.length;

describe("buttons and game states", () => {
  it.each(BUTTON_STATES)("button state %i sets the five controls as its row says", (state, row) => {
    const s = enter();
    // Two opposite starting looks are needed to prove a "-": with one alone, a state that wrongly
    // wrote the value already there would pass.
    for (const base of [{ visible: true, disabled: false }, { visible: false, disabled: true }]) {
      for (const c of CONTROLS) Object.assign(s[c], base);
      s.kit.setBtnState(state);
      // Fills each "-" from the starting look: "-d" becomes "sd" over the shown and enabled start,
      // and "hd" over the hidden and disabled one.
      const want = row.map((r) => `${r[0] === "-" ? (base.visible ? "s" : "h") : r[0]}${r[1] === "-" ? (base.disabled ? "d" : "e") : r[1]}`);
      expect(look(s)).toEqual(want);
    }
  });

  it("a greyed picture ignores taps; stop is inert until the reels turn", () => {
    const s = enter();
    s.kit.setBtnState(3);
    tapNode(s.btn_start);
    expect(s.btn_start.gray).toBe(true);
    expect(requests()).toBe(0);
    s.kit.setBtnState(0);
    tapNode(s.btn_start);
    expect(requests()).toBe(1);
    // the stop shows from the tap on, but does nothing before the reply has started the reels
    expect(s.btn_end.visible).toBe(true);
    tapNode(s.btn_end);
    expect(s.move.oldImgArr.every((c) => c.skin === "ovfish/lxj/hero/lxj_hero_6.png")).toBe(true);
    expect(s.bg_start.skin).toBe("ovfish/lxj/lxj_bg_start.png");
    // nor does it show the round before as the result of this one
    answer(kit.http.last, threeLines());
    land();
    // Three lines take 1000 ms, the award opens at 1800 and is gone by 4700, so the first round is
    // over before the next tap.
    kit.clock.step(6000);
    s._tap_btn_start();
    tapNode(s.btn_end);
    kit.clock.step(1000);
    expect([shownLines(s), openAward(), s.btn_end.visible]).toEqual([[], undefined, true]);
  });

  it("records the state left at each change, the first change recording its own", () => {
    const s = enter();
    // `onInit()` assigns GameState directly instead of through `setGameState()`, so no change has
    // been recorded yet and the last state is still -1.
    const seen: Array<[number, number]> = [[s.move.GameState, s.move.LastGameState]];
    // each spin's request is answered before the next tap (the reel view sends one at a time)
    const win = () => {
      answer(kit.http.last, threeLines());
      land();
    };
    // The cancel comes while the first request is still open; its reply is handed in only before
    // the third step, so the spin under way finishes in the normal state.
    const steps: Array<() => void> = [() => s._tap_btn_auto(), () => s._tap_btn_cancel(), () => { win(); s._tap_btn_start(); }, () => { win(); s._tap_btn_auto(); }];
    for (const step of steps) {
      step();
      seen.push([s.move.GameState, s.move.LastGameState]);
    }
    expect(seen).toEqual([[0, -1], [1, 1], [0, 1], [0, 0], [1, 0]]);
    // a failed reply drops to the normal state without recording
    kit.http.last.fail();
    // Recording this change would have given 0, 1, because the run's state 1 is the one left.
    expect([s.move.GameState, s.move.LastGameState]).toEqual([0, 0]);
    expect(look(s).slice(0, 2)).toEqual(["se", "he"]);
  });
});

describe("bets", () => {
  it("steps through the list both ways, wrapping, and sends 30 × the bet", () => {
    const s = enter();
    expect([s.yxnum.text, s.yafennum.text, s.totalyafen.text]).toEqual(["30", "1000", "30,000"]);
    // From the first bet, a step down wraps to the last one, 3000, and the step up after it wraps
    // back to 1000.
    s._tap_btn_jian();
    expect(s.yafennum.text).toBe("3000");
    s._tap_btn_jia();
    expect(s.yafennum.text).toBe("1000");
    s._tap_btn_jia();
    expect([s.yafennum.text, s.totalyafen.text]).toEqual(["2000", "60,000"]);
    // Returns the bet from 2000 to 1000, so the request must carry 30 × 1000 = 30000. Amount and
    // room travel as strings inside a JSON text in `data`.
    s._tap_btn_jian();
    s._tap_btn_start();
    expect(kit.http.last.path).toBe("https://slots.example/rzgame/linesGame");
    expect(kit.http.last.params).toMatchObject({ actionid: "1", usrid: "77", atoken: "t" });
    expect(JSON.parse(kit.http.last.params.data)).toEqual({ money: "30000", roomid: "810101" });
  });

  it("writes a total under 10000 without a separator", () => {
    // The scene reads its bet list while it is being constructed, so the new list has to be in
    // place before `enter()`. 30 × 300 = 9000 stays under the limit for the separator.
    tearDownLines();
    setUpLines([300]);
    expect(enter().totalyafen.text).toBe("9000");
  });
});

describe("the result display", () => {
  it("shows a line win's lines 500 ms apart in reply order and the award 800 ms after the last", () => {
    const s = enter();
    s._tap_btn_start();
    // The lines come as 12, 1, 5 on purpose: `shownLines()` lists ids in ascending order, so the
    // reply order shows only in which id joins at each step.
    answer(kit.http.last, spinData({ OddsLine: [[12, 1, 2, 3], [1, 6, 7, 8], [5, 11, 7, 3]], LineOddList: [12, 0, 5, 1, 1, 3, 5, 2, 2] }, { earning: 9000 }));
    land();
    expect(shownLines(s)).toEqual([12]);
    expect(look(s).slice(0, 2)).toEqual(["hd", "sd"]);
    kit.clock.step(500);
    expect(shownLines(s)).toEqual([1, 12]);
    kit.clock.step(500);
    expect(shownLines(s)).toEqual([1, 5, 12]);
    // Measured from the landing, the third line appears at 1000 ms, which puts the award at 1800.
    kit.clock.step(799);
    expect(openAward()).toBeUndefined();
    kit.clock.step(1);
    expect(openAward()).toBeDefined();
  });

  it("stops at once: every line together and the award 800 ms later", () => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, threeLines());
    // Ten frames after the reply the reels are turning but have not landed, which is when stop has
    // an effect.
    kit.clock.stepFrames(10);
    s._tap_btn_end();
    expect(shownLines(s)).toEqual([1, 2, 3]);
    // The cell already holds the result's symbol in its dim picture, so one tap both sets the
    // reels and marks the win, without waiting for the landing.
    expect(s.move.oldImgArr.map((c) => c.skin)[3]).toBe("ovfish/lxj/hero/lxj_hero_3_en.png");
    kit.clock.step(799);
    expect(openAward()).toBeUndefined();
    kit.clock.step(1);
    expect(openAward()).toBeDefined();
  });

  it.each([
    ["a grant with its own line win: the lines, then the award", { FreeTimes: 2, OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 0, 5], BonusList: [free(2), free(1)] }, 5000,
      { lines: [1], pulsing: [5, 6, 7], awardNow: false }],
    ["a grant without a line win: the cells of symbol 8 pulse, the award at once", { Matrix: GRID8, FreeTimes: 2, BonusList: [free(2), free(1)] }, 0,
      { lines: [], pulsing: [2, 7, 12], awardNow: true }],
  ])("%s", (_, info, earning, want) => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, spinData(info, { earning }));
    land();
    expect(shownLines(s)).toEqual(want.lines);
    // By 300 ms the pulse has raised the scale above 1, which tells the three winning cells from
    // the 12 dimmed ones.
    kit.clock.step(300);
    const pulsing = s.move.oldImgArr.flatMap((c, i) => (c.scaleX > 1 ? [i] : []));
    expect(pulsing).toEqual(want.pulsing);
    const dim = s.move.oldImgArr.filter((c) => c.skin.endsWith("_en.png")).length;
    expect(dim).toBe(15 - want.pulsing.length);
    if (!want.awardNow) expect(openAward()).toBeUndefined();
    // Makes 800 ms since the landing, the moment the award is due after a single line; the grant
    // without a line does not depend on this wait.
    kit.clock.step(500);
    expect(openAward()?.mfbg.visible).toBe(true);
  });

  // The win shown for the paid spin is `earning` less `BonusAward`: 9000 - 3000 = 6000 in the
  // first row. In the second, 3000 - 3000 = 0, so the line is left out although the reply names
  // it, and the award has only the grant to show.
  it.each([
    ["a part of the win from free spins: the line win alone is the award", 9000, 3000, { OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 0, 5] }, [1], "6000"],
    ["the whole win from free spins: no line though the reply names one, the grant at once", 3000, 3000,
      { OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 0, 5], FreeTimes: 2, BonusList: [free(2, { goldaward: 1000 }), free(1, { goldaward: 2000 })] }, [], ""],
  ])("%s", (_, earning, BonusAward, info, lines, award) => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, spinData({ ...info, BonusAward }, { earning }));
    land();
    expect(shownLines(s)).toEqual(lines);
    kit.clock.step(800);
    expect(openAward()?.awardContent.text).toBe(award);
  });

  it("a result with neither dims everything; in a run the next spin follows 1000 ms later, unless cancelled", () => {
    const s = enter();
    s._tap_btn_auto();
    answer(kit.http.last, spinData());
    land();
    expect(s.move.oldImgArr.map((c) => c.skin)).toEqual(GRID.map((k) => `ovfish/lxj/hero/lxj_hero_${k}_en.png`));
    expect(s.bg_start.skin).toBe("ovfish/lxj/lxj_bg_end.png");
    // The pause of the run is pinned from both sides: nothing is sent at 999 ms, and one request
    // is open at 1000.
    kit.clock.step(999);
    expect(requests()).toBe(0);
    kit.clock.step(1);
    expect(requests()).toBe(1);
    // the new spin lights the backdrop again; this time cancel inside the pause ends the run
    answer(kit.http.last, spinData());
    expect(s.bg_start.skin).toBe("ovfish/lxj/lxj_bg_start.png");
    land();
    kit.clock.step(500);
    // The reels have landed and no request is open, so this cancel has to stop the next spin
    // itself, which was due 500 ms later.
    s._tap_btn_cancel();
    kit.clock.step(2000);
    expect(requests()).toBe(0);
    expect(look(s)[0]).toBe("se");
    expect(openAward()).toBeUndefined();
  });

  it("fillers are drawn from symbols 0 to 7 only, at the start, at each reel start and at every wrap", () => {
    // A draw close to 1 picks the last symbol allowed: 0.999 scaled to eight symbols and rounded
    // down is 7, while a range of nine would give 8, the symbol that grants free spins.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const s = enter();
    const fillers = () => new Set(s.move.newImgArr.map((c) => c.skin));
    expect(fillers()).toEqual(new Set(["ovfish/lxj/hero/lxj_hero_7.png"]));
    // Blanks the pictures so that those from the entry cannot satisfy the next check; a filler
    // that was not redrawn would leave "" in the set.
    for (const c of s.move.newImgArr) c.skin = "";
    s._tap_btn_start();
    answer(kit.http.last, spinData());
    expect(fillers()).toEqual(new Set(["ovfish/lxj/hero/lxj_hero_7.png"]));
    for (const c of s.move.newImgArr) c.skin = "";
    // Long enough for every filler to have wrapped and been drawn again since the blanking.
    kit.clock.stepFrames(47);
    expect(fillers()).toEqual(new Set(["ovfish/lxj/hero/lxj_hero_7.png"]));
  });

  it("a spin without a win right after a winning one shows none of the earlier lines", () => {
    const s = enter();
    s._tap_btn_start();
    answer(kit.http.last, threeLines());
    land();
    kit.clock.step(1000);
    expect(shownLines(s)).toEqual([1, 2, 3]);
    kit.clock.step(5000);
    s._tap_btn_start();
    // The tap itself clears the lines, before any reply is there.
    expect(shownLines(s)).toEqual([]);
    answer(kit.http.last, spinData());
    land();
    // The earlier lines took 1000 ms to appear, so 2000 ms would also reveal one that was still
    // scheduled from that round.
    kit.clock.step(2000);
    expect(shownLines(s)).toEqual([]);
  });

  it("a stopped blink keeps its opacity and blinks from there next time", () => {
    const s = enter();
    s.move.lineIds = [4];
    s.move.line.showLine(4);
    // Half of a 400 ms fade from 1 to 0.5, hence 0.75.
    kit.clock.step(200);
    const p = s.linePicture(3);
    expect(p.alpha).toBeCloseTo(0.75, 2);
    s.move.line.hideLine();
    expect([p.visible, p.alpha]).toEqual([false, expect.closeTo(0.75, 2)]);
    s.move.line.showLine(4);
    kit.clock.step(400);
    expect(p.alpha).toBeCloseTo(0.5, 2);
    // The way back ends at 0.75, where this blink began; a blink restarted from full opacity would
    // be at 1 here.
    kit.clock.step(400);
    expect(p.alpha).toBeCloseTo(0.75, 2);
  });

  it("the gold shows the reply's balance once the round is over", () => {
    const s = enter();
    expect(s.usergold.text).toBe("100000");
    s._tap_btn_start();
    answer(kit.http.last, spinData({}, { remain: 70000 }));
    land();
    expect(s.usergold.text).toBe("70000");
    s._tap_btn_start();
    answer(kit.http.last, threeLines(6000, 76000));
    land();
    // 1800 ms bring the three lines and the award, and the award stays for 2600 more. The gold
    // changes at the end of those, before the 300 ms close animation has run.
    kit.clock.step(1800 + 2599);
    expect(s.usergold.text).toBe("70000");
    kit.clock.step(1);
    expect(s.usergold.text).toBe("76000");
  });
});

describe("the click sound of auto", () => {
  /** One spin without a win, from the reply to the next automatic spin. */
  const lose = () => {
    answer(kit.http.last, spinData());
    land();
    kit.clock.step(1000);
  };

  // `_tap_btn_auto()` is silent only if LastGameState is already 1. After a paid spin the tap
  // records 0, so the run's first own spin still finds 0 and clicks; that call records 1, and
  // later ones are silent.
  it("sounds on a tap after a paid spin and on the first spin the run starts, then not", () => {
    const s = enter();
    s._tap_btn_start();
    lose();
    const before = clicks();
    s._tap_btn_auto();
    expect(clicks()).toBe(before + 1);
    lose();
    expect(clicks()).toBe(before + 2);
    lose();
    expect(clicks()).toBe(before + 2);
  });

  // With nothing recorded before, the first change stores its own state 1, so the run's next spin
  // is silent at once.
  it("sounds only on the tap when auto is the first button used", () => {
    const s = enter();
    s._tap_btn_auto();
    expect(clicks()).toBe(1);
    lose();
    lose();
    expect(clicks()).toBe(1);
  });
});

describe("failures", () => {
  // The check rejects a reply as a whole: one bad free-spin record, or 500 from free spins within
  // a win of 100, discards the paid result too, and the reply ends like a failed transport.
  it.each([
    ["a transport failure", () => kit.http.last.fail()],
    ["an invalid reply", () => answer(kit.http.last, spinData({ Matrix: [9, 1, 2] }))],
    ["a free-spin record out of range", () => answer(kit.http.last, spinData({ FreeTimes: 1, BonusList: [free(1, { Matrix: [1] })] }))],
    ["a line id past 30", () => answer(kit.http.last, spinData({ OddsLine: [[31, 1, 2, 3]] }, { earning: 100 }))],
    ["a cell past 15", () => answer(kit.http.last, spinData({ OddsLine: [[2, 14, 15, 16]] }, { earning: 100 }))],
    ["free spins paying more than the whole win", () => answer(kit.http.last, spinData({ BonusAward: 500 }, { earning: 100 }))],
    ["no balance", () => answer(kit.http.last, spinData({}, { remain: undefined }))],
    ["data that is not JSON", () => answer(kit.http.last, "{earning")],
  ])("%s ends the run: the normal state and the network tip", (_, fail) => {
    const s = enter();
    s._tap_btn_auto();
    fail();
    expect(s.move.GameState).toBe(0);
    expect(look(s)[0]).toBe("se");
    expect(look(s)[3]).toBe("se");
    expect(kit.tips).toEqual(["网络异常，请稍后再试"]);
    // Well past the 1000 ms after which a running series would have sent its next spin.
    kit.clock.step(3000);
    expect(requests()).toBe(0);
  });

  it.each([
    ["no settings", undefined],
    ["settings that are not JSON", "{url"],
    ["an address that is not https", JSON.stringify({ url: "ftp://slots.example/", lxjbetbonfig: [1000] })],
    ["an empty bet list", JSON.stringify({ url: "https://slots.example/", lxjbetbonfig: [] })],
  ])("with %s a spin sends nothing and says the game is not open", (_, cfg) => {
    // Has to precede `enter()`, since the scene parses the settings for its bets during
    // construction.
    gameData.cfgLXJ = cfg;
    const s = enter();
    s._tap_btn_start();
    // The tap had hidden start through button state 2, so "se" shows that the refusal also puts
    // the buttons back.
    expect([requests(), kit.tips, look(s)[0]]).toEqual([0, ["游戏暂未开放"], "se"]);
  });

  it("drops a reply that comes after the scene was left, and goes back to the lobby", () => {
    const s = enter();
    s._tap_btn_start();
    // The request is kept so that it can be answered after the scene has been left.
    const x = kit.http.last;
    tapNode(s.getChildByName("btn_back")!);
    expect(app.enterScene).toHaveBeenCalledWith(HallScenes.LobbyScene, 0);
    answer(x, threeLines());
    kit.clock.step(5000);
    // No round came before this one, so an empty Matrix shows that the late reply's symbols were
    // not taken over.
    expect(s.move.Matrix).toEqual([]);
    expect(openAward()).toBeUndefined();
  });
});
