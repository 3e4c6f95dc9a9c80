// The mini-game steps of the road tests: a player entering by a developer row, the stand-in's
// scripts of the next outcome, the replies the page got from the mini-game routes, the rounds the
// stand-in settled, and presses and holds at the controls' places.
import type { Browser, Response } from "playwright-core";
import { GamePage, type Seen } from "./GamePage";
import type { RoadServer } from "./RoadServer";
import { goldOf, loginByPhone, until } from "./Roads";
import { closeAllDialogs } from "./Dialogs";

/** The mini-game routes of the stand-in. */
export type MiniRoute = "waterMargin" | "linesFruit" | "linesGame" | "xxl";

/** Scripts the next outcome of a slot or the next chain-board round at the stand-in. */
export async function scriptNext(server: RoadServer, game: MiniRoute, next: unknown, uid?: number): Promise<void> {
  const res = await fetch(server.url + "__standin/minigame", {
    method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ game, next, ...(uid === undefined ? {} : { uid }) }),
  });
  if (!res.ok) throw new Error(`minigame script ${game}: ${res.status} ${await res.text()}`);
}

/** One reply of a mini-game route as the page got it: the request's query (and its `data` record), the envelope, its parsed `data`. */
export interface MiniReplySeen {
  query: Record<string, string>;
  sent: Record<string, unknown>;
  code: number;
  /** the parsed `data` of a reply with code 0; its text otherwise */
  data: Record<string, unknown>;
  text: string;
}

/** Collects every reply of one mini-game route the page gets, in order. */
export class MiniReplies {
  readonly all: MiniReplySeen[] = [];

  constructor(g: GamePage, readonly route: MiniRoute) {
    g.page.on("response", (r) => void this.keep(r));
  }

  private async keep(r: Response): Promise<void> {
    if (!r.url().includes(`rzgame/${this.route}`) || r.request().method() !== "GET") return;
    const query = Object.fromEntries(new URL(r.url()).searchParams);
    let sent: Record<string, unknown> = {};
    try { sent = query.data ? JSON.parse(query.data) as Record<string, unknown> : {}; } catch { sent = {}; }
    const body = await r.json().catch(() => null) as { code?: number; data?: string } | null;
    const text = body?.data ?? "";
    let data: Record<string, unknown> = {};
    if (body?.code === 0) data = JSON.parse(text) as Record<string, unknown>;
    this.all.push({ query, sent, code: body?.code ?? -1, data, text });
  }

  /** Waits until the page has had `n` replies; the n-th. */
  async nth(n: number, timeout = 30000): Promise<MiniReplySeen> {
    await until(`reply ${n} of rzgame/${this.route}`, () => this.all.length, (k) => k >= n, timeout);
    return this.all[n - 1];
  }

  get last(): MiniReplySeen | undefined { return this.all.at(-1); }

  /** Taps `control` once and waits until the route answers once more; that reply. */
  async tapFor(g: GamePage, control: string, timeout = 30000): Promise<MiniReplySeen> {
    const n = this.all.length + 1;
    await g.tap(control);
    return this.nth(n, timeout);
  }
}

/** The rounds the stand-in settled for the player under `reason` ("slot spin", "chain round"…): stake and win of each, oldest first. */
export function settled(server: RoadServer, uid: number, reason: string): Array<{ stake: number; win: number }> {
  return server.standIn.economy.ledger.audit(uid).filter((e) => e.reason === reason).map((e) => {
    const gold = e.changes.filter((c) => c.asset === "gold").map((c) => c.amount);
    return { stake: -Math.min(0, ...gold), win: gold.filter((a) => a > 0).reduce((s, a) => s + a, 0) };
  });
}

/** How a mini-game player starts: its gold, page-side code to run as soon as the page has opened (a watcher of what the entry shows), whether a failing test prints the logs (not outside tests). */
export interface MiniPlayerOptions { gold?: number; watch?: string }

/**
 * A player known to the stand-in (start-up gift taken, signed in today) on a page that opens the
 * developer row `dev` once the lobby shows; logged in, waiting for the scene group `group`, with
 * the lobby's entry pop-ups put away.
 */
export async function miniPlayer(browser: Browser, server: RoadServer, phone: string, dev: string, group: string, opts: MiniPlayerOptions = {}): Promise<{ g: GamePage; uid: number }> {
  server.standIn.accounts.create({ phone, startoverClaimed: true, gold: opts.gold ?? 500000, signedAt: Date.now() });
  const g = await GamePage.open(browser, `${server.url}?dev=${dev}`);
  if (opts.watch) await g.page.evaluate(opts.watch);
  const uid = await loginByPhone(g, server, phone).catch(async (e: unknown) => {
    // the developer row may have left the lobby before the login step saw it
    if ((await g.group()) === group) return server.uidOfPhone(phone);
    throw e;
  });
  await g.waitGroup(group);
  await putAway(g);
  return { g, uid };
}


