/*
 * Runs a `ReelMachine` on a test clock with the values in `SLOT_VALUES`, checking when its boxes
 * wrap, land and stop. Each test gets a fresh clock, which `rig` advances one frame at a time
 * while the hooks log the number of the frame they ran in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import type { TestClock } from "../../engine/core/TestClock";
import { ReelMachine, type ReelBox } from "./ReelMachine";
import { SLOT_VALUES } from "./SlotValues";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

/** A machine over plain boxes, recording the frame of every hook call. */
function rig(slot: keyof typeof SLOT_VALUES) {
  // The factory makes a separate object for each column; one shared box would be moved five times
  // a frame.
  const boxes = (): ReelBox[] => Array.from({ length: 5 }, () => ({ y: 0 }));
  const oldArr = boxes(), newArr = boxes();
  const log = { results: [] as number[], fillers: [] as number[], present: [] as number[] };
  let frame = 0;
  const m = new ReelMachine(SLOT_VALUES[slot].reels, oldArr, newArr, {
    writeResults: () => log.results.push(frame),
    drawFillers: () => log.fillers.push(frame),
    present: () => log.present.push(frame),
  });
  // `start` does not position the boxes, so the wrap frames below hold only when counted from
  // rest.
  m.placeAtRest();
  const frames = (n: number) => { for (let i = 0; i < n; i++) { frame++; clock.stepFrames(1); } };
  return { m, oldArr, newArr, log, frames, at: () => frame };
}

/**
 * Under "everyWrap" all five columns write in the same frame, so repeats are folded before
 * comparing.
 */
const uniq = (xs: number[]) => [...new Set(xs)];

describe("reels", () => {
  // A box wraps once its y exceeds the window: hero's goes from 9 past 414 on frame 14 (9 + 14 ×
  // 30 = 429), then from -397 needs 28 more frames, giving 42.
  it.each([
    // slot, result wraps, frames of result writes, frames of filler draws (0 = at the start)
    ["hero", [14, 42], [14, 42], [28]],
    ["fruit", [13, 39], [13, 39], [0]],
    ["lines30", [16, 47], [16, 47], [0, 31]],
  ] as const)("%s: result boxes wrap on frames %j, where the step ends", (slot, wraps, writes, fillers) => {
    const r = rig(slot);
    r.m.start();
    r.frames(wraps[1] - 1);
    expect(r.m.currentCount).toBe(1);
    expect(r.m.moving).toBe(true);
    r.frames(1);
    expect(r.m.currentCount).toBe(2);
    expect(uniq(r.log.results)).toEqual(writes);
    expect(uniq(r.log.fillers)).toEqual(fillers);
    // the step has ended: the boxes now only tween
    const y = r.oldArr[0].y;
    // Another step would add exactly 30; any other change shows that the tween has taken over.
    r.frames(1);
    expect(r.oldArr[0].y).not.toBe(y + 30);
  });

  it.each([
    ["hero", 9, -397],
    ["fruit", 29, -374],
    ["lines30", 0, -460],
  ] as const)("%s: columns land left to right at 1000…1400 ms, the presentation once with the last", (slot, rest, top) => {
    const r = rig(slot);
    r.m.start();
    while (r.m.currentCount < 2) r.frames(1);
    const stopAt = clock.now();
    const landed: number[] = [];
    while (landed.length < 5 && clock.now() - stopAt < 2000) {
      r.frames(1);
      r.oldArr.forEach((b, i) => { if (landed.length === i && b.y === rest) landed.push(clock.now() - stopAt); });
    }
    landed.forEach((ms, i) => expect(ms).toBeGreaterThanOrEqual(1000 + 100 * i));
    // Landings are sampled once a frame, so one may show up to a frame late.
    landed.forEach((ms, i) => expect(ms).toBeLessThan(1000 + 100 * i + 17));
    expect(r.log.present).toHaveLength(1);
    expect(r.newArr.every((b) => b.y === top)).toBe(true);
    r.frames(120);
    expect(r.log.present).toHaveLength(1);
  });

  it("moves by 30 px a frame whatever the frame's length", () => {
    const r = rig("hero");
    r.m.start();
    // Three frames of unequal length still give 9 + 3 × 30 = 99.
    clock.gap(100);
    clock.gap(5);
    clock.gap(250);
    expect(r.oldArr.map((b) => b.y)).toEqual([99, 99, 99, 99, 99]);
  });

  it("stop at once cancels the step and the tweens and places the boxes, writing the results", () => {
    const r = rig("hero");
    r.m.start();
    // Hero's step ends on frame 42, so frame 44 is already inside the stop tweens.
    r.frames(44);
    r.m.stopAtOnce();
    expect(r.m.moving).toBe(false);
    expect(r.oldArr.every((b) => b.y === 9) && r.newArr.every((b) => b.y === -397)).toBe(true);
    expect(r.log.results.at(-1)).toBe(r.at());
    r.frames(120);
    expect(r.log.present).toEqual([]);
    expect(r.oldArr.every((b) => b.y === 9)).toBe(true);
  });
});
