/*
 * Runs a whole room built by `room2dKit` and checks it from outside. The tests feed it server
 * messages, taps, focus changes and steps of a controlled clock. They then read the requests,
 * questions, alerts and lobby entries the kit recorded, and the seats, guns, fish and timers held
 * by the room's singletons. Those singletons, the stage and the global timer outlive a scene, so a
 * room has to be closed before the next one is built. The later groups lean on this: they compare
 * counts before and after a visit to show that leaving gives everything back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Timer } from "../../engine/core/Timer";
import { Event } from "../../engine/display/Event";
import { Stage } from "../../engine/display/Stage";
import { socketMgr } from "../../net/SocketMgr";
import { Dispatcher } from "../../manager/Dispatcher";
import { app } from "../../app/App";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { userData } from "../common/Userdata";
import { LoginScene } from "../hall/login/LoginScene";
import { BagManager } from "../hall/backpack/BagManager";
import { IapView } from "../hall/iap/IapView";
import { audioMgr } from "../../manager/AudioMgr";
import { IllustView } from "./illust/IllustView";
import { FishLayerManager } from "./FishLayerManager";
import { FreezeHelper } from "./FreezeHelper";
import { FishManager } from "./fish/FishManager";
import { FishBulletManager } from "./bullet/FishBulletManager";
import { FishEffectManager } from "./fish/effect/FishEffectManager";
import { FishGunManager } from "./gun/FishGunManager";
import { FishUserInfoManager } from "./userinfo/FishUserInfoManager";
import { Tween } from "../../engine/core/Tween";
import { FishObjectPool } from "./pool/FishObjectPool";
import { fishPoolName } from "./pool/PoolTable";
import { closeRoom2d, enterRoom, leaveRoom, OWN_UID, PLAIN_ROOM, RED_ROOM, room2dKit, type Room2dKit } from "./testing/room2dTestKit";

/**
 * Holds the room of the running test so that `afterEach` can close it even when an expectation
 * throws halfway. A test that builds a second room must close the first one itself, because only
 * the last value is seen here.
 */
let kit: Room2dKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

/**
 * These are functions, so the singleton is looked up at each use and not when the file loads.
 */
const um = () => FishUserInfoManager.instance;
const gm = () => FishGunManager.instance;
/**
 * The first multiple, 10, is what a gun shows at list index 0. Several tests below expect the pair
 * [0, 10] because of it.
 */
const CONFIG = { bullet_multiple: [10, 20, 50], bullet_space_time: 100 };

describe("Fish2dScene joining", () => {
  it("session 0 sends only the quick join; a session sends only the rejoin with it (besides the VIP selector's question)", () => {
    kit = room2dKit();
    expect(kit.sent.map(([n]) => n)).toEqual(["user.VipInfoReq", "user.QuickJoinRequest"]);
    expect(kit.of("user.QuickJoinRequest")).toEqual([{ roomid: 5001, clientid: 1 }]);
    // Without this close the first room would stay open beside the second, since the variable is
    // about to be overwritten.
    closeRoom2d(kit);
    kit = room2dKit(77);
    expect(kit.sent).toEqual([["user.VipInfoReq", {}], ["user.ReconnectTableReq", { session: 77, result: 0, index: 0 }]]);
  });

  it("result 4 rejoins with the record's session, not the scene's; 0 and unknown results ask nothing", () => {
    kit = room2dKit(77);
    // The record's 55 differs from the 77 the scene was built with, so the request shows which of
    // the two was read.
    userData.session = 55;
    kit.msg("user.QuickJoinResonpse", { result: 4 });
    expect(kit.of("user.ReconnectTableReq").at(-1)).toEqual({ session: 55, result: 0, index: 0 });
    for (const result of [0, 8, 99]) kit.msg("user.QuickJoinResonpse", { result });
    expect(kit.confirms).toEqual([]);
    expect(kit.alerts).toEqual([]);
    // Two in total: the one sent on joining with 77 and the one caused by result 4. The results in
    // the loop added none.
    expect(kit.of("user.ReconnectTableReq")).toHaveLength(2);
  });

  // Result 4 is missing from the table because it rejoins without asking anything, as the test
  // above shows.
  it.each([
    [1, "加入房间失败！"], [2, "金币不足！！"], [3, "房间已满！"], [5, "用户不存在！"], [6, "服务器不可用！"], [7, "拥有金币超过房间上限！"],
  ])("refusal %i shows %s with 退出房间/取消, and either answer clears the room and enters the lobby", (result, text) => {
    kit = room2dKit();
    for (const answer of [true, false]) {
      // Seated again in each pass, because the answer of the previous pass cleared the room and
      // set the main seat to 0. Without this the last check would hold in the second pass whatever
      // the answer did.
      kit.seatOwn(1);
      kit.msg("user.QuickJoinResonpse", { result });
      const c = kit.confirms.at(-1)!;
      expect([c.text, c.yes, c.no]).toEqual([text, "退出房间", "取消"]);
      // The lobby count grows over both passes, so it is compared with its value just before the
      // answer.
      const before = kit.lobby;
      c.answer(answer);
      expect(kit.lobby).toBe(before + 1);
      expect(um().mainSeatId).toBe(0);
    }
  });

  it("a failed rejoin alerts and enters the lobby when the alert is closed", () => {
    kit = room2dKit(77);
    kit.msg("user.ReconnectTableRep", { result: 0 });
    expect(kit.alerts).toEqual([]);
    kit.msg("user.ReconnectTableRep", { result: 1 });
    expect(kit.alerts.map((a) => a.text)).toEqual(["重连失败！请检查网络或稍后重试"]);
    // The alert alone does not move the player; the lobby is entered from its close callback.
    expect(kit.lobby).toBe(0);
    kit.alerts[0].close!();
    expect(kit.lobby).toBe(1);
  });

  it("re-authentication rejoins with the record's session of the moment", () => {
    kit = room2dKit();
    // Set after the room was built with session 0, so the rejoin can only have taken it from the
    // record at the time of the call.
    userData.session = 31;
    app.onAuthed();
    expect(kit.of("user.ReconnectTableReq")).toEqual([{ session: 31, result: 0, index: 0 }]);
  });
});

