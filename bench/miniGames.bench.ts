// The mini-games' automatic runs in Chromium against the stand-in: each slot's run of SLOT_SPINS
// spins (100) and CHAIN_ROUNDS chain-board rounds (20), entered by their developer rows (a build
// with the developer switch on, made for this benchmark in a folder of its own: dist/ is left as
// it is). For each game, side by side with the same scene at rest in the same run: median and
// 95th-percentile frame time while the reels turn (the board cascades), and the bytes allocated per
// frame once warm (the first WARM_SPINS spins left out), sampled by the browser's heap profiler and
// told apart by whose code allocated them (ours, PixiJS's). One line a figure.
// SLOT_SPINS / CHAIN_ROUNDS run fewer for a quick look; the hero slot's automatic run takes the
// count of its auto menu (25, 50 or 100) nearest to SLOT_SPINS, and says so. No wait lasts past
// the deadline printed for each game, nor goes on once replies stop coming for STALL_MS.
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import type { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { MiniReplies, miniPlayer, press, putAway, type MiniRoute } from "../support/roads/MiniRoads";
import { BuildOwners, devBuild, median, p95, sampleHeap, type Owner } from "./builtGameKit";
import { nearestCount, waitReplies } from "./replyWait";

const SLOT_SPINS = Number(process.env.SLOT_SPINS) > 0 ? Math.floor(Number(process.env.SLOT_SPINS)) : 100;
const CHAIN_ROUNDS = Number(process.env.CHAIN_ROUNDS) > 0 ? Math.floor(Number(process.env.CHAIN_ROUNDS)) : 20;
const WARM_SPINS = 3;
const REST_MS = 3000;
/** The counts of the hero slot's auto menu. */
const HERO_MENU = [25, 50, 100];
const HERO_SPINS = nearestCount(HERO_MENU, SLOT_SPINS);
/** The longest a spin (a round) may take on a busy machine, and the longest with no reply at all. */
const PER_RUN_MS = 30000;
const STALL_MS = 90000;

interface Game {
  name: string; dev: string; group: string; route: MiniRoute; runs: number;
  /** from the developer row's scene to the game (a room of the chooser) */
  enter?: { tap: string; group: string };
  /** page-side expression: the reels turn (the board plays a round) */
  busy: string;
  /** starts the endless or counted automatic run by the game's controls */
  startAuto: (g: GamePage) => Promise<void>;
  /** ends it by the game's controls */
  stopAuto: (g: GamePage) => Promise<void>;
}

const GAMES: Game[] = [
  {
    name: "hero slot", dev: "heroSlot", group: "shzroot", enter: { tap: "btn_pt", group: "shz" }, route: "waterMargin", runs: HERO_SPINS, busy: "s.machine.moving",
    startAuto: async (g) => { const up = await press(g, "btn_auto", 1300); await up(); await g.tap(`btn_auto_${HERO_SPINS}`); },
    stopAuto: (g) => g.tap("btn_cancel"),
  },
  {
    name: "fruit slot", dev: "fruitSlot", group: "jxlwroot", enter: { tap: "btn_CJ", group: "jxlw" }, route: "linesFruit", runs: SLOT_SPINS, busy: "s.machine.moving",
    startAuto: async (g) => { const up = await press(g, "btn_start", 1300); await up(); },
    stopAuto: (g) => g.tap("btn_cancelAuto"),
  },
  {
    name: "30-line slot", dev: "lineSlot30", group: "lianxianji", route: "linesGame", runs: SLOT_SPINS, busy: "s.move.machine.moving",
    startAuto: (g) => g.tap("btn_auto"), stopAuto: (g) => g.tap("btn_cancel"),
  },
  {
    name: "chain-board", dev: "chainBoard", group: "lhdb", route: "xxl", runs: CHAIN_ROUNDS, busy: "!s.bxx_b_o.visible",
    startAuto: (g) => g.tap("btn_auto"), stopAuto: (g) => g.tap("btn_auto"),
  },
];

/** Page side: frame intervals, kept apart by whether the game was busy in the frame. */
const frameWatch = (busy: string) => `(() => {
  const w = { busy: [], rest: [], on: false };
  window.__miniFrames = w;
  let last = 0;
  const tick = (t) => {
    const s = window.app.currScene;
    if (last && w.on && s) (${busy} ? w.busy : w.rest).push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;


type Frames = { busy: number[]; rest: number[]; on: boolean };
const frames = (g: GamePage) => g.page.evaluate("window.__miniFrames") as Promise<Frames>;
const setOn = (g: GamePage, on: boolean) => g.page.evaluate(`(() => { const w = window.__miniFrames; w.busy = []; w.rest = []; w.on = ${on}; })()`);

interface PerFrame { perFrame: number; byOwner: Record<Owner, number>; frames: number[]; rest: number[] }

/** Bytes allocated over `run`, per frame drawn meanwhile (all, and by whose code allocated them). */
async function heapPerFrame(g: GamePage, cdp: CDPSession, owners: BuildOwners, run: () => Promise<void>): Promise<PerFrame> {
  await setOn(g, true);
  const stop = await sampleHeap(cdp);
  await run();
  const root = await stop();
  const f = await frames(g);
  await setOn(g, false);
  const n = Math.max(1, f.busy.length + f.rest.length);
  const by = owners.byOwner(root);
  const byOwner = Object.fromEntries(Object.entries(by).map(([k, v]) => [k, v / n])) as Record<Owner, number>;
  return { perFrame: Object.values(by).reduce((a, b) => a + b, 0) / n, byOwner, frames: f.busy, rest: f.rest };
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("skipped: no Chromium"); return; }
  const build = devBuild("mini-bench-");
  const owners = new BuildOwners(build.dir);
  const server = await RoadServer.start({ roots: [build.dir, join(process.cwd(), "public")] });
  const browser = await launch();
  const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(9);
  const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`.padStart(10);
  try {
    for (const [i, game] of GAMES.entries()) {
      const { g } = await miniPlayer(browser, server, `1391234698${i}`, game.dev, game.group, { gold: 1e10 });
      if (game.enter) {
        await g.tap(game.enter.tap);
        await g.waitGroup(game.enter.group);
        await putAway(g);
      }
      const cdp = await g.page.context().newCDPSession(g.page);
      await g.page.evaluate(frameWatch(game.busy));
      const replies = new MiniReplies(g, game.route);
      const unit = game.route === "xxl" ? "rounds" : "spins";
      const deadline = Date.now() + game.runs * PER_RUN_MS + REST_MS + 60000;
      const menu = game.route === "waterMargin" && HERO_SPINS !== SLOT_SPINS
        ? ` (its auto menu offers ${HERO_MENU.join(", ")}: the nearest to SLOT_SPINS=${SLOT_SPINS})` : "";
      console.log(`${game.name}: ${game.runs} ${unit}${menu}; waiting until ${new Date(deadline).toISOString().slice(11, 19)} UTC at the latest, or ${STALL_MS / 1000} s without a reply`);
      // the reference: the same scene at rest
      const rest = await heapPerFrame(g, cdp, owners, () => g.page.waitForTimeout(REST_MS));
      await game.startAuto(g);
      const warm = await waitReplies(() => replies.all.length, WARM_SPINS, deadline, STALL_MS);
      let wait = warm;
      const run = await heapPerFrame(g, cdp, owners, async () => {
        if (!warm.short) wait = await waitReplies(() => replies.all.length, game.runs, deadline, STALL_MS);
      });
      await game.stopAuto(g).catch(() => undefined);
      const refused = replies.all.filter((r) => r.code !== 0).length;
      if (wait.short) process.exitCode = 1;
      if (wait.short) console.log(`  stopped waiting (${wait.short === "deadline" ? "the deadline passed" : `no reply for ${STALL_MS / 1000} s`}) at reply ${wait.got} of ${game.runs}: the figures below are of those`);
      console.log(`${game.name}: ${Math.max(0, Math.min(wait.got, game.runs) - WARM_SPINS)} of ${game.runs} ${unit} measured${refused ? `, ${refused} refused` : ""}`);
      console.log(`  frame time while ${game.route === "xxl" ? "the board plays" : "the reels turn"}: median ${ms(median(run.frames))}, p95 ${ms(p95(run.frames))} (${run.frames.length} frames); at rest: median ${ms(median(rest.rest))}, p95 ${ms(p95(rest.rest))}`);
      console.log(`  allocated per frame once warm (sampled): auto run ${kb(run.perFrame)}, at rest ${kb(rest.perFrame)}`);
      console.log(`  of which by our code: auto run ${kb(run.byOwner.ours)}, at rest ${kb(rest.byOwner.ours)}; by PixiJS: auto run ${kb(run.byOwner.pixi)}, at rest ${kb(rest.byOwner.pixi)}`);
      if (g.errors.length) console.log(`  page errors: ${g.errors.slice(0, 3).join(" | ")}`);
      await g.close();
    }
  } finally {
    await browser.close();
    await server.close();
    build.drop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
