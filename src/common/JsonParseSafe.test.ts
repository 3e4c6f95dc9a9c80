/*
 * Pins when JsonParseSafe falls back to its default and which keys JSONLength counts.
 */
import { describe, expect, it } from "vitest";
import { JSONLength, JsonParseSafe } from "./JsonParseSafe";

describe("JsonParseSafe", () => {
  it.each(["0", "false", "null", '""', "{bad", "", undefined])("gives the default for %j", (s) => {
    const df = { d: 1 };
    expect(JsonParseSafe(s, df)).toBe(df);
    // The default record is built anew on each call, so changing one result cannot alter another.
    const a = JsonParseSafe(s), b = JsonParseSafe(s);
    expect(a).toEqual({});
    expect(a).not.toBe(b);
  });

  it.each([["[]", []], ["{}", {}], ["1", 1], ['"x"', "x"], ['{"a":[1]}', { a: [1] }]])("returns %s as parsed", (s, v) => {
    expect(JsonParseSafe(s, "df")).toEqual(v);
  });

  it("JSONLength counts own keys", () => {
    expect(JSONLength({ a: 1, b: 2, c: 3 })).toBe(3);
    // The key sits on the prototype, so it is not counted.
    expect(JSONLength(Object.create({ inherited: 1 }))).toBe(0);
    expect(JSONLength(null)).toBe(0);
    expect(JSONLength(undefined)).toBe(0);
  });
});
