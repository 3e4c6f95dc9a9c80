/*
 * Drives the hero slot's dialogs against a real scene on a stepped clock, with web service and
 * audio faked. Every test gets a fresh scene holding a win of 1000 and a balance of 100000, as if
 * a spin had just landed. Dialogs are opened through the app, then taps, replies and clock steps
 * alternate with checks on texts, pictures and requests. Because a dialog hands the scene back in
 * `onExit`, after its close animation, many checks first step a little over 300 ms. The shared
 * `rounds` counter shows whether a round ended exactly once, too early or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Stage } from "../../../engine/display/Stage";
import { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import { FakeHttp, type FakeExchange } from "../../../engine/testing/FakeHttp";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { HeadlessAudioBackend } from "../../../engine/testing/HeadlessAudioBackend";
import { Dialog } from "../../../engine/ui/Dialog";
import { app } from "../../../app/App";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { MiniRequest } from "../MiniRequest";
import { throwFor } from "./BiBeiDice";
import { SHZconf } from "./SHZconf";
import { SHZAward } from "./SHZAward";
import { SHZBiBei } from "./SHZBiBei";
import { SHZQPJ } from "./SHZQPJ";
import { SHZRule } from "./SHZRule";
import { SHZxml } from "./SHZxml";
import { multiplierFrame, stepCount, stepTimes } from "./RingRun";
import { shuihuzhuanScene } from "./shuihuzhuanScene";

let clock: TestClock;
let http: FakeHttp;
let audio: HeadlessAudioBackend;
let tips: unknown[];
let scene: shuihuzhuanScene;
/**
 * Calls of the scene's `setGameState` since the setup, which is how the dialogs end a round.
 */
let rounds: number;

/** Placeholder dealer clips of a declared length. */
const CLIP_MS = 800;

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  audio = HeadlessAudioBackend.install();
  tips = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation((m) => void tips.push(m));
  MiniRequest.allowHttp = false;
  // A fixed clip length makes the double-up's phases predictable: with the 1500 ms intro and an
  // 800 ms shake, betting opens after roughly 2300 ms plus loading.
  SkeletonPlayer.placeholderMs = CLIP_MS;
  gameData.cfgSHZ = JSON.stringify({ url: "https://slots.example/", chujibetconfig: [100] });
  userData.uid = 77;
  userData.token = "t";
  userData.gold = 100000;
  // The switches belong to the shared `SHZconf` object, so a change made by one test would
  // otherwise carry over into the next.
  SHZconf.switches.reset();
  const m = Dialog.manager;
  // The follow-ups in `onExit` wait for this 300 ms shrink, and the steps of 350 and 400 ms below
  // are chosen to outlast it. An effect already set on the manager is kept.
  m.closeEffect ??= (d, type) => void Tween.to(d, { scaleX: 0, scaleY: 0 }, 300, null, Handler.create(m, m.doClose, [d, type]));
  scene = new shuihuzhuanScene([100], 800102);
  Stage.instance.addChild(scene);
  app.initListener(scene);
  scene.size(1280, 720);
  scene.onInit();
  rounds = 0;
  // The real method is bound before the spy replaces it; calling `scene.setGameState` from inside
  // the spy would call the spy again without end.
  const end = scene.setGameState.bind(scene);
  vi.spyOn(scene, "setGameState").mockImplementation(() => { rounds++; end(); });
  scene.earning = 1000;
  scene.remain = 100000;
  scene.LineOddList = [1, 3, 5];
  clock.step(50);
});

afterEach(() => {
  // The scene goes first: an award or double-up that exits afterwards finds it destroyed and
  // leaves gold and round alone.
  scene.destroy();
  clearViews(clock);
  http.uninstall();
  vi.restoreAllMocks();
});

const names = () => openDialogs().map((d) => d.constructor.name);
const bibei = () => openDialogs().find((d): d is SHZBiBei => d instanceof SHZBiBei)!;
/**
 * The service's `data` is JSON text inside the JSON reply, hence the double encoding. A string
 * goes in as it is, which is how a refusal's message is sent.
 */
