// The steps of the 2D room's roads, taken the way a player takes them. The lobby reaches no 2D
// room: a page enters it through the developer entry (`?dev=room2d` / `room2dRed`) once the lobby
// shows, and from there only through the room's own controls.
import type { Browser } from "playwright-core";
import type { PlayerRecord } from "../../devserver/Accounts";
import { GamePage, type GamePageOptions } from "./GamePage";
import type { RoadServer } from "./RoadServer";
import { goldOf, loginByPhone, until } from "./Roads";
import { tapSeen } from "./Dialogs";

/** The messages a 2D road checks the server got, besides the kit's. */
export const RECORDED_2D = ["game.CTSGameFishFire", "game.CTSGameFishCatch", "user.QuickJoinRequest", "user.ReconnectTableReq", "game.GiveUpGameReq", "game.CTSGameFishOprate", "user.TorpedoFireReq"];

/** Whether the page shows the 2D room with its loading done. */
export function in2dRoom(g: GamePage): Promise<boolean> {
  return g.page.evaluate(() => (window as unknown as { app?: { currScene?: { constructor: { name: string } } | null } }).app?.currScene?.constructor.name === "Fish2dScene");
}

export interface Seated2d { g: GamePage; uid: number; seat: number }

/**
 * A new player known to the stand-in (no start-up gift, signed in today, with `init`'s gold, VIP
 * level or bag), logged in on a page of its own that enters the plain or the red 2D room (or the
 * one of the developer row `dev`), and seated; `open` opens the page another way (e.g. seeded).
 */
export async function seatedIn2dRoom(browser: Browser, server: RoadServer, phone: string, o: { red?: boolean; dev?: string; init?: Partial<PlayerRecord>; page?: GamePageOptions; open?: (browser: Browser, url: string) => Promise<GamePage> } = {}): Promise<Seated2d> {
  server.standIn.accounts.create({ phone, startoverClaimed: true, signedAt: Date.now(), ...o.init });
  const url = server.url + "?dev=" + (o.dev ?? (o.red ? "room2dRed" : "room2d"));
  const g = o.open ? await o.open(browser, url) : await GamePage.open(browser, url, o.page);
  const uid = await loginByPhone(g, server, phone);
  const seat = await waitSeated2d(g, server, uid);
  return { g, uid, seat };
}

/** Waits for the 2D room with the own seat taken at the stand-in and its panel showing the player's id. */
export async function waitSeated2d(g: GamePage, server: RoadServer, uid: number, timeout = 60000): Promise<number> {
  await until("the 2D room", () => in2dRoom(g), (v) => v, timeout);
  await until("a seat at a table", () => server.place(uid)?.seat.seatid ?? 0, (v) => v > 0, timeout);
  await until("the own panel showing the id", () => seatViewOf2d(g, uid), (v) => v !== null, timeout);
  return server.place(uid)!.seat.seatid;
}

/** The seat panel ("infoPos_1".."infoPos_4", as the page shows them) that shows a player's id. */
export async function seatViewOf2d(g: GamePage, uid: number): Promise<string | null> {
  const id = (await g.seen()).find((s) => s.name === "lab_ID" && s.text === String(uid));
  return id ? /(^|\/)(infoPos_\d)(\/|$)/.exec(id.path)?.[2] ?? null : null;
}

/** The gold a 2D seat panel shows for a player. */
export async function seatGold2d(g: GamePage, uid: number): Promise<number> {
  const view = await seatViewOf2d(g, uid);
  const gold = (await g.seen()).find((s) => s.name === "lab_Gold" && view !== null && s.path.split("/").includes(view));
  return gold ? goldOf(gold.text) : NaN;
}

/** Taps the topmost shown text matching `pattern` (a button's label) once, when a tap there is taken. */
export async function tapText(g: GamePage, pattern: RegExp, timeout = 30000): Promise<void> {
  const at = await g.waitText(pattern, timeout);
  await tapSeen(g, at);
}

/** A fish of the 2D room as the page shows it: its id and its centre in page pixels. */
export interface Fish2dSeen { id: number; x: number; y: number }

/** The fish the 2D room shows within the page's window. */
export async function fish2dSeen(g: GamePage): Promise<Fish2dSeen[]> {
  const size = g.page.viewportSize() ?? { width: 1280, height: 720 };
  return (await g.seen())
    .filter((s) => /(^|\/)FishLayer\/\d+$/.test(s.path) && s.x > 0 && s.x < size.width && s.y > 0 && s.y < size.height)
    .map((s) => ({ id: Number(s.name), x: s.x, y: s.y }));
}

/**
 * A fish of the 2D room where the page places it: in page pixels, swimming its path (or not yet,
 * or caught), of a tide's group or not, and how far into its path it is at that place (ms of
 * its life; −1 before its path starts), with the segment it swims.
 */
