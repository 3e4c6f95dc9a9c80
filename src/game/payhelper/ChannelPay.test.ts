/*
 * Runs three channel payments from the order request to the hand-over and the polling after it, on
 * a kit that answers and records requests and moves the clock by hand. A test sets the answer
 * first, since the order reply decides whether the payment goes on, then starts a payment and
 * reads what reached the adapter, the app shell or the channel's script. The channel id, the
 * platform and the polling map outlive a test, so the hooks set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../ports/AppPorts";
import { GameConfig } from "../../config/GameConfig";
import { Platform } from "../../platform/PlatformAdapter";
import { FakeShell } from "../../platform/testing/FakeShell";
import { IapManager } from "../hall/iap/IapManager";
import { userData } from "../common/Userdata";
import { OrderPoll } from "./OrderPoll";
import { BD_MAX_POLLS, PayHelperBDGame } from "./PayHelperBDGame";
import { PayHelperOrvane } from "./PayHelperOrvane";
import { PayHelperVdr } from "./PayHelperVdr";
import { PayQRcodeView } from "./PayQRcodeView";
import { payKit } from "./testing/payTestKit";

let kit: ReturnType<typeof payKit>;
const paid: unknown[] = [];
beforeEach(() => {
  kit = payKit();
  GameConfig.CHANNELID = "Velandra";
  paid.length = 0;
  Platform.current = { name: "vdr", doPay: (d) => void paid.push(d) };
  vi.spyOn(IapManager.instance, "getRechargeIds").mockImplementation(() => undefined);
  vi.spyOn(userData, "updateUserInfo").mockImplementation(() => undefined);
});
afterEach(() => {
  kit.restore();
  PayHelperBDGame.reset();
  Platform.current = null;
  GameConfig.CHANNELID = "QMRT";
});

const VDR = { order_id: "v1", money: 6, notifyUrl: "https://notify.example/n", openid: "op1" };

describe("channel orders", () => {
  it.each([
    ["Velandra", () => PayHelperVdr.doPay(5, kit.cb), "shop/vdrOrder"],
    ["Orvane", () => PayHelperOrvane.doPay(5, kit.cb), "shop/orvOrder"],
    ["Baidu", () => PayHelperBDGame.doPay(5, kit.cb), "shop/bdPayOrder"],
  ])("%s: uid, token, productId and channel id; a refused order never reaches the channel", (_n, start, route) => {
    // channelOrder refuses on the code before it looks at the fields, so code 2 is enough here
    // although the data is filled in.
    kit.answer.fn = () => ({ code: 2, data: { ...VDR, game_id: 1, sign: "s", data: {}, appKey: "k", dealId: 1, tpOrderId: "t", totalAmount: 6, dealTitle: "d", rsaSign: "r" } });
    start();
    expect(kit.sent).toEqual([{ method: "post", route, fields: { uid: 42, token: "tk", productId: 5, channel_id: "Velandra" } }]);
    expect([paid, OrderPoll.pending, [...PayHelperBDGame.pollingMap.keys()], kit.alerts]).toEqual([[], [], [], ["支付失败:2"]]);
  });
});

describe("Velandra", () => {
  it("the page road hands the order and the product to the adapter and polls the order", () => {
    // One function answers both requests: the order gets the VDR record, and the poll is told at
    // once that it is paid, so the first poll at 5 s ends in the callback.
    kit.answer.fn = (route) => (route === "shop/checkOrder" ? { code: 0, data: 1 } : { code: 0, data: VDR });
    PayHelperVdr.doPay(5, kit.cb);
    expect(paid).toEqual([{ ...VDR, productId: 5 }]);
    kit.clock.step(5000);
    expect(kit.results).toEqual([true]);
  });

  it("the app road hands the shell exactly one JSON text", () => {
    const shell = new FakeShell("android").install();
    try {
      kit.answer.fn = () => ({ code: 0, data: VDR });
      PayHelperVdr.doPayApp(5, kit.cb);
      expect(shell.calls).toHaveLength(1);
      const { method, arg } = shell.calls[0];
      // ext is a JSON string inside the outer JSON, so its key order matters to this comparison
      // while the outer object's does not.
      expect([method, JSON.parse(arg!)]).toEqual(["vdrPay", {
        money: 6, openId: "op1", notifyUrl: "https://notify.example/n", ext: JSON.stringify({ orderId: "v1", productId: 5, channel_id: "Velandra" }),
      }]);
      expect(OrderPoll.pending).toEqual(["v1"]);
    } finally {
      shell.uninstall();
    }
  });
});

describe("Orvane", () => {
  it.each([
    ["a QR code opens the QR dialog", { response: { code: 0, qrcode: "QUJD" } }, [], true],
    ["a refusal shows its message", { response: { code: 3, msg: "渠道维护中" } }, ["渠道维护中"], false],
    ["a QR code that is not Base64 opens nothing", { response: { code: 0, qrcode: "x\" onerror=\"y" } }, [], false],
  ])("%s, and the order is polled in any case", (_n, result, alerts, dialog) => {
    const open = vi.spyOn(AppPorts.dialogs, "openDialog").mockImplementation(() => undefined);
    // The callback runs inside init itself, so the outcome is there when doPay returns and no
    // clock step is needed.
    const init = vi.fn((_p: Record<string, unknown>, cb: (r: unknown) => void) => cb(result));
    vi.spyOn(PayHelperOrvane, "script").mockReturnValue({ init });
    kit.answer.fn = () => ({ code: 0, data: { order_id: "o1", game_id: 9, sign: "sg", data: { a: 1 } } });
    PayHelperOrvane.doPay(5, kit.cb);
    expect(init.mock.calls[0][0]).toEqual({ gameId: 9, data: { a: 1 }, sign: "sg" });
    expect(kit.alerts).toEqual(alerts);
    if (dialog) expect(open).toHaveBeenCalledWith(PayQRcodeView, true, false, "data:image/jpeg;base64,QUJD");
    else expect(open).not.toHaveBeenCalled();
    // The order is pending even after a refusal or an unusable code, so polling does not hang on
    // the script's answer.
    expect(OrderPoll.pending).toEqual(["o1"]);
  });
});

describe("Baidu", () => {
  const order = (id: string) => ({ code: 0, data: { appKey: "k", dealId: 7, tpOrderId: id, totalAmount: 600, dealTitle: "t", rsaSign: "r" } });

  it("each order is polled on its own, 3 s apart, at most 21 times; paid orders call back once and leave first", () => {
    let payOk = true;
    Platform.current = {
      name: "bdgame",
      // payOk is read at each call, so flipping it later decides the outcome of the next payment.
      doPay: (d) => ((payOk ? d.success : d.fail) as (r: unknown) => void)(payOk ? {} : { errMsg: "暂不支持iOS" }),
    };
    const isPaid = new Set<string>();
    const cbs: Record<string, unknown[]> = { A: [], B: [] };
    // The product id comes back as the order id, which lets the polls be counted by the letters A
    // to D.
    kit.answer.fn = (route, f) => (route === "shop/bdCheck" ? { code: 0, data: isPaid.has(String(f.order_id)) ? 1 : 0 } : order(String(f.productId)));
    PayHelperBDGame.doPay("A", (r) => cbs.A.push(r));
    PayHelperBDGame.doPay("B", (r) => cbs.B.push(r));
    const polls = (id: string) => kit.sent.filter((r) => r.route === "shop/bdCheck" && r.fields.order_id === id).length;
    kit.clock.step(3000 * 5);
    expect([polls("A"), polls("B")]).toEqual([5, 5]);
    isPaid.add("A");
    kit.clock.step(3000);
    // A is marked paid after its fifth poll, so the sixth, at 18 s, finds it paid and calls back.
    expect([cbs.A, polls("A")]).toEqual([[true], 6]);
    kit.clock.step(3000 * 30);
    // A stays at 6 polls once paid. B is never paid and runs out after 21 polls, at 63 s, well
    // within the 108 s stepped so far, with no callback.
    expect([polls("A"), polls("B"), cbs.B, [...PayHelperBDGame.pollingMap.keys()]]).toEqual([6, BD_MAX_POLLS, [], []]);

    payOk = false;
    PayHelperBDGame.doPay("C", kit.cb);
    expect(kit.alerts).toEqual(["暂不支持iOS"]);
    kit.clock.step(10000);
    // Ten seconds would hold three polls 3 s apart, so zero shows that a failed payment does not
    // start the polling.
    expect(polls("C")).toBe(0);
    payOk = true;
    PayHelperBDGame.doPay("D", kit.cb);
    kit.clock.step(3000);
    // Once D's payment succeeds, the next 3 s step polls C as well, although C's own payment
    // failed.
    expect([polls("C"), polls("D")]).toEqual([1, 1]);
  });

  it("hands the adapter the order and the bizInfo record", () => {
    const got: Record<string, unknown>[] = [];
    Platform.current = { name: "bdgame", doPay: (d) => void got.push(d) };
    kit.answer.fn = () => order("T1");
    PayHelperBDGame.doPay(88, kit.cb);
    expect(got[0]).toMatchObject({ dealId: 7, appKey: "k", totalAmount: 600, tpOrderId: "T1", dealTitle: "t", rsaSign: "r", signFieldsRange: 1 });
    // bizInfo travels as a string, so it is parsed here and compared whatever its key order.
    expect(JSON.parse(String(got[0].bizInfo))).toEqual({ tpData: { appKey: "k", dealId: 7, tpOrderId: "T1", totalAmount: 600, returnData: { uid: 42, productId: 88 } } });
  });
});
