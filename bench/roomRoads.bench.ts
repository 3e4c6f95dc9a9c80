// The room as a player meets it, in Chromium against the stand-in over loopback:
// - first frame of the login screen from navigation (beside the page's first paint) and of the junior room after
//   the tap that enters it (first entry beside a second one, its files cached);
// - press-to-drawn latency of a shot: the press, the server taking the fire request, the own
//   seat's gold drawn changed by the echo (beside the page's frame interval);
// - 20 cycles of enter room, play, table change, leave: heap, live GL textures, display nodes
//   and listeners on them, running tweens, listeners on the event bus, on the room's gun manager and on its
//   skill controls (the skill buttons and the skill manager), against the first cycle's
//   (ROOM_CYCLES=N runs N cycles in place of 20, to see whether the heap levels off).
// One line a figure. The clocks of the page and the stand-in are the same machine's wall clock.
import type { Browser, CDPSession } from "playwright-core";
import { chromiumPath, launch } from "../support/browser";
import { GamePage } from "../support/roads/GamePage";
import { RoadServer } from "../support/roads/RoadServer";
import { reachesRoom } from "../support/stageTaps";
import { enterJuniorRoom, fire, openRedRooms as enterJuniorRoomPage, returningPlayer, until, waitSeated } from "../support/roads/Roads";
import { GL_TEXTURE_COUNT } from "./builtGameKit";

const CYCLES = Number(process.env.ROOM_CYCLES) > 0 ? Math.floor(Number(process.env.ROOM_CYCLES)) : 20;
/** Where the shots of the latency figures press the sea. */
const SEA = { x: 640, y: 300 };
const SHOTS = 25;

