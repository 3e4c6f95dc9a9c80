/*
 * Checks how the 2D room's seat manager maps seats to views and keeps one panel per taken seat,
 * then how a panel shows its player's data. The manager is a singleton, reset around each test,
 * and plain boxes serve as the panel boxes of the four views. Tests seat the own player first
 * because the mapping depends on that seat, and without it no one else can be seated.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../../engine/ui/Box";
import { installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { FishUserInfoManager } from "./FishUserInfoManager";

const OWN = 100;
let um: FishUserInfoManager;
let boxes: Box[];

// The reset comes before `instance` is read, so that `um` is the fresh manager. The own VIP level
// and avatar are set here because seating the own player copies them.
beforeEach(() => {
  installViews();
  FishUserInfoManager.reset();
  um = FishUserInfoManager.instance;
  boxes = [1, 2, 3, 4].map(() => new Box());
  // Views count from 1 and the array from 0. View 0, meaning no view, finds nothing and gives
  // null.
  um.panelBox = (view) => boxes[view - 1] ?? null;
  userData.uid = OWN;
  userData.vip = 3;
  userData.avatar = "https://example.com/a.png";
});
afterEach(() => FishUserInfoManager.reset());

describe("FishUserInfoManager seats and views", () => {
  // own seat → [own view, view of seat 1, 2, 3, 4]
  it.each([
    [1, 1, [1, 2, 3, 4]],
    [2, 2, [1, 2, 3, 4]],
    [3, 1, [3, 4, 1, 2]],
    [4, 2, [3, 4, 1, 2]],
  ])("own seat %i plays in view %i and sees seats 1–4 in views %j", (own, view, views) => {
    um.creatUserBySeatId(0, OWN, own, 100, "me", 0);
    expect(um.getMyViewID()).toBe(view);
    expect([1, 2, 3, 4].map((s) => um.switchSeatID2ViewID(s))).toEqual(views);
  });

  it("before the own seat every seat maps to view 0 and an entry is dropped without a panel", () => {
    expect(um.getMyViewID()).toBe(0);
    expect([1, 2, 3, 4].map((s) => um.switchSeatID2ViewID(s))).toEqual([0, 0, 0, 0]);
    expect(um.creatUserBySeatId(0, 7, 2, 100, "x", 0)).toBeNull();
    expect(um.userArr).toEqual([]);
    expect(boxes.every((b) => b.numChildren === 0)).toBe(true);
  });

  // Only the whole numbers 1 to 4 are seats, and `mainSeatId` 0 means that the own player has
  // none.
  it.each([[0], [5], [NaN], [2.5]])("a seat id %s seats nobody and does not set the own seat", (seat) => {
    expect(um.creatUserBySeatId(0, OWN, seat, 100, "me", 0)).toBeNull();
    expect(um.mainSeatId).toBe(0);
  });

  it("the own seat takes the record's VIP level and avatar; a held seat is replaced, one panel follows the later updates", () => {
    const own = um.creatUserBySeatId(0, OWN, 1, 100, "me", 0)!;
    expect([um.mainSeatId, own.vip, own.userAvatar]).toEqual([1, 3, "https://example.com/a.png"]);
    // With own seat 1, seat 2 is view 2, hence `boxes[1]`. A single child there shows that the
    // first player's panel left the box.
    const first = um.creatUserBySeatId(0, 7, 2, "10", "a", 1)!;
    const second = um.creatUserBySeatId(0, 8, 2, "20", "b", 2)!;
    expect(first.destroyed).toBe(true);
    expect(boxes[1].numChildren).toBe(1);
    expect(um.userList.map(([s, r]) => [s, r.userId])).toEqual([[1, OWN], [2, 8]]);
    expect(um.getUserInfoBySeatId(2)).toBe(second);
    um.getUserInfoBySeatId(2)!.updateGold("30");
    expect(second.lab_Gold.text).toBe("30");
  });

  it("clrAll removes every panel and forgets the own seat", () => {
    um.creatUserBySeatId(0, OWN, 3, 100, "me", 0);
    // Own seat 3 puts this player of seat 1 in view 3, so panels stand in two different boxes
    // before the clearing.
    um.creatUserBySeatId(0, 7, 1, 100, "x", 0);
    um.clrAll();
    expect([um.mainSeatId, um.mainViewId, um.getMyViewID(), um.mainUserInfo, um.userArr.length, um.userList.length]).toEqual([0, 0, 0, null, 0, 0]);
    expect(boxes.every((b) => b.numChildren === 0)).toBe(true);
  });

  it("standing up an empty seat or looking up a stranger changes nothing", () => {
    um.creatUserBySeatId(0, OWN, 1, 100, "me", 0);
    um.clearUserBySeatId(3);
    expect(um.userArr).toHaveLength(1);
    expect(um.getUserInfoByUid(999)).toBeNull();
  });
});

describe("FishUserInfo panel", () => {
  it("fills uid, nickname, gold as given and tickets; gold text is kept as a number", () => {
    um.creatUserBySeatId(0, OWN, 1, 100, "me", 0);
    const p = um.creatUserBySeatId(0, 7, 2, "5020000", "Ann", 12)!;
    expect([p.lab_ID.text, p.lab_Name.text, p.lab_Gold.text, p.lab_Red.text, p.userGold]).toEqual(["7", "Ann", "5020000", "12", 5020000]);
    expect(p.parent).toBe(boxes[1]);
  });

  // `Number("")` and `Number(null)` are 0, so a plain conversion would wipe the gold. `updateGold`
  // instead returns before it touches the number or the label.
  it.each([["12abc"], ["1.5"], [""], [null], [{}]])("updateGold(%j) changes nothing", (bad) => {
    um.creatUserBySeatId(0, OWN, 1, 100, "me", 0);
    const p = um.mainUserInfo!;
    p.updateGold("400");
    p.updateGold(bad);
    expect([p.userGold, p.lab_Gold.text]).toEqual([400, "400"]);
  });

  it("a long nickname stays inside its 94 px and the panel keeps 160 × 121", () => {
    const p = um.creatUserBySeatId(0, OWN, 1, 100, "一个非常非常非常非常非常长的昵称abcdefghijk", 0)!;
    expect(p.lab_Name.width).toBe(94);
    expect([p.width, p.height]).toEqual([160, 121]);
  });

  it("updateUserImg gives the avatar the default head and the VIP mark", () => {
    const p = um.creatUserBySeatId(0, OWN, 1, 100, "me", 0)!;
    // The address does not choose the picture, which stays the default head, while level 4 selects
    // the `vip_v4` border.
    p.updateUserImg("javascript:alert(1)", 4);
    expect(p.avatar.img_avatar.skin).toBe("ovfish/common/head_01.jpg");
    expect(p.avatar.img_border.skin).toBe("ovfish/member/vip_v4.png");
  });
});
