/*
 * Runs the bullet control of a room on the test clock: shots go in through `shoot`, the frame pass
 * moves and tests them, and the results are read from the fish list, the nets and the reports
 * collected by a listener. Fish must be added before the clock moves, since hits are found only
 * inside a pass. The listener and the ray port are shared beyond one test, so teardown removes
 * them along with the control's frame loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { Sprite } from "../../../engine/display/Sprite";
import { app } from "../../../app/App";
import { Dispatcher } from "../../../manager/Dispatcher";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { BulletCtrl, type BulletHitRecord } from "./BulletCtrl";
import { BulletPorts, cameraRay } from "./BulletPorts";
import { BulletType } from "./BulletType";
import { StandFish, StandFishCtrl } from "./testing/bulletTestKit";

/**
 * The uid of this client's player; hits of other uids are reported only for robots.
 */
const OWN = 100;
let clock: TestClock;
let sounds: string[];
let fish: StandFishCtrl;
let ctrl: BulletCtrl;
let layer: Sprite;
let reports: BulletHitRecord[];
let lists: Array<readonly number[] | undefined>;
// the report is one record filled in place for each hit: a listener copies what it keeps
const onReport = (r: BulletHitRecord) => { reports.push({ ...r }); lists.push(r.ls); };
/**
 * Far beyond the stage edge on purpose: a normal bullet takes only its direction from the aim
 * point and does not stop there.
 */
