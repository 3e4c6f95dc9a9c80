import { afterEach, describe, expect, it } from "vitest";
import { app } from "../../App";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { userData } from "../common/Userdata";
import { closeRoom, OWN_UID, roomKit, type RoomKit } from "./testing/roomTestKit";

let kit: RoomKit;
afterEach(() => closeRoom(kit));

describe("Fish3dScene entry and joining", () => {
  it("an entry without a session sends one quick join; with one, one rejoin", () => {
    kit = roomKit();
    expect(kit.of("user.QuickJoinRequest")).toEqual([{ clientid: 1, roomid: 3001 }]);
    expect(kit.of("user.ReconnectTableReq")).toEqual([]);
    closeRoom(kit);
    kit = roomKit(77);
    expect(kit.of("user.QuickJoinRequest")).toEqual([]);
    expect(kit.of("user.ReconnectTableReq")).toEqual([{ session: 77, result: 0, index: 0 }]);
  });

  it("seats the players: own seat 3 sees seats 3, 4, 1, 2 in views 1 to 4", () => {
    kit = roomKit();
    kit.seat(3, [{ uid: 1, seatid: 1 }, { uid: 2, seatid: 2 }, { uid: 4, seatid: 4 }]);
    const um = kit.room._userInfoManager!;
    expect([3, 4, 1, 2].map((s) => um.getUserInfoBySeatId(s)?.viewid)).toEqual([1, 2, 3, 4]);
    expect(um.mainViewId).toBe(1);
  });
});

describe("Fish3dScene exits", () => {
  it("a LeaveTable for the own uid leaves without giving up; exit twice enters the lobby once", () => {
    kit = roomKit();
    kit.seat(1);
    kit.msg("game.LeaveTable", { uid: OWN_UID });
    kit.room.exit();
    expect(kit.of("game.GiveUpGameReq")).toEqual([]);
    expect(kit.scenes).toEqual([LobbyScene]);
  });

  it("idle: the notice after 60 s, ticks 10…0, then gives up with status 4 and leaves", () => {
    kit = roomKit();
    kit.seat(1);
    kit.clock.step(59_990);
    expect(kit.room.grp_tip.visible).toBe(false);
    kit.clock.step(60);
    expect(kit.room.grp_tip.visible).toBe(true);
    kit.clock.step(1000);
    expect(kit.room.label_timeout.text).toBe("10");
    kit.clock.step(9000);
    expect(kit.room.label_timeout.text).toBe("1");
    expect(kit.of("game.GiveUpGameReq")).toEqual([]);
    kit.clock.step(1000);
    expect(kit.room.label_timeout.text).toBe("0");
    expect(kit.of("game.GiveUpGameReq")).toEqual([{ status: 4 }]);
    expect(kit.scenes).toEqual([LobbyScene]);
  });

  it("a table change: kill shot ended, table given up, a new quick join 2000 ms later, multiples back 500 ms after the own EnterTable", () => {
    kit = roomKit();
    kit.seat(1);
    kit.room._tap_btn_Change();
    const order = kit.sent.map(([n, d]) => (n === "game.CTSGameFishOprate" ? `${n}:${d.itemid}:${d.subopt}` : n));
    expect(order.slice(-2)).toEqual(["game.CTSGameFishOprate:60306:0", "game.GiveUpGameReq"]);
    kit.room._tap_btn_Change();
    kit.clock.step(1990);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(1);
    kit.clock.step(20);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(2);
    expect(kit.room._isChangeTable).toBe(true);
    kit.seat(1);
    kit.clock.step(490);
    expect(kit.room._isChangeTable).toBe(true);
    kit.clock.step(20);
    expect(kit.room._isChangeTable).toBe(false);
  });

  it("leaving during a table change cancels the pending re-entry", () => {
    kit = roomKit();
    kit.seat(1);
    kit.room._tap_btn_Change();
    kit.room.onUserExitGame();
    kit.clock.step(3000);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(1);
    expect(kit.of("game.GiveUpGameReq")).toHaveLength(2);
  });

  it("a quick join refused shows its text; result 4 rejoins with the last session", () => {
    kit = roomKit();
    const confirm: unknown[] = [];
    const orig = app.showConfirm;
    app.showConfirm = (t: unknown) => void confirm.push(t);
    try {
      kit.msg("user.QuickJoinResonpse", { result: 2 });
      expect(confirm).toEqual(["金币不足！！"]);
      userData.session = 55;
      kit.msg("user.QuickJoinResonpse", { result: 4 });
      expect(kit.of("user.ReconnectTableReq")).toEqual([{ session: 55, result: 0, index: 0 }]);
      kit.msg("user.QuickJoinResonpse", { result: 0 });
      expect(confirm).toHaveLength(1);
    } finally {
      app.showConfirm = orig;
    }
  });
});