describe("Fish2dScene players", () => {
  it("others entered before the own seat are dropped (their info is still asked); the own seat 3 sees 3,4 below and 1,2 above", () => {
    kit = room2dKit();
    kit.msg("game.TableInfo", { players: [{ uid: 7, seatid: 1, gold: 10 }, { uid: OWN_UID, seatid: 3, gold: 10 }] });
    kit.msg("game.EnterTable", { uid: 8, seatid: 2, gold: 10 });
    // The own uid in a table list makes no seat either. With no own seat there is nothing to turn
    // the view by, so the list stays empty until `seatOwn`.
    expect(um().userArr).toHaveLength(0);
    // The own uid stands in the table list too, but no info is asked for it there.
    expect(kit.of("game.UserInfoInGameReq").map((r) => r.uid)).toEqual([7, 8]);
    kit.seatOwn(3);
    kit.msg("game.TableInfo", { players: [{ uid: 7, seatid: 1, gold: 10 }, { uid: OWN_UID, seatid: 3, gold: 10 }, { uid: 9, seatid: 4, gold: 10 }] });
    // Views are counted from the own side. With the own seat at 3, seat 3 becomes view 1, seat 4
    // becomes view 2 and seat 1 becomes view 3. The own uid in the second list adds no second
    // record.
    expect(um().userArr.map((r) => [r.userId, r.viewId])).toEqual([[OWN_UID, 1], [7, 3], [9, 2]]);
    expect(kit.room.infoPos_1.numChildren + kit.room.infoPos_2.numChildren + kit.room.infoPos_3.numChildren).toBe(3);
  });

  it("the own online message re-seats with the record's gold and nickname and 0 tickets; others' are ignored", () => {
    kit = room2dKit();
    kit.msg("game.UserOnline", { uid: 7, seatid: 2 });
    expect(um().userArr).toHaveLength(0);
    userData.gold = 4321;
    // Gold, nickname and tickets in the message all differ from what is expected below, so a panel
    // filled from the message would fail.
    kit.msg("game.UserOnline", { uid: OWN_UID, seatid: 2, gold: 1, nickname: "old", redcoingot: 9 });
    const own = um().mainUserInfo!;
    expect([own.seatId, own.lab_Gold.text, own.lab_Name.text, own.lab_Red.text]).toEqual([2, "4321", "me", "0"]);
  });

  it("another player's leave removes panel and gun and shows the waiting image; the own uid changes nothing", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    // With the own seat at 1 the seats keep their numbers as views, so seat 2 is looked for in
    // `infoPos_2` and `btn_Share_2`.
    kit.msg("game.EnterTable", { uid: 7, seatid: 2, gold: 10 });
    kit.msg("game.STCGameFishConfig", CONFIG);
    kit.msg("game.UserInfoInGameRep", { uid: 7, cannon: 60202 });
    expect(kit.room.btn_Share_2.visible).toBe(false);
    kit.msg("game.LeaveTable", { uid: OWN_UID });
    // Both records remain, the own one included.
    expect(um().userArr).toHaveLength(2);
    kit.msg("game.LeaveTable", { uid: 7 });
    expect(um().getUserInfoByUid(7)).toBeNull();
    expect(kit.room.infoPos_2.numChildren).toBe(0);
    expect(gm().getGunByTableId(2)).toBeNull();
    expect(kit.room.btn_Share_2.visible).toBe(true);
  });

  it("in-game info before the configuration makes the gun with no place in the list (showing 100); the configuration then sets every gun", () => {
    kit = room2dKit();
    kit.seatOwn(2);
    kit.msg("game.EnterTable", { uid: 7, seatid: 1, gold: 10 });
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60203, redcoin: 12, isrobot: 0 });
    kit.msg("game.UserInfoInGameRep", { uid: 7, cannon: 60201, isrobot: 1 });
    const own = gm().getGunByTableId(2)!;
    // Index −1 means the gun's multiple has no place in a list yet; 100 is what it shows until a
    // configuration arrives.
    expect([own.cindex, own.mutilple, own.cannonId]).toEqual([-1, 100, 60203]);
    expect(kit.room.lab_RedNum.text).toBe("12");
    expect(um().getUserInfoByUid(7)!.isrobot).toBe(true);
    kit.msg("game.STCGameFishConfig", CONFIG);
    // Both guns move from [−1, 100] to the first entry of the list, the other player's as well as
    // the own.
    expect(gm().gunArr.map(({ gun: g }) => [g.cindex, g.mutilple])).toEqual([[0, 10], [0, 10]]);
  });

  it("configuration first: the in-game info makes one gun on the first multiple; a second info puts it back there", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    kit.msg("game.STCGameFishConfig", CONFIG);
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60202 });
    const gun = gm().getGunByTableId(1)!;
    // Moves the gun away from the first multiple, to index 2 and 50. Otherwise the reset by the
    // second info could not be told from nothing happening.
    gun.setIndex(2);
    gun.setMultiple(50);
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60204 });
    expect(gm().gunArr).toHaveLength(1);
    // The same object is kept and only its cannon, index and multiple change, so references to the
    // gun held elsewhere stay valid.
    expect(gm().getGunByTableId(1)).toBe(gun);
    expect([gun.cindex, gun.mutilple, gun.cannonId]).toEqual([0, 10, 60204]);
  });

  it("gold refresh: a whole number (or its text) goes to the record and the own panel as received; anything else changes nothing", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    kit.msg("game.STCGameFishFreshenGold", { gold: "5020000" });
    // The text "5020000" becomes a number in the record, while the panel shows all its digits
    // without shortening.
    expect([userData.gold, um().mainUserInfo!.lab_Gold.text]).toEqual([5020000, "5020000"]);
    // "12abc" must not be read as 12, and a message with no gold must not turn the record into NaN
    // or 0.
    kit.msg("game.STCGameFishFreshenGold", { gold: "12abc" });
    kit.msg("game.STCGameFishFreshenGold", {});
    expect([userData.gold, um().mainUserInfo!.userGold]).toEqual([5020000, 5020000]);
  });

  it("a successful ticket exchange asks for the gold; a failed one does not", () => {
    kit = room2dKit();
    // Result 3 stands for the failed exchange. One request after both messages means that only
    // result 0 asked for the gold.
    kit.msg("user.RedcoinExchangeGoodsRep", { result: 3 });
    kit.msg("user.RedcoinExchangeGoodsRep", { result: 0 });
    expect(kit.of("game.CTSGameFishFreshenGold")).toEqual([{ session: 9 }]);
  });
});

