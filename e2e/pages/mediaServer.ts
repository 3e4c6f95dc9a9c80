// Serves the repository through Vite for the media test page: PixiJS and howler (which are or have CommonJS
// dependencies) are pre-bundled, in a cache of its own.
import { createServer } from "vite";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import type { PageServer } from "../support/vitePage";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export async function startMediaServer(): Promise<PageServer> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    cacheDir: join(ROOT, "node_modules", ".vite-media"),
    server: { port: 0, host: "127.0.0.1", hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: ["pixi.js", "pixi.js/filters", "howler"] },
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: (path: string) => `http://127.0.0.1:${port}/${path.replace(/^\//, "")}`,
    close: () => server.close(),
  };
}
