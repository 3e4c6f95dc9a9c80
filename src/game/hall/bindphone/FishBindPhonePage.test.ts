/*
 * Drives the real binding page from a tap to its HTTP request and on to the reply or app event,
 * then checks what the player sees. Requests end in a fake HTTP service, alerts and console output
 * are collected in arrays, and a test clock replaces real time. The setup renews these shared
 * variables before each test, so requests and alerts are counted from zero. Opening the page
 * already sends one basic info request, which later counts and indexes include.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { app } from "../../../app/App";
import { AccountReset } from "../../../manager/AccountReset";
import { GameData } from "../../cfg/GameData";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { FishBindPhonePage, maskBoundPhone } from "./FishBindPhonePage";

let clock: TestClock;
let http: FakeHttp;
let alerts: string[];
let logs: string[];

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  Object.assign(userData, { uid: 100234, token: "tok-1", bindphone: undefined });
  alerts = [];
  logs = [];
  vi.spyOn(app, "showAlert").mockImplementation((t: unknown) => { alerts.push(t as string); });
  // Arguments are serialised so that a number nested inside a logged object would still be found
  // by the search in the binding test.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => { logs.push(a.map((x) => JSON.stringify(x)).join(" ")); });
});
afterEach(() => {
  clearViews(clock);
  http.uninstall();
  GameData.instance.urlMap = null;
  vi.restoreAllMocks();
});

/**
 * The cast hides a missing dialog: the result would be undefined and the test would fail at its
 * first use.
 */
function openPage(): FishBindPhonePage {
  app.openDialog(FishBindPhonePage);
  clock.step(400);
  return openDialogs().find((d) => d instanceof FishBindPhonePage) as FishBindPhonePage;
}
/**
 * Keeps the sending order, so for the basic info index 0 is the request from opening and index 1
 * the one after a successful binding.
 */
const sent = (route: string) => http.sent.filter((x) => x.path.endsWith("/" + route));
const shows = (p: FishBindPhonePage) => [p.grp_bind.visible, p.grp_bound.visible, p.label_phone.text];

// Characters four to eight give way to four stars: 13812345678 loses 12345 and keeps 678. A
// ten-digit number has just two characters left after the cut.
it.each([
  ["13812345678", "138****678"],
  ["1381234567", "138****67"],
])("masks %s as %s", (phone, masked) => {
  expect(maskBoundPhone(phone)).toBe(masked);
});

