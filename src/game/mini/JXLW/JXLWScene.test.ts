/*
 * Plays whole rounds of the fruit slot on a test clock against a fake HTTP transport. A test
 * enters the scene, works a button, answers the request that this sent, lands the reels and then
 * steps the clock through the pauses, the line display and the award. The helpers act on the
 * shared scene and on the newest request, so entering comes first and an answer has to follow the
 * press it belongs to. The checks read the scene's texts, pictures and open dialogs, and the
 * number of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Timer } from "../../../engine/core/Timer";
import { Stage } from "../../../engine/display/Stage";
import { Event } from "../../../engine/display/Event";
import { FakeHttp, type FakeExchange } from "../../../engine/testing/FakeHttp";
import { HeadlessAudioBackend } from "../../../engine/testing/HeadlessAudioBackend";
import { app } from "../../../app/App";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { tapNode } from "../../common/tapNode";
import { MiniRequest } from "../MiniRequest";
import { Native } from "../../../shell/Native";
import { audioMgr } from "../../../manager/AudioMgr";
import { JXLWScene } from "./JXLWScene";
import { JXLWConf } from "./JXLWConf";
import { JXLWAward } from "./JXLWAward";
import { JXLWTip } from "./JXLWTip";

let clock: TestClock;
let http: FakeHttp;
let tips: unknown[];
let scene: JXLWScene;

const SETTINGS = { url: "https://slots.example/", roominfo: [1, 10, 50], chujibetconfig: [1000, 5000, 10000], zhongjibetcofig: [1000], gaojibetconfig: [5000] };

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  HeadlessAudioBackend.install();
  tips = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation((m) => void tips.push(m));
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
  MiniRequest.allowHttp = false;
  gameData.cfgJXLW = JSON.stringify(SETTINGS);
  userData.uid = 77;
  userData.token = "t";
  userData.gold = 100000;
  // The switches are static and outlive the scene, so a test that turned music or sounds off would
  // otherwise affect the ones after it.
  JXLWConf.switches.reset();
});

afterEach(() => {
  // One test installs a shell runtime; left in place, it would send later recharge taps to the
  // shell instead of the shop.
  Native.runtime = null;
  scene?.destroy();
  clearViews(clock);
  http.uninstall();
  vi.restoreAllMocks();
});

/**
 * The scene goes on the stage before it starts, because the pointer tests find a button by its
 * global position and rely on the stage's hit test.
 */
function enter(bets: number[] = SETTINGS.chujibetconfig, room = 820101): JXLWScene {
  scene = new JXLWScene(bets, room);
  Stage.instance.addChild(scene);
  app.initListener(scene);
  scene.size(1280, 720);
  scene.onInit();
  clock.step(50);
  return scene;
}

const GRID = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2];
/**
 * One free spin as it stands in a reply's BonusList. Its own win is goldaward and the spins it
 * adds are freetimes, unlike the paid spin's BonusAward and FreeTimes.
 */
const free = (over: Record<string, unknown> = {}) => ({ Matrix: GRID, OddsLine: null, LineOddList: null, goldaward: 0, freetimes: 0, ...over });
const spin = (over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  earning: 0, remain: 91000, ...top, info: { Matrix: GRID, OddsLine: null, LineOddList: null, FreeTimes: 0, BonusAward: 0, BonusList: [], ...over },
});
/**
 * The payload is a JSON text inside the JSON reply, so objects are serialised twice; a string goes
 * in as it is, which is how a refusal carries its message.
 */
const answer = (x: FakeExchange, data: unknown, code = 0) =>
  x.reply(JSON.stringify({ actionid: 2, code, data: typeof data === "string" ? data : JSON.stringify(data) }));
/** The reels from their start to the fifth column's rest. */
const land = () => {
  clock.stepFrames(42);
  clock.step(1400);
};
/**
 * Raises the event on the box itself without a hit test, so it can be aimed at a box that is
 * hidden at that moment. The pointer tests further down go through the stage's input instead.
 */