describe("Fish2dScene fish configuration", () => {
  // the speed-up interval comes from each message alone, within 100…200 ms (never slower than a normal shot)
  it.each([
    [[100, 100], [100, 100]],
    [[80], [100]],
    [[250], [200]],
    [[150, 225], [150, 200]],
    [[120, 120], [120, 120]],
  ])("bullet_space_time %j gives the speed-up intervals %j", (spaces, expected) => {
    kit = room2dKit();
    // The interval is read after every message in the same room, so a carry-over would show. In
    // the row [150, 225] the first gives 150 and the second is capped at 200; sending 120 twice
    // gives 120 both times.
    const got = spaces.map((s) => {
      kit!.msg("game.STCGameFishConfig", { bullet_multiple: [10], bullet_space_time: s });
      return kit!.room.bulletSpaceTimeFast;
    });
    expect(got).toEqual(expected);
    // The normal interval stays at its default whatever the configuration says.
    expect(kit.room.bulletSpaceTime).toBe(200);
  });
});

describe("Fish2dScene left", () => {
  it("keeps nothing: its pools' idle fish are destroyed, and timers, tweens and bus listeners are back to what they were", () => {
    kit = room2dKit();
    // The first room is left before counting, so the baseline holds what exists with no room open.
    leaveRoom(kit.clock);
    const before = () => [Timer.global.count, Tween.count, Dispatcher.led.listenerCount()];
    const counts = before();
    enterRoom(kit.clock, PLAIN_ROOM);
    for (const id of [5, 6, 7]) kit.msg("game.STCGameFishTrace", { fishid: id, fishkind: 1001 });
    const gone = FishManager.instance.GetFishByID(5)!;
    const live = FishManager.instance.GetFishByID(6)!;
    // Destroying through the manager parks the fish in its pool instead of ending it, which the
    // idle count below confirms. Fish 6 and 7 stay in play, so both ways a fish can be held are
    // covered when the room is left.
    FishManager.instance.destroy(gone);
    expect(FishObjectPool.idle(fishPoolName(1001))).toBeGreaterThan(0);
    leaveRoom(kit.clock);
    // The parked fish is ended by the pool reset in `onExit`, the live one by the clearing before
    // it. Resetting the pools first would miss fish that clearing hands back to them.
    expect([gone.destroyed, live.destroyed, FishManager.instance.fishCount()]).toEqual([true, true, 0]);
    expect(before()).toEqual(counts);
  });
});

