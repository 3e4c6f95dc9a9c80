/*
 * Plays whole visits to the 3D room: the test kit builds the room, server messages are fed in with
 * `kit.msg`, sent requests are read with `kit.of`, and time moves when `kit.clock` is stepped.
 * Most tests seat the own player first, then act through buttons or messages and check requests,
 * scene changes and what is shown. The room under test is kept in the shared `kit` and closed
 * after each test; a test that builds a second room closes the first itself. Room config, stored
 * choices, platform and pools outlive a room, so the tests that set them put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "../../app/App";
import { HallScenes } from "../../ports/RoomScenes";
import { userData } from "../common/Userdata";
import { gameData } from "../cfg/GameData";
import { Event } from "../../engine/display/Event";
import { Dispatcher } from "../../manager/Dispatcher";
import { StorageX } from "../../manager/StorageX";
import { GameConfig } from "../../config/GameConfig";
import { Platform, type PlatformAdapter } from "../../platform/PlatformAdapter";
import { openDialogs } from "../common/testing/viewsTestKit";
import { LotteryView } from "./lottery/LotteryView";
import { RedPanel } from "./red/RedPanel";
import { closeRoom, OWN_UID, revisit, roomKit, type RoomKit } from "./testing/roomTestKit";
import { ResourceTracker } from "../../engine/three/ResourceTracker";
import { audioMgr } from "../../manager/AudioMgr";
import { GOLD_RAIN_SOUND, ParticleMgr } from "./particle/ParticleMgr";
import { Loader } from "../../engine/media/Loader";
import { FakeLoader } from "../../engine/testing/FakeLoader";
import { PoolManager } from "../../manager/PoolManager";
import type { BaoZhaEffect } from "./effect/BaoZhaEffect";
import { shownOn } from "./effect/testing/effectTestKit";
import { RedFishAlert } from "./alert/RedFishAlert";
import { Timer } from "../../engine/core/Timer";

let kit: RoomKit;
afterEach(() => closeRoom(kit));

describe("Fish3dScene entry and joining", () => {
  it("an entry without a session sends one quick join; with one, one rejoin", () => {
    kit = roomKit();
    expect(kit.of("user.QuickJoinRequest")).toEqual([{ clientid: 1, roomid: 3001 }]);
    expect(kit.of("user.ReconnectTableReq")).toEqual([]);
    // The second `roomKit` overwrites `kit`, so the first room has to be closed here; the hook
    // after the test sees just the last one.
    closeRoom(kit);
    kit = roomKit(77);
    expect(kit.of("user.QuickJoinRequest")).toEqual([]);
    expect(kit.of("user.ReconnectTableReq")).toEqual([{ session: 77, result: 0, index: 0 }]);
  });

  // Views count on from the own seat and wrap after 4: with own seat 3, seat 4 is one further and
  // gets view 2, seat 1 two further and gets view 3.
  it("seats the players: own seat 3 sees seats 3, 4, 1, 2 in views 1 to 4", () => {
    kit = roomKit();
    kit.seat(3, [{ uid: 1, seatid: 1 }, { uid: 2, seatid: 2 }, { uid: 4, seatid: 4 }]);
    const um = kit.room._userInfoManager!;
    expect([3, 4, 1, 2].map((s) => um.getUserInfoBySeatId(s)?.viewid)).toEqual([1, 2, 3, 4]);
    expect(um.mainViewId).toBe(1);
  });
});

describe("Fish3dScene exits", () => {
  // The table is already left when the server's message arrives, so no give-up request may follow,
  // and the later `exit` must find the room gone through its exit once.
  it("a LeaveTable for the own uid leaves without giving up; exit twice enters the lobby once", () => {
    kit = roomKit();
    kit.seat(1);
    kit.msg("game.LeaveTable", { uid: OWN_UID });
    kit.room.exit();
    expect(kit.of("game.GiveUpGameReq")).toEqual([]);
    expect(kit.scenes).toEqual([HallScenes.LobbyScene]);
  });

  // The steps add up to 60,050 ms at the notice, 61,050 at "10", 70,050 at "1" and 71,050 at "0".
  // The give-up is tied to the 0, so none may have been sent while "1" shows.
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
    expect(kit.scenes).toEqual([HallScenes.LobbyScene]);
  });

  // The 30 s idled before the block do not count afterwards: a watch that resumed would show the
  // notice 30 s after the step ends, but at 59 s it is still hidden and it comes after a full new
  // minute.
  it("while a guide step blocks firing the idle watch does not run; it starts again when the step ends", () => {
    kit = roomKit();
    kit.seat(1);
    kit.clock.step(30_000);
    Dispatcher.event("shoot_forbiden", true);
    kit.clock.step(90_000);
    expect(kit.room.grp_tip.visible).toBe(false);
    Dispatcher.event("shoot_forbiden", false);
    kit.clock.step(59_000);
    expect(kit.room.grp_tip.visible).toBe(false);
    kit.clock.step(1_100);
    expect(kit.room.grp_tip.visible).toBe(true);
  });

  it("a table change: kill shot ended, table given up, a new quick join 2000 ms later, multiples back 500 ms after the own EnterTable", () => {
    kit = roomKit();
    kit.seat(1);
    kit.room._tap_btn_Change();
    // Operations are written with item and sub-option, so the end of the kill shot can be told
    // from other operations and its place before the give-up checked.
    const order = kit.sent.map(([n, d]) => (n === "game.CTSGameFishOprate" ? `${n}:${d.itemid}:${d.subopt}` : n));
    expect(order.slice(-2)).toEqual(["game.CTSGameFishOprate:60306:0", "game.GiveUpGameReq"]);
    // A second tap while the change is pending must not queue another join; the count below ends
    // at 2, the entry's own and one re-entry.
    kit.room._tap_btn_Change();
    kit.clock.step(1990);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(1);
    kit.clock.step(20);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(2);
    expect(kit.room._isChangeTable).toBe(true);
    // Being seated again does not end the change at once; the flag holds for another 500 ms,
    // checked at 490 and 510.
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
    // The two give-ups are one from the change and one from leaving. Stepping 3000 ms passes the
    // 2000 ms delay, so a join still pending would show as a second request.
    kit.room.onUserExitGame();
    kit.clock.step(3000);
    expect(kit.of("user.QuickJoinRequest")).toHaveLength(1);
    expect(kit.of("game.GiveUpGameReq")).toHaveLength(2);
  });

  it("a quick join refused shows its text; result 4 rejoins with the last session", () => {
    kit = roomKit();
    const confirm: unknown[] = [];
    // The method is replaced by plain assignment, so it is kept here and put back in `finally`
    // even when an expectation fails.
    const orig = app.showConfirm;
    app.showConfirm = (t: unknown) => void confirm.push(t);
    try {
      kit.msg("user.QuickJoinResonpse", { result: 2 });
      expect(confirm).toEqual(["金币不足！！"]);
      userData.session = 55;
      kit.msg("user.QuickJoinResonpse", { result: 4 });
      expect(kit.of("user.ReconnectTableReq")).toEqual([{ session: 55, result: 0, index: 0 }]);
      // Success asks nothing, and neither did result 4: the one text recorded is still that of
      // result 2.
      kit.msg("user.QuickJoinResonpse", { result: 0 });
      expect(confirm).toHaveLength(1);
    } finally {
      app.showConfirm = orig;
    }
  });
});

describe("Fish3dScene red-packet panel and prize pool", () => {
  // Three levels reached at 1000, 5000 and 20000 gold; having levels is what gives the room a
  // red-packet panel.
  const RED_ROOM = { redcfg: { levels: [{ gold: 1000, probability: [[1, 10]] }, { gold: 5000, probability: [[1, 20]] }, { gold: 20000, probability: [[1, 30]] }] }, torpedoParam: 1 };
  // The room map and the storage are shared, and a leftover map would give the room without levels
  // a panel.
  afterEach(() => {
    gameData.cfgRoomsMap = {};
    StorageX.clear();
  });

  it("a red-packet room makes one panel at the top centre, writes the default choice unless the player chose, and feeds it", () => {
    StorageX.clear();
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    const red = kit.room.red!;
    expect(red).toBeInstanceOf(RedPanel);
    expect([red.parent, red.top, red.centerX]).toEqual([kit.room, 0, 0]);
    expect(StorageX.getItem("autoOpen")).toBe("2");
    kit.seat(1);
    // Shots left to the first level: 1000 gold at a shot cost of 10 gives 100.
    expect(red.label_num.text).toBe("100");
    // An accumulated 1000 is exactly the first level's gold, and reaching it is enough to move the
    // panel to index 1.
    kit.msg("game.STCGameFishFire", { seat_id: 1, f_gold_acc: 1000, bullet_id: 1, angle: 0 });
    expect(red.index).toBe(1);
    // Setting up again must keep the same panel instead of stacking a second one on the room.
    kit.room.setupDraw();
    expect(kit.room.red).toBe(red);
    // a refused draw frees the panel for the next one
    red.onDraw();
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 1 });
    red.onDraw();
    // Two requests show that the refusal released the panel; a panel still waiting for its answer
    // would have sent just the first.
    expect(kit.of("game.CTSGameFishOprate").filter((m) => m.opt === 101)).toHaveLength(2);
  });

  it("a VIP fold chosen before the own seat has a gun multiple leaves the panel's shot cost alone; once seated the cost is multiple × fold", () => {
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    const red = kit.room.red!;
    const setMult = vi.spyOn(red, "setMult");
    kit.room.btn_vipMult.mult = 3;
    // Before seating there is no gun multiple to take times the fold, so no cost may be passed on.
    expect(setMult).not.toHaveBeenCalled();
    kit.seat(1);
    // Calls made while seating are dropped, so the list below holds just the fold change: multiple
    // 10 × fold 2 = 20.
    setMult.mockClear();
    kit.room.btn_vipMult.mult = 2;
    expect(setMult.mock.calls).toEqual([[20]]);
  });

  it("a player's own choice survives the entry; the lottery button opens the lottery with its record", () => {
    // "userselected" marks the stored "autoOpen" as the player's choice; without it the entry
    // would write the default "2" over the "0".
    StorageX.setItem("userselected", "1");
    StorageX.setItem("autoOpen", "0");
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    expect(StorageX.getItem("autoOpen")).toBe("0");
    kit.seat(1);
    kit.msg("game.STCGameDraw", { gold_acc: 700 });
    kit.room.btn_lottery.event(Event.CLICK, new Event());
    // Gives the dialog time to open before it is looked up.
    kit.clock.step(400);
    const v = openDialogs().find((d) => d instanceof LotteryView) as LotteryView;
    expect(v._currFlow).toBe(700);
  });

  it("the exit question counts the shots to the next level; with every level reached it asks the plain question; during the guide only the alert", () => {
    gameData.cfgRoomsMap = { 3001: RED_ROOM };
    kit = roomKit();
    kit.seat(1);
    const asked: Array<[unknown, ...unknown[]]> = [];
    const alerts: unknown[] = [];
    // The mock answers nothing, so the room stays after each question and the callback can be
    // called by hand later.
    const confirm = vi.spyOn(app, "showConfirm").mockImplementation((t, _cb, ...texts) => void asked.push([t, ...texts]));
    vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
    // Nothing has been fired yet, so the question names 1000 / 10 = 100 shots to the first level.
    kit.room._tap_btn_Exit();
    // 25000 lies above the last level's 20000, so there is no next level to count towards.
    kit.msg("game.STCGameFishFire", { seat_id: 1, f_gold_acc: 25000, bullet_id: 1, angle: 0 });
    kit.room._tap_btn_Exit();
    expect(asked).toEqual([
      ["船长，当前炮口只需发射 100 即可领取红包，长时间游戏能提高抽大红包的概率！", "残忍离开", "继续游戏"],
      ["携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？", "残忍离开", "继续游戏"],
    ]);
    // Answers the second question with yes: the table is given up with status 0, unlike the 4 of
    // the idle exit.
    confirm.mock.calls[1][1]!(true, false);
    expect([kit.of("game.GiveUpGameReq"), kit.scenes]).toEqual([[{ status: 0 }], [HallScenes.LobbyScene]]);
    // A running guide blocks the question altogether: the count of questions stays at 2 and the
    // alert is the sole answer.
    kit.msg("game.STCGameDraw", { is_guide: 1 });
    kit.room._tap_btn_Exit();
    expect([asked.length, alerts]).toEqual([2, ["新手任务正在进行中，请完成任务后退出！"]]);
  });

  it("review mode on a mini-game host: no first-charge, shop or prize-ticket button; elsewhere only the first-charge one goes", () => {
    GameConfig.isReviewing = true;
    try {
      kit = roomKit();
      expect([kit.room.btn_charge, kit.room.btn_Shop, kit.room.btn_Red].map((b) => b.visible)).toEqual([false, true, true]);
      closeRoom(kit);
      // The host has to be set before the room is built, since the buttons are checked right after
      // building.
      Platform.current = { name: "wxgame" } as PlatformAdapter;
      kit = roomKit();
      expect([kit.room.btn_charge, kit.room.btn_Shop, kit.room.btn_Red].map((b) => b.visible)).toEqual([false, false, false]);
    } finally {
      GameConfig.isReviewing = false;
      Platform.current = null;
    }
  });

  it("a room without levels has no panel", () => {
    kit = roomKit();
    expect(kit.room.red).toBeNull();
  });
});

describe("Fish3dScene particles", () => {
  // Names of the particle systems standing in the fish layer's 3D scene, in order of adding; a
  // system added twice would show twice.
  const particles = () => kit.room.fishLayer.scene.children.map((c) => c.name).filter((n) => n.startsWith("FX_") || n === "goldrain");

  it("bubbles and jellyfish from the entry; a table change takes every particle down and the new entry brings them once", () => {
    kit = roomKit();
    expect(particles()).toEqual(["FX_Bubble_small", "FX_shuimu480"]);
    kit.seat(1);
    // Gold rain is started so that the table change has to remove a system that is not part of the
    // entry, and stop its sound as well.
    ParticleMgr.instance.startGoldRain();
    const stop = vi.spyOn(audioMgr, "stopSoundByName");
    kit.room._tap_btn_Change();
    expect(particles()).toEqual([]);
    expect(stop).toHaveBeenCalledWith(GOLD_RAIN_SOUND);
    // Just past the 2000 ms until the new quick join, which is when the entry particles return.
    kit.clock.step(2100);
    expect(particles()).toEqual(["FX_Bubble_small", "FX_shuimu480"]);
  });

  it("twenty room visits with bursts, gold rain and catches leave the live 3D resources as they were", () => {
    kit = roomKit();
    // One visit is made and left before counting, so what the first room keeps for good is part of
    // the baseline and not taken for a leak.
    kit.room.onExit();
    const start = ResourceTracker.counts();
    for (let visit = 0; visit < 20; visit++) {
      revisit(kit);
      kit.seat(1, [{ uid: 2, seatid: 2 }]);
      // Each index becomes the fish id, so the catches below name ids 1 to 3: two caught by the
      // own seat, one by seat 2.
      [2007, 2007, 3003, 1005].forEach((k, i) => kit.msg("game.STCGameFishTrace", { fishid: i + 1, fishkind: k, points: [{ x: 0, y: i }], fish_trace_time: [40] }));
      kit.clock.step(100);
      kit.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300 });
      kit.msg("game.STCGameFishOver", { seat_id: 1, fishid: 2, fish_gold: 300 });
      kit.msg("game.STCGameFishOver", { seat_id: 2, fishid: 3, fish_gold: 300 });
      ParticleMgr.instance.startGoldRain();
      // Visits alternate between a long and a short wait, so the room is left at different stages
      // of its effects.
      kit.clock.step(visit % 2 ? 3500 : 500);
      // Proves that the visit did create geometries; otherwise equal counts at the end would say
      // nothing.
      expect(ResourceTracker.counts().geometries).toBeGreaterThan(start.geometries);
    }
    kit.room.onExit();
    expect(ResourceTracker.counts()).toEqual(start);
  });
});

describe("Fish3dScene bursts across rooms", () => {
  // The smallest skeleton that can play: one page, one picture in one slot, and a 500 ms clip.
  const SK = {
    pages: ["boomeffect.png"], bounds: { x: 0, y: 0, w: 10, h: 10 },
    pictures: { p: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
    slots: [{ name: "s", picture: "p" }], clips: [{ name: "play", duration: 500 }],
  };

  it("a burst pooled in one room is reused in the next after the first room's files were released, with its pictures still loaded", async () => {
    kit = roomKit();
    const loader = Loader.instance;
    (loader.transport as FakeLoader).addJson("newAssets/dragon/boomeffect.sk", SK).addImage("newAssets/dragon/boomeffect.png", 10, 10);
    // Names the scene's resource group, which is the one released between the two rooms below.
    app.currSceneGroup = "fish3d";
    try {
      kit.room._effectLayerManager!.showBaoZhaEffect({ x: 100, y: 100 });
      const fx = shownOn(kit.room._effectLayerManager!)[0] as BaoZhaEffect;
      // 1000 ms covers loading and the 500 ms clip, after which the burst has left the stage.
      await FakeLoader.run(kit.clock, 1000);
      expect(fx.parent).toBeNull();
      // The pooled burst still needs its pictures, so they must not be filed under the group that
      // is released with the room.
      expect(loader.getGroup("fish3d").filter((u) => u.includes("boomeffect"))).toEqual([]);
      kit.room.onExit();
      loader.clearResByGroup("fish3d");
      revisit(kit);
      kit.room._effectLayerManager!.showBaoZhaEffect({ x: 50, y: 60 });
      // The same object proves that it came from the pool; the checks after it prove that its
      // skeleton and page survived the release.
      expect(shownOn(kit.room._effectLayerManager!)[0]).toBe(fx);
      expect([fx.ske.templet?.destroyed, fx.ske.missing]).toEqual([false, false]);
      expect(loader.getRes("newAssets/dragon/boomeffect.png")).not.toBeNull();
      await FakeLoader.run(kit.clock, 1000);
      expect(PoolManager.countBySign("BaoZhaEffect")).toBe(1);
    } finally {
      app.currSceneGroup = "";
      // The pool outlives the room, so the burst is destroyed here lest a later test draw it.
      PoolManager.destroyBySign("BaoZhaEffect");
    }
  });
});

describe("Fish3dScene red-fish reminder", () => {
  it("stands out of view beyond the right edge, runs inside a window while fish freeze and thaw; its hidden button opens it with the countdown", () => {
    // Gives fish 3000 a daily window from 12 to 13 o'clock, the hours the faked time of day falls
    // in.
    gameData.cfgFishResMap = { ...gameData.cfgFishResMap, 3000: { id: 3000, timefixed: { hourLs: [{ mintime: 12, maxtime: 13 }] } } } as typeof gameData.cfgFishResMap;
    // The faked time of day is counted from here: it starts at 12:09:58 and reads 12:10:01 after
    // 1000 ms of room time.
    const t0 = Timer.global.currTime;
    // a minute before a whole minute inside the window, the device clock running 3 s per second of the room's
    vi.spyOn(RedFishAlert, "timeOfDay").mockImplementation(() => 12 * 3600 + 600 - 2 + Math.floor((3 * (Timer.global.currTime - t0)) / 1000));
    kit = roomKit();
    const alert = kit.room.tip_redfish;
    expect(alert).toBeInstanceOf(RedFishAlert);
    // With x at the room's width the reminder's left edge touches the right border: it is visible
    // yet out of view, and its lower edge stands at 202.
    expect([alert.x, alert.y + alert.height, alert.visible, kit.room.btn_redfish.visible]).toEqual([kit.room.width, 202, true, false]);
    kit.seat(1);
    // The long trace time keeps the four fish alive through the freeze and the minute of checks
    // around it.
    for (let i = 0; i < 4; i++) kit.msg("game.STCGameFishTrace", { fishid: i + 1, fishkind: 1001 + i, points: [{ x: 0, y: i }], fish_trace_time: [400] });
    kit.clock.step(500);
    kit.msg("game.STCGameFishFreeze", { rest_sec: 30, seat_id: 1 });
    const frozen = () => [...kit.room._fishCtrl.getFishList().values()].filter((f) => (f as { isFrozen?: boolean }).isFrozen).length;
    expect(frozen()).toBe(4);
    const seen = new Set<number>();
    // 31 s in steps of 100 ms outlast the 30 s freeze. The right offset is sampled at each step
    // because the reminder slides in and out again; 0 means it stood fully in view.
    for (let i = 0; i < 310; i++) {
      kit.clock.step(100);
      seen.add(Math.round(alert.right));
    }
    expect([frozen(), seen.has(0), alert._state]).toEqual([0, true, 1]);
    for (let i = 0; i < 100; i++) kit.clock.step(100);
    // The click is raised on the button itself, as a hidden button could not be pressed.
    kit.room.btn_redfish.event(Event.CLICK, new Event());
    kit.clock.step(400);
    expect([alert.right, alert._mode, alert.box_tip.visible]).toEqual([0, 2, true]);
  });
});

describe("Fish3dScene red packets in flight", () => {
  // Both ways out cut a flight short, so each has to claim the own packet that has not landed yet.
  it.each(["table change", "leaving"] as const)("a packet still flying at a %s is claimed then, once; one that landed is not claimed again", (how) => {
    kit = roomKit();
    kit.seat(1, [{ uid: 2, seatid: 2 }]);
    for (let i = 0; i < 3; i++) kit.msg("game.STCGameFishTrace", { fishid: i + 1, fishkind: 1001, points: [{ x: 0, y: i }], fish_trace_time: [400] });
    kit.clock.step(100);
    const claims = () => kit.of("user.LotteryRedcoinReq").length;
    kit.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 100, red_packet: 3 });
    // 1600 ms is long enough for the first packet to land, and landing sends its claim.
    kit.clock.step(1600);
    expect(claims()).toBe(1);
    kit.msg("game.STCGameFishOver", { seat_id: 1, fishid: 2, fish_gold: 100, red_packet: 2 });
    // A packet won by seat 2 flies too but is not the own player's to claim, so it must not add to
    // the count.
    kit.msg("game.STCGameFishOver", { seat_id: 2, fishid: 3, fish_gold: 100, red_packet: 2 });
    // After 500 ms the second packet is still in the air, so the count stays at 1.
    kit.clock.step(500);
    expect(claims()).toBe(1);
    if (how === "table change") kit.room._tap_btn_Change();
    else kit.room.onExit();
    // One claim for the landed packet and one for the own packet in flight.
    expect(claims()).toBe(2);
    // Long enough for the cut-short flight to have landed; a landing still pending would claim the
    // packet a second time.
    kit.clock.step(3000);
    expect(claims()).toBe(2);
  });
});
