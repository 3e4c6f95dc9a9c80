/*
 * Takes fish from the factory through spawning, swimming, hits, freezing, death and return to the
 * pool, on a stepped clock with model loading under the test's control. Bus events and the fish's
 * own removal request are written to one list, `events`, so their relative order can be compared.
 * Many checks come in pairs, one step just short of a deadline and one just past it, which pins
 * the time without depending on the exact frame. The fish and path tables must be loaded before
 * the first fish is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { Scene3D } from "../../../engine/three/Scene3D";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { CameraManager } from "../stage/CameraManager";
import { Fish } from "./Fish";
import { Fish2 } from "./Fish2";
import { FishFactroy } from "./FishFactroy";
import { FishPath } from "./FishPath";
import { KILL_FISH } from "./FishRecord";
import { HermitCurve } from "./HermitCurve";
import { fishEnv, tables, type ModelLoads } from "./testing/fishTestKit";

let clock: TestClock;
let loads: ModelLoads;
let logs: string[];
let events: string[];
/**
 * Owner of the listeners added here, so that those on the bus can be removed together after each
 * test.
 */
const spy = {};

beforeEach(() => {
  ({ clock, loads, logs } = fishEnv());
  loads.auto = true;
  const layer = new Scene3D();
  layer.size(1280, 720);
  CameraManager.instance.initCamera(layer);
  FishFactroy.init(tables.fish);
  HermitCurve.init(tables.path);
  events = [];
  for (const t of ["fishin", "fishdie", "fishout"]) Dispatcher.on(t, spy, (f: Fish) => events.push(`${t}:${f.id}`));
});
afterEach(() => {
  Dispatcher.led.offAllCaller(spy);
  FishFactroy.clear();
  CameraManager.instance.clear();
  vi.restoreAllMocks();
});

/** A fish of a kind that has its model (one frame after it is asked for). */
function fish(kind = 1005, id = 1): Fish {
  const f = FishFactroy.create(kind, id) as Fish;
  // Stands in for the room: a fish only asks to be removed, and its listener has to recycle it.
  // The request is noted before recycling, which is why "killfish" comes ahead of the "fishout"
  // raised by `stop`. Being a `once`, it covers a single life.
  f.once(KILL_FISH, spy, () => { events.push(`killfish:${f.id}`); FishFactroy.recycle(f); });
  // Without this frame there is no animator or flash yet, and hits would change neither colour nor
  // clip.
  clock.stepFrames(1);
  return f;
}
const red = (f: Fish) => (f as unknown as { flash: { red: boolean } }).flash.red;
const clip = (f: Fish) => (f as unknown as { animator: { current: string | null } }).animator.current;

describe("Fish life", () => {
  it("raises fishin, fishdie, killfish after the death clip, then fishout", () => {
    const f = fish();
    f.setPath([1001], false, 3, new Vector3(1, 1, 1), 20000, 0);
    f.run();
    clock.step(1000);
    f.die();
    expect(clip(f)).toBe("Die_1");
    // The death clip's length sets the removal: still there at 790 ms, gone by 810.
    clock.step(790);
    expect(events).toEqual(["fishin:1", "fishdie:1"]);
    clock.step(20);
    expect(events).toEqual(["fishin:1", "fishdie:1", "killfish:1", "fishout:1"]);
  });

  it("ends uncaught at its kill time: fishin, killfish, fishout", () => {
    const f = fish();
    f.setPath([1001], false, 3, null, 3000, 0);
    f.run();
    clock.step(2990);
    expect(events).toEqual(["fishin:1"]);
    clock.step(20);
    expect(events).toEqual(["fishin:1", "killfish:1", "fishout:1"]);
  });

  // `runaway` clears `canSee`, and `stop` raises "fishout" only while that is set, so a fleeing
  // fish leaves without it.
  it("runs away at ten times the speed: fishin, killfish at its path's end, no fishout", () => {
    const f = fish();
    f.setPath([2008], false, 3, null, 100000, 0);
    f.run();
    f.runaway();
    clock.step(790);
    expect(events).toEqual(["fishin:1"]);
    clock.step(40);
    expect(events).toEqual(["fishin:1", "killfish:1"]);
  });

  it("is removed at the next timer pass when the passed time already covers its life", () => {
    const f = fish();
    // 9000 ms have passed of a life of 8000, so nothing is left; the removal still waits for the
    // timer instead of happening inside `run`.
    f.setPath([2008], false, 3, null, 8000, 9000);
    f.run(9000);
    clock.stepFrames(1);
    expect(events).toEqual(["fishin:1", "killfish:1", "fishout:1"]);
  });

  it("lives 300000 ms without path ids; a fish dying before its model comes is removed after 3000 ms", () => {
    const f = fish();
    f.setPath([], false, 3, null);
    // `run` is not called here: the default life counts from `setPath` itself.
    clock.step(299990);
    expect(events).toEqual(["fishin:1"]);
    clock.step(20);
    expect(events).toContain("killfish:1");
    const g = FishFactroy.create(1009, 2) as Fish;
    expect(g.hasModel).toBe(false);
    g.once(KILL_FISH, spy, () => events.push("killfish:2"));
    // With no animator there is no death clip to time the removal, so `die` falls back to 3000 ms.
    g.die();
    clock.step(2990);
    expect(events).not.toContain("killfish:2");
    clock.step(20);
    expect(events).toContain("killfish:2");
  });

  it("a pooled fish comes back under its new id, colour normal, swimming", () => {
    const f = fish();
    f.hit();
    // The listener set in `fish` recycles it during this call, so the next create of the same kind
    // gets the same object back, still red from the hit until `start` resets it.
    f.killFish();
    expect(FishFactroy.create(1005, 8)).toBe(f);
    expect(f.id).toBe(8);
    expect(red(f)).toBe(false);
    expect(clip(f)).toBe("Move_1");
    expect(events.at(-1)).toBe("fishin:8");
  });
});

