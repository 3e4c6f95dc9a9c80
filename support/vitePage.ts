// Serves the repository through Vite's dev server so that browser tests can open test pages
// (e2e/pages/*.html, with TypeScript modules) without adding them to the production build.
// PixiJS and howler have CommonJS dependencies, so they are pre-bundled, each server in a cache
// folder of its own (test runs of several suites may overlap).
import { createServer, type ViteDevServer } from "vite";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface PageServer {
  url(path: string): string;
  close(): Promise<void>;
}

export async function startPageServer(cacheName = "pages", include = ["pixi.js", "pixi.js/filters", "howler"]): Promise<PageServer> {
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
  return {
    url: (path: string) => `http://127.0.0.1:${port}/${path.replace(/^\//, "")}`,
    close: () => server.close(),
  };
}
