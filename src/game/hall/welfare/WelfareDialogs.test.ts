/*
 * Exercises the welfare hub and its relief-gold and gift-code dialogs with a stepped clock, a fake
 * HTTP layer and captured alerts. Each test opens a dialog through `open`, taps its buttons,
 * answers the recorded request by hand, and then checks labels, alerts and the open dialogs. User
 * data and relief settings are shared state set before each test; a test that needs other values
 * at opening changes them before `open`, because the hub fills its rows on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { app } from "../../../app/App";
import { GameData, gameData } from "../../cfg/GameData";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { VerifyView } from "../../common/VerifyView";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { FishBindPhonePage } from "../bindphone/FishBindPhonePage";
import { SettingView } from "../lobby/SettingView";
import { FishSignupMonthPanel } from "../signup/FishSignupMonthPanel";
import { FishCdkeyPage } from "./FishCdkeyPage";
import { FreeGoldPanel } from "./FreeGoldPanel";
import { WelfareView } from "./WelfareView";

let clock: TestClock;
let http: FakeHttp;
let alerts: string[];

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  // With `identity` unset the hub starts unverified, and `freeGoldLeftTimes` starts at 0 so that
  // the 1 expected after a claim has to come from the panel.
  Object.assign(userData, { uid: 100234, token: "tok-1", identity: undefined, freeGoldLeftTimes: 0 });
  gameData.cfgDayFreeGold = { limit: 500, times: 2, golden: 3000 };
  alerts = [];
  // Alerts are kept in call order and nothing is shown, so a test can also prove that no alert was
  // raised.
  vi.spyOn(app, "showAlert").mockImplementation((t: unknown) => { alerts.push(t as string); });
});
afterEach(() => {
  clearViews(clock);
  http.uninstall();
  GameData.instance.urlMap = null;
  vi.restoreAllMocks();
});

/**
 * Opens a dialog with its entry arguments and steps 400 ms so that timed opening work has run. The
 * result is the first open instance of the class; the cast hides an undefined if it did not open.
 */
function open<T>(cls: new () => T, ...args: unknown[]): T {
  app.openDialog(cls as never, false, false, ...args);
  clock.step(400);
  return openDialogs().find((d) => d instanceof (cls as never)) as T;
}
/**
 * The classes of the open dialogs, bottom first, so the hub comes before whatever it opened.
 */
const opened = () => openDialogs().map((d) => d.constructor);
/**
 * Matches on the end of the path, so the service's base address does not matter. Answered requests
 * stay in the list: index 1 is the second request to that route, even after the first has timed
 * out.
 */
const sent = (route: string) => http.sent.filter((x) => x.path.endsWith("/" + route));

