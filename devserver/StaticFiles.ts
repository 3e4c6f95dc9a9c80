import { createReadStream, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { MIN_COMPRESS, packBody, pickEncoding, type Encoding } from "./http/Compression";

export { pickEncoding, type Encoding };

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8", ".json": "application/json; charset=utf-8",
  ".png": "image/png", ".jpg": "image/jpeg", ".svg": "image/svg+xml", ".fnt": "text/xml; charset=utf-8",
  ".xml": "text/xml; charset=utf-8", ".mp3": "audio/mpeg", ".ogg": "audio/ogg", ".txt": "text/plain; charset=utf-8",
  ".policy": "text/plain; charset=utf-8", ".glb": "model/gltf-binary", ".gltf": "model/gltf+json",
  ".sk": "application/json", ".ani": "application/json", ".wasm": "application/wasm",
};

/** Kinds worth compressing (pictures, sounds and binary models are compressed already or barely shrink). */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".fnt", ".xml", ".txt", ".policy", ".gltf", ".sk", ".ani", ".atlas", ".wasm"]);
/** The build's own files carry a content hash in their names: they never change under that name. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const LONG_CACHE = "public, max-age=31536000, immutable";

/** Compressed bodies by file, kept while the file is unchanged. */
const packed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function compressed(file: string, mtimeMs: number, size: number, enc: Encoding): Buffer {
  const key = enc + ":" + file;
  const hit = packed.get(key);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
  const raw = readFileSync(file);
  const body = packBody(raw, enc);
  packed.set(key, { mtimeMs, size, body });
  return body;
}

/**
 * Serves files from a list of roots; a path never leaves its root. Text kinds go out compressed
 * as the browser asks (brotli or gzip); the build's hashed files are cached for a year, everything
 * else (the page first of all) is revalidated on every use (`compress` false: nothing is compressed).
 * Returns false when nothing matched.
 */
export function serveStatic(roots: string[], req: IncomingMessage, res: ServerResponse, compress = true): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  } catch {
    return false;
  }
  if (path.endsWith("/")) path += "index.html";
  for (const root of roots) {
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) continue;
    let st;
    try { st = statSync(file); } catch { continue; }
    if (!st.isFile()) continue;
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": HASHED.test(path) ? LONG_CACHE : "no-cache",
    };
    const canPack = compress && COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS;
    if (canPack) headers.Vary = "Accept-Encoding";
    const enc = canPack ? pickEncoding(req.headers["accept-encoding"]) : null;
    if (enc) {
      const body = compressed(file, st.mtimeMs, st.size, enc);
      res.writeHead(200, { ...headers, "Content-Encoding": enc, "Content-Length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    }
    res.writeHead(200, { ...headers, "Content-Length": st.size });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
    return true;
  }
  return false;
}
