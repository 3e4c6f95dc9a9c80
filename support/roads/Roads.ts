// The steps that several roads share, taken the way a player takes them.
import type { Browser } from "playwright-core";
import { GamePage, type GamePageOptions } from "./GamePage";
import type { RoadServer } from "./RoadServer";
import { reachesRoom } from "../stageTaps";
import { tapWhenTaken } from "../takesTap";

/** Asks `probe` until `ok` holds of its answer (the last answer is returned), or throws after `timeout`. */
export async function until<T>(what: string, probe: () => T | Promise<T>, ok: (v: T) => boolean, timeout = 30000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(v)} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** A gold figure as the screens show it ("4万", "39,890", "1.2亿") as a number. */
export function goldOf(text: string): number {
  const t = text.replace(/,/g, "").trim();
  const m = /^(-?[\d.]+)(万|亿)?$/.exec(t);
  if (!m) return NaN;
  return Math.round(Number(m[1]) * (m[2] === "亿" ? 1e8 : m[2] === "万" ? 1e4 : 1));
}

/** A new player: the agreement ticked, phone and SMS code, until the lobby shows. */
export async function loginByPhone(g: GamePage, server: RoadServer, phone: string): Promise<number> {
  await g.waitGroup("login");
  // without the agreement the phone button only reminds of it
  await g.tap("btn_login_phone");
  await g.waitText(/勾选同意/, 20000);
  await g.tap("btn_ok");
  await g.waitGone("btn_ok");
  await g.tap("cb", 0.05);
  return loginWithCode(g, server, phone);
}

/** From the login screen with the agreement ticked (the page keeps it ticked once a player agreed): phone and SMS code, until the lobby shows. */
export async function loginWithCode(g: GamePage, server: RoadServer, phone: string): Promise<number> {
  await g.tap("btn_login_phone");
  await g.typeInto("label_phone", phone);
  await g.tap("btn_getcode");
  await until("SMS code asked for", () => server.standIn.accounts.pendingSmsCode(phone) ?? "", (c) => /^\d{4}$/.test(c));
  await g.typeInto("label_code", server.smsCode(phone));
  await g.tap("btn_login");
  await g.waitGroup("lobby");
  return server.uidOfPhone(phone);
}

/** Whether the page shows one of the fishing rooms (a scene with fish). */
export async function inRoom(g: GamePage): Promise<boolean> {
  return g.page.evaluate(() => {
    const scene = (window as unknown as { app?: { currScene?: object | null } }).app?.currScene;
    return !!scene && "_fishCtrl" in scene;
  });
}

/** Waits for a room scene with the own seat taken. */
export async function waitSeated(g: GamePage, server: RoadServer, uid: number, timeout = 60000): Promise<number> {
  await until("a room scene", () => inRoom(g), (v) => v, timeout);
  await until("a seat at a table", () => server.place(uid)?.seat.seatid ?? 0, (v) => v > 0, timeout);
  // the own cannon shows the player's id, and the loading view has gone
  await g.waitText(new RegExp(`ID: ?${uid}$`), timeout);
  await until("the loading view gone", async () => (await g.seen()).some((s) => /正在全力加载中/.test(s.text)), (v) => !v, timeout);
  return server.place(uid)!.seat.seatid;
}

/** The start-up gift of a new player: its panel shows, a tap takes it and leads into the junior room. */
export async function takeStartGift(g: GamePage): Promise<void> {
  await g.waitText(/^金币$/);
  await g.tap("close");
  await until("the junior room", () => inRoom(g), (v) => v, 60000);
}

/** Holds the pointer on the sea for `ms`, firing, once a press there reaches the room (no loading view or dialog over it) within `wait` ms. */
export async function fire(g: GamePage, ms: number, at = { x: 640, y: 300 }, wait = 30000): Promise<void> {
  // asked every frame in the page: the press goes in the moment a closing dialog has gone (a room
  // may put its next question a moment later)
  await g.page.waitForFunction(reachesRoom, at, { polling: "raf", timeout: wait }).catch(() => {
    throw new Error(`a press on the sea reaching the room: still not after ${wait} ms`);
  });
  await g.page.mouse.move(at.x, at.y);
  await g.page.mouse.down();
  await g.page.waitForTimeout(ms);
  await g.page.mouse.up();
}

/** The seat panel ("player1".."player4", as the page shows them) that shows a player's id. */
export async function seatViewOf(g: GamePage, uid: number): Promise<string | null> {
  const id = (await g.seen()).find((s) => s.name === "lab_ID" && new RegExp(`ID: ?${uid}$`).test(s.text));
  return id ? /(^|\/)(player\d)(\/|$)/.exec(id.path)?.[2] ?? null : null;
}

