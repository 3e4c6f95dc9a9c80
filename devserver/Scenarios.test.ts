/*
 * Checks that a scenario's random draws and fault counters depend only on what was last set.
 * Setting a scenario reseeds the generator and clears the counters, so a test may reuse one
 * instance.
 */
import { describe, expect, it } from "vitest";
import { Scenarios } from "./Scenarios";

describe("Scenarios", () => {
  it("draws the same jitter for the same seed, and another for another seed", () => {
    const draw = (seed: number) => {
      const s = new Scenarios();
      s.set({ seed });
      return Array.from({ length: 8 }, () => s.rng.int(0, 1000));
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it("applies a fault to its first `times` requests only, counted afresh by each new scenario", () => {
    const s = new Scenarios();
    s.set({ http: { "config/fetch": { code: 5, times: 2 } } });
    expect([1, 2, 3].map(() => s.httpFault("config/fetch")?.code)).toEqual([5, 5, undefined]);
    // Without the clearing of the counters in `set`, this fourth request would find the count
    // already at 2 and get no fault.
    s.set({ http: { "config/fetch": { code: 5, times: 2 } } });
    expect(s.httpFault("config/fetch")?.code).toBe(5);
  });

  it("lets a route's own fault win over `*`, and keeps `*` off the URL map", () => {
    const s = new Scenarios();
    s.set({ http: { "*": { status: 500 }, "msg/index": { code: 9 } } });
    // The whole fault is compared, so the `*` entry must not be merged in: no `status` appears
    // beside `code`.
    expect(s.httpFault("msg/index")).toEqual({ code: 9 });
    expect(s.httpFault("user/getBasicInfo")).toEqual({ status: 500 });
    expect(s.httpFault("geturl")).toBeUndefined();
  });
});
