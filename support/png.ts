// Screenshot comparison for the browser tests.
export { decodePng, type Picture } from "./pngCodec";
import type { Picture } from "./pngCodec";

/** Share of pixels whose largest channel difference exceeds `tolerance`. */
export function differingShare(a: Picture, b: Picture, tolerance = 40): number {
  let bad = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    const d = Math.max(Math.abs(a.rgba[i] - b.rgba[i]), Math.abs(a.rgba[i + 1] - b.rgba[i + 1]), Math.abs(a.rgba[i + 2] - b.rgba[i + 2]));
    if (d > tolerance) bad++;
  }
  return bad / (a.width * a.height);
}