describe("Fish hits and freeze", () => {
  it("flashes red for 100 ms once per red phase; hit clips keep their interval unless forced", () => {
    const f = fish(1005);
    clock.step(2100);
    f.hit();
    expect(red(f)).toBe(true);
    expect(clip(f)).toBe("Hit_1");
    clock.step(50);
    // A hit during the red phase must not restart its 100 ms: the colour is normal again 110 ms
    // after the first hit, where a restart would keep it red until 150.
    f.hit();
    clock.step(60);
    expect(red(f)).toBe(false);
    // back to swimming once the 300 ms clip is done
    clock.step(250);
    expect(clip(f)).toBe("Move_1");
    // Only about 360 ms after the first hit, this one falls within the kind's hit interval, so the
    // swimming clip goes on; `force` skips that check.
    f.hit();
    expect(clip(f)).toBe("Move_1");
    f.hit(true);
    expect(clip(f)).toBe("Hit_1");
  });

  it("a frozen fish turns red on a hit but plays no clip; a forced hit plays it", () => {
    const f = fish(1005);
    f.setPath([1001], false, 3, null, 20000, 0);
    f.run();
    clock.step(2500);
    f.freeze(3000);
    f.hit();
    expect(red(f)).toBe(true);
    // Freezing stops every clip, so none is current, and an unforced hit starts none while frozen.
    expect(clip(f)).toBeNull();
    f.hit(true);
    expect(clip(f)).toBe("Hit_1");
  });

  // Freezes add up. Frozen at 1000 for 3000 and given 2000 more at 2000, the fish thaws at 6000,
  // which is 5000 after the first freeze. Its end moves from 10000 to 15000, between the last two
  // checks at 14920 and 15120.
  it("freeze 3000 then 2000 more after 1000: moves again at 5000 and lives 5000 longer", () => {
    const f = fish();
    f.setPath([1001], false, 3, null, 10000, 0);
    f.run();
    clock.step(1000);
    f.freeze(3000);
    const at = f.node.position.clone();
    clock.step(1000);
    f.freeze(2000);
    clock.step(3980);
    expect(f.node.position.equals(at)).toBe(true);
    clock.step(40);
    expect(f.node.position.equals(at)).toBe(false);
    expect(f.isFrozen).toBe(false);
    clock.step(8900);
    expect(events).not.toContain("killfish:1");
    clock.step(200);
    expect(events).toContain("killfish:1");
  });

  // `die` clears `canShoot`, which both calls test first; otherwise a thaw could replace the death
  // clip with the swimming one.
  it("freeze and unFreeze do nothing on a dying fish", () => {
    const f = fish();
    f.die();
    f.freeze(1000);
    expect(f.isFrozen).toBe(false);
  });
});

