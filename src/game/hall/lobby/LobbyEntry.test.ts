/*
 * Drives LobbyScene and RoomEntry with no server behind them: socket sends, web GETs and the app's
 * dialog and scene calls are replaced by recorders. A test enters a lobby, feeds it replies by
 * hand through its handlers or the stored web callbacks, then checks what was sent, shown or
 * saved. Player record, room tables and the once-a-run flag are shared module state, so they are
 * set again before each test. Tests that depend on a channel, a saved room name or review mode set
 * it before the lobby or room entry reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { AppPorts } from "../../../ports/AppPorts";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import type { TestClock } from "../../../engine/core/TestClock";
import { registerComponents } from "../../../component/registerComponents";
import { GameConfig } from "../../../config/GameConfig";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { StorageX } from "../../../manager/StorageX";
import { socketMgr } from "../../../net/SocketMgr";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { ResCfg } from "../../cfg/ResCfg";
import { IapManager } from "../iap/IapManager";
import { FishUserData } from "../../common/FishUserData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { RoomScenes } from "../../../ports/RoomScenes";
import { NoticeView } from "../notice/NoticeView";
import { FishSignupMonthPanel } from "../signup/FishSignupMonthPanel";
import { LobbyScene } from "./LobbyScene";
import { RoomEntry } from "./RoomEntry";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";

/**
 * One recorded GET with its callbacks kept, so a test decides when it is answered, whether it
 * fails, or whether the answer comes after the lobby is gone.
 */
type Web = { route: string; params: Record<string, unknown>; ok?: (text: string) => void; fail?: (e: unknown) => void };

let clock: TestClock;
let sent: [string, Record<string, unknown>][];
let common: [string, Record<string, unknown>][];
let web: Web[];
let spies: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Answers the earliest recorded request of the route that has a success callback. The request
 * stays in the list, so it can be answered again; with no match nothing happens and no error is
 * raised.
 */
function reply(route: string, body: unknown): void {
  const w = web.find((x) => x.route === route && x.ok);
  w?.ok?.(JSON.stringify(body));
}

/**
 * Runs the scene's hooks directly, without a scene change. onInit must come first: it registers
 * the reply handlers and reads the review state, while onEnter sends the requests.
 */
function lobby(): LobbyScene {
  const s = new LobbyScene();
  s.onInit();
  s.onEnter();
  return s;
}

beforeEach(() => {
  AppPorts.install(app);
  clock = HeadlessHost.install();
  registerComponents();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  sent = [];
  common = [];
  web = [];
  // The payload is copied, so a later change to the sent object cannot alter what was recorded.
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => void sent.push([name, { ...(data as Record<string, unknown>) }]));
  vi.spyOn(SockAPI, "sendCommon").mockImplementation((t, data) => void common.push([t, { ...data }]));
  // Nothing is answered by itself; a reply exists only when a test calls the stored ok or fail.
  vi.spyOn(WebAPI, "get").mockImplementation((route, params, ok, fail) => void web.push({ route, params: { ...(params ?? {}) }, ok: ok ?? undefined, fail: fail ?? undefined }));
  vi.spyOn(WebAPI, "post").mockImplementation(() => undefined);
  spies = {};
  for (const m of ["openDialog", "pushDialog", "pushConfirm", "showAlert", "showConfirm", "enterScene", "initMarquee", "onRandomBgMusic"] as const) {
    spies[m] = vi.spyOn(app, m).mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  }
  // This static outlives a lobby by design, so without the reset the first test to run the pop-up
  // chain would block it for the later ones.
  LobbyScene.hasShowTurntable = false;
  userData.resetForLogin();
  userData.uid = 100001;
  userData.gold = 30000;
  // Names lead to ids here and ids to limits in the next table. A player with 30000 gold fits
  // red_junior (0 to 2000000) but not red_mid, which wants 50000 and VIP 1.
  gameData.cfgRooms = { default: { red_junior: 3001, red_mid: 3011, torpedo_boom: 4010 } };
  gameData.cfgRoomsMap = { 3001: { minScore: 0, maxScore: 2000000, minVip: 0 }, 3011: { minScore: 50000, maxScore: 5e7, minVip: 1 }, 4010: { minScore: 0, maxScore: 1e9 } };
  gameData.cfgSetSail = { items: "0:20000" };
  gameData.cfgLevel = { 1: { flow: 0, span: 0, cash: 0 }, 2: { flow: 1000, span: 1000, cash: 0 } };
  FishUserData.instance.setItem("channelid", "101");
  StorageX.removeItem("room_name");
});

