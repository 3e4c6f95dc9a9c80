/*
 * Checks the payment helpers of the web pages, the app shell and the official account along one
 * path: the order request, the refusal of a bad reply, then the hand-over to the shell or to a
 * payment page with the order poll. Each test scripts the server's reply, starts a helper and
 * compares what the kit, the fake shell and the poll recorded. Channel, package and base address
 * are global settings, so they are saved once and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Base64 } from "../../common/Base64";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { GameData } from "../cfg/GameData";
import { FakeShell } from "../../platform/testing/FakeShell";
import { OrderPoll } from "./OrderPoll";
import { PayHelperAliH5 } from "./PayHelperAliH5";
import { PayHelperAppAli } from "./PayHelperAppAli";
import { PayHelperAppAli57q } from "./PayHelperAppAli57q";
import { PayHelperAppWx } from "./PayHelperAppWx";
import { PayHelperH5Huichao } from "./PayHelperH5Huichao";
import { PayHelperH5Huichao2 } from "./PayHelperH5Huichao2";
import { PayHelperH5Sand } from "./PayHelperH5Sand";
import { PayHelperUninPayWx } from "./PayHelperUninPayWx";
import { PayHelperWXH5 } from "./PayHelperWXH5";
import { PayHelperWXMP } from "./PayHelperWXMP";
import { PayHelperWXMPNew } from "./PayHelperWXMPNew";
import { ALIPAY_CONTAINER_PREFIX } from "./PayLinks";
import { REFUSED_ADDRESS_TEXT } from "./openPayPage";
import { payKit } from "./testing/payTestKit";
import { ServiceData } from "../../net/ServiceData";

// the services read the game data the test fills in
ServiceData.install(() => GameData.instance);

let kit: ReturnType<typeof payKit>;
/**
 * While this is null no fake shell is installed and the helpers behave as in a browser; a test
 * that needs the app installs one, and `afterEach` takes it away again.
 */
let shell: FakeShell | null = null;
const saved = { channel: GameConfig.CHANNELID, pkg: GameConfig.PACKAGE, base: GameConfig.baseServerUrl };
/**
 * Shares its host with the WEB_SERVICE_URL set below, and the payment helpers accept it as a page
 * address. The refused addresses further down lead to other hosts or use another scheme.
 */
const PAGE = "https://ws.example/__pay/ord1";

beforeEach(() => {
  kit = payKit();
  GameConfig.CHANNELID = "QMRT";
  GameConfig.PACKAGE = "PVD";
  GameConfig.baseServerUrl = "https://web.example";
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws", WX_LOGIN_URL: "https://web.example/login" };
});
afterEach(() => {
  shell?.uninstall();
  shell = null;
  kit.restore();
  GameConfig.CHANNELID = saved.channel;
  GameConfig.PACKAGE = saved.pkg;
  GameConfig.baseServerUrl = saved.base;
});

/**
 * The common shape of the start calls, so that one test body can run every helper in the table.
 */
type Start = (id: unknown, cb: (r: unknown) => void) => void;
/**
 * The player's fields for orders that carry a token. Rows that leave it out list `uid` alone, so a
 * token added to such a request fails the comparison.
 */
const T = { uid: 42, token: "tk" };

