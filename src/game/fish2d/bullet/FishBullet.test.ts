/*
 * Flies bullets over a table of nearly motionless fish and checks their path, homing, hits,
 * reports and the manager's limits. `shoot` takes a bullet from the manager and launches it, and
 * most tests then call `moveBullet` with a chosen time instead of waiting for frames.
 * `SockAPI.send` is replaced by a recorder that `catches` reads, and `CannonLookup.get` by the
 * `cannons` table, which decides what a bullet homes on. A fish has to be listed before the first
 * shot, or the manager refuses it and holds back the following ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timer } from "../../../engine/core/Timer";
import { SockAPI } from "../../../net/SockAPI";
import type { FishObj } from "../fish/FishObj";
import { CannonLookup, type CannonLike } from "../gun/CannonLookup";
import { FishLayerManager } from "../FishLayerManager";
import { Sprite } from "../../../engine/display/Sprite";
import { FishNetManager } from "../net/FishNetManager";
import { FishObjectPool } from "../pool/FishObjectPool";
import { fishKit, type FishKit } from "../testing/fishTestKit";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import type { FishBullet } from "./FishBullet";
import { FishBulletManager } from "./FishBulletManager";

let k: FishKit;
let sent: Array<[string, Record<string, unknown>]>;
/** The cannons the bullets see, by view. */
let cannons: Record<number, CannonLike>;
/**
 * Put back by hand after each test, since `restoreAllMocks` does not undo a plain assignment.
 */
const lookup = CannonLookup.get;

beforeEach(() => {
  k = fishKit();
  sent = [];
  cannons = {};
  // Reads `cannons` at each call, so a test can move or drop a lock while a bullet flies.
  CannonLookup.get = (v) => cannons[v] ?? null;
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data: Record<string, unknown> = {}) => void sent.push([name, data]));
  FishLayerManager.instance.netLayer = new Sprite();
});
afterEach(() => {
  CannonLookup.get = lookup;
  vi.restoreAllMocks();
});

const bm = () => FishBulletManager.instance;
/** A fish standing at (x, y), live. */
function fishAt(id: number, x: number, y: number, extra: Record<string, unknown> = {}): FishObj {
  // The path is only 0.01 px long, so the fish practically stands still yet is spawned like one
  // that swims.
  const f = k.spawn(k.line(id, [x, y], [x + 0.01, y], 100, extra))!;
  k.clock.stepFrames(1);
  return f;
}
/** A bullet of view 1 launched from (x, y) at `angle`. */
function shoot(x: number, y: number, angle: number, view = 1, id = 1): FishBullet {
  // `build` gives null during a hold, with more than 40 in flight or with no fish listed; `shoot`
  // counts on none of these.
  const b = bm().build(0, id, view)!;
  b.MoveToAngle(x, y, angle);
  return b;
}
const catches = () => sent.filter(([n]) => n === "game.CTSGameFishCatch").map(([, d]) => d);

describe("FishBullet flight", () => {
  // cos 60° and sin 60° times 1.2 give 0.6 and 1.039. From y 400, below the middle line at 360,
  // the vertical part is negated: atan2 gives -60°, plus 90 is 30. From y 50 it stays positive: 60
  // + 90 = 150.
  it.each([
    { y: 400, vy: -1.039, rotation: 30 },
    { y: 50, vy: 1.039, rotation: 150 },
  ])("at 60° from y $y it flies at 1.2 px/ms (0.6, $vy) and faces its flight at once", ({ y, vy, rotation }) => {
    fishAt(1, 100, 100);
    const b = shoot(640, y, 60);
    expect([+b.speed.x.toFixed(3), +b.speed.y.toFixed(3), +b.rotation.toFixed(6)]).toEqual([0.6, vy, rotation]);
  });

  // Each step is 20 px. From 1270 it reaches 1290, mirrored to 2 * 1280 - 1290 = 1270; reaching
  // 1280 exactly is not past the edge. From 10 it reaches -10, mirrored to 10. The start point is
  // mirrored as well, so the rotation follows the new direction.
  it.each([
    { what: "10 px past the right edge lands 10 px inside, turned back", from: 1270, angle: 0, x: 1270, vx: -1.2, rotation: 270 },
    { what: "ending exactly on the right edge flies on", from: 1260, angle: 0, x: 1280, vx: 1.2, rotation: 90 },
    { what: "10 px past the left edge lands 10 px inside, turned back", from: 10, angle: 180, x: 10, vx: 1.2, rotation: 90 },
  ])("a bullet $what", ({ from, angle, x, vx, rotation }) => {
    fishAt(1, 100, 600);
    const b = shoot(from, 300, angle);
    b.moveBullet(20 / 1.2);
    expect([b.x, b.speed.x, b.rotation].map((v) => +v.toFixed(6))).toEqual([x, vx, rotation]);
  });
});

