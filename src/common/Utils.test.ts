/*
 * Checks amount texts, phone numbers, small object helpers and the gold count-up. The first groups
 * compare plain inputs with exact results, replacing Random.generator where a draw matters. The
 * count-up tests install a test clock and advance it frame by frame, then compare the label's
 * texts, the running state and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Random } from "./Random";
import {
  AddGoldAni, call, goldAniRunning, checkValue, convertToThousands, convertToWan, deepCopy, getLocalTime, isNil, isPhone,
  randomSelectElementFromArray, ShowNumByTh, url2kv,
} from "./Utils";

describe("amount texts", () => {
  // Decimals are cut, not rounded: 99999 gives 9.99万. An exact multiple has no decimals, otherwise
  // two are written, as in 10.10万. The flag decides whether 100000000 becomes 1亿 or stays 10000万.
  // Negative amounts and text that is no number come back unchanged.
  it.each([
    [9999, true, "9999"],
    [10000, true, "1万"],
    [12345, true, "1.23万"],
    [99999, true, "9.99万"],
    [101000, true, "10.10万"],
    [110000, true, "11万"],
    [123000, true, "12.30万"],
    [123456, true, "12.34万"],
    [99999999, true, "9999.99万"],
    [100000000, true, "1亿"],
    [100000000, false, "10000万"],
    [123456789, true, "1.23亿"],
    [123456789, false, "12345.67万"],
    [-50000, true, "-50000"],
    ["abc", true, "abc"],
    ["123456", true, "12.34万"],
  ])("convertToWan(%j, %s) = %s", (n, toYi, want) => {
    expect(convertToWan(n, toYi)).toBe(want);
  });

  it.each([
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234567, "-1,234,567"],
    [0, "0"],
    ["1234.5678", "1234.5678"],
    ["共1234567", "共1,234,567"],
  ])("convertToThousands(%j) = %s", (n, want) => {
    expect(convertToThousands(n)).toBe(want);
  });

  it.each([[9999, "9999"], [10000, "10,000"], [1234567, "1,234,567"]])("ShowNumByTh(%d) = %s", (n, want) => {
    expect(ShowNumByTh(n)).toBe(want);
  });
});

describe("isPhone", () => {
  // Eleven digits are not enough: the prefix must be accepted too, so 144 passes while 143 and 154
  // fail. Surrounding spaces are not trimmed away.
  it.each([
    ["13012345678", true],
    ["14412345678", true],
    ["14312345678", false],
    ["15012345678", true],
    ["15412345678", false],
    ["16612345678", true],
    ["19912345678", true],
    ["12012345678", false],
    ["130123456789", false],
    ["1301234567", false],
    ["13012345678 ", false],
    [" 13012345678", false],
    ["1301234567a", false],
  ])("%j → %s", (t, want) => {
    expect(isPhone(t)).toBe(want);
  });
});

describe("general helpers", () => {
  afterEach(() => {
    Random.generator = Math.random;
  });

  it("url2kv leaves out nil fields, keeps 0 and \"\", and percent-encodes names and values", () => {
    expect(url2kv({ a: 0, b: "", c: null, d: undefined, e: "x" })).toBe("a=0&b=&e=x");
    // Encoding "&" and "=" keeps a value from adding a parameter of its own; a space becomes %20
    // and a plus sign %2B.
    expect(url2kv({ nick: "a&uid=2", "k y": "1+1=2 #%" })).toBe("nick=a%26uid%3D2&k%20y=1%2B1%3D2%20%23%25");
    expect(url2kv({ name: "张三" })).toBe("name=%E5%BC%A0%E4%B8%89");
    expect(url2kv(null)).toBe("");
  });

  it("isNil, checkValue and deepCopy", () => {
    expect([isNil(null), isNil(undefined), isNil(0), isNil("")]).toEqual([true, true, false, false]);
    expect([checkValue(null, 5), checkValue(0, 5)]).toEqual([5, 0]);
    // Falsy input gives null, even 0, "" and false, so a caller can't tell these apart from a
    // missing value.
    expect([deepCopy(0), deepCopy(""), deepCopy(false), deepCopy(null)]).toEqual([null, null, null, null]);
    const src = { a: [1, { b: 2 }], f: () => 1, d: new Date(0) };
    const copy = deepCopy(src)!;
    // The function field is dropped and the date arrives as ISO text, so a copy need not have the
    // source's types.
    expect(copy).toEqual({ a: [1, { b: 2 }], d: "1970-01-01T00:00:00.000Z" });
    expect(copy.a).not.toBe(src.a);
  });

  it("call runs a method that exists and gives null otherwise", () => {
    // The method reads this.v, so the result 8 also shows that it is called on its own object.
    const o = { v: 2, twice(n: number) { return n * this.v; }, notFn: 3 };
    expect(call(o, "twice", 4)).toBe(8);
    expect(call(o, "missing", 4)).toBeNull();
    expect(call(o, "notFn")).toBeNull();
    expect(call(null, "twice")).toBeNull();
  });

  it("randomSelectElementFromArray draws within the list", () => {
    // The generator stays below 1; 0.999999 × 3 rounds down to 2, the last index.
    Random.generator = () => 0.999999;
    expect(randomSelectElementFromArray(["a", "b", "c"])).toBe("c");
    Random.generator = () => 0;
    expect(randomSelectElementFromArray(["a", "b", "c"])).toBe("a");
    expect(randomSelectElementFromArray([])).toBeUndefined();
  });

  it.each([[1704416707], ["1704384000"], [1735689599]])("getLocalTime(%s): year/month/day, the 24-hour time, a blank for the seconds", (t) => {
    const d = new Date(Number(t) * 1000);
    const two = (n: number) => String(n).padStart(2, "0");
    // The expected text uses local getters like the date it describes, and keeps the trailing
    // space.
    expect(getLocalTime(t)).toBe(`${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())} `);
  });
});

describe("AddGoldAni", () => {
  let clock: TestClock;
  beforeEach(() => {
    clock = HeadlessHost.install();
  });

  /** Runs frames until the label stops changing; returns the texts it showed. */
  function run(label: { text: string }, frames = 200): string[] {
    const seen: string[] = [];
    for (let i = 0; i < frames; i++) {
      clock.stepFrames(1);
      // Repeated texts are collapsed, so the list's length counts changes of the label, not
      // frames.
      if (seen[seen.length - 1] !== label.text) seen.push(label.text);
    }
    return seen;
  }

  it("counts the last 37 of 37 in steps of 5, ends on the value and runs cb once", () => {
    const label = { text: "" };
    const cb = vi.fn();
    AddGoldAni(label, 37, false, "", 100, cb);
    // Seven steps of 5 reach 35; the last is shortened to 2 so that the count doesn't overshoot
    // 37.
    expect(run(label)).toEqual(["5", "10", "15", "20", "25", "30", "35", "37"]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("starts 300 below 1000 and takes 60 steps; writes ext and commas", () => {
    const label = { text: "" };
    AddGoldAni(label, 10300, true, "+");
    const seen = run(label, 100);
    // The count covers the last 300, from 10,000 to 10,300, and 60 steps of 5 fill exactly that
    // distance.
    expect(seen[0]).toBe("+10,005");
    expect(seen).toHaveLength(60);
    expect(seen[59]).toBe("+10,300");
    const small = { text: "" };
    AddGoldAni(small, 0, true, "", 100);
    expect(run(small, 5)).toEqual(["0"]);
  });

  it("a second count-up on one label replaces the first", () => {
    const label = { text: "" };
    const first = vi.fn();
    const second = vi.fn();
    AddGoldAni(label, 1000, false, "", 100, first);
    clock.stepFrames(3);
    AddGoldAni(label, 500, false, "", 100, second);
    const seen = run(label);
    // The second count begins 100 below its own target, at 400, whatever the label showed before.
    expect(seen[0]).toBe("405");
    expect(seen[seen.length - 1]).toBe("500");
    // The first count runs between 900 and 1000, so any later write from it would exceed 500.
    expect(seen.every((t) => Number(t) <= 500)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("runs until the label shows its value; a destroyed label's count is over", () => {
    const label = { text: "", destroyed: false };
    AddGoldAni(label, 500760, true, "", 100);
    const seen: Array<[string, boolean]> = [];
    for (let i = 0; i < 25; i++) {
      clock.stepFrames(1);
      seen.push([label.text, goldAniRunning(label)]);
    }
    // The final text and the end of the running state must fall in the same frame: no running
    // frame shows 500,760, and the first frame not running does.
    expect(seen.filter(([, running]) => running).every(([t]) => t !== "500,760")).toBe(true);
    expect(seen.find(([, running]) => !running)).toEqual(["500,760", false]);
    AddGoldAni(label, 1000, false, "", 100);
    clock.stepFrames(1);
    label.destroyed = true;
    clock.stepFrames(1);
    // The count ends on the frame after the label is marked destroyed, long before its value is
    // reached.
    expect(goldAniRunning(label)).toBe(false);
    expect(goldAniRunning({ text: "" })).toBe(false);
  });

  it("a destroyed label stops its count and is not written again", () => {
    const label = { text: "", destroyed: false };
    const cb = vi.fn();
    AddGoldAni(label, 100, false, "", 100, cb);
    clock.stepFrames(2);
    label.destroyed = true;
    const at = label.text;
    // At 5 a frame the whole count needs 20 frames, so 50 would have finished it and run the
    // callback had it gone on.
    clock.stepFrames(50);
    expect(label.text).toBe(at);
    expect(cb).not.toHaveBeenCalled();
  });
});
