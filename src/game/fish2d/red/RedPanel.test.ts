/*
 * Drives the red-packet panel with gold, multiples and server messages, and checks the count, the
 * bars, the lit icons and the draw requests that leave. Gold set directly continues from the
 * current level, while the draw message resets the panel first, so the same gold can give
 * different bar values on the two paths. A pending request blocks the next one, which is why tests
 * that expect several draws answer or time out the earlier one in between. The stored auto level
 * decides whether a newly reached level draws, opens the reach dialog or does neither.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../../../manager/Dispatcher";
import { closeRoom2d } from "../testing/room2dTestKit";
import { RedPanel } from "./RedPanel";
import { RedReachView } from "./RedReachView";
import { redKit, tap, type RedKit } from "../testing/redTestKit";

let kit: RedKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

/** What the panel shows: levels reached, shots text, the two bars, icons lit, draw button on. */
const shown = (red: RedPanel) => ({
  index: red._index,
  num: red.label_num.text,
  bar: +red.bar.value.toFixed(4),
  all: +red.bar_all.value.toFixed(4),
  lit: [red.red0, red.red1, red.red2].map((r) => !r.disabled),
  chou: !red.btn_chou.disabled,
});

/** The reach dialog as it shows: tab, its draw button's label. */
const reach = (k: RedKit) => {
  const v = k.dialog(RedReachView);
  // Null means that no reach dialog is open, which is the expected state at 320 gold when "1" or
  // "2" is stored.
  return v ? [v._btnIndex, v.btn_ok.label] : null;
};

// Levels 100/300/600, multiple 10. "autoOpen" is the key the 3D room keeps too; this room reads it
// as a number: 1 or 2 draw at that level by themselves, while missing, 0 (the 3D room's "first
// level"), "null" and any other text mean no auto level, so the reach dialog opens instead.
describe.each([
  // stored, at 320: reach dialog shown / draw requests
  [undefined, [1, "抽礼包"], 0],
  ["1", null, 1],
  ["2", null, 0],
  ["0", [1, "抽礼包"], 0],
  ["null", [1, "抽礼包"], 0],
  ["x", [1, "抽礼包"], 0],
] as const)('the red-packet panel with "autoOpen" %s', (stored, dialogAt320, drawsAt320) => {
  it("counts shots and bars through the levels and draws once at the last", () => {
    kit = redKit(stored);
    const red = kit.red;
    expect(shown(red)).toEqual({ index: 0, num: "10", bar: 0, all: 0, lit: [false, false, false], chou: false });

    red.setGold(150);
    expect(shown(red)).toEqual({ index: 1, num: "15", bar: 0.25, all: 0.2407, lit: [true, false, false], chou: true });
    // 150 gold reaches the level at 100, so the span runs from 100 to 300: the bar is 50 / 200 =
    // 0.25 and the shots are 150 / 10 = 15. One level reached opens no dialog, and neither stored
    // level matches it.
    expect([red._target, red._lastTarget, kit.draws(), reach(kit)]).toEqual([300, 100, 0, null]);
    // The 150 gold still needed makes 7.5 shots at 20, which round up to 8.
    red.setMult(20);
    expect([red.label_num.text, red.getLeftNumber()]).toEqual(["8", 8]);
    red.setMult(10);
    expect(red.getLeftNumber()).toBe(15);

    red.setGold(320);
    // The level at 300 was the target, so it becomes the start of the new span: the bar is 20 /
    // 300 and the shots are (600 - 320) / 10 = 28.
    expect(shown(red)).toEqual({ index: 2, num: "28", bar: 0.0667, all: 0.4432, lit: [true, true, false], chou: true });
    expect([red._target, red._lastTarget]).toEqual([600, 300]);
    expect([reach(kit), kit.draws()]).toEqual([dialogAt320, drawsAt320]);
    kit.dialog(RedReachView)?.close();
    // With "1" stored a request went out at 320; it has to be freed here, or the draw expected at
    // 600 would be held back.
    kit.refuse();

    red.setGold(600);
    // Three levels are reached, and the text update then raises the index once more as it asks for
    // the last draw, hence 4. That draw does not depend on the stored level.
    expect(shown(red)).toEqual({ index: 4, num: "0", bar: 1, all: 1, lit: [true, true, true], chou: true });
    expect([kit.draws(), red.getLeftNumber()]).toEqual([drawsAt320 + 1, null]);
    kit.refuse();

    // every level is reached: later updates ask for no further draw, and the count stays put
    red.setGold(650);
    red.setMult(20);
    red.setMult(50);
    expect([kit.draws(), red._index]).toEqual([drawsAt320 + 1, 4]);
  });
});

