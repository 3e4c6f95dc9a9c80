/*
 * Plays the whole shot road in a test room: a press on the room, clock steps that let the fire
 * poll run, and a look at the messages sent. Server echoes are fed back by hand with the bullet
 * control's shoot replaced, so the tests see which bullets would be drawn, from where and at which
 * fish. Hits are raised as events on the room and checked by the catch requests that follow. The
 * gold given when seating matters, since a shot at the start multiple of 10 costs 10.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { GameConfig } from "../../../config/GameConfig";
import { Platform } from "../../../platform/PlatformAdapter";
import { Fish } from "../fish/Fish";
import { closeRoom, OWN_UID, roomKit, type RoomKit } from "../testing/roomTestKit";
import { unpackAimPoint } from "../../room-shared/AimPoint";
import { robot_bullets_seat_map } from "./ShotRoad";
import { userData } from "../../common/Userdata";
import { FreeGoldPanel } from "../../hall/welfare/FreeGoldPanel";

let kit: RoomKit;
afterEach(() => closeRoom(kit));

/** Holds the screen: a press on the room itself. */
function press(k: RoomKit): void {
  // The room itself is the target, so the press counts as one on the screen and not on a control.
  // No release follows, so the gun keeps firing until the room lets go.
  k.room.event(Event.MOUSE_DOWN, { target: k.room } as never);
}
const fires = (k: RoomKit) => k.of("game.CTSGameFishFire");