/** Counts the page's live WebGL textures and stamps every frame (installed before the page runs). */
const PAGE_PROBES = `(() => {
  const w = window;
${GL_TEXTURE_COUNT}  w.__frames = [];
  READY
  const tick = () => { w.__frames.push(performance.timeOrigin + performance.now()); if (w.__frames.length > 4000) w.__frames.splice(0, 2000); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Nodes under the stage and the listeners registered on them. */
const TREE_COUNTS = `(() => {
  const stage = window.app.currScene && window.app.currScene.stage;
  let nodes = 0, listeners = 0;
  const walk = (n) => {
    nodes++;
    if (n._events) for (const l of n._events.values()) listeners += l.length;
    for (const c of n.children) walk(c);
  };
  if (stage) walk(stage);
  return { nodes, listeners, gl: window.__glTextures, tweens: window.__counts.tweens(), bus: window.__counts.busListeners() };
})()`;

/** Listeners on the room's gun manager, its skill buttons and its skill manager. */
const ROOM_LISTENERS = `(() => {
  const s = window.app.currScene, gm = s._gunManager, sm = s._skillManager;
  let buttons = 0;
  if (sm) for (const b of sm._skills.values()) buttons += b.listenerCount();
  return { gun: gm ? gm.listenerCount() : -1, skillButtons: sm ? buttons : -1, skillManager: sm ? sm.listenerCount() : -1 };
})()`;

type TreeCounts = { nodes: number; listeners: number; gl: number; tweens: number; bus: number };
type RoomListeners = { gun: number; skillButtons: number; skillManager: number };

const median = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s.length ? s[Math.floor(s.length / 2)] : NaN; };
const p95 = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN; };
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** In-page: the time of the first frame in which `cond` (page code) holds, in window.__readyAt. */
function watchReady(cond: string): string {
  return `(() => { window.__readyAt = 0; const look = () => { let ok = false; try { ok = !!(${cond}); } catch (e) { ok = false; }
    if (ok) { window.__readyAt = performance.timeOrigin + performance.now(); return; } requestAnimationFrame(look); }; requestAnimationFrame(look); })()`;
}
const LOGIN_READY = "window.app && window.app.currGroup === 'login'";
// the room scene shows and the loading view over it has gone
const ROOM_READY = `window.app && window.app.currScene && "_fishCtrl" in window.app.currScene && !(function loading(n) {
  return n.visible !== false && ((typeof n.text === "string" && n.text.indexOf("正在全力加载中") === 0) || n.children.some(loading)); })(window.app.currScene.stage)`;

/** Milliseconds from `t` (epoch ms) to the first frame that showed the screen. */
async function readyAfter(g: GamePage, t: number): Promise<number> {
  const at = await until("the screen", () => g.page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt), (v) => v > 0, 60000);
  return at - t;
}

async function openProbed(browser: Browser, url: string, ready = ""): Promise<GamePage> {
  const g = await GamePage.open(browser, "about:blank");
  await g.page.addInitScript(PAGE_PROBES.replace("READY", ready ? watchReady(ready) : ""));
  await g.page.goto(url);
  return g;
}

async function firstFrames(browser: Browser, server: RoadServer): Promise<void> {
  const login: number[] = [], paint: number[] = [];
  for (let i = 0; i < 5; i++) {
    const g = await openProbed(browser, server.url, LOGIN_READY);
    const start = await g.page.evaluate(() => performance.timeOrigin);
    login.push(await readyAfter(g, start));
    paint.push(await g.page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN));
    await g.close();
  }
  console.log(`login screen first frame from navigation: median ${ms(median(login))} (first paint of the page: ${ms(median(paint))})`);
  const g = await openProbed(browser, server.url);
  const uid = await returningPlayer(g, server, "13700000001");
  const entries: number[] = [];
  for (let i = 0; i < 2; i++) {
    await enterJuniorRoomPage(g);
    await g.page.evaluate(watchReady(ROOM_READY));
    const t = await g.page.evaluate(() => performance.timeOrigin + performance.now());
    await g.tap("btn_cjhb");
    entries.push(await readyAfter(g, t));
    await waitSeated(g, server, uid);
    await g.page.evaluate(() => (window as unknown as { app: { currScene: { onUserExitGame(): void } } }).app.currScene.onUserExitGame());
    await g.waitGroup("lobby");
    await g.page.waitForTimeout(1500);
  }
  console.log(`junior room shown (its first frame without the loading view) after the tap on its button: first entry ${ms(entries[0])}, second entry ${ms(entries[1])}`);
  await g.close();
}

async function latency(browser: Browser, server: RoadServer): Promise<void> {
  const g = await openProbed(browser, server.url);
  const uid = await returningPlayer(g, server, "13700000002");
  await enterJuniorRoom(g);
  await waitSeated(g, server, uid);
  await g.page.waitForTimeout(2000);
  const serverAt: number[] = [];
  const inner = server.standIn.game.handlers.get("game.CTSGameFishFire")!;
  server.standIn.game.handlers.on("game.CTSGameFishFire", (conn, msg, ctx) => { if (conn.uid === uid) serverAt.push(Date.now()); inner(conn, msg, ctx); });
  const toServer: number[] = [], toDrawn: number[] = [], total: number[] = [];
  for (let i = 0; i < SHOTS; i++) {
    // the own seat's gold label, read every frame: the echo changes it
    await g.page.evaluate(`(() => {
      const all = (n, out) => { out.push(n); for (const c of n.children) all(c, out); return out; };
      const nodes = all(window.app.currScene.stage, []);
      const panel = nodes.find((n) => /^player\\d$/.test(n.name) && all(n, []).some((d) => d.name === "lab_ID" && /ID: ?${uid}$/.test(d.text)));
      const label = panel ? all(panel, []).find((d) => d.name === "lab_Gold") : null;
      const was = label ? label.text : "";
      window.__drawnAt = 0;
      const look = () => { if (label && label.text !== was) { requestAnimationFrame(() => { window.__drawnAt = performance.timeOrigin + performance.now(); }); return; } requestAnimationFrame(look); };
      requestAnimationFrame(look);
    })()`);
    const before = serverAt.length;
    await until("a press on the sea reaching the room", () => g.page.evaluate(reachesRoom, SEA), (v) => v, 30000);
    await g.page.mouse.move(SEA.x, SEA.y);
    const pressAt = await g.page.evaluate(() => performance.timeOrigin + performance.now());
    await g.page.mouse.down();
    await g.page.waitForTimeout(400);
    await g.page.mouse.up();
    const drawnAt = await until("the echo drawn", () => g.page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt), (v) => v > 0, 10000);
    const at = serverAt[before];
    if (at) { toServer.push(at - pressAt); toDrawn.push(drawnAt - at); }
    total.push(drawnAt - pressAt);
    await g.page.waitForTimeout(400);
  }
  const frames = await g.page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(-300));
  const gaps = frames.slice(1).map((f, i) => f - frames[i]);
  console.log(`shot press to fire request at the server: median ${ms(median(toServer))}, p95 ${ms(p95(toServer))}`);
  console.log(`fire request at the server to the echo drawn: median ${ms(median(toDrawn))}, p95 ${ms(p95(toDrawn))}`);
  console.log(`shot press to the echo drawn: median ${ms(median(total))}, p95 ${ms(p95(total))} (frame interval: median ${ms(median(gaps))})`);
  await g.close();
}

async function cycles(browser: Browser, server: RoadServer): Promise<void> {
  const g = await openProbed(browser, server.url);
  g.page.on("crash", () => console.log("the page crashed"));
  const cdp: CDPSession = await g.page.context().newCDPSession(g.page);
  const uid = await returningPlayer(g, server, "13700000003");
  const rows: Array<{ heap: number; gl: number; nodes: number; listeners: number; tweens: number; bus: number;
    roomNodes: number; roomListeners: number; roomTweens: number; roomBus: number } & RoomListeners> = [];
  for (let i = 0; i < CYCLES; i++) {
    await enterJuniorRoom(g);
    await waitSeated(g, server, uid);
    await fire(g, 800);
    await g.page.evaluate(() => (window as unknown as { app: { currScene: { _tap_btn_Change(): void } } }).app.currScene._tap_btn_Change());
    await g.page.waitForTimeout(1500);
    await waitSeated(g, server, uid);
    const room = await g.page.evaluate(TREE_COUNTS) as TreeCounts;
    const parts = await g.page.evaluate(ROOM_LISTENERS) as RoomListeners;
    await g.page.evaluate(() => (window as unknown as { app: { currScene: { onUserExitGame(): void } } }).app.currScene.onUserExitGame());
    await g.waitGroup("lobby");
    await g.page.waitForTimeout(1200);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const c = await g.page.evaluate(TREE_COUNTS) as TreeCounts;
    rows.push({ heap, gl: c.gl, nodes: c.nodes, listeners: c.listeners, tweens: c.tweens, bus: c.bus,
      roomNodes: room.nodes, roomListeners: room.listeners, roomTweens: room.tweens, roomBus: room.bus, ...parts });
    if (process.env.ROOM_BENCH) console.log(`cycle ${i + 1}: ${JSON.stringify(rows[i])}`);
  }
  const first = rows[0], last = rows[rows.length - 1];
  console.log(`room cycles, heap in the lobby after ${CYCLES} cycles: ${(last.heap / 1048576).toFixed(1)} MB (after the first: ${(first.heap / 1048576).toFixed(1)} MB)`);
  console.log(`room cycles, live GL textures: ${last.gl} (after the first: ${first.gl})`);
  console.log(`room cycles, display nodes in the lobby: ${last.nodes} (after the first: ${first.nodes})`);
  console.log(`room cycles, listeners on display nodes in the lobby: ${last.listeners} (after the first: ${first.listeners})`);
  console.log(`room cycles, display nodes in the room after the table change: ${last.roomNodes} (first cycle: ${first.roomNodes})`);
  console.log(`room cycles, listeners on the room's display nodes (cannons, skill controls included) after the table change: ${last.roomListeners} (first cycle: ${first.roomListeners})`);
  console.log(`room cycles, running tweens in the lobby: ${last.tweens} (after the first: ${first.tweens})`);
  console.log(`room cycles, listeners on the event bus in the lobby: ${last.bus} (after the first: ${first.bus})`);
  console.log(`room cycles, running tweens in the room after the table change: ${last.roomTweens} (first cycle: ${first.roomTweens})`);
  console.log(`room cycles, listeners on the event bus in the room after the table change: ${last.roomBus} (first cycle: ${first.roomBus})`);
  console.log(`room cycles, listeners on the gun manager after the table change: ${last.gun} (first cycle: ${first.gun})`);
  console.log(`room cycles, listeners on the skill controls after the table change: ${last.skillButtons} on the skill buttons, ${last.skillManager} on the skill manager (first cycle: ${first.skillButtons}, ${first.skillManager})`);
  if (g.errors.length) console.log(`page errors: ${g.errors.slice(0, 3).join(" | ")}`);
  await g.close();
}

async function main(): Promise<void> {
  if (!chromiumPath) { console.log("room roads benchmark skipped: no Chromium"); return; }
  const server = await RoadServer.start({ tableTickMs: 100 });
  const browser = await launch();
  try {
    // ROOM_BENCH=frames,latency,cycles picks parts (and prints every cycle)
    const only = process.env.ROOM_BENCH ?? "frames,latency,cycles";
    if (only.includes("frames")) await firstFrames(browser, server);
    if (only.includes("latency")) await latency(browser, server);
    if (only.includes("cycles")) await cycles(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
