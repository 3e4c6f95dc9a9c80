/*
 * Drives the room's skill rules against a fake room whose user, gun and skill managers are real
 * objects, while its visual effects are spies. Clicks go through the condition check, and the
 * outcome is read from the answer callback and from the recorded alerts and confirmations. Server
 * replies and freezes are fed in as plain messages and judged by seat records, spies, sent
 * requests and the overlay's alpha. The recording arrays, user data, skill table and bag are
 * shared by the whole module, so they are set afresh before each test. Time moves only when a test
 * steps the clock, so the order of steps fixes what the freeze tests see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Box } from "../../../engine/ui/Box";
import { app } from "../../../app/App";
import { GameConfig } from "../../../config/GameConfig";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { BagManager } from "../../hall/backpack/BagManager";
import { IapManager } from "../../hall/iap/IapManager";
import { FishGunManager } from "../gun/FishGunManager";
import { UserInfoManager } from "../userinfo/UserInfoManager";
import { RoomSkills, type RoomSkillsHost } from "./RoomSkills";
import { SkillManager } from "./SkillManager";

const OWN = 100;
let clock: TestClock;
let sent: Array<[string, unknown]>;
let alerts: unknown[];
let confirms: Array<{ msg: unknown; cb: (ok: boolean, ticked: boolean) => void; texts: unknown[] }>;

/** A room with the own seat 1 (gun multiple fixed) and one other seat 2. */
class FakeRoom implements RoomSkillsHost {
  _isChangeTable = false;
  _userInfoManager = new UserInfoManager();
  _gunManager = new FishGunManager();
  _skillManager = new SkillManager();
  _fishCtrl = { freeze: vi.fn() };
  _effectLayerManager = { showIce: vi.fn(), showTorpedo: vi.fn() };
  vipMult = 1;
  freeze = new Box();
  btn_Freeze = { cooldown: vi.fn() };
  red: object | null = null;
  showDraw = vi.fn();
  /**
   * Read through the mocked getter at each call, so a test can change it after the room is built.
   * With vipMult 1 the gold floor for a skill is 10.
   */
  mult = 10;
  constructor(gold: number) {
    vi.spyOn(this._gunManager, "getMultiple").mockImplementation(() => this.mult);
    // The uid equals userData.uid, which is what makes seat 1 the own seat; seat 2 stands for
    // another player.
    this._userInfoManager.userEnter({ uid: OWN, seatid: 1, gold });
    this._userInfoManager.userEnter({ uid: 7, seatid: 2, gold: 100 });
  }
}

/**
 * checkSkill only ever calls back with true and stays silent on a refusal, so the initial false is
 * what reports one. A confirmation answered later comes too late for this return value.
 */