const reply = (x: FakeExchange, data: unknown, code = 0) =>
  x.reply(JSON.stringify({ actionid: 6, code, data: typeof data === "string" ? data : JSON.stringify(data) }));

/** Frames (letting the clips load) until `cond` holds; false when it never does within `ms`. */
async function until(cond: () => boolean, ms = 10000): Promise<boolean> {
  // The limit counts the test clock's time, so a condition that never comes true ends the loop
  // instead of hanging the test.
  const end = clock.now() + ms;
  while (!cond() && clock.now() < end) await FakeLoader.frames(clock, 1);
  return cond();
}

/** The award opened, then the double-up chosen from it. */
function openBiBei(): SHZBiBei {
  app.openDialog(SHZAward, false, false, scene);
  const award = openDialogs()[0] as SHZAward;
  // At 350 ms the award is still far from closing by itself, since 2000 ms have to follow its
  // count-up.
  clock.step(350);
  tapNode(award.btn_BB);
  const d = bibei();
  // `bibei` asserts its result without checking it, so a missing dialog is caught here, with the
  // names of those open instead.
  if (!d) throw new Error(`no double-up: ${names().join()}`);
  return d;
}

describe("the dice double-up", () => {
  it("replaces the award without ending the round; taps before betting opens do nothing; take score then closes and no phase starts", async () => {
    const d = openBiBei();
    expect(scene.isBiBei).toBe(true);
    // The award is already off the list while it still shrinks; its `onExit` comes later, which is
    // why the round is checked only after the next step.
    expect(names()).toEqual(["SHZBiBei"]);
    expect(d.DF_num.text).toBe("1000");
    expect(d.totalYF_num.text).toBe("0");
    // Outlasts the award's close animation. Its `onExit` then finds `isBiBei` set and skips the
    // round's end, leaving that to the double-up.
    clock.step(400);
    // the award went with the gold counted to `remain`, the round still open
    expect(rounds).toBe(0);
    tapNode(d.btn_xiao);
    // 400 + 1200 = 1600 ms since the dialog opened, just past the 1500 ms intro.
    clock.step(1200);
    // the shake has started: still no bet
    expect(d.phase).toBe(0);
    tapNode(d.btn_da);
    expect(http.sent).toHaveLength(0);
    tapNode(d.btn_SF);
    clock.step(400);
    expect(names()).toEqual([]);
    expect(rounds).toBe(1);
    expect(scene.isBiBei).toBe(false);
    expect(audio.ops("playMusic").at(-1)?.url).toContain("shz_main_bg");
    // Long enough for the 800 ms shake to end and lead into phase 1 if its listener had survived.
    // `phase` is not reset on closing, so 0 means that nothing ran on.
    await FakeLoader.run(clock, 4000);
    expect(d.phase).toBe(0);
    expect(d.lastGameAni).toBeNull();
    expect(Tween.tweensOf(d.jiantou)).toHaveLength(0);
  });

  it("two quick taps send one request; chained stakes; a loss after two wins shows the last win and closes 2000 ms after its clip", async () => {
    const d = openBiBei();
    expect(await until(() => d.isCanXZ)).toBe(true);
    // The first tap closes betting before its request goes out, so the second one, on another
    // area, finds `isCanXZ` false.
    tapNode(d.btn_xiao);
    tapNode(d.btn_da);
    expect(http.sent).toHaveLength(1);
    expect(http.last.params).toMatchObject({ actionid: "5", usrid: "77", atoken: "t", money: "1000", roomid: "800102", index: "0" });
    expect(d.totalYF_num.text).toBe("1000");
    reply(http.last, { hitindex: 0, winbet: 2000, yue: 101000 });
    // The marker belongs to the area staked on, not to the one the dice hit; here both are 0.
    expect(d.yazhu0.visible).toBe(true);
    expect(d.jiantou.visible).toBe(false);
    // Phase 3 comes only after the 500 ms reveal delay and the whole opening clip.
    expect(await until(() => d.phase === 3)).toBe(true);
    expect(d.win_num.text).toBe("胜+2000");
    expect(d.DF_num.text).toBe("2000");
    expect(await until(() => d.isCanXZ)).toBe(true);
    expect(d.totalYF_num.text).toBe("0");
    expect(d.yazhu0.visible).toBe(false);
    tapNode(d.btn_he);
    // The payout was written to the scene's `earning`, which is what the next bet sends: 1000
    // becomes 2000, then 8000.
    expect(http.last.params).toMatchObject({ money: "2000", index: "1" });
    reply(http.last, { hitindex: 1, winbet: 8000, yue: 107000 });
    expect(await until(() => d.isCanXZ)).toBe(true);
    tapNode(d.btn_da);
    expect(http.last.params).toMatchObject({ money: "8000", index: "2" });
    reply(http.last, { hitindex: 0, winbet: 0, yue: 99000 });
    expect(await until(() => d.phase === 4)).toBe(true);
    // Only a payout above 0 replaces `lastwin`, so the lost stake of 8000 can still be shown
    // although `earning` is now 0.
    expect(d.lose_num.text).toBe("负-8000");
    expect(d.DF_num.text).toBe("0");
    expect(d.bigSZ_1.visible && d.bigSZ_2.visible).toBe(true);
    // The losing clip is removed in the same call that starts the closing timer, so its
    // disappearance marks the start of the 2000 ms.
    expect(await until(() => d.lastGameAni === null)).toBe(true);
    const lost = clock.now();
    expect(await until(() => d.closing || d.destroyed)).toBe(true);
    // Both moments are seen only at frame ends, so the bounds allow one frame below and two above.
    expect(clock.now() - lost).toBeGreaterThanOrEqual(2000 - clock.frameMs);
    expect(clock.now() - lost).toBeLessThan(2000 + 2 * clock.frameMs);
    clock.step(400);
    expect(rounds).toBe(1);
    // The balance is the last reply's `yue`, 99000; the label gets another 500 ms to reach it.
    expect(scene.userGoldNum).toBe(99000);
    clock.step(500);
    expect(scene.usergold.text).toBe("99,000");
  });

  it("a refusal (its message) or a failed request (the network tip) opens betting again; the arrows and the wait go on", async () => {
    const d = openBiBei();
    expect(await until(() => d.isCanXZ)).toBe(true);
    // Kept to compare identity: starting any phase would destroy this clip and put a new one in
    // its place.
    const wait = d.lastGameAni;
    tapNode(d.btn_xiao);
    // A non-zero code makes the reply a refusal, and its `data` text becomes the tip unchanged.
    reply(http.last, "余额不足 raw text", 6);
    expect(d.isCanXZ).toBe(true);
    expect(tips).toEqual(["余额不足 raw text"]);
    expect(d.lastGameAni).toBe(wait);
    expect(d.jiantou.visible).toBe(true);
    expect(Tween.tweensOf(d.jiantou).length).toBeGreaterThan(0);
    // This bet also proves that the refused request no longer counts as pending, or the tap would
    // be ignored.
    tapNode(d.btn_he);
    http.last.fail();
    expect(d.isCanXZ).toBe(true);
    expect(tips.at(-1)).toBe("网络异常，请稍后再试");
  });

  it("a reply after take score changes nothing", async () => {
    const d = openBiBei();
    expect(await until(() => d.isCanXZ)).toBe(true);
    tapNode(d.btn_xiao);
    // Held before the dialog closes, so that the answer can still be delivered to a request the
    // dialog has dropped.
    const x = http.last;
    tapNode(d.btn_SF);
    clock.step(400);
    // Read once the close has finished, so only the late reply could change it; its balance of 555
    // is used nowhere else and would stand out.
    const gold = scene.userGoldNum;
    reply(x, { hitindex: 0, winbet: 2000, yue: 555 });
    expect(scene.earning).toBe(1000);
    expect(scene.userGoldNum).toBe(gold);
  });

  // Each row gives the area, the lowest and highest sum and the big dice. Two faces of 1–3 make
  // 2–6, a tie is always 7, and two faces of 4–6 make 8–12.
  it.each([
    [0, 2, 6, [1, 2]],
    [1, 7, 7, [3, 4]],
    [2, 8, 12, [5, 6]],
  ])("area %i: sums %i–%i over bigSZ %j, every face in range over many draws", (hit, lo, hi, big) => {
    // A seeded generator makes the 2000 draws the same in every run; the modulus and the division
    // keep each value from 0 to below 1, as `Math.random` does.
    let seed = 12345;
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const sums = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const t = throwFor(hit, rand)!;
      expect(t.big).toEqual(big);
      expect(t.sum).toBe(t.faces[0] + t.faces[1]);
      expect(t.sum).toBeGreaterThanOrEqual(lo);
      expect(t.sum).toBeLessThanOrEqual(hi);
      expect(t.faces.every((f) => f >= 1 && f <= 6)).toBe(true);
      expect(t.variants.every((v) => v >= 1 && v <= 4)).toBe(true);
      sums.add(t.sum);
    }
    // Every sum in the range must have come up: 6 − 2 + 1 = 5 different ones for small, just one
    // for a tie.
    expect(sums.size).toBe(hi - lo + 1);
    expect(throwFor(3, rand)).toBeNull();
  });

  it("the areas are hit through their skew: a point in the drawn parallelogram but outside the plain box hits", () => {
    const d = openBiBei();
    const input = Stage.instance.input;
    // the small area leans by −19°: at its foot it lies about 38 px right of the plain box (the
    // tie area, which reaches 115 px down, does not cover that point)
    const b = d.btn_xiao;
    const low = 116;
    const past = b.localToGlobal({ x: b.width + 20, y: low }, true);
    expect(input.hitTest(past.x, past.y)).toBe(b);
    // The counterpart on the other side: 5 px from the left edge is inside the plain box, but at
    // this height the leaning shape has moved away from it.
    const before = b.localToGlobal({ x: 5, y: low }, true);
    expect(input.hitTest(before.x, before.y)).not.toBe(b);
    const mid = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
    expect(input.hitTest(mid.x, mid.y)).toBe(b);
  });
});