describe("Fish2dScene spawns, tide and bag", () => {
  it("builds a fish into the fish layer above the freeze holder, replaces one of the same id, warns after adding a boss", () => {
    kit = room2dKit();
    const warned: number[] = [];
    vi.spyOn(FishEffectManager.instance, "showWarn").mockImplementation((k) => {
      // This runs at the moment of the warning, so it fails if the warning comes before the boss
      // stands in the layer.
      expect(FishManager.instance.GetFishByID(90)?.parent).toBe(kit!.room.FishLayer);
      warned.push(k);
    });
    kit.msg("game.STCGameFishTrace", { fishid: 5, fishkind: 1001 });
    const first = FishManager.instance.GetFishByID(5)!;
    kit.msg("game.STCGameFishTrace", { fishid: 5, fishkind: 1001 });
    expect(first.parent).toBeNull();
    expect(FishManager.instance.GetFishByID(5)).not.toBe(first);
    // `onInit` puts the holder at index 0 and fish go above it, so the freeze overlay lies under
    // them.
    expect(kit.room.FishLayer.getChildAt(0)).toBe(kit.room.freeze_groud);
    // The holder and one fish. A third child would mean that the first fish with id 5 was left
    // behind.
    expect(kit.room.FishLayer.numChildren).toBe(2);
    kit.msg("game.STCGameFishTrace", { fishid: 90, fishkind: 4000 });
    expect(warned).toEqual([4000]);
  });

  it("a kind without a fish record makes no fish and no warning, throws nothing and is logged once", () => {
    kit = room2dKit();
    const warn = vi.spyOn(FishEffectManager.instance, "showWarn");
    kit.msg("game.STCGameFishTrace", { fishid: 1, fishkind: 4001 });
    kit.msg("game.STCGameFishTrace", { fishid: 2, fishkind: 4001 });
    expect(FishManager.instance.fishCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    // Two messages of the same kind leave one line, so a kind sent over and over does not flood
    // the log.
    expect(kit.logs.filter((l) => l.includes("4001"))).toHaveLength(1);
  });

  it('"group_start" ends the effects before the tide starts; "group_end" does nothing', () => {
    kit = room2dKit();
    const calls: string[] = [];
    vi.spyOn(FishEffectManager.instance, "clrAll").mockImplementation(() => void calls.push("clrAll"));
    vi.spyOn(FishEffectManager.instance, "creatYuChao").mockImplementation(() => void calls.push("tide"));
    kit.msg("game.STCGameState", { state: "group_end" });
    kit.msg("game.STCGameState", { state: "group_start" });
    // The order matters: clearing after the tide had started would remove the tide's own effects
    // too. `group_end` came first and left no entry.
    expect(calls).toEqual(["clrAll", "tide"]);
  });

  it("fish messages are handled while the page is hidden", () => {
    kit = room2dKit();
    app.active = false;
    try {
      kit.msg("game.STCGameFishTrace", { fishid: 3, fishkind: 1001 });
      expect(FishManager.instance.fishCount()).toBe(1);
    } finally {
      // The flag belongs to the shared application object, so it is put back even when the
      // expectation fails; later tests would otherwise run as if hidden.
      app.active = true;
    }
  });

  it("the bag event fills the five skill counts and shows a changed cannon on the own gun", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
    const counts: Record<number, number> = { 60301: 1, 60302: 2, 60303: 3, 60304: 4, 60305: 5 };
    // The five counts are all different, so two labels filled from each other's item would be
    // noticed. Other ids count 0.
    vi.spyOn(BagManager.instance, "getCountById").mockImplementation((id: number) => counts[id] ?? 0);
    kit.msg("bag_info_refresh", { isCannonChanged: true, preCannonId: 60201, cannon: 60203 });
    const r = kit.room;
    expect([r.lab_AutoNum, r.lab_LockNum, r.lab_FastNum, r.lab_FreezeNum, r.lab_FrenzyNum].map((l) => l.text)).toEqual(["1", "2", "3", "4", "5"]);
    expect(gm().getGunByTableId(1)!.cannonId).toBe(60203);
  });
});