function ask(room: FakeRoom, skills: RoomSkills, id: number): boolean {
  let ok = false;
  skills.checkSkill((a) => { ok = a; }, id);
  return ok;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = OWN;
  userData.vip = 0;
  sent = []; alerts = []; confirms = [];
  vi.spyOn(SockAPI, "send").mockImplementation((n: string, d?: unknown) => { sent.push([n, d]); });
  vi.spyOn(app, "showAlert").mockImplementation((m) => { alerts.push(m); });
  vi.spyOn(app, "showConfirm").mockImplementation((msg, cb, ...texts) => { confirms.push({ msg, cb: cb!, texts }); });
  // 60303 has no row and 60306 an empty one, so both rely on the defaults of the skill table. Only
  // the freeze, 60304, has a gold price here.
  gameData.cfgSkillItemsMap = { 60301: { vip: 0 }, 60302: { vip: 3 }, 60304: { cost: 2000, vip: 0 }, 60306: {} };
  BagManager.instance.onBagInfo({ items: [] });
  // The stamp of the daily confirmation outlives a test in storage; left behind, it could let a
  // paid freeze pass without asking.
  StorageX.removeItem("use_skill_by_gold_alert");
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("room skill condition", () => {
  it("gold below multiple × VIP fold refuses every skill; lock passes before the VIP test; the VIP level is asked", () => {
    const room = new FakeRoom(50);
    // The floor becomes 10 × 10 = 100, above the 50 gold held, so all five ids stop at the gold
    // test before their table rows matter.
    room.vipMult = 10;
    const skills = new RoomSkills(room);
    for (const id of [60301, 60302, 60303, 60304, 60306]) expect(ask(room, skills, id)).toBe(false);
    expect(alerts).toEqual(Array(5).fill("金币不足了哦~您身上没有金币无法使用技能"));
    room.vipMult = 1;
    room._userInfoManager.updateUserInfo({ uid: OWN, gold: 100000 });
    // Lock needs VIP 3 in the table and the player has 0, yet it passes because the level test
    // exempts it.
    expect(ask(room, skills, 60302)).toBe(true);
    gameData.cfgSkillItemsMap = { 60304: { vip: 5 } };
    expect(ask(room, skills, 60304)).toBe(false);
    expect(alerts.at(-1)).toBe("需要VIP5才能使用");
  });

  it.each([[1, false, ["需要VIP7才能使用"]], [6, false, ["需要VIP7才能使用"]], [7, true, []]])(
    "the kill shot (VIP 7) at VIP %i: asked %s, alerts %j; lock (VIP 3) and speed-up (VIP 1) at VIP 0 still go to the server", (level, ok, said) => {
      const room = new FakeRoom(100000);
      const skills = new RoomSkills(room);
      // The kill shot answers before the bag and price are looked at, so its cost of 20000 brings
      // no confirmation even with no cards.
      gameData.cfgSkillItemsMap = { 60302: { vip: 3 }, 60303: { vip: 1 }, 60306: { vip: 7, cost: 20000 } };
      userData.vip = level;
      expect([ask(room, skills, 60306), alerts]).toEqual([ok, said]);
      userData.vip = 0;
      expect([ask(room, skills, 60302), ask(room, skills, 60303)]).toEqual([true, true]);
    });

  it("nothing during a table change or before the own seat", () => {
    const room = new FakeRoom(100000);
    const skills = new RoomSkills(room);
    room._isChangeTable = true;
    expect(ask(room, skills, 60302)).toBe(false);
    room._isChangeTable = false;
    room._userInfoManager.userExit(OWN);
    expect(ask(room, skills, 60302)).toBe(false);
    expect(alerts).toEqual([]);
  });

  it("a gold-paid freeze: too little gold alerts; the confirmation; ticked, the same day passes at once, the next day asks again", () => {
    // 1500 gold clears the floor of 10 but not the freeze's price of 2000, so the alert comes from
    // the second gold test.
    const room = new FakeRoom(1500);
    const skills = new RoomSkills(room);
    expect(ask(room, skills, 60304)).toBe(false);
    expect(alerts).toEqual(["金币不足了哦~您身上没有金币无法使用技能"]);
    room._userInfoManager.updateUserInfo({ uid: OWN, gold: 5000 });
    // Months count from 0, so 11 is December. The hour is local, as the same-day test compares
    // local dates: one hour later is still the 26th, 24 hours later the 27th.
    const day = new Date(2026, 11, 26, 10, 0, 0).getTime();
    RoomSkills.now = () => day;
    expect(ask(room, skills, 60304)).toBe(false);
    expect(confirms[0].msg).toBe("您身上的冰冻技能卡不足\n是否使用2000金币继续使用！");
    expect(confirms[0].texts).toEqual(["立即使用", "取消", undefined, "今日不再提示"]);
    // The answer arrives only when the recorded callback is run, so this click keeps its own
    // variable instead of using the helper.
    let ok = false;
    skills.checkSkill((a) => { ok = a; }, 60304);
    // Index 1, because the earlier unanswered click left its own entry at 0. The second true is
    // the tick, which stores the time of the confirmation.
    confirms[1].cb(true, true);
    expect(ok).toBe(true);
    RoomSkills.now = () => day + 3600_000;
    expect(ask(room, skills, 60304)).toBe(true);
    RoomSkills.now = () => day + 24 * 3600_000;
    expect(ask(room, skills, 60304)).toBe(false);
    // The clicks before the tick made two and the next day's one; the click an hour after the tick
    // added none.
    expect(confirms).toHaveLength(3);
    // The clock is a plain static assignment, which restoring mocks does not undo.
    RoomSkills.now = () => Date.now();
  });

  it("cards or unlocked pass; without either, the rights prompt (auto-fire toggle reset) or the one-yuan pack", () => {
    const room = new FakeRoom(100000);
    const skills = new RoomSkills(room);
    // Two ways past the price: the freeze has cards, and auto-fire is unlocked with a count of 0.
    BagManager.instance.onBagInfo({ items: [{ id: 60304, count: 2 }, { id: 60301, count: 0, unlocked: 1 }] });
    expect([ask(room, skills, 60304), ask(room, skills, 60301)]).toEqual([true, true]);
    // An unlocked flag does not count for the freeze. With no cards and no price in the table, it
    // falls through to the rights prompt.
    BagManager.instance.onBagInfo({ items: [{ id: 60304, count: 0, unlocked: 1 }] });
    gameData.cfgSkillItemsMap = { 60304: {}, 60301: {} };
    GameConfig.CHANNELID = "other";
    const cancel = vi.spyOn(room._skillManager, "onSkillCancel");
    expect(ask(room, skills, 60304)).toBe(false);
    expect(confirms[0].msg).toBe("您的技能使用权限不足！\n提高VIP等级，永久解锁技能。");
    expect(ask(room, skills, 60301)).toBe(false);
    expect(cancel).toHaveBeenCalledWith({ skillId: 60301 });
    // The one-yuan pack needs both this channel and a first charge not yet made; otherwise the
    // rights prompt is shown.
    GameConfig.CHANNELID = "Velandra";
    vi.spyOn(IapManager.instance, "isFirstCharge1Done", "get").mockReturnValue(false);
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => {});
    ask(room, skills, 60304);
    expect(open.mock.calls[0][0].name).toBe("OneChargePanel");
  });
});

