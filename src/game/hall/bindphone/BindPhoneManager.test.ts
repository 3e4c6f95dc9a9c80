/*
 * Exercises the phone manager's web requests against a fake service: basic info, phone binding and
 * real-name verification. A test calls the manager, picks the recorded request from the kit,
 * answers it and then compares the alerts, the raised events and the player record. The kit is
 * built anew for each test, so its lists start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installLoginKit, type LoginKit } from "../../loginhelper/testing/loginTestKit";
import { userData } from "../../common/Userdata";
import { BindPhoneManager, verifyRefusalText } from "./BindPhoneManager";

let kit: LoginKit;
const mgr = () => BindPhoneManager.instance;

beforeEach(() => {
  kit = installLoginKit();
  // The manager writes to this shared record, so phone and identity are cleared to make later
  // values traceable to a reply.
  Object.assign(userData, { uid: 100234, token: "tok-1", bindphone: "", identity: undefined });
});
afterEach(() => kit.done());

describe("basic info", () => {
  it("stores phone and identity and raises the reply's data", () => {
    mgr().getBasicInfo();
    const [x] = kit.sent("user/getBasicInfo");
    expect(x.method).toBe("post");
    expect(x.params).toMatchObject({ uid: "100234", token: "tok-1" });
    const data = { phone: "13812345678", identity: "1" };
    x.reply({ code: 0, data });
    expect([userData.bindphone, userData.identity]).toEqual(["13812345678", "1"]);
    expect(kit.events).toEqual([[BindPhoneManager.USER_BASIC_INFO, data]]);
  });

  // A missing phone and an empty one both leave the stored number alone, yet both replies still
  // raise the event, because only the code decides that.
  it("keeps the old phone when the reply has none; another code or a broken reply raises nothing", () => {
    userData.bindphone = "13600000000";
    mgr().getBasicInfo();
    kit.http.last.reply({ code: 0, data: { identity: "" } });
    expect(userData.bindphone).toBe("13600000000");
    mgr().getBasicInfo();
    kit.http.last.reply({ code: 0, data: { phone: "", identity: "" } });
    expect(userData.bindphone).toBe("13600000000");
    // Drops the second reply's event, leaving one as the baseline for the three bad replies that
    // follow.
    kit.events.splice(1);
    expect(kit.events).toEqual([["user_basic_info", { identity: "" }]]);
    for (const body of [{ code: 401, data: { phone: "13900000000" } }, "not json", { code: 401 }]) {
      mgr().getBasicInfo();
      kit.http.last.reply(body);
    }
    expect(userData.bindphone).toBe("13600000000");
    expect(kit.events).toHaveLength(1);
  });

  it.each([[{ code: 0 }], [{ code: 0, data: null }]])("a code-0 reply %j without its record reads as an empty one: the event with {}, the phone kept", (body) => {
    userData.bindphone = "13600000000";
    mgr().getBasicInfo();
    kit.http.last.reply(body);
    expect([kit.events, userData.bindphone]).toEqual([[["user_basic_info", {}]], "13600000000"]);
  });
});

describe("phone binding", () => {
  // The event depends on the code, the alert on the message: success without a message is silent,
  // a refusal without one gets the fallback text, and an unreadable reply does neither.
  it.each([
    [{ code: 0, message: "绑定成功" }, ["绑定成功"], true],
    [{ code: 0 }, [], true],
    [{ code: 2021, message: "验证码错误" }, ["验证码错误"], false],
    [{ code: 2021 }, ["绑定失败，请稍后再试"], false],
    ["not json", [], false],
  ])("reply %j alerts %j; raises the event: %s", (body, alerts, raised) => {
    mgr().bindPhone("13812345678", "4321");
    const [x] = kit.sent("index/bindMobile");
    expect([x.method, x.params]).toEqual(["post", { uid: "100234", token: "tok-1", phone: "13812345678", code: "4321" }]);
    x.reply(body);
    expect(kit.alerts).toEqual(alerts);
    expect(kit.events).toEqual(raised ? [["user_bind_phone", undefined]] : []);
  });
});

describe("real-name verification", () => {
  it("sends name and number; success alerts, raises the event and asks for the basic info again", () => {
    mgr().verifyIdentity("张三", "11010519491231002X");
    const [x] = kit.sent("index/verifyIdentity");
    expect(x.method).toBe("post");
    expect(x.params).toEqual({ uid: "100234", token: "tok-1", name: "张三", identity: "11010519491231002X" });
    x.reply({ code: 0, data: {} });
    expect(kit.alerts).toEqual(["实名认证成功，快去任务中领取金币奖励哦！"]);
    expect(kit.events).toEqual([["user_verify_identity", undefined]]);
    // A successful verification sends this request by itself; its reply raises the second event,
    // after the verification's own.
    kit.sent("user/getBasicInfo")[0].reply({ code: 0, data: { phone: "", identity: "1" } });
    expect(kit.events.map((e) => e[0])).toEqual(["user_verify_identity", "user_basic_info"]);
    // Name and identity number are personal data and must not reach the log.
    expect(kit.logs.join("\n")).not.toMatch(/张三|11010519491231002X/);
  });

  // Codes are turned into numbers before the lookup, so "2040" finds the same text as 2040. An
  // unlisted code such as 1000, or none at all, gets the general failure text.
  it.each([
    [2038, "身份证号码格式不对！"],
    [2039, "您已经实名，无需再次实名"],
    [2040, "该身份证号码已被实名！"],
    [2, "实名认证申请中，需要一定时间，请稍后重试！"],
    [1000, "认证失败，请检查填写信息！"],
    ["2040", "该身份证号码已被实名！"],
    [undefined, "认证失败，请检查填写信息！"],
  ])("code %s alerts %s and raises nothing", (code, text) => {
    mgr().verifyIdentity("张三", "110105194912310021");
    kit.http.last.reply({ code });
    expect(kit.alerts).toEqual([text]);
    expect(kit.events).toEqual([]);
    expect(kit.sent("user/getBasicInfo")).toHaveLength(0);
  });

  // The word becomes NaN and only the table's own keys count, so no inherited function can end up
  // as the alert text.
  it("a code inherited from the object prototype is an unknown code", () => {
    expect(verifyRefusalText("constructor")).toBe("认证失败，请检查填写信息！");
  });
});
