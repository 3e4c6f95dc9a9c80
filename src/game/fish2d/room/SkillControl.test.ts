/*
 * Drives the room's skill handling through a test kit: taps go in through the scene's tap methods,
 * server replies through `k.msg`, and time through `k.clock`. The checks then read the requests
 * sent, the alerts, the gold and the buttons' cool-down states. `skillRoom` prepares a seated room
 * and swaps the firing hooks for recorders, so a test sees which firing call was made without any
 * shooting. The bag, the seats, the cannons, `userData` and the skill table are shared module
 * state, so each test sets up its own room and the room is closed after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userData } from "../../common/Userdata";
import { gameData } from "../../cfg/GameData";
import { BagManager } from "../../hall/backpack/BagManager";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { closeRoom2d, OWN_UID, room2dKit, type Room2dKit } from "../testing/room2dTestKit";
import type { SkillFireHooks } from "../skill/SkillFireHooks";

let kit: Room2dKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
  // The skill table lives outside the room, so it is emptied here; otherwise one test's cool-down
  // lengths would carry over into the next.
  gameData.cfgSkillItemsMap = {};
});

const OTHER_UID = 7;
const AUTO = 60301, LOCK = 60302, FAST = 60303, ICE = 60304, RAGE = 60305;

/** A seated room with cards of every skill, 10 s cool-downs and firing calls recorded. */
function skillRoom(cards = 3): { k: Room2dKit; fired: string[] } {
  const k = (kit = room2dKit());
  gameData.cfgSkillItemsMap = Object.fromEntries([AUTO, LOCK, FAST, ICE, RAGE].map((id) => [String(id), { id, cd: 10 }]));
  // Seating comes first: until the own seat is known, every operate reply counts as another seat's
  // and would start nothing.
  k.seatOwn(1, 5000);
  k.msg("game.EnterTable", { uid: OTHER_UID, seatid: 2, gold: 10, nickname: "other" });
  BagManager.instance.onBagInfo({ items: [AUTO, LOCK, FAST, ICE, RAGE].map((id) => ({ id, count: cards })) });
  // `doUseSkill` reads the gold from this record, not from the seat's panel; 5000 is well above
  // the 100 a card needs.
  userData.gold = 5000;
  const fired: string[] = [];
  const rec = (name: keyof SkillFireHooks) => () => void fired.push(name);
  // With `autoOn` fixed to false, an auto-fire tap is decided by the button's own cool-down and by
  // the lock button's.
  const hooks: SkillFireHooks = {
    doAutoFire: rec("doAutoFire"), doLock: rec("doLock"), doFast: rec("doFast"), autoOn: () => false,
    // `SkillControl` calls the hook and leaves ending the cool-down to it, so this recorder stops
    // the button too. `clrFast` below records and does nothing else, which is why a speed-up pie
    // keeps running.
    clrAuto: () => { fired.push("clrAuto"); k.room.btn_Auto.onStop(); },
    clrLock: () => { fired.push("clrLock"); k.room.btn_Lock.onStop(); },
    clrFast: rec("clrFast"),
  };
  k.room.skills.fireHooks = hooks;
  return { k, fired };
}

/**
 * Each use request reduced to its three numbers: a freeze tap gives [1, 1, 60304].
 */
const uses = (k: Room2dKit) => k.of("game.CTSGameFishOprate").map((r) => [r.opt, r.subopt, r.itemid]);
/**
 * `more` is spread last, so `{ result: 1 }` turns the successful reply into a refused one.
 */
const ownReply = (k: Room2dKit, itemid: number, more: Record<string, unknown> = {}) =>
  k.msg("game.STCGameFishOprate", { result: 0, seat_id: 1, opt: 1, itemid, ...more });

type Btn = "btn_Freeze" | "btn_Frenzy" | "btn_Auto" | "btn_Lock" | "btn_Fast";
const TAP: Record<Btn, (k: Room2dKit) => void> = {
  btn_Freeze: (k) => k.room._tap_btn_Freeze(),
  btn_Frenzy: (k) => k.room._tap_btn_Frenzy(),
  btn_Auto: (k) => k.room._tap_btn_Auto(),
  btn_Lock: (k) => k.room._tap_btn_Lock(),
  btn_Fast: (k) => k.room._tap_btn_Fast(),
};
const PIE = { btn_Freeze: "img_FreezeCD", btn_Frenzy: "img_FrenzyCD", btn_Auto: "img_AutoCD", btn_Lock: "img_LockCD", btn_Fast: "img_FastCD" } as const;
const ID: Record<Btn, number> = { btn_Freeze: ICE, btn_Frenzy: RAGE, btn_Auto: AUTO, btn_Lock: LOCK, btn_Fast: FAST };

