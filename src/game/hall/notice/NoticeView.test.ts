/*
 * Drives the activity dialog from opening to built pages without a network. WebAPI.get is replaced
 * by a recorder, so a test opens the dialog, then calls the recorded callback through reply() to
 * deliver the lists, and reads tabs and pages from the tab view. Nothing is built until that
 * callback runs, which is why the order of open, reply and switch matters in each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Tab } from "../../../engine/ui/Tab";
import type { ViewStack } from "../../../engine/ui/ViewStack";
import { GameConfig } from "../../../config/GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { NoticeCommonView } from "./NoticeCommonView";
import { NoticeView } from "./NoticeView";
import { RechareReward } from "./RechareReward";
import { GoldenEgg } from "./GoldenEgg";
import { GcApplyView } from "./GcApplyView";
import { Newbee7day } from "../newbee/Newbee7day";
import { SockAPI } from "../../../net/SockAPI";
import { tapNode } from "../../common/tapNode";

let clock: TestClock;
/**
 * Route, parameters and success callback of each request, in the order sent; emptying it lets a
 * test look at later requests alone.
 */
let gets: Array<[string, unknown, ((t: string) => void) | null | undefined]>;

beforeEach(() => {
  ({ clock } = installViews());
  gets = [];
  vi.spyOn(WebAPI, "get").mockImplementation((route, obj, done) => { gets.push([route, obj, done as ((t: string) => void) | null | undefined]); });
  // An early login day, on which the recharge page is still kept; the day 8 case overrides it.
  userData.loginDayNum = 2;
  gameData.urlMap = { ACTIVITY_IMG_URL: "https://cdn.example/activity/" };
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
  // A plain field that restoring the mocks does not reset, so it would leak into the next test.
  GameConfig.isReviewing = false;
});

/**
 * The order of entries differs from the expected tab order: priority 0 comes before 1, and an
 * entry without a priority goes last. "NoSuchPage" is in no table and falls back to the plain
 * notice page.
 */
const LISTS = {
  activity: [
    { name: "提示", cls: "NoticeCommon", des: "正文", time: "12-01" },
    { name: "累计", cls: "RechargeReward", priority: 1 },
    { name: "未知", cls: "NoSuchPage", url: "a.png", priority: 0 },
  ],
  notice: [{ name: "图", url: "poster.png" }, { name: "文", des: "<b>x</b>", priority: 5 }],
};

const open = (arg?: string): NoticeView => {
  if (arg === undefined) AppPorts.dialogs.openDialog(NoticeView);
  else AppPorts.dialogs.openDialog(NoticeView, false, false, arg);
  clock.step(600);
  return openDialogs().find((d) => d instanceof NoticeView) as NoticeView;
};
/**
 * Answers the first recorded getActivity request and does nothing if there is none, so a test that
 * opens a second dialog must empty gets first.
 */
const reply = (data: unknown, code = 0) => gets.find((g) => g[0] === "config/getActivity")?.[2]?.(JSON.stringify({ code, data }));
const innerTab = (v: NoticeView) => v.tabview.getChildByName("tab") as Tab;
const pages = (v: NoticeView) => (v.tabview.getChildByName("container") as ViewStack).items;
const shown = (v: NoticeView) => (v.tabview.getChildByName("container") as ViewStack).selection as NoticeCommonView;

