/*
 * Exercises the guide's darkening mask and the red-packet overlay on a real stage, with pointer
 * input fed in and time moved by a test clock. Small controls count the taps that reach them,
 * which shows whether a mask or overlay let a tap through. The firing-block events and the
 * tracking labels are collected in arrays and compared in order. Cleanup closes any guide still
 * open, so a test may end with one on the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { Stage } from "../../../engine/display/Stage";
import { Box } from "../../../engine/ui/Box";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { Dispatcher } from "../../../manager/Dispatcher";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { FishGuide } from "./FishGuide";
import { FishGuideRedGuide } from "./FishGuideRedGuide";

let clock: TestClock;
let forbid: unknown[];
let labels: string[];
const onForbid = (f: unknown) => void forbid.push(f);

/** A control on the stage at (x, y) of the given size that counts its taps. */
function control(x: number, y: number, w: number, h: number): Box & { taps: number } {
  const b = Object.assign(new Box(), { taps: 0 });
  b.size(w, h);
  b.pos(x, y);
  b.mouseEnabled = true;
  b.on(Event.CLICK, b, () => b.taps++);
  Stage.instance.addChild(b);
  return b;
}
/**
 * A click needs both halves, so the same pointer id goes down and up at one point.
 */
const tapAt = (x: number, y: number) => {
  Stage.instance.input.pointerDown(1, x, y);
  Stage.instance.input.pointerUp(1, x, y);
};
const open = (obj: Record<string, unknown>): FishGuideRedGuide => {
  const g = new FishGuideRedGuide();
  Stage.instance.addChild(g);
  // One above the mask's z-order of 2000, so the overlay's floor gets a tap before the mask does.
  g.zOrder = 2001;
  g.onEnter(obj);
  return g;
};

beforeEach(() => {
  ({ clock } = installViews());
  forbid = [];
  labels = [];
  // The array is both the sink and the listener's caller, so the cleanup has to remove the
  // listener before the next setup replaces the array.
  Dispatcher.on("shoot_forbiden", forbid, onForbid);
  vi.spyOn(CNZZUtil, "newbeeTrackEvent").mockImplementation((l: string) => void labels.push(l));
  vi.spyOn(CNZZUtil, "endNewbeeTrack").mockImplementation(() => void labels.push("end"));
});
afterEach(() => {
  Dispatcher.off("shoot_forbiden", forbid, onForbid);
  // Closes guides a test left open. Without a code it logs no label, and with the listener above
  // already off it is not recorded.
  Dispatcher.event("FISH_GUIDE_CLOSE");
  clearViews(clock);
  // Iterates over a copy because removeSelf changes the stage's child list.
  for (const c of [...Stage.instance.children]) if (c instanceof Box) c.removeSelf();
  vi.restoreAllMocks();
});

describe("guide mask", () => {
  it("a tap through the last hole reaches the control below, a tap elsewhere lands on the mask", () => {
    const below = control(100, 100, 80, 80);
    const other = control(400, 100, 80, 80);
    const mask = new FishGuide(true);
    // Each hole replaces the mask's hit area, so the last one, at (140, 140), decides what passes.
    // The first hole is 300 px away from it and only looks open.
    mask.nextStep([{ x: 440, y: 140, radius: 30 }, { x: 140, y: 140, radius: 40 }]);
    tapAt(140, 140);
    tapAt(440, 140);
    expect([below.taps, other.taps]).toEqual([1, 0]);
    mask.onClose(true);
    tapAt(440, 140);
    expect(other.taps).toBe(1);
  });

  it("without taps the mask lets everything through; with a time it goes away by itself", () => {
    const below = control(400, 100, 80, 80);
    const mask = new FishGuide(false);
    // nextStep sets the mask's mouse flag again and defaults to true, so false has to be passed
    // here as well as to the constructor.
    mask.nextStep([{ x: 100, y: 100, radius: 30 }], false, 500);
    tapAt(440, 140);
    expect(below.taps).toBe(1);
    clock.step(600);
    expect(mask.guideContainer.parent).toBeNull();
  });

  it("the darkening leaves out each hole: the hole's square outline then its circle", () => {
    const ring = FishGuide.ring(100, 100, 10);
    expect(ring.slice(0, 10)).toEqual([100, 90, 110, 90, 110, 110, 90, 110, 90, 90]);
    // After five corner points come the circle's points, starting at -90°: (100 + 10·cos, 100 +
    // 10·sin) gives (100, 90), close to but not exactly so in floating point.
    expect(ring[10]).toBeCloseTo(100);
    expect(ring[11]).toBeCloseTo(90);
  });
});

