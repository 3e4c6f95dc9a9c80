/*
 * Tests the atlas tool on small pictures made in memory: the PNG round trip, the packing geometry,
 * and the copying of pixels into the page.
 */
import { describe, expect, it } from "vitest";
import { ImageSize } from "../src/engine/media/ImageSize";
import { buildAtlas, decodePng, encodePng, pack, type Picture } from "./make-atlas";

function solid(w: number, h: number, rgba: [number, number, number, number]): Picture {
  const p = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) p.set(rgba, i * 4);
  return { width: w, height: h, rgba: p };
}

describe("make-atlas", () => {
  it("round-trips pixels through its PNG writer and reader, with a header the loader can size", () => {
    // Unequal sides and four different channel values make a swapped size or channel order show
    // up.
    const p = solid(3, 2, [10, 20, 30, 40]);
    const png = encodePng(p);
    expect(ImageSize.read(png)).toEqual({ width: 3, height: 2 });
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([3, 2]);
    expect(Array.from(back.rgba)).toEqual(Array.from(p.rgba));
  });

  it("packs pictures without overlap inside the page", () => {
    const items = [[50, 20], [10, 60], [30, 30], [64, 8], [5, 5], [40, 41]].map(([w, h], i) => ({ name: `p${i}`, w, h }));
    // With 2 pixels of padding the first shelf takes the pictures 60, 41 and 30 high; the 50 by 20
    // one would reach 138, past 128, and starts a second shelf at y 62. The page comes out 123 by
    // 82.
    const { placed, width, height } = pack(items, 2, 128);
    expect(placed).toHaveLength(items.length);
    for (const a of placed) {
      expect(a.x + a.w).toBeLessThanOrEqual(width);
      expect(a.y + a.h).toBeLessThanOrEqual(height);
      for (const b of placed) {
        if (a === b) continue;
        // Two rectangles are apart if one ends where the other begins, or earlier, on either axis;
        // touching edges pass.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
    }
    expect(() => pack([{ name: "wide", w: 300, h: 1 }], 2, 128)).toThrow();
  });

  it("copies each picture to its frame in the page", () => {
    const pics = new Map([["red.png", solid(4, 4, [255, 0, 0, 255])], ["blue.png", solid(2, 6, [0, 0, 255, 255])]]);
    const { page, json } = buildAtlas(pics, "x.png");
    const frames = (json as { frames: Record<string, { frame: { x: number; y: number } }> }).frames;
    const at = (x: number, y: number) => Array.from(page.rgba.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4));
    expect(at(frames["red.png"].frame.x + 1, frames["red.png"].frame.y + 1)).toEqual([255, 0, 0, 255]);
    // Offset (1, 5) is the last pixel of the 2 by 6 picture, so its bottom row must have been
    // copied too.
    expect(at(frames["blue.png"].frame.x + 1, frames["blue.png"].frame.y + 5)).toEqual([0, 0, 255, 255]);
  });
});