describe("FishBullet homing", () => {
  /** A bullet of view 1 whose cannon is locked on `fish`, placed at (x, y). */
  function homing(fish: FishObj, x: number, y: number): FishBullet {
    // Set before the shot, because the bullet notes its cannon's target when it is built.
    cannons[1] = { target: fish };
    const b = shoot(x, y, 90);
    b.pos(x, y);
    return b;
  }

  it("hits before moving when 29 px away, and at its new place when the step carries it past", () => {
    FishUserInfoManager.instance.mainSeatId = 1;
    const f = fishAt(5, 600, 300);
    // 29 squared is 841, under the limit of 900, so the hit comes before any movement.
    homing(f, 629, 300).moveBullet(16);
    const past = homing(f, 640, 300);
    // 70 ms carry it 84 px, from 640 to 556. That is 44 px beyond the fish, no nearer than the 40
    // px it started with, so the step counts as a hit.
    past.moveBullet(70);
    expect(catches().map((c) => c.fishid)).toEqual([5, 5]);
    expect([+past.x.toFixed(6), bm().bulletCount()]).toEqual([556, 0]);
  });

  it("turns straight at the target every frame, passing other fish on its way", () => {
    const f = fishAt(5, 600, 100);
    fishAt(6, 600, 500);
    const b = homing(f, 600, 600);
    // The 120 px step ends at 480, beyond fish 6 at 500: the probe is not run while the lock
    // holds.
    b.moveBullet(100);
    expect([+b.x.toFixed(6), +b.y.toFixed(6), catches()]).toEqual([600, 480, []]);
  });

  it.each([
    { what: "the locked fish dies", change: (f: FishObj) => f.Explode(2, 0) },
    { what: "the lock moves to another fish", change: () => { cannons[1] = { target: fishAt(9, 100, 650) }; } },
  ])("when $what, a homing bullet flies on straight from that frame and hits the live fish its probe finds", ({ change }) => {
    FishUserInfoManager.instance.mainSeatId = 1;
    const f = fishAt(5, 600, 100);
    const b = homing(f, 600, 600);
    b.moveBullet(100);
    change(f);
    const other = fishAt(7, 600, 300);
    const vy = b.speed.y;
    b.moveBullet(100);
    expect([b.targetId, b.speed.y, +b.y.toFixed(6)]).toEqual([-1, vy, 360]);
    b.moveBullet(50);
    // The probe runs before the move, so the bullet that has just arrived at y 300 needs one more
    // call, of no time, to find the fish there.
    b.moveBullet(0);
    expect(catches().map((c) => c.fishid)).toEqual([other.GetFishID()]);
  });
});

describe("FishBullet hits and reports", () => {
  it("a dying fish stops no bullet, even lying over a live one; the live one then takes the hit", () => {
    FishUserInfoManager.instance.mainSeatId = 1;
    const dying = fishAt(3, 400, 300);
    dying.Explode(2, 0);
    const b = shoot(400, 300, 90);
    b.moveBullet(0);
    expect([catches(), b.explode]).toEqual([[], false]);
    const live = fishAt(4, 405, 302);
    b.pos(400, 300);
    b.moveBullet(0);
    expect(catches()).toEqual([{ bullet_id: 1, fishid: live.GetFishID(), ls: [] }]);
  });

  it("an own hit on an area bomb reports the ids around it, the bomb's own included; own hits flash the fish, others' do not", () => {
    FishUserInfoManager.instance.mainSeatId = 1;
    const bomb = fishAt(20, 640, 360, { spkind: 16 });
    fishAt(21, 700, 380);
    fishAt(22, 1100, 100);
    const beat = vi.spyOn(bomb, "Beat");
    shoot(640, 360, 90, 1, 8).moveBullet(0);
    expect(catches()).toHaveLength(1);
    // Fish 21 lies about 63 px from the bomb and fish 22 about 528, so only the first is listed.
    // Sorted, as the order of the ids does not matter here.
    expect([catches()[0].bullet_id, catches()[0].fishid, (catches()[0].ls as number[]).sort()]).toEqual([8, 20, [20, 21]]);
    expect(beat).toHaveBeenCalledTimes(1);
    shoot(700, 380, 90, 2, 9).moveBullet(0);
    // The list equals its own first entry only while it holds a single report, so the hit from
    // view 2 sent nothing.
    expect([catches(), beat.mock.calls.length]).toEqual([catches().slice(0, 1), 1]);
  });

  // Of the seats tried, no bullet has more than one reporter, and bullet 129 has none among seats
  // 2, 3 and 4.
  it.each([
    { own: 2, id: 123, reports: true },
    { own: 3, id: 123, reports: false },
    { own: 4, id: 123, reports: false },
    { own: 2, id: 129, reports: false },
    { own: 3, id: 129, reports: false },
    { own: 4, id: 129, reports: false },
    { own: 3, id: 124, reports: true },
    { own: 2, id: 124, reports: false },
  ])("a robot in seat 1 fires bullet $id: the client in seat $own reports it: $reports", ({ own, id, reports }) => {
    fishAt(5, 400, 300);
    // seated after the fish came: the own seats 3 and 4 see the table turned
    FishUserInfoManager.instance.mainSeatId = own;
    // View 3 is not the client's own view in any of these cases; an own bullet would be reported
    // without asking whose turn it is.
    const b = shoot(400, 300, 90, 3, id);
    // Set after the shot, since building a bullet clears all three fields.
    Object.assign(b, { isrobot: true, seatid: 1, uid: 77 });
    b.moveBullet(0);
    expect(catches()).toEqual(reports ? [{ bullet_id: id, fishid: 5, rbuid: 77 }] : []);
    expect(bm().bulletCount()).toBe(0);
  });
});

