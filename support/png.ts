// Screenshot comparison for the browser tests.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodePng, encodePng, type Picture } from "./pngCodec";
export { decodePng, type Picture } from "./pngCodec";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The reference pictures, kept in the repository. */
export const REF_DIR = join(ROOT, "e2e", "ref");
/** Where a failing comparison leaves the picture it took and the difference (beside the test reports). */
export const SHOT_DIR = join(ROOT, ".test-results", "screenshots");
/** The one variable that rebuilds every reference picture: `REF_UPDATE=1 npm test`. */
export const REF_UPDATE = "REF_UPDATE";

export interface Area { x: number; y: number; w: number; h: number }

/** Areas left out of a comparison: none, one, or several. */
export type Skip = Area | readonly Area[] | null;

/** Whether the pixel at (x, y) lies in one of the areas of `skip`. */
export function isSkipped(skip: Skip, x: number, y: number): boolean {
  if (!skip) return false;
  const inside = (a: Area) => x >= a.x && x < a.x + a.w && y >= a.y && y < a.y + a.h;
  return Array.isArray(skip) ? (skip as readonly Area[]).some(inside) : inside(skip as Area);
}

/** Largest channel difference of two pixels at byte offset `i`. */
function pixelDiff(a: Picture, b: Picture, i: number): number {
  return Math.max(Math.abs(a.rgba[i] - b.rgba[i]), Math.abs(a.rgba[i + 1] - b.rgba[i + 1]), Math.abs(a.rgba[i + 2] - b.rgba[i + 2]));
}

/** Share of pixels (outside `skip`) whose largest channel difference exceeds `tolerance`. */
export function differingShare(a: Picture, b: Picture, tolerance = 40, skip: Skip = null): number {
  let bad = 0, counted = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (isSkipped(skip, x, y)) continue;
      counted++;
      if (pixelDiff(a, b, (y * a.width + x) * 4) > tolerance) bad++;
    }
  }
  return counted ? bad / counted : 0;
}

/** The reference dimmed, with the pixels that differ painted red (skipped ones blue). */
function differencePicture(img: Picture, ref: Picture, tolerance: number, skip: Skip): Picture {
  const out = new Uint8Array(img.rgba.length);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const i = (y * img.width + x) * 4;
      const grey = (ref.rgba[i] + ref.rgba[i + 1] + ref.rgba[i + 2]) / 12;
      const skipped = isSkipped(skip, x, y);
      const bad = !skipped && pixelDiff(img, ref, i) > tolerance;
      out.set(bad ? [255, 0, 0, 255] : skipped ? [grey, grey, 128, 255] : [grey, grey, grey, 255], i);
    }
  }
  return { width: img.width, height: img.height, rgba: out };
}

export interface MatchOptions {
  /** Largest share of differing pixels that still matches. */
  limit: number;
  tolerance?: number;
  /** An area, or areas, left out (what moves). */
  skip?: Area | readonly Area[];
}

/**
 * Compares a screenshot with `e2e/ref/<name>.png` and returns the share of pixels that differ.
 * Without a reference, or with REF_UPDATE set, the screenshot becomes the reference. When the
 * share is over the limit, the screenshot and a difference picture are written to
 * `.test-results/screenshots/` and their paths printed.
 */
export function matchReference(name: string, shot: Uint8Array, opts: MatchOptions): number {
  const refFile = join(REF_DIR, `${name}.png`);
  if (!existsSync(refFile) || process.env[REF_UPDATE]) {
    mkdirSync(REF_DIR, { recursive: true });
    writeFileSync(refFile, shot);
  }
  const img = decodePng(shot), ref = decodePng(readFileSync(refFile));
  const tolerance = opts.tolerance ?? 40, skip = opts.skip ?? null;
  const sameSize = img.width === ref.width && img.height === ref.height;
  const share = sameSize ? differingShare(img, ref, tolerance, skip) : 1;
  if (share >= opts.limit) {
    mkdirSync(SHOT_DIR, { recursive: true });
    const taken = join(SHOT_DIR, `${name}.png`), diff = join(SHOT_DIR, `${name}.diff.png`);
    writeFileSync(taken, shot);
    if (sameSize) writeFileSync(diff, encodePng(differencePicture(img, ref, tolerance, skip)));
    console.error(`screenshot ${name} differs from ${refFile} in ${(share * 100).toFixed(2)} % of its pixels (limit ${(opts.limit * 100).toFixed(2)} %)\n` +
      `  taken: ${taken}\n` + (sameSize ? `  difference: ${diff}\n` : `  size ${img.width}×${img.height}, reference ${ref.width}×${ref.height}\n`) +
      `  if the change is meant, rebuild the references with ${REF_UPDATE}=1`);
  }
  return share;
}
