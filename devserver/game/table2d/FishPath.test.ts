/*
 * Checks positionAt and traceSeconds, which turn a path and the seconds swum into a point and a
 * total duration. Small paths with hand-worked results pin the formulas, a mixed path pins how
 * segments follow one another and where a path ends, and a stored set of samples compares whole
 * traces.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { positionAt, traceSeconds, type FishTrace2d, type PathPoint } from "./FishPath";

interface Sample {
  sec: number;
  /**
   * Null means the path gives no position at that second; JSON cannot hold undefined.
   */
  at: PathPoint | null;
}
interface Fixture {
  traces: { trace: FishTrace2d; samples: Sample[] }[];
}

const FIXTURE = new URL("../../../proto/testdata/fishTraces2d.json", import.meta.url);

describe("the server's model of a 2D fish path", () => {
  // The line lasts 4 s and the curve 2 s, so t 0.25 is second 1 on the line but second 0.5 on the
  // curve. On the line that eases to 0.1875 − 0.03125 = 0.15625 of the way, hence x 156.25.
  const line: FishTrace2d = { points: [{ x: 0, y: 100 }, { x: 1000, y: 300 }], types: [1], times: [4] };
  const curve: FishTrace2d = { points: [{ x: 0, y: 0 }, { x: 0, y: 600 }, { x: 900, y: 600 }, { x: 900, y: 0 }], types: [2], times: [2] };

  it.each([
    // a line eases: 3t² − 2t³ of its length
    ["line at t 0", line, 0, { x: 0, y: 100 }],
    ["line at t 0.25", line, 1, { x: 156.25, y: 131.25 }],
    ["line at t 0.5", line, 2, { x: 500, y: 200 }],
    ["line at t 0.75", line, 3, { x: 843.75, y: 268.75 }],
    // a cubic: u³·a + 3tu²·b + 3t²u·c + t³·d
    ["cubic at t 0.5", curve, 1, { x: 450, y: 450 }],
    ["cubic at t 0.25", curve, 0.5, { x: 140.625, y: 337.5 }],
  ])("%s", (_n, trace, sec, at) => {
    const p = positionAt(trace, sec)!;
    expect(p.x).toBeCloseTo(at.x, 9);
    expect(p.y).toBeCloseTo(at.y, 9);
  });

  it("skips whole segments, takes no points for an unknown type, and ends with the path", () => {
    // Points are used up in order: the line takes the first two, type 7 takes none, and the cubic
    // takes the remaining four.
    const trace: FishTrace2d = {
      points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 200, y: 100 }, { x: 200, y: 0 }],
      types: [1, 7, 2],
      times: [1, 5, 2],
    };
    expect(traceSeconds(trace)).toBe(3);
    expect(positionAt(trace, 0.5)).toEqual({ x: 50, y: 0 });
    // the unknown segment counts no time: one second in is the curve's start
    expect(positionAt(trace, 1)).toEqual({ x: 100, y: 0 });
    // One second into the 2 s cubic is t 0.5: x = (100 + 3·100 + 3·200 + 200) / 8 = 150. At second
    // 3 the path is over, so the end itself has no position.
    expect(positionAt(trace, 2)).toEqual({ x: 150, y: 75 });
    expect(positionAt(trace, 3)).toBeUndefined();
    // a path whose points run short ends there
    expect(positionAt({ points: [{ x: 0, y: 0 }], types: [1], times: [1] }, 0)).toBeUndefined();
  });

  it("agrees with the positions of the shared trace file (the client's path walk reads the same file)", () => {
    const fx = JSON.parse(readFileSync(FIXTURE, "utf8")) as Fixture;
    // Without this floor an empty trace list would pass, since the loops below would check
    // nothing.
    expect(fx.traces.length).toBeGreaterThanOrEqual(20);
    for (const { trace, samples } of fx.traces) {
      for (const s of samples) {
        const p = positionAt(trace, s.sec);
        if (s.at === null) expect(p).toBeUndefined();
        else {
          expect(p!.x).toBeCloseTo(s.at.x, 6);
          expect(p!.y).toBeCloseTo(s.at.y, 6);
        }
      }
    }
  });
});