describe("the award", () => {
  /** The award opened on the scene's current win; the texts it writes, frame by frame, until it closes. */
  function countUp(): { seen: string[]; award: SHZAward; countEnd: number; closedAt: number } {
    app.openDialog(SHZAward, false, false, scene);
    const award = openDialogs()[0] as SHZAward;
    const seen: string[] = [];
    let countEnd = -1;
    for (let i = 0; i < 200 && !award.closing; i++) {
      clock.stepFrames(1);
      const t = award.awardContent.text;
      // Only changes are recorded, so `countEnd` stays at the frame of the last new text while the
      // award merely stands.
      if (t !== seen.at(-1)) {
        seen.push(t);
        countEnd = clock.now();
      }
    }
    const t0 = clock.now();
    while (!award.closing && clock.now() - t0 < 5000) clock.stepFrames(1);
    return { seen, award, countEnd, closedAt: clock.now() };
  }

  // Counting starts 100 below the win, or at 0 for a smaller one, in steps of 5. 12345 starts from
  // 12245 and first shows 12250; 97 ends on a shortened step from 95.
  it.each([
    [95, ["5", "10", "15", "20", "25", "30", "35", "40", "45", "50", "55", "60", "65", "70", "75", "80", "85", "90", "95"]],
    [97, ["5", "10", "15", "20", "25", "30", "35", "40", "45", "50", "55", "60", "65", "70", "75", "80", "85", "90", "95", "97"]],
    [12345, Array.from({ length: 20 }, (_, i) => (12250 + 5 * i).toLocaleString("en-US"))],
  ])("a win of %i counts up one step a frame, and the dialog closes 2000 ms after the last", (win, expected) => {
    scene.earning = win;
    scene.remain = 123456;
    const { seen, countEnd, closedAt } = countUp();
    expect(seen).toEqual(expected);
    expect(closedAt - countEnd).toBeGreaterThanOrEqual(2000 - clock.frameMs);
    expect(closedAt - countEnd).toBeLessThanOrEqual(2000 + clock.frameMs);
    // the round ends once the close animation is over, with the gold at `remain`
    expect(rounds).toBe(0);
    clock.step(350);
    expect(rounds).toBe(1);
    clock.step(500);
    expect(scene.usergold.text).toBe("123,456");
  });

  it.each([
    ["nine lines: five across and four below", 9, [[0, 0], [180, 0], [360, 0], [540, 0], [720, 0], [0, 52], [180, 52], [360, 52], [540, 52]]],
    ["five lines: one row", 5, [[0, 0], [180, 0], [360, 0], [540, 0], [720, 0]]],
    ["no lines: no entries", 0, []],
  ])("%s", (_n, lines, places) => {
    // Builds the flat list of triples: entry i is line i + 1, symbol i mod 9 and odds 10 + i.
    scene.LineOddList = Array.from({ length: lines }, (_, i) => [i + 1, i % 9, 10 + i]).flat();
    app.openDialog(SHZAward, false, false, scene);
    const award = openDialogs()[0] as SHZAward;
    // Columns are 180 px apart and rows 52 px, gap included, so the sixth of nine entries starts
    // the second row at (0, 52).
    expect(award.oddlist.children.map((e) => [e.x, e.y])).toEqual(places);
    if (lines) {
      const first = award.oddlist.children[0];
      expect((first.getChildByName("OddBG") as unknown as { skin: string }).skin).toBe("ovfish/shz/Hero/shz_hero_0.png");
      // The remainder picks an entry that exists in either case: the ninth of nine, with odds 18,
      // or the fourth of five, with odds 13.
      expect((award.oddlist.children[8 % lines].getChildByName("oddbei") as unknown as { text: string }).text).toBe(String(10 + (8 % lines)));
    }
  });

  it("take score during the count-up closes it: the gold at `remain`, the round ended once, no later close", () => {
    scene.earning = 5000;
    scene.remain = 123456;
    app.openDialog(SHZAward, false, false, scene);
    const award = openDialogs()[0] as SHZAward;
    // Five frames into a count of 20 steps, so the closing has to stop the count-up as well as the
    // dialog.
    clock.stepFrames(5);
    tapNode(award.getChildByName("close") as never);
    clock.step(350);
    expect(names()).toEqual([]);
    expect(rounds).toBe(1);
    // Longer than the 2000 ms hold and the close animation together; a timer left running would
    // have ended a second round by now.
    clock.step(3000);
    expect(rounds).toBe(1);
    expect(scene.usergold.text).toBe("123,456");
  });
});