/** The lobby's once-a-run notices open over whatever scene shows first: waits for them and closes them. */
export async function putAway(g: GamePage): Promise<void> {
  await g.page.waitForTimeout(1500);
  await closeAllDialogs(g);
}

/** A field of the shown scene by its dotted path ("usergold.text"), as the page holds it. */
export function sceneValue<T>(g: GamePage, path: string): Promise<T> {
  return g.page.evaluate((p) => {
    let v: unknown = (window as unknown as { app: { currScene: unknown } }).app.currScene;
    for (const k of p.split(".")) v = v === null || v === undefined ? undefined : (v as Record<string, unknown>)[k];
    return v as T;
  }, path);
}

/** Waits until the scene's field at `path` satisfies `ok`; its last value. */
export function untilScene<T>(g: GamePage, path: string, ok: (v: T) => boolean, timeout = 30000): Promise<T> {
  return until(`scene ${path}`, () => sceneValue<T>(g, path), ok, timeout);
}

/** The gold a label of the scene shows (at `path`, e.g. "usergold.text") as a number. */
export async function shownGold(g: GamePage, path: string): Promise<number> {
  return goldOf(await sceneValue<string>(g, path));
}

/** Presses the control `name` where it shows and holds it `ms`; the release, to be made by the caller (a release may land elsewhere). */
export async function press(g: GamePage, name: string, ms: number): Promise<() => Promise<void>> {
  const at = await g.find(name);
  await g.page.mouse.move(at.x, at.y);
  await g.page.mouse.down();
  await g.page.waitForTimeout(ms);
  return () => g.page.mouse.up();
}

/**
 * Page side: starts watching the scene's boxes `boxes` (result boxes of the reel columns) and keeps,
 * for each, the time it came to rest at `rest` after having moved; read with `LANDINGS`.
 */
export const WATCH_LANDINGS = `(([boxes, rest]) => {
  const scene = window.app.currScene;
  const w = { moved: boxes.map(() => false), at: boxes.map(() => 0) };
  window.__landings = w;
  const step = () => {
    boxes.forEach((b, i) => {
      const y = scene[b] && scene[b].y;
      if (y !== rest) w.moved[i] = true;
      else if (w.moved[i] && !w.at[i]) w.at[i] = performance.now();
    });
    if (!scene.destroyed && w.at.some((t) => !t)) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Page side: the landing times of the watched boxes (0 while one has not landed). */
export const LANDINGS = `(window.__landings ? window.__landings.at : [])`;

/** Starts watching the reel columns' result boxes; a reading of the times each came to rest, in column order. */
export async function watchLandings(g: GamePage, boxes: string[], rest: number): Promise<() => Promise<number[]>> {
  await g.page.evaluate(`${WATCH_LANDINGS}(${JSON.stringify([boxes, rest])})`);
  return () => g.page.evaluate(LANDINGS) as Promise<number[]>;
}

/** A field of the open dialog of class `cls` by its dotted path ("coreImg.y"), or null while none is open. */
export function dialogValue<T>(g: GamePage, cls: string, path: string): Promise<T | null> {
  return g.page.evaluate(([c, p]) => {
    type N = { children: N[]; constructor: { name: string }; destroyed?: boolean };
    const stage = (window as unknown as { app: { currScene: { stage: N } | null } }).app.currScene?.stage;
    let found: N | null = null;
    const walk = (n: N): void => { if (!found && n.constructor.name === c && !n.destroyed && "popupCenter" in n) found = n; for (const ch of n.children) walk(ch); };
    if (stage) walk(stage);
    if (!found) return null;
    let v: unknown = found;
    for (const k of p.split(".")) v = v === null || v === undefined ? undefined : (v as Record<string, unknown>)[k];
    return (v ?? null) as T | null;
  }, [cls, path] as [string, string]);
}

/** Waits until a text matching `pattern` shows and has stopped moving (a box popping up); where it shows. */
export async function steadyText(g: GamePage, pattern: RegExp, timeout = 30000): Promise<Seen> {
  let at = await g.waitText(pattern, timeout);
  for (let i = 0; i < 20; i++) {
    await g.page.waitForTimeout(200);
    const again = await g.waitText(pattern, timeout);
    const still = Math.abs(again.x - at.x) < 0.5 && Math.abs(again.y - at.y) < 0.5 && Math.abs(again.w - at.w) < 0.5;
    at = again;
    if (still) break;
  }
  return at;
}
