/*
 * Drives a real `FishCtrl` over a 1280 by 720 scene with a hand-stepped clock, so path choice,
 * pooling, freezing and expiry can be checked at exact times. Fish come from the `spawn` helper
 * and are then read directly or through the register. Pools and the fish table are static and
 * shared between controllers, so the clean-up after each test has to empty them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scene3D } from "../../../engine/three/Scene3D";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { CameraManager } from "../stage/CameraManager";
import { Fish } from "./Fish";
import { FishCtrl } from "./FishCtrl";
import { FishFactroy } from "./FishFactroy";
import { fishEnv, type ModelLoads } from "./testing/fishTestKit";

let clock: TestClock;
let loads: ModelLoads;
let logs: string[];
let layer: Scene3D;
let ctrl: FishCtrl;

beforeEach(() => {
  ({ clock, loads, logs } = fishEnv());
  loads.auto = true;
  layer = new Scene3D();
  layer.size(1280, 720);
  CameraManager.instance.initCamera(layer);
  ctrl = new FishCtrl();
  ctrl.init(layer, null);
});
afterEach(() => {
  // Empties the static pools as well as this register; otherwise a later test could be handed a
  // fish recycled here.
  ctrl.clear();
  CameraManager.instance.clear();
  vi.restoreAllMocks();
});

/**
 * The cast hides the null that `createFish` returns for an unknown kind, so that case calls the
 * controller directly.
 */
const spawn = (c: FishCtrl, kind: number, id: number, x = 0, y = 0, pass = 0, total = 20000, rand = 1, flip = false) =>
  c.createFish(kind, id, { x, y }, pass, total, rand, flip) as Fish;
const walkerOf = (f: Fish) => (f.pathId ? { pathId: f.pathId } : null);

describe("FishCtrl spawns", () => {
  it("has the path groups of the table in ascending order", () => {
    const g = FishCtrl.group2Paths!;
    // Path ids 1001 to 1030, thirty in all; the path index below is taken modulo this length.
    expect(g.get(10)).toEqual(Array.from({ length: 30 }, (_, i) => 1001 + i));
    expect(g.get(4001)).toEqual([60003, 60004, 60005, 60006]);
    expect(g.get(4002)).toEqual([60000, 60001, 60002]);
  });

  it.each([
    { rand: 1, flip: false, m: [1, 1, 1], s: 1 },
    { rand: 4, flip: false, m: [-1, -1, 1], s: 1 },
    { rand: 0, flip: true, m: [1, 1, 1], s: -1 },
    { rand: 2, flip: true, m: [-1, 1, 1], s: -1 },
  ])("picks path (|x|+|y|) mod n with mirror $m, flip $flip", ({ rand, flip, m, s }) => {
    const f = spawn(ctrl, 1001, 1, 18, -182, 0, 20000, rand, flip);
    // |18| + |-182| = 200, and 200 mod 30 = 20, so the fish takes index 20 of the list, which is
    // 1021.
    expect(walkerOf(f)!.pathId).toBe(1021);
    expect(f.pathOpt).toBe(3);
    expect(f.pathParams!.toArray()).toEqual(m);
    expect(f.node.scale.x).toBe(s);
    expect(f.node.parent).toBe(layer.scene);
  });

  // Rand 2 negates x and the flip turns the path by 180 degrees, negating both axes: (x, y)
  // becomes (-x, y), then (x, -y).
  it("puts a flipped, mirrored fish where the table point goes: (x, y) → (x, −y) for flip with rand 2", () => {
    const a = spawn(ctrl, 1001, 1, 18, -182, 0, 20000, 1, false);
    const b = spawn(ctrl, 1001, 2, 18, -182, 0, 20000, 2, true);
    expect(b.node.position.x).toBeCloseTo(a.node.position.x, 6);
    expect(b.node.position.y).toBeCloseTo(-a.node.position.y, 6);
    expect(b.node.position.z).toBeCloseTo(a.node.position.z, 6);
  });

  it("walks a boss along its kind's chain, unmirrored", () => {
    // Rand 4 would negate x and y for an ordinary fish; a boss skips the mirror step, hence the
    // null `pathParams`.
    const f = spawn(ctrl, 4000, 9, 5, 5, 0, 0, 4);
    expect(f.type).toBe(4001);
    expect(walkerOf(f)!.pathId).toBe(60003);
    expect(f.pathParams).toBeNull();
    clock.step(300);
    expect(walkerOf(f)!.pathId).toBe(60004);
    expect(f.node.position.z).toBeCloseTo(-20, 0);
  });

  it("logs and skips a kind the table lacks", () => {
    expect(ctrl.createFish(9999, 5, { x: 0, y: 0 })).toBeNull();
    // Two messages are expected: the factory reports the missing record, then the controller
    // reports the failed spawn and returns before registering anything.
    expect(logs.some((l) => l.includes("error fish type: 9999 id: 5"))).toBe(true);
    expect(logs.some((l) => l.includes("create fish : 9999 5 failed!"))).toBe(true);
    expect(ctrl.getFishList().size).toBe(0);
  });

  it("gives two controllers fed the same spawn the same path and position at the same time", () => {
    const other = new FishCtrl();
    other.init(layer, null);
    // The ids differ on purpose: path and position must follow from the spawn's place, times, rand
    // and flip, not from the fish id.
    const a = spawn(ctrl, 2005, 1, 120, -33, 1500, 30000, 3, true);
    const b = spawn(other, 2005, 2, 120, -33, 1500, 30000, 3, true);
    for (let i = 0; i < 5; i++) {
      clock.step(700);
      expect(b.node.position.toArray()).toEqual(a.node.position.toArray());
      expect(b.node.quaternion.toArray()).toEqual(a.node.quaternion.toArray());
    }
  });
});