describe("order routes and their fields", () => {
  // The whole request is compared, so a missing field or an extra one with a value fails its row.
  // Most channel ids come from the build setting "QMRT"; the official account takes the login
  // record's "GC_1001" instead.
  it.each([
    ["app Alipay", (id, cb) => PayHelperAppAli.doPayStart(id, cb), "post", "shop/alipayOrder", { ...T, product_id: 5, os: 1, trade_type: "APP", package: "app", channel_id: "QMRT" }],
    ["app Alipay of 57q", (id, cb) => PayHelperAppAli57q.doPayStart(id, cb), "post", "shop/alipayOrder", { ...T, product_id: 5, os: 1, trade_type: "APP", package: "57qapp", channel_id: "QMRT" }],
    ["web Alipay", (id, cb) => PayHelperAliH5.doPayStart(id, cb), "post", "shop/alipayOrder", { ...T, product_id: 5, os: 1, trade_type: "WEB", package: "h5", channel_id: "QMRT" }],
    ["app WeChat (no token, no type)", (id, cb) => PayHelperAppWx.doPayStart(id, cb), "post", "shop/wechatpayOrder", { product_id: 5, os: 1, uid: 42, trade_type: "APP", package: "PVD", channel_id: "QMRT" }],
    ["web WeChat", (id, cb) => PayHelperWXH5.doPayStart(id, cb), "post", "shop/wechatpayOrder", { ...T, product_id: 5, os: 1, trade_type: "MWEB", package: "PVD", channel_id: "QMRT" }],
    ["official account (login record's channel id, 57qmp)", (id, cb) => PayHelperWXMP.doPayStart(id, cb), "post", "shop/wechatpayOrder", { product_id: 5, os: 1, uid: 42, type: "", trade_type: "JSAPI", package: "57qmp", channel_id: "GC_1001" }],
    ["cashier page", (id, cb) => PayHelperWXMPNew.doPayStart(id, cb), "post", "shop/newPayOrder", { product_id: 5, uid: 42 }],
    ["UnionPay", (id, cb) => PayHelperUninPayWx.doPayStart(id, cb), "post", "shop/unionPayOrder", { ...T, product_id: 5, package: "default", channel_id: "QMRT" }],
    ["aggregator", (id, cb) => PayHelperH5Huichao.doPayStart(id, cb), "post", "shop/huichaoOrder", { ...T, product_id: 5, package: "57qapp", channel_id: "QMRT" }],
    ["aggregator via Alipay", (id, cb) => PayHelperH5Huichao2.doPayStart(id, cb), "post", "shop/huichaoOrder2", { ...T, product_id: 5, package: "app2", channel_id: "QMRT" }],
    ["Sand", (id, cb) => PayHelperH5Sand.doPayStart(id, cb), "get", "shop/sandPrepayOrder", { product_id: 5, uid: 42 }],
  ] as Array<[string, Start, string, string, Record<string, unknown>]>)("%s", (_n, start, method, route, fields) => {
    start(5, kit.cb);
    expect(kit.sent).toEqual([{ method, route, fields }]);
  });

  it("the UnionPay package is kvrn3d for the Gastrel channel only", () => {
    // The channel is changed after the helpers were imported, so the package has to be chosen at
    // the time of the call. Under "QMRT" the table above expects "default".
    GameConfig.CHANNELID = "Gastrel";
    PayHelperUninPayWx.doPayStart(1, kit.cb);
    expect(kit.sent[0].fields.package).toBe("kvrn3d");
  });
});

describe("refused orders", () => {
  // An order needs code 0, data and an order id together. An absent code is reported as 17, while
  // the last two rows have code 0 but lack the data or the id, so their alert shows 0.
  it.each([
    [{ code: 3, data: { order_id: "x" } }, "支付失败:3"],
    [{ data: { order_id: "x" } }, "支付失败:17"],
    [{ code: 0 }, "支付失败:0"],
    [{ code: 0, data: { alipay: Base64.encode(PAGE) } }, "支付失败:0"],
  ])("%j starts no payment: %s and false", (reply, text) => {
    kit.answer.fn = () => reply;
    PayHelperAliH5.doPayStart(5, kit.cb);
    expect([kit.alerts, kit.results, kit.opened, OrderPoll.pending]).toEqual([[text], [false], [], []]);
  });

  it("the cashier road counts an absent code as 1", () => {
    // This helper passes `absentCode: 1` with its order, so a reply without a code shows 1 here
    // where the web Alipay order shows 17.
    kit.answer.fn = () => ({ data: {} });
    PayHelperWXMPNew.doPayStart(5, kit.cb);
    expect(kit.alerts).toEqual(["支付失败:1"]);
  });
});