afterEach(() => {
  // Restoring mocks does not touch plain static fields, so review mode and the platform are put
  // back by hand.
  vi.restoreAllMocks();
  GameConfig.isReviewing = false;
  Platform.current = null;
});

/**
 * The shared record is updated before the scene's handler runs, because the handler judges the
 * gift by userData.flow and the VIP room's lock by userData.vip and userData.gold, not by the
 * reply alone.
 */
const userInfo = (s: LobbyScene, rec: Record<string, unknown>) => {
  userData.onUserInfo(rec);
  s.onUserInfoResponse(rec);
};

describe("start-over reply", () => {
  it.each([
    ["new player: the gift panel, then the junior room", "101", 0, "panel"],
    ["played already: claimed silently", "101", 500, "none"],
    ["promoter's guest: the notice, no panel even at flow 0", "GC_777_101", 0, "notice"],
  ])("gift unclaimed, %s; the claim goes out at once; no chain on this entry", (_n, channel, flow, want) => {
    FishUserData.instance.setItem("channelid", channel);
    const s = lobby();
    s.event("common-Startover", { code: 0, action: 0 });
    // The first send is onEnter asking; the second is the claim, which goes out on the reply
    // without waiting for the user info.
    expect(common).toEqual([["Startover", { action: 0 }], ["Startover", { action: 1 }]]);
    // judged only once this entry's user info is in
    expect(spies.openDialog).not.toHaveBeenCalled();
    // This marks the user info as seen and judges the waiting reply. The promoter is looked at
    // before the flow, so the guest with flow 0 gets the notice and not the panel.
    userInfo(s, { uid: 100001, gold: 30000, flow, lvl: 1 });
    if (want === "panel") {
      const [cls, , , items, delay, close] = spies.openDialog.mock.calls[0];
      expect([cls, items, delay]).toEqual([GetItemPanel, "0:20000", 5000]);
      // Runs the panel's close callback by hand; red_junior has no minimum, so 30000 gold gets in.
      (close as () => void)();
      expect(spies.enterScene).toHaveBeenCalledWith(RoomScenes.Fish3dScene, 3001);
    } else expect(spies.openDialog).not.toHaveBeenCalled();
    if (want === "notice") {
      expect(web.find((w) => w.route === "gc/getGCInfo")?.params).toEqual({ uid: 777 });
      reply("gc/getGCInfo", { code: 0, data: { nickname: "阿海", startup_gold: 20000 } });
      expect(spies.showAlert).toHaveBeenCalledWith("您接受了好友（ID：777，昵称：阿海）的新游邀请。成功获得20000金币");
    }
    // An unclaimed gift returns from onStartover before the chain is reached, so neither dialogs
    // nor the sign-in request follow.
    expect(spies.pushDialog).not.toHaveBeenCalled();
    expect(web.some((w) => w.route === "user/signupMonthInfo")).toBe(false);
    // a second reply in the same lobby changes nothing
    s.event("common-Startover", { code: 0, action: 0 });
    // The handler is registered with once, so the count stays at two: one question and one claim.
    expect(common.length).toBe(2);
  });

  it("gift claimed: the chain once a run (sign-in when due, the notice), then the reconnect offer; a failed sign-in request still runs it", () => {
    const s = lobby();
    s.onStartover({ code: 2 });
    expect(LobbyScene.hasShowTurntable).toBe(true);
    // The failure callback runs the same continuation with null, and the sign-in panel still
    // counts as due.
    web.find((w) => w.route === "user/signupMonthInfo")!.fail!("timeout");
    expect(spies.pushDialog.mock.calls.map((c) => c[0])).toEqual([FishSignupMonthPanel, NoticeView]);
    expect(spies.pushDialog.mock.calls[1][1]).toBe("RechargeReward");
    expect(sent.some(([n]) => n === "user.CheckReconnectReq")).toBe(true);
    const again = lobby();
    again.onStartover({ code: 2 });
    // Still the two dialogs of the first lobby: the static flag was set when the chain started,
    // and the second lobby finds it set.
    expect(spies.pushDialog).toHaveBeenCalledTimes(2);
  });

  it("a lobby left before its late answers opens nothing over the next scene: the chain, the promoter's notice, the unconfirmed-order reminder", () => {
    const tip = vi.spyOn(PayHelperWxGame, "errorBillTip").mockImplementation(() => undefined);
    const s = lobby();
    s.onStartover({ code: 2 });
    s.onExit();
    s.destroy();
    // The answer arrives after destroy, so the continuation sees the destroyed flag and returns
    // before queuing dialogs or asking about a reconnect.
    web.find((w) => w.route === "user/signupMonthInfo")!.ok!(JSON.stringify({ code: 1 }));
    // Time moves on so that a reminder still scheduled could fire; onExit has cancelled it.
    clock.step(1000);
    expect(tip).not.toHaveBeenCalled();
    expect(spies.pushDialog).not.toHaveBeenCalled();
    expect(sent.some(([n]) => n === "user.CheckReconnectReq")).toBe(false);
    FishUserData.instance.setItem("channelid", "GC_777_101");
    const t = lobby();
    t.event("common-Startover", { code: 0, action: 0 });
    // The user info triggers the promoter request while the lobby is alive; only its answer comes
    // too late.
    userInfo(t, { uid: 100001, gold: 30000, flow: 0, lvl: 1 });
    t.onExit();
    t.destroy();
    reply("gc/getGCInfo", { code: 0, data: { nickname: "阿海", startup_gold: 20000 } });
    expect(spies.showAlert).not.toHaveBeenCalled();
  });

  it("reconnect offer: none for roomid 0; declining gives the waiting table up with its session; the saved room name picks the scene", () => {
    const s = lobby();
    s.onCheckReconnectRep({ roomid: 0 });
    expect(spies.pushConfirm).not.toHaveBeenCalled();
    s.onCheckReconnectRep({ roomid: 3001, session: 77 });
    const [text, cb] = spies.pushConfirm.mock.calls[0] as [string, (ok: boolean) => void];
    expect(text).toBe("回到上次游戏？");
    cb(false);
    // The session is stored before the answer is acted on, so it is in the record when the give-up
    // request is sent.
    expect(userData.session).toBe(77);
    expect(sent.at(-1)).toEqual(["game.GiveUpGameReq", { status: 0 }]);
    StorageX.setItem("room_name", "torpedo_boom");
    cb.call(null, true);
    s.onCheckReconnectRep({ roomid: 4010, session: 78 });
    (spies.pushConfirm.mock.calls[1][1] as (ok: boolean) => void)(true);
    // The scene follows the saved name torpedo_boom, while the room id and session come from the
    // offer.
    expect(spies.enterScene).toHaveBeenLastCalledWith(RoomScenes.Fish3dSceneHappyBoom, 4010, 78);
  });
});