describe("Fish on the table's clock", () => {
  /** Where path 1001 puts a fish after `ms` of path time, walked in one go. */
  const placeAfter = (ms: number) => {
    const w = new FishPath();
    w.init(1001);
    const at = new Vector3();
    w.moveFish(ms, { pathOpt: 3, pathParams: null, setPosition: (p) => at.copy(p) });
    return at;
  };

  it.each([
    ["4 frames a second", 250],
    ["2 frames a second", 500],
    ["one frame after a 2.5 s stall", 2500],
  ])("at %s the fish stands where the table's time puts it and ends when its life does", (_name, frameMs) => {
    const f = fish();
    clock.frameMs = frameMs;
    // spawned 1000 ms ago at the table, with 6000 ms of life in all
    f.setPath([1001], false, 3, null, 6000, 1000);
    f.run(1000);
    clock.step(2500);
    expect(f.node.position.distanceTo(placeAfter(3500))).toBeLessThan(0.01);
    clock.step(2000);
    expect(f.node.position.distanceTo(placeAfter(5500))).toBeLessThan(0.01);
    expect(events).not.toContain("killfish:1");
    clock.step(Math.max(frameMs, 500));
    expect(events).toContain("killfish:1");
  });

  it("a spawn heard between frames counts the time since the frame began; a freeze lasts its table time", () => {
    const f = fish();
    clock.frameMs = 250;
    // the message comes 200 ms after the frame began, for a fish that has swum 300 ms
    clock.setNow(clock.now() + 200);
    f.setPath([1001], false, 3, null, 20000, 300);
    f.run(300);
    // the next frame comes 50 ms later: 350 ms swum
    clock.step(50);
    expect(f.node.position.distanceTo(placeAfter(350))).toBeLessThan(0.01);
    f.freeze(1000);
    const at = f.node.position.clone();
    clock.step(1000);
    expect(f.node.position.equals(at)).toBe(true);
    // Frozen time is not walked: the path goes on from 350 ms, and 250 more make 600.
    clock.step(250);
    expect(f.node.position.distanceTo(placeAfter(600))).toBeLessThan(0.01);
  });
});

describe("Fish on the screen", () => {
  it("projects a fish at the view centre to the stage centre", () => {
    const f = fish();
    f.setPosition(new Vector3(0, 0, -300));
    const p = f.getPoint();
    expect(p.x).toBeCloseTo(640, 6);
    expect(p.y).toBeCloseTo(360, 6);
    // One x, y pair for the stage point and three for the coins: 2 + 2 * 3 = 8 numbers.
    expect(f.getCoinPos(3)).toHaveLength(8);
  });

  it("puts body parts on the ray's layer and is found from a hit mesh", () => {
    const f = fish();
    const body = f.node.getObjectByName("body")!;
    expect(body.layers.isEnabled(1)).toBe(true);
    // The search climbs from the mesh through the model's root to the fish's node, which carries
    // the fish in its `userData`.
    expect(Fish.fromNode(body)).toBe(f);
    expect(body.parent!.parent).toBe(f.node);
  });

  it("logs a position too near the camera once per life", () => {
    const f = fish();
    // A depth of 5 is under the limit of 10 on all five calls, but the first sets a flag that only
    // `start` clears.
    for (let i = 0; i < 5; i++) f.setPosition(new Vector3(0, 0, -5));
    expect(logs.filter((l) => l.includes("too near")).length).toBe(1);
  });
});

describe("Fish2", () => {
  const sprite = () => {
    const f = FishFactroy.create(5000, 3) as Fish2;
    f.once(KILL_FISH, spy, () => events.push("killfish:3"));
    return f;
  };

  it("is built for is2d kinds and dies at once: fishdie and killfish in one call", () => {
    const f = sprite();
    expect(f).toBeInstanceOf(Fish2);
    f.die();
    // "fishin" is raised while the fish is being created, before the listener for "killfish" is
    // added.
    expect(events).toEqual(["fishin:3", "fishdie:3", "killfish:3"]);
  });

  // The deadline moves at the moment of each freeze, 3000 and then 2000, without waiting for the
  // thaw. The fish is still frozen 4990 ms after the first freeze and free at 5010.
  it("freeze 3000 then 2000 after 1000 moves the deadline by 5000 in all", () => {
    const f = sprite();
    f.setPath([1001], false, 3, null, 10000, 0);
    f.run();
    const d0 = f.deadline;
    f.freeze(3000);
    clock.step(1000);
    f.freeze(2000);
    expect(f.deadline - d0).toBe(5000);
    clock.step(3990);
    expect(f.isFrozen).toBe(true);
    clock.step(20);
    expect(f.isFrozen).toBe(false);
  });

  it("a fleeing sprite fish ends as soon as its path ends, before its deadline", () => {
    const f = sprite();
    f.setPath([2008], false, 3, null, 100000, 0);
    f.run();
    f.runaway();
    // The model fish above needs between 790 and 830 ms to flee along this same path, so 850 is
    // enough, far ahead of the 100000 ms deadline.
    clock.step(850);
    expect(events).toContain("killfish:3");
  });
});