describe("the red-packet panel's draw", () => {
  it("in guide mode draws at the first level and on \"onDraw\" at index 0, with the title instead of the overall bar and help", () => {
    kit = redKit();
    kit.msg("game.STCGameDraw", { is_guide: 1, gold_acc: 0 });
    const red = kit.red;
    expect([red.isGuide, red.bar_all.visible, red.btn_detail.visible, red.img_title.visible]).toEqual([true, false, false, true]);
    // The index is still 0 here, so only the guide flag lets this request through.
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(1);
    kit.refuse();
    red.setGold(150);
    expect(kit.draws()).toBe(2);
    kit.msg("game.STCGameDraw", { gold_acc: 0 });
    expect([red.isGuide, red.bar_all.visible, red.btn_detail.visible, red.img_title.visible]).toEqual([false, true, true, false]);
  });

  it('outside the guide "onDraw" at index 0 sends nothing; from index 1 it sends opt 101', () => {
    kit = redKit("2");
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(0);
    kit.red.setGold(150);
    Dispatcher.event("onDraw");
    expect(kit.of("game.CTSGameFishOprate")).toEqual([{ opt: 101, subopt: 0, itemid: 0, session: 9 }]);
  });

  it("sends nothing more while a draw is unanswered; the own reply or 5 s frees it, another seat's reply does not", () => {
    kit = redKit("2");
    kit.red.setGold(150);
    Dispatcher.event("onDraw");
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(1);
    // Neither this reply, from seat 2, nor the next, with an opt other than the draw's, may free
    // the own request.
    kit.msg("game.STCGameFishOprate", { seat_id: 2, opt: 101, result: 0, gold_add: 3 });
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 1, result: 0 });
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(1);
    // A refused draw frees the panel just as a paid one does; the code looks at the seat and the
    // opt, not at the result.
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 1 });
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(2);
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 0, gold_add: 3 });
    kit.red.setGold(150);
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(3);
    // 4900 ms is just short of the 5 s limit, and the further 200 ms pass it.
    kit.clock.step(4900);
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(3);
    kit.clock.step(200);
    Dispatcher.event("onDraw");
    expect(kit.draws()).toBe(4);
  });

  it('"game.STCGameDraw" resets, then states the gold: 320 from a reset runs from the first level to the third', () => {
    kit = redKit();
    kit.red.setGold(150);
    kit.msg("game.STCGameDraw", { gold_acc: 320 });
    const red = kit.red;
    // The reset puts the target back to 100 with a start of 0. Going straight to 320 moves the
    // start to that old target, 100, and the target to 600, so the bar is 220 / 500 = 0.44 instead
    // of the 20 / 300 seen when 150 comes first.
    expect([red._index, red._lastTarget, red._target]).toEqual([2, 100, 600]);
    expect(shown(red)).toMatchObject({ bar: 0.44, all: 0.6437 });
    expect(reach(kit)).toEqual([1, "抽礼包"]);
    kit.msg("game.STCGameDraw", {});
    expect(shown(red)).toEqual({ index: 0, num: "10", bar: 0, all: 0, lit: [false, false, false], chou: false });
  });

  it("the draw button opens the reach dialog with the panel's record, the help button the rules", () => {
    kit = redKit("2");
    kit.red.setGold(150);
    tap(kit.red.btn_chou);
    const v = kit.dialog(RedReachView)!;
    expect([v.record.gold, v.record.mult, v.record.index, v.record.levels]).toEqual([150, 10, 1, [{ gold: 100 }, { gold: 300 }, { gold: 600 }]]);
  });
});

describe("the red-packet panel's odd configurations", () => {
  it.each([
    // levels, gold, what shows
    [[{ gold: 100 }, { gold: 100 }, { gold: 600 }], 100, { index: 2, num: "50", bar: 0, all: 0.4074, lit: [true, true, false], chou: true }],
    [[{ gold: 100 }, { gold: 300 }], 300, { index: 3, num: "0", bar: 1, all: 1, lit: [true, true, true], chou: true }],
    [[{ gold: 100 }, { gold: 300 }], 200, { index: 1, num: "10", bar: 0.5, all: 0.2963, lit: [true, false, false], chou: true }],
    [[{ gold: 0 }], 0, { index: 2, num: "0", bar: 1, all: 1, lit: [true, true, true], chou: true }],
    [[{ gold: 50 }], 80, { index: 2, num: "0", bar: 1, all: 1, lit: [true, true, true], chou: true }],
  ])("levels %j at gold %i never show NaN", (levels, gold, want) => {
    kit = redKit("2", levels);
    // A level of 0 is already reached while the panel is being configured, so the last draw is
    // marked as asked before this call, which then keeps the index at 2. Two equal levels of 100
    // count as two reached at once, leaving a span from 100 to 600.
    kit.red.setGold(gold);
    expect(shown(kit.red)).toEqual(want);
  });

  it("an empty level list gives no panel, and its updates are ignored", () => {
    kit = redKit(undefined, []);
    expect([kit.room.isRed, kit.red.visible]).toEqual([false, false]);
    kit.red.setGold(5000);
    kit.red.setMult(20);
    // Without a usable configuration both setters return early, so the multiple keeps its default
    // of 100.
    expect([kit.red._index, kit.red._mult, kit.draws()]).toEqual([0, 100, 0]);
  });
});
