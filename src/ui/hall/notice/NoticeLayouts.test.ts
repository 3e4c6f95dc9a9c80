/*
 * Checks the layouts by building each view for real and looking at the nodes that result. `check`
 * compares the fields of a view with a table of expected rows, while `all` walks the node tree to
 * find parts that have no field. The views are installed afresh before each test and cleared after
 * it, and each test destroys the view it made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { GcApplyViewUI } from "./GcApplyViewUI";
import { GoldenEggUI } from "./GoldenEggUI";
import { Newbee7dayItemUI } from "./Newbee7dayItemUI";
import { Newbee7dayRedUI } from "./Newbee7dayRedUI";
import { Newbee7dayUI } from "./Newbee7dayUI";

let clock: TestClock;
// The parentheses are needed: a statement starting with a brace would be read as a block, not as a
// destructuring assignment.
beforeEach(() => { ({ clock } = installViews()); });
afterEach(() => clearViews(clock));

/**
 * One loose type for nodes of many classes, so every extra property is optional. The casts to it
 * check nothing at run time.
 */
type Shown = Node & { text?: string; label?: string; skin?: string; url?: string; font?: string; disabled?: boolean };
/**
 * Turns an empty string into null, because `??` passes over null and undefined but would stop at
 * "".
 */
const str = (x: unknown) => (typeof x === "string" && x !== "" ? x : null);
/** kind (runtime class), what it shows (label, text, skin or skeleton), shown */
type Row = [string, string, string | null, boolean];
/**
 * Takes the first non-empty value, so a button with a label reports the label and one without
 * reports its skin. Text inputs report null here; their prompts are compared separately. The class
 * name shows whether the `runtime` entry gave the intended component.
 */
const describeNode = (n: Shown): [string, string | null, boolean] =>
  [n.constructor.name, n.constructor.name === "TextInput" ? null : str(n.label) ?? str(n.text) ?? str(n.skin) ?? str(n.url), n.visible];
/**
 * Collects all rows before comparing, so one failure shows every difference. A field that was
 * never set becomes a "missing" row instead of throwing.
 */
const check = (ui: object, rows: Row[]) => {
  const got = rows.map(([v]) => {
    const n = (ui as Record<string, Shown | undefined>)[v];
    return n ? [v, ...describeNode(n)] : [v, "missing", null, false];
  });
  expect(got).toEqual(rows);
};
/**
 * Depth first, with the root itself at the front and each parent before its children.
 */
const all = (root: Node): Shown[] => [root as Shown, ...root.children.flatMap(all)];

describe("recharge lottery and application layouts", () => {
  it("the golden egg: both skeletons looping, the count text, the two 202 × 80 buttons, the five-draws word", () => {
    const ui = new GoldenEggUI();
    check(ui, [
      ["label_left", "Label", "剩余次数：", true],
      ["btn_once", "ScaleButton", "ovfish/notice/goldenegg/btn_blue.png", true],
      ["btn_multy", "ScaleButton", null, true],
      ["img_text_multy", "Image", "ovfish/notice/goldenegg/img_text_fifth.png", true],
    ]);
    expect([ui.btn_once.width, ui.btn_once.height, ui.btn_multy.width, ui.btn_multy.height, ui.btn_once.name, ui.btn_multy.name])
      .toEqual([202, 80, 202, 80, "btn_once", "btn_multy"]);
    // The layout does not set `autoPlay` on these two, so true is the component's default. The red
    // packet dialog turns it off explicitly.
    const sk = all(ui).filter((n) => n.constructor.name === "Skeleton").map((n) => [n.url, (n as unknown as { autoPlay: boolean }).autoPlay]);
    expect(sk).toEqual([["ovfish/notice/goldenegg/skeleton/jindan.sk", true], ["ovfish/notice/goldenegg/skeleton/anniu.sk", true]]);
    expect(all(ui.btn_once).map((n) => n.skin)).toContain("ovfish/notice/goldenegg/img_text_once.png");
    // `toContain` compares by identity: the field must be the very node that sits under the
    // button.
    expect(all(ui.btn_multy)).toContain(ui.img_text_multy);
    expect(all(ui).find((n) => n.skin === "ovfish/notice/goldenegg/bg_goldenegg.png")?.scaleX).toBe(0.8);
    ui.destroy();
  });

  it("the application: two 260 × 60 centred inputs with their prompts; the phone takes digits only, at most 11", () => {
    const ui = new GcApplyViewUI();
    check(ui, [["label_name", "TextInput", null, true], ["label_phone", "TextInput", null, true], ["btn_apply", "ScaleButton", "ovfish/notice/gcApply/btn_apply.png", true]]);
    expect([ui.label_name.prompt, ui.label_phone.prompt, ui.label_name.width, ui.label_name.height, ui.label_name.align]).toEqual(["请输入您的姓名", "请输入您的手机号", 260, 60, "center"]);
    // Letters are dropped before the length is cut. The input holds 13 digits, 1381234567890, of
    // which the first 11 remain; cutting to 11 characters first would have left just nine digits.
    ui.label_phone.typeText("13a8b1234567890");
    ui.label_name.typeText("张三abc1");
    expect([ui.label_phone.text, ui.label_name.text]).toEqual(["13812345678", "张三abc1"]);
    expect(all(ui).some((n) => n.skin === "ovfish/notice/gcApply/bg.jpg")).toBe(true);
    ui.destroy();
  });
});

