import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { IncomingMessage, ServerResponse } from "node:http";

/** Where the URL map's "ACTIVITY_IMG_URL" points, below the stand-in's own address. */
export const ACTIVITY_IMG_PATH = "/activity/";
const FOLDER = join(dirname(fileURLToPath(import.meta.url)), "../data/activity");
const NAME = /^[a-z0-9_-]{1,40}\.png$/;

let pictures: Map<string, Buffer> | undefined;

/** The notice pictures of `data/activity/`, read once: only those names are ever served. */
function load(): Map<string, Buffer> {
  if (!pictures) {
    pictures = new Map();
    for (const f of readdirSync(FOLDER)) if (NAME.test(f)) pictures.set(f, readFileSync(join(FOLDER, f)));
  }
  return pictures;
}

/** Answers a GET of a notice picture under "ACTIVITY_IMG_URL" (404 for a name it does not have). */
export function answerActivityImage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!path.startsWith(ACTIVITY_IMG_PATH) || (req.method !== "GET" && req.method !== "HEAD")) return false;
  const png = load().get(path.slice(ACTIVITY_IMG_PATH.length));
  if (!png) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("not found");
    return true;
  }
  res.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length, "Cache-Control": "no-cache", "Access-Control-Allow-Origin": "*" });
  res.end(req.method === "HEAD" ? undefined : png);
  return true;
}
