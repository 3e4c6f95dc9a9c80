/*
 * Opens the VIP dialog with the socket's send stubbed and checks its layout, then its reaction to
 * level replies. Replies are raised by hand as "user.VipInfoRep" events, so a test sees the dialog
 * both before and after the player's level is known. The level table, the review flag and the
 * platform are shared globals: a test sets them before opening the dialog when they must affect
 * what it shows on entry, and the teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { GameConfig } from "../../../config/GameConfig";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { IapView } from "../iap/IapView";
import { MemberView } from "./MemberView";

/**
 * Recharge thresholds by level: index 0 belongs to VIP1, index 9 to VIP10.
 */
const RMB = [6, 30, 98, 298, 598, 998, 1998, 4998, 9998, 19998];
const TABLE = RMB.map((rmb, i) => ({ rmb, desc: `特权${i + 1}\r\n第二行` }));
const LABELS = "VIP1,VIP2,VIP3,VIP4,VIP5,VIP6,VIP7,VIP8,VIP9,VIP10";

let clock: TestClock;
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  gameData.cfgVipMember = TABLE;
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  clearViews(clock);
  // Restoring mocks does not undo plain assignments, so these globals are reset by hand; otherwise
  // a later test could run in review mode or as iOS.
  gameData.cfgVipMember = undefined;
  GameConfig.isReviewing = false;
  Platform.current = null;
  vi.restoreAllMocks();
});

const open = (): MemberView => {
  AppPorts.dialogs.openDialog(MemberView);
  clock.step(600);
  return openDialogs().find((d) => d instanceof MemberView) as MemberView;
};

describe("VIP member layout", () => {
  it("holds its controls: strip 1000 × 90 at 20 px, bar 600 wide, tab view 1100 × 450, page panels 10 px apart", () => {
    const v = open();
    expect([v.chargeinfo.width, v.chargeinfo.height, v.chargeinfo.y, v.bar.width, v.tabview.width, v.tabview.height]).toEqual([1000, 90, 20, 600, 1100, 450]);
    // No reply has been delivered yet, so this text and the badge below are what the layout starts
    // with.
    expect(v.label_need.text).toBe("999");
    expect(v.icon_vip.skin).toBe("ovfish/member/icon_vip_0.png");
    const panels = v.view.hbox.children;
    expect(panels.map((p) => p.width)).toEqual([380, 300, 400]);
    expect([panels[1].x - (panels[0].x + panels[0].width), panels[2].x - (panels[1].x + panels[1].width)]).toEqual([10, 10]);
    expect([v.view.cannon.y, v.view.cannon.height]).toEqual([20, 360]);
  });

  it.each([1, 3, 6])("the amount of %s digits sits over the line's blank gap", (digits) => {
    const v = open();
    v.label_need.text = "9".repeat(digits);
    const line = v.need_line;
    // The line's text is set twice to measure it: the prefix alone gives the left end of the gap,
    // the prefix with 13 blanks the right end. The amount's label must span just that stretch.
    line.text = "再充值";
    const gapStart = line.x + line.textWidth;
    line.text = "再充值" + " ".repeat(13);
    const gapEnd = line.x + line.textWidth;
    expect(v.label_need.x).toBeCloseTo(gapStart);
    expect(v.label_need.x + v.label_need.width).toBeCloseTo(gapEnd);
    expect(v.label_need.textWidth).toBeLessThanOrEqual(gapEnd - gapStart);
  });
});

describe("VIP member dialog", () => {
  it("VIP 0: the VIP1 tab, no badge, the whole first threshold needed; the labels stay", () => {
    const v = open();
    expect(sent).toEqual([["user.VipInfoReq", {}]]);
    AppPorts.events.event("user.VipInfoRep", { lv: 0, rmb: 0 });
    // Level 0 would give tab -1, which is raised to 0; the amount needed is 6 - 0.
    expect([v.tabview.selectedIndex, v.icon_vip.visible, v.label_need.text, v.bar.value]).toEqual([0, false, "6", 0]);
    // The cannon id is the VIP base plus the level, so level 1 gives 60221.
    expect([v.view.label_rmb.text, v.view.label_desc.text, v.view.img_cannon.skin, v.view.cannon.shownCannon])
      .toEqual(["累计充值6元", "特权1\r\n第二行", "fish3d/cannons/icon_cannon_vip1.png", 60221]);
    expect(v.tab.labels).toBe(LABELS);
  });

  it("the top level: full bar, 0 needed, badge of level 10, tab VIP10; a later reply for the same tab leaves the sample alone", () => {
    const v = open();
    AppPorts.events.event("user.VipInfoRep", { lv: 10, rmb: 50000 });
    expect([v.tabview.selectedIndex, v.icon_vip.visible, v.icon_vip.skin, v.label_need.text, v.bar.value])
      .toEqual([9, true, "ovfish/member/icon_vip_10.png", "0", 1]);
    // Starting a cannon goes through stop first, so no call to stop means the sample was not
    // restarted.
    const restart = vi.spyOn(v.view.cannon, "stop");
    // The reply leads to the tab already selected, and the view then leaves selectedIndex alone.
    AppPorts.events.event("user.VipInfoRep", { lv: 10, rmb: 50000 });
    expect(restart).not.toHaveBeenCalled();
    v.tabview.selectedIndex = 4;
    // Tab index 4 is level 5, hence 60225.
    expect(v.view.cannon.shownCannon).toBe(60225);
    expect(v.tab.labels).toBe(LABELS);
  });

  it("a short level table hides the tabs beyond it; a level beyond it selects the last tab present", () => {
    // Set before opening, because the tabs are hidden once, on entry.
    gameData.cfgVipMember = TABLE.slice(0, 4);
    const v = open();
    expect(v.tab.items.map((b) => b.visible)).toEqual([true, true, true, true, false, false, false, false, false, false]);
    AppPorts.events.event("user.VipInfoRep", { lv: 7, rmb: 9000 });
    // Level 7 would select index 6, but the four rows limit it to 3; past the table's end nothing
    // more is needed.
    expect([v.tabview.selectedIndex, v.label_need.text]).toEqual([3, "0"]);
  });

  it.each([
    ["review mode", true, "android"],
    ["iOS", false, "ios"],
  ])("on the mini-game host with %s the strip and the recharge button are hidden; the tabs still work", (_n, review, os) => {
    GameConfig.isReviewing = review;
    // Just the platform members this dialog needs, cast because the rest of the adapter is left
    // out. It has to be in place before opening, since the strip is hidden on entry.
    Platform.current = { name: "wxgame", getSystemInfo: () => ({ platform: os }) } as never;
    const v = open();
    expect([v.chargeinfo.visible, v.btn_charge.visible]).toEqual([false, false]);
    v.tabview.selectedIndex = 2;
    expect(v.view.label_rmb.text).toBe("累计充值98元");
  });

  it("the recharge button opens the shop; on iOS it only alerts", () => {
    const v = open();
    tapNode(v.btn_charge);
    clock.step(600);
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(true);
    // Closes the shop opened above, or the last check would find it and fail.
    clearViews(clock);
    const w = open();
    // Switched after opening, so the button was not hidden on entry; the handler is called
    // directly to test its own iOS check.
    Platform.current = { name: "wxgame", getSystemInfo: () => ({ platform: "ios" }) } as never;
    w._tap_btn_charge();
    clock.step(600);
    expect(openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).pop()?.label_msg.text).toBe("因政策原因，苹果版本小游戏不支持充值");
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(false);
  });
});