describe("the full-screen win", () => {
  it("reads 全63倍 with the win, pulses 3 → 1 → 1.5 over 550 ms, and the award opens 1850 ms after it", () => {
    scene.QpBei = 63;
    scene.earning = 12345;
    app.openDialog(SHZQPJ, false, false, scene);
    const q = openDialogs()[0] as SHZQPJ;
    const t0 = clock.now();
    expect(q.oddbei.text).toBe("全63倍");
    expect(q.oddScore.text).toBe("12,345");
    expect([q.oddbei.scaleX, q.oddScore.scaleX]).toEqual([3, 2]);
    clock.step(350);
    // The pulse takes 350 ms down to 1 and 200 ms up to 1.5. The comparison allows 0.05, as a
    // frame need not fall exactly on a tween's end.
    expect(q.oddbei.scaleX).toBeCloseTo(1, 1);
    expect(q.oddScore.scaleX).toBeCloseTo(1, 1);
    clock.step(200);
    expect(q.oddbei.scaleX).toBeCloseTo(1.5, 1);
    while (!names().includes("SHZAward") && clock.now() - t0 < 4000) clock.stepFrames(1);
    // 550 ms of figures, 1000 ms shown, the 300 ms close animation
    expect(clock.now() - t0).toBeGreaterThanOrEqual(1850 - clock.frameMs);
    expect(clock.now() - t0).toBeLessThanOrEqual(1850 + 2 * clock.frameMs);
  });
});