describe("newbie red-packet guide", () => {
  it("pop1: two holes from the cannon's size and the stage centre; the tap that closes it does not reach the room", () => {
    const cannon = control(500, 600, 280, 112);
    const g = open({ state: "pop1", body1: cannon });
    expect(forbid).toEqual([true]);
    expect(g.tip_1.visible).toBe(true);
    const holes = g.guide!.holes;
    // The cannon's centre is 500 + 280/2 = 640 and 600 + 112/2 = 656, with radius 112/2 = 56. The
    // tip sits at 500 - 60 = 440 and 600 - 80 = 520.
    expect(holes.map((h) => [h.x, h.y, h.radius])).toEqual([[640, 656, 56], [640, 360, 70]]);
    expect([holes[0].tipx, holes[0].tipy]).toEqual([440, 520]);
    expect([g.ani.x, g.ani.y]).toEqual([640, 360]);
    // The point lies inside the cannon's drawn hole, yet the floor is listening in this step and
    // takes the tap, which moves the state to "close".
    tapAt(640, 640);
    expect(cannon.taps).toBe(0);
    expect(g.destroyed).toBe(true);
    expect(forbid).toEqual([true, false]);
    expect(labels).toEqual(["提示发射10发"]);
  });

  it("toPop1: taps pass for 3 s, then the first tap shows step 1", () => {
    const cannon = control(500, 600, 280, 112);
    const below = control(0, 0, 200, 200);
    const g = open({ state: "toPop1", body1: cannon });
    tapAt(100, 100);
    expect(below.taps).toBe(1);
    // Exactly the floor delay; from here the floor catches taps, and the next one runs "pop1"
    // instead of reaching the control.
    clock.step(3000);
    tapAt(100, 100);
    expect(below.taps).toBe(1);
    expect([g.tip_1.visible, g.guide!.holes.length, g.currentState]).toEqual([true, 2, "close"]);
  });

  it.each([
    // state, body, the hole radius, the tip shown
    ["pop2", "body2", 40, "tip_2"],
    ["pop3", "body3", 100, "tip_3"],
    ["toPop3", "body4", 45, "tip_4"],
  ] as const)("%s: one hole of radius %d on %s, its tip, the hand on it; closes on the step code", (state, body, radius, tip) => {
    const b = control(300, 50, 60, 40);
    const cbs: number[] = [];
    const g = open({ state, [body]: b, cb: () => cbs.push(1) });
    // These steps centre the hole on the control's own x and y, not on its middle as step 1 does.
    expect(g.guide!.holes.map((h) => [h.x, h.y, h.radius])).toEqual([[300, 50, radius]]);
    expect([g[tip].visible, g.ani.x, g.ani.y]).toEqual([true, 300, 50]);
    tapAt(300, 50);
    expect(b.taps).toBe(1);
    Dispatcher.event("FISH_GUIDE_CLOSE", 3);
    // The second event finds the guide closed, so the callback count stays at 1 and no label for
    // code 2 appears.
    Dispatcher.event("FISH_GUIDE_CLOSE", 2);
    expect([g.destroyed, cbs, forbid]).toEqual([true, [1], [true, false]]);
    // Only the last two labels are compared because "pop2" also logs one when its hole is drawn.
    expect(labels.slice(-2)).toEqual(["点击兑换按钮", "end"]);
  });

  it("a missing body leaves the screen undarkened; an unknown state closes at once; two guides close on one event", () => {
    const g = open({ state: "pop2" });
    expect([g.tip_2.visible, g.guide!.holes.length]).toEqual([true, 0]);
    const cbs: number[] = [];
    const h = open({ state: "close", cb: () => cbs.push(1) });
    expect([h.destroyed, cbs]).toEqual([true, [1]]);
    const k = open({ state: "pop3" });
    Dispatcher.event("FISH_GUIDE_CLOSE", 1);
    expect([g.destroyed, k.destroyed]).toEqual([true, true]);
    // The first guide blocks, the second blocks and releases at once, the third blocks, then the
    // shared event releases twice.
    expect(forbid).toEqual([true, true, false, true, false, false]);
    expect(labels).toEqual(["点击抽红包", "点击抽红包"]);
  });
});