describe("the binding page", () => {
  it("asks for the basic info when built; a bound number replaces the form, '0' and '' keep it", () => {
    const p = openPage();
    expect(shows(p)).toEqual([true, false, ""]);
    const x = sent("user/getBasicInfo")[0];
    expect(x.params).toMatchObject({ uid: "100234", token: "tok-1" });
    // Fired while the opening request is still unanswered; both values return early from the
    // handler, after it has put the form back.
    for (const phone of ["0", ""]) {
      app.event("user_basic_info", { phone });
      expect(shows(p)).toEqual([true, false, ""]);
    }
    x.reply({ code: 0, data: { phone: "13812345678", identity: "" } });
    expect(shows(p)).toEqual([false, true, "138****678"]);
    expect(p.label_phone.text).toHaveLength(10);
  });

  // 10 and 12 digits fail on length alone; the 128 and 154 numbers have 11 digits and fail in
  // isPhone.
  it.each([
    ["", false], ["1381234567", false], ["12812345678", false], ["15412345678", false], ["138123456789", false], ["13812345678", true], ["14412345678", true],
  ])("the code button with %j sends: %s", (phone, ok) => {
    const p = openPage();
    p.input_number.text = phone;
    tapNode(p.btn_getcode);
    expect(sent("user/getYunCode")).toHaveLength(ok ? 1 : 0);
    expect(alerts).toEqual(ok ? [] : ["请输入11位手机号码"]);
  });

  it("each code answer, a refusal too, hides the button for 60 s: 60 at the first tick, 1 at the last; a second answer starts again", () => {
    const p = openPage();
    p.input_number.text = "13812345678";
    tapNode(p.btn_getcode);
    sent("user/getYunCode")[0].reply({ code: 2018 });
    expect(alerts).toEqual(["发送失败"]);
    // Steps add up: each call moves on from where the last one stopped. The label n seconds after
    // a start reads 61 - n, so 59 after 2 s and 31 after 30 s.
    const at = (ms: number) => {
      clock.step(ms);
      return [p.btn_getcode.visible, p.label_sec.visible, p.label_sec.text];
    };
    expect(at(0)).toEqual([false, true, "60"]);
    expect(at(1000)).toEqual([false, true, "60"]);
    expect(at(1000)).toEqual([false, true, "59"]);
    expect(at(28000)).toEqual([false, true, "31"]);
    // Restarts with half the wait gone. Were the old countdown still running beside the new one,
    // the values below would drop too fast.
    app.event("user_get_code");
    expect(at(1000)).toEqual([false, true, "60"]);
    expect(at(58000)).toEqual([false, true, "2"]);
    // 999 ms and then 1 ms pin the end to exactly 60000 ms after the restart.
    expect(at(999)).toEqual([false, true, "2"]);
    expect(at(1)).toEqual([true, false, "1"]);
    expect(at(5000)).toEqual([true, false, "1"]);
  });

  it.each([
    ["13812345678", "123", false], ["13812345678", "12345", false], ["1381234567", "1234", false], ["13812345678", "1234", true],
  ])("binding %s with code %s sends: %s", (phone, code, ok) => {
    const p = openPage();
    p.input_number.text = phone;
    p.input_code.text = code;
    tapNode(p.btn_ok);
    expect(sent("index/bindMobile")).toHaveLength(ok ? 1 : 0);
    expect(alerts).toEqual(ok ? [] : ["手机号或验证码错误"]);
  });

  it("a binding disables the button and shows the number the basic info then names; nothing is logged", () => {
    const p = openPage();
    p.input_number.text = "13812345678";
    p.input_code.text = "4321";
    tapNode(p.btn_ok);
    const [x] = sent("index/bindMobile");
    expect([x.method, x.params]).toEqual(["post", { uid: "100234", token: "tok-1", phone: "13812345678", code: "4321" }]);
    x.reply({ code: 0, message: "绑定成功" });
    expect([alerts, p.btn_ok.disabled]).toEqual([["绑定成功"], true]);
    // The opening request stays unanswered here, so the bound number can come only from the
    // request that the binding itself caused.
    sent("user/getBasicInfo")[1].reply({ code: 0, data: { phone: "13812345678" } });
    expect(shows(p)).toEqual([false, true, "138****678"]);
    expect(userData.bindphone).toBe("13812345678");
    expect(logs.join("\n")).not.toMatch(/13812345678|4321/);
  });

  it("a refused binding alerts the service's message and keeps the form", () => {
    const p = openPage();
    p.input_number.text = "13812345678";
    p.input_code.text = "4321";
    tapNode(p.btn_ok);
    sent("index/bindMobile")[0].reply({ code: 2021, message: "验证码错误" });
    // One basic info request means the success handler never ran, which also leaves the button
    // free for another try.
    expect([alerts, p.btn_ok.disabled, sent("user/getBasicInfo").length]).toEqual([["验证码错误"], false, 1]);
  });

  it("closing stops the countdown; the next account knows no phone", () => {
    const p = openPage();
    app.event("user_get_code");
    p.close();
    // Runs past the full 60 s, so a countdown that outlived the page would tick on destroyed nodes
    // here.
    clock.step(61000);
    expect(p.destroyed).toBe(true);
    userData.bindphone = "13812345678";
    userData.identity = "1";
    AccountReset.run();
    expect([userData.bindphone, userData.identity]).toEqual([undefined, undefined]);
  });
});
