/*
 * Drives the whole invitation dialog as a player would: it is opened through the app, its buttons
 * are tapped, and replies are fed in by hand. Web replies go through the fake HTTP layer, while
 * socket replies are raised as app events because sending is stubbed. Time moves when a test steps
 * the clock, which makes the claim time-out and the delayed copy alert exact. The first group
 * covers the four pages and their requests, the second the three share buttons in a plain page, on
 * the mini-game host and in the app shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { ShareHelper } from "../../../platform/ShareHelper";
import { FakeShell } from "../../../platform/testing/FakeShell";
import { shareIds } from "../../../platform/share";
import { GameData, gameData } from "../../cfg/GameData";
import { savedChannelId } from "../../common/ChannelId";
import { FishUserData } from "../../common/FishUserData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { InviteView } from "./InviteView";

let clock: TestClock;
let http: FakeHttp;
let alerts: string[];
let sent: Array<[string, unknown]>;
let shell: FakeShell | null;

/**
 * Gives three rows in a fixed order: cells 0 and 1 are the level stages, cell 2 the recharge
 * stage. The tests below pick cells by these positions.
 */
const TASKS = {
  growup_lvl_parent: { subname: "好友等级达到%s级", ls: [{ v: 10, items: "1:10" }, { v: 30, items: "1:50" }] },
  growup_recharge_parent: { subname: "好友充值%s元", ls: [{ v: 6, items: "1:20" }] },
};

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  Object.assign(userData, { uid: 100234, token: "tok-1" });
  // A fresh copy per test, so a change made to the configuration in one cannot reach the next.
  gameData.cfgTask = structuredClone(TASKS);
  FishUserData.instance.clearData();
  for (const [k, v] of Object.entries({ uid: 100234, sk: "secret-sk", channelid: "GC_7&x=1#_0" })) FishUserData.instance.setItem(k, v);
  Native.channelIdSource = savedChannelId;
  // The session key is supplied on purpose: the sharing tests can then show that the link leaves
  // it out.
  shareIds.get = () => ({ uid: FishUserData.instance.getItem("uid"), sk: FishUserData.instance.getItem("sk"), channelid: FishUserData.instance.getItem("channelid") });
  alerts = [];
  sent = [];
  shell = null;
  vi.spyOn(app, "showAlert").mockImplementation((t: unknown) => { alerts.push(t as string); });
  // Nothing goes out over the socket; the tests count and inspect the recorded names and data
  // instead.
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
});
// Undoes the settings that restoreAllMocks does not cover, such as the URL map, the channel id
// source and an installed shell.
afterEach(() => {
  clearViews(clock);
  shell?.uninstall();
  http.uninstall();
  GameData.instance.urlMap = null;
  Native.channelIdSource = () => "0";
  vi.restoreAllMocks();
});

/**
 * Steps the clock 400 ms before looking the dialog up, so times in the tests count from after that
 * step.
 */
const open = (): InviteView => {
  app.openDialog(InviteView, false, false);
  clock.step(400);
  return openDialogs().find((d) => d instanceof InviteView) as InviteView;
};
const web = (route: string) => http.sent.filter((x) => x.path.endsWith("/" + route));
/**
 * Replies to the newest request on the route unless `nth` picks another; it throws if none was
 * sent.
 */
const answer = (route: string, body: unknown, nth = -1) => web(route).at(nth)!.reply(body);
const info = (ls: Array<{ key: string; idx: number; id: number }>) => app.event("user.TaskParentMasInfoRep", { ls });
const reward = (rst: number, items = "") => app.event("user.TaskParentMasGetRewardRep", { rst, items });
/**
 * Hidden cells and cells without data are dropped, so an index here matches the row order.
 */