const press = (name: "btn_DZ" | "btn_line" | "btn_YM" | "btn_start" | "btn_cancelAuto") => scene[name].event(Event.MOUSE_DOWN);
const release = (name: "btn_DZ" | "btn_line" | "btn_YM" | "btn_start" | "btn_cancelAuto") => scene[name].event(Event.MOUSE_UP);
const click = (name: "btn_DZ" | "btn_line" | "btn_YM" | "btn_start" | "btn_cancelAuto") => { press(name); release(name); };
const sent = () => JSON.parse(http.last.params.data) as { money: string; roomid: string; line: number };
const awards = () => openDialogs().filter((d) => d instanceof JXLWAward);

describe("stake buttons", () => {
  it("lines start at 9 and the first release gives 1; the bet wraps; max lines keeps the bet; stakes with commas", () => {
    enter();
    expect(scene.layer<{ text: string }>("line_num1").text).toBe("9");
    click("btn_line");
    expect(scene.currentLines).toBe(1);
    expect(["Line_0", "Line_1"].map((n) => scene.layer(n).visible)).toEqual([true, false]);
    // Two steps take the bet from 1000 over 5000 to 10000; with a single line the total equals the
    // bet.
    click("btn_DZ");
    click("btn_DZ");
    expect(scene.layer<{ text: string }>("DZ_num1").text).toBe("10,000");
    expect(scene.total_DZNum.text).toBe("10,000");
    // Max lines makes the total 9 × 10000 and leaves the bet at its last step, so the next bet
    // release wraps to 1000.
    click("btn_YM");
    expect(scene.currentLines).toBe(9);
    expect(scene.total_DZNum.text).toBe("90,000");
    click("btn_DZ");
    expect(scene.bets.bet).toBe(1000);
    // the gold is written plain
    expect(scene.userGold.text).toBe("100000");
  });

  it("ignore presses while they show their disabled look", () => {
    enter();
    // The request stays unanswered, so the stake buttons keep the disabled look of the running
    // state; if they still reacted, there would be 1 line and a bet of 5000.
    click("btn_start");
    click("btn_line");
    click("btn_DZ");
    expect(scene.currentLines).toBe(9);
    expect(scene.bets.bet).toBe(1000);
  });
});

describe("a paid round", () => {
  it("sends lines × bet as a JSON text; gold 91000 at the reply, +5000 at the award's close, then the service's balance", () => {
    enter();
    click("btn_start");
    expect(sent()).toEqual({ money: "9000", roomid: "820101", line: 9 });
    expect(http.last.query).not.toContain("time");
    // Odds 5 on a bet of 1000 make the 5000 win. The balance is 96500 on purpose: 91000 + 5000 is
    // only 96000, so the final check can tell the service's figure from a local sum.
    answer(http.last, spin({ OddsLine: [[2, 6, 7, 8]], LineOddList: [2, 5, 5] }, { earning: 5000, remain: 96500 }));
    expect(scene.userGold.text).toBe("91000");
    land();
    clock.step(1010);
    expect(awards()).toHaveLength(1);
    expect(scene.userGold.text).toBe("91000");
    clock.step(1050);
    expect(scene.total_win.text).toBe("5000");
    expect(scene.userGold.text).toBe("96500");
    expect(scene.btn_start.visible).toBe(true);
  });

  it("shows lines by their number: 5 then 2 → line 2 at 200, 5 at 800, the award at 1000", () => {
    enter();
    click("btn_start");
    answer(http.last, spin({ OddsLine: [[5, 1, 7, 13], [2, 1, 2, 3]], LineOddList: [5, 1, 5, 2, 1, 5] }, { earning: 100 }));
    land();
    clock.step(210);
    expect([scene.layer("Line_1").visible, scene.layer("Line_4").visible]).toEqual([true, false]);
    clock.step(600);
    expect(scene.layer("Line_4").visible).toBe(true);
    expect(awards()).toHaveLength(0);
    clock.step(200);
    expect(awards()).toHaveLength(1);
  });

  it("sends one request while one is in flight", () => {
    enter();
    click("btn_start");
    click("btn_start");
    expect(http.sent).toHaveLength(1);
  });

  // a lost or unreadable reply frees the controls with the network tip, rather than leaving them in the running look
  it.each([
    ["a refusal", (x: FakeExchange) => answer(x, "余额不足", 1), true],
    ["a transport failure", (x: FakeExchange) => x.fail(), false],
    ["an unreadable reply", (x: FakeExchange) => x.reply("{"), false],
  ])("%s ends auto and returns to the normal look", (_n, end, refusal) => {
    enter();
    press("btn_start");
    clock.step(1000);
    expect(scene.isAuto).toBe(true);
    end(http.last);
    expect(scene.isAuto).toBe(false);
    expect(scene.btn_start.visible).toBe(true);
    expect(scene.layer("btn_DZ_up").visible).toBe(true);
    // A refusal opens the dialog and shows no tip; the two lost replies do the reverse. In all
    // three cases the gold ends at its starting amount, with no stake missing.
    expect(openDialogs().some((d) => d instanceof JXLWTip)).toBe(refusal);
    expect(tips.length > 0).toBe(!refusal);
    expect(scene.userGold.text).toBe("100000");
  });
});

