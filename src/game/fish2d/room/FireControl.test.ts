/*
 * Drives the firing logic of the 2D fish room through a test kit and checks the messages it sends,
 * its shot timing and its state. Tests seat two players with `seated`, then feed pointer input,
 * button taps, skill calls or server messages, and move time on by stepping the kit's clock. Shots
 * are read back as recorded `game.CTSGameFishFire` messages, and `shotTimes` turns them into
 * engine times that are compared with the firing interval. The kit, the global timer, the stage
 * input and the manager singletons are shared state, so `seated` has to run before the other
 * helpers, and the room is closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Timer } from "../../../engine/core/Timer";
import { Stage } from "../../../engine/display/Stage";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";
import { FishBulletManager } from "../bullet/FishBulletManager";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import type { FishGun } from "../gun/FishGun";
import { FishGunManager } from "../gun/FishGunManager";
import { closeRoom2d, leaveRoom, OWN_UID, room2dKit, type Room2dKit } from "../testing/room2dTestKit";

let kit: Room2dKit;
afterEach(() => {
  closeRoom2d(kit);
  // The skill table is global and outlives the room. Without this reset, a cool-down set by one
  // test, such as cd 0 for auto-fire, would carry over into the next.
  gameData.cfgSkillItemsMap = {};
});

/**
 * `bullet_space_time` is the interval under speed-up, while normal fire keeps 200 ms. The first
 * multiple, 10, is the one the own shots carry in these tests.
 */
const CONFIG = { bullet_multiple: [10, 20, 50], bullet_space_time: 100 };
/**
 * These helpers are functions rather than values because `kit` is replaced by each `seated` call;
 * a value taken at load time would be read before a room exists.
 */
const input = () => Stage.instance.input;
const fires = () => kit.of("game.CTSGameFishFire");
const own = (): FishGun => FishGunManager.instance.getGunByTableId(1)!;
const fire = () => kit.room.fire;
/** Three cards of the skill in the bag. */
const cards = (id: number) => BagManager.instance.onBagInfo({ items: [{ id, count: 3 }] });

/** A fish of kind 1001 (multiple 2) standing at (x, y), or of kind 4000 (300) when `big`. */
function fishAt(id: number, x: number, y: number, big = false): FishObj {
  // The two points lie 0.01 px apart and the path takes 100 s, so the fish practically stands
  // still and a test can press on its coordinates.
  kit.msg("game.STCGameFishTrace", { fishid: id, fishkind: big ? 4000 : 1001, points: [{ x, y }, { x: x + 0.01, y }], fish_trace_type: [1], fish_trace_time: [100] });
  // The fish is looked up after one frame, so each call also moves the clock on by a frame.
  kit.clock.stepFrames(1);
  return FishManager.instance.GetFishByID(id)!;
}

/** The own player at seat 1 (view 1) with `gold`, the room's multiples known, a cannon, and a fish on the table unless told. */
function seated(gold: number | string = 5000, withFish = true): void {
  kit = room2dKit();
  kit.seatOwn(1, gold);
  kit.msg("game.EnterTable", { uid: 7, seatid: 2, gold: "800", nickname: "r" });
  kit.msg("game.STCGameFishConfig", CONFIG);
  kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
  // Seat 2 starts as a robot. Robots aim at a target fish instead of the echoed point, so a test
  // about the point sends this message again with `isrobot: 0`.
  kit.msg("game.UserInfoInGameRep", { uid: 7, cannon: 60202, isrobot: 1 });
  // On a table without fish the bullet is refused and no shot is sent, so most firing tests need
  // this one.
  if (withFish) fishAt(1, 200, 200);
}

