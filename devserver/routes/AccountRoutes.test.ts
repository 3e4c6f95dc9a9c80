import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";

let s: StandIn;
const web = webClient(() => s.url);
const lines: string[] = [];

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: (l) => lines.push(l) });
});
afterAll(() => s.close());

describe("index/bindMobile", () => {
  it("binds with that phone's SMS code, once; basic info then answers the phone; another player cannot take it", async () => {
    const [a, b] = [await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT), await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT)];
    const phone = "13700001111";
    expect((await web.get("user/getYunCode", { ...a, phone, action: 1 })).code).toBe(0);
    const code = s.accounts.pendingSmsCode(phone)!;
    // Four digits either way, so the request passes the format check and is turned down by the
    // binding itself with 1, not 2015.
    const wrong = code === "0000" ? "1111" : "0000";
    expect((await web.post("index/bindMobile", { ...a, phone, code: wrong })).code).toBe(1);
    expect((await web.post("index/bindMobile", { ...a, phone: "1370000111", code })).code).toBe(2015);
    expect(await web.post("index/bindMobile", { ...a, phone, code })).toMatchObject({ code: 0, message: "绑定成功" });
    expect((await web.post("user/getBasicInfo", a)).data.phone).toBe(phone);
    expect((await web.post("index/bindMobile", { ...a, phone, code })).code).toBe(3);
    // Player b holds a fresh, matching code, so 2 comes from the phone already belonging to a.
    expect((await web.post("index/bindMobile", { ...b, phone, code: s.accounts.newSmsCode(phone) })).code).toBe(2);
    expect(s.economy.tasks.acc(s.accounts.get(a.uid)!, "single_ng_bindphone")).toBe(1);
    // Without a token the caller check answers 401 before phone or code is looked at.
    expect((await web.post("index/bindMobile", { uid: a.uid, phone, code })).code).toBe(401);
  });
});
