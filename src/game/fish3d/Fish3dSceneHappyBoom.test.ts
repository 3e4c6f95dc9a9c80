/*
 * Runs a torpedo room against a hand-stepped clock, with server replies raised as room events and
 * outgoing requests caught by a spy on `SockAPI.send`. The setup seats the own player before a
 * test starts, because presses and the fire poll are ignored until the table info has arrived.
 * Tests then follow one cycle: press, launch on a poll, block, request on arrival, result,
 * release. Time matters throughout: a press stays held until `onMouseUp`, so a room that is freed
 * while pressed launches again on its next poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Stage } from "../../engine/display/Stage";
import { Loader } from "../../engine/media/Loader";
import { PlaceholderModel } from "../../engine/three/PlaceholderModel";
import { app } from "../../app/App";
import { SockAPI } from "../../net/SockAPI";
import { socketMgr } from "../../net/SocketMgr";
import { installViews, openDialogs } from "../common/testing/viewsTestKit";
import { userData } from "../common/Userdata";
import { BagManager } from "../hall/backpack/BagManager";
import { Fish3dSceneHappyBoom } from "./Fish3dSceneHappyBoom";
import { BingoRedEffect } from "./effect/BingoRedEffect";
import { FishLoader } from "./fish/FishLoader";
import { tables } from "./fish/testing/fishTestKit";
import type { FishTorpedoGun } from "./gun/FishTorpedoGun";
import { RuleHappyBoom } from "./huanlezha/RuleHappyBoom";
import { Utils } from "./Utils";
import { holdPrefabLoads } from "./particle/testing/particleTestKit";
import { ParticleMgr } from "./particle/ParticleMgr";
import { BulletPorts } from "./bullet/BulletPorts";

const OWN = 100;
let clock: TestClock;
let room: Fish3dSceneHappyBoom;
let sent: Array<[string, Record<string, unknown>]>;
let alerts: unknown[];
/**
 * Payloads of the requests sent under one name, in sending order; an empty list means none went
 * out.
 */
const of = (name: string) => sent.filter(([n]) => n === name).map(([, d]) => d);
const msg = (name: string, data: unknown) => room.event(name, data);
/**
 * Looked up afresh on each call; it needs a seated player and fails after `onExit`, which sets the
 * gun manager to null.
 */
const gun = () => room._gunManager!.getGun(room._userInfoManager!.mainViewId) as FishTorpedoGun;
const bag = (items: Array<[number, number]>) => BagManager.instance.onBagInfo({ items: items.map(([id, count]) => ({ id, count })) });

beforeEach(() => {
  ({ clock } = installViews());
  const loader = Loader.instance;
  loader.cacheRes(Utils.CFG_FISH, tables.fish);
  loader.cacheRes(Utils.CFG_PATH, tables.path);
  loader.cacheRes(Utils.CFG_GAME, tables.game);
  loader.cacheRes(Utils.CFG_SOUND, tables.sound);
  Utils.reset();
  FishLoader.instance.clearAll();
  // Calls `done` at once with a placeholder, so a traced fish does not wait for a model load.
  FishLoader.instance.loadModel = (url, _g, done) => done(PlaceholderModel.build(url));
  holdPrefabLoads(true);
  userData.uid = OWN;
  app.active = true;
  sent = [];
  alerts = [];
  // Must be in place before `onEnter`, which already sends the join request.
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data: Record<string, unknown> = {}) => void sent.push([name, data]));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(app, "showAlert").mockImplementation((m) => void alerts.push(m));
  bag([[60101, 5], [60104, 1]]);
  room = new Fish3dSceneHappyBoom(9001);
  Stage.instance.addChild(room);
  room.size(Stage.instance.width, Stage.instance.height);
  app.currScene = room;
  room.onInit();
  room.onEnter();
  // Seats the own uid, which makes `seated` true; without it `onMouseDown` and `onShoot` return
  // early.
  msg("game.TableInfo", { players: [{ uid: OWN, seatid: 1, gold: 1000, redcoin: 4 }, { uid: 7, seatid: 2, gold: 1000 }] });
});
afterEach(() => {
  // A test may already have called `onExit` itself, so the hook has to bear a second run; its
  // optional calls on the nulled managers allow that.
  if (!room.destroyed) {
    room.onExit();
    room.destroy();
  }
  app.currScene = null;
  vi.restoreAllMocks();
});

