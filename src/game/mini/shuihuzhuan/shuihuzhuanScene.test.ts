/*
 * Plays rounds of the slot scene against a fake HTTP service, a headless sound backend and a
 * hand-driven clock. A round here follows one path: a button handler sends a request, the test
 * answers it, the clock is stepped until the reels land, and then the layers, labels, dialogs and
 * recorded sounds are checked. The clock, service, sound record, tips and scene are shared
 * variables, set afresh before a test uses them. Order matters: the scene must be entered before a
 * tap, a request must exist before it is answered, and time passes only when the clock is stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { FakeHttp, type FakeExchange } from "../../../engine/testing/FakeHttp";
import { HeadlessAudioBackend } from "../../../engine/testing/HeadlessAudioBackend";
import { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { Event } from "../../../engine/display/Event";
import { Skeleton } from "../../../component/Skeleton";
import { app } from "../../../app/App";
import { RoomScenes } from "../../../ports/RoomScenes";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Dialog } from "../../../engine/ui/Dialog";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { MiniRequest } from "../MiniRequest";
import { shuihuzhuanScene } from "./shuihuzhuanScene";
import { SHZconf } from "./SHZconf";
import { SHZChain } from "./SHZChain";

let clock: TestClock;
let http: FakeHttp;
let audio: HeadlessAudioBackend;
let tips: unknown[];
let scene: shuihuzhuanScene;

const SETTINGS = { url: "https://slots.example/", chujibetconfig: [100, 200, 500, 1000, 2000], zhongjibetcofig: [1000], gaojibetconfig: [5000] };

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  audio = HeadlessAudioBackend.install();
  tips = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation((m) => void tips.push(m));
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
  MiniRequest.allowHttp = false;
  // The settings and the gold must be in place before `enter`: the scene's constructor parses the
  // settings and copies the gold into its own `userGoldNum`, so a later change to `userData.gold`
  // would not reach it.
  gameData.cfgSHZ = JSON.stringify(SETTINGS);
  userData.uid = 77;
  userData.token = "t";
  userData.gold = 100000;
  // The switches outlive a scene, as the last test relies on. Without this reset a test that turns
  // the sounds off would silence the ones after it, and their checks on played sounds would fail.
  SHZconf.switches.reset();
  // the application's 300 ms close animation, on this test's dialog layer too
  const m = Dialog.manager;
  // An effect that is already set is kept. `doClose` runs only once the tween has ended, so the
  // 300 ms belong to every dialog timing expected below.
  m.closeEffect ??= (d, type) => void Tween.to(d, { scaleX: 0, scaleY: 0 }, 300, null, Handler.create(m, m.doClose, [d, type]));
});


afterEach(() => {
  // A test may have destroyed its scene already, so this can be a second `destroy` on the same
  // object.
  scene?.destroy();
  clearViews(clock);
  http.uninstall();
  vi.restoreAllMocks();
});

/** The scene as the scene change makes it: on the stage, bound, sized, set up. */
function enter(bets: number[] = SETTINGS.chujibetconfig, room = 800102): shuihuzhuanScene {
  scene = new shuihuzhuanScene(bets, room);
  Stage.instance.addChild(scene);
  app.initListener(scene);
  scene.size(1280, 720);
  // `onInit` builds the lines, the cell arrays and the reel machine. Taps that spin or stop need
  // them, so it has to run before any handler is called.
  scene.onInit();
  clock.step(50);
  return scene;
}

/**
 * Fifteen symbols, one for each result cell: index k is the symbol of the picture `op_k`.
 */
const GRID = [0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6];
/**
 * The defaults describe a lost spin at the lowest bet: 100000 − 9 × 100 = 99100 remains, no free
 * spin, and −1 as the role id, which keeps `showAward` out of its full-screen branch. `over`
 * changes fields inside `info`, `top` those beside it.
 */
const spin = (over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  earning: 0, remain: 99100, ...top,
  info: { Matrix: GRID, OddsLine: null, LineOddList: null, FreeTimes: 0, SameRoleID: -1, SameRoleTimes: -1, ...over },
});
/**
 * The payload is JSON inside JSON, so an object is stringified twice. A string goes in as it is,
 * which is how a refusal carries its message.
 */