const taskCells = (v: InviteView) => v.item0.list.cells.filter((c) => c.visible && c.dataSource);
const part = <T>(cell: { getChildByName(n: string): unknown }, n: string) => cell.getChildByName(n) as T;
const shown = (v: InviteView) => taskCells(v).map((c) => [part<Label>(c, "task").text, part<Label>(c, "num").text, part<Button>(c, "btn").disabled]);
const claims = () => sent.filter(([n]) => n === "user.TaskParentMasGetRewardReq").map(([, d]) => d);
const asks = () => sent.filter(([n]) => n === "user.TaskParentMasInfoReq").length;

describe("the invitation dialog", () => {
  it("builds its four pages, each asking at once, and shows the first tab", () => {
    const v = open();
    expect([v.tabview.selectedIndex, v.tab.labels, v.container.selection]).toEqual([0, "领取奖励,规则说明,我的分享,推广员", v.item0]);
    expect(asks()).toBe(1);
    // The uid was set as a number but is compared as text, the form in which the fake request
    // holds its parameters.
    expect(web("user/inviteInfo").map((x) => [x.method, x.params])).toEqual([["post", { uid: "100234", token: "tok-1" }]]);
    expect(web("gc/getRewardInfo").map((x) => x.params.uid)).toEqual(["100234"]);
    // every stage shows with count 0 until the reply
    expect(shown(v)).toEqual([["好友等级达到10级", "可领取次数：0", true], ["好友等级达到30级", "可领取次数：0", true], ["好友充值6元", "可领取次数：0", true]]);
    tapNode(v.tab.getChildByName("item3")!);
    expect([v.tabview.selectedIndex, v.item3.visible, v.item0.visible]).toEqual([3, true, false]);
  });

  it("three entries of a stage: one press claims the first, the reward shows, the list asked again shows two", () => {
    const v = open();
    info([{ key: "growup_lvl_parent", idx: 2, id: 71 }, { key: "growup_lvl_parent", idx: 2, id: 72 }, { key: "growup_lvl_parent", idx: 2, id: 73 }]);
    expect(shown(v)[1]).toEqual(["好友等级达到30级", "可领取次数：3", false]);
    tapNode(part<Button>(taskCells(v)[1], "btn"));
    // The first tap has set the page busy and switched the buttons off, so this one must not send
    // a second claim.
    tapNode(part<Button>(taskCells(v)[1], "btn"));
    expect(claims()).toEqual([{ id: 71 }]);
    expect(shown(v)[1][2]).toBe(true);
    // Result 0 opens the reward panel and asks for the list again, but leaves the page busy.
    reward(0, "1:50");
    clock.step(600);
    const panels = openDialogs().filter((d): d is GetItemPanel => d instanceof GetItemPanel);
    expect(panels.map((d) => (d.grp_item.array as Array<{ id: number; count: number }>).map((g) => `${g.id}:${g.count}`))).toEqual([["1:50"]]);
    // One request from building the page, one from the granted claim.
    expect(asks()).toBe(2);
    // still off until the fresh list comes
    expect(shown(v)[1][2]).toBe(true);
    // This list ends the busy state. Id 71 is gone, so two entries remain and 72 is the one the
    // next press would claim.
    info([{ key: "growup_lvl_parent", idx: 2, id: 72 }, { key: "growup_lvl_parent", idx: 2, id: 73 }]);
    expect(shown(v)[1]).toEqual(["好友等级达到30级", "可领取次数：2", false]);
  });

  // Code 9 has no text of its own, so it gives no alert, yet the button still comes back. The
  // request count stays 1 because a refused claim does not ask for the list again.
  it.each([[1, ["已领取"]], [2, ["任务未完成"]], [3, ["系统错误"]], [9, []]])("a claim answered %i alerts %j and gives the buttons back", (rst, want) => {
    const v = open();
    info([{ key: "growup_recharge_parent", idx: 1, id: 5 }]);
    tapNode(part<Button>(taskCells(v)[2], "btn"));
    reward(rst);
    expect([alerts, shown(v)[2][2], asks()]).toEqual([want, false, 1]);
  });

  it("a reply with no claim waiting does nothing; a lost reply frees the buttons after 10 s", () => {
    const v = open();
    info([{ key: "growup_lvl_parent", idx: 1, id: 8 }]);
    // No claim is under way, so this result is dropped before its text is looked up.
    reward(1);
    expect(alerts).toEqual([]);
    tapNode(part<Button>(taskCells(v)[0], "btn"));
    // 9000 ms is short of the 10000 ms time-out; the next step brings the total to 10500 ms and
    // passes it.
    clock.step(9000);
    expect(shown(v)[0][2]).toBe(true);
    clock.step(1500);
    expect(shown(v)[0][2]).toBe(false);
  });

  it("invitees in reply order with their local date, level and heads only from safe addresses; no list shows none", () => {
    const v = open();
    const rows = () => v.item2.list.cells.filter((c) => c.visible && c.dataSource).map((c) =>
      [...["index", "nickname", "createtime", "level", "money"].map((n) => part<Label>(c, n).text),
        part<{ img_avatar: { skin: string }; img_border: { skin: string } }>(c, "avatar").img_avatar.skin]);
    // The times are in seconds and fall at noon UTC, 1767268800 being 2026-01-01 12:00. The local
    // date is therefore the same in zones from UTC-12 up to just below UTC+12.
    answer("user/inviteInfo", { code: 0, data: { ls: [
      { headimgurl2: "https://img.example/a.png", noble_lv: 2, nickname: "小鱼", create_time: 1767268800, lvl: 12, money: 30 },
      { headimgurl2: "http://img.example/b.png", nickname: "老渔", create_time: 1767355200, lvl: 3, money: 0 },
      { headimgurl2: "javascript:alert(1)", nickname: "x", create_time: 1767355200, lvl: 1, money: 0 },
    ] } });
    // The second and third addresses are neither https nor on the page's own origin, so
    // inviteeHead gives "" and the default portrait stays.
    expect(rows()).toEqual([
      ["1", "小鱼", "2026-01-01", "LV.12", "30", "https://img.example/a.png"],
      ["2", "老渔", "2026-01-02", "LV.3", "0", "ovfish/common/head_01.jpg"],
      ["3", "x", "2026-01-02", "LV.1", "0", "ovfish/common/head_01.jpg"],
    ]);
    v.item2.list.array = [];
    // Without `ls` there is no array to map, so the page gets an empty list rather than an error.
    app.event("get_invite_info", {});
    expect(rows()).toEqual([]);
  });

  it("the promoter page: shown for a GC channel, the claim off at 0 and from the press to the answer", () => {
    const v = open();
    v.tabview.selectedIndex = 3;
    const p = v.item3;
    // The channel id set up for these tests starts with GC, so the group shows; the claim is off
    // because no amount has arrived yet.
    expect([p.grp_gc.visible, p.btn_get.disabled]).toEqual([true, true]);
    answer("gc/getRewardInfo", { code: 0, data: { red: 0 } });
    expect([p.label_red.text, p.btn_get.disabled]).toEqual(["0", true]);
    app.event("gc_reward_info", { red: 15 });
    expect([p.label_red.text, p.btn_get.disabled]).toEqual(["15", false]);
    tapNode(p.btn_get);
    tapNode(p.btn_get);
    // The first entry is the amount asked when the page was built, the second the claim. Two taps
    // gave a single claim.
    expect(web("gc/getRewardInfo").map((x) => x.params.get)).toEqual([undefined, "1"]);
    // an amount coming in while the claim travels leaves it off
    app.event("gc_reward_info", { red: 15 });
    expect(p.btn_get.disabled).toBe(true);
    // The manager runs the claim's callback before it reads the reply, so the button is released
    // on a refusal as well.
    answer("gc/getRewardInfo", { code: 1, message: "暂无奖励可领取" });
    expect([alerts, p.btn_get.disabled]).toEqual([["暂无奖励可领取"], false]);
    // a claim whose request fails gives the button back without a word
    tapNode(p.btn_get);
    // On a failed request the manager runs the callback alone: no event and no message, which is
    // why the alert count stays at 1.
    web("gc/getRewardInfo").at(-1)!.fail();
    expect([alerts.length, p.btn_get.disabled]).toEqual([1, false]);
    tapNode(p.btn_get);
    answer("gc/getRewardInfo", { code: 0, data: { red: 0 } });
    // The granted claim reports 0 left, so the button ends up off again, this time for want of an
    // amount.
    expect([alerts.at(-1), p.label_red.text, p.btn_get.disabled]).toEqual(["领取奖券成功,等待后台确认发送！", "0", true]);
  });

  it("a player outside a GC channel sees an empty promoter page though the amount is asked", () => {
    FishUserData.instance.setItem("channelid", "1001");
    const v = open();
    // The page hides its group by channel, but the request does not depend on it.
    expect([v.item3.grp_gc.visible, web("gc/getRewardInfo").length]).toEqual([false, 1]);
  });
});

