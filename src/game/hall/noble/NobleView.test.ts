/*
 * Covers the VIP ladder from its calculations up to the dialog. The progress, need-text and
 * gift-button rules are called directly with plain values; the dialog is then opened for real and
 * fed server replies as events, with its requests captured by a stubbed socket. One message name
 * serves both to ask for the gift state and to claim, so the dialog cases tell the two apart by
 * `is_get` and follow the order of requests and replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { IapView } from "../iap/IapView";
import { NobleView } from "./NobleView";
import { giftButtons, needRuns, vipProgress } from "./VipLevels";

/**
 * The entry at index i is the recharge threshold of level i + 1, so a player at level n is working
 * toward RMB[n].
 */
const RMB = [6, 30, 98, 298, 598, 998, 1998, 4998, 9998, 19998];
/**
 * Each row differs in its first line, its count and its item id, so a page showing the wrong level
 * fails. Level 1 has cannon item 60221 and level 3 has 60223.
 */
const TABLE = RMB.map((rmb, i) => ({ rmb, desc: `第一行${i + 1}\r\n第二行`, give_items: [{ id: 0, count: 1000 * (i + 1) }, { id: 60221 + i, count: 1 }] }));

let clock: TestClock;
/**
 * Keeps the payload beside the name, because a gift-state question and a claim differ only in
 * their data.
 */
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  userData.vip = 0;
  gameData.cfgVipMember = TABLE;
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// The table is shared global state, so it is cleared here and set again before each test.
afterEach(() => {
  clearViews(clock);
  gameData.cfgVipMember = undefined;
  vi.restoreAllMocks();
});

/**
 * The 600 ms step gives the dialog time to open before it is looked up among the open ones.
 */
const open = (): NobleView => {
  AppPorts.dialogs.openDialog(NobleView);
  clock.step(600);
  return openDialogs().find((d) => d instanceof NobleView) as NobleView;
};
/**
 * Payloads in sending order: `is_get` 0 asks for the state, 1 claims, and `get_idx` is the level.
 */
const gifts = (): unknown[] => sent.filter(([n]) => n === "user.GetVipRewardInfoReq").map(([, d]) => d);
const prompt = (): string | undefined => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).pop()?.label_msg.text;

describe("VIP progress", () => {
  // At VIP 3 the target is level 4's 298, so 149 is exactly half. An amount above the target is
  // cut to it: 500 against 98 shows 98 and a full bar. At level 10 and beyond, target and next
  // level stay at the last row.
  it.each([
    // lv, rmb → target, shown rmb, fraction, next
    ["VIP 0 with nothing", 0, 0, 6, 0, 0, 1],
    ["VIP 3 halfway", 3, 149, 298, 149, 0.5, 4],
    ["above the next threshold", 2, 500, 98, 98, 1, 3],
    ["VIP 9 is told VIP10", 9, 10000, 19998, 10000, 10000 / 19998, 10],
    ["the top level", 10, 30000, 19998, 19998, 1, 10],
    ["beyond the table", 12, 0, 19998, 0, 0, 10],
  ])("%s", (_n, lv, rmb, target, shown, fraction, next) => {
    const p = vipProgress({ lv, rmb }, TABLE)!;
    expect([p.target, p.rmb, p.fraction, p.next]).toEqual([target, shown, fraction, next]);
  });

  // At VIP 1 the next threshold is 30, so 10 already paid leaves 20 to go for VIP2.
  it("the need text's spans: values yellow 22, texts white 18", () => {
    expect(needRuns(vipProgress({ lv: 1, rmb: 10 }, TABLE)!)).toEqual([
      { text: "充值", color: "#ffffff", fontSize: 18 }, { text: "20元", color: "#ffe14a", fontSize: 22 },
      { text: ",可升级为", color: "#ffffff", fontSize: 18 }, { text: "VIP2", color: "#ffe14a", fontSize: 22 },
    ]);
  });

  // The columns are the player's level, the level shown and the claimable list. The list decides
  // first: a listed level is enabled even above the player's own, and only an unlisted level below
  // the player counts as claimed.
  it.each([
    ["below the player, not claimable: claimed marker", 5, 3, [], { get: false, getEnabled: false, got: true }],
    ["the player's own level: disabled claim", 3, 3, [], { get: true, getEnabled: false, got: false }],
    ["above the player: disabled claim", 3, 4, [], { get: true, getEnabled: false, got: false }],
    ["claimable: enabled", 5, 3, [1, 3], { get: true, getEnabled: true, got: false }],
    ["a listed level above the player's: enabled", 0, 4, [4], { get: true, getEnabled: true, got: false }],
  ])("gift buttons: %s", (_n, p, s, ls, out) => {
    expect(giftButtons(p, s, ls)).toEqual(out);
  });
});