describe("skill button taps", () => {
  // Auto-fire and lock are not symmetric: a cooling lock button blocks the auto-fire tap, while a
  // lock tap never looks at auto-fire and still sends its request.
  it.each([
    // button, what cools down first (none / itself / the other of auto-fire and lock), requests sent, firing calls
    ["btn_Freeze", "none", [[1, 1, ICE]], []],
    ["btn_Freeze", "self", [], []],
    ["btn_Frenzy", "none", [[1, 1, RAGE]], []],
    ["btn_Frenzy", "self", [], []],
    ["btn_Auto", "none", [[1, 1, AUTO]], []],
    ["btn_Auto", "self", [], ["clrAuto"]],
    ["btn_Auto", "btn_Lock", [], []],
    ["btn_Lock", "none", [[1, 1, LOCK]], []],
    ["btn_Lock", "self", [], ["clrLock"]],
    ["btn_Lock", "btn_Auto", [[1, 1, LOCK]], []],
    ["btn_Fast", "none", [[1, 1, FAST]], []],
    ["btn_Fast", "self", [], ["clrFast"]],
  ] as const)("%s while %s cools down: requests %j, firing %j", (btn, cooling, sent, calls) => {
    const { k, fired } = skillRoom();
    const other = cooling === "self" ? btn : cooling;
    // The cool-down is started directly on the button, so the request list holds nothing but what
    // the tap itself sent.
    if (other !== "none") k.room[other].onStart(k.room[PIE[other]], ID[other]);
    TAP[btn](k);
    expect(uses(k)).toEqual(sent);
    expect(fired).toEqual(calls);
    expect(k.alerts).toEqual([]);
  });

  it("a cooling speed-up tap restores the interval while its pie runs on; later taps send nothing", () => {
    const { k, fired } = skillRoom();
    k.room.btn_Fast.onStart(k.room.img_FastCD, FAST, () => fired.push("end"));
    k.clock.step(3000);
    TAP.btn_Fast(k);
    TAP.btn_Fast(k);
    expect(k.room.btn_Fast.getState()).toBe(true);
    // 3 s of a 10 s cool-down fill about 0.3 of the pie; a pie that was reset or restarted by the
    // taps would be below 0.25.
    expect(k.room.img_FastCD.value).toBeGreaterThan(0.25);
    expect(uses(k)).toEqual([]);
    expect(fired).toEqual(["clrFast", "clrFast"]);
  });

  // The limit of 100 gold is inclusive, and gold is checked before cards.
  it.each([
    // gold, cards, alert, request
    [99, 3, "金币不足了哦~", false],
    [100, 0, "赶紧补充能量卡吧~", false],
    [100, 1, null, true],
  ])("gold %i with %i cards: alert %s, request %s", (gold, cards, alert, sends) => {
    const { k } = skillRoom(cards);
    userData.gold = gold;
    TAP.btn_Freeze(k);
    expect(k.alerts.map((a) => a.text)).toEqual(alert ? [alert] : []);
    expect(uses(k)).toEqual(sends ? [[1, 1, ICE]] : []);
    // Sending the request does not take a card from the bag, so the count is the same in all three
    // rows.
    expect(BagManager.instance.getCountById(ICE)).toBe(cards);
  });

  it("two auto-fire taps before the first reply send one request; the reply (or 5 s) frees the button", () => {
    const { k, fired } = skillRoom();
    TAP.btn_Auto(k);
    TAP.btn_Auto(k);
    expect(uses(k)).toHaveLength(1);
    // A refused reply frees the button as well, because the pending mark is settled before the
    // result is looked at. It starts no effect, so the next tap meets a button that is not
    // cooling.
    ownReply(k, AUTO, { result: 1 });
    TAP.btn_Auto(k);
    expect(uses(k)).toHaveLength(2);
    k.clock.step(4900);
    TAP.btn_Auto(k);
    expect(uses(k)).toHaveLength(2);
    // 4900 + 200 = 5100 ms since the second request, just past the 5 s hold.
    k.clock.step(200);
    TAP.btn_Auto(k);
    expect(uses(k)).toHaveLength(3);
    // another seat's reply for the same card frees nothing
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: 2, opt: 1, itemid: AUTO });
    TAP.btn_Auto(k);
    expect([uses(k).length, fired]).toEqual([3, []]);
  });
});

