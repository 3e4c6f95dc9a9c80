/*
 * Checks how `FishLoader` shares one load among several callers, queues further files and recovers
 * from cut or failed loads. The test kit holds requests in `loads.pending` until a test finishes
 * them, so the order of requests and callbacks can be seen step by step. Callbacks owed on the
 * next update need a stepped frame as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Model3D } from "../../../engine/three/Model3D";
import type { TestClock } from "../../../engine/core/TestClock";
import { FishLoader } from "./FishLoader";
import { fishEnv, type ModelLoads } from "./testing/fishTestKit";

let clock: TestClock;
let loads: ModelLoads;
let logs: string[];
const L = () => FishLoader.instance;

beforeEach(() => ({ clock, loads, logs } = fishEnv()));
afterEach(() => vi.restoreAllMocks());

describe("FishLoader", () => {
  it("loads a path once: the first caller gets the template on the next update, the second a copy at once", () => {
    const got: Model3D[] = [];
    L().group = "fish3d";
    L().create("a.lh", (m) => got.push(m));
    L().create("a.lh", (m) => got.push(m));
    expect(loads.requested).toEqual(["a.lh"]);
    expect(loads.pending[0].group).toBe("fish3d");
    const tpl = loads.finish()!;
    // This one is the second caller's copy: it arrives during the load's completion, ahead of the
    // first caller, whose template waits for a frame.
    expect(got).toHaveLength(1);
    expect(got[0]).not.toBe(tpl);
    expect(got[0].template).toBe(tpl);
    clock.stepFrames(1);
    expect(got[1]).toBe(tpl);
    // a later request copies at once
    L().create("a.lh", (m) => got.push(m));
    expect(got[2].template).toBe(tpl);
    expect(loads.requested).toHaveLength(1);
  });

  it("loads one file at a time in the order first asked", () => {
    const got: string[] = [];
    for (const u of ["a.lh", "b.lh", "c.lh"]) L().create(u, (m) => got.push(m.url));
    expect(loads.requested).toEqual(["a.lh"]);
    loads.finish();
    expect(loads.requested).toEqual(["a.lh", "b.lh"]);
    loads.finish();
    loads.finish();
    // Each path has a single caller here, so all three are owed templates and get them only once a
    // frame runs.
    clock.stepFrames(1);
    expect(got).toEqual(["a.lh", "b.lh", "c.lh"]);
  });

  it("ignores the completion of a load cut by clearAll; queued requests load on the next request", () => {
    const got: string[] = [];
    L().create("a.lh", (m) => got.push(m.url));
    L().create("b.lh", (m) => got.push(m.url));
    L().clearAll();
    // Completes the cut load of `a.lh`; its callback must stay silent and no template may be
    // stored.
    loads.finish();
    clock.stepFrames(2);
    expect(got).toEqual([]);
    expect(L().getTemplate("a.lh")).toBeNull();
    L().create("c.lh", (m) => got.push(m.url));
    // `clearAll` leaves `b.lh` in the queue, so asking for `c.lh` starts `b.lh` first and `c.lh`
    // has to wait for it.
    expect(loads.requested).toEqual(["a.lh", "b.lh"]);
    loads.finish();
    expect(loads.requested).toEqual(["a.lh", "b.lh", "c.lh"]);
  });

  it("takes the preload list from its end, skipping what was asked already", () => {
    L().create("a.lh", () => {});
    loads.finish();
    // Taken from the end, `a.lh` comes first and is only logged as already asked; `x.lh` is then
    // requested.
    L().addPreload(["x.lh", "a.lh"]);
    expect(loads.requested).toEqual(["a.lh", "x.lh"]);
    expect(logs.some((l) => l.includes("已加载过:"))).toBe(true);
  });

  it("goes on with the queue when a file gives no model", () => {
    L().create("bad.lh", () => {});
    L().create("good.lh", () => {});
    // Reports a load without a model; the queue must still move on, or one bad file would block
    // those behind it.
    loads.pending.shift()!.done(null);
    expect(loads.requested).toEqual(["bad.lh", "good.lh"]);
  });
});
