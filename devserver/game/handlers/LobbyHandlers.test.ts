/*
 * Checks the lobby answers a player gets outside a table, first over the game link and then over
 * the web routes. Each test logs in a fresh player, edits that player's record directly and
 * compares the answers with the edited values. The server is shared by the file, while the links
 * are collected in a list and closed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { RawLink, deviceLogin } from "../../testing/RawLink";

let s: StandIn;
const links: RawLink[] = [];

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0 });
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its links, so a failed test still gets its
  // links closed and none is closed again after the next one.
  for (const l of links.splice(0)) l.close();
});
afterAll(() => s.close());

async function player(): Promise<{ link: RawLink; uid: number; token: string }> {
  const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  // Only the leading "http" is replaced, so "https" would become "wss". The url must end in a
  // slash for "ws" to be appended as a path.
  const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
  links.push(link);
  link.gate(uid, token);
  // Waits for the gate to be answered, so callers send only on a link that has heard back.
  await link.next(0);
  return { link, uid, token };
}

const get = async (route: string, q: Record<string, string | number>) =>
  (await (await fetch(`${s.url}api/${route}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`)).json()) as { code: number; data?: Record<string, unknown> };

describe("lobby messages of the stand-in", () => {
  it("answers VIP level, bought products, the seven-day status, a cannon change and the reconnect check of the link's own player", async () => {
    const { link, uid } = await player();
    const p = s.accounts.get(uid)!;
    p.vip = 2;
    p.bought = [40001, 10001];
    // `loginDay` counts the days before today, so 2 here gives day 3 in the last answer.
    p.loginDay = 2;
    link.send("user.VipInfoReq");
    link.send("user.OperateReq", { optype: 11, params: [1] });
    link.send("user.GetNewbee7dayStatusRequest");
    // 60299 is in family 602 but is neither owned nor within 60221 to 60222, the range for VIP
    // level 2, so it is refused. 60201 lies below that range and passes because the new player
    // owns it.
    link.send("user.ChangeCannonReq", { id: 60299 });
    link.send("user.ChangeCannonReq", { id: 60201 });
    link.send("user.CheckReconnectReq");
    link.send("user.GetContinualLoginDayRequest");
    expect((await link.message("user.VipInfoRep"))?.lv).toBe(2);
    expect((await link.message("user.OperateRep"))?.params).toEqual([40001, 10001]);
    expect((await link.message("user.GetNewbee7dayStatusResponse"))?.status ?? []).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    await link.until(() => link.messages("user.ChangeCannonRep").length === 2);
    expect(link.messages("user.ChangeCannonRep").map((m) => m.result)).toEqual([1, 0]);
    expect(await link.message("user.CheckReconnectRep")).toEqual({ roomid: 0, session: 0 });
    expect(await link.message("user.GetContinualLoginDayResponse")).toEqual({ day: 3 });
  });

  it("web side: free-gold claims, the monthly sign-in and a promoter's public card", async () => {
    const { uid, token } = await player();
    const p = s.accounts.get(uid)!;
    p.signSeries = 3;
    // One day back in milliseconds; the answer keeps the series at 3 and gives the time in whole
    // seconds.
    p.signedAt = Date.now() - 86_400_000;
    const free = await get("user/dayFreeGoldInfo", { uid, token });
    expect(free, JSON.stringify(free)).toMatchObject({ code: 0, data: { get_times: 0, times: 3 } });
    expect((await get("user/signupMonthInfo", { uid, token })).data).toEqual({ series_day: 3, last_time: Math.floor(p.signedAt / 1000) });
    expect((await get("user/signupMonthInfo", { uid, token: "forged" })).code).toBe(401);
    expect((await get("gc/getGCInfo", { uid, token })).data).toEqual({ nickname: p.nickname, startup_gold: 20000 });
    expect((await get("gc/getGCInfo", { uid: 1 })).code).not.toBe(0);
  });
});
