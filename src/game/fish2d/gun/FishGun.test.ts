/*
 * Checks the cannons through a room from the test kit: `table` seats the players and gives them
 * cannons by server messages, then the tests fetch a cannon by its view number and aim, fire or
 * click it. Covered are the angle limits and the packed aim point, the stepping of multiples, the
 * seat boxes and the picture paths. The picture tests at the end call `CannonRes` directly and
 * need no table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { app } from "../../../app/App";
import { IapView } from "../../hall/iap/IapView";
import { FishManager } from "../fish/FishManager";
import { closeRoom2d, OWN_UID, room2dKit, type Room2dKit } from "../testing/room2dTestKit";
import { CannonRes, CannonResTypeEnum } from "./CannonRes";
import type { FishGun } from "./FishGun";
import { FishGunManager } from "./FishGunManager";

let kit: Room2dKit;
afterEach(() => closeRoom2d(kit));

const gm = () => FishGunManager.instance;
const multiples = [10, 20, 50];

/** The own player at `seat` with a cannon, and the other seats taken, the room's multiples known unless told. */
function table(seat = 1, withList = true): void {
  kit = room2dKit();
  kit.seatOwn(seat);
  // The other players get uid 10 plus their seat, so seat 3 is uid 13. The own seat is left out,
  // and its number in 11–14 then has no player entered by this loop.
  for (const s of [1, 2, 3, 4].filter((s) => s !== seat)) kit.msg("game.EnterTable", { uid: 10 + s, seatid: s, gold: 100 });
  if (withList) kit.msg("game.STCGameFishConfig", { bullet_multiple: multiples });
  for (const uid of [OWN_UID, 11, 12, 13, 14]) kit.msg("game.UserInfoInGameRep", { uid, cannon: 60201 });
}
/**
 * The lookup gives null for a view without a cannon, so this is for views that `table` has filled.
 */
const gun = (view: number): FishGun => gm().getGunByTableId(view)!;
/**
 * Sends the click straight to the node, with no touch position involved.
 */
const click = (n: Node) => n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));

describe("FishGun aim and packing", () => {
  // The angle is limited to 10…170 and the barrel shows 90 minus it. The point 300 left and 20
  // below gives about -176°, which is under 10, so it becomes 10 and the barrel turns to 80, the
  // same as on the right. The point 300 left and 20 above gives about 176°, cut to 170, hence -80.
  it.each([
    { what: "below the horizon on the right", dx: 300, dy: 20, rotation: 80 },
    { what: "below the horizon on the left", dx: -300, dy: 20, rotation: 80 },
    { what: "just above the horizon on the left", dx: -300, dy: -20, rotation: -80 },
    { what: "straight up", dx: 0, dy: -200, rotation: 0 },
    { what: "up and to the right at 45°", dx: 100, dy: -100, rotation: 45 },
  ])("aiming $what turns the barrel to $rotation and packs the touched point", ({ dx, dy, rotation }) => {
    table();
    const g = gun(1);
    const c = g.aimCentre();
    const p = { x: c.x + dx, y: c.y + dy };
    g.AimTo(p);
    expect(+g.gunDB.rotation.toFixed(6)).toBe(rotation);
    // The packed value keeps the touched point, not the limited direction, so it also holds for
    // the rows where the barrel stops at its limit.
    expect(g.fireAngleLogic).toBe(Math.floor(10 * p.y) * 10000 + p.x);
  });

  // Height in tenths, rounded down, times 10000, plus x: 360 gives 3600 and so 36000640. For
  // 200.37 the tenths are 2003, giving 20031000, negative because view 2 is on the right-hand
  // side.
  it.each([
    { seat: 1, view: 1, point: { x: 640, y: 360 }, v: 36000640 },
    { seat: 2, view: 2, point: { x: 1000, y: 200.37 }, v: -20031000 },
  ])("the own cannon in view $view packs $point as $v", ({ seat, view, point, v }) => {
    table(seat);
    expect(gun(view).figureLogicAngel(point)).toBe(v);
  });

  it("a shot of another seat's packed point flies towards that point here (view 4 of a 720-high stage)", () => {
    table(2);
    // A fish has to be on the table first: with a fish count of 0, as the refusal test below
    // shows, firing returns null.
    kit.msg("game.STCGameFishTrace", { fishid: 1, fishkind: 1001, points: [{ x: 5, y: 5 }, { x: 6, y: 5 }], fish_trace_type: [1], fish_trace_time: [100] });
    kit.clock.stepFrames(1);
    const g = gun(4);
    const b = g.FireToAngleLogic(-20031000)!;
    // the direction from the cannon's centre
    const c = g.aimCentre();
    // The value unpacks to x 1000 and y 200.3. View 4 sees that point from the opposite side, so
    // it becomes 1280 - 1000 = 280 and 720 - 200.3 = 519.7. The hundredths of the height were lost
    // in packing.
    expect(Math.atan2(b.speed.y, b.speed.x)).toBeCloseTo(Math.atan2(519.7 - c.y, 280 - c.x), 6);
  });

  it("a refused bullet turns the barrel and still uses its id", () => {
    table();
    const g = gun(1);
    expect(FishManager.instance.fishCount()).toBe(0);
    expect(g.FireToAngle(60)).toBeNull();
    // The id goes from 1 to 2 and the barrel to 90 - 60 = 30, since both happen before the bullet
    // manager can refuse.
    expect([g.bulletId, +g.gunDB.rotation.toFixed(6)]).toEqual([2, 30]);
  });
});

