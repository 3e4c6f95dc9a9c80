// Fish on paths: the per-frame walker step of 50, 100 and 200 fish (Node, no drawing), side by
// side with a bare loop over the same fish, the allocations of a warm step, and the curve
// build of the whole shipped path table.
import { readFileSync } from "node:fs";
import { Quaternion, Vector3 } from "three";
import { HermitCurve, type PathTable } from "../src/game/fish3d/fish/HermitCurve";
import { FishPath } from "../src/game/fish3d/fish/FishPath";
import type { PathFish } from "../src/game/fish3d/fish/FishRecord";

const table = JSON.parse(readFileSync("public/fish3d/config/cfgFishPath.json", "utf8")) as PathTable;
const ids = Object.keys(table).map(Number).filter((id) => id < 60000);

class BenchFish implements PathFish {
  pathOpt = 3;
  pathParams = new Vector3(-1, 1, 1);
  readonly pos = new Vector3();
  readonly q = new Quaternion();
  setPosition(p: Vector3): void { this.pos.copy(p); }
  setHeading(q: Quaternion): void { this.q.copy(q); }
}

// curve build of the whole table (first build of each id)
HermitCurve.init(table);
const t0 = performance.now();
for (const id of Object.keys(table)) HermitCurve.getInstance(Number(id));
console.log(`curve build, ${Object.keys(table).length} paths: ${(performance.now() - t0).toFixed(2)} ms`);

const FRAME = 1000 / 60;
function setUp(n: number): Array<[FishPath, BenchFish]> {
  return Array.from({ length: n }, (_, i) => {
    const w = new FishPath();
    w.flip = i % 2 === 0;
    w.init(ids[i % ids.length]);
    return [w, new BenchFish()] as [FishPath, BenchFish];
  });
}

function frameMs(set: Array<[FishPath, BenchFish]>, frames: number): number {
  const start = performance.now();
  for (let f = 0; f < frames; f++) {
    for (let i = 0; i < set.length; i++) {
      const w = set[i][0];
      if (w.moveFish(FRAME, set[i][1])) w.init(w.pathId);
    }
  }
  return (performance.now() - start) / frames;
}

function bareMs(set: Array<[FishPath, BenchFish]>, frames: number): number {
  const start = performance.now();
  for (let f = 0; f < frames; f++) for (let i = 0; i < set.length; i++) set[i][1].pos.x += FRAME;
  return (performance.now() - start) / frames;
}

for (const n of [50, 100, 200]) {
  const set = setUp(n);
  frameMs(set, 600); // warm up
  const walk = frameMs(set, 3000);
  const bare = bareMs(set, 3000);
  const gc = (globalThis as { gc?: () => void }).gc;
  const heapOver = (run: () => void): number => {
    gc?.();
    const before = process.memoryUsage().heapUsed;
    run();
    return process.memoryUsage().heapUsed - before;
  };
  const grown = heapOver(() => frameMs(set, 6000));
  const control = heapOver(() => bareMs(set, 6000));
  console.log(`${n} fish: walker ${(walk * 1000).toFixed(1)} µs/frame, bare loop ${(bare * 1000).toFixed(1)} µs/frame, ratio ${(walk / Math.max(bare, 1e-6)).toFixed(1)}; heap change over 6000 warm frames ${(grown / 1024).toFixed(1)} KiB (bare loop ${(control / 1024).toFixed(1)} KiB)`);
}