describe("Fish2dScene focus", () => {
  it("a dead link on focus alerts after 4000 ms, then ends the newbie track and enters the login scene", () => {
    kit = room2dKit();
    vi.spyOn(socketMgr, "alive").mockReturnValue(false);
    const track = vi.spyOn(CNZZUtil, "endNewbeeTrack").mockImplementation(() => undefined);
    // The call is swallowed, so the login scene is not opened and the room stays in place for the
    // closing after the test.
    const enter = vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
    kit.room.onFocus();
    // 3990 ms is still short of the delay; the next 20 ms bring the total to 4010 and cross it.
    kit.clock.step(3990);
    expect(kit.alerts).toEqual([]);
    kit.clock.step(20);
    expect(kit.alerts.map((a) => a.text)).toEqual(["您已断开网络，请重新登录"]);
    kit.alerts[0].close!();
    expect(track).toHaveBeenCalledTimes(1);
    expect(enter).toHaveBeenCalledWith(LoginScene);
    // the room is left for real after the test
    enter.mockRestore();
  });

  it("a link that came back within the 4000 ms shows nothing; a live link on focus starts nothing", () => {
    kit = room2dKit();
    const alive = vi.spyOn(socketMgr, "alive").mockReturnValue(false);
    kit.room.onFocus();
    // The link is asked again when the delay ends, so one that recovered meanwhile raises no
    // alert.
    alive.mockReturnValue(true);
    kit.clock.step(5000);
    kit.room.onFocus();
    kit.clock.step(5000);
    expect(kit.alerts).toEqual([]);
  });
});

describe("Fish2dScene requests carry the session of the moment", () => {
  it("each game request takes the record's session at send time; the user ones take none", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    userData.session = 41;
    kit.msg("game.EnterTable", { uid: 7, seatid: 2, gold: 1 });
    userData.session = 42;
    kit.msg("user.RedcoinExchangeGoodsRep", { result: 0 });
    // The 9 belongs to the request made by `seatOwn`, before the record changed; the 41 belongs to
    // the entry of player 7. A session stored when the room was built would give 9 twice.
    expect(kit.of("game.UserInfoInGameReq").map((r) => r.session)).toEqual([9, 41]);
    expect(kit.of("game.CTSGameFishFreshenGold")).toEqual([{ session: 42 }]);
    expect(kit.of("user.QuickJoinRequest")[0].session).toBeUndefined();
  });
});