/** Engine times of the shots sent while the clock runs `ms` frame by frame. */
function shotTimes(ms: number): number[] {
  const times: number[] = [];
  const end = Timer.global.currTime + ms;
  while (Timer.global.currTime < end) {
    const n = fires().length;
    kit.clock.stepFrames(1);
    // A frame adds one time at most, however many shots it sent, and the time is read after the
    // step, so it is that of the frame that fired.
    if (fires().length > n) times.push(Timer.global.currTime);
  }
  return times;
}
/**
 * Differences of neighbouring times: [0, 230, 460] gives [230, 230]. The index `i` lags one behind
 * because the first entry is sliced off.
 */
const gaps = (t: number[]) => t.slice(1).map((v, i) => v - t[i]);
/** Every gap is more than the interval, and at most one loop tick (33.3 ms at 60 fps) more. */
function expectGaps(t: number[], interval: number): void {
  // Three shots give at least two gaps; with an empty or single-entry list the loop below would
  // pass without checking anything.
  expect(t.length).toBeGreaterThan(2);
  for (const g of gaps(t)) {
    expect(g).toBeGreaterThan(interval);
    expect(g).toBeLessThan(interval + 34);
  }
}

describe("own shots by the pointer", () => {
  it("a press within 200 ms of the last shot fires nothing; holding fires at the first 30 ms tick past 200 ms, about every 233 ms", () => {
    seated();
    const start = kit.room.lastFireTime;
    kit.clock.step(150);
    input().pointerDown(1, 640, 300);
    expect(fires()).toHaveLength(0);
    const t = shotTimes(1000);
    // At 60 fps the 30 ms loop runs on every second frame, every 33.3 ms. Six ticks make 200 ms,
    // which is not yet past the interval, so the seventh, at about 233 ms, fires.
    expect(t[0] - start).toBeGreaterThan(200);
    expect(t[0] - start).toBeLessThan(234);
    expectGaps(t, 200);
    input().pointerUp(1, 640, 300);
    expect(shotTimes(500)).toEqual([]);
    input().pointerDown(1, 640, 300);
    // The 500 ms of silence above already exceed the interval, so this press fires at once instead
    // of waiting for a loop tick.
    expect(fires()).toHaveLength(t.length + 1);
  });

  // The table is built before any test has a room, so the cases hold functions that reach the
  // input and the fire control when they run.
  it.each([
    { loop: "the hold loop", run: () => input().pointerDown(1, 640, 300) },
    { loop: "the fire loop", run: () => fire().doAutoFire() },
  ])("$loop fires nothing at a tick exactly 200 ms after the last shot, and fires at the next tick, 230 ms after it", ({ run }) => {
    seated();
    // With 10 ms frames a 30 ms tick can land exactly on 200 ms, which 16.7 ms frames would not
    // reliably do.
    kit.clock.frameMs = 10;
    kit.clock.stepFrames(1);
    // the last shot 20 ms ago: the loop's 30 ms ticks fall 50, 80, … 200, 230 ms after it
    const last = (kit.room.lastFireTime = Timer.global.currTime - 20);
    run();
    // The list holds one time because the window closes 420 ms after the last shot, while the shot
    // after 230 would need a tick more than 200 ms later, at 460.
    expect(shotTimes(400).map((t) => t - last)).toEqual([230]);
  });

  // The press and the loops treat the boundary differently: a press is accepted at exactly 200 ms,
  // whereas a loop tick needs more than 200.
  it.each([
    { after: 199, shots: 0 },
    { after: 200, shots: 1 },
  ])("a press $after ms after the last shot fires $shots shot(s) at once", ({ after, shots }) => {
    seated();
    kit.room.lastFireTime = Timer.global.currTime - after;
    input().pointerDown(1, 640, 300);
    expect(fires()).toHaveLength(shots);
  });

  it("under speed-up the hold fires at the speed-up interval, and back at 200 ms after it ends", () => {
    seated();
    fire().doFast();
    input().pointerDown(1, 640, 300);
    // Ticks of 33.3 ms reach 100 ms after three, which is not past the interval, so shots come
    // about every 133 ms.
    expectGaps(shotTimes(1000), 100);
    fire().clrFast();
    // A fresh list starts here, so the gap that spans the change of interval is not measured.
    expectGaps(shotTimes(1200), 200);
  });

  it("sends kind 1, the packed touched point, the multiple, the bullet id, no target, VIP fold 1 and the rage fold", () => {
    seated();
    kit.clock.step(300);
    input().pointerDown(1, 640, 360);
    input().pointerUp(1, 640, 360);
    fire().skills.start("rage", () => {});
    kit.clock.step(300);
    input().pointerDown(1, 100, 50);
    // The point is packed as y × 100000 + x: (640, 360) gives 36000640 and (100, 50) gives
    // 5000100. The second shot has `rage_fold` 2 because the rage skill was started between the
    // two.
    expect(fires()).toEqual([
      { bullet_kind: 1, angle: 36000640, bullet_multiple: 10, bullet_id: 1, fishid: 0, vip_fold: 1, rage_fold: 1, session: 9 },
      { bullet_kind: 1, angle: 5000100, bullet_multiple: 10, bullet_id: 2, fishid: 0, vip_fold: 1, rage_fold: 2, session: 9 },
    ]);
    expect(kit.room.FishBulletLayer.numChildren).toBe(2);
  });

  it("moving up or down never turns the cannon; a move of 50 px across does", () => {
    seated();
    const turn = () => +own().gunDB.rotation.toFixed(3);
    input().pointerMove(1, 640, 400);
    const first = turn();
    // The last two points are 98 px apart yet do not turn the cannon: each is 49 px from x = 640,
    // so the distance counts from where the cannon last turned, not from the previous move.
    for (const [x, y] of [[640, 100], [640, 650], [689, 650], [591, 100]]) {
      input().pointerMove(1, x, y);
      expect(turn()).toBe(first);
    }
    input().pointerMove(1, 690, 100);
    expect(turn()).not.toBe(first);
    expect(fires()).toEqual([]);
  });

  it.each([
    { gold: 10, shots: 1, alerts: [] },
    { gold: "9", shots: 0, alerts: ["金币不足！"] },
  ])("with gold $gold against multiple 10 a held press sends $shots shot(s) and alerts $alerts", ({ gold, shots, alerts }) => {
    seated(gold);
    kit.clock.step(300);
    const before = kit.room.lastFireTime;
    input().pointerDown(1, 640, 300);
    kit.clock.step(150);
    // Read 150 ms into the hold, before the interval allows a second shot.
    expect(fires()).toHaveLength(shots);
    kit.clock.step(1000);
    // With too little gold the hold lasts 1150 ms but alerts once, not at each loop tick.
    expect(kit.alerts.map((a) => a.text)).toEqual(alerts);
    if (!shots) expect(kit.room.lastFireTime).toBe(before);
  });

  it("a refused bullet still uses an id: the shot after a table without fish carries id 2", () => {
    seated(5000, false);
    kit.clock.step(300);
    input().pointerDown(1, 640, 300);
    input().pointerUp(1, 640, 300);
    expect([fires(), kit.room.FishBulletLayer.numChildren]).toEqual([[], 0]);
    kit.clock.step(3000);
    fishAt(1, 200, 200);
    input().pointerDown(1, 640, 300);
    // The refused press used up id 1 although nothing was sent or drawn.
    expect(fires().map((f) => f.bullet_id)).toEqual([2]);
  });

  it("a press on a control fires nothing", () => {
    seated();
    kit.clock.step(300);
    const b = kit.room.btn_Menu;
    // The point is given in the button's own coordinates and converted, so the press lands on it
    // wherever the layout puts it.
    const p = b.localToGlobal({ x: 40, y: 40 }, true);
    input().pointerDown(1, p.x, p.y);
    kit.clock.step(500);
    expect(fires()).toEqual([]);
  });
});

