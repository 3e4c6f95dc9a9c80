/*
 * Runs the gun manager against a built room of four seats, with `UserInfoManager` supplying
 * players and the dispatcher supplying the multiple list. Seat changes and the list reach the
 * cannons through the manager, which passes the own cannon's multiple on to its own listeners. The
 * tests cover that path, the aiming angles, the cached positions and repeated table changes. The
 * room is built anew for each test, while a manager is made inside the test, so one room can serve
 * several managers in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Box } from "../../../engine/ui/Box";
import { Stage } from "../../../engine/display/Stage";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { UserInfoManager } from "../userinfo/UserInfoManager";
import { UserInfoView } from "../userinfo/UserInfoView";
import { FishGun } from "./FishGun";
import { FishGunManager } from "./FishGunManager";
import { MultSelectView } from "./MultSelectView";

const OWN = 100;
const LIST = [100, 200, 500, 1000];
let clock: TestClock;

/** The four seat boxes of a room in their corners, a multiple list, on the stage. */
class Room {
  root = new Box();
  boxes: Box[] = [];
  guns: FishGun[] = [];
  infos: UserInfoView[] = [];
  list = new MultSelectView();
  constructor() {
    this.root.size(1280, 720);
    Stage.instance.addChild(this.root);
    // Corners in view order: 1 and 2 along the bottom, 3 and 4 along the top. Boxes of 480 × 100
    // end exactly at the 1280 × 720 edges, as 800 + 480 and 620 + 100.
    const corners = [[0, 620], [800, 620], [800, 0], [0, 0]];
    for (let v = 1; v <= 4; v++) {
      const box = new Box();
      box.size(480, 100);
      box.pos(corners[v - 1][0], corners[v - 1][1]);
      const gun = new FishGun();
      gun.name = "gun";
      gun.pos(200, 0);
      // Top cannons are turned by 180, so their rotation 0 points down the screen.
      if (v > 2) { gun.rotation = 180; gun.pos(380, 100); }
      const info = new UserInfoView();
      info.name = "info";
      info.pos(v === 1 || v === 4 ? 0 : 297, v <= 2 ? 27 : 0);
      box.addChild(gun);
      box.addChild(info);
      this.root.addChild(box);
      this.boxes.push(box);
      this.guns.push(gun);
      this.infos.push(info);
    }
    this.list.visible = false;
    this.list.y = 640;
    this.root.addChild(this.list);
  }
  /**
   * Gives the manager only the seat boxes, so it has to reach cannon and panel through them. Each
   * call wires up the same cannons again, which the table-change test relies on.
   */
  manager(): FishGunManager {
    const m = new FishGunManager();
    for (let v = 1; v <= 4; v++) m.initGun(v, this.boxes[v - 1]);
    m.initMultSelectView(this.list);
    return m;
  }
  destroy(): void { this.root.destroy(); }
}

let room: Room;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = OWN;
  vi.spyOn(SockAPI, "send").mockImplementation(() => {});
  room = new Room();
});
afterEach(() => {
  room.destroy();
  vi.restoreAllMocks();
  clearViews(clock);
});

/**
 * Its place relative to `userEnter` matters: a player who enters first has the recorded multiple
 * announced, and the list then resets the cannon to its first entry.
 */
const config = () => Dispatcher.event("game.STCGameFishConfig", { bullet_multiple: LIST });

describe("gun manager: seats and multiples", () => {
  it("the own recorded multiple is announced before the list; the list then selects the first; a choice above the gold falls back and the mark follows", () => {
    const m = room.manager();
    const seats = new UserInfoManager();
    const heard: number[] = [];
    m.on(FishGunManager.MULT_CHANGE, null, (x: number) => heard.push(x));
    expect(m.getMultiple()).toBeNaN();
    // The multiple 500 is announced although 300 gold does not cover it, since there is no list
    // yet to limit it.
    seats.userEnter({ uid: OWN, seatid: 1, gold: 300, bullet_multiple: 500, cannon: 60201 });
    expect(heard).toEqual([500]);
    expect(room.guns[0].visible && room.infos[0].visible).toBe(true);
    config();
    expect(heard).toEqual([500, 100]);
    expect(room.list.list.array.map((e) => (e as { label: string }).label)).toEqual(["1000", "500", "200", "100"]);
    // 300 gold covers 200 but not 500, so the highest affordable position is 1.
    seats.updateUserInfo({ uid: OWN, gold: 300 });
    expect(room.guns[0].maxIndex).toBe(1);
    m.onShowMultSelect();
    clock.step(200);
    expect(room.list.visible).toBe(true);
    // The panel lists multiples in descending order, so cell 0 is 1000. That is position 3 on the
    // cannon, above the maximum of 1, and wraps to 0. The multiple 100 is therefore announced
    // again, and the mark goes to row 3, where 100 stands in the panel.
    tapNode(room.list.list.getCell(0)!);
    clock.step(200);
    expect(heard.slice(-2)).toEqual([100, 100]);
    expect(m.getMultiple()).toBe(100);
    expect([room.list.list.selectedIndex, room.list.visible]).toEqual([3, false]);
  });

  it("another seat's plate: its multiple, then × its fold; leaving hides the seat and keeps the panel's texts", () => {
    const m = room.manager();
    const seats = new UserInfoManager();
    config();
    seats.userEnter({ uid: OWN, seatid: 2 });
    seats.userEnter({ uid: 7, seatid: 3, bullet_multiple: 200, gold: 12345678 });
    expect(room.guns[2].label_power.text).toBe("200");
    // This update carries only the fold, so the multiple 200 from the entry has to be kept for the
    // plate to read 200 × 2 = 400.
    seats.updateUserInfo({ uid: 7, vip_fold: 2 });
    expect(room.guns[2].label_power.text).toBe("400");
    seats.userExit(7);
    expect(room.guns[2].visible || room.infos[2].visible).toBe(false);
    expect(room.infos[2].lab_Gold.text).toBe("12,345,678");
    expect(m.getGun(3)).toBe(room.guns[2]);
  });
});

