/*
 * Pins down where the UTC+8 day changes and how the clock behaves when pinned or running. Both
 * matter together because day limits are worked out from the clock's time.
 */
import { describe, expect, it } from "vitest";
import { chinaDay, chinaDayStart } from "./ChinaDay";
import { StandInClock } from "./StandInClock";

describe("China calendar day", () => {
  it.each([
    ["2026-12-27T15:59:59.999Z", "2026-12-27"],
    ["2026-12-27T16:00:00.000Z", "2026-12-28"],
    ["2026-12-31T23:30:00.000Z", "2027-01-01"],
    ["2026-12-27T00:00:00.000Z", "2026-12-27"],
  ])("%s falls on %s in UTC+8", (at, day) => {
    const d = chinaDay(Date.parse(at));
    expect(new Date(d * 86_400_000).toISOString().slice(0, 10)).toBe(day);
    // A China day begins at 16:00 UTC on the date before, so 2026-12-28 starts at
    // 2026-12-27T16:00Z.
    expect(new Date(chinaDayStart(d)).toISOString()).toBe(`${new Date(Date.parse(day) - 86_400_000).toISOString().slice(0, 10)}T16:00:00.000Z`);
  });

  it("a pinned clock moves only when told; a running one follows the system from its offset", () => {
    const c = new StandInClock(1000);
    expect(c.now()).toBe(1000);
    c.advance(500);
    expect([c.now(), c.seconds()]).toEqual([1500, 1]);
    let sys = 10_000;
    const r = new StandInClock(undefined, () => sys);
    r.advance(2000);
    sys += 5;
    // 10,000 from the system, 2,000 advanced and 5 passed since.
    expect(r.now()).toBe(12_005);
  });
});
