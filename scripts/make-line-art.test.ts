/*
 * Checks drawLine by the alpha channel alone, first at the cell centres for sample lines, then
 * over whole shipped pictures. Colours play no part, so the tests can pass any.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { THIRTY_LINES } from "../proto/SlotRules";
import { cellCentre } from "../src/ui/mini/lxj/MoveGeometry";
import { decodePng } from "../support/pngCodec";
import { drawLine } from "./make-line-art";

/**
 * Pixels lie row by row, four bytes each with alpha last: (2, 1) at width 930 is byte 3731.
 */
const alphaAt = (p: { width: number; rgba: Uint8Array }, x: number, y: number) => p.rgba[(y * p.width + x) * 4 + 3];

describe("the 30-line slot's line pictures", () => {
  it.each([
    [1, [1, 1, 1, 1, 1]],
    [4, [0, 1, 2, 1, 0]],
    [22, [0, 0, 2, 0, 0]],
    [30, [1, 0, 1, 2, 1]],
  ])("line %i passes through the centres of its cells and of no other cell", (id, rows) => {
    // Pins the table's row for this id first, since the loop below takes its expectations from
    // rows.
    expect(THIRTY_LINES[id - 1]).toEqual(rows);
    const pic = drawLine(THIRTY_LINES[id - 1], [255, 0, 0]);
    for (let c = 0; c < 5; c++) {
      for (let r = 0; r < 3; r++) {
        const { x, y } = cellCentre(c, r);
        expect(alphaAt(pic, x, y) > 0).toBe(r === rows[c]);
      }
    }
  });

  it("the shipped pictures are the ones the table draws", () => {
    for (const id of [9, 17]) {
      const shipped = decodePng(readFileSync(`public/ovfish/lxj/line/lxj_line_${id}.png`));
      const drawn = drawLine(THIRTY_LINES[id - 1], [0, 0, 0]);
      // Keeps bytes 3, 7, 11 and so on, the alpha values.
      const shape = (p: { rgba: Uint8Array }) => p.rgba.filter((_, i) => i % 4 === 3);
      expect(shipped.width).toBe(930);
      expect(shape(shipped)).toEqual(shape(drawn));
    }
  });
});
