import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "./StaticFiles";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface StandIn {
  port: number;
  url: string;
  server: Server;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** folders served as they are, first match wins */
  roots?: string[];
}

/** Starts the local stand-in on one port (0 = a free port). */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const roots = opts.roots ?? [join(ROOT, "dist"), join(ROOT, "public")];
  const server = createServer((req, res) => {
    if (serveStatic(roots, req, res)) return;
    res.writeHead(404, { "Content-Type": "text/plain" });
    res.end("not found");
  });
  const host = opts.host ?? "127.0.0.1";
  await new Promise<void>((ok) => server.listen(opts.port ?? 0, host, ok));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    server,
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
