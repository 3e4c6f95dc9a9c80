// Which source file each character of a built script came from, read from the script's source map
// (version 3: lines split by ";", segments by ",", each a run of base64 VLQ numbers of which the
// first two are the generated column and the source index, both relative to the segment before).

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) DIGIT[B64.charCodeAt(i)] = i;

/** The numbers of one segment. */
function segmentValues(seg: string): number[] {
  const out: number[] = [];
  let value = 0, shift = 0;
  for (let i = 0; i < seg.length; i++) {
    const d = DIGIT[seg.charCodeAt(i)];
    if (d < 0) throw new Error(`not a source-map digit: ${seg[i]}`);
    value += (d & 31) << shift;
    if (d & 32) { shift += 5; continue; }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0; shift = 0;
  }
  return out;
}

export interface SourceMapJson { sources: string[]; mappings: string }

/**
 * The source index of every character of `code` (-1 before the first mapped segment); a
 * character belongs to the segment it follows on its line.
 */
export function sourceOfEachChar(code: string, map: SourceMapJson): Int32Array {
  const owner = new Int32Array(code.length).fill(-1);
  let lineStart = 0, source = 0, current = -1;
  const lines = map.mappings.split(";");
  for (let line = 0; line < lines.length && lineStart <= code.length; line++) {
    let nextLine = code.indexOf("\n", lineStart);
    if (nextLine < 0) nextLine = code.length; else nextLine++;
    let col = 0, at = lineStart;
    for (const seg of lines[line] ? lines[line].split(",") : []) {
      const v = segmentValues(seg);
      col += v[0];
      const start = Math.min(lineStart + col, nextLine);
      owner.fill(current, at, start);
      at = start;
      if (v.length >= 4) { source += v[1]; current = source; }
      // the numbers of source line, column and name carry on from segment to segment but are not needed here
    }
    owner.fill(current, at, nextLine);
    lineStart = nextLine;
  }
  return owner;
}

/**
 * The group a source file counts under: a package by its name (the drawing library by its folder
 * two deep as well), our own code by its folder under `src/`.
 */
export function sourceGroup(path: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (pkg) {
    if (pkg[1] !== "pixi.js") return pkg[1];
    const parts = pkg[2].replace(/^lib\//, "").split("/");
    return `pixi.js ${parts.slice(0, parts[0] === "rendering" ? 3 : 2).join("/")}`;
  }
  const own = /(?:^|\/)src\/(.*)$/.exec(path);
  if (own) {
    const parts = own[1].split("/");
    return parts.length > 1 ? `src/${parts.slice(0, Math.min(2, parts.length - 1)).join("/")}` : "src";
  }
  return path;
}
