/*
 * Plays whole rounds through a real LhdbScene, with the service and the board both in the test's
 * hands. A tap sends a request, `answer` gives the reply, and BoardDouble then waits for the test
 * to end the replay, the result effect and the card pick, so the controls can be checked between
 * those steps. Time moves only through the test clock. The message and game-state singletons
 * outlive a scene, which is why setup resets the last stage and teardown leaves the scene before
 * destroying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { HeadlessAudioBackend } from "../../../engine/testing/HeadlessAudioBackend";
import { app } from "../../../app/App";
import { HallScenes, RoomScenes } from "../../../ports/RoomScenes";
import { Dispatcher } from "../../../manager/Dispatcher";
import { audioMgr } from "../../../manager/AudioMgr";
import type { BaseTabButton } from "../../../component/BaseTabButton";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { MiniRequest } from "../MiniRequest";
import { enterChainBoard } from "./LhdbEntry";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbMessage } from "./LhdbMessage";
import { LhdbRound } from "./LhdbRound";
import { LhdbRule } from "./LhdbRule";
import { LhdbScene } from "./LhdbScene";
import { BoardDouble } from "./testing/BoardDouble";
import { answer, roundRecord } from "./testing/rounds";

let clock: TestClock;
let http: FakeHttp;
let side: BoardDouble;
let scene: LhdbScene;
let golds: unknown[];
const onGold = (g: unknown) => golds.push(g);

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  HeadlessAudioBackend.install();
  MiniRequest.allowHttp = false;
  gameData.cfgLhdb = { url: "https://xxl.example/" };
  userData.uid = 41;
  userData.token = "tok";
  side = new BoardDouble();
  // LhdbRound copies this value into `currentLevelNum` when a scene is constructed, so a stage
  // left by an earlier test would carry into the next one's round.
  LhdbMessage.instance.lastStage = 0;
  golds = [];
  // Records only gold sent as an event. The scene also calls its `onUpdateGold` directly, on
  // opening and at the end of a round, and those updates reach the label but not `golds`.
  Dispatcher.on("lhdb-updategold", null, onGold);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation(() => undefined);
  // With scene changes stubbed, the back button changes no scene by itself; the tests call
  // `onInit`, `onEnter`, `onExit` and `destroy` by hand.
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
});

afterEach(() => {
  Dispatcher.off("lhdb-updategold", null, onGold);
  // A test may have destroyed its scene already. Otherwise `onExit` goes first, so that the round
  // cycle is cleared while the singletons still hold this scene's round; `destroy` then makes them
  // let go of it.
  if (scene && !scene.destroyed) {
    scene.onExit();
    scene.destroy();
  }
  app.currScene = null;
  clearViews(clock);
  http.uninstall();
  vi.restoreAllMocks();
});

/** The lobby's info request answered (stage 2, 3 stones), then the scene as the scene change makes it. */
function enter(gold = 900000): LhdbScene {
  // The info reply must be in before the scene is constructed: the scene's `round` field reads
  // `lastInfo` and `lastStage` at that moment and does not read them again.
  enterChainBoard();
  answer(http.last, { gold, stage: 2, stagevalue: 3, size: 5, got: 0, put: 0 });
  scene = new LhdbScene(side);
  Stage.instance.addChild(scene);
  app.initListener(scene);
  app.currScene = scene;
  scene.size(1280, 720);
  scene.onInit();
  scene.onEnter();
  return scene;
}

/**
 * The four pictures `showControls` sets from the auto and pending flags. Without auto, either the
 * start or the greyed start shows; with auto, only cancel-auto and the ring do.
 */
const rest = () => ({ start: scene.bxx_b_o.visible, greyed: scene.bxx_b_i.visible, cancelAuto: scene.bxx_b_c.visible, ring: scene.autotip.visible });
const RESTING = { start: true, greyed: false, cancelAuto: false, ring: false };
/**
 * Start requests alone, so the info request that `enter` sends does not count.
 */