describe("app payments through the shell", () => {
  // The status is accepted as text or as a number: "9000" and 9000 both settle as paid. A reply
  // without a status is reported as -1.
  it.each([
    ["9000", "购买成功", true], [9000, "购买成功", true], ["6001", "支付失败:6001", false], [undefined, "支付失败:-1", false],
  ])("Alipay resultStatus %s: %s", (status, text, ok) => {
    shell = new FakeShell("android").install();
    shell.autoReply = true;
    shell.replies.AliPay = status === undefined ? {} : { resultStatus: status };
    kit.answer.fn = () => ({ code: 0, data: { order_id: "o1", sign: "s" } });
    PayHelperAppAli.doPayStart(5, kit.cb);
    // The shell gets the server's order data unchanged, but wrapped under an `order` key; the
    // WeChat call below passes its data bare.
    expect(shell.calls[0]).toEqual({ method: "AliPay", arg: JSON.stringify({ order: { order_id: "o1", sign: "s" } }), withReply: true });
    expect([kit.alerts, kit.results]).toEqual([[text], [ok]]);
  });

  // Here success is `errCode` 0, so an absent code must not be taken for it: an empty reply
  // becomes 17 and settles as false.
  it.each([[0, "购买成功", true], [-2, "支付失败:-2", false], [undefined, "支付失败:17", false]])("WeChat errCode %s: %s", (errCode, text, ok) => {
    shell = new FakeShell("webview").install();
    shell.autoReply = true;
    shell.replies.WXdoPay = errCode === undefined ? {} : { errCode };
    kit.answer.fn = () => ({ code: 0, data: { prepayid: "p" } });
    PayHelperAppWx.doPayStart(5, kit.cb);
    expect(shell.calls[0]).toMatchObject({ method: "WXdoPay", arg: JSON.stringify({ prepayid: "p" }) });
    expect([kit.alerts, kit.results]).toEqual([[text], [ok]]);
  });

  it("UnionPay hands the decoded request to the shell in the app, and polls the order in any case", () => {
    // The reply depends on the route: the poll's "shop/checkOrder" is told at once that the order
    // is paid (data 1), and any other request gets the order "u1" with its encoded payment
    // request.
    kit.answer.fn = (route) => (route === "shop/checkOrder" ? { code: 0, data: 1 } : { code: 0, data: { appPayRequest: Base64.encode('{"tn":"1"}'), order_id: "u1" } });
    // This first start runs before the shell is installed, so only the second one adds a "UPPay"
    // call. That call asks for no reply, which leaves the poll to report the payment. Both starts
    // receive order "u1", and one callback is expected for the two.
    PayHelperUninPayWx.doPayStart(5, kit.cb);
    shell = new FakeShell("android").install();
    PayHelperUninPayWx.doPayStart(6, kit.cb);
    expect(shell.calls).toEqual([{ method: "UPPay", arg: '{"tn":"1"}', withReply: false }]);
    kit.clock.step(5000);
    expect(kit.results).toEqual([true]);
  });
});