export interface FishPlace2d { x: number; y: number; live: boolean; group: boolean; life: number; seg: number }

/**
 * Where the 2D room places its fish on the page (in or out of the window), by id: now (`ms` 0),
 * or at every animation frame of the next `ms`, one record per frame. Run in the page, on its own.
 */
function fishPlacesInPage(ms: number): Promise<Array<Record<string, FishPlace2d>>> {
  const read = () => {
    type Seg = { time: number; acc: number };
    type F = { name: string; x: number; y: number; destroyed: boolean; explode: boolean; path?: { isGroup?: boolean; head: number; trace: Seg[]; curPath: Seg | null } };
    type L = { children: F[]; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
    const s = (window as unknown as { app?: { currScene?: { FishLayer?: L; stage: { scaleFactor: number } } | null } }).app?.currScene;
    const out: Record<string, { x: number; y: number; live: boolean; group: boolean; life: number; seg: number }> = {};
    const layer = s?.FishLayer;
    if (!s || !layer) return out;
    const k = s.stage.scaleFactor;
    for (const f of layer.children) {
      if (f.destroyed || !/^\d+$/.test(f.name)) continue;
      const p = layer.localToGlobal({ x: f.x, y: f.y }, true);
      // the place shown is the one the last frame's step along the path put it at
      const w = f.path, cur = w?.curPath;
      let life = -1;
      if (w && cur) {
        let done = 0;
        for (let i = 0; i < w.head - 1; i++) done += w.trace[i].time;
        life = (done + cur.acc) * 1000;
      }
      out[f.name] = { x: p.x * k, y: p.y * k, live: !f.explode, group: !!f.path?.isGroup, life, seg: w?.head ?? -1 };
    }
    return out;
  };
  if (ms <= 0) return Promise.resolve([read()]);
  return new Promise((done) => {
    const frames: Array<Record<string, FishPlace2d>> = [];
    const end = performance.now() + ms;
    const step = (now: number) => {
      frames.push(read());
      if (now < end) requestAnimationFrame(step);
      else done(frames);
    };
    requestAnimationFrame(step);
  });
}

/** Where the 2D room places its fish on the page now (in or out of the window), by id. */
export async function fishPlaces2d(g: GamePage): Promise<Record<string, FishPlace2d>> {
  return (await g.page.evaluate(fishPlacesInPage, 0))[0];
}

/**
 * Where the 2D room places its fish at every animation frame of the next `ms`, one record per
 * frame: places read only between the test's reads of a busy page lie far apart on a path.
 */
export function fishPlacesEachFrame2d(g: GamePage, ms: number): Promise<Array<Record<string, FishPlace2d>>> {
  return g.page.evaluate(fishPlacesInPage, ms);
}

/** A record of the messages the stand-in's game handled, with their bodies, by the sender's uid. */
export class MessageLog {
  private byUid = new Map<number, Array<{ name: string; msg: Record<string, unknown> }>>();

  constructor(server: RoadServer, names: readonly string[]) {
    const handlers = server.standIn.game.handlers;
    for (const name of names) {
      const inner = handlers.get(name);
      if (!inner) throw new Error(`the stand-in handles no ${name}`);
      handlers.on(name, (conn, msg, ctx) => {
        const list = this.byUid.get(conn.uid) ?? [];
        list.push({ name, msg: { ...(msg as Record<string, unknown>) } });
        this.byUid.set(conn.uid, list);
        inner(conn, msg, ctx);
      });
    }
  }

  /** The bodies of `name` the player's links sent, oldest first. */
  of(uid: number, name: string): Array<Record<string, unknown>> {
    return (this.byUid.get(uid) ?? []).filter((m) => m.name === name).map((m) => m.msg);
  }
}

/** Posts one of the stand-in's table knobs (for the player's table); its answer. */
export async function tableKnob(server: Pick<RoadServer, "url">, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(server.url + "__standin/table", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`table knob ${JSON.stringify(body)}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

/** The kinds of what the 2D room's effect layer shows (coins, numbers, banners), by class name. */
export function effects2d(g: GamePage): Promise<string[]> {
  return g.page.evaluate(() => {
    type N = { destroyed: boolean; visible: boolean; constructor: { name: string } };
    const s = (window as unknown as { app?: { currScene?: { FishEffect?: { children: N[] } } | null } }).app?.currScene;
    return (s?.FishEffect?.children ?? []).filter((c) => !c.destroyed && c.visible).map((c) => c.constructor.name);
  });
}

/** Taps the topmost shown control whose way from the stage ends with `path` (a name several controls share). */
export async function tapPath(g: GamePage, path: string, timeout = 30000): Promise<void> {
  const at = await until(`a control at ${path}`, async () => (await g.seen()).filter((s) => s.path.endsWith(path) && s.w > 0).pop(), (v) => v !== undefined, timeout);
  await g.page.mouse.click(at!.x, at!.y);
}