describe("press and hold", () => {
  it("a 1000 ms hold turns auto on; the release lands on the cancel button with no second action", () => {
    enter();
    press("btn_start");
    clock.step(1000);
    expect(http.sent).toHaveLength(1);
    expect(scene.btn_start.visible).toBe(false);
    expect(scene.btn_cancelAuto.visible).toBe(true);
    // The hold has already hidden the start button, so the finger comes up over the cancel button
    // in its place. That release belongs to the hold and must not be taken as a tap on cancel.
    release("btn_cancelAuto");
    expect(scene.isAuto).toBe(true);
    expect(http.sent).toHaveLength(1);
    // auto runs the next paid spin after a lost one
    answer(http.last, spin());
    land();
    clock.step(1050);
    expect(http.sent).toHaveLength(2);
  });

  it("a hold while a round runs turns auto on for the next spin", () => {
    enter();
    click("btn_start");
    answer(http.last, spin());
    clock.stepFrames(10);
    scene.btn_start.visible = true;
    press("btn_start");
    clock.step(1000);
    // A hold during a round only sets auto-play; the second request has to wait until this round's
    // reels have landed and its pause is over.
    expect(http.sent).toHaveLength(1);
    land();
    clock.step(1050);
    expect(http.sent).toHaveLength(2);
  });
});

describe("free spins", () => {
  // Plays a paid spin that grants n free spins and notes the counter once each free spin has
  // begun, before its reels land. The last step passes the final pause, so the scene has come to
  // rest on return.
  const counts = (list: Array<Record<string, unknown>>, n: number): string[] => {
    enter();
    click("btn_start");
    answer(http.last, spin({ FreeTimes: n, BonusList: list }));
    const seen: string[] = [];
    land();
    for (let i = 0; i < list.length; i++) {
      clock.step(1050);
      seen.push(scene.free_num1.text);
      land();
    }
    clock.step(1050);
    return seen;
  };

  it("count 3, 2, 1; with a retrigger of 2 on the first 4, 3, 2, 1; no request; then the scene rests", () => {
    expect(counts([free(), free(), free()], 3)).toEqual(["3", "2", "1"]);
    // The free spins come with the paid spin's reply, so playing them sends nothing.
    expect(http.sent).toHaveLength(1);
    expect(scene.btn_start.visible).toBe(true);
    // Entering again overwrites the shared variable, and the clean-up after the test destroys only
    // the scene it holds then.
    scene.destroy();
    // The retrigger shows from the second free spin on: 3 − 1 + 2 = 4. The list needs 3 + 2 = 5
    // entries.
    expect(counts([free({ freetimes: 2 }), free(), free(), free(), free()], 3)).toEqual(["3", "4", "3", "2", "1"]);
  });

  it("a free spin with goldaward 0 highlights nothing", () => {
    enter();
    click("btn_start");
    // The free spin names a winning line but has no award; the award decides, so neither lineIds
    // nor a cell may report a win.
    answer(http.last, spin({ FreeTimes: 1, BonusList: [free({ OddsLine: [[1, 6, 7, 8]] })] }));
    land();
    clock.step(1050);
    expect(scene.lineIds).toEqual([]);
    expect(scene.OddsLine.some((c) => c.isshow)).toBe(false);
  });
});

