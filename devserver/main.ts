import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { startStandIn } from "./server";
import { DataFolderRefused } from "./store/DataFolder";

// PORT picks the port (0: a free one); --data DIR (or STANDIN_DATA) the data folder, .standin beside
// the project by default; --fresh keeps the old database as a dated copy and starts empty
const args = process.argv.slice(2);
const at = args.indexOf("--data");
if (at >= 0 && !args[at + 1]) {
  console.error("--data needs a folder: --data DIR");
  process.exit(2);
}
const port = Number(process.env.PORT ?? 8081);
const dataDir = (at >= 0 ? args[at + 1] : undefined) ?? process.env.STANDIN_DATA ?? join(dirname(fileURLToPath(import.meta.url)), "..", ".standin");
try {
  const s = await startStandIn({ port, host: process.env.HOST ?? "127.0.0.1", dataDir, fresh: args.includes("--fresh"), publicUrl: process.env.PUBLIC_URL || undefined });
  const stop = (): void => void s.close().finally(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  console.log(`stand-in servers listening: open ${s.url}`);
} catch (e) {
  if (!(e instanceof DataFolderRefused)) throw e;
  console.error(`stand-in not started: ${e.message}`);
  process.exit(1);
}