/** The gold a seat panel shows for a player. */
export async function seatGold(g: GamePage, uid: number): Promise<number> {
  const view = await seatViewOf(g, uid);
  const gold = (await g.seen()).find((s) => s.name === "lab_Gold" && view !== null && s.path.split("/").includes(view));
  return gold ? goldOf(gold.text) : NaN;
}

/** The page's dialogs: how many are open, the topmost one's own number, how many are queued or loading to open. Page-side code as text. */
const DIALOG_STATE = `(() => {
  const app = window.app;
  const d = app && app.dialogs;
  const layer = app && app.currScene && app.currScene.stage && app.currScene.stage.getChildByName("dialogLayer");
  const open = layer ? layer.children.filter((c) => c.name !== "dialogMask") : [];
  const ids = (window.__dialogIds = window.__dialogIds || new WeakMap());
  const top = open[open.length - 1];
  if (top && !ids.has(top)) ids.set(top, (window.__dialogCount = (window.__dialogCount || 0) + 1));
  return { open: open.length, top: top ? ids.get(top) : 0, waiting: d ? d.queue.length + d.opening.length : 0 };
})()`;
interface DialogState { open: number; top: number; waiting: number }

/**
 * Closes the lobby's pop-ups (sign-in, notices), each by one tap on its close control, until none
 * is open, queued or loading once the page's requests have settled (or only one without a close
 * control of its own is open).
 */
export async function closePopups(g: GamePage, timeout = 60000): Promise<void> {
  const end = Date.now() + timeout;
  const state = () => g.page.evaluate(DIALOG_STATE) as Promise<DialogState>;
  for (;;) {
    await g.quiet(500, 30000, true);
    const st = await state();
    if (!st.open && !st.waiting) return;
    if (Date.now() > end) throw new Error(`the lobby's pop-ups: still ${JSON.stringify(st)} after ${timeout} ms`);
    if (!st.open) { await g.page.waitForTimeout(150); continue; }
    const close = (await g.seen()).filter((s) => (s.name === "btn_close" || s.name === "close") && s.path.includes("dialogLayer/")).pop();
    // a dialog without a close control of its own is not one of the pop-ups
    if (!close) return;
    await tapWhenTaken(g.page, close.name, 0.5, 30000, { x: close.x, y: close.y });
    // the topmost has gone (another may have come in its place)
    await until("the pop-up closed", state, (now) => now.top !== st.top, 30000);
  }
}

/** A player known to the stand-in: logged in once, then started again, so no new-player gift comes. */
export async function returningPlayer(g: GamePage, server: RoadServer, phone: string): Promise<number> {
  const uid = await loginByPhone(g, server, phone);
  await g.quiet(); // the lobby's entry requests finish
  await g.page.reload();
  await g.waitGroup("lobby");
  await closePopups(g);
  return uid;
}

/** From the lobby into the junior red-packet room by its buttons. */
export async function enterJuniorRoom(g: GamePage): Promise<void> {
  await openRedRooms(g);
  await g.tap("btn_cjhb");
}

/** A returning player of `server` on a page of its own, seated in the junior room. */
export async function seatedInJuniorRoom(browser: Browser, server: RoadServer, phone: string, opts: GamePageOptions = {}): Promise<{ g: GamePage; uid: number; seat: number }> {
  const g = await GamePage.open(browser, server.url, opts);
  const uid = await returningPlayer(g, server, phone);
  await enterJuniorRoom(g);
  const seat = await waitSeated(g, server, uid);
  return { g, uid, seat };
}

/** From the lobby's main page to one of its room pages: the lobby's pop-ups put away, one tap on its tile, until the page's `button` shows. */
export async function openLobbyPage(g: GamePage, tile: string, button: string, what: string): Promise<void> {
  await closePopups(g);
  await g.tap(tile);
  await until(what, async () => (await g.seen()).some((s) => s.name === button), (v) => v, 60000);
}

/** From the lobby's main page to its red-packet rooms' page. */
export function openRedRooms(g: GamePage): Promise<void> {
  return openLobbyPage(g, "btn_HBC", "btn_cjhb", "the red-packet rooms' page");
}

/**
 * The on-screen view (1 to 4) in which a page seated at `ownSeat` shows server seat `seat`: the
 * own seat always at the bottom (view 1 or 2), the others around the table in seat order.
 */
export function viewOfSeat(ownSeat: number, seat: number): number {
  const wrap = (n: number, mod: number, zeroAs: number) => { const v = ((n % mod) + mod) % mod; return v === 0 ? zeroAs : v; };
  const own = wrap(Math.abs(ownSeat - 2), 3, 2);
  return seat === ownSeat ? own : wrap(own + (seat - ownSeat) + 4, 4, 4);
}

