// The 2D room in Chromium against the stand-in with 40 and 80 fish swimming, side by side with the
// 3D junior room under the same load in the same run: four seats firing (three of the stand-in's
// players, one of them with the kill shot, and the page's player pressing 8 times a second). For
// both rooms, over the same stretch once warm: the median and 95th-percentile frame time, the bytes
// allocated per frame (sampled by the browser's heap profiler and told apart by whose code
// allocated them: ours, PixiJS's, three.js's, another package's), the fish shown, the running tweens
// and the live display nodes. One line a figure. FISH_MEASURE_MS sets the measured stretch.
import type { Browser } from "playwright-core";
import { join } from "node:path";
import { chromiumPath, launch } from "../support/browser";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { enterJuniorRoom, returningPlayer, until, waitSeated } from "../support/roads/Roads";
import { seatedIn2dRoom } from "../support/roads/Room2dRoads";
import { BuildOwners, devBuild, FRAME_STAMPS, frameGaps, median, OWNERS, p95, pressing, sampleHeap, STAGE_NODES, type Owner } from "./builtGameKit";

const MEASURE_MS = Number(process.env.FISH_MEASURE_MS) || 8000;
const WARM_MS = 2000;

type RoomKind = "2D" | "3D";
const FISH: Record<RoomKind, string> = {
  "3D": `window.app.currScene._fishCtrl.getFishList().size`,
  "2D": `window.app.currScene.FishLayer.children.filter((c) => /^\\d+$/.test(c.name) && c.visible && !c.destroyed).length`,
};

interface Figures { median: number; p95: number; heap: Record<Owner, number>; frames: number; fish: number; tweens: number; nodes: number; errors: string[] }

async function seated(kind: RoomKind, browser: Browser, server: RoadServer, phone: string): Promise<{ g: GamePage; uid: number }> {
  if (kind === "2D") return seatedIn2dRoom(browser, server, phone, { init: { gold: 200000 } });
  const g = await GamePage.open(browser, server.url);
  const uid = await returningPlayer(g, server, phone);
  await enterJuniorRoom(g);
  await waitSeated(g, server, uid, 60000);
  return { g, uid };
}

async function measure(kind: RoomKind, fish: number, browser: Browser, out: string, owners: BuildOwners, phone: string): Promise<Figures> {
  const server = await RoadServer.start({ roots: [out, join(process.cwd(), "public")], tableTickMs: 100, table: { bots: 3, minFish: fish, maxFish: fish } });
  let g: GamePage | null = null;
  try {
    const s = await seated(kind, browser, server, phone);
    g = s.g;
    // one of the stand-in's players fires the kill shot
    const bot = server.place(s.uid)!.table.occupied().find((x) => x.uid !== s.uid);
    if (bot) bot.killShot = true;
    const page = g.page;
    await until("the fish swimming", () => page.evaluate(FISH[kind]) as Promise<number>, (n) => n >= fish * 0.9, 90000);
    await pressing(page, WARM_MS);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(FRAME_STAMPS);
    const stop = await sampleHeap(cdp);
    await pressing(page, MEASURE_MS);
    const root = await stop();
    const gaps = await frameGaps(page);
    const bytes = owners.byOwner(root);
    const heap = Object.fromEntries(OWNERS.map((o) => [o, bytes[o] / Math.max(1, gaps.length)])) as Record<Owner, number>;
    return {
      median: median(gaps), p95: p95(gaps), heap, frames: gaps.length,
      fish: await page.evaluate(FISH[kind]) as number,
      tweens: await page.evaluate("window.__counts.tweens()") as number,
      nodes: await page.evaluate(STAGE_NODES) as number,
      errors: g.errors,
    };
  } finally {
    await g?.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("2D room fish benchmark skipped: no Chromium"); return; }
  const build = devBuild("room2d-bench-");
  const owners = new BuildOwners(build.dir);
  const browser = await launch();
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
  try {
    let n = 0;
    for (const fish of [40, 80]) {
      const r: Partial<Record<RoomKind, Figures>> = {};
      for (const kind of ["2D", "3D"] as const) {
        r[kind] = await measure(kind, fish, browser, build.dir, owners, `1361000${String(n++).padStart(4, "0")}`)
          .catch((e: unknown) => { console.log(`${kind} room with ${fish} fish: not measured (${String(e).split("\n")[0]})`); return undefined; });
      }
      const both = (f: (x: Figures) => string) => `2D ${r["2D"] ? f(r["2D"]) : "-"}, 3D ${r["3D"] ? f(r["3D"]) : "-"}`;
      const at = `${fish} fish, 4 seats firing`;
      console.log(`${at}: frame time median ${both((x) => ms(x.median))}`);
      console.log(`${at}: frame time p95 ${both((x) => ms(x.p95))}`);
      console.log(`${at}: allocated per frame once warm by our code ${both((x) => kb(x.heap.ours))}`);
      console.log(`${at}: allocated per frame once warm by PixiJS ${both((x) => kb(x.heap.pixi))}`);
      console.log(`${at}: allocated per frame once warm by three.js ${both((x) => kb(x.heap.three))}`);
      console.log(`${at}: allocated per frame once warm by other packages and the rest ${both((x) => `${kb(x.heap.libs)} + ${kb(x.heap.other)}`)}`);
      console.log(`${at}: running tweens ${both((x) => String(x.tweens))}`);
      console.log(`${at}: live display nodes ${both((x) => String(x.nodes))}`);
      console.log(`${at}: fish shown ${both((x) => String(x.fish))} (frames measured ${both((x) => String(x.frames))})`);
      for (const kind of ["2D", "3D"] as const) {
        const errors = r[kind]?.errors ?? [];
        if (errors.length) console.log(`  ${kind} page errors: ${errors.slice(0, 3).join(" | ")}`);
      }
    }
  } finally {
    await browser.close();
    build.drop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
