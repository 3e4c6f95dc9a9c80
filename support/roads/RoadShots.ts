// The road tests' screenshots: each dialog a road opens is kept under its name in the file's own
// folder of the test results (`.test-results/tmp/<file>/road-<name>.png`) for a person to look at
// after a run, and a picture for a comparison is taken once the page has stopped changing.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { frames } from "../browser";
import { decodePng, differingShare, isSkipped, type Area, type Picture, type Skip } from "../png";
import type { GamePage } from "./GamePage";

const shotPath = (name: string) => join(tmpdir(), `road-${name}.png`);

/** Saves what the page shows as `road-<name>.png` in the file's folder of the test results; the picture. */
export function saveShot(g: GamePage, name: string): Promise<Buffer> {
  return g.page.screenshot({ path: shotPath(name), type: "png" });
}

/** The smallest area holding every pixel that differs by more than `tolerance` outside `skip` (null when none does). */
export function changedArea(a: Picture, b: Picture, tolerance: number, skip: Skip): Area | null {
  let x0 = Infinity, y0 = Infinity, x1 = -1, y1 = -1;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (isSkipped(skip, x, y)) continue;
      const i = (y * a.width + x) * 4;
      const d = Math.max(Math.abs(a.rgba[i] - b.rgba[i]), Math.abs(a.rgba[i + 1] - b.rgba[i + 1]), Math.abs(a.rgba[i + 2] - b.rgba[i + 2]));
      if (d <= tolerance) continue;
      x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Takes pictures until two taken `frameGap` drawn frames apart are the same outside `skip` (a
 * pop-up's opening effect has run, its pictures have come), then saves the last as `name`; the
 * picture. Fails, naming the area that still changes, when the page keeps changing for `timeout`.
 */
export async function steadyShot(g: GamePage, name: string, skip: Skip = null, timeout = 30000, frameGap = 10): Promise<Buffer> {
  const end = Date.now() + timeout;
  let last = await g.page.screenshot({ type: "png" });
  for (;;) {
    await frames(g.page, frameGap);
    const next = await g.page.screenshot({ type: "png" });
    const a = decodePng(last), b = decodePng(next);
    last = next;
    if (differingShare(a, b, 8, skip) === 0) {
      writeFileSync(shotPath(name), next);
      return next;
    }
    if (Date.now() > end) throw new Error(`${name}: the page still changes after ${timeout} ms, in ${JSON.stringify(changedArea(a, b, 8, skip))}`);
  }
}