describe("leaving", () => {
  it.each([
    ["during a spin", () => answer(http.last, spin())],
    ["during the no-win pause", () => { answer(http.last, spin()); land(); }],
    ["during a win display", () => { answer(http.last, spin({ OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 1, 5] }, { earning: 5000 })); land(); clock.step(900); }],
  ])("%s: nothing more happens", (_n, go) => {
    enter();
    // Auto-play is on so that a further request would be due if leaving did not stop the round.
    press("btn_start");
    clock.step(1000);
    go();
    // Read after the reply, which has already taken the stake off, so the comparison covers only
    // what happens after leaving.
    const gold = scene.userGold.text;
    // enterScene is a stub here, so nothing replaces the scene from outside; it has to stop its
    // own timers, reels and award. In the last case the award is already open and must not add its
    // 5000 any more.
    scene._tap_btn_back();
    clock.step(5000);
    clock.stepFrames(100);
    expect(http.sent).toHaveLength(1);
    expect(scene.userGold.text).toBe(gold);
    expect(scene.total_win.text).toBe("0");
  });
});

describe("a round with free spins", () => {
  it("shows the own win first (+5000 at its award's close), plays the free spin, then takes the service's balance", () => {
    enter();
    click("btn_start");
    // The earning of 7000 covers the whole round, so the paid spin's own win is 7000 − 2000 =
    // 5000. Gold then runs 91000 → 96000 when the first award closes → 98000 after the free spin,
    // which equals remain.
    answer(http.last, spin({ OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 1, 5], FreeTimes: 1, BonusAward: 2000, BonusList: [free({ goldaward: 2000, OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 1, 2] })] },
      { earning: 7000, remain: 98000 }));
    land();
    clock.step(810);
    expect(awards()).toHaveLength(1);
    expect(scene.earning).toBe(5000);
    clock.step(1050);
    expect(scene.userGold.text).toBe("96000");
    expect(scene.free_num1.text).toBe("1");
    land();
    clock.step(810);
    clock.step(1050);
    expect(scene.userGold.text).toBe("98000");
    expect(scene.total_win.text).toBe("7000");
  });

  it("a paid spin whose win is all free spins opens no award; the first free spin starts 1000 ms after the stop", () => {
    enter();
    click("btn_start");
    // Earning and BonusAward are both 3000, which leaves 0 for the paid spin itself and so no
    // award to open.
    answer(http.last, spin({ FreeTimes: 1, BonusAward: 3000, BonusList: [free({ goldaward: 3000, OddsLine: [[1, 6, 7, 8]] })] }, { earning: 3000 }));
    land();
    clock.step(990);
    expect(awards()).toHaveLength(0);
    // 10 ms before the pause ends the round must still count as running, or a new paid spin could
    // be started ahead of the free one.
    expect(scene.isRunning).toBe(true);
    clock.step(20);
    expect(scene.btn_free.visible).toBe(true);
  });

  /** Auto-play by a hold, its first paid spin granting two free spins, landed. */
  const autoWithFree = () => {
    enter();
    press("btn_start");
    clock.step(1000);
    release("btn_start");
    answer(http.last, spin({ FreeTimes: 2, BonusList: [free(), free()] }));
    land();
  };
  /** The box on top in the start slot (cancel-auto, the free-spin counter and start share one place). */
  const slot = () => (["btn_cancelAuto", "btn_free", "btn_start"] as const).filter((b) => scene[b].visible);

  it("in auto-play the cancel button shows through the free spins and on the paid spin after them", () => {
    autoWithFree();
    expect(slot()).toEqual(["btn_cancelAuto"]);
    for (let i = 0; i < 2; i++) {
      clock.step(1050);
      // The free state on its own would show the counter and hide cancel; in auto-play the cancel
      // button has to keep the place. currentFreeIndex is already 1 while the first free spin
      // runs.
      expect([slot(), scene.currentFreeIndex]).toEqual([["btn_cancelAuto"], i + 1]);
      land();
    }
    clock.step(1050);
    expect(http.sent).toHaveLength(2);
    expect(slot()).toEqual(["btn_cancelAuto"]);
  });

  it("a tap on cancel during a free spin: the counter comes back, the free spins finish, no paid spin follows", () => {
    autoWithFree();
    clock.step(1050);
    tapNode(scene.btn_cancelAuto);
    expect(scene.isAuto).toBe(false);
    // The counter still says 2 because the first of the two free spins is the one now running.
    expect([slot(), scene.free_num1.text]).toEqual([["btn_free"], "2"]);
    land();
    clock.step(1050);
    expect(slot()).toEqual(["btn_free"]);
    land();
    clock.step(1050);
    // Well past the usual pause, so a paid spin still waiting would have been sent by now.
    clock.step(5000);
    expect(http.sent).toHaveLength(1);
    expect(scene.currentFreeIndex).toBe(2);
    expect(slot()).toEqual(["btn_start"]);
  });
});

