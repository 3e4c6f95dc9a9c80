// Writes proto/testdata/fishTraces2d.json: generated 2D traces and the positions the server's path
// model gives at sampled times, for the client's path walk to be checked against.
// Run: npx tsx devserver/game/table2d/writeTraceFixture.ts
import { writeFileSync } from "node:fs";
import { Rng } from "../../Rng";
import { makePath } from "./Fish2dSpawner";
import { positionAt, traceSeconds } from "./FishPath";

const rng = new Rng(2026);
const round = (v: number) => Math.round(v * 1e6) / 1e6;
const traces = Array.from({ length: 24 }, () => {
  const trace = makePath(rng);
  const total = traceSeconds(trace);
  const secs = [0, 0.25, 0.5, 1, 2.5, total / 3, total / 2, (2 * total) / 3, total - 0.1, total + 0.5].map(round);
  const samples = secs.map((sec) => {
    const p = positionAt(trace, sec);
    return { sec, at: p ? { x: round(p.x), y: round(p.y) } : null };
  });
  return { trace, samples };
});
const about = "2D fish traces (types 1 line / 2 cubic, points, seconds per segment) and where a fish is `sec` seconds in; a line eases as the cubic with its ends as controls.";
writeFileSync(new URL("../../../proto/testdata/fishTraces2d.json", import.meta.url), JSON.stringify({ about, traces }, null, 1) + "\n");
