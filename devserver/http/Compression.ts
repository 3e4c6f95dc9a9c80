import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

export type Encoding = "br" | "gzip";

/** Smaller bodies go out as they are. */
export const MIN_COMPRESS = 1024;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when the browser takes it,
 * else gzip, else none (an encoding given "q=0" is refused).
 */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const ok = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    ok.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const takes = (e: string) => (ok.get(e) ?? (ok.has("*") ? ok.get("*")! : 0)) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return null;
}

/**
 * A body compressed in `enc`. Files are packed once and kept, at the highest settings worth it;
 * answers made per request (`quick`) at settings that cost about a millisecond for tens of KiB.
 */
export function packBody(raw: Buffer, enc: Encoding, quick = false): Buffer {
  return enc === "br"
    ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: quick ? 5 : 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gzipSync(raw, { level: quick ? 6 : 9 });
}
