/*
 * Checks that ImageSize reads width and height from hand-built picture headers and gives null for
 * unusable bytes.
 */
import { describe, expect, it } from "vitest";
import { ImageSize } from "./ImageSize";

function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, as PNG requires.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/** A JPEG start with an APP0 segment, a DHT segment (no size), then a baseline frame header. */
function jpeg(w: number, h: number): Uint8Array {
  // Height comes before width, high byte first: 300 by 200 gives 0, 200, 1, 44.
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46,
    0xff, 0xc4, 0x00, 0x04, 0x00, 0x00,
    0xff, 0xc0, 0x00, 0x0b, 0x08, h >> 8, h & 255, w >> 8, w & 255, 0x01, 0x01, 0x11, 0x00,
  ]);
}

describe("ImageSize", () => {
  // Cutting at 20 bytes keeps the width at 16 to 19 but loses the height.
  it.each([
    ["a PNG", png(640, 480), { width: 640, height: 480 }],
    ["a JPEG (past segments without a size)", jpeg(300, 200), { width: 300, height: 200 }],
    ["a truncated PNG", png(5, 5).subarray(0, 20), null],
    ["a PNG of zero width", png(0, 5), null],
    ["text", new TextEncoder().encode("<html>not found</html>"), null],
  ])("reads %s", (_what, bytes, size) => {
    expect(ImageSize.read(bytes)).toEqual(size);
  });
});
