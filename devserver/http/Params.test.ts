/*
 * Table-driven checks of parseParams: each row gives a raw text and the entries it must decode to.
 * Two further cases cover repeated names and names that an ordinary object would inherit.
 */
import { describe, expect, it } from "vitest";
import { parseParams } from "./Params";

describe("parseParams", () => {
  it.each([
    ["plain pairs", "a=1&b=2", { a: "1", b: "2" }],
    ["unencoded blank and colon", "info=x y:z", { info: "x y:z" }],
    ["percent-encoded value", "url=http%3A%2F%2Fa%2Fb%3Fc%3D1", { url: "http://a/b?c=1" }],
    ["form-encoded blank", "name=a+b", { name: "a b" }],
    ["value holding '=' past the first one", "sign=ab==", { sign: "ab==" }],
    ["broken percent sequence kept as sent", "p=100%&q=%zz", { p: "100%", q: "%zz" }],
    ["name without value", "flag&x=1", { flag: "", x: "1" }],
    ["empty pairs skipped", "&&a=1&", { a: "1" }],
    ["encoded name", "ch%61nnel=7", { channel: "7" }],
    ["Chinese text encoded and not", "n=%E6%B8%94&m=渔", { n: "渔", m: "渔" }],
  ])("%s", (_name, text, want) => {
    // The spread copies the null-prototype result into an ordinary object, so that only its
    // entries are compared.
    expect({ ...parseParams(text) }).toEqual(want);
  });

  it("keeps the first of repeated names, so a smuggled duplicate cannot override it", () => {
    expect(parseParams("uid=5&token=t&uid=6").uid).toBe("5");
  });

  it("does not let a parameter named __proto__ touch the prototype", () => {
    const p = parseParams("__proto__=x&constructor=y");
    // Without a prototype, `__proto__` and `constructor` are plain own keys; on an ordinary object
    // the `name in out` test would skip both.
    expect(Object.getPrototypeOf(p)).toBeNull();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
