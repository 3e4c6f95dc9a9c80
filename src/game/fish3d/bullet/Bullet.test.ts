/*
 * Fires single bullets through the pool and checks their flight against a test fish list that also
 * serves as the camera ray. The tests move a bullet by calling `step` themselves, so distances
 * follow from the milliseconds passed in; only the laser also needs the test clock. Firing already
 * flies 100 ms, so at 0.7 px per ms a normal bullet is 70 px along its way before a test touches
 * it. The pools and the ray port outlive a test, hence the setup and teardown around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { Bullet } from "./Bullet";
import { BulletFactroy } from "./BulletFactroy";
import { BulletPorts, cameraRay } from "./BulletPorts";
import { BulletType } from "./BulletType";
import { StandFish, StandFishCtrl } from "./testing/bulletTestKit";

let clock: TestClock;
let ctrl: StandFishCtrl;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  ctrl = new StandFishCtrl();
  BulletPorts.ray = ctrl;
  BulletFactroy.install();
});
afterEach(() => {
  BulletPorts.ray = cameraRay;
  BulletFactroy.clear();
  clearViews(clock);
  vi.restoreAllMocks();
});

const fire = (from: { x: number; y: number }, to: { x: number; y: number }, target: StandFish | null = null, kind = BulletType.BULLET_NORMAL) =>
  BulletFactroy.create(1, 9, from, to, target, 60201, 1, kind);
/**
 * The rotation a picture needs for its direction: straight up (0, −1) gives −90 + 90 = 0, so
 * pictures point up when unrotated.
 */
const angle = (b: Bullet) => Math.atan2(b.dirY, b.dirX) * 180 / Math.PI + 90;

