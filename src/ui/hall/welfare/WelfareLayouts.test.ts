/*
 * Checks the welfare layouts by building each one and reading the nodes back through the fields
 * their `var` names fill. Most of a layout is compared as rows by check; nodes without a field are
 * reached by walking the tree with find or fixedTexts. Every test uses a fresh view setup and its
 * own clock, and steps that clock by hand before reading positions that a list or box works out
 * later. Expected texts and sizes are written out again here rather than imported, so a deliberate
 * layout change has to be made in both places.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { clearViews, installViews } from "../../../game/common/testing/viewsTestKit";
import { FishBindPhonePageUI } from "./FishBindPhonePageUI";
import { FishCdkeyPageUI } from "./FishCdkeyPageUI";
import { FishSignupMonthUI } from "./FishSignupMonthUI";
import { FreeGoldPanelUI } from "./FreeGoldPanelUI";
import { WelfarePanelUI } from "./WelfarePanelUI";

let clock: TestClock;
// The parentheses are needed: a statement that begins with a brace would be read as a block, not
// as a destructuring assignment.
beforeEach(() => { ({ clock } = installViews()); });
afterEach(() => clearViews(clock));

/**
 * A node seen with the properties that some widget types add. They are optional because a plain
 * container has none of them.
 */
type Shown = Node & { text?: string; label?: string; skin?: string; disabled?: boolean; prompt?: string; restrict?: string; maxChars?: number };
/**
 * Reads a field by its string name and gives undefined when the layout bound nothing to it, which
 * check reports as "missing".
 */
const field = (ui: object, v: string) => (ui as Record<string, Shown | undefined>)[v];
/**
 * Depth first, the root included, and a parent is tested before its children; the first match
 * wins. null means no node in the tree matched.
 */
const find = (root: Node, test: (n: Shown) => boolean): Shown | null => {
  if (test(root as Shown)) return root as Shown;
  for (const c of root.children) {
    const f = find(c, test);
    if (f) return f;
  }
  return null;
};
/**
 * Gathers each non-empty `text` in tree order, including the texts of nodes that have a field. The
 * callers therefore compare with arrayContaining, which ignores order and extra entries.
 */
const fixedTexts = (root: Node): string[] => {
  const out: string[] = [];
  const walk = (n: Shown) => { if (typeof n.text === "string" && n.text) out.push(n.text); for (const c of n.children) walk(c as Shown); };
  walk(root as Shown);
  return out;
};

/** var, runtime class, text or label or skin, shown */
type Row = [string, string, string | null, boolean];
/**
 * Builds one actual row for each expected row and compares them all at once, so a failure shows
 * every wrong row together instead of stopping at the first.
 */
const check = (ui: object, rows: Row[]) => {
  const got = rows.map(([v]) => {
    const n = field(ui, v);
    if (!n) return [v, "missing", null, false];
    // An empty string counts as nothing, so a picture button with an empty label falls through to
    // its skin.
    const str = (x: unknown) => (typeof x === "string" && x !== "" ? x : null);
    // Label goes before text and text before skin: btn_kefu shows its caption, btn_signup-style
    // picture buttons show their skin. Text inputs report null, and their prompts are checked
    // separately.
    const shown = n.constructor.name === "TextInput" ? null : str(n.label) ?? str(n.text) ?? str(n.skin);
    return [v, n.constructor.name, shown, n.visible];
  });
  expect(got).toEqual(rows);
};