describe("VIP ladder", () => {
  it("asks for the VIP info; with an empty table nothing is drawn and no gift state is asked", () => {
    gameData.cfgVipMember = [];
    const v = open();
    expect(sent).toEqual([["user.VipInfoReq", {}]]);
    AppPorts.events.event("user.VipInfoRep", { lv: 2, rmb: 40 });
    // Even with a reply naming level 2, the badge and title keep their initial texts, since there
    // is no row to draw from.
    expect([v.lab_vip.text, v.labg_title.text, gifts()]).toEqual(["VIP0", "贵族专属特权", []]);
  });

  // There is no page for level 0, so a VIP 0 player lands on level 1 while the badge still reads
  // VIP0.
  it("VIP 0: badge VIP0, the page of level 1 with its lines, gift and cannon, and the gift state of level 1", () => {
    const v = open();
    AppPorts.events.event("user.VipInfoRep", { lv: 0, rmb: 0 });
    expect([v.lab_vip.text, v.lab_jindu.text, v.bar.value, v.labg_title.text, v.lab_zx.text, v.lab_gunname.text])
      .toEqual(["VIP0", "0/6", 0, "贵族1专属特权", "VIP1专享", "VIP1炮台"]);
    // The description is split at its line break, one list entry per privilege.
    expect(v.desclist.array).toEqual(["第一行1", "第二行"]);
    expect(v.giftlist.array).toEqual(TABLE[0].give_items);
    expect(v.cannon.shownCannon).toBe(60221);
    expect(gifts()).toEqual([{ is_get: 0, get_idx: 1 }]);
  });

  it("arrows page and clamp: left on level 1 redraws level 1 and asks again; right on the top stays", () => {
    const v = open();
    AppPorts.events.event("user.VipInfoRep", { lv: 0, rmb: 0 });
    // The page cannot go below 1, but the tap still asks for the gift state, which makes two
    // questions in all.
    tapNode(v.btn_left);
    expect([v.svip, gifts().length]).toEqual([1, 2]);
    tapNode(v.btn_right);
    expect([v.svip, v.cannon.shownCannon]).toEqual([2, 60222]);
    // The page stood on 2, yet one tap to the right after this reply ends on 10: the reply itself
    // moves the page to the player's level.
    AppPorts.events.event("user.VipInfoRep", { lv: 10, rmb: 25000 });
    tapNode(v.btn_right);
    expect([v.svip, v.lab_jindu.text, v.bar.value, gifts().pop()]).toEqual([10, "19998/19998", 1, { is_get: 0, get_idx: 10 }]);
    expect(openDialogs()).toContain(v);
  });

  it("a claim is spent until its reply, shows the level's gift, and asks the state again; a reply still listing it alerts 领取失败", () => {
    // The level is set both here and in the reply below, so the two agree on 3.
    userData.vip = 3;
    const v = open();
    AppPorts.events.event("user.VipInfoRep", { lv: 3, rmb: 100 });
    AppPorts.events.event("user.GetVipRewardInfoRep", { ls: [1, 2, 3] });
    expect([v.btn_get.visible, v.btn_get.disabled, v.btn_got.visible]).toEqual([true, false, false]);
    tapNode(v.btn_get);
    tapNode(v.btn_get);
    // The first entry is the state question sent when the page was drawn. After it comes a single
    // claim despite two taps.
    expect(gifts().slice(1)).toEqual([{ is_get: 1, get_idx: 3 }]);
    expect(v.btn_get.disabled).toBe(true);
    // Level 3 is gone from the list, which is how a successful claim is recognised; the panel then
    // shows the gifts of level 3's own row.
    AppPorts.events.event("user.GetVipRewardInfoRep", { ls: [1, 2] });
    clock.step(600);
    const reward = openDialogs().find((d): d is GetItemPanel => d instanceof GetItemPanel);
    expect(reward?.grp_item.array).toMatchObject([{ id: 0, count: 3000 }, { id: 60223, count: 1 }]);
    expect(gifts().pop()).toEqual({ is_get: 0, get_idx: 3 });
    // Level 3 is the player's own level and no longer claimable, so the button stays visible but
    // disabled instead of giving way to the claimed marker.
    expect([v.btn_get.visible, v.btn_get.disabled]).toEqual([true, true]);
    reward?.close();
    clock.step(600);
    tapNode(v.btn_left);
    // Two state questions are open, one from after the claim and one from turning to level 2, so
    // both are answered before the next claim. Otherwise a late state reply could be taken for the
    // claim's.
    AppPorts.events.event("user.GetVipRewardInfoRep", { ls: [1, 2] });
    AppPorts.events.event("user.GetVipRewardInfoRep", { ls: [1, 2] });
    tapNode(v.btn_get);
    // Level 2 is still listed after its claim, so nothing was handed out and the failure prompt
    // appears.
    AppPorts.events.event("user.GetVipRewardInfoRep", { ls: [1, 2] });
    clock.step(400);
    expect(prompt()).toBe("领取失败");
  });

  it("the shop button opens the shop", () => {
    const v = open();
    tapNode(v.btn_iap);
    clock.step(600);
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(true);
  });
});
