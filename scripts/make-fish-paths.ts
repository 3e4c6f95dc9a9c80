// Data tool: writes the 3D room's path table "public/fish3d/config/cfgFishPath.json".
//
//   npx tsx scripts/make-fish-paths.ts [--out public/fish3d/config/cfgFishPath.json] [--seed 20261226]
//
// Rows 1001 and 2008 and the two boss chains are fixed; every other row is a smooth curve drawn
// from a seeded generator: it starts beyond one side of the view at its depth, wanders across and
// leaves on the other side, so every fish that walks it crosses the screen. Coordinates are in the
// table's frame (z positive in front of the camera; the client negates it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { PathRecord } from "../src/game/fish3d/fish/HermitCurve";

/** One row of the table. */
export type PathRow = PathRecord;

interface GroupPlan {
  group: number;
  first: number;
  count: number;
  time: [number, number];
  points: [number, number];
  depth: [number, number];
}

/** Groups of ordinary paths: sizes, times and point counts as the fish table's groups expect. */
export const GROUPS: GroupPlan[] = [
  { group: 10, first: 1001, count: 30, time: [10, 18], points: [4, 10], depth: [200, 420] },
  { group: 20, first: 2001, count: 8, time: [8, 23], points: [2, 7], depth: [220, 480] },
  { group: 30, first: 3001, count: 8, time: [17, 35], points: [2, 7], depth: [300, 600] },
  { group: 40, first: 4001, count: 2, time: [48, 52], points: [7, 9], depth: [500, 813] },
  { group: 50, first: 5001, count: 8, time: [36, 45], points: [8, 10], depth: [420, 700] },
];

const FIXED: Record<number, { path: number[]; time: number }> = {
  1001: { path: [-246, -83, 268, -137, -33, 286, -10, -35, 278, 69, -90, 289, 191, -175, 303], time: 10 },
  2008: { path: [-88, 102, 221, 104, -127, 219], time: 8 },
};

const BOSS_ROWS: PathRow[] = [
  { path: [0, 18, 20, 0, 1, 20], pathid: 60000, group: 4002, autoRotation: false, time: 8, closePath: false, loop: 1 },
  { path: [0, 1, 20, 0, 0.9, 20], pathid: 60001, group: 4002, autoRotation: false, time: 35, closePath: false, loop: 1 },
  { path: [0, 0.9, 20, -28, 0.9, 20], pathid: 60002, group: 4002, autoRotation: false, time: 4, closePath: false, loop: 1 },
  { path: [0, 1, 50, 0, 1, 20], pathid: 60003, group: 4001, autoRotation: false, time: 0.2, closePath: false, loop: 1 },
  { path: [0, 1, 20, 0, 0.9, 20], pathid: 60004, group: 4001, autoRotation: false, time: 34.333, closePath: false, loop: 1 },
  { path: [0, 0.9, 20, -28, 0.9, 20], pathid: 60005, group: 4001, autoRotation: false, time: 6, closePath: false, loop: 1 },
  { path: [28, 0.9, 20, -28, 0.9, 20], pathid: 60006, group: 4001, autoRotation: false, time: 12, closePath: false, loop: 1 },
];

/** Limits of the table's coordinates. */
export const LIMITS = { x: [-632, 522], y: [-175, 417], z: [20, 813] } as const;

/** Half the view's width and height at depth 1 (45 degree vertical field, 16:9 stage). */
const HALF_H = Math.tan((22.5 * Math.PI) / 180);
const HALF_W = HALF_H * (1280 / 720);

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (v: number): number => Math.round(v * 10) / 10;
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function makeRow(plan: GroupPlan, id: number, rand: () => number): PathRow {
  const fixed = FIXED[id];
  if (fixed) return { path: fixed.path, pathid: id, group: plan.group, autoRotation: true, time: fixed.time, closePath: false, loop: 1 };
  const between = (lo: number, hi: number): number => lo + (hi - lo) * rand();
  const n = Math.floor(between(plan.points[0], plan.points[1] + 1));
  const z0 = between(plan.depth[0], plan.depth[1]);
  const z1 = clamp(z0 + between(-60, 60), LIMITS.z[0], LIMITS.z[1]);
  // Start and end just beyond the side edges (or top/bottom for a few steep rows) of their depth.
  const leftToRight = (id % 2) === 0;
  const steep = rand() < 0.2;
  const edge = (z: number, sign: number): [number, number] => {
    if (steep) {
      const y = sign * HALF_H * z * 1.15;
      return [between(-0.5, 0.5) * HALF_W * z, y];
    }
    return [sign * HALF_W * z * 1.12, between(-0.6, 0.6) * HALF_H * z];
  };
  const [sx, sy] = edge(z0, leftToRight ? -1 : 1);
  const [ex, ey] = edge(z1, leftToRight ? 1 : -1);
  const amp = between(0.1, 0.35) * HALF_H * z0;
  const phase = between(0, Math.PI * 2);
  const waves = between(0.5, 1.5);
  const path: number[] = [];
  for (let i = 0; i < n; i++) {
    const f = n === 1 ? 0 : i / (n - 1);
    const z = z0 + (z1 - z0) * f;
    const inner = i > 0 && i < n - 1;
    const wob = inner ? Math.sin(phase + f * Math.PI * 2 * waves) * amp : 0;
    const x = sx + (ex - sx) * f + (inner ? between(-0.08, 0.08) * HALF_W * z : 0);
    const y = sy + (ey - sy) * f + wob;
    path.push(round1(clamp(x, LIMITS.x[0], LIMITS.x[1])), round1(clamp(y, LIMITS.y[0], LIMITS.y[1])), round1(z));
  }
  const time = round1(between(plan.time[0], plan.time[1]));
  return { path, pathid: id, group: plan.group, autoRotation: true, time, closePath: false, loop: 1 };
}

/** The whole table, keyed by path id as text, in ascending id order. */
export function makeFishPaths(seed = 20261226): Record<string, PathRow> {
  const rand = rng(seed);
  const out: Record<string, PathRow> = {};
  for (const plan of GROUPS) {
    for (let i = 0; i < plan.count; i++) {
      const id = plan.first + i;
      out[String(id)] = makeRow(plan, id, rand);
    }
  }
  for (const row of BOSS_ROWS) out[String(row.pathid)] = row;
  return out;
}

function main(): void {
  const args = process.argv.slice(2);
  const opt = (name: string, def: string): string => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] ? args[i + 1] : def;
  };
  const out = opt("--out", "public/fish3d/config/cfgFishPath.json");
  const table = makeFishPaths(Number(opt("--seed", "20261226")));
  mkdirSync(dirname(out), { recursive: true });
  // One row per line keeps the file readable and its diffs small.
  const lines = Object.entries(table).map(([k, row]) => `  ${JSON.stringify(k)}: ${JSON.stringify(row)}`);
  writeFileSync(out, "{\n" + lines.join(",\n") + "\n}\n");
  console.log(`wrote ${Object.keys(table).length} paths to ${out}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
