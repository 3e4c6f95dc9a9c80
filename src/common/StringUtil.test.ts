/*
 * Checks the text helpers with fixed inputs and exact outputs. Random text is made predictable by
 * replacing the shared Random.generator, which is put back after each test so that later draws are
 * random again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "./Random";
import { StringUtil } from "./StringUtil";

describe("StringUtil", () => {
  afterEach(() => {
    Random.generator = Math.random;
  });

  it.each([
    ["abcdef", 3, undefined, "abc..."],
    ["abcdef", 6, undefined, "abcdef"],
    ["abcdef", 2, "…", "ab…"],
    ["金币金币", 2, undefined, "金币..."],
  ])("stringCut(%s, %d)", (t, len, fill, want) => {
    expect(StringUtil.stringCut(t, len, fill)).toBe(want);
  });

  it.each([[5, 2, "05"], [7, 4, "0007"], [123, 2, "123"], ["9", 1, "9"]])("supplement(%s, %d)", (v, n, want) => {
    expect(StringUtil.supplement(v, n)).toBe(want);
  });

  // Parameters are filled in index order, one placeholder each. "{1}{0}" first becomes "{1}x{1}",
  // then only the first "{1}" turns into y. A "{1}" brought in by parameter 0 can itself be
  // filled, and "$&" stays literal because the replacement is a function.
  it.each([
    ["{0}-{0}", ["a"], "a-{0}"],
    ["兑换 {0} 成功", ["金币"], "兑换 金币 成功"],
    ["{0}{1}{2}", [1, 2], "12{2}"],
    ["{1}{0}", ["x{1}", "y"], "yx{1}"],
    ["{0}", ["{1}", "z"], "z"],
    ["cost {0}", ["$& $1"], "cost $& $1"],
    ["none", [], "none"],
  ])("formatApply(%s, %j)", (f, p, want) => {
    expect(StringUtil.formatApply(f, p)).toBe(want);
    expect(StringUtil.format(f, ...p)).toBe(want);
  });

  // The one-unit ASCII range ends at U+007E, so U+007F counts 2.
  it.each([
    ["abc", 3],
    ["金币", 4],
    ["a金", 3],
    ["ｱ", 1], // half-width katakana, U+FF71
    ["\u007f", 2],
    ["", 0],
    [12345, 5],
  ])("getLength(%j) = %d", (v, n) => {
    expect(StringUtil.getLength(v)).toBe(n);
  });

  it("getStrFromObj joins fields in order, unencoded", () => {
    expect(StringUtil.getStrFromObj({ a: 1, b: "x y" })).toBe("a=1&b=x y");
    expect(StringUtil.getStrFromObj({ a: 1, b: 2 }, ",")).toBe("a=1,b=2");
    expect(StringUtil.getStrFromObj({})).toBe("");
  });

  it("getColor writes six hex digits and escapes the content", () => {
    expect(StringUtil.getColor("金币", 0xffcc00)).toBe("<font color='#ffcc00'>金币</font>");
    expect(StringUtil.getColor("x", 0xff, 24)).toBe("<font size=24 color='#0000ff'>x</font>");
    expect(StringUtil.getColor("<img src=x>&'\"", 0xffffff)).toBe("<font color='#ffffff'>&lt;img src=x&gt;&amp;&#39;&quot;</font>");
  });

  it("makeRandomString draws from the alphabet", () => {
    // Scaled by 62, these draws give indexes 0, 61 and 36: the first digit, the last capital and
    // the first capital.
    const vals = [0, 0.999999, 36 / 62];
    let i = 0;
    Random.generator = () => vals[i++ % 3];
    expect(StringUtil.makeRandomString(3)).toBe("0ZA");
    expect(StringUtil.makeRandomString(0)).toBe("");
  });
});
