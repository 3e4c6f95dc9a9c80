/*
 * Checks the broadcast feeds, the SMS code routes and the control route's presets over HTTP on one
 * shared server. Presets and scenarios change how that server answers, so they are reset after
 * each test; accounts and SMS waits are not part of what the tests undo, which is why phones
 * differ between cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server";
import { webClient } from "../testing/WebClient";

let s: StandIn;
const printed: string[] = [];
const { get, post } = webClient(() => s.url);
/**
 * The status is returned beside the body because an unknown preset name is told by status 400.
 */
async function preset(body: Record<string, unknown>): Promise<{ status: number; body: any }> {
  const r = await fetch(`${s.url}__standin/preset`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: r.status, body: await r.json() };
}

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: (l) => void printed.push(l) });
});
// Without this the markup texts, a forced login error or the broken payment routes would carry
// over into the next test.
afterEach(() => s.scenarios.reset());
afterAll(() => s.close());

describe("broadcast feeds", () => {
  it("announcements come whole; each cursor feed answers items and the next cursor", async () => {
    const notices = await get("msg/noticeNew", { channelId: "QMRT" });
    expect(notices.data[0]).toEqual({ content: expect.any(String), times: expect.any(Number) });
    for (const route of ["notify/redPackets", "notify/matchChampionMsg", "notify/fishmsg", "notify/torpedomsg", "notify/torpedousemsg", "notify/bunkomsg", "notify/commonMsgGain"]) {
      const first = await get(route);
      expect(first.code).toBe(0);
      expect(first.data.items.length).toBeGreaterThan(0);
      // Without an `id` the cursor counts from 0, so it equals the number of items, one to three.
      // Sent back as 2 with three new items, it would become 5.
      expect(first.data.next_id).toBe(first.data.items.length);
      const next = await get(route, { id: first.data.next_id });
      expect(next.data.next_id).toBeGreaterThan(first.data.next_id);
      // The cursor must be digits only, so the text is refused instead of being read as 1.
      expect((await get(route, { id: "1 or 1" })).code).toBe(1000);
    }
    const fish = (await get("notify/fishmsg")).data.items[0];
    // The values are random, so only their types are fixed; `toEqual` also fails on an extra or
    // missing field.
    expect(fish).toEqual({ uid: expect.any(Number), kind: expect.any(Number), score: expect.any(Number) });
  });
  it("the markup scenario fills the texts with tags, quotes and very long names", async () => {
    s.setScenario({ feeds: { markup: true } });
    const notices = await get("msg/noticeNew", { channelId: "QMRT" });
    // The markup notice is put in front of the ordinary ones, hence index 0.
    expect(notices.data[0].content).toMatch(/<img[^>]*>.*"引号"/);
    const ex = (await get("notify/matchChampionMsg")).data.items[0];
    // The nickname alone repeats one character 120 times, so the length holds whatever else the
    // text contains.
    expect(ex.content.length).toBeGreaterThan(120);
    expect(ex.content).toMatch(/^<font.*成功兑换了<b>9<\/b>元现金红包$/);
    expect((await get("notify/commonMsgGain")).data.items[0].place).toContain("<a href=");
  });
});

describe("SMS codes", () => {
  it("the account services' code names its player; both routes share the wait per phone", async () => {
    const r = await preset({ name: "new player" });
    const login = await post("index/login", { type: 3, phone: r.body.phone, code: r.body.code, device_id: "0" });
    const uid = login.data.uid;
    // A well-formed phone is not enough on this route: no uid and token gives 1000, a forged token
    // 401. Neither may start the wait, or the valid request after them would be refused.
    expect((await get("user/getYunCode", { phone: "13500000001", action: 1, appname: "潮趣渔场" })).code).toBe(1000);
    expect((await get("user/getYunCode", { uid, token: "forged", phone: "13500000001", action: 1 })).code).toBe(401);
    expect((await get("user/getYunCode", { uid, token: login.data.token, phone: "13500000001", action: 1 })).code).toBe(0);
    // The code was just sent by the other route, so 2019 shows that both count the same wait for
    // this phone.
    expect((await get("user/getLoginYunCode", { phone: "13500000001", action: 1 })).code).toBe(2019);
    // Another phone is used so that the wait cannot be the cause; the action is what gets refused.
    expect((await get("user/getLoginYunCode", { phone: "13500000002", action: 2 })).code).toBe(1000);
  });
});

describe("control route presets", () => {
  it("new and returning players log in as their roads need", async () => {
    const fresh = await preset({ name: "new player" });
    expect((await post("index/login", { type: 3, phone: fresh.body.phone, code: fresh.body.code, device_id: "0" })).code).toBe(0);
    const back = await preset({ name: "returning player" });
    // A returning player logs in with the login code, a new one with the SMS code; both travel in
    // the same `code` field.
    const login = await post("index/login", { type: 3, phone: back.body.phone, code: back.body.loginCode, device_id: "0" });
    expect(login.data.uid).toBe(back.body.uid);
    expect(s.accounts.get(back.body.uid)!.startoverClaimed).toBe(true);
  });

  it("a waiting table is what the lobby's reconnect check finds", async () => {
    const r = await preset({ name: "waiting table" });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ roomid: 3001, session: expect.any(Number) });
    // The table is looked up in the game itself, so the preset's answer is checked against the
    // real state.
    expect(s.game.tables.waiting(r.body.uid)).toEqual({ roomid: 3001, session: r.body.session });
  });

  // The login request stays the same for each code, so the answer is decided by the preset and not
  // by the phone or code sent.
  it.each([60001, 1000, 2014, 177, 178])("login error %s is answered by index/login", async (code) => {
    await preset({ name: "login error", code });
    expect((await post("index/login", { type: 3, phone: "13800000000", code: "1234" })).code).toBe(code);
  });

  it("review mode and broken pay change the configuration and the payment routes", async () => {
    await preset({ name: "review mode" });
    const cfg = await get("config/fetch", { channelId: "QMRT" });
    expect(cfg.data.all.a0_app_wxgame_version).toBe("2000");
    await preset({ name: "broken pay" });
    expect((await get("shop/checkOrder", { order_id: "1" })).code).toBe(500);
    expect((await preset({ name: "nonsense" })).status).toBe(400);
  });
});