describe("FishGun multiples", () => {
  it("the buttons step through the list, wrapping both ways, and each change is told with the view", () => {
    table();
    const g = gun(1);
    const told: unknown[] = [];
    kit.room.on("USER_CHANGE_MULTIPLE", null, (d: unknown) => told.push(d));
    const shown = () => [g.cindex, g.GetMultiple(), g.lab_GunPower.text];
    // The index starts at 0, so one step down gives -1 and wraps to the last place, 2. The next
    // step up reaches 3, past the end, and wraps to 0.
    click(g.btn_SubPower);
    expect(shown()).toEqual([2, 50, "50"]);
    click(g.btn_AddPower);
    expect(shown()).toEqual([0, 10, "10"]);
    g.changeMultiple(1);
    g.changeMultiple(1);
    expect(shown()).toEqual([2, 50, "50"]);
    expect(told.at(-1)).toEqual({ power: 50, viewid: 1 });
  });

  it("the buttons do nothing until the room's list has come", () => {
    table(1, false);
    const g = gun(1);
    click(g.btn_AddPower);
    // An index of -1 means no place in the list yet, and the multiple stays at its starting 100.
    expect([g.cindex, g.GetMultiple(), g.lab_GunPower.text]).toEqual([-1, 100, "100"]);
  });

  it("the own cannon's change sets the red panel's multiple, 100 for 0; another seat's does not", () => {
    table();
    const setMult = vi.fn();
    // Only `setMult` of the red panel is replaced, so its calls can be read in order. The 0 must
    // arrive as 100, and view 2's 50 must not arrive.
    Object.assign(kit.room.red, { setMult });
    gun(1).setMultiple(20);
    gun(1).setMultiple(0);
    gun(2).setMultiple(50);
    expect(setMult.mock.calls).toEqual([[20], [100]]);
  });
});

describe("FishGunManager and the seats", () => {
  it("the ± buttons and the shop area work on the own cannon only; the top views' labels read upright", () => {
    table();
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => undefined as never);
    expect([1, 2, 3, 4].map((v) => [gun(v).btn_AddPower.visible, gun(v).lab_GunPower.rotation])).toEqual([[true, 0], [false, 0], [false, 180], [false, 180]]);
    // The other seat's shop area is clicked first; the single recorded call therefore has to come
    // from the own cannon.
    click(gun(2).box_ChangeGun);
    click(gun(1).box_ChangeGun);
    expect(open.mock.calls).toEqual([[IapView, false, false, [1]]]);
  });

  it("a cannon sits on its seat box's bottom and hides the empty place; removing it shows the place again", () => {
    table();
    const box = kit.room.gunPos_3;
    expect([gun(3).parent, gun(3).y + gun(3).height, kit.room.btn_Share_3.visible]).toEqual([box, box.height, false]);
    gm().clearGunByViewId(3);
    // The one child left in the box shows that the cannon itself was taken out, not just dropped
    // from the lookup.
    expect([gm().getGunByTableId(3), kit.room.btn_Share_3.visible, box.numChildren]).toEqual([null, true, 1]);
  });

  it("a second createGun keeps the first cannon; a second seat box for a view is ignored", () => {
    table();
    const first = gun(1);
    gm().createGun(1);
    gm().setGunParentObj(1, kit.room.gunPos_2);
    expect([gun(1), gm().gunArr.length, gm().getGunParentObjByTableId(1)]).toEqual([first, 4, kit.room.gunPos_1]);
  });
});

describe("cannon pictures by id", () => {
  // The skin is the id modulo 100, valid from 1 to 5: 60205 gives 5, while 60206 gives 6 and 60200
  // gives 0, so both fall back to 1. Fractions, `undefined` and text that is no number do the
  // same.
  it.each([
    { id: 60201, skin: 1 }, { id: 60205, skin: 5 }, { id: 60206, skin: 1 }, { id: 60221, skin: 1 }, { id: 60230, skin: 1 },
    { id: 60200, skin: 1 }, { id: 60203.5, skin: 1 }, { id: Number.NaN, skin: 1 }, { id: undefined, skin: 1 }, { id: "abc", skin: 1 },
  ])("cannon $id shows barrel skin $skin", ({ id, skin }) => {
    expect(CannonRes.getGunResById(id)).toBe(`ovfish/fish2d/cannons/db/cannon_${skin}_1/cannon_${skin}_1.sk`);
  });

  // Unlike the barrels, these numbers are not limited to the five skins: 60225 keeps 25 for its
  // net, though its barrel would be skin 1.
  it("bullet and net pictures follow the id's last two digits, never with undefined or NaN", () => {
    expect([
      CannonRes.getCannonDragonResName(60203, 1, CannonResTypeEnum.bullet),
      CannonRes.getCannonRes(60225, CannonResTypeEnum.net),
      CannonRes.getCannonRes(60201),
      CannonRes.getCannonRes(Number.NaN, CannonResTypeEnum.net),
    ]).toEqual(["ovfish/fish2d/bullet/bullet_3_1", "ovfish/fish2d/net/FishingNets_25.png", "cannon_1.png", "ovfish/fish2d/net/FishingNets_1.png"]);
  });
});
