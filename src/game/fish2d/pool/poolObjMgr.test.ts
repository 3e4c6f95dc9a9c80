/*
 * Checks the manager base through a small subclass whose objects write to a shared log whether
 * their pool kept them. The log shows both the order of hand-backs and the pool's answer to each.
 * The last group checks how a fish pool's maximum follows from its `nums` list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FishObjectPool } from "./FishObjectPool";
import { poolObjMgr, type PooledObj } from "./poolObjMgr";
import { fishPoolMax } from "./PoolTable";

const log: string[] = [];
class Net implements PooledObj {
  idxyxyx?: number | null;
  constructor(readonly name: string) {}
  destroy(kept: boolean): void { log.push(`${this.name}:${kept ? "kept" : "refused"}`); }
}

class NetMgr extends poolObjMgr<Net> {
  private n = 0;
  protected poolNameOf(): string { return "testnet_"; }
  build(): Net | null { return this.take("testnet_", `n${this.n++}`); }
}

beforeEach(() => {
  log.length = 0;
  // A maximum of 1 keeps two idle objects, so the third hand-back is the first one refused.
  // Registering again also empties what the previous test left idle.
  FishObjectPool.register("testnet_", (name: string) => new Net(name), null, 1);
});

describe("poolObjMgr", () => {
  it("lists what it builds and tells each handed-back object whether its pool kept it", () => {
    const m = new NetMgr();
    const nets = [m.build()!, m.build()!, m.build()!];
    expect(m.arr.ls).toEqual(nets);
    for (const n of nets) m.destroy(n);
    expect(log).toEqual(["n0:kept", "n1:kept", "n2:refused"]);
    expect(m.arr.ls).toEqual([]);
  });

  it("ignores a second hand-back of the same object", () => {
    const m = new NetMgr();
    const n = m.build()!;
    m.destroy(n);
    // The first hand-back set the object's slot to null, so the list refuses it now and neither
    // the pool nor the log is touched.
    m.destroy(n);
    expect(log).toEqual(["n0:kept"]);
    expect(FishObjectPool.idle("testnet_")).toBe(1);
  });

  it("clrAll hands back from the last slot to the first and empties the list", () => {
    const m = new NetMgr();
    m.build(); m.build(); m.build();
    m.clrAll();
    // The walk starts at the last slot, so "n0" comes third and finds the pool full.
    expect(log).toEqual(["n2:kept", "n1:kept", "n0:refused"]);
    expect(m.arr.ls.length).toBe(0);
  });

  it("builds nothing from a pool that does not exist", () => {
    class Stray extends NetMgr { override build(): Net | null { return this.take("no_such_pool_"); } }
    const m = new Stray();
    expect(m.build()).toBeNull();
    expect(m.arr.ls.length).toBe(0);
  });
});

describe("fish pool maximum", () => {
  // Only the last entry counts: 10 + 2 = 12, while an empty list or a final 0 falls back to 5 + 2
  // = 7.
  it.each([
    { nums: [3, 6, 10], max: 12 },
    { nums: [], max: 7 },
    { nums: [4, 0], max: 7 },
    { nums: undefined, max: 2 },
  ])("nums $nums gives $max", ({ nums, max }) => {
    expect(fishPoolMax(nums)).toBe(max);
  });
});
