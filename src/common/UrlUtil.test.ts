/*
 * Checks query parsing, slash removal and query building on literal addresses, without reading the
 * page address.
 */
import { describe, expect, it } from "vitest";
import { UrlUtil } from "./UrlUtil";

describe("UrlUtil", () => {
  // "a=b=c" splits into three parts and only the second is kept as the value.
  it.each([
    ["http://h/index.html?a=1&b", { a: "1", b: undefined }],
    ["http://h/index.html", {}],
    ["http://h/?x=1&x=2", { x: "2" }],
    ["http://h/?a=b=c&n=%41", { a: "b", n: "%41" }],
    ["http://h/?a=1&b=2#frag", { a: "1", b: "2#frag" }],
    ["http://h/?", { "": undefined }],
  ])("getParams(%s)", (href, want) => {
    const p = UrlUtil.getParams(href);
    expect({ ...p }).toEqual(want);
    // toEqual ignores undefined properties, so the key list is what proves that a bare "b" is
    // present.
    expect(Object.keys(p)).toEqual(Object.keys(want));
  });

  it("keeps a parameter named __proto__ as plain data", () => {
    const p = UrlUtil.getParams("http://h/?__proto__=x&a=1");
    // The record has no prototype, so this name is an ordinary key.
    expect(p["__proto__"]).toBe("x");
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });

  it("rmLastAppend removes one trailing slash; table2params is the query text", () => {
    expect(UrlUtil.rmLastAppend("http://h/res//")).toBe("http://h/res/");
    expect(UrlUtil.rmLastAppend("abc")).toBe("abc");
    expect(UrlUtil.table2params({ a: 1, b: null, c: "" })).toBe("a=1&c=");
  });
});