describe("room entry", () => {
  it("a refused entry leaves the saved name (a later rejoin's scene) alone; an accepted one saves it and enters", () => {
    StorageX.setItem("room_name", "torpedo_boom");
    RoomEntry.enterByName("red_mid");
    // Gold is short too (30000 against 50000), so this alert shows that the VIP level is checked
    // first.
    expect(spies.showAlert).toHaveBeenCalledWith("VIP等级不足，无法进入房间");
    expect(StorageX.getItem("room_name")).toBe("torpedo_boom");
    userData.gold = 100;
    // With VIP 1 the level check passes and the 100 gold becomes the reason for refusal.
    userData.vip = 1;
    RoomEntry.enterByName("red_mid");
    expect(spies.showConfirm).toHaveBeenCalled();
    expect(StorageX.getItem("room_name")).toBe("torpedo_boom");
    expect(spies.enterScene).not.toHaveBeenCalled();
    userData.gold = 30000;
    RoomEntry.enterByName("red_junior");
    expect(StorageX.getItem("room_name")).toBe("red_junior");
    expect(spies.enterScene).toHaveBeenCalledWith(RoomScenes.Fish3dScene, 3001);
  });

  it("too little gold offers the shop (review mode only alerts); too much alerts; a rejoin skips the gold checks, a refused one gives up", () => {
    userData.vip = 1;
    userData.gold = 100;
    RoomEntry.enterByName("red_mid");
    expect(spies.showConfirm.mock.calls[0].slice(0, 1)).toEqual(["您身上的金币不足50000，无法进入房间"]);
    // The slice steps over the second argument and compares only the two button labels.
    expect(spies.showConfirm.mock.calls[0].slice(2)).toEqual(["充值", "确定"]);
    Platform.current = { name: "wxgame" } as never;
    GameConfig.isReviewing = true;
    RoomEntry.enterByName("red_mid");
    expect(spies.showAlert).toHaveBeenLastCalledWith("您身上的金币不足!");
    // One above red_junior's maximum of 2000000, the smallest amount refused.
    userData.gold = 2000001;
    RoomEntry.enterByName("red_junior");
    expect(spies.showAlert).toHaveBeenLastCalledWith("您身上的金币超过2000000，请进入更高级的房间体验");
    // The gold is still 2000001, which was just refused on a normal entry, so getting in proves
    // that a rejoin skips the gold check.
    RoomEntry.rejoin(3001, 9);
    expect(spies.enterScene).toHaveBeenLastCalledWith(RoomScenes.Fish3dScene, 3001, 9);
    userData.vip = 0;
    RoomEntry.rejoin(3011, 9);
    expect(sent.at(-1)).toEqual(["game.GiveUpGameReq", { status: 0 }]);
  });
});