describe("welfare hub", () => {
  // Reads a row through the child names that the keys of `WelfareRow` bind to; the cast to both
  // label and button lets one helper serve every control.
  const row = (hub: WelfareView, i: number) => {
    const cell = hub.list.getCell(i)!;
    const part = (n: string) => cell.getChildByName(n) as unknown as Label & Button;
    return { title: part("title").text, content: part("content").text, label: part("btn").label, icon: part("icon") as unknown as { skin: string }, btn: part("btn") };
  };

  it("shows the four rows, the relief text from the settings, and fills its 510 px list without scrolling", () => {
    const hub = open(WelfareView);
    const rows = [0, 1, 2, 3].map((i) => row(hub, i));
    expect(rows.map((r) => [r.title, r.content, r.label, r.icon.skin])).toEqual([
      ["每日登陆奖励", "连续登录7日有惊喜", "查看", "ovfish/welfare/icon_gift0.png"],
      ["实名认证", "连完成实名认证，可获得2000金币奖励", "认证", "ovfish/welfare/icon_gift1.png"],
      ["礼包兑换码", "公众号领取新手礼包，每周更有精彩好礼相赠", "兑换", "ovfish/welfare/icon_gift2.png"],
      ["救济金", "金币低于500时可领2次3000金币", "领取", "ovfish/welfare/icon_gift3.png"],
    ]);
    expect(hub.list.scrollBar?.max ?? 0).toBe(0);
    // Changing the settings does not refill the list, so the next check calls `rows()` directly;
    // it builds the relief text from the current settings on each call.
    gameData.cfgDayFreeGold = { limit: 800, times: 5, golden: 1200 };
    expect(hub.rows()[3].content).toBe("金币低于800时可领5次1200金币");
  });

  it("each row opens its dialog above the hub, also on a second tap", () => {
    const hub = open(WelfareView);
    for (const [i, cls] of [[0, FishSignupMonthPanel], [1, VerifyView], [2, FishCdkeyPage], [3, FreeGoldPanel]] as const) {
      tapNode(row(hub, i).btn);
      clock.step(400);
      expect(opened()).toEqual([WelfareView, cls]);
      // Index 1 is the dialog above the hub. It must be closed and gone before the next row is
      // tapped, or the two-entry check would see it too.
      openDialogs()[1].close();
      clock.step(1000);
    }
    // The loop has already used this row once. A click handler that ran a single time would pass
    // the loop and fail here.
    const before = opened().filter((c) => c === FreeGoldPanel).length;
    tapNode(row(hub, 3).btn);
    clock.step(400);
    expect(opened().filter((c) => c === FreeGoldPanel).length).toBe(before + 1);
    expect(opened()).toEqual([WelfareView, FreeGoldPanel]);
  });

  it("turns the real-name row to 已认证 on the basic info and keeps it for the dialog's life", () => {
    const hub = open(WelfareView);
    expect(row(hub, 1).label).toBe("认证");
    // The flag is set before the event because the hub's handler ignores the event's payload and
    // reads `userData.identity`.
    userData.identity = "1";
    app.event("user_basic_info", { phone: "", identity: "1" });
    expect(row(hub, 1).label).toBe("已认证");
    // The flag is cleared again, but `rows()` only ever turns its `verified` field on, so the
    // refill keeps the label.
    userData.identity = "";
    app.event("user_basic_info", { phone: "", identity: "" });
    expect(row(hub, 1).label).toBe("已认证");
    expect(opened()).toEqual([WelfareView]);
  });

  it("a verified player sees 已认证 from the first fill", () => {
    // A number here and a string in the previous test: both forms count as verified.
    userData.identity = 1;
    expect(row(open(WelfareView), 1).label).toBe("已认证");
  });

  it("{select: 'bindPhone'} opens the binding page above the hub; no argument opens nothing", () => {
    open(WelfareView);
    expect(opened()).toEqual([WelfareView]);
    // The first hub has to go, since the last check expects exactly one hub under the binding
    // page.
    clearViews(clock);
    open(WelfareView, { select: "bindPhone" });
    expect(opened()).toEqual([WelfareView, FishBindPhonePage]);
  });
});

