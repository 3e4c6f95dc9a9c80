// Roads of two players at one 2D table, in real browsers against the stand-in: one page 720 high,
// the other 591 high, one of them seated across the table (seat 3 or 4, which sees the table
// turned half round). Each sees itself at the bottom and the other at the top, the fish they both
// show stand at places turned about the screen's centre, and a shot of one flies, on the other's
// page, toward the turned place of the point it was aimed at.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath } from "../../support/browser";
import { reachesRoom } from "../../support/stageTaps";
import type { GamePage } from "../../support/roads/GamePage";
import { roadBrowser } from "../../support/roads/roadBrowser";
import { pathGaps, until, type FishSeen } from "../../support/roads/Roads";
import { fishPlacesEachFrame2d, MessageLog, type FishPlace2d, seatedIn2dRoom, seatViewOf2d, type Seated2d } from "../../support/roads/Room2dRoads";

const FIRE = "game.CTSGameFishFire";

/** How far apart (page pixels of the 720-high page) two pages may show a fish at the same time of its life. */
const SAME_PATH_PX = 12;

/** The page's size in page pixels. */
const size = (g: GamePage) => g.page.viewportSize()!;

/** Where the panel showing a player's id stands, in page pixels. */
async function panelAt(g: GamePage, uid: number): Promise<{ x: number; y: number } | undefined> {
  return (await g.seen()).find((s) => s.name === "lab_ID" && s.text === String(uid));
}

/** A bullet as a page first drew it: its seat, its place and its velocity, in page pixels. */
interface BulletSeen { seat: number; x: number; y: number; vx: number; vy: number }

/** From now on, the page notes every bullet as it is put in flight (where it starts, how it flies). */
const watchBullets = (g: GamePage) => g.page.evaluate(() => {
  type B = { seatid: number; x: number; y: number; speed: { x: number; y: number } };
  type Layer = { addChild(b: B): unknown; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number }; __watched?: boolean };
  type S = { FishBulletLayer?: Layer; stage: { scaleFactor: number } };
  const w = window as unknown as { app: { currScene: S | null }; __bullets?: BulletSeen[] };
  w.__bullets = [];
  const s = w.app.currScene;
  const layer = s?.FishBulletLayer;
  if (!s || !layer || layer.__watched) return;
  layer.__watched = true;
  const add = layer.addChild.bind(layer);
  layer.addChild = (b: B) => {
    const k = s.stage.scaleFactor;
    const p = layer.localToGlobal({ x: b.x, y: b.y }, true);
    w.__bullets?.push({ seat: b.seatid, x: p.x * k, y: p.y * k, vx: b.speed.x, vy: b.speed.y });
    return add(b);
  };
});

const bulletsSeen = (g: GamePage) => g.page.evaluate(() => (window as unknown as { __bullets?: BulletSeen[] }).__bullets ?? []);

/** Degrees between a bullet's flight and the way from where it was first drawn to `to`. */
const offCourse = (b: BulletSeen, to: { x: number; y: number }) => {
  const a = Math.atan2(b.vy, b.vx), c = Math.atan2(to.y - b.y, to.x - b.x);
  const d = Math.abs(a - c) * (180 / Math.PI);
  return Math.min(d, 360 - d);
};

/** A point of one page turned half round onto another: x′ = W − x, y′ = H − y, each page's coordinates taken over its own size. */
const turned = (p: { x: number; y: number }, from: GamePage, to: GamePage) => {
  const a = size(from), b = size(to);
  return { x: b.width - (p.x * b.width) / a.width, y: b.height - (p.y * b.height) / a.height };
};

/**
 * The fish of one read to compare, as `pathGaps` takes them (with their path segment): swimming
 * on their own path (not a tide's, which each page shifts at random) within the window, and
 * already swimming at the frame before (a fish shows where its path puts it from its first frame
 * after the start on).
 */
function comparable(now: Record<string, FishPlace2d>, before: Record<string, FishPlace2d>, g: GamePage, onto: (p: { x: number; y: number }) => { x: number; y: number }): FishSeen[] {
  const { width, height } = size(g);
  return Object.entries(now)
    .filter(([id, f]) => f.live && before[id]?.live && !f.group && f.life >= 0 && f.x > 0 && f.x < width && f.y > 0 && f.y < height)
    .map(([id, f]) => ({ id: Number(id), kind: 0, left: -f.life, seg: f.seg, ...onto(f) }));
}