describe("Fish2dScene leaving", () => {
  /** What the singletons still hold of a table. */
  const leftovers = () => ({
    fish: FishManager.instance.fishCount(), bullets: FishBulletManager.instance.bulletCount(), guns: gm().gunArr.length, parents: gm().gunParentArr.length, seats: um().userArr.length,
    mainSeat: um().mainSeatId, freeze: FishManager.instance.fishFreezeState, freezeSec: FreezeHelper.instance.restSec,
    layer: FishLayerManager.instance.fishLayer,
  });
  // What a room must leave behind. The layer is null only after a full exit, not after
  // `clearScene` alone.
  const EMPTY = { fish: 0, bullets: 0, guns: 0, parents: 0, seats: 0, mainSeat: 0, freeze: 0, freezeSec: 0, layer: null };

  // Fills every entry counted by `leftovers`: two seats and guns, a fish, a bullet and a running
  // freeze. Without that, an empty result after leaving would prove nothing. The own seat comes
  // first because entries before it are dropped.
  function play(k: Room2dKit): void {
    k.seatOwn(1);
    k.msg("game.EnterTable", { uid: 7, seatid: 2, gold: 10 });
    k.msg("game.STCGameFishConfig", CONFIG);
    k.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
    k.msg("game.UserInfoInGameRep", { uid: 7, cannon: 60201 });
    k.msg("game.STCGameFishTrace", { fishid: 1, fishkind: 1001 });
    FishManager.instance.freeze(true);
    FishBulletManager.instance.build(0, 1, 1);
    FreezeHelper.instance.doFreeze(5);
  }

  it("clearScene empties every singleton, stops the idle check, resets the background; twice is harmless", () => {
    kit = room2dKit();
    play(kit);
    kit.room.clearScene();
    kit.room.clearScene();
    // The layer is set to null by hand because `clearScene` does not release it; `onExit` does
    // that afterwards.
    expect({ ...leftovers(), layer: null }).toEqual(EMPTY);
    expect(kit.room.bgIndex).toBe(-1);
    // 70 s is past both the 50 s countdown and the 60 s question, so a check still running would
    // have shown itself.
    kit.clock.step(70_000);
    expect(kit.room.box_CheckTime.visible).toBe(false);
    expect(kit.confirms).toEqual([]);
  });

  it("entering again after leaving during play: nothing of the first visit stays, and the stage, the event bus and the timer keep nothing of it", () => {
    kit = room2dKit();
    const moves = () => Stage.instance.listenerCount();
    const bus = () => Dispatcher.led.listenerCount();
    const timers = () => Timer.global.count;
    leaveRoom(kit.clock);
    // Lets delayed calls run out before the baseline is taken; otherwise the counts could fall
    // later and hide a listener that stayed.
    kit.clock.step(2000);
    const base = moves(), baseBus = bus(), baseTimers = timers();
    kit.room = enterRoom(kit.clock, RED_ROOM);
    play(kit);
    leaveRoom(kit.clock);
    expect(leftovers()).toEqual(EMPTY);
    kit.clock.step(2000);
    expect([moves(), bus(), timers()]).toEqual([base, baseBus, baseTimers]);
    kit.clock.step(70_000);
    expect(kit.confirms).toEqual([]);
    const again = (kit.room = enterRoom(kit.clock, RED_ROOM));
    expect(again.isRed).toBe(true);
    expect(gm().gunParentArr).toHaveLength(4);
    kit.seatOwn(2);
    // One record only, so player 7 of the first visit is gone. The own seat 2 is shown as view 2,
    // not turned to view 1.
    expect(um().userArr.map((r) => r.viewId)).toEqual([2]);
    // Only the new freeze holder is there; fish of the first visit would raise the count.
    expect(again.FishLayer.numChildren).toBe(1);
    // The one extra listener is the pointer-move handler the constructor puts on the stage.
    expect(moves()).toBe(base + 1);
    // Nothing is expected afterwards: the press only has to be handled without throwing in the
    // second room.
    again.event(Event.MOUSE_DOWN);
  });
});

describe("Fish2dScene idle check", () => {
  /** Seats the own player and starts the idle clock at a round time. */
  function seated(roomid?: number): Room2dKit {
    const k = room2dKit(0, roomid);
    k.seatOwn(1);
    // The own in-game info is what starts the check; being seated is not enough.
    k.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
    return k;
  }

  it("hidden up to 50 s, then counts the seconds left to 60 s, never below 0; from 60 s the exit question at every check it is not open", () => {
    kit = seated();
    const seen: Array<[number, boolean, string, number]> = [];
    const box = kit.room.box_CheckTime, label = kit.room.lab_LeftTime;
    const start = kit.room.lastFireTime;
    const at = (ms: number): void => {
      // Moves the last shot back by `ms` and runs one check directly, so exact idle times can be
      // tried without the timer. The seconds left are rounded up: 50.5 s idle leaves 9.5 s and
      // shows 10, 59.9 s leaves 0.1 s and shows 1.
      kit!.room.lastFireTime = Timer.global.currTime - ms;
      kit!.room.checkLastFireTime();
      seen.push([ms, box.visible, box.visible ? label.text : "", kit!.confirms.length]);
    };
    for (const ms of [50_000, 50_500, 59_900, 60_000, 61_000, 75_000]) at(ms);
    // The question count stays at 1 from 60 s on because the first question was not answered and
    // is still open.
    expect(seen).toEqual([
      [50_000, false, "", 0], [50_500, true, "10", 0], [59_900, true, "1", 0], [60_000, true, "0", 1], [61_000, true, "0", 1],
      [75_000, true, "0", 1],
    ]);
    expect(start).toBeGreaterThan(0);
  });

  it("runs once a second from the own in-game info; 继续游戏 starts the count again: the box goes, back after 50 s, the question after 60 s", () => {
    kit = seated();
    const box = kit.room.box_CheckTime;
    const state = () => [box.visible, box.visible ? kit!.room.lab_LeftTime.text : "", kit!.confirms.length];
    // The last check ran at 59 s, so 1 second is shown although only 50 ms are left.
    kit.clock.step(59_950);
    expect(state()).toEqual([true, "1", 0]);
    kit.clock.step(3100);
    expect(state()).toEqual([true, "0", 1]);
    // The count starts again at the moment of the answer, about 63.05 s in, and not at a whole
    // second. The check at 114 s therefore sees about 50.95 s idle and shows 10, and the one at
    // 124 s sees about 60.95 s and asks again.
    kit.confirms[0].answer(false);
    kit.clock.step(1000);
    expect(state()).toEqual([false, "", 1]);
    kit.clock.step(50_000);
    expect(state()).toEqual([true, "10", 1]);
    kit.clock.step(9000);
    expect(state()).toEqual([true, "1", 1]);
    kit.clock.step(1000);
    expect(state()).toEqual([true, "0", 2]);
  });

  it("a shot, or the own in-game info again, starts the count again and hides the box at the next check", () => {
    kit = seated();
    kit.clock.step(55_050);
    expect(kit.room.box_CheckTime.visible).toBe(true);
    // A shot is imitated by setting its time. The box stays up until the next check, which is why
    // a second is stepped before looking.
    kit.room.lastFireTime = Timer.global.currTime;
    kit.clock.step(1000);
    expect(kit.room.box_CheckTime.visible).toBe(false);
    kit.clock.step(55_000);
    expect(kit.room.box_CheckTime.visible).toBe(true);
    kit.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
    kit.clock.step(1000);
    expect(kit.room.box_CheckTime.visible).toBe(false);
    // Together with the second above this makes 59 s since the info, just short of the question;
    // two more seconds pass the limit.
    kit.clock.step(58_000);
    expect(kit.confirms).toHaveLength(0);
    kit.clock.step(2000);
    expect(kit.confirms).toHaveLength(1);
  });
});