const starts = () => http.sent.filter((x) => x.params.actionid === "1");

describe("entering", () => {
  it("shows the gold, the stones, the first bet and the info's stage art; the banner once the panels have slid in", () => {
    enter();
    expect(scene.goldnum.text).toBe("900000");
    expect([scene.round.currentReqBetNum, scene.img_bet1.skin, scene.img_bet2.skin])
      .toEqual([100000, "ovfish/lhdb/sprite2/lhdb_img_sel_100000.png", "ovfish/lhdb/sprite2/lhdb_img_sel_100000.png"]);
    expect([scene.bg.skin, scene.bxx_b_o.skin, scene.bxx_s_i.skin])
      .toEqual(["ovfish/lhdb/bg/lhdb_bg_2.png", "ovfish/lhdb/sprite/lhdb_img_bxx_bc_2.png", "ovfish/lhdb/sprite/lhdb_img_bxx_si_2.png"]);
    // Stage 2 with a stage value of 3 comes to 18 broken stones. Indexes 0 to 17 are hidden, so
    // the first visible marker is index 18, which is `book_19`.
    expect(scene.round.bookPosArr.map((s) => s.visible).indexOf(true)).toBe(18);
    expect(rest()).toEqual(RESTING);
    expect([scene.gamelevel.visible, scene.box_bxx.right, scene.box_luzi.left]).toEqual([false, -300, -230]);
    // The banner is started by the completion handler of the 500 ms slide, so it is still hidden
    // at 490 ms and showing at 510 ms.
    clock.step(490);
    expect(scene.gamelevel.visible).toBe(false);
    clock.step(20);
    expect([scene.gamelevel.visible, scene.gamelevel.skin, scene.box_bxx.right, scene.box_luzi.left])
      .toEqual([true, "ovfish/lhdb/sprite2/lhdb_level_2.png", 0, 70]);
    expect(side.calls[0]).toBe("attach");
    expect(scene.round.propPosArr).toHaveLength(36);
  });
});

