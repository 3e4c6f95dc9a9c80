// Placeholder-art tool: draws the 30-line slot's line pictures from the shared line table, one
// 930 × 450 picture per line over the reel window, through the centres of the cells it takes.
//
//   npx tsx scripts/make-line-art.ts [out folder, default public/ovfish/lxj/line]
//
// Line id k is written as lxj_line_<k>.png.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { THIRTY_LINES, type LineShape } from "../proto/SlotRules";
import { MOVE_H, MOVE_W, cellCentre } from "../src/ui/mini/lxj/MoveGeometry";
import { encodePng, type Picture } from "../support/pngCodec";

const COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [255, 80, 80], [255, 200, 40], [80, 220, 90], [70, 170, 255], [230, 100, 255], [255, 140, 40],
];

/** Distance of (px, py) from the segment a–b. */
function distance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  const x = ax + t * dx - px, y = ay + t * dy - py;
  return Math.sqrt(x * x + y * y);
}

/** The picture of one line: a coloured band with a dark edge, a dot on each cell it takes. */
export function drawLine(shape: LineShape, colour: readonly [number, number, number]): Picture {
  const rgba = new Uint8Array(MOVE_W * MOVE_H * 4);
  const pts = shape.map((row, c) => cellCentre(c, row));
  const ends = [{ x: 0, y: pts[0].y }, ...pts, { x: MOVE_W, y: pts[4].y }];
  for (let y = 0; y < MOVE_H; y++) {
    for (let x = 0; x < MOVE_W; x++) {
      let d = Infinity;
      for (let i = 1; i < ends.length; i++) d = Math.min(d, distance(x, y, ends[i - 1].x, ends[i - 1].y, ends[i].x, ends[i].y));
      const dot = Math.min(...pts.map((p) => Math.hypot(p.x - x, p.y - y)));
      const o = (y * MOVE_W + x) * 4;
      if (d <= 4 || dot <= 9) {
        rgba.set([...colour, 255], o);
      } else if (d <= 6 || dot <= 11) {
        rgba.set([20, 20, 20, 200], o);
      }
    }
  }
  return { width: MOVE_W, height: MOVE_H, rgba };
}

if (process.argv[1]?.endsWith("make-line-art.ts")) {
  const out = process.argv[2] ?? "public/ovfish/lxj/line";
  mkdirSync(out, { recursive: true });
  THIRTY_LINES.forEach((shape, i) => {
    writeFileSync(join(out, `lxj_line_${i + 1}.png`), encodePng(drawLine(shape, COLOURS[i % COLOURS.length])));
  });
  console.log(`${THIRTY_LINES.length} line pictures in ${out}`);
}