describe("button states", () => {
  const BOXES = ["btn_YM", "btn_line", "btn_DZ", "btn_free", "btn_cancelAuto", "btn_start"] as const;
  /** Per box: "-" hidden, else its top picture, "·" none. */
  const looks = () => BOXES.map((b) => {
    if (!scene[b].visible) return "-";
    // For btn_free only the up and dis pictures count; its down layer is passed over.
    const top = ["up", "down", "dis"].find((k) => scene.layer(`${b}_${k}`)?.visible === true && !(b === "btn_free" && k === "down"));
    return top ?? "·";
  }).join(" ");
  //            YM   line  DZ   free cancel start
  it.each([
    [0, "up up up - - up"],
    [1, "dis dis dis up - -"],
    [2, "dis dis dis · · ·"],
    [3, "dis dis dis · · ·"],
    [4, "· · · - up -"],
    [5, "· · · · · up"],
    [6, "· · down · · ·"], [7, "· · up · · ·"],
    [8, "· down · · · ·"], [9, "· up · · · ·"],
    [10, "down · · · · ·"], [11, "up · · · · ·"],
    [12, "· · · · · down"], [13, "· · · · · up"],
    [14, "· · · · down ·"], [15, "· · · · up ·"],
  ])("state %i shows %s", (n, shown) => {
    enter();
    // every box shown with no picture, so that a state shows only what it sets
    for (const b of BOXES) {
      scene[b].visible = true;
      for (const k of ["up", "down", "dis"]) { const p = scene.layer(`${b}_${k}`); if (p) p.visible = false; }
    }
    // A dot marks a box the state left as prepared, a dash one it hid. State 2 touches only the
    // three stake boxes, so the rest stay dots, while state 4 hides the counter and start.
    scene.kit.setBtnState(n);
    expect(looks()).toBe(shown);
  });
});

describe("press and release through the pointer", () => {
  const at = (name: "btn_start" | "btn_line") => {
    const b = scene[name];
    return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
  };

  it("a short press spins once; a 1000 ms hold turns auto on and the release lands on the cancel button, only restoring its picture", () => {
    enter();
    const input = Stage.instance.input;
    // One point serves the whole test: start and cancel share the same place, so input at p
    // reaches whichever of them is shown.
    const p = at("btn_start");
    input.pointerDown(1, p.x, p.y);
    expect(scene.layer("btn_start_down").visible).toBe(true);
    input.pointerUp(1, p.x, p.y);
    expect(http.sent).toHaveLength(1);
    answer(http.last, spin());
    land();
    // The first round must be over, or the hold below would not send a request of its own.
    clock.step(1050);

    input.pointerDown(1, p.x, p.y);
    // The two steps of 999 and 1 ms pin the hold time to exactly 1000 ms.
    clock.step(999);
    expect(scene.isAuto).toBe(false);
    clock.step(1);
    expect([scene.isAuto, scene.btn_start.visible, scene.btn_cancelAuto.visible]).toEqual([true, false, true]);
    expect(http.sent).toHaveLength(2);
    // The cancel button is put into its pressed look by hand, so that the release has a picture to
    // restore.
    scene.layer("btn_cancelAuto_down").visible = true;
    scene.layer("btn_cancelAuto_up").visible = false;
    input.pointerUp(1, p.x, p.y);
    expect(scene.layer("btn_cancelAuto_up").visible).toBe(true);
    expect(scene.isAuto).toBe(true);
    expect(http.sent).toHaveLength(2);
  });

  it("a line press released off the button changes nothing; pressed and released on it, the count steps", () => {
    enter();
    const input = Stage.instance.input;
    const p = at("btn_line");
    input.pointerDown(1, p.x, p.y);
    // A release far from the button cancels the press; the count would otherwise have gone from 9
    // to 1 here already.
    input.pointerUp(1, 5, 5);
    expect(scene.currentLines).toBe(9);
    input.pointerDown(1, p.x, p.y);
    input.pointerUp(1, p.x, p.y);
    expect(scene.currentLines).toBe(1);
  });
});

