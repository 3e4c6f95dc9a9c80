// 20 cycles of lobby → 2D room → play (the page's player firing a while beside three of the
// stand-in's players) → leave by the exit question, in Chromium against the stand-in. After each
// cycle, in the lobby: the heap (after a collection), live GL textures, display nodes and the
// listeners on them, running tweens, listeners on the event bus, and what the room's singletons
// (which outlive the room) still hold: their timer entries (the frame handlers among them), their
// live pooled objects, the gun manager's seat boxes and cannons. In the room before leaving: the
// same, with the listeners on the gun manager's cannons and on the skill buttons. Each against the
// first cycle's: a count that grows cycle by cycle is a leak. ROOM2D_CYCLES=N runs N cycles in
// place of 20 (ROOM2D_BENCH=each prints every cycle). One line a figure.
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { fire, loginByPhone } from "../support/roads/Roads";
import { tapText, waitSeated2d } from "../support/roads/Room2dRoads";
import { devBuild, GL_TEXTURE_COUNT, STAGE_NODES } from "./builtGameKit";

const CYCLES = Number(process.env.ROOM2D_CYCLES) > 0 ? Math.floor(Number(process.env.ROOM2D_CYCLES)) : 20;
const PLAY_MS = 3000;

/** Counts the page's live WebGL textures (installed before the page runs). */
const GL_TEXTURES = `(() => {
  const w = window;
${GL_TEXTURE_COUNT}})()`;

/** The page's counts: the tree's nodes and their listeners, GL textures, tweens, the bus, the room's probe. */
const COUNTS = `(() => {
  let listeners = 0;
  const walk = (n) => { if (n._events) for (const l of n._events.values()) listeners += l.length; for (const c of n.children) walk(c); };
  const s = window.app.currScene;
  if (s) walk(s.stage);
  return { nodes: ${STAGE_NODES}, listeners, gl: window.__glTextures, tweens: window.__counts.tweens(), bus: window.__counts.busListeners(), room: window.__room2dProbe.counts() };
})()`;

interface RoomCounts { timers: number; singletonTimers: Record<string, number>; pooledLive: Record<string, number>; gunBoxes: number; guns: number; gunListeners: number; skillButtons: number }
interface Counts { nodes: number; listeners: number; gl: number; tweens: number; bus: number; room: RoomCounts }
interface Row { heap: number; lobby: Counts; inRoom: Counts }

/** The 2D room again from the lobby: the scene class and room id the developer row entered the first time. */
const ENTER_AGAIN = `(() => { const a = window.app; a.enterScene(window.__room2dEntry.cls, window.__room2dEntry.id); })()`;
const KEEP_ENTRY = `(() => { const s = window.app.currScene; window.__room2dEntry = { cls: s.constructor, id: s.roomid }; })()`;

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("2D room cycles benchmark skipped: no Chromium"); return; }
  const build = devBuild("room2d-cycles-");
  const server = await RoadServer.start({ roots: [build.dir, join(process.cwd(), "public")], tableTickMs: 100, table: { bots: 3 } });
  const browser = await launch();
  try {
    const phone = "13610009001";
    server.standIn.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now(), gold: 200000 });
    const g = await GamePage.open(browser, "about:blank");
    g.page.on("crash", () => console.log("the page crashed"));
    await g.page.addInitScript(GL_TEXTURES);
    await g.page.goto(server.url + "?dev=room2dProbe");
    const uid = await loginByPhone(g, server, phone);
    const cdp: CDPSession = await g.page.context().newCDPSession(g.page);
    const rows: Row[] = [];
    for (let i = 0; i < CYCLES; i++) {
      if (i > 0) await g.page.evaluate(ENTER_AGAIN);
      await waitSeated2d(g, server, uid);
      if (i === 0) await g.page.evaluate(KEEP_ENTRY);
      await fire(g, PLAY_MS);
      const inRoom = await g.page.evaluate(COUNTS) as Counts;
      await g.tap("btn_Menu");
      await g.tap("btn_ExitGame");
      await tapText(g, /^残忍离开$/);
      await g.waitGroup("lobby");
      await g.page.waitForTimeout(1500);
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      const lobby = await g.page.evaluate(COUNTS) as Counts;
      rows.push({ heap, lobby, inRoom });
      if (process.env.ROOM2D_BENCH) console.log(`cycle ${i + 1}: ${JSON.stringify(rows[i])}`);
    }
    const first = rows[0], last = rows[rows.length - 1];
    const line = (what: string, f: (r: Row) => number | string) => console.log(`2D room cycles, ${what}: ${f(last)} (first cycle: ${f(first)})`);
    const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
    const nonZero = (m: Record<string, number>) => Object.entries(m).filter(([, v]) => v).map(([k, v]) => `${k} ${v}`).join(", ") || "none";
    line(`heap in the lobby after ${CYCLES} cycles`, (r) => `${(r.heap / 1048576).toFixed(1)} MB`);
    line("live GL textures in the lobby", (r) => r.lobby.gl);
    line("live GL textures in the room", (r) => r.inRoom.gl);
    line("display nodes in the lobby", (r) => r.lobby.nodes);
    line("display nodes in the room", (r) => r.inRoom.nodes);
    line("listeners on display nodes in the lobby", (r) => r.lobby.listeners);
    line("listeners on display nodes in the room", (r) => r.inRoom.listeners);
    line("listeners on the event bus in the lobby", (r) => r.lobby.bus);
    line("listeners on the event bus in the room", (r) => r.inRoom.bus);
    line("running tweens in the lobby", (r) => r.lobby.tweens);
    line("timer entries in the lobby (every caller)", (r) => r.lobby.room.timers);
    line("timer entries in the room (every caller)", (r) => r.inRoom.room.timers);
    line("the singletons' timer entries (frame handlers among them) in the lobby", (r) => `${sum(r.lobby.room.singletonTimers)} (${nonZero(r.lobby.room.singletonTimers)})`);
    line("the singletons' timer entries in the room", (r) => `${sum(r.inRoom.room.singletonTimers)} (${nonZero(r.inRoom.room.singletonTimers)})`);
    line("the pooled managers' live objects in the lobby", (r) => `${sum(r.lobby.room.pooledLive)} (${nonZero(r.lobby.room.pooledLive)})`);
    line("the gun manager's seat boxes and cannons in the lobby", (r) => `${r.lobby.room.gunBoxes} boxes, ${r.lobby.room.guns} cannons`);
    line("the gun manager's seat boxes and cannons in the room", (r) => `${r.inRoom.room.gunBoxes} boxes, ${r.inRoom.room.guns} cannons`);
    line("listeners on the gun manager's cannons in the room", (r) => r.inRoom.room.gunListeners);
    line("listeners on the skill buttons in the room", (r) => r.inRoom.room.skillButtons);
    if (g.errors.length) console.log(`page errors: ${g.errors.slice(0, 3).join(" | ")}`);
    await g.close();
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
