// Placeholder-art tool: packs a folder of PNG pictures into one atlas page and writes the atlas
// description next to it (our atlas JSON: frames by picture name, page picture, picture prefix).
//
//   npx tsx scripts/make-atlas.ts <folder of .png> <out/res/atlas/<path>.atlas> [--padding 2] [--max 2048]
//
// The page is written beside the description with the same name and ".png".
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export { decodePng, encodePng, type Picture } from "../support/pngCodec";
import { decodePng, encodePng, type Picture } from "../support/pngCodec";

export interface Placed { name: string; x: number; y: number; w: number; h: number }

/** Shelf packing, tallest first, into a page no wider than `max`; returns the places and page size. */
export function pack(items: Array<{ name: string; w: number; h: number }>, padding = 2, max = 2048): { placed: Placed[]; width: number; height: number } {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || a.name.localeCompare(b.name));
  const area = sorted.reduce((s, i) => s + (i.w + padding) * (i.h + padding), 0);
  const widest = sorted.reduce((m, i) => Math.max(m, i.w + padding), 1);
  let width = Math.min(max, Math.max(widest, 2 ** Math.ceil(Math.log2(Math.sqrt(area) || 1))));
  if (widest > max) throw new Error(`a picture is wider than ${max}`);
  const placed: Placed[] = [];
  let x = 0, y = 0, shelf = 0;
  for (const it of sorted) {
    if (x + it.w + padding > width) { x = 0; y += shelf; shelf = 0; }
    placed.push({ name: it.name, x, y, w: it.w, h: it.h });
    x += it.w + padding;
    shelf = Math.max(shelf, it.h + padding);
  }
  const height = y + shelf;
  if (height > max) throw new Error(`the pictures do not fit a ${max} page`);
  width = Math.max(1, placed.reduce((m, p) => Math.max(m, p.x + p.w), 1));
  placed.sort((a, b) => a.name.localeCompare(b.name));
  return { placed, width, height: Math.max(1, height - padding) };
}

/** Builds the atlas page and description from pictures by name. */
export function buildAtlas(pictures: Map<string, Picture>, pageName: string, padding = 2, max = 2048): { page: Picture; json: unknown } {
  const { placed, width, height } = pack([...pictures].map(([name, p]) => ({ name, w: p.width, h: p.height })), padding, max);
  const rgba = new Uint8Array(width * height * 4);
  const frames: Record<string, unknown> = {};
  for (const pl of placed) {
    const src = pictures.get(pl.name)!;
    for (let row = 0; row < pl.h; row++) {
      rgba.set(src.rgba.subarray(row * pl.w * 4, (row + 1) * pl.w * 4), ((pl.y + row) * width + pl.x) * 4);
    }
    frames[pl.name] = { frame: { x: pl.x, y: pl.y, w: pl.w, h: pl.h }, sourceSize: { w: pl.w, h: pl.h }, offset: { x: 0, y: 0 } };
  }
  return { page: { width, height, rgba }, json: { meta: { image: pageName }, frames } };
}

function main(argv: string[]): void {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    if (argv[i].startsWith("--")) flags.set(argv[i].slice(2), argv[++i] ?? "");
    else positional.push(argv[i]);
  }
  const opt = (k: string, d: number) => (flags.has(k) && Number.isFinite(Number(flags.get(k))) ? Number(flags.get(k)) : d);
  const [folder, out] = positional;
  if (!folder || !out || !out.endsWith(".atlas")) {
    console.error("usage: tsx scripts/make-atlas.ts <folder of .png> <out .atlas> [--padding 2] [--max 2048]");
    process.exit(2);
  }
  const pictures = new Map<string, Picture>();
  for (const f of readdirSync(folder).filter((n) => n.toLowerCase().endsWith(".png")).sort()) {
    pictures.set(f, decodePng(readFileSync(join(folder, f))));
  }
  if (!pictures.size) { console.error(`no .png pictures in ${folder}`); process.exit(1); }
  const pageName = basename(out).replace(/\.atlas$/, ".png");
  const { page, json } = buildAtlas(pictures, pageName, opt("padding", 2), opt("max", 2048));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(json, null, 1) + "\n");
  writeFileSync(join(dirname(out), pageName), encodePng(page));
  console.log(`${out}: ${pictures.size} pictures on a ${page.width}×${page.height} page`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