describe("the fire poll", () => {
  it("sends at once, then at the first poll 250 ms later (125 ms with speed-up)", () => {
    kit = roomKit();
    kit.seat(1);
    press(kit);
    kit.clock.step(35);
    expect(fires(kit)).toHaveLength(1);
    // The first shot left within the first 35 ms, so at 235 ms no more than 235 have passed since
    // it; at 295 ms at least 260 have, which is over the 250 ms gap.
    kit.clock.step(200);
    expect(fires(kit)).toHaveLength(1);
    kit.clock.step(60);
    expect(fires(kit)).toHaveLength(2);
    kit.room.updateSkillNum();
    kit.room._skillManager!.doSkill(60303);
    // 130 ms is too short for the normal gap but over the halved one of 125.
    kit.clock.step(130);
    expect(fires(kit)).toHaveLength(3);
    expect(fires(kit).map((f) => f.bullet_id)).toEqual([0, 1, 2]);
    expect(fires(kit)[0]).toMatchObject({ bullet_kind: 1, bullet_multiple: 10, fishid: 0, vip_fold: 1 });
  });

  it("fires with gold equal to the shot's cost; one less warns once, releases the press and sends nothing", () => {
    kit = roomKit();
    // Gold 10 at multiple 10 and a vip fold of 1 is exactly one shot's cost.
    kit.seat(1, [], 10);
    const warn = vi.spyOn(app, "showConfirm").mockImplementation(() => {});
    press(kit);
    kit.clock.step(35);
    expect(fires(kit)).toHaveLength(1);
    kit.msg("game.STCGameFishFreshenGold", { gold: 9 });
    kit.clock.step(300);
    expect(fires(kit)).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(kit.room.shot._mouseDown).toBe(false);
    // A new press clears the warned mark, so a second warning comes. 600 ms would fit more polls,
    // but the first refusal has released the press.
    press(kit);
    kit.clock.step(600);
    expect(warn).toHaveBeenCalledTimes(2);
    const [text, answer, confirmText, cancelText] = warn.mock.calls[0] as [string, (ok: boolean) => void, string, string];
    expect([text, confirmText, cancelText]).toEqual(["您身上的金币不足，无法继续获得红包。", "加金币", "取消"]);
    // either answer opens the shop
    const shop = vi.spyOn(app, "openShop").mockImplementation(() => {});
    // The dialog's callback takes no notice of the answer, so two answers give two shop calls.
    answer(true);
    answer(false);
    expect(shop).toHaveBeenCalledTimes(2);
  });

  it("under review on the mini-game host too little gold only alerts", () => {
    kit = roomKit();
    kit.seat(1, [], 10);
    const confirm = vi.spyOn(app, "showConfirm").mockImplementation(() => {});
    const alert = vi.spyOn(app, "showAlert").mockImplementation(() => {});
    // Platform and config flags are shared by the tests, so they are put back in the finally block
    // even when a step throws.
    Platform.current = { name: "wxgame" };
    GameConfig.isReviewing = true;
    try {
      kit.msg("game.STCGameFishFreshenGold", { gold: 9 });
      press(kit);
      kit.clock.step(100);
    } finally {
      Platform.current = null;
      GameConfig.isReviewing = false;
    }
    expect(alert.mock.calls.map((c) => c[0])).toEqual(["您身上的金币不足，无法继续获得红包!"]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("with relief claims left too little gold opens the relief gold instead of the shop offer, once a press", () => {
    kit = roomKit();
    kit.seat(1, [], 10);
    const confirm = vi.spyOn(app, "showConfirm").mockImplementation(() => {});
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => {});
    // One claim left is enough to choose the relief panel. The count belongs to the shared user
    // data and is set back to 0 afterwards.
    userData.freeGoldLeftTimes = 1;
    try {
      kit.msg("game.STCGameFishFreshenGold", { gold: 9 });
      press(kit);
      kit.clock.step(600);
    } finally {
      userData.freeGoldLeftTimes = 0;
    }
    expect(open.mock.calls.map((c) => c[0])).toEqual([FreeGoldPanel]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("kill shot: requests 7, 8, 9; the echoes of 7 and 8 draw nothing, 9 draws the ±10° fan", () => {
    kit = roomKit();
    kit.seat(1);
    // Starting at 7 makes the three request ids easy to tell from list indexes.
    kit.room.shot._shootID = 7;
    kit.room.updateSkillNum();
    kit.room._skillManager!.doSkill(60306);
    press(kit);
    kit.clock.step(35);
    expect(fires(kit).map((f) => f.bullet_id)).toEqual([7, 8, 9]);
    const shoot = vi.spyOn(kit.room._bulletCtrl, "shoot").mockImplementation(() => true);
    // The first two echoes only raise the seat's shot count. The third, id 9, draws three bullets
    // and works out the ids of the side ones as 9 - 2 and 9 - 1.
    for (const id of [7, 8, 9]) kit.msg("game.STCGameFishFire", { seat_id: 1, bullet_id: id, angle: 0, bullet_kind: 1 });
    expect(shoot.mock.calls.map((c) => c[1])).toEqual([7, 8, 9]);
    const [from, to7, to9] = [shoot.mock.calls[2][2], shoot.mock.calls[0][3], shoot.mock.calls[2][3]];
    const ang = (p: { x: number; y: number }) => (Math.atan2(p.y - from.y, p.x - from.x) * 180) / Math.PI;
    // Bullet 7 is turned 10 degrees one way from the middle bullet 9, measured from the gun's
    // place.
    expect(ang(to7) - ang(to9)).toBeCloseTo(10, 6);
  });

  it("stays idle while shooting is forbidden or nobody holds the screen", () => {
    kit = roomKit();
    kit.seat(1);
    kit.clock.step(500);
    expect(fires(kit)).toHaveLength(0);
    // Forbidden before the press, so the press itself is ignored as well as the poll.
    kit.room.onShootForbiden(true);
    press(kit);
    kit.clock.step(500);
    expect(fires(kit)).toHaveLength(0);
  });
});

describe("echoes and hits", () => {
  // 3500120 splits into 350 and 120: x is 120 and y is 35 at a height rate of 1. Views 3 and 4
  // turn y into 720 - 35 = 685. In those two views the sign settles x: positive gives 1280 - 120 =
  // 1160 in view 3 and 120 in view 4, negative the reverse.
  it.each([
    { angle: 350 * 10000 + 120, view: 1, p: [120, 35] },
    { angle: 350 * 10000 + 120, view: 2, p: [120, 35] },
    { angle: 350 * 10000 + 120, view: 3, p: [1160, 685] },
    { angle: 350 * 10000 + 120, view: 4, p: [120, 685] },
    { angle: -(350 * 10000 + 120), view: 1, p: [120, 35] },
    { angle: -(350 * 10000 + 120), view: 3, p: [120, 685] },
    { angle: -(350 * 10000 + 120), view: 4, p: [1160, 685] },
  ])("a robot's angle $angle unpacks to $p in view $view", ({ angle, view, p }) => {
    kit = roomKit();
    const q = unpackAimPoint(angle, view, 1280, 720, 1);
    expect([q.x, +q.y.toFixed(6)]).toEqual(p);
  });

  it("reports a robot's hits by the pairing table: own seat 2, robot in seat 3 reports digits 1, 4, 7", () => {
    kit = roomKit();
    kit.seat(2, [{ uid: 9, seatid: 3, isrobot: true }]);
    // one record filled in place for each hit, as the bullet control raises it
    const hit = { isrobot: true, uid: 9, bullet_id: 0, fishid: 5, ls: [] };
    // The same object is refilled for every hit, so a receiver has to read its fields during the
    // event; one that kept the object would see the last id, 39, ten times.
    for (let id = 30; id < 40; id++) { hit.bullet_id = id; kit.room.event("bullet_hit_fish", hit); }
    expect(kit.of("game.CTSGameFishCatch").map((c) => c.bullet_id)).toEqual([31, 34, 37]);
    expect(kit.of("game.CTSGameFishCatch")[0]).toEqual({ bullet_id: 31, fishid: 5, rbuid: 9 });
    // Bullet id 0 is a real id and must be reported, so it may not be treated as missing.
    kit.room.event("bullet_hit_fish", { isrobot: false, uid: OWN_UID, bullet_id: 0, fishid: 6, ls: [] });
    expect(kit.of("game.CTSGameFishCatch").at(-1)).toEqual({ bullet_id: 0, fishid: 6, ls: [] });
    expect(robot_bullets_seat_map[1][1]).toEqual([]);
  });

  // For each robot seat the digits 0 to 8 are shared out among the three other seats in seat
  // order, so no two clients report the same robot bullet. Digit 9 is in no row, and a seat paired
  // with itself has none.
  it.each([
    [1, 1, []], [1, 2, [0, 3, 6]], [1, 3, [1, 4, 7]], [1, 4, [2, 5, 8]],
    [2, 1, [0, 3, 6]], [2, 2, []], [2, 3, [1, 4, 7]], [2, 4, [2, 5, 8]],
    [3, 1, [0, 3, 6]], [3, 2, [1, 4, 7]], [3, 3, []], [3, 4, [2, 5, 8]],
    [4, 1, [0, 3, 6]], [4, 2, [1, 4, 7]], [4, 3, [2, 5, 8]], [4, 4, []],
  ])("a robot in seat %i, seen from own seat %i, has its hits reported for the bullet ids ending in %j", (robotSeat, own, digits) => {
    kit = roomKit();
    kit.seat(own, [{ uid: 9, seatid: robotSeat, isrobot: true }]);
    // Ten ids in a row cover every last digit once, and taking 40 off leaves just the digit.
    for (let id = 40; id < 50; id++) kit.room.event("bullet_hit_fish", { isrobot: true, uid: 9, bullet_id: id, fishid: 5, ls: [] });
    expect(kit.of("game.CTSGameFishCatch").map((c) => Number(c.bullet_id) - 40)).toEqual(digits);
  });

  it("draws another seat's echo at a named fish, homing, with that seat's gun turned to it", () => {
    kit = roomKit();
    kit.seat(1, [{ uid: 2, seatid: 2 }]);
    kit.msg("game.STCGameFishTrace", { fishid: 4, fishkind: 1001, points: [{ x: 1, y: 2 }], fish_trace_time: [20] });
    kit.clock.step(2000);
    const fish = kit.room._fishCtrl.getFish(4);
    const shoot = vi.spyOn(kit.room._bulletCtrl, "shoot").mockImplementation(() => true);
    // The named fish takes precedence over the angle of 0.3: the shot aims at the fish's place and
    // keeps it as target.
    kit.msg("game.STCGameFishFire", { seat_id: 2, bullet_id: 3, angle: 0.3, fishid: 4 });
    expect(shoot.mock.calls[0][4]).toBe(fish);
    // the own echo names no locked fish: it flies straight
    kit.msg("game.STCGameFishFire", { seat_id: 1, bullet_id: 0, angle: 0, fishid: 4 });
    expect(shoot.mock.calls[1][4]).toBeNull();
    // inactive pages draw nothing
    app.active = false;
    kit.msg("game.STCGameFishFire", { seat_id: 2, bullet_id: 5, angle: 0 });
    expect(shoot).toHaveBeenCalledTimes(2);
  });

  it("finds the fish under a point through the camera ray", () => {
    kit = roomKit();
    kit.seat(1);
    kit.msg("game.STCGameFishTrace", { fishid: 4, fishkind: 3007, points: [{ x: 0, y: 0 }], fish_trace_time: [50] });
    kit.clock.step(20000);
    const fish = kit.room._fishCtrl.getFish(4) as Fish;
    const p = fish.getPoint();
    // Checked first, because a fish outside the 1280 by 720 stage could not be found by a point on
    // it.
    expect(p.x > 0 && p.x < 1280 && p.y > 0 && p.y < 720).toBe(true);
    expect(kit.room.shot.checkHitFish(p)).toBe(fish);
    // A point near the top edge on the side away from the fish, so the ray should miss it.
    expect(kit.room.shot.checkHitFish({ x: p.x > 640 ? 5 : 1275, y: 5 })).toBeNull();
  });
});