describe("a round", () => {
  it("no win: the gold less the bet at the reply, rest as the replay ends, the service's balance shown", () => {
    enter();
    scene._tap_btn_start();
    expect(rest()).toEqual({ ...RESTING, start: false, greyed: true });
    // a second tap while the request is out sends nothing
    scene._tap_btn_start();
    answer(http.last, roundRecord({ stage: 2, remain: 800000 }));
    expect(starts()).toHaveLength(1);
    // 900000 less the bet of 100000. The reply's balance is the same here because nothing was won.
    expect(scene.goldnum.text).toBe("800000");
    expect(scene.bg.skin).toBe("ovfish/lhdb/bg/lhdb_bg_2.png");
    side.endReplay();
    expect(rest()).toEqual(RESTING);
    expect(scene.goldnum.text).toBe("800000");
  });

  it("a win: fifteen coins land with the gold after the round, then rest once the effect has flown out", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, roundRecord({ remain: 950000, earning: 150000 }, { sumOdds: 1.5 }));
    // The reply's balance of 950000 already holds the win, but the gold first shown is 950000 −
    // 150000 = 800000, so the win isn't given away before the replay ends.
    expect(golds).toEqual([800000]);
    side.endReplay();
    expect(side.calls).toContain("result 150000 1.5");
    // Fourteen coins have started by 690 ms. The double lands a coin 1000 ms after its start, so
    // by 1790 ms a fifteenth has landed too, provided it started by 790 ms.
    clock.step(690);
    expect(side.coins).toHaveLength(14);
    clock.step(1100);
    expect(golds).toEqual([800000, ...Array(15).fill(950000)]);
    // the coins end 10 px right of and 40 px below the gold icon
    const icon = scene.img_gold.localToGlobal({ x: 0, y: 0 }, true);
    expect(side.coins[0]).toEqual({ x: icon.x + 10, y: icon.y + 40 });
    // Landed coins do not finish the round; it stays pending until the result effect calls back.
    expect(rest().start).toBe(false);
    side.resultDone?.();
    expect(rest()).toEqual(RESTING);
    expect(scene.goldnum.text).toBe("950000");
  });

  it("a card pick follows the result effect, or comes at once without a win; its prize shows at rest", () => {
    enter();
    scene._tap_btn_start();
    // The earning covers both prizes: 90000 from the card, first in the award list, and 100000
    // from the board, which is the bet times odds of 1.
    answer(http.last, roundRecord({ remain: 990000, earning: 190000, awardlist: [90000, 1, 2, 3, 4] }, { sumOdds: 1 }));
    side.endReplay();
    expect(side.calls.filter((c) => c.startsWith("card"))).toEqual([]);
    side.resultDone?.();
    expect(side.calls.at(-1)).toBe("card 90000,1,2,3,4");
    expect(rest().start).toBe(false);
    clock.step(2000);
    side.cardClosed?.();
    expect(rest()).toEqual(RESTING);
    expect(side.coins).toHaveLength(15);
    // a card prize alone (nothing paid by the board): no effect, no coins, the card at once, then the balance
    scene._tap_btn_start();
    answer(http.last, roundRecord({ remain: 980000, earning: 90000, awardlist: [90000, 1, 2, 3, 4] }));
    // 990000 less the bet of 100000, which is also the new balance of 980000 less the card's
    // 90000: the card prize stays hidden until the card is closed.
    expect(scene.goldnum.text).toBe("890000");
    side.endReplay();
    expect(side.calls.at(-1)).toBe("card 90000,1,2,3,4");
    side.cardClosed?.();
    expect(scene.goldnum.text).toBe("980000");
    clock.step(2000);
    // Still the first round's fifteen. The wait is long enough for coins of this round to have
    // started, had there been any.
    expect(side.coins).toHaveLength(15);
  });

  it("a failed start rests with the tip; a bet chosen during a round is only the next one's", () => {
    enter();
    scene._tap_btn_start();
    http.last.fail();
    expect(rest()).toEqual(RESTING);
    expect(vi.mocked(app.showTip).mock.calls).toEqual([["网络异常，请稍后再试"]]);
    scene._tap_btn_start();
    scene._tap_btn_selectin();
    // a tap on a row of the list
    tapNode(scene.list_selbet.cells[4]);
    expect([scene.list_selbet.visible, scene.img_bet2.skin]).toEqual([false, "ovfish/lhdb/sprite2/lhdb_img_sel_5000.png"]);
    // The request already sent keeps its bet; the choice changes only `currentReqBetNum`, which
    // the next start reads.
    expect(http.last.params.money).toBe("100000");
    answer(http.last, roundRecord());
    side.endReplay();
    scene._tap_btn_start();
    expect(http.last.params.money).toBe("5000");
  });
});