/** Holds the press until the torpedo has flown and asked for its result. */
function fly(): void {
  // Without an event there is no target, which `onScreen` counts as a press on the room itself.
  // The press is not released here.
  room.onMouseDown();
  clock.step(3000);
}

describe("torpedo room", () => {
  it("enters with the rules dialog and the join request; the own cannon shows kind 60101 with count 0, and a press fires nothing", () => {
    clock.step(400);
    expect(openDialogs().some((d) => d instanceof RuleHappyBoom)).toBe(true);
    expect(of("user.QuickJoinRequest")).toEqual([{ clientid: 1, roomid: 9001 }]);
    expect([gun().cannonId, gun().count, gun().grp.visible]).toEqual([60101, 0, true]);
    // With count 0 the poll returns before it looks at the bag, so there is neither a bullet nor
    // an alert.
    fly();
    expect([room._bulletCtrl.getSceneBulletCount(), of("user.TorpedoFireReq")]).toEqual([0, []]);
  });

  it("one torpedo per completed result: the request carries the kind and count of the launch; the red-coin wheel shows the tickets at the own cannon and frees shooting when it goes", () => {
    gun().count = 2;
    room.onMouseDown();
    // Two 30 ms polls fit in 60 ms: the first launches and blocks, so the second adds no bullet.
    clock.step(60);
    expect(room._bulletCtrl.getSceneBulletCount()).toBe(1);
    // Touches the cannon's selection in mid-flight; the request must still come from `_launch`,
    // stored at launch as 60101 and 2.
    gun()._tap_btn_sub();
    gun().mode = 6;
    clock.step(3000);
    expect(of("user.TorpedoFireReq")).toEqual([{ torpedo_id: 60101, torpedo_count: 2 }]);
    msg("user.TorpedoFireRep", { rst: 0, red: 35, count: 2 });
    const wheels = () => room._effectLayerManager!._bingoLayer.children.filter((c): c is BingoRedEffect => c instanceof BingoRedEffect);
    expect(wheels().map((w) => w.label.text)).toEqual(["35"]);
    // 200 px above the bottom cannon, toward the table
    const at = room._gunManager!.getGunPos(room._userInfoManager!.mainViewId);
    // The wheel's y counts from the stage top and the gun's from the centre, hence half the height
    // is taken off.
    expect(wheels()[0].y - Stage.instance.height / 2).toBeCloseTo(at.y - 200);
    clock.step(2900);
    expect([wheels().length, room._bulletCtrl.getSceneBulletCount()]).toEqual([1, 0]);
    // Now 3100 ms after the result, the wheel is gone; the press is still held, so the next poll
    // has launched another torpedo.
    clock.step(200);
    expect([wheels().length, room._bulletCtrl.getSceneBulletCount()]).toEqual([0, 1]);
  });

  it("while the wheel shows, a late time-out does not free shooting early", () => {
    gun().count = 1;
    room.onMouseDown();
    clock.step(60);
    // Released so that no new launch blocks shooting again once the wheel has gone.
    room.onMouseUp();
    clock.step(14000);
    msg("user.TorpedoFireRep", { rst: 0, red: 5 });
    // The launch came at about 30 ms, so its time-out would fall near 15030. The result arrives at
    // 14060 and cancels it; at 15560 shooting is still blocked, and the wheel ends at 17060.
    clock.step(1500);
    expect(room._shootForbidden).toBe(true);
    clock.step(1600);
    expect(room._shootForbidden).toBe(false);
  });

  it("a torpedo bursts where it lands for 2000 ms; the bubbles and jellyfish stay; leaving takes every particle down", () => {
    const names = () => room.fishLayer.scene.children.map((c) => c.name).filter((n) => n.startsWith("FX_"));
    expect(names()).toEqual(["FX_Bubble_small", "FX_shuimu480"]);
    gun().count = 1;
    room.onMouseDown();
    clock.step(3000);
    const burst = room.fishLayer.scene.children.find((c) => c.name === "FX_Jiangquan");
    expect(burst).toBeDefined();
    expect(burst!.position.z).toBe(0);
    // Outlasts the burst's 2000 ms. No result was sent, so the block holds and the held press
    // launches no second torpedo with its own burst.
    clock.step(2100);
    expect(names()).toEqual(["FX_Bubble_small", "FX_shuimu480"]);
    room.onExit();
    expect(names()).toEqual([]);
    expect(ParticleMgr.instance.fishLayer).toBeNull();
    expect(BulletPorts.torpedoBurst).toBeNull();
  });

  it("a refused result frees shooting at once; no result frees it after the time-out", () => {
    gun().count = 1;
    fly();
    msg("user.TorpedoFireRep", { rst: 3 });
    // Checked without stepping the clock: the refusal raises the release event synchronously.
    expect(room._shootForbidden).toBe(false);
    room.onMouseUp();
    clock.step(100);
    room.onMouseDown();
    clock.step(3000);
    room.onMouseUp();
    expect(of("user.TorpedoFireReq")).toHaveLength(2);
    expect(room._shootForbidden).toBe(true);
    // Together with the 3000 ms already stepped this passes the 15000 ms limit, which runs from
    // the launch and not from the arrival.
    clock.step(15000);
    expect(room._shootForbidden).toBe(false);
  });

  it("\"鱼雷不足\" when the bag holds fewer than the count, the press released; the cannon's reserve drops by one per launch", () => {
    gun().count = 3;
    bag([[60101, 2]]);
    room.onMouseDown();
    clock.step(60);
    // One alert although two polls ran: the first drops the press, otherwise the alert would
    // repeat every 30 ms.
    expect([alerts, room._mouseDown]).toEqual([["鱼雷不足"], false]);
    bag([[60101, 5]]);
    gun().mode = 4;
    gun().count = 3;
    room.onMouseDown();
    clock.step(60);
    expect([gun().leftBullet, gun().count]).toEqual([4, 3]);
  });

  it("a dead link on focus alerts 4000 ms later, unless it came back meanwhile", () => {
    const alive = vi.spyOn(socketMgr, "alive").mockReturnValue(false);
    room.onFocus();
    // The link returns before the 4000 ms wait ends, and `checkDeadLink` asks again then instead
    // of trusting the state at focus.
    alive.mockReturnValue(true);
    clock.step(4100);
    expect(alerts).toEqual([]);
    alive.mockReturnValue(false);
    room.onFocus();
    clock.step(4100);
    expect(alerts).toEqual(["您已断开网络，请重新登录"]);
  });

  it("spawns every kind but the special-weapon fish, the boss after its warning", () => {
    // The traces differ only in id and kind, so the kind alone decides whether and when a fish
    // appears.
    const trace = (fishid: number, fishkind: number) => msg("game.STCGameFishTrace", { fishid, fishkind, points: [{ x: 10, y: 20 }], rand: 1, fish_trace_time: [30] });
    trace(1, 1000);
    trace(2, 2000);
    trace(3, 5000);
    trace(4, 4000);
    expect([1, 2, 3, 4].map((id) => !!room._fishCtrl.getFish(id))).toEqual([true, true, false, false]);
    clock.step(4000);
    expect(!!room._fishCtrl.getFish(4)).toBe(true);
  });
});