describe("the rules", () => {
  function openRules(): SHZRule {
    app.openDialog(SHZRule);
    clock.step(350);
    return openDialogs()[0] as SHZRule;
  }

  it("each wheel notch on towards the end moves the pictures 60 px up, back 60 px down, clamped at −3436 and 14; closing ends the listening", () => {
    const r = openRules();
    /** n notches of a browser wheel (100 page pixels each), positive towards the end. */
    const notch = (n: number, x = 640, y = 360) => Stage.instance.input.wheel(x, y, n * 100);
    expect(r.coreImg.y).toBe(14);
    // Turned at the stage's corner (5, 5), so the wheel counts wherever the pointer is. Three
    // notches of 60 px give 14 − 180 = −166.
    notch(3, 5, 5);
    expect(r.coreImg.y).toBe(14 - 180);
    notch(-2);
    expect(r.coreImg.y).toBe(14 - 60);
    // 500 notches would be 30000 px, far beyond the 3450 px between the two limits.
    for (let i = 0; i < 50; i++) notch(10);
    expect(r.coreImg.y).toBe(-3436);
    notch(-1000);
    expect(r.coreImg.y).toBe(14);
    // Leaves the upper limit first: at −46 a wheel turn after closing would be visible, with no
    // clamp to hide it.
    notch(1);
    const y = r.coreImg.y;
    r.close();
    clock.step(400);
    notch(5);
    expect(r.coreImg.y).toBe(y);
  });

  it("a drag moves only up and down; a fling glides on and ends inside the bounds", () => {
    const r = openRules();
    const input = Stage.instance.input;
    const x0 = r.coreImg.x;
    input.pointerDown(1, 600, 500);
    // The pointer goes 40 px right and 100 px up, but the pictures follow only the vertical part.
    input.pointerMove(1, 640, 400);
    expect(r.coreImg.x).toBe(x0);
    expect(r.coreImg.y).toBe(14 - 100);
    input.pointerMove(1, 640, 300);
    input.pointerUp(1, 640, 300);
    const released = r.coreImg.y;
    clock.stepFrames(5);
    expect(r.coreImg.y).toBeLessThan(released);
    clock.step(5000);
    const rest = r.coreImg.y;
    clock.step(1000);
    expect(r.coreImg.y).toBe(rest);
    // a hard fling towards the beginning stops at 14
    input.pointerDown(1, 600, 200);
    input.pointerMove(1, 600, 700);
    input.pointerUp(1, 600, 700);
    clock.step(5000);
    expect(r.coreImg.y).toBe(14);
    // 200 notches of 60 px reach the lower end, so the hard fling that follows pushes against a
    // limit already touched.
    for (let i = 0; i < 200; i++) input.wheel(640, 360, 100);
    input.pointerDown(1, 600, 600);
    input.pointerMove(1, 600, 100);
    input.pointerUp(1, 600, 100);
    clock.step(5000);
    expect(r.coreImg.y).toBe(-3436);
  });
});