describe("auto-fire and the lock", () => {
  // Auto-fire and the lock share this one timer callback; it stays registered as long as either of
  // them needs it.
  const looping = () => Timer.global.has(fire(), fire().onFire);

  it("under auto-fire a press only moves the fire point; a second auto reply while it cools stops firing", () => {
    seated();
    fire().doAutoFire();
    input().pointerDown(1, 900, 200);
    expect([kit.room.isMouseDown, kit.room.lastFirePos]).toEqual([false, { x: 900, y: 200 }]);
    expect(shotTimes(600).length).toBeGreaterThan(1);
    fire().doAutoFire();
    expect(shotTimes(600)).toEqual([]);
    // The second reply stops the shots but not the cool-down, so the skill still counts as on.
    expect(fire().skills.isOn("auto")).toBe(true);
  });

  it.each([
    { first: "lock", ends: "the lock" },
    { first: "auto", ends: "auto-fire" },
  ])("with both running, the end of $ends keeps the other firing; the end of the other stops it", ({ first }) => {
    seated();
    fishAt(2, 600, 300, true);
    fire().doAutoFire();
    fire().doLock();
    if (first === "lock") fire().clrLock();
    else fire().clrAuto();
    expect([looping(), shotTimes(600).length > 1]).toEqual([true, true]);
    if (first === "lock") fire().clrAuto();
    else fire().clrLock();
    expect([looping(), shotTimes(600)]).toEqual([false, []]);
  });

  it.each([
    { skill: "auto-fire", start: () => fire().doAutoFire(), tap: () => kit.room._tap_btn_Auto(), btn: () => kit.room.btn_Auto },
    { skill: "the lock", start: () => fire().doLock(), tap: () => kit.room._tap_btn_Lock(), btn: () => kit.room.btn_Lock },
  ])("$skill shows its cool-down on its button, and a tap on it then ends the skill with no card asked for", ({ start, tap, btn }) => {
    seated();
    fishAt(2, 600, 300, true);
    start();
    expect(btn().getState()).toBe(true);
    tap();
    expect(kit.of("game.CTSGameFishOprate")).toEqual([]);
    expect([btn().getState(), looping(), kit.room.bulletSpaceTime]).toEqual([false, false, 200]);
  });

  it("a tap on a cooling speed-up restores 200 ms while its pie fills on; further taps ask for no card until the pie is full", () => {
    seated();
    cards(60303);
    // `cd` is in seconds. The taps come at 3 s and 6 s, while the pie still fills, and at 10.1 s,
    // when it is full and a card is asked for again.
    gameData.cfgSkillItemsMap = { 60303: { id: 60303, cd: 10 } };
    kit.msg("game.STCGameFishOprate", { result: 0, seat_id: 1, opt: 1, itemid: 60303 });
    kit.clock.step(3000);
    kit.room._tap_btn_Fast();
    const pie = kit.room.img_FastCD;
    expect([kit.room.bulletSpaceTime, kit.room.btn_Fast.getState(), pie.visible]).toEqual([200, true, true]);
    const filled = pie.value;
    kit.clock.step(3000);
    kit.room._tap_btn_Fast();
    expect([pie.value > filled, kit.of("game.CTSGameFishOprate"), kit.room.bulletSpaceTime]).toEqual([true, [], 200]);
    kit.clock.step(4100);
    kit.room._tap_btn_Fast();
    expect([kit.room.btn_Fast.getState(), kit.of("game.CTSGameFishOprate").map((r) => r.itemid)]).toEqual([false, [60303]]);
  });

  it("auto-fire with cd 0 runs until a tap on 自动 stops it, with no card asked for; the cannon then fires at a press again", () => {
    seated();
    cards(60301);
    gameData.cfgSkillItemsMap = { 60301: { id: 60301, cd: 0 } };
    kit.msg("game.STCGameFishOprate", { result: 0, seat_id: 1, opt: 1, itemid: 60301 });
    // One shot about every 233 ms makes roughly 85 in 20 s.
    expect(shotTimes(20000).length).toBeGreaterThan(80);
    kit.room._tap_btn_Auto();
    expect([kit.of("game.CTSGameFishOprate"), looping(), fire().skills.isOn("auto"), kit.room.img_AutoCD.visible]).toEqual([[], false, false, false]);
    expect(shotTimes(300)).toEqual([]);
    const n = fires().length;
    input().pointerDown(1, 640, 300);
    expect(fires()).toHaveLength(n + 1);
    expect(shotTimes(1000).length).toBeGreaterThan(2);
  });

  it("a second reply for auto-fire with cd 0 ends it and gives the cannon back", () => {
    seated();
    gameData.cfgSkillItemsMap = { 60301: { id: 60301, cd: 0 } };
    fire().doAutoFire();
    fire().doAutoFire();
    // With cd 0 there is no cool-down left to run out, so here the second reply ends the skill
    // itself as well as the loop.
    expect([looping(), fire().skills.isOn("auto")]).toEqual([false, false]);
    kit.clock.step(300);
    const n = fires().length;
    input().pointerDown(1, 640, 300);
    expect(fires()).toHaveLength(n + 1);
  });

  it("a lock reply with no fish fires no endless loop: the lock's cool-down ends it, and its tick takes a fish that comes", () => {
    seated(5000, false);
    fire().doLock();
    kit.clock.step(5000);
    const f = fishAt(3, 640, 300);
    // The lock looks for a target every 100 ms, so 150 ms is enough for it to find the new fish.
    kit.clock.step(150);
    expect(own().target).toBe(f);
    kit.clock.step(15000);
    expect([looping(), fire().skills.isOn("lock"), own().target]).toEqual([false, false, null]);
  });

  it("the lock aims at its target, which the shots carry; a target swimming out is replaced by the biggest fish at the next tick", () => {
    seated();
    // 600 px in 3 s is 200 px/s, so the fish reaches the left edge, x = 0, after one second.
    kit.msg("game.STCGameFishTrace", { fishid: 2, fishkind: 4000, points: [{ x: 200, y: 300 }, { x: -400, y: 300 }], fish_trace_type: [1], fish_trace_time: [3] });
    kit.clock.stepFrames(1);
    const big = FishManager.instance.GetFishByID(2)!;
    fire().doLock();
    kit.clock.step(350);
    expect(own().target).toBe(big);
    expect(fires().at(-1)?.fishid).toBe(2);
    // where the target stood at the last 100 ms tick (it swims left at 200 px/s)
    expect(kit.room.lastFirePos.y).toBeCloseTo(300);
    expect(kit.room.lastFirePos.x - big.x).toBeGreaterThanOrEqual(0);
    // Between two 100 ms ticks the fish swims up to 20 px; the extra pixel is tolerance.
    expect(kit.room.lastFirePos.x - big.x).toBeLessThanOrEqual(21);
    const other = fishAt(3, 800, 200, true);
    while (big.x > 0) kit.clock.stepFrames(1);
    expect(own().target).toBe(big);
    kit.clock.step(110);
    expect(own().target).toBe(other);
  });

  it("under the lock a press on a fish re-targets and a press on open water does nothing; neither fires", () => {
    seated();
    const big = fishAt(2, 600, 300, true);
    const small = fishAt(3, 900, 500);
    fire().doLock();
    // The clock is not stepped from here to the final check, so the running fire loop cannot add
    // shots and any new one would come from a press.
    const n = fires().length;
    input().pointerDown(1, 300, 600);
    expect(own().target).toBe(big);
    input().pointerDown(1, small.x, small.y);
    expect([own().target, fires().length, kit.room.isMouseDown]).toEqual([small, n, false]);
  });

  it("leaving the room stops the hold, the fire loop, the lock's tick and the cool-downs", () => {
    seated();
    fishAt(2, 600, 300, true);
    fire().doAutoFire();
    fire().doLock();
    input().pointerDown(1, 640, 300);
    // The control is kept from before leaving, since the timers are looked up by the object that
    // registered them.
    const f = fire();
    leaveRoom(kit.clock);
    expect([Timer.global.has(f, f.onFire), Timer.global.has(f, f.onClickMoveCB), Timer.global.has(f.lock, f.lock.onLockFireTimer),
      f.skills.isOn("auto"), f.skills.isOn("lock")]).toEqual([false, false, false, false, false]);
  });
});

