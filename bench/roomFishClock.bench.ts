// The fish a page shows against the fish its table holds, with the page's frames slowed to about 5 a
// second (each animation frame waits until 200 ms have passed since the one before): the junior
// room in Chromium against the stand-in at 50, 150 and 300 fish, nobody firing. The ratio is
// sampled every 2 s for 30 s once the frames are slow; it stays near 1 only when the fish keep the
// table's time rather than the frames' clamped steps.
import { chromiumPath, launch } from "../support/browser";
import { pick, sampleOneState, SLOW_FRAMES } from "./slowFrames";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { enterJuniorRoom, returningPlayer, roomShowsKind, until, waitSeated } from "../support/roads/Roads";

const SLOW_MS = 30000;
const SAMPLE_MS = 2000;

const SHOWN = `[...window.app.currScene._fishCtrl.getFishList().values()].filter((f) => !f.isDestroyed).length`;

async function measure(fish: number): Promise<{ ratios: number[]; fps: number; shown: number; held: number }> {
  const server = await RoadServer.start({ tableTickMs: 100, table: { bots: 0, minFish: fish, maxFish: fish } });
  const browser = await launch();
  try {
    const g = await GamePage.open(browser, server.url);
    const uid = await returningPlayer(g, server, "13600000001");
    await enterJuniorRoom(g);
    await waitSeated(g, server, uid, 60000);
    const held = () => server.liveFish(uid).filter((f) => roomShowsKind(f.fishkind)).length;
    await until("the fish swimming", () => g.page.evaluate(SHOWN) as Promise<number>, (n) => n >= held() * 0.9 && n > 0, 90000);
    await g.page.evaluate(SLOW_FRAMES);
    const t0 = Date.now();
    const ratios: number[] = [];
    let shown = 0, table = 0;
    while (Date.now() - t0 < SLOW_MS) {
      await g.page.waitForTimeout(SAMPLE_MS);
      [shown, table] = await sampleOneState(() => server.liveFish(uid).length, async () => [await g.page.evaluate(SHOWN) as number, held()]);
      ratios.push(shown / table);
    }
    const frames = await g.page.evaluate("window.__slowFrames()") as number;
    return { ratios, fps: frames / ((Date.now() - t0) / 1000), shown, held: table };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("room fish clock benchmark skipped: no Chromium"); return; }
  for (const n of [50, 150, 300]) {
    const r = await measure(n).catch((e: unknown) => { console.log(`${n} fish: not measured (${String(e).split("\n")[0]})`); return null; });
    if (!r) continue;
    console.log(`${n} fish at ${r.fps.toFixed(1)} frames/s: shown ÷ held min ${pick(r.ratios, 0).toFixed(3)}, median ${pick(r.ratios, 0.5).toFixed(3)}, max ${pick(r.ratios, 1).toFixed(3)} (last sample ${r.shown} shown, ${r.held} held; target 0.95–1.05)`);
  }
}

await main();
