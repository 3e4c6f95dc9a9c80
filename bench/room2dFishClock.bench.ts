// The fish the 2D room shows against the fish its table holds, with the page's frames slowed to
// about 5 a second, the way the 3D room is measured beside it (roomFishClock): the 2D room in
// Chromium against the stand-in at 50, 150 and 300 fish, nobody firing. Held counts the table's
// live fish of the kinds the page has shown (a kind the room has no art for is never built). The
// ratio is sampled every 2 s for 30 s once the frames are slow; it stays near 1 only when the fish
// keep the table's time rather than the frames' clamped steps.
import { join } from "node:path";
import { chromiumPath, launch } from "../support/browser";
import { pick, sampleOneState, SLOW_FRAMES } from "./slowFrames";
import { RoadServer } from "../support/roads/RoadServer";
import { until } from "../support/roads/Roads";
import { seatedIn2dRoom } from "../support/roads/Room2dRoads";
import { devBuild } from "./builtGameKit";

const SLOW_MS = Number(process.env.CLOCK_MEASURE_MS) || 30000;
const SAMPLE_MS = 2000;

/** The ids of the fish on the room's fish layer. */
const SHOWN = `window.app.currScene.FishLayer.children.filter((c) => /^\\d+$/.test(c.name) && !c.destroyed).map((c) => Number(c.name))`;


async function measure(fish: number, dir: string, phone: string): Promise<{ ratios: number[]; fps: number; shown: number; held: number }> {
  const server = await RoadServer.start({ roots: [dir, join(process.cwd(), "public")], tableTickMs: 100, table: { bots: 0, minFish: fish, maxFish: fish } });
  const browser = await launch();
  try {
    const { g, uid } = await seatedIn2dRoom(browser, server, phone, { init: { gold: 200000 } });
    const kinds = new Set<number>();
    const sample = async () => {
      const ids = await g.page.evaluate(SHOWN) as number[];
      const live = server.liveFish(uid);
      const shown = new Set(ids);
      for (const f of live) if (shown.has(f.fishid)) kinds.add(f.fishkind);
      return { shown: ids.length, held: live.filter((f) => kinds.has(f.fishkind)).length };
    };
    await until("the fish swimming", sample, (s) => s.shown > 0 && s.shown >= s.held * 0.9 && s.held >= fish * 0.5, 90000);
    await g.page.evaluate(SLOW_FRAMES);
    const t0 = Date.now();
    const ratios: number[] = [];
    let last = { shown: 0, held: 0 };
    while (Date.now() - t0 < SLOW_MS) {
      await g.page.waitForTimeout(SAMPLE_MS);
      last = await sampleOneState(() => server.liveFish(uid).length, sample);
      ratios.push(last.shown / last.held);
    }
    const frames = await g.page.evaluate("window.__slowFrames()") as number;
    return { ratios, fps: frames / ((Date.now() - t0) / 1000), ...last };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("2D room fish clock benchmark skipped: no Chromium"); return; }
  const build = devBuild("room2d-clock-");
  try {
    let n = 0;
    for (const fish of (process.env.CLOCK_FISH ?? "50,150,300").split(",").map(Number)) {
      const r = await measure(fish, build.dir, `1362000${String(n++).padStart(4, "0")}`).catch((e: unknown) => { console.log(`2D room, ${fish} fish: not measured (${String(e).split("\n")[0]})`); return null; });
      if (!r) continue;
      console.log(`2D room, ${fish} fish at ${r.fps.toFixed(1)} frames/s: shown ÷ held min ${pick(r.ratios, 0).toFixed(3)}, median ${pick(r.ratios, 0.5).toFixed(3)}, max ${pick(r.ratios, 1).toFixed(3)} (last sample ${r.shown} shown, ${r.held} held; target 0.95–1.05)`);
    }
  } finally {
    build.drop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