describe("shot echoes", () => {
  const echo = (rec: Record<string, unknown>) => kit.msg("game.STCGameFishFire", rec);
  const seatGold = (seat: number) => kit.room.frame["users"].getUserInfoBySeatId(seat)!;

  it("the own echo sets the gold and hands the draw bar its flow; it draws nothing", () => {
    seated();
    const flows: number[] = [];
    fire().echo.onOwnFireGold = (acc) => flows.push(acc);
    echo({ seat_id: 1, gold: "4990", gold_acc: 10, bullet_id: 1, angle: 36000640, bullet_multiple: 10 });
    // This echo has no `gold_acc`, so the draw bar gets nothing from it and `flows` stays at the
    // single 10.
    echo({ seat_id: 1, gold: "4980" });
    expect([userData.gold, seatGold(1).lab_Gold.text, flows, kit.room.FishBulletLayer.numChildren]).toEqual([4980, "4980", [10], 0]);
  });

  it("another seat's echo draws its bullet towards the unpacked point with the echo's id, shows its multiple and gold", () => {
    seated();
    kit.msg("game.UserInfoInGameRep", { uid: 7, cannon: 60202, isrobot: 0 });
    // The angle unpacks to (1000, 200.3), as 200.3 × 100000 + 1000 = 20031000; the sign does not
    // change the point.
    echo({ seat_id: 2, gold: "790", angle: -20031000, bullet_id: 57, bullet_multiple: 20 });
    const b = FishBulletManager.instance.arr.ls[0];
    const gun = FishGunManager.instance.getGunByTableId(2)!;
    expect([b.bulletId, b.seatid, b.uid, b.isrobot, b.fromCannon, gun.mutilple, seatGold(2).lab_Gold.text]).toEqual([57, 2, 7, false, 2, 20, "790"]);
    // towards (1000, 200.3) from its muzzle
    const m = gun.updateCannonPos();
    expect(Math.atan2(b.speed.y, b.speed.x)).toBeCloseTo(Math.atan2(200.3 - m.y, 1000 - m.x), 2);
  });

  it("a robot with a target fires straight at the fish and keeps it for its next bullets; a target off the stage is not kept", () => {
    seated();
    const f = fishAt(4, 900, 250);
    echo({ seat_id: 2, gold: "790", fishid: 4, angle: 0, bullet_id: 60, bullet_multiple: 10 });
    const gun = FishGunManager.instance.getGunByTableId(2)!;
    expect(gun.target).toBe(f);
    // The comma expression sends the echo first and then reads the newest bullet, which is the one
    // that echo made.
    const second = (echo({ seat_id: 2, gold: "780", fishid: 4, angle: 0, bullet_id: 61 }), FishBulletManager.instance.arr.ls.at(-1)!);
    expect(second.targetId).toBe(4);
    f.pos(1400, 250);
    echo({ seat_id: 2, gold: "770", fishid: 4, angle: 0, bullet_id: 62 });
    expect(gun.target).toBeNull();
  });

  it("an echo whose bullet cannot be made leaves the seat's gold; one for a seat without a record is dropped", () => {
    seated(5000, false);
    // The table has no fish, so no bullet can be made and seat 2 keeps its 800 instead of taking
    // the echoed 1. Nobody sits at seat 3.
    echo({ seat_id: 2, gold: "1", angle: 36000640, bullet_id: 5 });
    echo({ seat_id: 3, gold: "1", angle: 36000640, bullet_id: 5 });
    expect([seatGold(2).lab_Gold.text, FishBulletManager.instance.bulletCount()]).toEqual(["800", 0]);
  });
});