const answer = (x: FakeExchange, data: unknown, code = 0) =>
  x.reply(JSON.stringify({ actionid: 2, code, data: typeof data === "string" ? data : JSON.stringify(data) }));

/** Frames from the reply to the presentation: 42 of the step, then the last column's 1400 ms. */
function land(): void {
  // Call this only after the reply: the reels are started by the reply's handler, and the result
  // is shown from the machine's `present` callback.
  clock.stepFrames(42);
  clock.step(1400);
}
const voices = () => audio.ops("playSound").filter((c) => c.url?.includes("sound/hero/"));
/**
 * The result keeps the order of `names`, so an expected list must be written in the order of the
 * argument.
 */
const visible = (names: string[]) => names.filter((n) => scene.layer(n).visible);
const dialogNames = () => openDialogs().map((d) => d.constructor.name);

describe("a spin", () => {
  it("sends 9 × the bet with the room and the time; the stake leaves the gold 300 ms after the reply", () => {
    enter();
    scene._tap_btn_start();
    expect(http.last.params).toMatchObject({ actionid: "1", usrid: "77", atoken: "t", money: "900", roomid: "800102" });
    expect(Number(http.last.params.time)).toBeGreaterThan(0);
    answer(http.last, spin());
    // The reply lowers `userGoldNum` at once, but the label is rewritten only when the 300 ms
    // tween ends: unchanged at 250 ms, lowered at 350 ms.
    clock.step(250);
    expect(scene.usergold.text).toBe("100,000");
    clock.step(100);
    expect(scene.usergold.text).toBe("99,100");
    // no win: the normal state 1000 ms after the last column lands, the gold lowered by the stake
    clock.stepFrames(42);
    clock.step(1050);
    expect(scene.btn_start.visible).toBe(false);
    clock.step(1400);
    expect(scene.btn_start.visible).toBe(true);
    expect(scene.isRunning).toBe(false);
    expect(scene.usergold.text).toBe("99,100");
    // The scene lowers only its own copy of the gold; the shared user data keeps its value.
    expect(userData.gold).toBe(100000);
  });

  it("stop does nothing before the reply and never shows the last round's result", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, spin());
    land();
    // Longer than the 1000 ms after which a lost round calls `setGameState`. Until then
    // `isRunning` is still true and the second start below would be ignored.
    clock.step(1100);
    const first = scene.oldImgArr.map((i) => i.skin);
    const results = () => audio.ops("playSound").filter((c) => c.url?.includes("shz_move_end")).length;
    const shown = results();
    scene._tap_btn_start();
    // No reply has come, so `MoveStart` has not run and `isRunning` is false. That guard keeps the
    // stop from presenting the previous round's `Matrix` again.
    scene._tap_btn_stop();
    clock.step(100);
    // no presentation: the result sound, the result state and the old grid stay away
    expect(results()).toBe(shown);
    expect(scene.btn_stop.visible).toBe(true);
    expect(scene.oldImgArr.map((i) => i.skin)).toEqual(first);
    expect(scene.isRunning).toBe(false);
    // at entry, before any result, the result cells show hero 4
    scene.destroy();
    enter();
    scene._tap_btn_start();
    scene._tap_btn_stop();
    expect(scene.oldImgArr.every((i) => i.skin === "ovfish/shz/Hero/shz_hero_4.png")).toBe(true);
  });

  it.each([
    ["a failure", (x: FakeExchange) => x.fail(), "网络异常，请稍后再试"],
    ["a time-out", () => clock.step(5100), "网络异常，请稍后再试"],
    ["an invalid reply", (x: FakeExchange) => answer(x, spin({ Matrix: [1, 2] })), "网络异常，请稍后再试"],
    // a refusal shows the service's message, our short text only without one
    ["code 1", (x: FakeExchange) => answer(x, "余额不足", 1), "余额不足"],
    ["code 5", (x: FakeExchange) => answer(x, "bad stake", 5), "bad stake"],
    ["code 5 without a message", (x: FakeExchange) => answer(x, "", 5), "游戏异常（错误码：5）"],
  ])("%s in an auto run: back to state 0, auto off, a tip", (_n, act, tip) => {
    enter();
    scene._tap_btn_auto();
    expect(visible(["btn_cancel", "start_en"])).toEqual(["btn_cancel", "start_en"]);
    // Only a refusal brings its own text. A reply that fails the check, such as a `Matrix` of two
    // cells, ends with the same network tip as a lost connection.
    act(http.last);
    expect(tips).toEqual([tip]);
    expect(scene.isAuto).toBe(false);
    expect(visible(["btn_start", "btn_auto", "btn_stop", "btn_cancel"])).toEqual(["btn_start", "btn_auto"]);
    // The stake is subtracted only after a good outcome, so a failed spin has nothing to pay back.
    expect(scene.usergold.text).toBe("100,000");
    scene._tap_btn_start();
    // The second request shows that the failure left neither a pending request nor a running
    // round, either of which would make `startGame` return early.
    expect(http.sent).toHaveLength(2);
    expect(scene.isAuto).toBe(false);
  });

  it("a spin's stake taken while the last win still counts up: the label ends at the newest balance", () => {
    enter();
    // the win's close counts the label up to 100900 over its last 100, 5 a frame
    scene.remain = 100900;
    // The balance goes to 100900 and the next stake of 900 brings it back to 100000.
    // `flushUserGold` has to stop the count-up before it writes the label, or the label would go
    // on towards 100,900.
    scene.kit.AddUserGold();
    scene._tap_btn_start();
    answer(http.last, spin({}, { remain: 100000 }));
    clock.step(2000);
    expect(scene.userGoldNum).toBe(100000);
    expect(scene.usergold.text).toBe("100,000");
  });

  it("fillers are drawn from symbols 0 to 7 only, at the start and at every filler wrap", () => {
    // A value just below 1 picks the last symbol of the range: floor(0.999 × 8) is 7, while a
    // range of nine would give 8 and fail the check.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    enter();
    const fillers = () => new Set(scene.newImgArr.map((c) => c.skin));
    expect(fillers()).toEqual(new Set(["ovfish/shz/Hero/shz_hero_7.png"]));
    // Blanking the skins makes the second check depend on the fillers being drawn again during the
    // spin, not on the pictures left from the entry.
    for (const c of scene.newImgArr) c.skin = "";
    scene._tap_btn_start();
    answer(http.last, spin());
    clock.stepFrames(42);
    expect(fillers()).toEqual(new Set(["ovfish/shz/Hero/shz_hero_7.png"]));
  });

  it("a reply after leaving is dropped", () => {
    enter();
    scene._tap_btn_start();
    // `enterScene` is mocked, so the scene is left but not destroyed. The `destroyed` check in the
    // reply's handler would therefore not help; it is the dropped request that keeps `Matrix`
    // empty.
    scene._tap_btn_back();
    expect(vi.mocked(app.enterScene).mock.calls).toEqual([[RoomScenes.SHZGameRootScene]]);
    answer(http.last, spin());
    clock.step(3000);
    expect(scene.isRunning).toBe(false);
    expect(scene.Matrix).toEqual([]);
  });
});