describe("sharing the invitation", () => {
  // Stores the shell in the shared variable so that afterEach uninstalls it even when a test
  // fails.
  const inShell = () => { shell = new FakeShell("android").install(); return shell; };

  it("in a plain page all three only alert; on the mini-game host the WeChat share goes through its adapter; in the shell both shares run", () => {
    const v = open();
    // Stubbed so that the share stops at the adapter and can be counted.
    const viaAdapter = vi.spyOn(ShareHelper.instance, "doShareCommon").mockImplementation(() => undefined);
    tapNode(v.btn_share_moments);
    tapNode(v.btn_linkaddress);
    tapNode(v.btn_share_wechat);
    expect(alerts).toEqual(["暂未开放！", "暂未开放！", "暂未开放！"]);
    expect(viaAdapter).not.toHaveBeenCalled();
    // From here the WeChat button shares instead of alerting: the alerts stay at 3 and the adapter
    // is called once.
    vi.spyOn(Platform, "isWxGame", "get").mockReturnValue(true);
    tapNode(v.btn_share_wechat);
    expect([alerts.length, viaAdapter.mock.calls.length]).toEqual([3, 1]);
    // The host flag and the stub are taken back before the shell goes in, so the shell alone
    // accounts for the next two shares.
    vi.spyOn(Platform, "isWxGame", "get").mockReturnValue(false);
    viaAdapter.mockRestore();
    const s = inShell();
    tapNode(v.btn_share_wechat);
    tapNode(v.btn_share_moments);
    const shares = s.calls.filter((c) => c.method === "WXdoShareUrl").map((c) => JSON.parse(c.arg!) as { type: string; url: string });
    // The WeChat button passes no type and gets the session one; the moments button names the
    // timeline itself.
    expect(shares.map((x) => x.type)).toEqual(["wx_session", "wx_timeline"]);
    expect(shares[0].url).not.toContain("secret-sk");
  });

  it("in the shell the link is copied with the uid and the channel id encoded, no session key; the confirmation 500 ms later", () => {
    const v = open();
    const s = inShell();
    tapNode(v.btn_linkaddress);
    const copy = s.calls.filter((c) => c.method === "copyToClipboard");
    expect(copy.length).toBe(1);
    const link = new URL(copy[0].arg!);
    expect(link.origin + link.pathname).toBe(GameConfig.SHARE_URL);
    expect([...link.searchParams.keys()]).toEqual(["uid", "channelid", "time"]);
    expect([link.searchParams.get("uid"), link.searchParams.get("channelid")]).toEqual(["100234", "GC_7&x=1#_0"]);
    // Looks at the raw text, not the parsed link. Left unencoded, "&" would start a new parameter
    // and "#" would cut off the rest, the time included.
    expect(copy[0].arg).toContain("channelid=GC_7%26x%3D1%23_0&");
    expect(copy[0].arg).not.toMatch(/sk=|secret|tok-1/);
    // 450 ms is still before COPIED_ALERT_MS (500); the further 100 ms makes 550 and brings the
    // confirmation.
    clock.step(450);
    expect(alerts).toEqual([]);
    clock.step(100);
    expect(alerts).toEqual(["复制成功！"]);
  });
});
