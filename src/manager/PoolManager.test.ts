/*
 * Checks the order in which pooled objects are torn down and that a repeated recycle is ignored;
 * one call log records the order across objects.
 */
import { describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { PoolManager } from "./PoolManager";

describe("PoolManager.destroyBySign", () => {
  it("disposes then destroys each pooled object in order and empties the sign", () => {
    HeadlessHost.install();
    const calls: string[] = [];
    const mk = (n: string) => ({ dispose: () => calls.push("dispose " + n), destroy: () => calls.push("destroy " + n) });
    PoolManager.recover("coin", mk("a"));
    PoolManager.recover("coin", mk("b"));
    PoolManager.recover("coin", { destroy: () => calls.push("destroy c") });
    // A number has neither method and is skipped, as is the missing `dispose` of c, so four
    // entries log five calls.
    PoolManager.recover("coin", 5);
    PoolManager.destroyBySign("coin");
    expect(calls).toEqual(["dispose a", "destroy a", "dispose b", "destroy b", "destroy c"]);
    expect(PoolManager.countBySign("coin")).toBe(0);
    PoolManager.destroyBySign("nothing");
    expect(calls).toHaveLength(5);
  });

  it("ignores a second recycle of one object", () => {
    const o = {};
    PoolManager.recover("twice", o);
    PoolManager.recover("twice", o);
    expect(PoolManager.getItemByClass("twice", Object)).toBe(o);
    // The single entry is gone, so a new Object is made.
    expect(PoolManager.getItemByClass("twice", Object)).not.toBe(o);
  });
});