describe("the result", () => {
  it("nine lines show at 0…1600 ms and the award at 2400; after a stop at once all at once and the award at 800", () => {
    const nine = Array.from({ length: 9 }, (_, i) => [i + 1, 1, 2, 3]);
    for (const stop of [false, true]) {
      enter();
      scene._tap_btn_start();
      answer(http.last, spin({ OddsLine: nine }, { earning: 900 }));
      if (stop) {
        // A few frames get the reels turning, because a stop is ignored unless the machine is
        // moving.
        clock.stepFrames(5);
        scene._tap_btn_stop();
      } else land();
      // The steps add up: 1 ms, 1401, 1601, 2301 and then 2411. Line i appears at i × 200 ms, so
      // eight are visible at 1401, the ninth comes at 1600, and the award 800 ms after that.
      const at = (ms: number) => { clock.step(ms); return visible(nine.map((_, i) => `line_${i}`)).length; };
      if (!stop) {
        expect(at(1)).toBe(1);
        expect(at(1400)).toBe(8);
        expect(at(200)).toBe(9);
        expect(visible(["L_8", "R_8"])).toEqual(["L_8", "R_8"]);
        expect(at(700)).toBe(9);
        expect(dialogNames()).toEqual([]);
        clock.step(110);
      } else {
        expect(visible(nine.map((_, i) => `line_${i}`))).toHaveLength(9);
        clock.step(790);
        expect(dialogNames()).toEqual([]);
        clock.step(20);
      }
      expect(dialogNames()).toEqual(["SHZAward"]);
      // The loop enters a second scene, so the open award and the first scene must be gone before
      // the next pass counts dialogs.
      clearViews(clock);
      scene.destroy();
    }
  });

  it("a line blinks 1 ↔ 0.5 over 400 ms each way until the round end hides it", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, spin({ OddsLine: [[2, 1, 2, 3]] }, { earning: 100 }));
    land();
    clock.step(400);
    // One digit of precision allows a difference below 0.05, since a frame need not fall exactly
    // on the turning point of the blink.
    expect(scene.layer("line_1").alpha).toBeCloseTo(0.5, 1);
    clock.step(400);
    expect(scene.layer("R_1").alpha).toBeCloseTo(1, 1);
    scene.gameReset();
    expect(visible(["line_1", "L_1", "R_1"])).toEqual([]);
    // The alpha must be back at 1 as well, or a line hidden in mid-blink would start its next
    // showing half transparent.
    expect(scene.layer("line_1").alpha).toBe(1);
  });

  it("a full-screen win of hero 5: every cell animated on its frame, no voice, the full-screen dialog then the award", () => {
    enter();
    scene._tap_btn_start();
    // The reply also holds a winning line and an earning of 45000, 50 times the stake of 900.
    // `showAward` tests the role id before the earning, so the line stays hidden.
    answer(http.last, spin({ Matrix: Array(15).fill(5), SameRoleID: 5, SameRoleTimes: 50, OddsLine: [[1, 6, 7, 8, 9, 10]] }, { earning: 45000 }));
    land();
    expect(scene.heroDBs).toHaveLength(15);
    expect(scene.oldImgArr.every((i) => i.skin === "ovfish/shz/Sprite/shz_item_front.png")).toBe(true);
    expect(voices()).toEqual([]);
    expect(visible(["line_0"])).toEqual([]);
    expect(dialogNames()).toEqual(["SHZQPJ"]);
    // The two steps straddle the 1850 ms: at 1830 the award is not open yet, at 1870 it is.
    clock.step(SHZChain.fullScreenToAward() - 20);
    expect(dialogNames()).toEqual([]);
    clock.step(40);
    expect(dialogNames()).toEqual(["SHZAward"]);
    // the full-screen dialog's 1550 ms and its close animation: the award opens 1850 ms after it
    expect(SHZChain.fullScreenToAward()).toBe(1850);
  });

  it("free spins with two lines: losers greyed, winners animated, no line, the ring 2000 ms after the intro", async () => {
    SkeletonPlayer.placeholderMs = 1000;
    enter();
    scene._tap_btn_start();
    const grid = [8, 8, 8, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4];
    // The lines cover cells 1, 2, 3 and 1, 4, 3. Shared cells count once, so four cells are
    // animated: indexes 0 to 2 with hero 8 and index 3 with hero 1.
    answer(http.last, spin({ Matrix: grid, OddsLine: [[2, 1, 2, 3], [4, 1, 4, 3]], FreeTimes: 1, BonusList: [{ hitindex: 0 }] }, { earning: 3000 }));
    land();
    expect(scene.heroDBs).toHaveLength(4);
    // a framed hero (8) on its frame picture, hero 1 in its holder, a loser greyed
    expect(scene.oldImgArr[0].skin).toBe("ovfish/shz/Sprite/shz_item_front.png");
    expect(scene.oldImgArr[3].skin).toBe("ovfish/shz/Hero/shz_hero_1.png");
    expect(scene.heroDBs.filter((sk) => sk.parent === scene.layer("oItem_3"))).toHaveLength(1);
    expect(scene.oldImgArr[4].skin).toBe("ovfish/shz/Hero/shz_hero_gray_2.png");
    expect(visible(["line_1", "line_3"])).toEqual([]);
    // The intro is a direct child of the scene, while the cells' animations sit in their holders
    // or pictures, so this search cannot pick one of those.
    const intro = scene.children.find((c) => c instanceof Skeleton);
    let stopped = -1;
    intro!.once(Event.STOPPED, null, () => (stopped = clock.now()));
    // Each pass awaits one frame, so that pending promises can settle in between. The limit of 400
    // turns a dialog that never opens into a failed check instead of a hang.
    for (let i = 0; i < 400 && !dialogNames().includes("SHZxml"); i++) await FakeLoader.frames(clock, 1);
    expect(stopped).toBeGreaterThan(0);
    expect(clock.now() - stopped).toBeGreaterThanOrEqual(2000);
    expect(clock.now() - stopped).toBeLessThan(2000 + clock.frameMs + 1);
    expect(intro!.destroyed).toBe(true);
    // the next reel start destroys the animations
    const anis = scene.heroDBs;
    scene.gameReset();
    scene.MoveStart();
    expect(scene.heroDBs).toEqual([]);
    expect(anis.every((a) => a.destroyed)).toBe(true);
  });

  it("an auto run's ring bonus keeps the stop-auto button where it was: a tap there ends the run, no spin follows", async () => {
    SkeletonPlayer.placeholderMs = 1000;
    enter();
    scene._tap_btn_auto();
    answer(http.last, spin({ FreeTimes: 1, BonusList: [{ hitindex: 6, hitid: -1, lineids: [0, 1, 2, 3], hitaward: 0, totalaward: 0, bonusgold: 0, left: 0 }] }, { earning: 3000 }));
    land();
    for (let i = 0; i < 400 && !dialogNames().includes("SHZxml"); i++) await FakeLoader.frames(clock, 1);
    expect(dialogNames()).toEqual(["SHZxml"]);
    clock.step(400);
    // A tap goes through hit testing, unlike a direct call of the handler, so this fails if the
    // open bonus dialog covers the button.
    tapNode(scene.btn_cancel);
    expect(scene.isAuto).toBe(false);
    for (let i = 0; i < 100 && http.sent.length === 1; i++) clock.step(500);
    expect(http.sent).toHaveLength(1);
    expect(dialogNames()).toEqual([]);
    expect(visible(["btn_start", "btn_auto"])).toEqual(["btn_start", "btn_auto"]);
  });

  it("three winning cells of hero 1 play hero 1's voice three times", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, spin({ Matrix: [1, 1, 1, 3, 4, 5, 6, 7, 0, 2, 3, 4, 5, 6, 7], OddsLine: [[2, 1, 2, 3]] }, { earning: 500 }));
    land();
    // The voice is played per winning cell, not per line or per hero: cells 1, 2 and 3 all hold
    // hero 1.
    expect(voices().map((c) => c.url)).toEqual(Array(3).fill(expect.stringContaining("shz_spine_1")));
  });

  it("the award's close shows the reply's balance and ends the round; auto starts the next spin at once", () => {
    enter();
    scene._tap_btn_auto();
    // 100000 − 900 + 1000 = 100100, the balance the label must show at the end.
    answer(http.last, spin({ OddsLine: [[1, 6, 7, 8]] }, { earning: 1000, remain: 100100 }));
    land();
    const t0 = clock.now();
    while (!dialogNames().includes("SHZAward")) clock.stepFrames(1);
    // one line: the award 800 ms after it
    expect(clock.now() - t0).toBeCloseTo(800, -2);
    const t1 = clock.now();
    while (http.sent.length < 2 && clock.now() - t1 < 5000) clock.stepFrames(1);
    // the count-up's 20 frames, 2000 ms shown, the 300 ms close: the next spin then starts at once
    const toEnd = SHZChain.awardToRoundEnd(1000, clock.frameMs);
    expect(toEnd).toBeCloseTo(20 * clock.frameMs + 2300, 5);
    expect(clock.now() - t1).toBeGreaterThan(toEnd - 2 * clock.frameMs);
    expect(clock.now() - t1).toBeLessThan(toEnd + 2 * clock.frameMs);
    clock.step(500);
    // The second spin is still unanswered, so its stake has not been taken from the label.
    expect(scene.usergold.text).toBe("100,100");
  });
});

