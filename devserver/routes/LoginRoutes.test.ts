/*
 * Takes the password, code, guest and one-tap logins through HTTP against one server whose log is
 * collected. SMS codes are read back from that log, since the route does not answer them. The
 * guest allowance is shared by the whole file, so another test that makes guest accounts would
 * change the counts here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { webClient } from "../testing/WebClient";

let s: StandIn;
const printed: string[] = [];
const web = webClient(() => s.url);
const call = (route: string, body: Record<string, string | number>, method = "POST") => (method === "GET" ? web.get(route, body) : web.post(route, body));

/**
 * Picks the newest log line holding the phone's last four digits and takes the four digits after
 * the final colon. Phones used here must therefore differ in their last four digits. Ask once per
 * phone, as a second request soon after would meet the wait.
 */
async function smsCode(phone: string): Promise<string> {
  expect((await call("user/getLoginYunCode", { phone, action: 1, appname: "潮趣渔场" }, "GET")).code).toBe(0);
  return /: (\d{4})$/.exec(printed.filter((l) => l.includes(phone.slice(-4))).pop()!)![1];
}

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: (l) => printed.push(l), guestsPerHour: 3 });
});
afterAll(() => s.close());

describe("password logins (type 4)", () => {
  it("registers with the SMS code, then logs in with the password only; never echoes it", async () => {
    const phone = "13700000001";
    expect((await call("index/login", { type: 4, phone, pwd: "secret1", channelid: "QMRT" })).code).toBe(60001);
    const code = await smsCode(phone);
    // The wrong code is chosen to differ from the real one even when that is 0000. The failed try
    // must not spend the real code, which registers the password next.
    expect((await call("index/login", { type: 4, phone, pwd: "secret1", code: "0000" === code ? "0001" : "0000" })).code).toBe(60001);
    const reg = await call("index/login", { type: 4, phone, pwd: "secret1", code, channelid: "QMRT" });
    expect(reg.code).toBe(0);
    expect(reg.data).toMatchObject({ type: 4, phone });
    expect(reg.data.pwd).toBeUndefined();
    const again = await call("index/login", { type: 4, phone, pwd: "secret1", channelid: "QMRT" });
    expect(again.data.uid).toBe(reg.data.uid);
    // "secret2" is long enough and fails only as a wrong password. "short" has five characters,
    // under the minimum of six, and is refused as a bad parameter.
    expect((await call("index/login", { type: 4, phone, pwd: "secret2" })).code).toBe(60001);
    expect((await call("index/login", { type: 4, phone, pwd: "short" })).code).toBe(1000);
    expect(printed.join("\n")).not.toContain("secret1");
  });

  it("an account under suspicion is refused with 2014", async () => {
    const phone = "13700000002";
    const first = await call("index/login", { type: 3, phone, code: await smsCode(phone) });
    s.accounts.get(first.data.uid)!.banned = true;
    // The login code must be valid: a wrong one would give 60001 before the suspicion is looked
    // at.
    expect((await call("index/login", { type: 3, phone, code: first.data.code })).code).toBe(2014);
  });
});

describe("guest logins (types 2 and 21)", () => {
  it("one id is one account in both forms; new accounts are limited per address", async () => {
    const a = await call("index/login", { type: 2, adid: "guest001", pf: 1, channelid: "QMRT" });
    // The id is already known, so this login takes nothing from the allowance of three. guest002
    // and guest003 use up the rest, and guest004 is refused.
    const b = await call("index/login", { type: 21, uuid: "guest001", sign: md5("guest001" + DEFAULT_DEVICE_SIGN_SALT), channelid: "QMRT" });
    expect([a.code, b.code, b.data.uid]).toEqual([0, 0, a.data.uid]);
    expect((await call("index/login", { type: 2, adid: "guest002", pf: 1 })).code).toBe(0);
    expect((await call("index/login", { type: 2, adid: "guest003", pf: 1 })).code).toBe(0);
    expect((await call("index/login", { type: 2, adid: "guest004", pf: 1 })).code).toBe(1000);
    // a known id still logs in
    expect((await call("index/login", { type: 2, adid: "guest001", pf: 1 })).code).toBe(0);
    expect((await call("index/login", { type: 2, adid: "bad id!", pf: 1 })).code).toBe(1000);
  });
});

describe("one-tap routes", () => {
  it("turn the shell's token into the number and a login code that the code login accepts", async () => {
    const r = await call("index/getAliyunOneLogin", { token: "olt-13700000003" });
    expect(r.data.phoneNO).toBe("13700000003");
    expect((await call("index/login", { type: 3, phone: "13700000003", code: r.data.phoneCode, device_id: "0" })).code).toBe(0);
    expect((await call("index/getAliyunOneLogin", { token: "forged" })).code).toBe(1000);
    // `process_id` and `authcode` only have to be present; the phone comes from the token.
    expect((await call("index/getOneLoginAuth", { process_id: "p", token: "olt-13700000003", authcode: "a" })).code).toBe(0);
  });
});
