/*
 * Runs line schedules on a test clock and compares the moments at which lines and award arrive.
 * `times` builds a schedule from one slot's settings and records each callback's offset from the
 * start; the table then covers both orders, a zero step and an empty list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import type { TestClock } from "../../engine/core/TestClock";
import { LineSchedule } from "./LineSchedule";
import { SLOT_VALUES } from "./SlotValues";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

/** When each line and the award came, in ms after `run`, at 1 ms resolution. */
function times(slot: keyof typeof SLOT_VALUES, ids: number[], step: number) {
  const s = new LineSchedule(SLOT_VALUES[slot].lineShow);
  clock.frameMs = 1;
  const t0 = clock.now();
  const lines: Array<[number, number]> = [];
  // -1 means the award never came, since 0 is a valid moment when there is no line.
  let award = -1;
  s.run(ids, step, (m) => lines.push([m, Math.round(clock.now() - t0)]), () => (award = Math.round(clock.now() - t0)));
  clock.step(6000);
  return { lines, award };
}

describe("line schedules", () => {
  // Fruit goes by line number: 3, 1, 7 at step 200 give 400, 0 and 1200, and the award follows at
  // 1200 + 800 = 2000.
  it.each([
    ["hero, nine lines", "hero", [1, 2, 3, 4, 5, 6, 7, 8, 9], 200, [0, 200, 400, 600, 800, 1000, 1200, 1400, 1600], 2400],
    ["hero, one line", "hero", [4], 200, [0], 800],
    ["hero, stop at once", "hero", [9, 2, 5], 0, [0, 0, 0], 800],
    ["hero, no line", "hero", [], 200, [], 0],
    ["fruit, by line number", "fruit", [3, 1, 7], 200, [400, 0, 1200], 2000],
    ["30-line, 500 ms in reply order", "lines30", [12, 30], 500, [0, 500], 1300],
  ] as const)("%s", (_n, slot, ids, step, at, award) => {
    const r = times(slot, [...ids], step);
    // Sorted because lines may fire in another order than listed; equal moments fall back to the
    // line number.
    const byTime = (l: Array<readonly [number, number]>) => [...l].sort((a, b) => a[1] - b[1] || a[0] - b[0]);
    expect(byTime(r.lines)).toEqual(byTime(ids.map((m, i) => [m, at[i]] as const)));
    expect(r.award).toBe(award);
  });

  it("cancel drops the lines and the award still waiting", () => {
    const s = new LineSchedule(SLOT_VALUES.hero.lineShow);
    const seen: string[] = [];
    s.run([1, 2, 3], 200, (m) => seen.push("line " + m), () => seen.push("award"));
    clock.step(250);
    s.cancel();
    clock.step(3000);
    expect(seen).toEqual(["line 1", "line 2"]);
  });
});
