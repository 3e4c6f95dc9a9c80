/*
 * Plays the invitation rules through HTTP and, for the invitee stages, through a raw WebSocket
 * link to the same server. A preset supplies a promoter with two invitees, and device logins
 * supply ordinary players who try to join or apply. States that requests alone would not reach
 * quickly, such as a late login day, are written directly into the account record.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";

let s: StandIn;
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0 });
});
afterAll(() => s.close());

/**
 * The preset's answer is used for the uid and invitees only; the token is issued straight from the
 * account store. The channel check pins the form "GC_", the promoter's uid, then a source, which
 * is 0 for the promoter.
 */
async function promoter(): Promise<{ uid: number; token: string; invitees: number[] }> {
  const r = await fetch(`${s.url}__standin/preset`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ name: "promoter" }) });
  const body = (await r.json()) as { uid: number; invitees: number[]; channelid: string };
  expect(body.channelid).toBe(`GC_${body.uid}_0`);
  return { uid: body.uid, token: s.accounts.issueToken(body.uid), invitees: body.invitees };
}

describe("invitations", () => {
  it("joining a promoter: 1022 not a promoter or oneself, then the GC channel; 1019 bound, 1020 in a GC channel, 1021 too late", async () => {
    const pr = await promoter();
    const [a, b, c] = [await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT), await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT), await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT)];
    // Player b is an ordinary player and the next request names a itself, so both reach the
    // binding and get 1022. "12x" is no whole number and is refused with 1000 before any binding
    // is tried.
    expect((await web.get("index/selfBindGC", { ...a, parent: b.uid })).code).toBe(1022);
    expect((await web.get("index/selfBindGC", { ...a, parent: a.uid })).code).toBe(1022);
    expect((await web.get("index/selfBindGC", { ...a, parent: "12x" })).code).toBe(1000);
    // Read before joining, since the join replaces the player's channel with one that only ends in
    // the old one: 101 becomes "GC_", the promoter's uid and "_101".
    const source = s.accounts.get(a.uid)!.channelid;
    expect(await web.get("index/selfBindGC", { ...a, parent: pr.uid })).toMatchObject({ code: 0, data: { channel_id: `GC_${pr.uid}_${source}` } });
    // By now a is also in a GC channel, yet the answer is 1019 and not 1020: an existing binding
    // is reported first.
    expect((await web.get("index/selfBindGC", { ...a, parent: pr.uid })).code).toBe(1019);
    // Set by hand so that b is in a GC channel without ever having been bound, the one way here to
    // see 1020.
    s.accounts.get(b.uid)!.channelid = "GC_1_0";
    expect((await web.get("index/selfBindGC", { ...b, parent: pr.uid })).code).toBe(1020);
    s.accounts.get(c.uid)!.loginDay = 7;
    expect((await web.get("index/selfBindGC", { ...c, parent: pr.uid })).code).toBe(1021);
    // The preset's two invitees and a make three; the refused b and c must not appear.
    expect(((await web.post("user/inviteInfo", { uid: pr.uid, token: pr.token })).data.ls as unknown[]).length).toBe(3);
  });

  it("the week's tickets are claimed once; invitee stages once each (1 claimed, 2 not reached, 3 not the promoter's)", async () => {
    const pr = await promoter();
    const me = { uid: pr.uid, token: pr.token };
    const info = await web.post("user/inviteInfo", me);
    expect(info.data.ls).toMatchObject([{ lvl: 10, money: 30, noble_lv: 0 }, { lvl: 2, money: 0 }]);
    // Asking without `get` must only read. The claim after it still answers 10, and the second
    // claim is the one refused.
    expect((await web.get("gc/getRewardInfo", me)).data).toEqual({ red: 10 });
    expect((await web.get("gc/getRewardInfo", { ...me, get: 1 })).data).toEqual({ red: 10 });
    expect((await web.get("gc/getRewardInfo", { ...me, get: 1 })).code).not.toBe(0);
    // Only the leading "http" is replaced, so an https address would turn into wss.
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    try {
      link.gate(pr.uid, pr.token);
      await link.next(0);
      link.send("user.TaskParentMasInfoReq");
      const ls = (await link.message("user.TaskParentMasInfoRep"))?.ls as Array<{ key: string; idx: number; id: number }>;
      // The order matters below: `ls[3]` has to be the second recharge stage.
      expect(ls.map((e) => [e.key, e.idx])).toEqual([["growup_lvl_parent", 1], ["growup_lvl_parent", 2], ["growup_recharge_parent", 1], ["growup_recharge_parent", 2]]);
      const claim = (id: number) => link.send("user.TaskParentMasGetRewardReq", { id });
      // The same stage is claimed twice on purpose: the first reply carries the items "1:10", the
      // second has result 1 and no items.
      claim(ls[3].id);
      claim(ls[3].id);
      claim(pr.invitees[1] * 100 + 1); // the second invitee's level 10 stage: not reached
      // A stage id is the invitee's uid times 100 plus the stage, so uid 100005 and stage 1 give
      // 10000501. Here the promoter's own uid stands in the invitee's place, which gives result 3.
      claim(pr.uid * 100 + 1);
      await link.until(() => link.messages("user.TaskParentMasGetRewardRep").length === 4);
      expect(link.messages("user.TaskParentMasGetRewardRep").map((m) => [m.rst ?? 0, m.items ?? ""])).toEqual([[0, "1:10"], [1, ""], [2, ""], [3, ""]]);
    } finally {
      link.close();
    }
  });

  it("a player of a promoter's channel keeps it through later logins, whatever channel the client names", async () => {
    const pr = await promoter();
    // A fixed id is needed so that the second login below reaches the same account.
    const uuid = "devbound" + String(pr.uid);
    const me = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, uuid);
    expect((await web.get("index/selfBindGC", { ...me, parent: pr.uid })).data).toEqual({ channel_id: `GC_${pr.uid}_101` });
    // This login runs through `loginRecord`, which leaves a channel starting with "GC_" alone.
    await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, uuid);
    expect(s.accounts.get(me.uid)!.channelid).toBe(`GC_${pr.uid}_101`);
  });

  it("a promoter application: a name and a mobile number, once per player", async () => {
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    // An empty name and a nine-digit number are both refused, and neither uses up the player's one
    // application, as the third request succeeds.
    expect((await web.get("index/applyGoldChannel", { ...who, name: "", phone: "13900002222" })).code).toBe(1000);
    expect((await web.get("index/applyGoldChannel", { ...who, name: "李四", phone: "139000022" })).code).toBe(1000);
    expect(await web.get("index/applyGoldChannel", { ...who, name: "李四", phone: "13900002222" })).toMatchObject({ code: 0, message: "提交成功" });
    expect((await web.get("index/applyGoldChannel", { ...who, name: "李四", phone: "13900002222" })).code).toBe(1);
    // the game sends it in a POST body: read the same way (applied already, not a missing field)
    expect((await web.post("index/applyGoldChannel", { ...who, name: "李四", phone: "13900002222" })).code).toBe(1);
    expect(s.economy.invites.records.of(who.uid).application).toMatchObject({ name: "李四", phone: "13900002222" });
  });
});