describe("web payments", () => {
  it("web Alipay opens the decoded page, polls the order and calls back once when paid", () => {
    let paid = false;
    kit.answer.fn = (route) => (route === "shop/checkOrder" ? { code: 0, data: paid ? 1 : 0 } : { code: 0, data: { alipay: Base64.encode(PAGE), order_id: "o7" } });
    PayHelperAliH5.doPayStart(5, kit.cb);
    expect(kit.opened).toEqual([PAGE]);
    // The checks during these 8 seconds answer 0 and must not settle anything. Once `paid` flips,
    // the next 30 seconds leave room for several checks, yet only one `true` may arrive.
    kit.clock.step(8000);
    paid = true;
    kit.clock.step(30000);
    expect(kit.results).toEqual([true]);
    expect(kit.alerts).toEqual([]);
  });

  it.each([
    ["javascript:", "javascript:alert(1)"], ["data:", "data:text/html,<b>x</b>"], ["another host", "https://evil.example/pay"],
    ["plain http elsewhere", "http://pay.example/x"], ["a scheme-relative form", "//evil.example/pay"], ["credentials", "https://ws.example@evil.example/"],
    ["a backslash", "https:\\\\evil.example"],
  ])("a page address of %s is refused with an alert and nothing is opened or polled", (_n, address) => {
    // One reply serves all five helpers: the address stands encoded in `alipay` and `jump_url` and
    // plain in `url`. The order id is valid, so the address is what stops the payment.
    kit.answer.fn = () => ({ code: 0, data: { alipay: Base64.encode(address), url: address, jump_url: Base64.encode(address), order_id: "o" } });
    PayHelperAliH5.doPayStart(1, kit.cb);
    PayHelperH5Huichao.doPayStart(1, kit.cb);
    PayHelperH5Huichao2.doPayStart(1, kit.cb);
    PayHelperH5Sand.doPayStart(1, kit.cb);
    PayHelperWXH5.doPayStart(1, kit.cb);
    expect([kit.opened, kit.replaced, OrderPoll.pending]).toEqual([[], [], []]);
    expect(kit.alerts).toEqual(Array(5).fill(REFUSED_ADDRESS_TEXT));
  });

  it("the aggregator via Alipay opens the page in Alipay's container", () => {
    kit.answer.fn = () => ({ code: 0, data: { jump_url: Base64.encode(PAGE), order_id: "h2" } });
    PayHelperH5Huichao2.doPayStart(1, kit.cb);
    // Only the opened address gets the container prefix; the poll runs on the plain order id "h2".
    expect([kit.opened, OrderPoll.pending]).toEqual([[ALIPAY_CONTAINER_PREFIX + PAGE], ["h2"]]);
  });

  // The shell's web view is used only in the last case, inside the app without the parameter. An
  // empty `pureH5` counts as not set, but a browser opens the window anyway, so the second row
  // polls too.
  it.each([
    ["in a browser with a pureH5 parameter", "1", false, true],
    ["in a browser with an empty pureH5 parameter", "", false, true],
    ["in a browser without pureH5", undefined, false, true],
    ["inside the app shell with pureH5", "1", true, true],
    ["inside the app shell without pureH5", undefined, true, false],
  ])("web WeChat %s (pureH5 %j, shell %s): the jump page opened in a window and polled %s, else handed to the shell's web view", (_n, pureH5, inShell, polls) => {
    if (inShell) shell = new FakeShell("android").install();
    vi.spyOn(Native, "getUrlArg").mockReturnValue(pureH5 === undefined ? {} : { pureH5 });
    kit.answer.fn = () => ({ code: 0, data: { url: PAGE, Referer: "https://web.example/", orderId: "w1" } });
    PayHelperWXH5.doPayStart(1, kit.cb);
    const jump = "https://web.example/web/wx/wxPayJump.html?jump=" + Base64.encode(PAGE) + "&Referer=" + Base64.encode("https://web.example/");
    if (polls) expect([kit.opened, kit.replaced, OrderPoll.pending]).toEqual([[jump], [], ["w1"]]);
    else expect([kit.opened, kit.replaced, OrderPoll.pending]).toEqual([[], ["uniwebview://" + Base64.encode(jump)], []]);
  });

  it("the official account settles from the outer page's reply code", () => {
    // The outer page is replaced by a function that answers at once with JSON text, as the helper
    // parses the reply itself before it settles the purchase.
    const recharge = vi.spyOn(Native, "rechargeInWXMP").mockImplementation((_d, cb) => cb?.('{"code":0}'));
    kit.answer.fn = () => ({ code: 0, data: { appId: "a" } });
    PayHelperWXMP.doPayStart(5, kit.cb);
    expect(recharge.mock.calls[0][0]).toEqual({ appId: "a" });
    expect([kit.alerts, kit.results]).toEqual([["购买成功"], [true]]);
  });

  it("the cashier page replaces the game page with the order and an encoded return address", () => {
    // `code` and `nickname` are login parameters and must vanish from the return address. The
    // value "a&b=c" shows why the rest is encoded: unencoded, it would split into two parameters.
    vi.spyOn(Native, "getUrlArg").mockReturnValue({ code: "c", nickname: "n", channelid: "a&b=c" });
    kit.answer.fn = () => ({ code: 0, data: { order_id: "c1" } });
    PayHelperWXMPNew.doPayStart(5, kit.cb);
    // The return address is encoded twice, each value first and then the whole as `frontUrl`, so
    // the "%26" inside it travels as "%2526". The callback stays silent, because the game page is
    // replaced and nothing is left to report to.
    expect(kit.replaced).toEqual([PayHelperWXMPNew.cashierPage + "?orderId=c1&frontUrl=" + encodeURIComponent("https://web.example/login?channelid=a%26b%3Dc")]);
    expect(kit.results).toEqual([]);
  });
});