describe("lobby state", () => {
  it("counters, level bar and the VIP room's lock follow the user info; the newbie poll runs every 5 s and stops on exit", () => {
    const s = lobby();
    expect(s.btn_viphb.getChildByName("lock")!.visible).toBe(true);
    userInfo(s, { uid: 100001, gold: 123456, redcoin: 0, lvl: 1, flow: 500, noble_lv: 1, exchange_rest: 2 });
    // The gold text is cut, not rounded: 123456 is 12.3456 wan and shows as 12.34.
    expect([s.lab_ID.text, s.label_gold.text, s.label_level.text]).toEqual(["ID：100001", "12.34万", "Lv.1"]);
    // Level 2 has a span of 1000, so a flow of 500 at level 1 fills half the bar.
    expect(s.bar.value).toBeCloseTo(0.5, 6);
    expect(s.btn_viphb.lock).toBe(false);
    expect(s.btn_viphb.getChildByName("lock")!.visible).toBe(false);
    userInfo(s, { uid: 100001, gold: 100, lvl: 1, flow: 500, noble_lv: 1 });
    expect(s.btn_viphb.lock).toBe(true);
    // A locked room must still take taps, because the entry checks are what tell the player why it
    // is refused.
    expect(s.btn_viphb.mouseEnabled).toBe(true);
    const polls = () => sent.filter(([n]) => n === "user.GetNewbee7dayStatusRequest").length;
    clock.step(5000);
    clock.step(5000);
    expect(polls()).toBe(2);
    s.onExit();
    clock.step(10000);
    expect(polls()).toBe(2);
  });

  it.each([
    ["a number", 12, "12"], ["text", "7", "7"], ["nothing", undefined, "old"], ["empty text", "", "old"],
  ])("the user info's imageid as %s is kept as the avatar", (_n, imageid, want) => {
    const s = lobby();
    userData.avatar = "old";
    // The handler is called without updating userData first, so any change of avatar comes from
    // the scene itself.
    s.onUserInfoResponse({ uid: 100001, gold: 1, lvl: 1, flow: 0, imageid });
    expect(userData.avatar).toBe(want);
  });

  it("the free-gold claims left today are the configured claims less those taken; a refused reply leaves them", () => {
    gameData.cfgDayFreeGold = { times: 3, limit: 1000 };
    userData.freeGoldLeftTimes = 9;
    lobby();
    expect(web.filter((w) => w.route === "user/dayFreeGoldInfo").map((w) => w.params)).toEqual([{ uid: 100001 }]);
    reply("user/dayFreeGoldInfo", { code: 1, data: { get_times: 0 } });
    expect(userData.freeGoldLeftTimes).toBe(9);
    // The same recorded request is answered three times; with 3 configured claims, 1, 0 and 3
    // taken leave 2, 3 and 0.
    const left = [1, 0, 3].map((get_times) => {
      reply("user/dayFreeGoldInfo", { code: 0, data: { get_times } });
      return userData.freeGoldLeftTimes;
    });
    expect(left).toEqual([2, 3, 0]);
  });

  it("review mode as a WeChat mini-game hides the shop, gold-plus, ticket and first-charge buttons", () => {
    Platform.current = { name: "wxgame" } as never;
    GameConfig.isReviewing = true;
    const s = lobby();
    expect([s.btn_Shop, s.btn_gold, s.btn_red, s.btn_FirstRecharge6].map((b) => b.visible)).toEqual([false, false, false, false]);
    // A recharge refresh would normally set this button's visibility again; under review it
    // returns early and the button stays hidden.
    s.onRechargeIdRefresh();
    expect(s.btn_FirstRecharge6.visible).toBe(false);
    GameConfig.isReviewing = false;
    // A new lobby is needed because the hiding is applied in onInit and nothing in that step shows
    // the buttons again.
    const t = lobby();
    expect([t.btn_Shop, t.btn_gold, t.btn_red].map((b) => b.visible)).toEqual([true, true, true]);
  });

  it("reports each newly done day of the seven-day event once and remembers it; a dead link on focus closes the dialogs and reconnects", () => {
    const track = vi.spyOn(CNZZUtil, "trackEvent").mockImplementation(() => undefined);
    // The list is read by position: an empty first slot and a 1 in the second mean that only index
    // 1 was reported.
    StorageX.setItem("newbee7day_log", ",1");
    const s = lobby();
    s.onLoginDay({ day: 3 });
    expect(userData.loginDayNum).toBe(4);
    s.onStatus({ status: [1, 1, 1, 0, 0, 0, 0] });
    // Day is loginDayNum less the index: 4 - 0 = 4 and 4 - 2 = 2. Index 1 is skipped as already
    // remembered.
    expect(track.mock.calls.map((c) => c.slice(2))).toEqual([["第4天", 4], ["第2天", 2]]);
    expect(StorageX.getItem("newbee7day_log")).toBe("1,1,1,,,,");
    s.onStatus({ status: [1, 1, 1, 0, 0, 0, 0] });
    expect(track).toHaveBeenCalledTimes(2);
    const close = vi.spyOn(app, "closeAllDialogs").mockImplementation(() => undefined);
    const again = vi.spyOn(socketMgr, "reconnect").mockImplementation(() => undefined);
    vi.spyOn(socketMgr, "alive").mockReturnValue(true);
    s.onFocus();
    expect([close.mock.calls.length, again.mock.calls.length]).toEqual([0, 0]);
    vi.mocked(socketMgr.alive).mockReturnValue(false);
    s.onFocus();
    expect([close.mock.calls.length, again.mock.calls.length]).toEqual([1, 1]);
  });

  it("bought products: the one-yuan pack shows on Velandra until bought, then leaves the screen; first charge while one is unbought", () => {
    const iap = IapManager.instance;
    gameData.cfgIap_FirstRecharge = [{ product_id: 20001, string: { id: 20001 } as never }];
    // The channel is a plain static that afterEach does not restore, so the finally block puts it
    // back even when an expectation fails.
    const was = GameConfig.CHANNELID;
    GameConfig.CHANNELID = "Velandra";
    try {
      const s = lobby();
      iap.onGetRechargeIds({ optype: 11, params: [] });
      s.onRechargeIdRefresh();
      expect([s.btn_FirstRecharge1.visible, s.btn_FirstRecharge6.visible]).toEqual([true, true]);
      iap.onGetRechargeIds({ optype: 11, params: [40001, 20001] });
      s.onRechargeIdRefresh();
      // The one-yuan button is taken off its parent, while the first-charge button is only hidden
      // and can show again.
      expect([s.btn_FirstRecharge1.parent, s.btn_FirstRecharge6.visible]).toEqual([null, false]);
    } finally {
      GameConfig.CHANNELID = was;
      gameData.cfgIap_FirstRecharge = [];
    }
  });

  it("a changed cannon: the old cannon's skeleton leaves the cache and the new one loads into the room's group", () => {
    const load = vi.spyOn(SkeletonManager, "load").mockImplementation(() => undefined);
    // Gives predictable cache keys, so cannon 60201 finds the templet seeded below under
    // gun/60201.sk.
    vi.spyOn(ResCfg, "getGunRes").mockImplementation((id) => "gun/" + String(id) + ".sk");
    const destroy = vi.fn();
    SkeletonManager.templets.set("gun/60201.sk", { destroy } as never);
    const s = lobby();
    s.onBagInfoRefresh({ isCannonChanged: false, cannon: 60201 });
    expect(load).not.toHaveBeenCalled();
    s.onBagInfoRefresh({ isCannonChanged: true, preCannonId: 60201, cannon: 60202 });
    expect(destroy).toHaveBeenCalledTimes(1);
    // The entry must go along with the destroyed templet, or the cache would keep handing out a
    // dead one.
    expect(SkeletonManager.templets.has("gun/60201.sk")).toBe(false);
    expect(load).toHaveBeenCalledWith("gun/60202.sk", "fish3d");
  });
});
