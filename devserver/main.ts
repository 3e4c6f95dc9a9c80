import { startStandIn } from "./server";

const port = Number(process.env.PORT ?? 8081);
const s = await startStandIn({ port, host: process.env.HOST ?? "127.0.0.1" });
console.log(`stand-in servers listening: open ${s.url}`);
