/*
 * Pins down how values become text: scalars are written out, while records and lists give the
 * fallback in scalarText but JSON in paramText.
 */
import { describe, expect, it } from "vitest";
import { paramText, scalarText } from "./scalarText";

describe("scalarText", () => {
  it.each([
    ["a text", "abc", "abc"],
    ["an empty text", "", ""],
    ["a number", 12.5, "12.5"],
    ["zero", 0, "0"],
    ["a truth value", false, "false"],
    ["a big integer", 12n, "12"],
    ["nothing", undefined, "-"],
    ["null", null, "-"],
    ["a record", { a: 1 }, "-"],
    ["a list", [1, 2], "-"],
    ["a function", () => 1, "-"],
  ])("%s", (_n, v, want) => {
    // The visible fallback keeps an empty text, which must stay empty, apart from a value that has
    // no text.
    expect(scalarText(v, "-")).toBe(want);
  });

  it("gives empty text for a record when no other is named", () => {
    // Converting this record with String would throw, so it must be turned away unconverted.
    expect(scalarText({ toString: undefined })).toBe("");
  });
});

describe("paramText", () => {
  it.each([
    ["a record as JSON", { a: 1, b: "x" }, '{"a":1,"b":"x"}'],
    ["a list as JSON", [1, "2"], '[1,"2"]'],
    ["a number", 7, "7"],
    ["a text", "a&b", "a&b"],
    ["nothing", undefined, ""],
  ])("%s", (_n, v, want) => {
    expect(paramText(v)).toBe(want);
  });
});