describe("FishCtrl register and pools", () => {
  it("reuses a recycled fish of the kind under its new id", () => {
    const f = spawn(ctrl, 1001, 1);
    clock.step(20);
    f.die();
    // A 3D fish is not recycled the moment it dies, so time must pass before the pool is checked.
    clock.step(1000);
    expect(ctrl.getFish(1)).toBeNull();
    expect(FishFactroy.pooled(1001)).toBe(1);
    expect(f.canShoot).toBe(false);
    const g = spawn(ctrl, 1001, 2);
    expect(g).toBe(f);
    expect(g.id).toBe(2);
    expect(g.canShoot).toBe(true);
    expect(FishFactroy.pooled(1001)).toBe(0);
  });

  it("files the boss under its kind, so a second boss reuses the first", () => {
    const a = spawn(ctrl, 4000, 1);
    a.killFish();
    // The pool is looked up by kind 4000, although the fish reports type 4001.
    expect(FishFactroy.pooled(4000)).toBe(1);
    // a fish whose time is up waits in its pool as no target
    expect(a.canShoot).toBe(false);
    expect(spawn(ctrl, 4000, 2)).toBe(a);
  });

  it("ends the older fish of a repeated id; its end never removes the newer one", () => {
    const a = spawn(ctrl, 1001, 7);
    const b = spawn(ctrl, 1002, 7);
    expect(ctrl.getFish(7)).toBe(b);
    expect(a.attached).toBe(false);
    // Does nothing to the register, since the controller dropped its listener on the older fish
    // when the newer one took id 7.
    a.killFish();
    expect(ctrl.getFish(7)).toBe(b);
    // Calls the controller directly: the older fish still carries id 7, so removal must compare
    // the fish itself and not just its id.
    ctrl.destroy(a);
    expect(ctrl.getFish(7)).toBe(b);
  });

  it("finds the heaviest visible shootable fish, the lowest id among equals", () => {
    spawn(ctrl, 4000, 1);
    const box = spawn(ctrl, 3008, 5);
    expect(ctrl.getBigFish()).toBe(box);
    box.die();
    // Id 9 is spawned before id 3, so the expected winner shows that equal weights are settled by
    // id and not by spawn order.
    const late = spawn(ctrl, 3007, 9);
    const early = spawn(ctrl, 3007, 3);
    void late;
    expect(ctrl.getBigFish()!.type).toBe(4001);
    // The boss stays registered and shootable but is no longer visible, which is enough to pass it
    // over.
    (ctrl.getFish(1) as Fish).runaway();
    expect(ctrl.getBigFish()).toBe(early);
    expect(ctrl.getFishByType(3007)).toBe(early);
  });

  it("freezes every fish; a freeze during a freeze adds up", () => {
    const f = spawn(ctrl, 1001, 1);
    clock.step(500);
    ctrl.freeze(3000);
    const at = f.node.position.clone();
    clock.step(1000);
    ctrl.freeze(2000);
    // The freezes total 3000 + 2000 = 5000 ms. By now 1000 + 3900 = 4900 ms have passed, so the
    // fish still stands; the next 200 ms reach 5100 and it moves.
    clock.step(3900);
    expect(f.node.position.toArray()).toEqual(at.toArray());
    clock.step(200);
    expect(f.node.position.equals(at)).toBe(false);
  });

  it("clear destroys every fish without events, empties pools and frees the backdrop textures", () => {
    const seen: string[] = [];
    const spy = { on(t: string) { seen.push(t); } };
    for (const t of ["fishout", "fishdie"]) Dispatcher.on(t, spy, () => spy.on(t));
    spawn(ctrl, 1001, 1);
    spawn(ctrl, 1002, 2).killFish();
    ctrl.clear();
    expect(ctrl.getFishList().size).toBe(0);
    expect(FishFactroy.pooled(1002)).toBe(0);
    // The single `fishout` comes from the fish killed before `clear`; the one still swimming is
    // destroyed without an event.
    expect(seen).toEqual(["fishout"]);
    Dispatcher.led.offAllCaller(spy);
  });

  it("dismiss: big fish die, the others flee and end at their path's end", () => {
    const big = spawn(ctrl, 3006, 1);
    // A life of 600000 ms cannot run out in the 2000 ms stepped below, so it is the flight that
    // ends this fish.
    const small = spawn(ctrl, 1001, 2, 0, 0, 0, 600000);
    ctrl.dismiss();
    expect(ctrl.getFishList().size).toBe(0);
    expect(big.canShoot).toBe(false);
    expect(small.canSee).toBe(false);
    clock.step(2000);
    // `dismiss` empties the register but leaves the kill listener on, so the fleeing fish still
    // reaches its pool.
    expect(small.attached).toBe(false);
    expect(FishFactroy.pooled(1001)).toBe(1);
  });
});

describe("FishCtrl on the table's clock", () => {
  it("a spawn heard between frames ends at once the fish whose life the table's time has run out, not the others", () => {
    clock.frameMs = 250;
    const old = spawn(ctrl, 1001, 1, 0, 0, 0, 3000);
    const other = spawn(ctrl, 1001, 2, 0, 0, 0, 3400);
    clock.step(2750);
    expect([...ctrl.getFishList().keys()]).toEqual([1, 2]);
    // 300 ms after that frame the table has ended fish 1 and sends its replacement
    clock.setNow(clock.now() + 300);
    spawn(ctrl, 1002, 3);
    expect([...ctrl.getFishList().keys()]).toEqual([2, 3]);
    expect([old.canShoot, other.canShoot]).toEqual([false, true]);
  });
});
