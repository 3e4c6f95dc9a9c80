import type { ServerResponse } from "node:http";
import { MIN_COMPRESS, packBody, pickEncoding } from "./Compression";

/** Answers of a stand-in started with compression off (the first-load benchmark's plain variant). */
const plain = new WeakSet<ServerResponse>();

/** This answer goes out uncompressed whatever the browser accepts. */
export function keepPlain(res: ServerResponse): void {
  plain.add(res);
}

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export function ok(data: unknown = {}): Envelope {
  return { code: 0, message: "", data };
}

export function fail(code: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { code, message } : { code, message, data };
}

/**
 * Writes a JSON reply; the web service answers as text, readable across origins (no credentials).
 * A reply of 1 KiB or more goes out compressed as the request accepts (brotli or gzip), as the
 * static files do.
 */
export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const raw = Buffer.from(JSON.stringify(body), "utf8");
  const headers: Record<string, string | number> = {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
  };
  const canPack = raw.length >= MIN_COMPRESS && !plain.has(res);
  const enc = canPack ? pickEncoding(res.req?.headers["accept-encoding"]) : null;
  if (canPack) headers.Vary = "Accept-Encoding";
  const out = enc ? packBody(raw, enc, true) : raw;
  if (enc) headers["Content-Encoding"] = enc;
  headers["Content-Length"] = out.length;
  res.writeHead(status, headers);
  res.end(out);
}

export function sendText(res: ServerResponse, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
  });
  res.end(text);
}

/** Answers 413 to a request whose body is over the cap, then closes its connection. */
export function sendTooLarge(res: ServerResponse): void {
  const text = "request body too large";
  res.writeHead(413, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
    Connection: "close",
  });
  res.end(text, () => res.socket?.destroy());
}

/** True when the peer of the request is this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}
