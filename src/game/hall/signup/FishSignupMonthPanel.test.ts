/*
 * Drives the month sign-in dialog end to end with a fake web service and a recorded socket, and
 * reads the outcome from its labels, skins and buttons. Settings, user data and recorders are
 * renewed before each test, because the panel reads the settings as it enters. A test then opens
 * the panel, replies to the requests it finds in `http.sent` or raises a VIP event, and checks
 * what is shown, sent or alerted.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { app } from "../../../app/App";
import { SockAPI } from "../../../net/SockAPI";
import { GameData, gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { NobleView } from "../noble/NobleView";
import { FishSignupMonthPanel } from "./FishSignupMonthPanel";

let clock: TestClock;
let http: FakeHttp;
let alerts: string[];
let socket: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  Object.assign(userData, { uid: 100234, token: "tok-1" });
  // The day 7 milestone has type 9, neither gold nor ticket, to reach the branch that leaves the
  // icon alone. `vip_add` is shorter than the three-step VIP ladder, so level 3 has to fall back
  // to the last bonus.
  gameData.cfgSignupMonth = {
    dayreward: [1000, 1500, 2000, 2500, 3000, 3500, 5000],
    seriesreward: [{ day: 3, reward: "1:3" }, { day: 5, reward: "0:2000" }, { day: 7, reward: "9:1" }, { day: 12, reward: "0:8000" }, { day: 17, reward: "0:15000" }],
    vip_add: [100, 200],
  };
  gameData.cfgVipMember = [{ rmb: 6 }, { rmb: 30 }, { rmb: 98 }];
  alerts = [];
  socket = [];
  vi.spyOn(app, "showAlert").mockImplementation((t: unknown) => { alerts.push(t as string); });
  // Replacing the send keeps the route and data in order, so a test can compare the whole traffic,
  // including that nothing extra was sent.
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { socket.push([name, data]); });
});
afterEach(() => {
  clearViews(clock);
  http.uninstall();
  GameData.instance.urlMap = null;
  vi.restoreAllMocks();
});

/**
 * The cast hides the undefined that `find` gives when no panel is open; such a failure shows at
 * the first property read in the test.
 */
function openPanel(): FishSignupMonthPanel {
  app.openDialog(FishSignupMonthPanel);
  clock.step(400);
  return openDialogs().find((d) => d instanceof FishSignupMonthPanel) as FishSignupMonthPanel;
}
/**
 * One digit a day, day 1 first: "1110000" means the covers of days 1 to 3 are visible.
 */
const covers = (p: FishSignupMonthPanel) => [1, 2, 3, 4, 5, 6, 7].map((k) => (p[`img_item_cover${k}` as "img_item_cover1"].visible ? 1 : 0)).join("");
/**
 * Filters afresh at each call, so it must be called again after a tap to see the new request. The
 * leading slash makes the whole last path segment match.
 */
const sent = (route: string) => http.sent.filter((x) => x.path.endsWith("/" + route));
/**
 * In seconds, the unit of `last_time`, hence the division by 1000.
 */
const yesterday = () => Math.floor(Date.now() / 1000) - 86400;

it("fills the cells and milestones from the settings and asks for the record and the VIP info", () => {
  const p = openPanel();
  expect([1, 2, 3, 4, 5, 6, 7].map((k) => p[`label_award${k}` as "label_award1"].text)).toEqual(["1000", "1500", "2000", "2500", "3000", "3500", "5000"]);
  expect([1, 2, 3, 4, 5].map((k) => p[`label_series_day${k}` as "label_series_day1"].text)).toEqual(["3", "5", "7", "12", "17"]);
  expect([1, 2, 3, 4, 5].map((k) => p[`label_reward_num${k}` as "label_reward_num1"].text)).toEqual(["x3", "x2000", "x1", "x8000", "x15000"]);
  // type 1 tickets, type 0 gold, another type keeps the layout's picture
  expect([1, 2, 3].map((k) => p[`img_series_item${k}` as "img_series_item1"].skin)).toEqual(["ovfish/welfare/icon1.png", "ovfish/welfare/icon2.png", "ovfish/welfare/icon1.png"]);
  // No record has been answered yet, so the covers hidden on entry stay hidden.
  expect(covers(p)).toBe("0000000");
  expect(sent("user/signupMonthInfo")[0].params).toMatchObject({ uid: "100234" });
  expect(socket).toEqual([["user.VipInfoReq", {}]]);
});

