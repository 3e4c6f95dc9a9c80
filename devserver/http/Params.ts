import type { IncomingMessage } from "node:http";

export type Params = Record<string, string>;

/** Decodes one name or value; a text that is not valid percent-encoding is kept as it came. */
function decodePart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return s;
  }
}

/**
 * Lenient parameter text reading: split at "&" and at the first "=" of each pair; names and values
 * may arrive percent-encoded or not. The first occurrence of a name wins, so a value smuggled in
 * later under the same name cannot override it.
 */
export function parseParams(text: string): Params {
  const out: Params = Object.create(null) as Params;
  if (!text) return out;
  for (const pair of text.split("&")) {
    if (!pair) continue;
    const eq = pair.indexOf("=");
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decodePart(pair.slice(eq + 1));
    if (!name || name in out) continue;
    out[name] = value;
  }
  return out;
}

export class BodyTooLarge extends Error {}

/**
 * Reads a request body as text, refusing more than `limit` bytes: reading then stops and the
 * caller answers (`sendTooLarge`), which closes the connection.
 */
export function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer): void => {
      size += c.length;
      if (size > limit) {
        req.off("data", onData);
        req.pause();
        chunks.length = 0;
        fail(new BodyTooLarge("body too large"));
        return;
      }
      chunks.push(c);
    };
    req.on("data", onData);
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

/** Query parameters and, for a POST, the form body's parameters (body first when a name is in both). */
export async function readParams(req: IncomingMessage, url: URL): Promise<Params> {
  const query = parseParams(url.search.startsWith("?") ? url.search.slice(1) : url.search);
  if (req.method !== "POST") return query;
  const body = parseParams(await readBody(req));
  for (const k of Object.keys(query)) if (!(k in body)) body[k] = query[k];
  return body;
}