describe("the operate reply", () => {
  const seatGold = (k: Room2dKit, seat: number) => FishUserInfoManager.instance.getUserInfoBySeatId(seat)?.userGold;

  // Gold arrives as text. A refused reply returns before its gold is read, and text that is not a
  // whole number, such as "" or "12abc", leaves the old gold standing.
  it.each([
    // seat, reply fields, alerts, seat 1 gold, seat 2 gold
    [1, { result: 1, gold: "7" }, ["操作失败"], 5000, 10],
    [2, { result: 1, gold: "7" }, [], 5000, 10],
    [1, { gold: "5020000" }, [], 5020000, 10],
    [2, { gold: "5020000" }, [], 5000, 5020000],
    [1, {}, [], 5000, 10],
    [1, { gold: "" }, [], 5000, 10],
    [1, { gold: "12abc" }, [], 5000, 10],
  ])("seat %i with %j: alerts %j, gold %i and %i", (seat, fields, alerts, g1, g2) => {
    const { k } = skillRoom();
    // Item 1 is none of the five skills, so a successful own reply changes gold and starts no
    // effect.
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: seat, opt: 1, itemid: 1, ...fields });
    expect(k.alerts.map((a) => a.text)).toEqual(alerts);
    expect([seatGold(k, 1), seatGold(k, 2)]).toEqual([g1, g2]);
    expect(userData.gold).toBe(g1);
  });

  it("opt 2 changes that seat's cannon skin on any seat", () => {
    const { k } = skillRoom();
    // The info reply creates the cannon of seat 2; the skin change updates an existing cannon and
    // does not make one.
    k.msg("game.UserInfoInGameRep", { uid: OTHER_UID, cannon: 60201 });
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: 2, opt: 2, itemid: 60203 });
    const seat = FishUserInfoManager.instance.getUserInfoBySeatId(2)!;
    expect([seat.gunid, FishGunManager.instance.getGunByTableId(seat.viewId)?.cannonId]).toEqual([60203, 60203]);
  });

  it.each([
    // seat, opt, torpedo wins shown, draws shown, info requests for uid 7
    [1, 3, [800], [], 0],
    [2, 3, [], [], 0],
    [1, 101, [], [800], 0],
    [2, 101, [], [], 1],
  ])("seat %i opt %i: torpedo %j, draw %j, %i player-info requests", (seat, opt, torpedo, draw, infos) => {
    const { k } = skillRoom();
    const shownT = vi.spyOn(k.room, "showUseTorpedo").mockImplementation(() => undefined);
    const shownD = vi.spyOn(k.room, "showDraw").mockImplementation(() => undefined);
    // Each player entering already caused an info request, so the ones sent so far are counted and
    // cut off below.
    const before = k.of("game.UserInfoInGameReq").length;
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: seat, opt, itemid: 60102, gold_add: 800 });
    expect(shownT.mock.calls.map((c) => c[0])).toEqual(torpedo);
    expect(shownD.mock.calls.map((c) => c[0])).toEqual(draw);
    expect(k.of("game.UserInfoInGameReq").slice(before)).toEqual(Array(infos).fill({ uid: OTHER_UID, session: 9 }));
  });

  // Opt 3 goes on to the skill effect after showing its win, so rage starts there too, whereas opt
  // 9001 returns before any effect. Auto-fire, lock and speed-up cool no button here because their
  // cool-down is left to the hooks.
  it.each([
    // item, opt, firing calls, buttons cooling
    [AUTO, 1, ["doAutoFire"], []],
    [LOCK, 1, ["doLock"], []],
    [FAST, 1, ["doFast"], []],
    [ICE, 1, [], ["btn_Freeze"]],
    [RAGE, 1, [], ["btn_Frenzy"]],
    [RAGE, 3, [], ["btn_Frenzy"]],
    [RAGE, 9001, [], []],
    [60102, 3, [], []],
  ])("the own reply for %i (opt %i) starts %j, cooling %j; another seat's starts nothing", (itemid, opt, calls, cooling) => {
    const { k, fired } = skillRoom();
    vi.spyOn(k.room, "showUseTorpedo").mockImplementation(() => undefined);
    const cools = () => (Object.keys(PIE) as Btn[]).filter((b) => k.room[b].getState());
    // The other seat's reply goes first, while nothing is cooling yet; after the own reply its
    // lack of effect could not be told apart.
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: 2, opt, itemid });
    expect([fired.length, cools()]).toEqual([0, []]);
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: 1, opt, itemid });
    expect(fired).toEqual(calls);
    expect(cools()).toEqual(cooling);
  });

  it("the own seat is known only once seated: before that every reply counts as another seat's", () => {
    const k = (kit = room2dKit());
    // Seat 0 equals the unset own seat, so comparing numbers alone would raise the alert here and
    // start the freeze button on the next reply.
    k.msg("game.STCGameFishOprate", { result: 1, seat_id: 0, opt: 1, itemid: ICE });
    k.msg("game.STCGameFishOprate", { result: 0, seat_id: 0, opt: 1, itemid: ICE });
    expect([k.alerts, k.room.btn_Freeze.getState()]).toEqual([[], false]);
  });
});