describe("seven-day layouts", () => {
  it("the page: header with its 22 blanks, time, seven cells, claim button, total bar and note", () => {
    const ui = new Newbee7dayUI();
    // The seven cells report null because a cell has no label, text, skin or url of its own; what
    // it shows sits in its children.
    check(ui, [
      ["label_time", "Label", "剩余7天0小时", true], ["btn_get", "ScaleButton", "ovfish/notice/newbee7day/btn_get.png", true],
      ["bar", "ProgressBar", "ovfish/notice/newbee7day/progress.png", true], ["label_progress", "Label", "累计获得奖券：   1/1", true],
      ...[0, 1, 2, 3, 4, 5, 6].map((i): Row => ["red" + String(i), "Newbee7dayItemUI", null, true]),
    ]);
    const texts = all(ui).map((n) => n.text).filter((t): t is string => !!t);
    // The header is written out with its blanks rather than taken from `NEWBEE_HEADER`, so a
    // change to that constant makes the test fail.
    expect(texts).toEqual(expect.arrayContaining(["完成指定任务可领取                      奖励！", "注意：累计奖券数量达到50才可领取"]));
    expect([ui.bar.width, ui.bar.height, ui.btn_get.name]).toEqual([520, 22, "btn_get"]);
    const pic = all(ui).find((n) => n.skin === "ovfish/notice/newbee7day/img_text_shuangbeihongbao.png");
    expect(pic?.scaleX).toBe(0.7);
    ui.destroy();
  });

  it("the rows keep a 30 px gap whatever the cells' widths; the first row 40 px from the top, the second at 119, 220", () => {
    const ui = new Newbee7dayUI();
    // The page is pinned to a parent's edges but has none here, so it gets its size by hand.
    ui.size(737, 450);
    ui.red1.width = 160;
    ui.red5.width = 100;
    // Lets layout work put off to a later frame run before the positions are read.
    clock.step(50);
    // `slice(1)` shifts the index by one, so `cells[i]` is the left neighbour of `c`. With `red1`
    // 160 wide, `red2` must start at 167 + 160 + 30 = 357.
    const gaps = (cells: Node[]) => cells.slice(1).map((c, i) => c.x - (cells[i].x + cells[i].width));
    expect(gaps([ui.red0, ui.red1, ui.red2, ui.red3])).toEqual([30, 30, 30]);
    expect(gaps([ui.red4, ui.red5, ui.red6])).toEqual([30, 30]);
    expect([ui.red0.parent!.y, ui.red4.parent!.x, ui.red4.parent!.y]).toEqual([40, 119, 220]);
    ui.destroy();
  });

  it("a day cell: its children by name; a record sets exactly the children it names", () => {
    const cell = new Newbee7dayItemUI();
    const names = ["img_red", "stamp", "bar", "label_progress", "label_day", "label_money", "label_task", "double"];
    // Cells are read by node name, since their children have a `name` and no `var`.
    expect(names.map((n) => { const c = cell.getChildByName(n) as Shown | null; return c ? describeNode(c) : null; })).toEqual([
      ["Image", "ovfish/notice/newbee7day/img_red.png", true], ["Image", "ovfish/notice/newbee7day/img_stamp.png", true],
      ["ProgressBar", "ovfish/notice/newbee7day/progress.png", true], ["Label", "1/1", true],
      ["BitmapLabel", "第1天", true], ["BitmapLabel", "99.99", true], ["Label", "奖券场抽取任意一次", true], ["Image", "ovfish/notice/newbee7day/img_double.png", true],
    ]);
    expect([(cell.getChildByName("label_day") as Shown).font, (cell.getChildByName("label_money") as Shown).font]).toEqual(["font_9", "font_8"]);
    // Covers both forms of entry: a plain string becomes the text, an object sets the listed
    // properties. `label_money` gets two at once, and its text changes even though it is hidden.
    cell.dataSource = { label_day: "第3天", stamp: { visible: false }, bar: { value: 0.5 }, label_money: { text: "25", visible: false } };
    const state = names.map((n) => { const c = cell.getChildByName(n) as Shown; return [n, c.visible, c.text ?? null]; });
    // `img_red`, `label_progress`, `label_task` and `double` are not in the record and must keep
    // their layout values.
    expect(state).toEqual([
      ["img_red", true, null], ["stamp", false, null], ["bar", true, null], ["label_progress", true, "1/1"],
      ["label_day", true, "第3天"], ["label_money", false, "25"], ["label_task", true, "奖券场抽取任意一次"], ["double", true, null],
    ]);
    expect((cell.getChildByName("bar") as unknown as { value: number }).value).toBe(0.5);
    cell.destroy();
  });

  it("the reveal: the packet skeleton in its 100 × 100 group, the first heading, and hidden amount, task, double mark and close button", () => {
    const ui = new Newbee7dayRedUI();
    // The last column matters most here: the four controls shown later must start out invisible.
    check(ui, [
      ["ske", "Skeleton", "ovfish/notice/newbee7day/hongbao.sk", true],
      ["img_title", "Image", "ovfish/notice/newbee7day/img_text_congratulation2.png", true],
      ["btn", "ScaleButton", "ovfish/notice/newbee7day/btn_confirm.png", false],
      ["label_money", "BitmapLabel", "0", false], ["label_task", "Label", "任务", false],
      ["img_double", "Image", "ovfish/notice/newbee7day/img_double.png", false],
    ]);
    // The group around the packet has no field, so it is reached as the skeleton's parent.
    expect([ui.btn.name, ui.label_money.scaleX, ui.label_money.font, ui.label_task.width, ui.ske.parent!.width, ui.ske.parent!.height]).toEqual(["close", 1.5, "font_8", 300, 100, 100]);
    ui.destroy();
  });
});