describe("auto play", () => {
  it("auto during a manual round sends nothing until the round reaches Next, then rounds follow", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, roundRecord());
    scene._tap_btn_auto();
    expect(rest()).toEqual({ start: false, greyed: false, cancelAuto: true, ring: true });
    clock.stepFrames(3);
    // The ring starts at 0 and turns 10 degrees a frame, so three frames make 30.
    expect(scene.autotip.rotation).toBe(30);
    expect(starts()).toHaveLength(1);
    side.endReplay();
    expect(starts()).toHaveLength(2);
    answer(http.last, roundRecord());
    side.endReplay();
    expect(starts()).toHaveLength(3);
  });

  it("a tap on the cancel-auto picture ends auto play: the round under way plays out and nothing follows", () => {
    enter();
    scene._tap_btn_auto();
    expect(rest()).toEqual({ start: false, greyed: false, cancelAuto: true, ring: true });
    answer(http.last, roundRecord());
    tapNode(scene.bxx_b_c);
    expect(scene.round.isGameAuto).toBe(false);
    // Auto is off but the round is still pending, so the greyed start takes the place of
    // cancel-auto instead of a start that can be tapped.
    expect(rest()).toEqual({ start: false, greyed: true, cancelAuto: false, ring: false });
    side.endReplay();
    expect(rest()).toEqual(RESTING);
    expect(starts()).toHaveLength(1);
  });

  it("auto twice at rest: one start, then auto off while that round plays out", () => {
    enter();
    scene._tap_btn_auto();
    // The first tap has set the flag and sent a start, so this one takes the switch-off branch.
    // The request is not withdrawn and its round plays to the end.
    scene._tap_btn_auto();
    expect(starts()).toHaveLength(1);
    expect(scene.round.isGameAuto).toBe(false);
    // the round under way keeps the greyed start until it rests
    expect(rest()).toEqual({ start: false, greyed: true, cancelAuto: false, ring: false });
    answer(http.last, roundRecord());
    side.endReplay();
    expect(rest()).toEqual(RESTING);
    expect(starts()).toHaveLength(1);
  });

  // The back button clears the round itself after asking for the lobby, while the other road
  // clears it through `onExit`. That road asks for no scene, so the last recorded call is still
  // the one that entered the game.
  it.each([
    ["leaving by the back button", () => scene._tap_btn_back(), [HallScenes.LobbyScene]],
    ["a scene change of another road (a kick-out)", () => scene.onExit(), [RoomScenes.LhdbScene]],
  ])("%s during auto play: the next visit rests and sends nothing", (_n, leave, lastScene) => {
    enter();
    scene._tap_btn_auto();
    answer(http.last, roundRecord());
    clock.step(100);
    leave();
    expect(vi.mocked(app.enterScene).mock.calls.at(-1)).toEqual(lastScene);
    expect(side.calls.slice(-3)).toEqual(["cancelReplay", "clearAllProp", "clearChain"]);
    scene.destroy();
    const sent = http.sent.length;
    enter();
    // Gives timers left over from the first visit time to fire. The one request allowed since
    // `sent` was taken is the new visit's info request.
    clock.step(3000);
    expect(http.sent).toHaveLength(sent + 1);
    expect(rest()).toEqual(RESTING);
    expect([scene.round.isGameStart, scene.round.isGameAuto]).toEqual([false, false]);
    // a replay left behind ends into nothing; auto now starts a round at once
    side.endReplay();
    expect(starts()).toHaveLength(1);
    scene._tap_btn_auto();
    expect(starts()).toHaveLength(2);
  });
});

describe("a second visit", () => {
  it("opens a round of its own: only the info reply and the run's last stage carry in, and the pieces hold the new round", () => {
    enter();
    scene._tap_btn_selectin();
    tapNode(scene.list_selbet.cells[4]);
    scene._tap_btn_start();
    // The reply's stage 3 becomes the run's last stage, and its stage value of 14 differs from the
    // 3 in the next info reply, so a value carried over would show.
    answer(http.last, roundRecord({ bet: 5000, stage: 3, stagevalue: 14, remain: 650000, earning: 150000, awardlist: [5, 1, 2, 3, 4] }, { sumOdds: 1.5 }));
    scene._tap_btn_auto();
    const first = scene.round;
    expect([first.currentReqBetNum, first.isGameAuto, first.roundPending, first.currentFindAwardList]).toEqual([5000, true, true, [5, 1, 2, 3, 4]]);
    scene._tap_btn_back();
    scene.destroy();
    // the scene gone, no piece holds its round any more
    expect([LhdbMessage.instance.round, LhdbGameState.instance.round]).toEqual([null, null]);
    enter(700000);
    const second = scene.round;
    expect(second).not.toBe(first);
    expect([LhdbMessage.instance.round, LhdbGameState.instance.round]).toEqual([second, second]);
    // The two stages differ on purpose: `currentLevel` is 2 from the info reply, while
    // `currentLevelNum` is 3 from the round just played.
    const fresh = new LhdbRound({ gold: 700000, stage: 2, stagevalue: 3 }, 3);
    // The cell and stone arrays are emptied for the comparison because `onInit` filled them with
    // the scene's nodes; the remaining fields must match an untouched round.
    expect({ ...second, propPosArr: [], bookPosArr: [] }).toEqual({ ...fresh });
    expect(second.bookPosArr.map((s) => s.visible).indexOf(true)).toBe(18);
    // the first bet of the list, whatever the last visit chose
    scene._tap_btn_start();
    expect(http.last.params.money).toBe("100000");
    // the first visit's round, written late, reaches nothing of this one
    first.isGameAuto = true;
    first.roundPending = false;
    answer(http.last, roundRecord({ stage: 3, remain: 600000 }));
    side.endReplay();
    expect([second.isGameAuto, second.roundPending, rest()]).toEqual([false, false, RESTING]);
    expect(starts()).toHaveLength(2);
  });
});