describe("activity dialog", () => {
  it("asks for the channel's lists, builds nothing before the reply, then one tab per kept entry in priority order", () => {
    const v = open();
    expect(gets.map((g) => [g[0], g[1]])).toEqual([["config/getActivity", { channelId: GameConfig.CHANNELID }]]);
    // A switch before the reply finds no stored lists and returns early, so no page appears.
    v.tab.selectedIndex = 1;
    expect(pages(v)).toHaveLength(0);
    v.tab.selectedIndex = 0;
    reply(LISTS);
    expect(innerTab(v).labels).toBe("未知,累计,提示");
    expect(pages(v).map((p) => p.constructor)).toEqual([NoticeCommonView, RechareReward, NoticeCommonView]);
    expect(v.dialog.title).toBe("ovfish/notice/img_title_activity.png");
    expect(shown(v).grp_img.visible).toBe(true);
    expect(shown(v).img.skin).toBe("https://cdn.example/activity/a.png");
  });

  it("the opener's kind shows first; an outer switch clears it, rebuilds the pages and swaps the title", () => {
    // Sorted, the recharge entry is at index 1, so a selected index of 1 can only come from the
    // opener's argument.
    const v = open("RechargeReward");
    reply(LISTS);
    expect(innerTab(v).selectedIndex).toBe(1);
    // Kept aside because the switch replaces the pages, and the old ones must turn out destroyed.
    const before = pages(v);
    v.tab.selectedIndex = 1;
    expect(v.dialog.title).toBe("ovfish/notice/img_title_notice.png");
    expect(innerTab(v).labels).toBe("文,图");
    expect(before.every((p) => p.destroyed)).toBe(true);
    const text = shown(v);
    // This entry has no time, so that label is empty, and its markup shows as literal characters.
    expect([text.grp_des.visible, text.grp_img.visible, text.label_title.text, text.label_des.text, text.label_time.text])
      .toEqual([true, false, "温馨提示", "<b>x</b>", ""]);
    gets = [];
    v.tab.selectedIndex = 0;
    // The opener's kind was dropped at the first switch; otherwise this would be 1 again.
    expect(innerTab(v).selectedIndex).toBe(0);
    expect(v.dialog.title).toBe("ovfish/notice/img_title_activity.png");
    // the rebuilt recharge page asks again, though its tab is not the one shown
    expect(gets.map((g) => g[0])).toEqual(["shop/everydayRechargeRewardActivity"]);
  });

  it("login day 8 leaves the recharge page out; review mode on the WeChat host keeps 温馨提示 alone", () => {
    // The wanted kind is filtered out with its entry, so the selection falls back to the first
    // tab.
    userData.loginDayNum = 8;
    let v = open("RechargeReward");
    reply(LISTS);
    expect(innerTab(v).labels).toBe("未知,提示");
    expect(innerTab(v).selectedIndex).toBe(0);
    // open() returns the first NoticeView among the open dialogs, so the earlier one has to go
    // before the next is opened.
    clearViews(clock);
    gets = [];
    // The review filter needs both the WeChat host and the review flag.
    vi.spyOn(Platform, "isWxGame", "get").mockReturnValue(true);
    GameConfig.isReviewing = true;
    v = open();
    reply({ activity: [{ name: "温馨提示", des: "d" }, { name: "x" }], notice: [] });
    expect(innerTab(v).labels).toBe("温馨提示");
  });

  it("the lottery, the application and the seven-day event have pages of their own", () => {
    vi.spyOn(SockAPI, "send").mockImplementation(() => undefined);
    const v = open();
    reply({ activity: [{ name: "抽奖", cls: "GoldenEgg" }, { name: "推广", cls: "GcApply" }, { name: "七天", cls: "Newbee7day" }] });
    expect(pages(v).map((p) => p.constructor)).toEqual([GoldenEgg, GcApplyView, Newbee7day]);
    // the pages bind their own buttons: the shown lottery page draws on a tap
    tapNode((shown(v) as unknown as GoldenEgg).btn_once);
    // Only membership is checked, since other pages built by the same reply may send requests too.
    expect(gets.map((g) => g[0])).toContain("shop/rechargeLottery");
  });

  it("a reply with a non-zero code, or no data, builds no pages", () => {
    const v = open();
    // The lists themselves are complete, so the code alone causes the rejection; the switch
    // afterwards shows that nothing was stored.
    reply(LISTS, 1);
    expect(pages(v)).toHaveLength(0);
    v.tab.selectedIndex = 1;
    expect(pages(v)).toHaveLength(0);
  });

  it("a picture address that leaves the picture host leaves the picture empty", () => {
    const v = open();
    reply({ activity: [{ name: "p", url: "//evil.example/x.png" }] });
    // The entry keeps its picture layout, since it has a url; only the address is refused.
    expect(shown(v).grp_img.visible).toBe(true);
    expect(shown(v).img.skin).toBe("");
  });
});