describe("gun manager: aim and fire angle", () => {
  it("turns a bottom cannon toward the point and a top one by −90, without limit", () => {
    // Targets are offsets from the barrel's own position, so the expected angles do not depend on
    // the layout. For view 3 a point down and to the left gives 45, because the cannon itself is
    // already turned by 180.
    const m = room.manager();
    const p1 = m.getGunPos(1);
    const p3 = m.getGunPos(3);
    const cases: Array<[number, { x: number; y: number }, number]> = [
      [1, { x: p1.x, y: p1.y - 100 }, 0],
      [1, { x: p1.x + 100, y: p1.y - 100 }, 45],
      [1, { x: p1.x - 100, y: p1.y - 100 }, -45],
      [1, { x: p1.x, y: p1.y + 100 }, 180],
      [3, { x: p3.x, y: p3.y + 100 }, 0],
      [3, { x: p3.x - 100, y: p3.y + 100 }, 45],
    ];
    for (const [view, to, deg] of cases) {
      m.rotateGun(view, to);
      expect(room.guns[view - 1].getAngle(), `view ${view} to ${to.x},${to.y}`).toBeCloseTo(deg, 6);
    }
  });

  it("the logic angle is atan(vx / (vy / heightRate)): the same folded angle both sides of the table", () => {
    const m = room.manager();
    new UserInfoManager().userEnter({ uid: OWN, seatid: 1 });
    // A rotation of 30 gives the vector (0.5, −0.866), and atan(0.5 / −0.866) is −30 degrees, so
    // the sign is the reverse of the rotation's. The expected values are those of a height rate of
    // 1.
    for (const [rot, expected] of [[0, 0], [30, -30], [-30, 30], [60, -60]]) {
      room.guns[0].rotateGun(rot);
      expect(m.getLogicAngle() * 180 / Math.PI, `rotation ${rot}`).toBeCloseTo(expected, 6);
    }
  });

  it("icon and barrel positions are cached and computed again on resize", () => {
    const m = room.manager();
    const gold = m.getGoldIconPos(1)!;
    const red = m.getRedIconPos(1)!;
    const gun = m.getGunPos(1);
    const info = room.infos[0];
    expect(gold).toEqual(info.icon_gold.localToGlobal({ x: 75, y: 15 }, true));
    // Moves the seat up by 120, from 620 to 500. The old position must still be returned until
    // `onResize`, after which all three positions shift by −120.
    room.boxes[0].y = 500;
    expect(m.getGoldIconPos(1)).toEqual(gold);
    m.onResize();
    expect(m.getGoldIconPos(1)!.y).toBeCloseTo(gold.y - 120, 6);
    expect(m.getRedIconPos(1)!.y).toBeCloseTo(red.y - 120, 6);
    expect(m.getGunPos(1).y).toBeCloseTo(gun.y - 120, 6);
  });
});

describe("gun manager: table changes", () => {
  it("after 5 table changes a tap on the list button acts once and each cannon has one listener per event", () => {
    let m = room.manager();
    let seats = new UserInfoManager();
    // Reads the cannon's internal listener table, because a leftover listener of an earlier
    // manager would not show in what the current manager announces.
    const count = (g: FishGun, t: string) => ((g as unknown as { _events: Map<string, unknown[]> })._events?.get(t)?.length ?? 0);
    for (let i = 0; i < 5; i++) {
      // Seats are cleared before the manager, and both are replaced while the room's cannons stay,
      // so a listener that `clear` left behind would add up over the rounds.
      seats.clear();
      m.clear();
      m = room.manager();
      seats = new UserInfoManager();
      config();
      seats.userEnter({ uid: OWN, seatid: 1, gold: 5000 });
    }
    for (const t of ["mult_change", "show_mult_select", "skill_used"]) expect(count(room.guns[0], t), t).toBe(1);
    const heard: number[] = [];
    // Attached only after the loop, so the multiples announced during the table changes are not
    // recorded and a single 200 is expected.
    m.on(FishGunManager.MULT_CHANGE, null, (x: number) => heard.push(x));
    tapNode(room.guns[0].btn_add);
    clock.step(200);
    expect(room.list.visible).toBe(true);
    room.guns[0].updateMultiple(200);
    expect(heard).toEqual([200]);
  });
});