describe("Fish2dScene exit question", () => {
  const PLAIN = "携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？";

  // The last row has no number left, so a red room falls back to the plain text instead of
  // printing undefined.
  it.each([
    ["a plain room", 5001, undefined, 12, PLAIN],
    ["a red room with a count", RED_ROOM, false, 12, "船长，当前炮口只需发射 12 即可领取红包，长时间游戏能提高抽大红包的概率！"],
    ["a red room past its last level", RED_ROOM, false, undefined, PLAIN],
  ])("%s asks with 残忍离开/继续游戏", (_case, roomid, guide, left, text) => {
    kit = room2dKit(0, roomid);
    // Replaces the guide flag and the number of shots left, so the wording can be tested without
    // playing through the levels.
    Object.assign(kit.room.red, { isGuide: guide, getLeftNumber: () => left });
    kit.room._tap_btn_ExitGame();
    const c = kit.confirms[0];
    expect([c.text, c.yes, c.no]).toEqual([text, "残忍离开", "继续游戏"]);
  });

  it("while the draw guide runs a red room only alerts, also from the idle check", () => {
    kit = room2dKit(0, RED_ROOM);
    Object.assign(kit.room.red, { isGuide: true, getLeftNumber: () => 3 });
    kit.room._tap_btn_ExitGame();
    // Puts the last shot exactly 60 s back, the first moment at which the check asks.
    kit.room.lastFireTime = Timer.global.currTime - 60_000;
    // the alert still open is not put again; once closed, the next check puts it
    kit.room.checkLastFireTime();
    expect(kit.alerts).toHaveLength(1);
    kit.alerts[0].close?.();
    kit.room.checkLastFireTime();
    expect(kit.alerts.map((a) => a.text)).toEqual(["新手任务正在进行中，请完成任务后退出！", "新手任务正在进行中，请完成任务后退出！"]);
    expect(kit.confirms).toEqual([]);
  });

  it("confirmed: gives up with status 0 before the room is cleared, then the lobby; cancelled: nothing", () => {
    kit = room2dKit();
    kit.seatOwn(1);
    kit.room._tap_btn_ExitGame();
    kit.confirms[0].answer(false);
    expect(kit.of("game.GiveUpGameReq")).toEqual([]);
    let seatAtSend = -1;
    // Bound before the spy replaces `push`; calling `kit.sent.push` inside the mock would call the
    // mock again without end.
    const send = kit.sent.push.bind(kit.sent);
    vi.spyOn(kit.sent, "push").mockImplementation((...e) => {
      // The first argument is a pair of message name and body. The main seat is read at the moment
      // of sending, because clearing the room would already have made it 0.
      if (e[0][0] === "game.GiveUpGameReq") seatAtSend = um().mainSeatId;
      return send(...e);
    });
    kit.room._tap_btn_ExitGame();
    kit.confirms[1].answer(true);
    expect(kit.of("game.GiveUpGameReq")).toEqual([{ status: 0, session: 9 }]);
    expect(seatAtSend).toBe(1);
    expect(um().mainSeatId).toBe(0);
    expect(kit.lobby).toBe(1);
  });
});