describe("room operate replies and freeze", () => {
  it("by opt and seat: own skill starts, another seat's kill shot flags only for 60306, cannons, torpedo, draws; failures alert the own seat", () => {
    const room = new FakeRoom(100000);
    room.red = {};
    const skills = new RoomSkills(room);
    const doSkill = vi.spyOn(room._skillManager, "doSkill");
    const bag = vi.spyOn(BagManager.instance, "getBagInfo");
    const um = room._userInfoManager;
    // The reply's fields are merged into the seat's record, which is how gold 777 reaches the own
    // user.
    skills.onGameFishOperate({ seat_id: 1, opt: 1, subopt: 1, itemid: 60302, result: 0, gold: 777 });
    expect([doSkill.mock.calls, um.getSelfInfo()!.gold]).toEqual([[[60302]], 777]);
    // For another seat a successful lock must leave the kill-shot flag alone, even with subopt 1.
    skills.onGameFishOperate({ seat_id: 2, opt: 1, subopt: 1, itemid: 60302, result: 0 });
    expect(um.getUserInfoBySeatId(2)!.useing_skill_shot).toBe(false);
    skills.onGameFishOperate({ seat_id: 2, opt: 1, subopt: 1, itemid: 60306, result: 0 });
    expect(um.getUserInfoBySeatId(2)!.useing_skill_shot).toBe(true);
    skills.onGameFishOperate({ seat_id: 2, opt: 2, itemid: 60223, result: 0 });
    expect(um.getUserInfoBySeatId(2)!.cannon).toBe(60223);
    skills.onGameFishOperate({ seat_id: 1, opt: 3, gold_add: 900, result: 0 });
    expect(room._effectLayerManager.showTorpedo).toHaveBeenCalledWith(900);
    sent = [];
    skills.onGameFishOperate({ seat_id: 1, opt: 101, gold_add: 120, result: 0 });
    skills.onGameFishOperate({ seat_id: 2, opt: 101, gold_add: 5, result: 0 });
    expect(room.showDraw.mock.calls).toEqual([[120]]);
    // Both draws ask for fresh user info, the own one by userData.uid and the other by the uid
    // found at its seat, though only the own draw is shown.
    expect(sent.filter((s) => s[0] === "game.UserInfoInGameReq").map((s) => s[1])).toEqual([{ uid: OWN }, { uid: 7 }]);
    // Failed replies return before the bag refresh, so the count taken here must not grow.
    const calls = bag.mock.calls.length;
    skills.onGameFishOperate({ seat_id: 2, opt: 1, result: 3 });
    skills.onGameFishOperate({ seat_id: 1, opt: 1, result: 3 });
    expect([alerts, bag.mock.calls.length]).toEqual([["操作失败"], calls]);
  });

  it("a refused own draw lets the panel draw again", () => {
    const room = new FakeRoom(100000);
    const onDrawFailed = vi.fn();
    room.red = { onDrawFailed };
    new RoomSkills(room).onGameFishOperate({ seat_id: 1, opt: 101, result: 1 });
    expect(onDrawFailed).toHaveBeenCalledTimes(1);
  });

  it("a freeze of 10 s then, 4 s later, one of 8 s: fish frozen each time, the overlay fades 8 s after the second; the own seat's button fills", () => {
    const room = new FakeRoom(100000);
    const skills = new RoomSkills(room);
    // A negative time and a seat of 0 are both dropped before any fish is frozen or timer set.
    skills.onGameFishFreeze({ rest_sec: -1, seat_id: 1 });
    skills.onGameFishFreeze({ rest_sec: 5, seat_id: 0 });
    expect(room._fishCtrl.freeze).not.toHaveBeenCalled();
    skills.onGameFishFreeze({ rest_sec: 10, seat_id: 2 });
    // the frost fades in over 1000 ms
    clock.step(500);
    expect(room.freeze.alpha).toBeCloseTo(0.5, 1);
    clock.step(3500);
    expect(room.freeze.alpha).toBe(1);
    // Sent at 4 s, this replaces the pending end at 10 s with one at 12 s and restarts the fade-in
    // from 0.
    skills.onGameFishFreeze({ rest_sec: 8, seat_id: 1 });
    expect(room._fishCtrl.freeze.mock.calls).toEqual([[10000], [8000]]);
    expect(room.btn_Freeze.cooldown).toHaveBeenCalledTimes(1);
    // and out over 1000 ms once the 8 s have passed
    clock.step(1000);
    expect(room.freeze.alpha).toBe(1);
    // Now 7980 ms after the second freeze, well past the first one's end at 6000 ms on this count;
    // full alpha shows that the old timer is gone.
    clock.step(6980);
    expect(room.freeze.alpha).toBe(1);
    clock.step(520);
    expect(room.freeze.alpha).toBeCloseTo(0.5, 1);
    clock.step(520);
    expect(room.freeze.alpha).toBe(0);
    skills.clear();
  });

  it("on slow frames the frost goes when the table's freeze ends, not later by the capped frame time", () => {
    const room = new FakeRoom(100000);
    const skills = new RoomSkills(room);
    // 2 frames a second: the room's own clock moves 100 ms a frame, the table's 500 ms
    clock.frameMs = 500;
    skills.onGameFishFreeze({ rest_sec: 10, seat_id: 2 });
    // 19 frames make 9.5 s of table time but only 1.9 s of the room's, still enough for the 1000
    // ms fade-in.
    clock.step(9500);
    expect(room.freeze.alpha).toBe(1);
    // Two more frames reach 10.5 s, past the end at 10 s. Counted at 100 ms a frame, the end would
    // take 100 frames, or 50 s.
    clock.step(1000);
    expect(room.freeze.alpha).toBeLessThan(1);
    skills.clear();
  });
});