it("day cells given as goods texts show the goods: gold's amount under the coin, another item's picture and count", () => {
  // Set before the panel opens, since the cells are filled on entry. The plain number 800 takes
  // the path without goods: its text is shown as it stands and the coin picture stays.
  gameData.cfgSignupMonth = { ...gameData.cfgSignupMonth, dayreward: ["0:2000", "60301:1", "1:2", 800] };
  const p = openPanel();
  const day = (k: number) => [p[`img_award${k}` as "img_award1"].skin, p[`label_award${k}` as "label_award1"].text];
  expect([1, 2, 3, 4].map(day)).toEqual([
    ["ovfish/common/img_signup_coin1.png", "2000"], ["ovfish/common/item_60301.png", "x1"], ["ovfish/common/item_1.png", "x2"], ["ovfish/common/img_signup_coin4.png", "800"],
  ]);
});

it("shows the record: streak 6 signed yesterday covers six days and marks the seventh", () => {
  const p = openPanel();
  sent("user/signupMonthInfo")[0].reply({ code: 0, data: { series_day: 6, last_time: yesterday() } });
  // Day 5 is the second of five milestones and the last one that 6 reaches, so the bar stands at
  // 2/5. The seventh cell has its own picture for the current day.
  expect([p.label_tip.text, covers(p), p.img_signup7.skin, p.btn_get.disabled, p.bar_series_reward.value]).toEqual(
    ["已经连续签到6天", "1111110", "ovfish/welfare/signup_month_item_cur7.png", false, 2 / 5]);
});

it("a failed record request leaves the layout and the claim enabled", () => {
  const p = openPanel();
  sent("user/signupMonthInfo")[0].reply({ code: 3 });
  // The "3天" here is the layout's own text: a code other than 0 never reaches `updateUIByData`.
  expect([p.label_tip.text, covers(p), p.btn_get.disabled]).toEqual(["已经连续签到3天", "0000000", false]);
});

it("a claim shows the new record, refreshes the gold and opens the reward panel above", () => {
  const p = openPanel();
  sent("user/signupMonthInfo")[0].reply({ code: 0, data: { series_day: 2, last_time: yesterday() } });
  tapNode(p.btn_get);
  // The first tap holds the button until the reply, so this second one must not send another
  // request.
  tapNode(p.btn_get);
  expect(sent("user/signupMonthGetReward")).toHaveLength(1);
  // Spied only after the panel is open, so the first recorded call is the reward panel. The spy
  // still calls through.
  const open = vi.spyOn(app, "openDialog");
  sent("user/signupMonthGetReward")[0].reply({ code: 0, data: { signupinfo: { series_day: 3, last_time: Math.floor(Date.now() / 1000) }, rewardInfo: ["0:2000", "60301:1"] } });
  // The claim is answered, yet the button ends disabled because the new record is dated today.
  expect([p.label_tip.text, covers(p), p.btn_get.disabled]).toEqual(["已经连续签到3天", "1110000", true]);
  expect(open.mock.calls[0].slice(0, 4)).toMatchObject([GetItemPanel, false, false, [{ id: 0, count: 2000 }, { id: 60301, count: 1 }]]);
  expect(socket.map((s) => s[0])).toEqual(["user.VipInfoReq", "user.UserInfoRequest"]);
});

// Code 1 has a fixed text that wins over the server's message; other codes show their message, or
// the general failure text when it is absent. A body that is no reply object has no code and ends
// in that same text.
it.each([
  [{ code: 1, message: "x" }, "您今天已经签到！"],
  [{ code: 4, message: "活动维护中" }, "活动维护中"],
  [{ code: 4 }, "签到失败，请稍后再试"],
  ["oops", "签到失败，请稍后再试"],
])("a refused claim %j alerts %s and frees the button", (body, text) => {
  const p = openPanel();
  tapNode(p.btn_get);
  sent("user/signupMonthGetReward")[0].reply(body);
  // One open dialog means that no reward panel followed the refusal.
  expect([alerts, p.btn_get.disabled, openDialogs().length]).toEqual([[text], false, 1]);
});

it("fills the VIP box from any VIP reply and opens the VIP dialog", () => {
  const p = openPanel();
  // Raised without a matching request. Level 0 has no bonus yet; the next level needs 6 - 0 = 6
  // and brings the first bonus, 100.
  app.event("user.VipInfoRep", { lv: 0 });
  expect([p.label_vipLevel.text, p.label_vipReward.text, p.label_vipNextNeed.text, p.label_vipNextLevel.text, p.label_vipNextReward.text]).toEqual(
    ["VIP.0", "x0", "加油6元升级至", "VIP.1", "x100"]);
  // Level 3 is the end of the ladder, so the next-level labels are hidden rather than emptied.
  app.event("user.VipInfoRep", { lv: 3, rmb: 120 });
  expect([p.label_vipLevel.text, p.label_vipReward.text, p.label_vipNextNeed.visible, p.label_vipNextTip.visible]).toEqual(["VIP.3", "x200", false, false]);
  tapNode(p.btn_vip);
  clock.step(400);
  expect(openDialogs().map((d) => d.constructor)).toEqual([FishSignupMonthPanel, NobleView]);
});