describe("the ring bonus", () => {
  const stop = (hitindex: number, hitid: number, lineids: number[], hitaward: number, totalaward: number, bonusgold: number, left = 1) =>
    ({ hitindex, hitid, lineids, hitaward, totalaward, bonusgold, left });

  it("steps: a first stop on cell 10 takes 34 steps over 4600 ms; the same cell again one lap of 24 over 3600", () => {
    // 24 cells of one lap plus 10 more; the time is 100 · 34 + 1200 = 4600 ms.
    expect(stepCount(0, 10)).toBe(34);
    expect(stepTimes(34).at(-1)).toBe(4600);
    expect(stepCount(10, 10)).toBe(24);
    expect(stepTimes(24).at(-1)).toBe(3600);
    expect(stepCount(20, 3)).toBe(31);
    // 47 steps are the longest run, needed when the target lies one cell behind the start.
    expect(stepTimes(47).at(-1)).toBe(5900);
    expect(stepTimes(24).slice(0, 4)).toEqual([400, 700, 900, 1000]);
    expect(stepTimes(24).slice(-4)).toEqual([2700, 2900, 3200, 3600]);
  });

  it.each([
    [[3, 3, 3, 5], 1], [[4, 4, 4, 4], 2], [[2, 4, 4, 4], 3], [[1, 2, 1, 2], 0], [[1, 1, 2, 2], 0],
  ])("reels %j light multiplier frame %i", (ids, bt) => {
    expect(multiplierFrame(ids)).toBe(bt);
  });

  it("replays each stop: light, frames, heroes and figures; the exit's figures are never written; then the award counts to the spin's win", async () => {
    scene.totalYafen = 900;
    scene.earning = 4321;
    // The exit stop carries 777 and 9999 on purpose: neither may appear, so writing its figures
    // would show at once.
    scene.BonusList = [
      stop(10, 2, [3, 3, 3, 5], 0, 0, 0, 3),
      stop(8, 3, [3, 3, 3, 5], 10, 1000, 1000, 2),
      stop(8, 4, [2, 4, 4, 4], 12, 1200, 2200, 1),
      stop(12, -1, [1, 2, 3, 4], 0, 777, 9999, 0),
    ];
    app.openDialog(SHZxml, false, false, scene);
    const x = openDialogs()[0] as SHZxml;
    const shown = (n: string) => (x as unknown as Record<string, { visible: boolean }>)[n].visible;
    expect(x.YF_num.text).toBe("900");
    clock.step(1500);
    const t0 = clock.now();
    expect(x.CS_num.text).toBe("3");
    // first stop: 34 steps ending on cell 10 after 4600 ms, no award: figures only
    clock.step(4590);
    // 10 ms before the run's end the light still stands on the cell before the target, because the
    // last step alone takes 400 ms.
    expect(x.moveIndex).toBe(9);
    clock.step(20);
    expect(x.moveIndex).toBe(10);
    expect(clock.now() - t0).toBeLessThan(4600 + 20);
    expect([x.ZJ_num.text, x.ZZJ_num.text]).toEqual(["0", "0"]);
    expect(["BT_1", "BT_2", "BT_3", "ST_2", "ST_3"].filter(shown)).toEqual([]);
    expect(x.heroDBs).toHaveLength(0);
    // 2000 ms later the second stop: 22 cells on (46 steps), symbol 3 on the first three reels
    clock.step(2000 + stepTimes(stepCount(10, 8)).at(-1)!);
    expect(x.moveIndex).toBe(8);
    expect(["BT_1", "BT_2", "BT_3", "ST_3"].filter(shown)).toEqual(["BT_1", "ST_3"]);
    expect(x.heroDBs).toHaveLength(3);
    // hero 3 is framed: the frame picture holds the animation
    const op = (k: number) => (x as unknown as Record<string, { skin: string }>)[`op_${k}`];
    expect(x.heroDBs.map((h) => h.parent)).toEqual([op(0), op(1), op(2)]);
    expect(op(0).skin).toBe("ovfish/shz/Sprite/shz_item_front.png");
    expect([x.ZJ_num.text, x.ZZJ_num.text]).toEqual(["1000", "1000"]);
    // the same cell again: one lap of 24
    clock.step(2000 + 3600);
    // The last three reels match now, so frame 3 and symbol 4 replace those of the stop before.
    // Three hero animations, not six, show that the old ones were removed.
    expect(["BT_1", "BT_3", "ST_3", "ST_4"].filter(shown)).toEqual(["BT_3", "ST_4"]);
    expect(x.heroDBs).toHaveLength(3);
    expect([x.ZJ_num.text, x.ZZJ_num.text]).toEqual(["1200", "2200"]);
    // the exit: the figures of the stop before it stay
    clock.step(2000 + stepTimes(stepCount(8, 12)).at(-1)!);
    expect(x.moveIndex).toBe(12);
    expect([x.ZJ_num.text, x.ZZJ_num.text]).toEqual(["1200", "2200"]);
    expect(names()).toEqual(["SHZxml"]);
    // The bonus dialog stays 1000 ms after the exit; the other 350 ms cover its close animation,
    // after which the award opens.
    clock.step(1000 + 350);
    expect(names()).toEqual(["SHZAward"]);
    expect(audio.ops("playMusic").at(-1)?.url).toContain("shz_main_bg");
    const award = openDialogs()[0] as SHZAward;
    // Twice the 20 frames the count needs, yet well short of the award's own closing.
    clock.stepFrames(40);
    expect(award.awardContent.text).toBe("4321");
  });
});