describe("skill cool-downs", () => {
  // `cd` is in seconds and may be fractional; a missing `cd` and a missing record both fall back
  // to 15 s.
  it.each([
    // table record, ms until the pie is full
    [{ cd: 10 }, 10000],
    [{ cd: 2.5 }, 2500],
    [{}, 15000],
    [null, 15000],
  ])("record %j cools down for %i ms, the pie filling evenly; its end hides the pie and runs the end action", (rec, ms) => {
    const { k } = skillRoom();
    gameData.cfgSkillItemsMap = rec ? { [String(LOCK)]: { id: LOCK, ...rec } } : {};
    const ends: string[] = [];
    const b = k.room.btn_Lock, pie = k.room.img_LockCD;
    b.onStart(pie, LOCK, () => ends.push("end"));
    expect([b.getState(), pie.visible, pie.value]).toEqual([true, true, 0]);
    k.clock.step(ms / 2);
    expect(pie.value).toBeCloseTo(0.5, 1);
    // A second start during a cool-down is ignored: it neither restarts the time nor replaces the
    // end action, so "again" never shows up.
    b.onStart(pie, LOCK, () => ends.push("again"));
    // For 10 s this stops at 9960 ms, still cooling; the 80 ms after it reach 10040 ms, past the
    // end.
    k.clock.step(ms / 2 - 40);
    expect([b.getState(), ends]).toEqual([true, []]);
    k.clock.step(80);
    expect([b.getState(), pie.visible, pie.value, ends]).toEqual([false, false, 0, ["end"]]);
  });

  // Zero is a real value and does not fall back to the 15 s default.
  it("cd 0: no cool-down at all, the pie shown empty and the button usable", () => {
    const { k } = skillRoom();
    gameData.cfgSkillItemsMap = { [String(ICE)]: { id: ICE, cd: 0 } };
    ownReply(k, ICE);
    const pie = k.room.img_FreezeCD;
    expect([k.room.btn_Freeze.getState(), pie.visible, pie.value]).toEqual([false, true, 0]);
    TAP.btn_Freeze(k);
    expect(uses(k)).toEqual([[1, 1, ICE]]);
  });

  it("onStop ends a cool-down early without its end action; leaving the room does the same", () => {
    const { k } = skillRoom();
    const ends: string[] = [];
    k.room.btn_Auto.onStart(k.room.img_AutoCD, AUTO, () => ends.push("auto"));
    k.room.btn_Frenzy.onStart(k.room.img_FrenzyCD, RAGE, () => ends.push("rage"));
    k.room.btn_Auto.onStop();
    expect([k.room.btn_Auto.getState(), k.room.img_AutoCD.visible]).toEqual([false, false]);
    k.room.skills.stop();
    // 20 s is twice the cool-down, so an end action still waiting would have run by now.
    k.clock.step(20000);
    expect([k.room.btn_Frenzy.getState(), ends]).toEqual([false, []]);
  });

  it("rage plays its loop on the own cannon while it cools and removes it with the cool-down", () => {
    const { k } = skillRoom();
    // The own cannon must exist before the rage reply, since the loop is attached to it as a
    // child.
    k.msg("game.UserInfoInGameRep", { uid: OWN_UID, cannon: 60201 });
    const b = k.room.btn_Frenzy;
    ownReply(k, RAGE);
    const gun = FishGunManager.instance.getGunByTableId(FishUserInfoManager.instance.mainViewId)!;
    expect(b.skeArr.map((s) => [s.parent === gun, s.x, s.y])).toEqual([[true, gun.width / 2, 0]]);
    k.clock.step(10100);
    expect(b.skeArr).toEqual([]);
    expect(gun.children.some((c) => b.skeArr.includes(c as never))).toBe(false);
  });
});
