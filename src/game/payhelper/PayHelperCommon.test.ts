/*
 * Exercises a purchase from the shared entry point: the choice of road, the daily-cap request
 * before it, the test charge, and the final settling by result code. The kit answers requests
 * through `kit.answer.fn` and records requests, alerts, events, chooser openings and callback
 * results, which the assertions read back. Host, channel and the test-charge flag are global
 * state, so each test sets what it needs and the changes are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { Platform } from "../../platform/PlatformAdapter";
import { dealPayEnd, doPayCommon, payRoute } from "./PayHelperCommon";
import { PayHelperVdr } from "./PayHelperVdr";
import { PayHelperWXMP } from "./PayHelperWXMP";
import { PayHelperWxGame } from "./PayHelperWxGame";
import { payKit } from "./testing/payTestKit";

let kit: ReturnType<typeof payKit>;
/**
 * The channel id is a plain assignment, not a spy, so its starting value is kept here and put back
 * by hand after each test.
 */
const savedChannel = GameConfig.CHANNELID;

beforeEach(() => { kit = payKit(); });
afterEach(() => {
  kit.restore();
  GameConfig.CHANNELID = savedChannel;
  Platform.current = null;
});

describe("payment dispatch", () => {
  // The rows follow the order of the rules in `payRoute`, where the first match wins. The third
  // row proves that order: the channel is "Velandra", yet WeChat's browser is tested earlier and
  // gives "wxmp", not "vdr".
  it.each([
    ["the mini-game host", "wxgame", false, false, "QMRT", "wxgame"],
    ["a gold promoter on the mini-game host", "wxgame", true, false, "QMRT", "goldChannel"],
    ["WeChat's browser, whatever the channel", "wxmp", false, true, "Velandra", "wxmp"],
    ["the Velandra page", null, false, false, "Velandra", "vdr"],
    ["the Velandra web channel", null, false, false, "Vdr_H5", "vdr"],
    ["the Velandra app", null, false, false, "Vdr_App", "vdrApp"],
    ["the Baidu adapter", "bdgame", false, false, "BaiDu", "bdgame"],
    ["Orvane", null, false, false, "Orvane", "orvane"],
    ["any other channel", null, false, false, "QMRT", "chooser"],
  ])("%s takes the %s road", (_n, platform, gold, wxmp, channel, road) => {
    Platform.current = platform ? { name: platform } : null;
    vi.spyOn(Native, "isGoldChannel").mockReturnValue(gold);
    vi.spyOn(Native, "isWXMP").mockReturnValue(wxmp);
    GameConfig.CHANNELID = channel;
    expect(payRoute()).toBe(road);
  });

  // Only code 1 blocks. Codes 0, 2 and -1 all reach the chooser, so an unknown code doesn't stop a
  // purchase.
  it.each([[0, true], [2, true], [-1, true], [1, false]])("a daily-cap reply with code %s goes on: %s", (code, goes) => {
    kit.answer.fn = (route) => (route === "shop/checkBeforeRecharge" ? { code } : undefined);
    doPayCommon(101, kit.cb);
    expect(kit.chooser.length).toBe(goes ? 1 : 0);
    expect(kit.alerts).toEqual(goes ? [] : ["今日充值额度已超上限，请理性消费。"]);
    expect(kit.sent[0]).toEqual({ method: "get", route: "shop/checkBeforeRecharge", fields: { uid: 42, token: "tk", channel_id: GameConfig.CHANNELID, product_id: 101 } });
  });

  it("hands the product and the callback to the road unchanged; a gold promoter on the mini-game host cannot buy", () => {
    kit.answer.fn = () => ({ code: 0 });
    const wxgame = vi.spyOn(PayHelperWxGame, "doPaySafeWxgame").mockImplementation(() => undefined);
    Platform.current = { name: "wxgame" };
    doPayCommon(7, kit.cb);
    expect(wxgame).toHaveBeenCalledWith(7, kit.cb);
    // From here the same host yields "goldChannel": the second purchase ends in the alert, and the
    // mini-game helper keeps its single call from before.
    vi.spyOn(Native, "isGoldChannel").mockReturnValue(true);
    doPayCommon(7, kit.cb);
    expect(kit.alerts).toEqual(["您无法在小游戏渠道进行充值!"]);
    expect(wxgame).toHaveBeenCalledTimes(1);
    const vdr = vi.spyOn(PayHelperVdr, "doPay").mockImplementation(() => undefined);
    Platform.current = null;
    GameConfig.CHANNELID = "Velandra";
    doPayCommon(6, kit.cb);
    expect(vdr).toHaveBeenCalledWith(6, kit.cb);
    Platform.current = null;
    // The channel is still "Velandra" from the step above, so this purchase also shows that the
    // WeChat browser rule is tried before the channel rules.
    vi.spyOn(Native, "isWXMP").mockReturnValue(true);
    const wxmp = vi.spyOn(PayHelperWXMP, "doPayStart").mockImplementation(() => undefined);
    doPayCommon(8, kit.cb);
    expect(wxmp).toHaveBeenCalledWith(8, kit.cb);
  });

  it("the test charge runs only in a build with it switched on, and hands the reply record over", () => {
    kit.answer.fn = (route) => (route === "shop/testCharge" ? { code: 0, data: { productid: "9" } } : { code: 0 });
    doPayCommon(9, kit.cb);
    expect(kit.sent.map((r) => r.route)).toEqual(["shop/checkBeforeRecharge"]);
    // The whole property descriptor is saved, so that `finally` can restore the flag exactly even
    // when an assertion or the purchase throws. A flag left on would divert later tests to the
    // test charge.
    const flag = Object.getOwnPropertyDescriptor(GameConfig, "chargeTest")!;
    Object.defineProperty(GameConfig, "chargeTest", { ...flag, value: true });
    try {
      doPayCommon(9, kit.cb);
    } finally {
      Object.defineProperty(GameConfig, "chargeTest", flag);
    }
    // Index 2 is the test charge: index 0 is the cap check of the first purchase, index 1 that of
    // the second.
    expect(kit.sent[2]).toMatchObject({ method: "get", route: "shop/testCharge", fields: { uid: 42, productid: 9 } });
    expect(kit.results).toEqual([{ code: 0, data: { productid: "9" } }]);
    // The one opening comes from the first purchase, made with the flag off; the test charge
    // returns before any road starts.
    expect(kit.chooser).toHaveLength(1);
    kit.answer.fn = (route) => (route === "shop/testCharge" ? { code: 3 } : { code: 0 });
    Object.defineProperty(GameConfig, "chargeTest", { ...flag, value: true });
    try {
      doPayCommon(9, kit.cb);
    } finally {
      Object.defineProperty(GameConfig, "chargeTest", flag);
    }
    // A refused test charge only alerts. The callback isn't called with `false`, so the result
    // count stays at 1 from the earlier success.
    expect([kit.alerts, kit.results.length]).toEqual([["购买失败！"], 1]);
  });

  it("a failed request or a reply that is no envelope ends the purchase silently", () => {
    kit.answer.fn = () => null;
    doPayCommon(1, kit.cb);
    kit.answer.fn = () => "<html>";
    doPayCommon(1, kit.cb);
    expect([kit.alerts, kit.results, kit.chooser]).toEqual([[], [], []]);
  });
});

describe("dealPayEnd", () => {
  // A missing code is replaced by 17 before the comparison, so null and undefined fail with
  // "支付失败:17". The text "0" succeeds because the comparison with 0 is loose.
  it.each([
    [null, "支付失败:17", false, []],
    [undefined, "支付失败:17", false, []],
    [3, "支付失败:3", false, []],
    ["0", "购买成功", true, ["USER_MSG_CHARGE_SUCCESS"]],
    [0, "购买成功", true, ["USER_MSG_CHARGE_SUCCESS"]],
  ])("code %s: %s, callback %s", (code, text, ok, events) => {
    dealPayEnd(code, kit.cb);
    expect([kit.alerts, kit.results, kit.events]).toEqual([[text], [ok], events]);
    // Settling without a callback must not throw, and the result count stays at 1.
    dealPayEnd(code, null);
    expect(kit.results).toHaveLength(1);
  });
});