describe.skipIf(!chromiumPath)("two players at one 2D table in the browser", { timeout: 240000 }, () => {
  const env = roadBrowser({ tableTickMs: 100, table: { bots: 1 } });
  let log: MessageLog;
  /** the one across the table (seat 3 or 4), and the other */
  let across: Seated2d, near: Seated2d;

  beforeAll(async () => {
    log = new MessageLog(env.server, [FIRE]);
    const a = await seatedIn2dRoom(env.browser, env.server, "13900000231");
    const b = await seatedIn2dRoom(env.browser, env.server, "13900000232", { page: { width: 1280, height: 591 } });
    expect(env.server.place(b.uid)!.table).toBe(env.server.place(a.uid)!.table);
    [across, near] = a.seat >= 3 ? [a, b] : [b, a];
  }, 240000);
  afterAll(async () => {
    await across?.g.close();
    await near?.g.close();
  });

  it("seat to view: each page shows itself in a bottom panel and the other in a top one", async () => {
    expect(across.seat).toBeGreaterThanOrEqual(3);
    expect(near.seat).toBeLessThanOrEqual(2);
    // seats 1 and 3 show at the bottom left (view 1), 2 and 4 at the bottom right (view 2)
    const own = { 1: "infoPos_1", 2: "infoPos_2", 3: "infoPos_1", 4: "infoPos_2" } as Record<number, string>;
    for (const [me, other] of [[across, near], [near, across]] as const) {
      expect(await seatViewOf2d(me.g, me.uid)).toBe(own[me.seat]);
      const mine = await panelAt(me.g, me.uid);
      const theirs = await until("the other's panel", () => panelAt(me.g, other.uid), (p) => p !== undefined);
      expect(mine!.y).toBeGreaterThan(size(me.g).height / 2);
      expect(theirs!.y).toBeLessThan(size(me.g).height / 2);
    }
    expect([...across.g.errors, ...near.g.errors]).toEqual([]);
  });

  it("the fish both pages show stand at places turned half round, compared at the same time of their lives (the table's time on their paths)", async () => {
    // both pages read at every frame of the same second, again and again; each fish compared where
    // both show it at the same time of its life (the table's time on its path), the 591-high
    // page's places turned onto the other's
    const sa: FishSeen[][] = [], sb: FishSeen[][] = [];
    let lastA: Record<string, FishPlace2d> = {}, lastB: Record<string, FishPlace2d> = {};
    const gaps = await until("fish compared at the same time of their lives", async () => {
      const [fa, fb] = await Promise.all([fishPlacesEachFrame2d(near.g, 1000), fishPlacesEachFrame2d(across.g, 1000)]);
      for (const a of fa) {
        sa.push(comparable(a, lastA, near.g, (p) => p));
        lastA = a;
      }
      for (const b of fb) {
        sb.push(comparable(b, lastB, across.g, (p) => turned(p, across.g, near.g)));
        lastB = b;
      }
      // (frames of one page at most 250 ms of life apart: a straight line between them stays on a curved path)
      return pathGaps(sa, sb, 250);
    }, (gs) => gs.length >= 40 && new Set(gs.map((x) => x.id)).size >= 5, 60000);
    expect(gaps.filter((x) => x.gap > SAME_PATH_PX)).toEqual([]);
    expect([...across.g.errors, ...near.g.errors]).toEqual([]);
  });

  it("a shot of each, 720 and 591 high: the other page draws its bullet flying toward the turned place of the point aimed at", async () => {
    for (const [from, to] of [[near, across], [across, near]] as const) {
      const aim = { x: size(from.g).width * 0.6, y: size(from.g).height * 0.35 };
      await watchBullets(to.g);
      await watchBullets(from.g);
      const sent = log.of(from.uid, FIRE).length;
      // a tap fires one shot, once a press there reaches the room
      await from.g.page.waitForFunction(reachesRoom, aim, { polling: "raf", timeout: 15000 });
      await from.g.page.mouse.click(aim.x, aim.y);
      await until("the shot at the stand-in", () => log.of(from.uid, FIRE).length, (n) => n > sent, 15000);
      const theirs = await until("the shooter's bullet on the other page", () => bulletsSeen(to.g), (b) => b.some((x) => x.seat === from.seat), 15000);
      // (on the shooter's own page its bullets carry no seat)
      const own = (await bulletsSeen(from.g)).filter((x) => x.seat === 0);
      // on the shooter's page the bullet flies at the point, on the other's at its turned place
      expect(own.length).toBeGreaterThan(0);
      expect(offCourse(own[0], aim)).toBeLessThan(3);
      expect(offCourse(theirs.find((x) => x.seat === from.seat)!, turned(aim, from.g, to.g))).toBeLessThan(3);
    }
    expect([...across.g.errors, ...near.g.errors]).toEqual([]);
  });
});
