// Serves the repository through Vite's dev server so that browser tests can open test pages
// (e2e/pages/*.html, with TypeScript modules) without adding them to the production build.
// PixiJS and howler have CommonJS dependencies, so they are pre-bundled, each server in a cache
// folder of its own (test runs of several suites may overlap).
// In a browser-test run one server serves every file: the run's global set-up starts it and
// names it in E2E_PAGE_SERVER, and `startPageServer` then hands out that one (closing it is the
// set-up's business). Outside such a run (the benchmarks, a script) each call starts its own.
import { createServer, type ViteDevServer } from "vite";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The environment variable naming the run's shared page server (its base address). */
export const PAGE_SERVER_ENV = "E2E_PAGE_SERVER";

export interface PageServer {
  url(path: string): string;
  close(): Promise<void>;
}

function serverAt(base: string, close: () => Promise<void>): PageServer {
  return { url: (path: string) => base + path.replace(/^\//, ""), close };
}

export async function startPageServer(cacheName = "pages", include = ["pixi.js", "pixi.js/filters", "howler"]): Promise<PageServer> {
  const shared = process.env[PAGE_SERVER_ENV];
  if (shared) return serverAt(shared, () => Promise.resolve());
  const server: ViteDevServer = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    cacheDir: join(ROOT, "node_modules", `.vite-${cacheName}`),
    server: { port: 0, host: "127.0.0.1", hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include },
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return serverAt(`http://127.0.0.1:${port}/`, () => server.close());
}