describe("relief gold", () => {
  it("writes the rules and the claims left; none left disables the claim", () => {
    const d = open(FreeGoldPanel);
    // No reply has arrived yet, so "2/2" comes from the settings alone.
    expect([d.label_limit.text, d.label_totalTimes.text, d.label_num.text, d.label_rest.text]).toEqual(["每天金币低于500时", "可领2次免费救济金", "每次领3000金币", "2/2"]);
    const [info] = sent("user/dayFreeGoldInfo");
    expect(info.params).toMatchObject({ uid: "100234" });
    // `get_times` counts claims already taken: 2 allowed minus 2 taken leaves "0/2" and a disabled
    // button.
    info.reply({ code: 0, data: { get_times: 2 } });
    expect([d.label_rest.text, d.btn_get.disabled, userData.freeGoldLeftTimes]).toEqual(["0/2", true, 0]);
  });

  it("a claim updates, sets the claims left and closes", () => {
    const d = open(FreeGoldPanel);
    sent("user/dayFreeGoldInfo")[0].reply({ code: 0, data: { get_times: 0 } });
    tapNode(d.btn_get);
    // The first tap disables the button until the answer, so this second tap must not send another
    // claim.
    tapNode(d.btn_get);
    expect(sent("user/getDayFreeGold")).toHaveLength(1);
    // One claim taken out of 2 leaves 1, in the label and in `userData` alike.
    sent("user/getDayFreeGold")[0].reply({ code: 0, data: { get_times: 1 } });
    expect([d.label_rest.text, userData.freeGoldLeftTimes]).toEqual(["1/2", 1]);
    expect(opened()).toEqual([]);
    // Keeping the last two path parts drops the base address. The exact list also shows that a
    // claim does not ask for the info again.
    expect(http.sent.map((x) => x.path.split("/").slice(-2).join("/"))).toEqual(["user/dayFreeGoldInfo", "user/getDayFreeGold"]);
  });

  // Code 1 quotes the configured limit and code 2 the configured times; null stands for a code
  // that raises no alert.
  it.each([
    [1, "您身上金币大于500无法领取！"],
    [2, "您今天已经领取过2次了，请明天再来！"],
    [7, null],
  ])("code %s alerts %s and keeps the dialog open with the claim enabled", (code, text) => {
    const d = open(FreeGoldPanel);
    tapNode(d.btn_get);
    expect(d.btn_get.disabled).toBe(true);
    sent("user/getDayFreeGold")[0].reply({ code });
    expect(alerts).toEqual(text ? [text] : []);
    expect([opened(), d.btn_get.disabled]).toEqual([[FreeGoldPanel], false]);
  });

  it("code 2 names the configured times; a time-out frees the button", () => {
    gameData.cfgDayFreeGold = { limit: 500, times: 3, golden: 3000 };
    const d = open(FreeGoldPanel);
    tapNode(d.btn_get);
    // A time-out raises no alert of its own: the final list holds just the text for code 2.
    sent("user/getDayFreeGold")[0].timeOut();
    expect(d.btn_get.disabled).toBe(false);
    tapNode(d.btn_get);
    sent("user/getDayFreeGold")[1].reply({ code: 2 });
    expect(alerts).toEqual(["您今天已经领取过3次了，请明天再来！"]);
  });
});

describe("gift code", () => {
  // "constructor" is a name that plain objects inherit, so the text lookup must not find it and
  // has to fall back to the error-code text. A reply without a code and one that is not JSON share
  // the general failure text.
  it.each([
    [{ code: 1 }, "兑换码不存在"],
    [{ code: 2 }, "兑换码已使用"],
    [{ code: 3 }, "配置不存在"],
    [{ code: 4 }, "兑换码已过期"],
    [{ code: 5 }, "兑换失败：您已经使用过同类型兑换码"],
    [{ code: 1000 }, "使用过于频繁，请稍后再试"],
    [{ code: 77 }, "错误码：77"],
    [{ code: "constructor" }, "错误码：constructor"],
    [{ data: {} }, "兑换失败，请稍后再试"],
    ["<html>", "兑换失败，请稍后再试"],
    [{ code: 0 }, null],
  ])("reply %j clears the input and alerts %s", (body, text) => {
    const d = open(FishCdkeyPage);
    d.input.text = "  GIFT-2024 ";
    tapNode(d.btn_get);
    const [x] = sent("excode/use");
    // The exact match shows that the spaces around the typed code are trimmed and that the numeric
    // uid goes out as a string.
    expect(x.params).toEqual({ uid: "100234", token: "tok-1", code: "GIFT-2024" });
    x.reply(body);
    expect([d.input.text, alerts]).toEqual(["", text ? [text] : []]);
    // The page stays open after every reply, success included.
    expect(opened()).toEqual([FishCdkeyPage]);
  });

  it("an empty input alerts and sends nothing; a failure keeps the text; the button waits for the answer", () => {
    const d = open(FishCdkeyPage);
    // Spaces alone count as empty after trimming, so no request is made.
    d.input.text = "   ";
    tapNode(d.btn_get);
    expect([alerts, sent("excode/use")]).toEqual([["请输入兑换码"], []]);
    d.input.text = "ABC";
    tapNode(d.btn_get);
    tapNode(d.btn_get);
    expect(sent("excode/use")).toHaveLength(1);
    // Unlike a reply, a failed request leaves the typed code in place for another try and adds no
    // alert.
    sent("excode/use")[0].fail();
    expect([d.input.text, d.btn_get.disabled, alerts]).toEqual(["ABC", false, ["请输入兑换码"]]);
  });

  it("the customer-service button opens the settings above the page", () => {
    const d = open(FishCdkeyPage);
    tapNode(d.btn_kefu);
    clock.step(400);
    expect(opened()).toEqual([FishCdkeyPage, SettingView]);
  });
});
