/*
 * Spawns fish through a test kit, drives them with a hand-stepped clock and checks where their
 * paths put them. A spawned fish has no path until its template arrives on the first stepped
 * frame, so a case steps one frame before it looks at position or segment. From there the cases
 * follow time: skipped at the start, carried over from a late frame, or run out, which hands the
 * fish back and lowers the manager's count. Other cases check how points are mirrored, joined,
 * shifted and scaled. The last suite leaves the fish out and compares the path walk alone with
 * sampled positions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import traces from "../../../../proto/testdata/fishTraces2d.json";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { getCurPos } from "./FishBezier";
import type { FishObj } from "./FishObj";
import { FishPathWalk, type TraceRecord } from "./FishPathWalk";
import { fishKit } from "../testing/fishTestKit";

// Undoes the Math.random spy of the group case, so its fixed draws don't reach later cases.
afterEach(() => vi.restoreAllMocks());

/** Where the fish's path stands now (before the next frame's step). */
const at = (f: FishObj) => {
  // Reads path coordinates, not the fish's stage position, and needs a current segment: a fish
  // already handed back has its path cleared.
  const p = getCurPos(f.path.curPath!);
  return [p.x, p.y];
};

describe("fish paths on the test clock", () => {
  // The expected values fit 3t² − 2t³: at 1 s t is 0.25, and 0.15625 × 1280 = 200.
  it("a 4 s line from (0,100) to (1280,100) eases: x 200, 640, 1080 at 1, 2, 3 s; handed back at its end", () => {
    const k = fishKit();
    const f = k.spawn(k.line(1, [0, 100], [1280, 100], 4))!;
    k.clock.stepFrames(1); // the template "loads"
    expect([f.x, f.y]).toEqual([0, 100]);
    const xs: number[] = [];
    for (let s = 1; s <= 3; s++) {
      k.clock.step(1000);
      xs.push(at(f)[0]);
    }
    expect(xs.map((x) => Math.round(x * 1000) / 1000)).toEqual([200, 640, 1080]);
    k.clock.step(1000);
    k.clock.stepFrames(1); // sums of frame steps may fall a hair short of 4 s
    expect(k.fm.fishCount()).toBe(0);
    // Destroy parks a finished fish at this spot off the stage.
    expect([f.x, f.y]).toEqual([-1000, -1000]);
  });

  it.each([
    { name: "elapsed 5000 ms over 3 s + 4 s starts 2 s into the second", pass: 5000, seg: 1, acc: 2 },
    { name: "elapsed exactly the first segment's time starts the second at its start", pass: 3000, seg: 1, acc: 0 },
    { name: "elapsed inside the first", pass: 1500, seg: 0, acc: 1.5 },
  ])("$name", ({ pass, seg, acc }) => {
    const k = fishKit();
    const f = k.spawn({ fishid: 1, fishkind: 1001, passtime: pass, fish_trace_type: [1, 1], fish_trace_time: [3, 4],
      points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 400 }] })!;
    k.clock.stepFrames(1);
    expect(f.path.trace.indexOf(f.path.curPath!)).toBe(seg);
    // The exact match also shows that the frame that loads the template doesn't step the path: 5 s
    // − 3 s leaves 2 s and nothing more.
    expect(f.path.curPath!.acc).toBe(acc);
    expect(f.explode).toBe(false);
  });

  it.each([
    { name: "a frame 3500 ms late on 3 s + 4 s goes 0.55 s into the second segment (0.05 s of the frame before)", gap: 3500, seg: 1, acc: 0.55 },
    { name: "a frame 7500 ms late runs past both segments: the fish is handed back", gap: 7500, seg: -1, acc: 0 },
  ])("$name", ({ gap, seg, acc }) => {
    const k = fishKit();
    const f = k.spawn({ fishid: 1, fishkind: 1001, fish_trace_type: [1, 1], fish_trace_time: [3, 4],
      points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 400 }] })!;
    k.clock.stepFrames(1);
    // The next update gets 3.55 s in one step; the 0.55 s past the first segment's end becomes the
    // pass time of the second. With 7.55 s against 7 s in total, no segment is left.
    k.clock.gap(gap);
    k.clock.stepFrames(1);
    if (seg < 0) {
      expect(k.fm.fishCount()).toBe(0);
      return;
    }
    expect(f.path.trace.indexOf(f.path.curPath!)).toBe(seg);
    expect(f.path.curPath!.acc).toBeCloseTo(acc, 6);
  });

  it.each([
    { name: "a path of 0.9 s", times: [0.9], pass: 0 },
    { name: "elapsed equal to the total", times: [2], pass: 2000 },
    { name: "elapsed beyond the total", times: [2], pass: 2500 },
  ])("$name: handed back at once, never drawn", ({ times, pass }) => {
    const k = fishKit();
    // The spawn still returns a fish, because the path is first judged when the template arrives;
    // MoveToTrace then destroys it before any path position is set.
    const f = k.spawn(k.line(1, [300, 300], [900, 300], times[0], { passtime: pass }))!;
    k.clock.stepFrames(3);
    expect(k.fm.fishCount()).toBe(0);
    expect([f.x, f.y]).toEqual([-1000, -1000]);
  });

  it("zero-time segments are skipped; a type-3 segment takes no points and no time", () => {
    const k = fishKit();
    // Points are dealt out in order: two to the first segment, none to type 3, four to type 2, two
    // to the last. The 9 s go with the dropped segment.
    const f = k.spawn({ fishid: 1, fishkind: 1001, fish_trace_type: [1, 3, 2, 1], fish_trace_time: [0, 9, 2, 3],
      points: [{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 10, y: 10 }, { x: 20, y: 0 }, { x: 30, y: 0 }, { x: 40, y: 40 }, { x: 40, y: 40 }, { x: 50, y: 50 }] })!;
    k.clock.stepFrames(1);
    expect(f.path.trace.map((b) => b.time)).toEqual([0, 2, 3]);
    expect(f.path.curPath).toBe(f.path.trace[1]);
    expect([f.x, f.y]).toEqual([10, 10]);
    expect(f.path.trace[1].end).toEqual({ x: 40, y: 40 });
  });

  // Seats 3 and 4 see the field turned by half: 1280 − 100 = 1180 and 720 − 50 = 670.
  it.each([
    { seat: 3, out: [1180, 670] },
    { seat: 4, out: [1180, 670] },
    { seat: 2, out: [100, 50] },
    { seat: 0, out: [100, 50] },
  ])("own seat $seat shows the point (100, 50) at $out", ({ seat, out }) => {
    const k = fishKit();
    FishUserInfoManager.instance.mainSeatId = seat;
    const f = k.spawn(k.line(1, [100, 50], [640, 360], 2))!;
    k.clock.stepFrames(1);
    expect([f.x, f.y]).toEqual(out);
  });

  it("consecutive segments meet at the midpoint of the end and the next start", () => {
    const w = new FishPathWalk();
    const rec: TraceRecord = { fish_trace_type: [1, 1], fish_trace_time: [1, 1],
      points: [{ x: 0, y: 0 }, { x: 500, y: 300 }, { x: 520, y: 310 }, { x: 900, y: 310 }] };
    expect(w.setupTraces(rec)).toBe(2);
    // The control points beside the joint move with it: (500 + 520) / 2 = 510 and (300 + 310) / 2
    // = 305.
    expect([w.trace[0].end, w.trace[0].p2, w.trace[1].start, w.trace[1].p1]).toEqual(Array(4).fill({ x: 510, y: 305 }));
  });

  it("group fish are shifted by offsets of their own within ±100; a fish without a group is not", () => {
    const k = fishKit();
    // Each grouped fish takes two draws, x then y, as draw × 200 − 100: 0.9 gives +80 and 0.1
    // gives −80, so (300, 300) becomes (380, 220).
    const draws = [0.9, 0.1, 0.25, 0.999999];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.5);
    const a = k.spawn(k.line(1, [300, 300], [900, 300], 4, { groupid: 7 }))!;
    const b = k.spawn(k.line(2, [300, 300], [900, 300], 4, { groupid: 7 }))!;
    const c = k.spawn(k.line(3, [300, 300], [900, 300], 4))!;
    k.clock.stepFrames(1);
    const start = (f: FishObj) => [f.path.trace[0].start.x, f.path.trace[0].start.y].map((v) => Math.round(v * 1000) / 1000);
    expect([start(a), start(b), start(c)]).toEqual([[380, 220], [250, 399.9998], [300, 300]].map((p) => p.map((v) => Math.round(v * 1000) / 1000)));
  });

  it("on a 1280 × 591 stage the path point (640, 720) shows at stage y 591", () => {
    const k = fishKit(1280, 591);
    const f = k.spawn(k.line(1, [640, 720], [0, 0], 2))!;
    k.clock.stepFrames(1);
    // Only y is scaled: 720 × 591 / 720 = 591.
    expect([f.x, f.y]).toEqual([640, 591]);
  });

  it.each([
    { name: "fewer points than its segments take", rec: { fish_trace_type: [1, 2], fish_trace_time: [1, 1], points: [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }] } },
    { name: "fewer times than its segment types", rec: { fish_trace_type: [1, 1], fish_trace_time: [1], points: Array.from({ length: 4 }, () => ({ x: 0, y: 0 })) } },
  ])("a trace with $name makes no fish, logged once", ({ rec }) => {
    const k = fishKit();
    expect(k.fm.build({ fishid: 9, fishkind: 1001, ...rec })).toBeNull();
    expect(k.fm.fishCount()).toBe(0);
    // The filter finds the log line by the fish id, 9.
    expect(k.logs.filter((l) => l.includes("9"))).toHaveLength(1);
  });
});

