import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { startStandIn } from "./server";

const port = Number(process.env.PORT ?? 8081);
// players are kept in .standin/players.json beside the project; --fresh starts without them
const dataDir = process.env.STANDIN_DATA ?? join(dirname(fileURLToPath(import.meta.url)), "..", ".standin");
const s = await startStandIn({
  port, host: process.env.HOST ?? "127.0.0.1", dataDir, fresh: process.argv.includes("--fresh"), publicUrl: process.env.PUBLIC_URL || undefined,
});
const stop = (): void => void s.close().finally(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
console.log(`stand-in servers listening: open ${s.url}`);
