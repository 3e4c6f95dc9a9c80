import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { startStandIn, type StandIn } from "../server";
import { TEST_CREDENTIALS as C } from "./ChannelLogins";
import { webClient } from "../testing/WebClient";

let s: StandIn;
import type { Reply } from "../testing/WebClient";
const web = webClient(() => s.url);
const login = (body: Record<string, string | number>) => web.post("index/login", body);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => s.close());

describe("WeChat and channel logins of the stand-in", () => {
  // Each row is a name, an accepted body and a refused one. The Orvane pair shows the signature
  // covering the time: the digest is made over "g1", "100" and the key, so sending it with time
  // 101 makes the server hash "g1101" plus the key and the two differ.
  it.each<[string, Record<string, string | number>, Record<string, string | number>]>([
    ["QQ (11)", { type: 11, code: C.qqCode }, { type: 11, code: "forged" }],
    ["Baidu (5)", { type: 5, code: C.baiduCode, swanid: "sw1" }, { type: 5, code: "forged", swanid: "sw1" }],
    ["Tamberlo (6)", { type: 6, code: C.tamberloCode, platform: "and" }, { type: 6, code: "x" }],
    ["Orvane (8)", { type: 8, guid: "g1", time: "100", sign: md5("g1100" + C.orvaneKey) }, { type: 8, guid: "g1", time: "101", sign: md5("g1100" + C.orvaneKey) }],
    ["Brumel (9)", { type: 9, openId: "o1", token: C.brumelToken }, { type: 9, openId: "o1", token: "stolen" }],
    ["Velandra (16)", { type: 16, platform: "ios", ticket: C.vdrTicket }, { type: 16, platform: "ios" }],
    ["mini-game (7)", { type: 7, code: "wx-code-1", signature: "sig", package: "PVD" }, { type: 7, code: "xxxx", signature: "sig" }],
  ])("%s logs in only with its credential", async (_n, good, bad) => {
    const a = await login({ ...good, channelid: "QMRT" });
    expect(a.code).toBe(0);
    // The account hangs on the identity derived from the request, so repeating the login finds the
    // same player. The mini-game row can repeat its code because fixed codes are not used up.
    expect((await login({ ...good, channelid: "QMRT" })).data.uid).toBe(a.data.uid);
    expect((await login(bad)).code).not.toBe(0);
  });

  it("the fast official-account login has no signed proof and is refused", async () => {
    expect((await login({ type: 111, package: "official", userid: "1", unionid: "u", nickname: "n" })).code).toBe(1000);
  });

  it("the QR authorisation returns to the stand-in's own page with a one-use code; the key logs in again", async () => {
    const back = `${s.url}?channelid=57q&wxqrlogin=1`;
    // The redirect is left unfollowed, as the code has to be read from the Location header.
    const r = await fetch(`${s.url}connect/qrconnect?appid=x&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_login&state=2`, { redirect: "manual" });
    expect(r.status).toBe(302);
    const to = new URL(r.headers.get("location")!);
    expect([to.searchParams.get("wxqrlogin"), to.searchParams.get("state")]).toEqual(["1", "2"]);
    const code = to.searchParams.get("code")!;
    const first = await login({ type: 1, code, package: "57qqr" });
    expect(first.code).toBe(0);
    // The first login used the code up and this request carries no wxkey to fall back on.
    expect((await login({ type: 1, code, package: "57qqr" })).code).toBe(60001);
    // "used" was never issued, so the login falls through to the key handed out by the first
    // login, which names the same WeChat user.
    const again = await login({ type: 1, code: "used", wxkey: first.data.wxkey, package: "app" });
    expect(again.data.uid).toBe(first.data.uid);
    const evil = await fetch(`${s.url}connect/qrconnect?redirect_uri=${encodeURIComponent("https://evil.example/")}&response_type=code`, { redirect: "manual" });
    expect(evil.status).toBe(400);
  });

  it("answers the official-account page SDK's configuration", async () => {
    const r = await fetch(`${s.url}api/wechat/jsConfig`, {
      method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "url=" + encodeURIComponent("https://wx.example/p?a=1"),
    });
    const rep = (await r.json()) as Reply;
    expect(rep.data).toMatchObject({ appId: "wx-standin", nonceStr: expect.any(String), signature: expect.any(String) });
  });
});