/**
 * A null position means no fish is on the path at that time.
 */
type Sample = { sec: number; at: { x: number; y: number } | null };
type Fixture = { traces: Array<{ trace: { points: Array<{ x: number; y: number }>; types: number[]; times: number[] }; samples: Sample[] }> };

describe("the client's paths and the stand-in's", () => {
  it("put a fish at the same point at every sampled time of the stand-in's traces", () => {
    fishKit();
    const fx = traces as Fixture;
    // Keeps an empty or cut-down fixture from passing without comparing anything.
    expect(fx.traces.length).toBeGreaterThan(20);
    const bad: string[] = [];
    fx.traces.forEach(({ trace, samples }, i) => {
      for (const s of samples) {
        // Points are copied for each sample, so a change the walk makes to them can't reach the
        // next one.
        const rec: TraceRecord = { points: trace.points.map((p) => ({ ...p })), fish_trace_type: trace.types, fish_trace_time: trace.times };
        const w = new FishPathWalk();
        const seg = w.begin(rec, s.sec) ? w.nextPath() : null;
        const got = seg ? getCurPos(seg) : null;
        // A sample without a position must also end the walk without a segment; otherwise both
        // coordinates must agree within 1e-5.
        const same = s.at === null ? got === null
          : !!got && Math.abs(got.x - s.at.x) < 1e-5 && Math.abs(got.y - s.at.y) < 1e-5;
        if (!same) bad.push(`trace ${i} at ${s.sec}s: ${JSON.stringify(got)} vs ${JSON.stringify(s.at)}`);
      }
    });
    // Mismatches are gathered first, so one failure lists them all.
    expect(bad).toEqual([]);
  });
});
