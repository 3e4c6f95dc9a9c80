// The junior room in Chromium against the stand-in with 40 and 80 fish swimming, side by side with
// the same room without fish: four seats firing (three of the stand-in's players, one of them with
// the kill shot, and the page's player pressing 8 times a second). Prints the median and 95th
// percentile frame time over the same stretch, the fish the page shows, its running tweens and its live
// display nodes.
import { chromiumPath, launch } from "../support/browser";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { enterJuniorRoom, returningPlayer, until, waitSeated } from "../support/roads/Roads";
import { FRAME_STAMPS, frameGaps, median, p95, pressing, STAGE_NODES } from "./builtGameKit";

const MEASURE_MS = 8000;

const FISH = `window.app.currScene._fishCtrl.getFishList().size`;
const TWEENS = `window.__counts.tweens()`;

async function measure(fish: number): Promise<{ median: number; p95: number; fish: number; tweens: number; nodes: number }> {
  const server = await RoadServer.start({ tableTickMs: 100, table: { bots: 3, minFish: fish, maxFish: fish } });
  const browser = await launch();
  try {
    const g = await GamePage.open(browser, server.url);
    const uid = await returningPlayer(g, server, "13600000001");
    await enterJuniorRoom(g);
    await waitSeated(g, server, uid, 60000);
    // one of the stand-in's players fires the kill shot
    const bot = server.place(uid)!.table.occupied().find((s) => s.uid !== uid);
    if (bot) bot.killShot = true;
    if (fish) await until("the fish swimming", () => g.page.evaluate(FISH) as Promise<number>, (n) => n >= fish * 0.9, 90000);
    await g.page.evaluate(FRAME_STAMPS);
    await pressing(g.page, MEASURE_MS);
    const gaps = await frameGaps(g.page);
    return { median: median(gaps), p95: p95(gaps), fish: await g.page.evaluate(FISH) as number,
      tweens: await g.page.evaluate(TWEENS) as number, nodes: await g.page.evaluate(STAGE_NODES) as number };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("room fish benchmark skipped: no Chromium"); return; }
  const empty = await measure(0);
  for (const n of [40, 80]) {
    const r = await measure(n).catch((e: unknown) => { console.log(`room with ${n} fish: not measured (${String(e).split("\n")[0]})`); return null; });
    if (!r) continue;
    console.log(`room with ${n} fish, 4 seats firing: frame time median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms (without fish: median ${empty.median.toFixed(1)} ms, p95 ${empty.p95.toFixed(1)} ms)`);
    console.log(`room with ${n} fish: ${r.fish} fish shown (without fish: ${empty.fish})`);
    console.log(`room with ${n} fish: ${r.tweens} running tweens (without fish: ${empty.tweens})`);
    console.log(`room with ${n} fish: ${r.nodes} live display nodes (without fish: ${empty.nodes})`);
  }
}

await main();