describe("bullet flight", () => {
  it("a bullet whose flight ends goes back to its kind's pool once and is the next one fired", () => {
    const b = fire({ x: 0, y: 0 }, { x: 0, y: -100 });
    b.onHitComplete();
    // The second call stands for a flight ended twice; a duplicate in the pool would hand one
    // bullet to two shots.
    b.onHitComplete();
    expect(BulletFactroy.cached).toEqual([b]);
    expect(fire({ x: 0, y: 0 }, { x: 0, y: -100 })).toBe(b);
  });

  it("is drawn 70 px ahead of the muzzle and mirrors at the left edge: x direction turns, y stays, rotation follows", () => {
    const b = fire({ x: 0, y: 0 }, { x: -100, y: -100 });
    expect(Math.hypot(b.x, b.y)).toBeCloseTo(70, 6);
    const dy = b.dirY;
    b.pos(-630, b.y);
    // 40 ms is 28 px, or 19.8 px per axis: x goes from −630 to −649.8 and is mirrored at −640 to
    // about −630.2.
    b.step(40);
    expect(b.dirX).toBeGreaterThan(0);
    expect(b.dirY).toBe(dy);
    expect(b.bounce).toBe(1);
    expect(b.x).toBeGreaterThan(-640);
    expect(b.rotation).toBeCloseTo(angle(b), 9);
  });

  it("bounces on both axes in one step at a corner", () => {
    const b = fire({ x: 630, y: 350 }, { x: 700, y: 420 });
    // Both bounces come from the 100 ms step inside `init`: 49.5 px per axis leads to (679.5,
    // 399.5), mirrored to (600.5, 320.5).
    expect(b.bounce).toBe(2);
    expect(b.dirX < 0 && b.dirY < 0).toBe(true);
    expect(Math.abs(b.x) <= 640 && Math.abs(b.y) <= 360).toBe(true);
  });

  it("an aim point on the start and a homing bullet on its target keep the direction they had (no NaN)", () => {
    const b = fire({ x: 10, y: 10 }, { x: 10, y: 10 });
    expect([b.dirX, b.dirY]).toEqual([0, -1]);
    expect(Number.isFinite(b.x) && Number.isFinite(b.y)).toBe(true);
    const f = new StandFish(5, 0, 0).at(0, -300);
    const h = fire({ x: 0, y: 0 }, { x: 0, y: -300 }, f);
    // Put exactly on the target, so the way to it has zero length and dividing by it would give
    // NaN.
    h.pos(0, -300);
    expect(h.step(16)).toBe(5);
    expect([h.dirX, h.dirY]).toEqual([0, -1]);
  });

  it("homing: an arrival inside the first 100 ms is not reported at once; a later step reports the fish id", () => {
    // The fish is about 67 px away, so the first 70 px step already arrives; `init` discards that
    // result and resets the hit flag, leaving the next step to report it.
    const f = new StandFish(7, 0, 0).at(30, -60);
    const b = fire({ x: 0, y: 0 }, { x: 0, y: -500 }, f);
    expect(b.hasHit).toBe(false);
    expect(b.step(16)).toBe(7);
    expect(b.hasHit).toBe(true);
  });

  it("homing: arrives only when it starts less than two steps from the target, ignoring other fish", () => {
    const f = new StandFish(7, 0, 0).at(0, -400);
    ctrl.add(new StandFish(8, 0, 0).at(0, -150));
    const b = fire({ x: 0, y: 0 }, { x: 0, y: -500 }, f);
    expect(b.step(100)).toBe(0);
    expect(b.checkHit(ctrl)).toBeNull();
    // The steps start 260, 190 and 120 px from the target; only 120 is under two steps of 70 px,
    // and that one ends 50 px away.
    expect([b.step(100), b.step(100), b.step(100)]).toEqual([0, 0, 7]);
  });

  it("a target that dies, or is recycled under a new id, is dropped: the bullet flies straight on", () => {
    for (const end of ["dies", "recycled"]) {
      const f = new StandFish(7, 0, 0).at(300, -300);
      const b = fire({ x: 0, y: 0 }, { x: 0, y: -500 }, f);
      // Taken after firing, when the bullet has already turned from its aim point toward the fish;
      // this is the direction it must keep.
      const dir = [b.dirX, b.dirY];
      if (end === "dies") f.canShoot = false;
      else f.id = 70;
      const x = b.x, y = b.y;
      expect(b.step(10)).toBe(0);
      expect(b.target, end).toBeNull();
      expect([b.x - x, b.y - y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(dir.map((v) => Math.round(v * 7 * 1e6) / 1e6));
    }
  });

  it("a torpedo ends in the step in which it reaches its aim point on both axes", () => {
    const up = fire({ x: 0, y: 0 }, { x: 0, y: -200 }, null, BulletType.BULLET_TORPEDO);
    expect(up.step(100)).toBe(-2);
    expect(up.hasHit).toBe(false);
    expect(up.step(100)).toBe(-2);
    expect([up.hasHit, up.y <= -200]).toEqual([true, true]);
    const slant = fire({ x: 0, y: 0 }, { x: 100, y: -700 }, null, BulletType.BULLET_TORPEDO);
    // Past the aim point in x but 400 px short of it in y: one axis alone must not end the flight.
    slant.pos(150, -300);
    slant.step(1);
    expect(slant.hasHit).toBe(false);
  });

  it("a laser answers 0 for 1000 ms, then −1 on every step; its band holds a fish 150 px aside and not one 250 px aside", () => {
    const b = fire({ x: 0, y: 300 }, { x: 0, y: 0 }, null, BulletType.BULLET_LASER);
    // The band runs from the muzzle 1000 px up and 200 px to either side. The third fish is
    // centred but 50 px behind the muzzle, so it stays out.
    ctrl.add(new StandFish(1, 0, 0).at(150, 300 - 900), new StandFish(2, 0, 0).at(-250, 300 - 900), new StandFish(3, 0, 0).at(0, 300 + 50));
    clock.step(900);
    expect(b.step(16)).toBe(0);
    clock.step(200);
    expect(b.step(16)).toBe(-1);
    clock.step(5000);
    expect(b.step(16)).toBe(-1);
    expect(b.checkHitAll(ctrl)).toEqual([1]);
  });

  it("the camera ray finds a shootable fish under a straight bullet; a dying one is passed", () => {
    // The fish sits where the first 100 ms bring the bullet, so no further step is needed before
    // the test.
    const f = new StandFish(4, 0, 0).at(0, -70);
    ctrl.add(f);
    const b = fire({ x: 0, y: 0 }, { x: 0, y: -500 });
    expect(b.checkHit(ctrl)).toBe(f);
    f.canShoot = false;
    expect(b.checkHit(ctrl)).toBeNull();
  });
});