describe("the menu", () => {
  it("the rules always open on the first tab and page", () => {
    enter();
    const open = () => openDialogs().find((d) => d instanceof LhdbRule) as LhdbRule;
    scene._tap_btn_rule();
    let rule = open();
    expect(rule.bg.skin).toBe("ovfish/lhdb/rule/lhdb_rule_0.png");
    const tabs = rule.rule_tab.items as BaseTabButton[];
    expect(tabs.map((t) => t.shownLabel)).toEqual([
      "ovfish/lhdb/rule/lhdb_bt_yxgz$select.png", "ovfish/lhdb/rule/lhdb_bt_ypsm.png", "ovfish/lhdb/rule/lhdb_bt_tgjl.png",
    ]);
    // Leaves the third tab chosen, so that opening the rules again shows the selection going back
    // to the first.
    rule.tabview.selectedIndex = 2;
    expect(rule.bg.skin).toBe("ovfish/lhdb/rule/lhdb_rule_2.png");
    rule._tap_btn_close();
    clock.step(1000);
    scene._tap_btn_rule();
    rule = open();
    expect([rule.tabview.selectedIndex, rule.bg.skin]).toEqual([0, "ovfish/lhdb/rule/lhdb_rule_0.png"]);
    expect([rule.x, rule.y, rule.width]).toEqual([0, 0, Stage.instance.width]);
  });

  it("either music picture flips both mutes and shows the other", () => {
    // The mutes start out opposite to show that both are flipped rather than set alike, and that
    // the pictures follow the music's mute alone.
    audioMgr.bgmMute = false;
    audioMgr.effectMute = true;
    enter();
    expect([scene.btn_closemusic.visible, scene.btn_openmusic.visible]).toEqual([true, false]);
    tapNode(scene.btn_closemusic);
    expect([audioMgr.bgmMute, audioMgr.effectMute, scene.btn_closemusic.visible, scene.btn_openmusic.visible]).toEqual([true, false, false, true]);
    tapNode(scene.btn_openmusic);
    expect([audioMgr.bgmMute, audioMgr.effectMute, scene.btn_closemusic.visible]).toEqual([false, true, true]);
    // The audio manager is shared between tests, and the two flips have brought the effect mute
    // back to true.
    audioMgr.effectMute = false;
  });
});

// the round state's own callbacks outlive nothing: a clear drops the effect's late end
describe("the round state", () => {
  it("a result effect that ends after the scene was left does nothing", () => {
    enter();
    scene._tap_btn_start();
    answer(http.last, roundRecord({ remain: 950000, earning: 150000 }, { sumOdds: 1.5 }));
    side.endReplay();
    const done = side.resultDone;
    scene._tap_btn_back();
    // A copy, since `golds` itself would grow with a late event and the comparison would then pass
    // regardless.
    const before = [...golds];
    done?.();
    // Longer than the 1790 ms in which the coins of an uninterrupted win start and land, so a coin
    // that survived the exit would have sent its gold by now.
    clock.step(2000);
    expect(golds).toEqual(before);
    expect(LhdbGameState.instance.findAward).toBe(null);
  });
});
