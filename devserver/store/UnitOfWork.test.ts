// A request that throws half-way keeps nothing of what it did: not in memory, not in the database,
// and its answer says it failed.
import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_DEVICE_SIGN_SALT, startStandIn, type StandIn } from "../server";
import { deviceLogin, RawLink } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";

const dataDir = join(mkdtempSync(join(tmpdir(), "standin-unit-")), "data");
afterAll(() => rmSync(join(dataDir, ".."), { recursive: true, force: true }));

const start = () => startStandIn({ port: 0, dataDir, log: () => undefined, testCharges: true });

/** Makes every new ledger entry throw while `armed` is true: the fault strikes after a balance moved. */
function faultAfterEntries(s: StandIn): { armed: boolean } {
  const fault = { armed: false };
  s.economy.ledger.onEntry(() => {
    if (fault.armed) throw new Error("fault after the entry");
  });
  return fault;
}

describe("a request is one unit of work", () => {
  it("a purchase and a claim that throw half-way write nothing, answer a failure, and can be made again", async () => {
    let s = await start();
    const web = webClient(() => s.url);
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, "unitofwork1");
    const gold = s.accounts.get(who.uid)!.gold;

    // the purchase throws after its gold was granted, before the once-only product is marked bought
    const vipLevel = s.economy.catalog.vipLevel.bind(s.economy.catalog);
    s.economy.catalog.vipLevel = () => {
      throw new Error("fault in the middle of a purchase");
    };
    expect((await web.get("shop/testCharge", { ...who, productid: 40001 })).code).toBe(500);
    const p = s.accounts.get(who.uid)!;
    expect([p.gold, p.bought, s.economy.ledger.audit(who.uid)]).toEqual([gold, undefined, []]);
    s.economy.catalog.vipLevel = vipLevel;

    // the sign-in claim throws after its ledger entry
    const fault = faultAfterEntries(s);
    fault.armed = true;
    expect((await web.get("user/signupMonthGetReward", who)).code).toBe(500);
    expect((await web.get("user/signupMonthInfo", who)).data.series_day).toBe(0);
    expect(s.accounts.get(who.uid)!.gold).toBe(gold);

    // on the game link: no reply, the player's record as it stands instead, and nothing kept
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    link.gate(who.uid, who.token);
    await link.next(0);
    link.send("user.UserCommonReq", { type: "Startover", action: 1, ls: [] });
    expect((await link.message("user.UserInfoResonpse"))?.gold).toBe(gold);
    expect(link.messages("user.UserCommonRep")).toEqual([]);
    expect(s.accounts.get(who.uid)!.startoverClaimed).toBe(false);
    link.close();
    fault.armed = false;

    // nothing of the three reached the database
    await s.close();
    s = await start();
    expect(s.accounts.get(who.uid)!.gold).toBe(gold);
    expect(s.economy.ledger.audit(who.uid)).toEqual([]);
    // and each goes through once made again
    expect((await web.get("shop/testCharge", { ...who, productid: 40001 })).code).toBe(0);
    expect((await web.get("shop/testCharge", { ...who, productid: 40001 })).code).toBe(1);
    expect((await web.get("user/signupMonthGetReward", who)).code).toBe(0);
    expect(s.economy.ledger.audit(who.uid).map((e) => e.reason)).toEqual(["purchase", "sign-in"]);
    await s.close();
  });
});