describe("controls", () => {
  it("bets wrap both ways; one bet stays; the labels show 9, the bet and the stake with separators", () => {
    enter([100, 200, 500, 1000, 2000]);
    scene._tap_btn_jian();
    // One step down from the first bet wraps to the last: 9 × 2000 = 18,000. The single bet below
    // gives 4500 in either direction.
    expect([scene.yafen_num.text, scene.totalYafen_num.text, scene.yaxian_num.text]).toEqual(["2000", "18,000", "9"]);
    scene._tap_btn_jia();
    expect(scene.yafen_num.text).toBe("100");
    for (let i = 0; i < 4; i++) scene._tap_btn_jia();
    expect(scene.yafen_num.text).toBe("2000");
    scene._tap_btn_jia();
    expect(scene.totalYafen_num.text).toBe("900");
    scene.destroy();
    enter([500]);
    scene._tap_btn_jia();
    scene._tap_btn_jian();
    expect(scene.totalYafen_num.text).toBe("4500");
  });

  it("the button states: what shows and what a tap reaches in each slot", () => {
    enter();
    const top = () => ["auto slot", "start slot"].map((_, i) => {
      const layers = i === 0 ? ["btn_auto", "btn_cancel", "auto_en", "cancel_en"] : ["btn_start", "btn_stop", "start_en", "stop_en"];
      // The first visible name wins, and live buttons are listed before their grey pictures. A
      // live stop lying over the grey start is thus reported as the stop.
      return layers.find((n) => scene.layer(n).visible) ?? "none";
    });
    // each state after the ones it follows in play, and state 4 also after the live stop of states 2 and 5
    const path: Array<[number, string[]]> = [
      [2, ["auto_en", "btn_stop"]], [3, ["auto_en", "start_en"]], [0, ["btn_auto", "btn_start"]],
      [4, ["btn_cancel", "start_en"]], [3, ["btn_cancel", "start_en"]], [4, ["btn_cancel", "start_en"]],
      [5, ["auto_en", "btn_stop"]], [4, ["btn_cancel", "start_en"]], [5, ["auto_en", "btn_stop"]], [0, ["btn_auto", "btn_start"]],
      [2, ["auto_en", "btn_stop"]], [4, ["btn_cancel", "start_en"]], [0, ["btn_auto", "btn_start"]],
    ];
    let from = 0;
    for (const [s, want] of path) {
      // The states are applied one after another without a reset, so a layer that a state forgets
      // to hide shows up in the next check. The path ends in state 0, which the tap below needs.
      scene.kit.setBtnState(s);
      expect(top(), `state ${s} after ${from}`).toEqual(want);
      from = s;
    }
    // a tap lands on the top-most layer: in state 0 the start, in state 2 with the reels turning the stop above it
    tapNode(scene.btn_start);
    expect(http.sent).toHaveLength(1);
    answer(http.last, spin());
    clock.stepFrames(3);
    expect(scene.machine.moving).toBe(true);
    tapNode(scene.btn_stop);
    expect(scene.machine.moving).toBe(false);
    // state 5 after a cancel during an auto run: the live stop over the grey start
    scene.kit.setBtnState(4);
    scene._tap_btn_cancel();
    expect(top()).toEqual(["auto_en", "btn_stop"]);
  });

  it("a tap on auto runs endlessly until cancel; the round then ends in state 0", () => {
    enter();
    http.responder = (x) => void answer(x, spin());
    scene._tap_btn_auto();
    // A lost round takes 42 frames, 1400 ms and 1000 ms before the next spin, so 3300 ms each
    // leaves some slack.
    clock.step(3300 * 4);
    expect(http.sent.length).toBeGreaterThanOrEqual(4);
    expect(scene.autoText.text).toBe("");
    // The round under way still finishes; `setGameState` then finds `isAuto` false and returns to
    // the normal state without another spin.
    scene._tap_btn_cancel();
    const n = http.sent.length;
    clock.step(4000);
    expect(http.sent).toHaveLength(n);
    expect(visible(["btn_start", "btn_auto"])).toEqual(["btn_start", "btn_auto"]);
  });

  it("a hold of 1000 ms opens the count menu and its release starts nothing; 50 makes exactly 50 spins counting 50…1", () => {
    enter();
    http.responder = (x) => void answer(x, spin());
    const counts: string[] = [];
    const text = scene.autoText;
    const seen = new Set<string>();
    scene.btn_auto.event("mousedown");
    clock.step(1010);
    expect(scene.autoNumBox.visible).toBe(true);
    // The release arrives as an ordinary tap. With `timeNum` at 1 the handler only sets it back to
    // 0 and returns, leaving the menu open.
    scene._tap_btn_auto();
    expect(http.sent).toHaveLength(0);
    expect(scene.autoNumBox.visible).toBe(true);
    // The choice starts the first spin, and 49 round ends with `autoNum` at 1 or more start the
    // others. The fiftieth round ends with `autoNum` at 0, which closes the run.
    scene.btn_auto_50.event("click");
    for (let i = 0; i < 60 && scene.isAuto; i++) {
      if (!seen.has(text.text)) { seen.add(text.text); counts.push(text.text); }
      clock.step(500);
      // This runs at most once per sample, because the label is in `seen` after the first pass.
      // The set keeps a number that shows over several samples from being counted twice.
      while (scene.isAuto && !seen.has(text.text)) { seen.add(text.text); counts.push(text.text); }
      clock.step(2700);
    }
    clock.step(4000);
    expect(http.sent).toHaveLength(50);
    expect(counts).toEqual(Array.from({ length: 50 }, (_, i) => String(50 - i)));
    expect(scene.isAuto).toBe(false);
    expect(visible(["btn_start", "btn_auto"])).toEqual(["btn_start", "btn_auto"]);
    scene._tap_btn_start();
    clock.step(4000);
    expect(http.sent).toHaveLength(51);
  });

  it.each([
    ["a tap elsewhere closes the menu", () => { tapNode(scene.usergold); expect(scene.autoNumBox.visible).toBe(false); }],
    ["the start closes it", () => undefined],
  ])("a hold released without a choice arms nothing; %s; the next start is one spin", (_n, then) => {
    enter();
    http.responder = (x) => void answer(x, spin());
    scene.btn_auto.event("mousedown");
    clock.step(1010);
    scene.btn_auto.event("click");
    expect([scene.autoNumBox.visible, scene.isAuto, http.sent.length]).toEqual([true, false, 0]);
    then();
    scene._tap_btn_start();
    expect(scene.autoNumBox.visible).toBe(false);
    // Time for several rounds, so a run armed by mistake would show up as more than one request.
    clock.step(10000);
    expect(http.sent).toHaveLength(1);
    expect(scene.isAuto).toBe(false);
    expect(visible(["btn_start", "btn_auto"])).toEqual(["btn_start", "btn_auto"]);
  });

  it("the switches stay over leaving and coming back, and the menu shows them as they are", () => {
    enter();
    scene._tap_btn_down();
    scene._tap_btn_yinxiao();
    scene._tap_btn_back();
    scene.destroy();
    enter();
    expect(visible(["btn_yinxiao", "btn_yinxiaoEn", "btn_yinyue"])).toEqual(["btn_yinxiaoEn", "btn_yinyue"]);
    // Counted after the second entry, so that only a sound from the next tap could change the
    // number.
    const before = audio.ops("playSound").length;
    scene._tap_btn_jia();
    expect(audio.ops("playSound").length).toBe(before);
    scene._tap_btn_yinxiaoEn();
    scene._tap_btn_jia();
    expect(audio.ops("playSound").at(-1)?.url).toContain("shz_click");
  });
});