/**
 * A fish as a page shows it: its id and table key, its stage point from the stage centre as a
 * page at seat 1 or 2 sees it (a page seated at 3 or 4 shows the table turned half round), and
 * the time left of its life at that point (the page's reckoning, from its own clock); `seg`, where
 * a page gives it, the path segment it swims.
 */
export interface FishSeen { id: number; kind: number; x: number; y: number; left: number; seg?: number }

/** The fish of the room on the page. Page-side code as text, so that no test-side helper leaks in. */
const FISH_SEEN = `(() => {
  const scene = window.app && window.app.currScene;
  if (!scene || !scene._fishCtrl || !scene.stage) return [];
  const turned = (scene._userInfoManager && scene._userInfoManager.mainSeatId) > 2 ? -1 : 1;
  const cx = scene.stage.width / 2, cy = scene.stage.height / 2;
  return [...scene._fishCtrl.getFishList().values()].filter((f) => !f.isDestroyed).map((f) => {
    const p = f.getPoint();
    return { id: f.id, kind: f.kind, x: turned * (p.x - cx), y: turned * (p.y - cy), left: f.walk.killTime - f.walk.lastStep };
  });
})()`;

export function fishSeen(g: GamePage): Promise<FishSeen[]> {
  return g.page.evaluate(FISH_SEEN) as Promise<FishSeen[]>;
}

/** Whether the ordinary room shows a kind the table swims: not the special weapons (5xxx), nor 1000, 2000 and 4000. */
export function roomShowsKind(kind: number): boolean {
  return Math.floor(kind / 1000) !== 5 && kind !== 1000 && kind !== 2000 && kind !== 4000;
}

/**
 * How the fish a page shows differ from those of the player's table on the stand-in: fish the
 * table has had for `settleMs` and keeps for `settleMs` more that the page lacks (fish just born
 * or about to leave are left out: their messages may be on their way), and fish the page shows
 * that never swam at the table. A fish the table has ended may still swim on a page, for as long
 * as the page's clock has fallen behind real time (a busy machine draws fewer frames than the
 * clock asks for).
 */
export function fishMismatch(server: RoadServer, uid: number, seen: FishSeen[], settleMs = 5000): { missing: number[]; extra: number[] } {
  const now = Date.now();
  const live = server.liveFish(uid).filter((f) => roomShowsKind(f.fishkind));
  const ever = server.fishEver(uid);
  const shown = new Set(seen.map((f) => f.id));
  return {
    missing: live.filter((f) => f.bornAt < now - settleMs && f.expiresAt > now + settleMs && !shown.has(f.fishid)).map((f) => f.fishid),
    extra: seen.filter((f) => ever.get(f.id)?.fishkind !== f.kind).map((f) => f.id),
  };
}

/** How many of the fish in `before` have moved more than `px` in `after`. */
export function fishMoved(before: FishSeen[], after: FishSeen[], px = 5): number {
  const was = new Map(before.map((f) => [f.id, f]));
  return after.filter((f) => { const b = was.get(f.id); return !!b && Math.hypot(f.x - b.x, f.y - b.y) > px; }).length;
}

/**
 * Where two pages show the same fish at the same point of its life (the same time since the
 * server spawned it): for every sample of `a`, the point of `b` at that time of life, between
 * the two samples of `b` that enclose it (no more than `spanMs` apart). Comparing by the time
 * of life rather than by the moment of sampling keeps apart what the check is about (the same
 * paths) from how far each page's clock has fallen behind real time. Fish that tell their path
 * segment are compared only within one.
 */
export function pathGaps(a: FishSeen[][], b: FishSeen[][], spanMs = 1000): Array<{ id: number; gap: number }> {
  const track = new Map<number, FishSeen[]>();
  for (const sample of b) for (const f of sample) (track.get(f.id) ?? track.set(f.id, []).get(f.id)!).push(f);
  for (const t of track.values()) t.sort((p, q) => q.left - p.left);
  const out: Array<{ id: number; gap: number }> = [];
  for (const sample of a) {
    for (const f of sample) {
      const t = track.get(f.id) ?? [];
      for (let i = 0; i + 1 < t.length; i++) {
        const p = t[i], q = t[i + 1];
        if (!(p.left >= f.left && f.left >= q.left) || p.left - q.left > spanMs) continue;
        // a straight line between two segments cuts the corner where they meet
        if (f.seg !== undefined && (p.seg !== f.seg || q.seg !== f.seg)) break;
        const k = p.left === q.left ? 0 : (p.left - f.left) / (p.left - q.left);
        out.push({ id: f.id, gap: Math.hypot(p.x + (q.x - p.x) * k - f.x, p.y + (q.y - p.y) * k - f.y) });
        break;
      }
    }
  }
  return out;
}