const UP = { x: 0, y: -1000 };
const O = { x: 0, y: 0 };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock, sounds } = installViews());
  userData.uid = OWN;
  fish = new StandFishCtrl();
  BulletPorts.ray = fish;
  layer = new Sprite();
  ctrl = new BulletCtrl();
  ctrl.init(layer, fish);
  reports = [];
  lists = [];
  Dispatcher.on(BulletCtrl.BULLET_HIT_FISH, null, onReport);
});
afterEach(() => {
  Dispatcher.off(BulletCtrl.BULLET_HIT_FISH, null, onReport);
  ctrl.clear();
  BulletPorts.ray = cameraRay;
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * The player's nets in order of use: index 0 is the one the next hit plays.
 */
const nets = (uid: number) => ctrl.nets.get(uid) ?? [];

describe("bullet control", () => {
  it("a player has at most 51 live bullets; the own refusal releases the press and shows the tip", () => {
    const tip = vi.spyOn(app, "showTip").mockImplementation(() => {});
    const released = vi.fn();
    Dispatcher.on(Event.MOUSE_UP, null, released);
    for (let i = 0; i < 51; i++) expect(ctrl.shoot(OWN, i, O, UP, null, 60201)).toBe(true);
    // The cap check is `count > 50`, so shots that find 0 to 50 live bullets pass and the one that
    // finds 51 is refused. Counts are kept per uid, which is why player 7 can still fire.
    expect(ctrl.shoot(OWN, 99, O, UP, null, 60201)).toBe(false);
    expect(ctrl.shoot(7, 1, O, UP, null, 60201)).toBe(true);
    expect([ctrl.getSceneBulletCount(), tip.mock.calls[0]?.[0], released.mock.calls.length]).toEqual([52, "您发射的子弹太多了，请休息一会吧", 1]);
    expect(sounds.filter((s) => s === "ovfish/sound/shoot")).toHaveLength(52);
    Dispatcher.off(Event.MOUSE_UP, null, released);
  });

  it("refuses without a cannon and between clear and init", () => {
    expect(ctrl.shoot(OWN, 1, O, UP, null, 0)).toBe(false);
    // Clearing drops the bullet list, and `shoot` checks for that list before it makes anything.
    ctrl.clear();
    expect(ctrl.shoot(OWN, 1, O, UP, null, 60201)).toBe(false);
    expect(layer.children).toHaveLength(0);
  });

  it("the first three shots make three nets; a fourth hit restarts the oldest at its place; a new table makes new ones", () => {
    for (let i = 0; i < 5; i++) ctrl.shoot(OWN, i, O, UP, null, 60201);
    const made = [...nets(OWN)];
    expect(made).toHaveLength(3);
    expect(made.every((n) => n.parent === layer && !n.visible)).toBe(true);
    // All five bullets already stand at (0, −70) after firing, so one pass hits with each of them
    // in firing order.
    fish.add(new StandFish(1, 0, 0).at(0, -70));
    clock.step(20);
    expect(reports.map((r) => r.bullet_id)).toEqual([0, 1, 2, 3, 4]);
    // Each hit moves the first net to the end: five hits turn [0, 1, 2] into [2, 0, 1], so net 1
    // was used last.
    expect(nets(OWN)[2]).toBe(made[1]);
    expect(made.every((n) => n.visible)).toBe(true);
    ctrl.clear();
    ctrl.init(layer, fish);
    ctrl.shoot(OWN, 9, O, UP, null, 60201);
    expect(nets(OWN)).toHaveLength(1);
    expect(made.every((n) => n.destroyed)).toBe(true);
  });

  it("reports hits of own and robot bullets only; every hit reaches the fish", () => {
    fish.add(new StandFish(1, 0, 0).at(0, -150));
    ctrl.shoot(7, 1, O, UP, null, 60201);
    // Neither the own uid nor a seat of its own matters here; the robot flag alone makes this hit
    // reportable.
    ctrl.shoot(8, 2, O, UP, null, 60201, 1, BulletType.BULLET_NORMAL, true);
    ctrl.shoot(OWN, 3, O, UP, null, 60201);
    clock.step(200);
    expect(fish.hits).toEqual([[1, false], [1, false], [1, false]]);
    expect(reports).toEqual([
      { isrobot: true, uid: 8, bullet_id: 2, fishid: 1, ls: [] },
      { isrobot: false, uid: OWN, bullet_id: 3, fishid: 1, ls: [] },
    ]);
    // The reports share one catch list, so it is frozen to keep a listener from changing it for
    // later hits.
    expect(lists.every((l) => Object.isFrozen(l))).toBe(true);
    expect(ctrl.getSceneBulletCount()).toBe(0);
  });

  it("a homing arrival leaves the list in its pass with a net; a dying target lets the bullet hit another fish in the same pass", () => {
    const target = new StandFish(5, 0, 0).at(0, -200);
    // This target is not in the fish list, so the camera ray cannot find it and only the homing
    // arrival can produce the hit.
    ctrl.shoot(OWN, 1, O, UP, target, 60201);
    clock.step(300);
    expect(reports.map((r) => r.fishid)).toEqual([5]);
    expect(ctrl.getSceneBulletCount()).toBe(0);
    expect(nets(OWN)[0].visible).toBe(true);
    const dying = new StandFish(6, 0, 0).at(0, -600);
    fish.add(new StandFish(2, 0, 0).at(0, -80));
    ctrl.shoot(OWN, 2, O, UP, dying, 60201);
    dying.canShoot = false;
    // The step drops the dying target before the hit test runs. A bullet that still had a target
    // would skip that test and pass over fish 2.
    clock.step(16);
    expect(reports.map((r) => r.fishid)).toEqual([5, 2]);
  });

  it("the own torpedo raises an empty report the frame after it passes its point; another's raises none", () => {
    ctrl.shoot(OWN, 1, O, { x: 0, y: -140 }, null, 60101, 1, BulletType.BULLET_TORPEDO);
    ctrl.shoot(7, 2, O, { x: 0, y: -140 }, null, 60101, 1, BulletType.BULLET_TORPEDO);
    const burst = vi.fn();
    BulletPorts.torpedoBurst = burst;
    // A torpedo step returns −2, which ends its turn in the pass. The hit flag it sets on arrival
    // is read only at the start of the next pass, so burst and report come one frame later.
    clock.stepFrames(6);
    expect(reports).toEqual([]);
    clock.stepFrames(1);
    expect(reports).toEqual([{}]);
    expect(burst).toHaveBeenCalledTimes(2);
    // The shot sound belongs to normal bullets; a torpedo fires silently.
    expect(sounds).toEqual([]);
    BulletPorts.torpedoBurst = null;
  });

  it("a laser hits every fish of its band with force after 1000 ms, without a report", () => {
    // The band reaches 200 px to either side of the muzzle at x = 0, so 150 is inside and 300 is
    // outside.
    fish.add(new StandFish(1, 0, 0).at(150, -600), new StandFish(2, 0, 0).at(300, -600));
    ctrl.shoot(OWN, 1, { x: 0, y: 300 }, O, null, 60201, 1, BulletType.BULLET_LASER);
    clock.step(900);
    expect(fish.hits).toEqual([]);
    clock.step(200);
    // The second value is the force flag, set for lasers and drills and false for normal bullets.
    expect(fish.hits).toEqual([[1, true]]);
    expect([reports, ctrl.getSceneBulletCount()]).toEqual([[], 0]);
  });

  it("a drill passes through fish, reporting every frame it is over one", () => {
    fish.add(new StandFish(1, 0, 0, 200).at(0, -200));
    ctrl.shoot(OWN, 1, O, UP, null, 60201, 1, BulletType.BULLET_DRILL);
    clock.stepFrames(3);
    // A drill is not taken off the list when it hits, so the same fish is hit again in each pass
    // that finds it under the drill.
    expect(fish.hits.length).toBeGreaterThanOrEqual(3);
    expect(fish.hits.every(([, force]) => force)).toBe(true);
    expect(reports.length).toBe(fish.hits.length);
    expect(ctrl.getSceneBulletCount()).toBe(1);
  });
});
