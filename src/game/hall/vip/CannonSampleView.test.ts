/*
 * Plays the cannon sample on a test clock and checks the order and timing of entrance, shot,
 * flight and net. Each animation start on the gun, base and net is logged to one list, which the
 * tests empty between steps so that a comparison covers just the last stretch of time. The
 * remaining tests change the cannon or destroy the view part way through a cycle, where a leftover
 * timer or tween would show up as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Tween } from "../../../engine/core/Tween";
import { Stage } from "../../../engine/display/Stage";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { CannonSampleView } from "./CannonSampleView";

let clock: TestClock;
let view: CannonSampleView;
/**
 * Entries read part:animation:loop, with ":keep" added when play was called with force set to
 * false.
 */
let played: string[];

beforeEach(() => {
  ({ clock } = installViews());
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  view = Stage.instance.addChild(new CannonSampleView());
  played = [];
  for (const k of ["gun", "base", "net"] as const) {
    const sk = view[k];
    // The real play is kept and called after logging, so the animations still run.
    const orig = sk.play.bind(sk);
    vi.spyOn(sk, "play").mockImplementation((name, loop, force) => {
      played.push(`${k}:${String(name)}:${String(loop)}${force === false ? ":keep" : ""}`);
      orig(name, loop, force);
    });
  }
});
afterEach(() => {
  if (!view.destroyed) view.destroy();
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("cannon sample", () => {
  it("the layout: 280 × 380, the box centred across with its bottom 66 px above the view's bottom; bullet and net hidden", () => {
    expect([view.width, view.height, view.box.x + 0.5, view.box.y + 1]).toEqual([280, 380, 140, 380 - 66]);
    expect(view.box.children.map((c) => c)).toEqual([view.base, view.bullet, view.gun, view.net]);
    expect([view.bullet.visible, view.net.visible, view.gun.scaleX, view.base.scaleX]).toEqual([false, false, 0.7, 0.7]);
  });

  it("entrance, the first shot 800 ms later, then 300 ms of flight and 500 ms of net each cycle", () => {
    view.dataSource = { cannonId: 60223 };
    expect(played).toEqual(["gun:chuchang:false", "base:chuchang:false"]);
    played = [];
    // Steps stop 10 ms short of the 800 ms entrance and then pass it, which pins the moment of the
    // first shot.
    clock.step(790);
    expect(played).toEqual([]);
    clock.step(20);
    expect(played).toEqual(["gun:attack:false", "base:shoot:true:keep"]);
    expect([view.bullet.visible, view.net.visible]).toEqual([true, false]);
    clock.step(310);
    expect([view.bullet.visible, view.net.visible, played.pop()]).toEqual([false, true, "net:0:false"]);
    // The net opens where the bullet stopped. That y is in the box's coordinates, so subtracting
    // box.y measures it from the view's top edge.
    expect(view.net.y).toBeCloseTo(view.bullet.height / 2 - view.box.y);
    played = [];
    clock.step(480);
    expect(played).toEqual([]);
    clock.step(20);
    expect(played).toEqual(["gun:attack:false", "base:shoot:true:keep"]);
  });

  it("the same cannon again leaves the shots alone; another restarts with its entrance", () => {
    view.dataSource = { cannonId: 60223 };
    clock.step(900);
    played = [];
    view.dataSource = { cannonId: 60223 };
    // A null source is ignored like a repeated cannon: the one on show keeps firing.
    view.dataSource = null;
    expect(played).toEqual([]);
    // The shot at 800 ms lands at 1100, so by 1200 the net has opened and the next shot, due at
    // 1600, has not come.
    clock.step(300);
    expect(played).toEqual(["net:0:false"]);
    view.dataSource = { cannonId: 60225 };
    expect(played.slice(1)).toEqual(["gun:chuchang:false", "base:chuchang:false"]);
    expect(Tween.tweensOf(view.bullet).length).toBe(0);
  });

  it("another cannon set mid-flight drops the flying bullet", () => {
    view.dataSource = { cannonId: 60223 };
    // 100 ms into the first flight.
    clock.step(900);
    view.dataSource = { cannonId: 60224 };
    expect([Tween.tweensOf(view.bullet).length, view.bullet.visible]).toEqual([0, false]);
    played = [];
    // The old bullet would have landed in this stretch and logged a net; the new cannon's own 800
    // ms entrance is still running.
    clock.step(700);
    expect(played).toEqual([]);
    clock.step(120);
    expect(played).toEqual(["gun:attack:false", "base:shoot:true:keep"]);
  });

  it("destroyed mid-flight it leaves no timer or tween", () => {
    view.dataSource = { cannonId: 60221 };
    clock.step(900);
    expect(Tween.tweensOf(view.bullet).length).toBe(1);
    const bullet = view.bullet;
    view.destroy();
    expect(Tween.tweensOf(bullet).length).toBe(0);
    played = [];
    clock.step(3000);
    expect(played).toEqual([]);
  });

  // The view returns before any animation or timer is started, so no later step can fire a shot.
  it("a cannon without an item record shows nothing and starts nothing", () => {
    view.dataSource = { cannonId: 60299 };
    expect([view.gun.visible, view.base.visible, view.net.visible, played]).toEqual([false, false, false, []]);
    clock.step(3000);
    expect(played).toEqual([]);
  });
});
