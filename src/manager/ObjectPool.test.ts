/*
 * Checks that pooled objects come back last in, first out, under the name of their class, and that
 * nothing is pooled twice or without a name. The pool is static, so the hook before each test
 * empties it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectPool } from "./ObjectPool";

class Coin { constructor(public value = 0) {} }
/**
 * Gives a class unrelated to the one above but also named Coin, so both use the list `class:Coin`.
 */
const makeNamed = () => class Coin { tag = "other"; };

beforeEach(() => ObjectPool.clearAll());

describe("ObjectPool", () => {
  it("hands back the object recycled last, ignoring the arguments, else makes a new one", () => {
    const a = new Coin(1), b = new Coin(2);
    ObjectPool.recycle(a);
    ObjectPool.recycle(b);
    // b keeps its value 2, as the 9 reaches a constructor only once the list is empty.
    expect(ObjectPool.create(Coin, 9)).toBe(b);
    expect(ObjectPool.create(Coin, 9)).toBe(a);
    expect(ObjectPool.create(Coin, 9)).toMatchObject({ value: 9 });
    expect(ObjectPool.create(null)).toBeUndefined();
  });

  it("hands out an object recycled twice only once", () => {
    const a = new Coin();
    ObjectPool.recycle(a);
    ObjectPool.recycle(a);
    expect(ObjectPool.create(Coin)).toBe(a);
    expect(ObjectPool.create(Coin)).not.toBe(a);
    // given back again after use, it is pooled again
    ObjectPool.recycle(a);
    expect(ObjectPool.create(Coin)).toBe(a);
  });

  it("shares one list between classes of one name; clear drops it", () => {
    const Other = makeNamed();
    const o = new Other();
    ObjectPool.recycle(o);
    expect(ObjectPool.create(Coin)).toBe(o);
    ObjectPool.recycle(new Coin());
    ObjectPool.clear(new Other());
    expect(ObjectPool.map.has("Coin")).toBe(false);
  });

  it("logs and keeps nothing for a class without a name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const Anon = (() => class {})();
    Object.defineProperty(Anon, "name", { value: "" });
    // A nameless class still yields an instance; it just never enters the pool.
    const x = ObjectPool.create(Anon);
    ObjectPool.recycle(x);
    expect(ObjectPool.map.size).toBe(0);
    expect(log.mock.calls.map((c) => c.join(" ")).join("\n")).toMatch(/create failed: class have no name![\s\S]*recycle failed: class have no name!/);
    log.mockRestore();
  });
});