describe("FishBulletManager", () => {
  it("with 40 in flight the next is made; with 41 the next is refused and so is every shot for 3000 ms", () => {
    fishAt(1, 100, 650);
    for (let i = 0; i < 40; i++) shoot(640, 100, 0, 1, i);
    // 40 in flight is not yet more than 40, so this one is made and becomes the 41st.
    expect(bm().build(0, 40, 1)).not.toBeNull();
    expect(bm().build(0, 41, 1)).toBeNull();
    // With the bullets gone, only the hold can still refuse a shot.
    bm().clrAll();
    k.clock.step(2990);
    expect(bm().build(0, 42, 1)).toBeNull();
    k.clock.step(20);
    expect(bm().build(0, 43, 1)).not.toBeNull();
  });

  it("a shot while no fish is listed is refused and starts the hold, even when fish come meanwhile", () => {
    expect(bm().build(0, 1, 1)).toBeNull();
    fishAt(1, 100, 650);
    // Refused by the hold alone; this refusal does not start the 3000 ms again.
    expect(bm().build(0, 2, 1)).toBeNull();
    k.clock.step(3000);
    expect(bm().build(0, 3, 1)).not.toBeNull();
  });

  it("after a stalled frame of 500 ms a bullet has flown the whole 600 px, on the table's time as the fish swim", () => {
    fishAt(1, 100, 650);
    bm().start();
    // 500 ms at 1.2 px/ms lead from x 300 to 900, short of the right edge, so no rebound spoils
    // the sum.
    const b = shoot(300, 100, 0);
    const x0 = b.x, table0 = Timer.table.currTime;
    k.clock.gap(500);
    expect([Timer.table.currTime - table0, +(b.x - x0).toFixed(3)]).toEqual([500, 600]);
  });

  it("leaving gives every bullet back: with 35 in flight the pool keeps 31, the rest are dropped", () => {
    fishAt(1, 100, 650);
    const layer = new Sprite();
    const made = Array.from({ length: 35 }, (_, i) => shoot(640, 100, 0, 1, i));
    for (const b of made) layer.addChild(b);
    bm().clrAll();
    expect([bm().bulletCount(), layer.numChildren, FishObjectPool.idle("bullet_")]).toEqual([0, 0, 31]);
    // 35 less the 31 kept leaves 4, which are destroyed with their pictures.
    expect(made.filter((b) => b.destroyed)).toHaveLength(4);
    expect(made.every((b) => b.explode)).toBe(true);
  });

  it("a hit opens the cannon's net on the net layer where the bullet was", () => {
    fishAt(5, 400, 300);
    const b = bm().build(0, 1, 1)!;
    b.MoveToAngle(400, 300, 90);
    // Gives the bullet its cannon id, which the net takes its look from when the hit opens it.
    b.resetShow(60225, 1);
    b.moveBullet(0);
    const net = FishNetManager.instance.arr.ls[0];
    expect([net.x, net.y, net.parent === FishLayerManager.instance.netLayer]).toEqual([400, 300, true]);
  });
});