describe("welfare layouts", () => {
  // Four rows of 120 with three gaps of 10 make 480 + 30 = 510, exactly the list's height, so
  // there is nothing to scroll. The fourth row starts at 3 × 130 = 390.
  it("the welfare list: a 950 × 510 one-column list whose 120 px rows hold icon, title, content and the button", () => {
    const ui = new WelfarePanelUI();
    check(ui, [["list", "BaseList", null, true]]);
    expect([ui.list.width, ui.list.height, ui.list.spaceY]).toEqual([950, 510, 10]);
    ui.list.array = [0, 1, 2, 3].map((i) => ({ title: "t" + i, content: "c", icon: "i", btn: { label: "b" } }));
    // The cells are read after a clock step, so that work the list puts off has been done.
    clock.step(50);
    const cell = ui.list.getCell(3)!;
    expect([cell.height, cell.y, ["icon", "title", "content", "btn"].map((n) => cell.getChildByName(n)?.constructor.name)]).toEqual([120, 390, ["Image", "Label", "Label", "ScaleButton"]]);
    // A list without a scroll bar passes as well, since a missing bar counts as 0.
    expect(ui.list.scrollBar?.max ?? 0).toBe(0);
    expect(ui.frame.title).toBe("ovfish/welfare/img_title_welfare.png");
    ui.destroy();
  });

  it("the relief gold", () => {
    const ui = new FreeGoldPanelUI();
    check(ui, [
      ["label_limit", "Label", "每天金币低于500时", true], ["label_totalTimes", "Label", "可领2次免费救济金", true], ["label_num", "Label", "每次领3000金币", true],
      ["label_rest", "Label", "2/2", true], ["btn_get", "ScaleButton", "ovfish/welfare/freegoldgetbtn.png", true],
    ]);
    expect(fixedTexts(ui)).toEqual(expect.arrayContaining(["今日剩余", "次"]));
    // The unit has no `var`, so it is found by its text. Both x values count from the caption that
    // holds the two labels.
    expect([ui.label_rest.x, find(ui, (n) => n.text === "次")?.x]).toEqual([94, 131]);
    expect(find(ui, (n) => n.name === "close")).not.toBeNull();
    ui.destroy();
  });

  it("the gift-code page: the capped input and both buttons", () => {
    const ui = new FishCdkeyPageUI();
    check(ui, [["input", "TextInput", null, true], ["btn_kefu", "ScaleButton", "联系客服", true], ["btn_get", "ScaleButton", "立即领取", true]]);
    expect([ui.input.prompt, ui.input.maxChars, ui.input.width, ui.input.height]).toEqual(["请输入兑换码", 32, 430, 60]);
    expect(fixedTexts(ui)).toEqual(expect.arrayContaining(["请输入兑换码兑换奖品", "关注公众号，每周五发放兑换码"]));
    ui.destroy();
  });

  // The countdown starts hidden at the same x and y as the code button, so one can take the
  // other's place without moving anything.
  it("the phone binding: digit-only inputs of 11 and 4, the countdown in the code button's place, the bound plate hidden", () => {
    const ui = new FishBindPhonePageUI();
    check(ui, [
      ["grp_bind", "Box", null, true], ["input_number", "TextInput", null, true], ["input_code", "TextInput", null, true],
      ["btn_getcode", "ScaleButton", "ovfish/welfare/btn_get_code.png", true], ["label_sec", "Label", "60", false], ["btn_ok", "ScaleButton", "立即绑定", true],
      ["grp_bound", "Image", "ovfish/commonpre/img_bottom_input.png", false], ["label_phone", "Label", null, true],
    ]);
    expect([ui.input_number.prompt, ui.input_number.restrict, ui.input_number.maxChars]).toEqual(["请输入11位手机号码", "0-9", 11]);
    expect([ui.input_code.prompt, ui.input_code.restrict, ui.input_code.maxChars]).toEqual(["请输入4位数字验证码", "0-9", 4]);
    expect([ui.label_sec.x, ui.label_sec.y]).toEqual([ui.btn_getcode.x, ui.btn_getcode.y]);
    expect([ui.grp_bind.width, ui.grp_bind.height, ui.grp_bound.width, ui.grp_bound.height, ui.label_phone.width, ui.label_phone.height]).toEqual([450, 140, 380, 60, 233, 25]);
    ui.destroy();
  });

  // The rows for numbered nodes are generated from 1-based k, hence the k - 1 when reading the
  // expected lists.
  it("the sign-in: seven cells with awards and hidden covers, five marks, the VIP box", () => {
    const ui = new FishSignupMonthUI();
    const k7 = [1, 2, 3, 4, 5, 6, 7], k5 = [1, 2, 3, 4, 5];
    // Covers are expected to be bound but not visible; the cells and all the other rows start
    // visible.
    check(ui, [
      ["label_tip", "Label", "已经连续签到3天", true], ["btn_get", "ScaleButton", "ovfish/welfare/signup_btn_get.png", true], ["btn_vip", "ScaleButton", "ovfish/welfare/signup_btn_vip.png", true],
      ["bar_series_reward", "ProgressBar", "ovfish/welfare/signup_progress.png", true],
      ...k7.map((k): Row => ["img_signup" + k, "Image", "ovfish/welfare/" + (k === 7 ? "signup_month_item7.png" : "signup_month_item.png"), true]),
      ...k7.map((k): Row => ["label_award" + k, "Label", ["1000", "1500", "2000", "2500", "3000", "3500", "5000"][k - 1], true]),
      ...k7.map((k): Row => ["img_item_cover" + k, "Image", "ovfish/welfare/" + (k === 7 ? "signup_item_cover7.png" : "signup_item_cover.png"), false]),
      ...k5.map((k): Row => ["label_series_day" + k, "Label", ["3", "5", "7", "12", "17"][k - 1], true]),
      ...k5.map((k): Row => ["img_series_item" + k, "Image", "ovfish/welfare/" + ["icon1", "icon2", "icon1", "icon2", "icon2"][k - 1] + ".png", true]),
      ...k5.map((k): Row => ["label_reward_num" + k, "Label", ["x0.1", "x2000", "x0.3", "x8000", "x15000"][k - 1], true]),
      ["label_vipLevel", "Label", "LV.0", true], ["label_vipReward", "Label", "x9999", true], ["label_vipNextNeed", "Label", "加油1000元升级至", true],
      ["label_vipNextLevel", "Label", " LV.1", true], ["label_vipNextTip", "Label", "每日可领取金币", true], ["label_vipNextReward", "Label", "x9999", true],
    ]);
    expect(fixedTexts(ui)).toEqual(expect.arrayContaining(["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天", "当前vip等级：", "奖励："]));
    // two rows of three, 129 apart both ways; the seventh larger
    expect([ui.img_signup2.x - ui.img_signup1.x, ui.img_signup4.y - ui.img_signup1.y, ui.img_signup7.width > ui.img_signup1.width]).toEqual([129, 129, true]);
    expect(ui.bar_series_reward.width).toBe(600);
    // the centre of mark k lies a few pixels short of k fifths of the bar
    const bubble = (k: number) => ui[`label_series_day${k}` as "label_series_day1"].parent!;
    // The day label's parent is the bubble. For k = 1 its middle is 126 + 28 = 154, or 114 from
    // the bar's left edge, and 120 - 114 = 6 lies between the limits 0 and 10.
    for (const k of k5) {
      const centre = bubble(k).x + bubble(k).width / 2 - ui.bar_series_reward.x;
      expect(k * 120 - centre).toBeGreaterThan(0);
      expect(k * 120 - centre).toBeLessThan(10);
    }
    ui.destroy();
  });

  // Runs once with a short and once with a long amount, because a fixed position for the level
  // could suit one width but not both.
  it.each(["加油0元升级至", "加油99999元升级至"])("the VIP line keeps the level right after the need text %s", (need) => {
    const ui = new FishSignupMonthUI();
    ui.label_vipNextNeed.text = need;
    clock.step(50);
    // With a precision of 0 the two sides may differ by less than half a pixel, which allows for
    // fractional text widths.
    expect(ui.label_vipNextLevel.x).toBeCloseTo(ui.label_vipNextNeed.x + ui.label_vipNextNeed.width, 0);
    ui.destroy();
  });
});