describe("Fish2dScene screen", () => {
  it("the menu flips its box and picture; help and exit leave it open", () => {
    kit = room2dKit();
    const r = kit.room;
    expect(r.box_Menu.visible).toBe(false);
    r._tap_btn_Menu();
    expect([r.box_Menu.visible, r.btn_Menu.skin]).toEqual([true, "ovfish/fish2d/play/btn_menu1.png"]);
    r._tap_btn_ExitGame();
    // The exit question leaves the menu open, so the next tap on the menu button closes it rather
    // than opening it again.
    expect(r.isShowMenu).toBe(true);
    r._tap_btn_Menu();
    expect([r.box_Menu.visible, r.btn_Menu.skin]).toEqual([false, "ovfish/fish2d/play/btn_menu0.png"]);
  });

  it("the layout: top views turned, waiting images found by name, display layers take no touch, columns pass it through", () => {
    kit = room2dKit();
    const r = kit.room;
    // Views 3 and 4 are the upper ones and stand upside down, facing the lower two.
    expect(r.gunParents.map((g) => g.rotation)).toEqual([0, 0, 180, 180]);
    // Each cannon place must contain its own waiting image, in the same order as `waitingImages`;
    // the right images in another order would fail.
    expect(r.gunParents.map((g) => g.getChildByName("btn_Share"))).toEqual(r.waitingImages);
    expect([r.FishLayer, r.fish_caustic, r.FishBulletLayer, r.NetLayer, r.FishEffect, r.box_CheckTime, r.FishFireLayer].map((n) => n.mouseEnabled))
      .toEqual([false, false, false, false, false, false, false]);
    expect([r.GameLeft, r.GameRight, r.box_Bottom, r.pos_1, r.pos_2, r.pos_3, r.pos_4].every((n) => n.mouseThrough)).toBe(true);
    expect([r.FishGameBg.name, r.FishFireLayer.name]).toEqual(["full", "full"]);
    expect([r.exchangeTip.x, r.exchangeTip.y]).toEqual([94, 244]);
  });

  it("the background is one of the three, chosen at construction", () => {
    kit = room2dKit();
    // Any of the three may come up, so the index is only checked for its range and the picture is
    // then checked against that index.
    expect([0, 1, 2]).toContain(kit.room.bgIndex);
    expect(kit.room.FishGameBg.skin).toBe(`ovfish/fish2d/bg/play_bg${kit.room.bgIndex}.png`);
  });

  it("a waiting image asks the share question", () => {
    kit = room2dKit();
    kit.room.btn_Share_3.event(Event.CLICK);
    const c = kit.confirms[0];
    expect([c.text, c.yes, c.no]).toEqual(["好友助力能提高命中率哦！", "快来帮忙", "取消"]);
  });
});

describe("Fish2dScene resize", () => {
  it("any number of stage resizes in a frame call onResize once, a frame later, and the cannons follow", () => {
    kit = room2dKit();
    const resized = vi.spyOn(kit.room, "onResize");
    const guns = vi.spyOn(FishGunManager.instance, "updateGunSPos");
    // what the application does on each stage resize
    for (const h of [600, 640, 700]) {
      Stage.instance.setWindowSize(1280, h);
      app.onResize();
    }
    expect(resized).not.toHaveBeenCalled();
    kit.clock.stepFrames(2);
    expect(resized).toHaveBeenCalledTimes(1);
    // The cannons are placed by the scene's own `onResize`, so one call of that gives one call
    // here.
    expect(guns).toHaveBeenCalledTimes(1);
    expect(kit.room.FishGameBg.scaleX).toBeCloseTo(1);
    // The stage is shared by the tests, so its size is put back.
    Stage.instance.setWindowSize(1280, 720);
  });
});

describe("Fish2dScene start and menu buttons", () => {
  it("plays the room music before it joins, and listens for the stage's pointer moves", () => {
    const order: string[] = [];
    vi.spyOn(audioMgr, "playMusic").mockImplementation((url: string) => void order.push(url));
    kit = room2dKit();
    order.push(...kit.sent.map(([n]) => n));
    expect(order).toEqual(["ovfish/sound/Room_Background_sound_1", "user.VipInfoReq", "user.QuickJoinRequest"]);
    const move = vi.spyOn(kit.room.fire, "onClickMove");
    // The event is sent to the stage and not to the scene, because that is where the constructor
    // listens. The spy sees it since the scene looks up `fire.onClickMove` at each move.
    Stage.instance.event(Event.MOUSE_MOVE);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it("help opens the fish chart and the shop the shop, with no arguments", () => {
    kit = room2dKit();
    const opened: unknown[][] = [];
    vi.spyOn(app, "openDialog").mockImplementation((...a: unknown[]) => void opened.push(a));
    kit.room._tap_btn_Help();
    kit.room._tap_btn_Shop();
    // The whole argument list is recorded, so an extra argument passed to either dialog would fail
    // here.
    expect(opened).toEqual([[IllustView], [IapView]]);
  });
});
