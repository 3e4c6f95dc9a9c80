import type { IncomingMessage, ServerResponse } from "node:http";

/** The folders the game's art lives under (pictures, atlases, fonts, skeletons, sounds, models). */
export const ART_FOLDERS = ["/res/", "/ovfish/", "/newAssets/", "/fish3d/", "/bgimg/", "/hall/guide/"] as const;

/**
 * The stand-in ships no game art. A file under an art folder that it does not have is answered
 * with "204 No Content": the client fails to decode it and draws its placeholder, exactly as for a
 * missing file, without the browser reporting a failed load for every picture of every screen.
 */
export function answerMissingArt(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  let path: string;
  try {
    path = new URL(req.url ?? "/", "http://x").pathname;
  } catch {
    return false;
  }
  if (!ART_FOLDERS.some((f) => path.startsWith(f))) return false;
  res.writeHead(204, { "Cache-Control": "no-cache", "X-Placeholder": "missing-art" });
  res.end();
  return true;
}