describe("entering", () => {
  it.each([[false, true], [true, false]])("music %s, sounds %s: the menu's switch pictures follow the switches", (music, sound) => {
    // Set before entering, as the pictures are checked right after the scene has started.
    JXLWConf.switches.music = music;
    JXLWConf.switches.sound = sound;
    enter();
    expect([scene.btn_YY.visible, scene.btn_YYEn.visible, scene.btn_YX.visible, scene.btn_YXEn.visible]).toEqual([music, !music, sound, !sound]);
  });

  it("fillers are drawn from symbols 0 to 7 only", () => {
    // A value just under 1 picks the last symbol a draw can give: 0.999 × 8 rounds down to 7,
    // while a draw over all 13 symbols would give 12.
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    enter();
    click("btn_start");
    answer(http.last, spin());
    expect(new Set(scene.newImgArr.map((i) => i.skin))).toEqual(new Set(["ovfish/jxlw/prop/jxlw_prop_7.png"]));
    land();
    // At rest the cells must show the reply's matrix in its own order, with no filler left over.
    expect(scene.oldImgArr.map((i) => i.skin)).toEqual(GRID.map((id) => `ovfish/jxlw/prop/jxlw_prop_${id}.png`));
  });

  it.each([[0, "jxlw_bt_click"], [1, "jxlw_win"], [2, "jxlw_bt_click"], [4, "jxlw_tiger_line_button"]])("sound %i plays %s, nothing while sounds are off", (type, file) => {
    enter();
    const play = vi.spyOn(audioMgr, "playSound");
    scene.kit.onPlaySound(type);
    expect(play).toHaveBeenLastCalledWith(`ovfish/jxlw/sound/${file}`);
    JXLWConf.switches.sound = false;
    scene.kit.onPlaySound(type);
    // The count is still the one call from before the switch went off, so the second request for a
    // sound stayed silent.
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe("a refused spin", () => {
  // Starts auto-play by a hold and has its first spin refused; the dialog this opens is returned.
  const refuse = () => {
    enter();
    press("btn_start");
    clock.step(1000);
    answer(http.last, "金币不足", 1);
    return openDialogs().find((d) => d instanceof JXLWTip) as JXLWTip;
  };

  it("during auto ends it: the next start plays one spin only", () => {
    refuse();
    click("btn_start");
    // One request came from the hold and one from this click. The 3000 ms below leave time for a
    // third, which would mean that auto-play had survived the refusal.
    expect(http.sent).toHaveLength(2);
    answer(http.last, spin());
    land();
    clock.step(3000);
    expect(http.sent).toHaveLength(2);
    expect(scene.btn_start.visible).toBe(true);
  });

  it.each([
    ["the service's message, as plain text", "余额不足，请<b>充值</b>", 1, "余额不足，请<b>充值</b>"],
    ["our text of the shortage without a message", "", 1, "金币不足"],
    ["our text with the code without a message", "", 4, "游戏异常（错误码：4）"],
  ])("the box shows %s, with recharge and cancel", (_n, data, code, text) => {
    enter();
    click("btn_start");
    answer(http.last, data, code);
    const tip = openDialogs().find((d) => d instanceof JXLWTip) as JXLWTip;
    // The tags in the first message must come through as plain characters, not as markup.
    expect([tip.tipContent.text, tip.sureRTex.text, tip.cancleTex.text]).toEqual([text, "充值", "取消"]);
  });

  it("recharge outside the app shell opens the shop every time and leaves the page where it is; in the shell it asks the shell", () => {
    const shop = vi.spyOn(app, "openShop").mockImplementation(() => undefined);
    const tip = refuse();
    const href = globalThis.location?.href;
    tip.sureR.event(Event.CLICK);
    // The second click shows that the dialog does not use up its recharge button.
    tip.sureR.event(Event.CLICK);
    expect(shop).toHaveBeenCalledTimes(2);
    expect(globalThis.location?.href).toBe(href);
    const calls: unknown[][] = [];
    // With a runtime present the same button makes one bridge call, and the shop count stays at 2.
    Native.runtime = { os: "android", bridge: { call: (...a: unknown[]) => void calls.push(a) } };
    tip.sureR.event(Event.CLICK);
    expect(calls).toEqual([["iap"]]);
    expect(shop).toHaveBeenCalledTimes(2);
  });
});

describe("the award", () => {
  const award = () => awards()[0] as JXLWAward;

  it("lists one cell per winning line, symbol and odds, centred; the win written plain", () => {
    enter();
    click("btn_start");
    // The odds add up to 50 + 25 + 75 = 150, and at a bet of 1000 that is the 150000 shown.
    answer(http.last, spin({ OddsLine: [[1, 6, 7, 8], [2, 1, 2, 3], [3, 11, 12, 13]], LineOddList: [1, 4, 50, 2, 9, 25, 3, 12, 75] }, { earning: 150000 }));
    land();
    clock.step(1210);
    const a = award();
    expect([a.awardContent.visible, a.awardContent.text, a.MFTip.visible]).toEqual([true, "150000", false]);
    // Only visible cells count towards the row, as the list may hold more cells than there are
    // winning lines.
    const cells = a.oddlist.cells.filter((c) => c.visible);
    expect(cells.map((c) => [(c.getChildByName("oddHreo") as unknown as { skin: string }).skin, (c.getChildByName("oddbei") as unknown as { text: string }).text])).toEqual([
      ["ovfish/jxlw/prop/jxlw_prop_4.png", "50"], ["ovfish/jxlw/prop/jxlw_prop_9.png", "25"], ["ovfish/jxlw/prop/jxlw_prop_12.png", "75"],
    ]);
    // the row of cells is centred in its box
    const last = cells[cells.length - 1];
    // Half of the first cell's left edge plus the last one's right edge is the middle of the row;
    // shifted by the list's own x, it must fall on the middle of the box.
    expect(a.oddlist.x + (cells[0].x + last.x + last.width) / 2).toBeCloseTo(a.oddlistBox.width / 2, 0);
    expect(new Set(cells.map((c) => c.y))).toEqual(new Set([0]));
  });

  it("after a free spin that granted 2 more shows the free-spin tip with the 4 still to play and no amount", () => {
    enter();
    click("btn_start");
    // After this spin 3 − 1 + 2 = 4 free spins remain, which the tip shows, while currentFreetimes
    // holds only the 2 just granted. The list therefore has five entries.
    const first = free({ goldaward: 500, freetimes: 2, OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 1, 5] });
    answer(http.last, spin({ FreeTimes: 3, BonusAward: 500, BonusList: [first, free(), free(), free(), free()] }, { earning: 500 }));
    land();
    clock.step(1050);
    land();
    clock.step(810);
    const a = award();
    expect([a.currentFreetimes, a.MFTip.visible, a.mfcs.text, a.awardContent.visible, a.winBox.visible]).toEqual([2, true, "4", false, false]);
  });

  it("turns its rays once in 4000 ms, endlessly", () => {
    enter();
    click("btn_start");
    answer(http.last, spin({ OddsLine: [[1, 6, 7, 8]], LineOddList: [1, 1, 5] }, { earning: 5000 }));
    land();
    clock.step(810);
    const a = award();
    const r0 = a.sun.rotation;
    // Adding 360 before the remainder keeps the angle positive when the rotation has started again
    // from a smaller value.
    const turned = () => (a.sun.rotation - r0 + 360) % 360;
    clock.step(100);
    // 100 of 4000 ms is a fortieth of a turn, 360 / 40 = 9 degrees.
    expect(turned()).toBeCloseTo(9, 0);
    // kept open past a whole turn, it goes on turning at the same pace
    Timer.global.clear(a, a.closeAward);
    clock.step(4000);
    // (a frame's worth of slack where the turn starts again)
    expect(Math.abs(turned() - 9)).toBeLessThan(2);
  });
});
