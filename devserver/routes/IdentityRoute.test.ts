/*
 * Drives the real-name verification over HTTP against a server started in the same process, then
 * looks straight into its account store, task counter and log. Players come from signed guest
 * logins, and all tests share the one server. A number verified in one test therefore stays taken
 * in the next, so a new successful case needs a number of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { createHash } from "node:crypto";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";

let s: StandIn;
const printed: string[] = [];
type Reply = { code: number; data?: any };

async function post(route: string, body: Record<string, string | number>): Promise<Reply> {
  const r = await fetch(`${s.url}api/${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  });
  return r.json() as Promise<Reply>;
}

/**
 * Signs as the type 21 login expects: md5 over the id followed directly by the salt. An id not
 * seen before makes a new player, so each test takes ids of its own to start unverified.
 */
const login = async (id: string) => (await post("index/login", { type: 21, uuid: id, sign: md5(id + DEFAULT_DEVICE_SIGN_SALT) })).data as { uid: number; token: string };

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: (l) => printed.push(l) });
});
afterAll(() => s.close());

describe("index/verifyIdentity", () => {
  it("verifies once per player and once per number; basic info then answers identity set", async () => {
    const a = await login("idroute1");
    const b = await login("idroute2");
    const verify = (who: { uid: number; token: string }, identity: string, name = "张三") =>
      post("index/verifyIdentity", { uid: who.uid, token: who.token, name, identity });

    expect((await post("user/getBasicInfo", a)).data.identity).toBeUndefined();
    // The requests start while the array is built, so they overlap and may be answered in any
    // order. That does no harm because each must be refused and none may change a player.
    const refused: Array<[string, Promise<Reply>, number]> = [
      ["no token", post("index/verifyIdentity", { uid: a.uid, name: "张三", identity: "11010519491231002X" }), 401],
      ["another player's token", verify({ uid: a.uid, token: b.token }, "11010519491231002X"), 401],
      ["17 characters", verify(a, "11010519491231002"), 2038],
      ["19 characters", verify(a, "1101051949123100211"), 2038],
      ["a letter inside", verify(a, "1101051949A231002X"), 2038],
      ["a last letter other than X", verify(a, "11010519491231002Y"), 2038],
      ["no name", verify(a, "11010519491231002X", ""), 1000],
      ["a control character in the name", verify(a, "11010519491231002X", "张\u0001三"), 1000],
    ];
    // The reason is compared along with the code so that a failing assertion names its case.
    for (const [why, reply, code] of refused) expect([why, (await reply).code]).toEqual([why, code]);

    const realName = () => s.economy.tasks.acc(s.accounts.get(a.uid)!, "single_ng_realname");
    expect(realName()).toBe(0);
    // A small x passes, as the pattern ignores case. The digest is taken over the upper-case form,
    // which is why player b is refused with 2040 for the same number with a capital X.
    expect((await verify(a, "11010519491231002x")).code).toBe(0);
    expect(realName()).toBe(1);
    expect((await post("user/getBasicInfo", a)).data.identity).toBeTruthy();
    // This number is still free, yet the answer is 2039: the player's own state is checked before
    // the number's. The refused attempt reserves nothing, since b verifies with the same number
    // below.
    expect((await verify(a, "110105194912310021")).code).toBe(2039);
    expect(realName()).toBe(1);
    expect((await verify(b, "11010519491231002X")).code).toBe(2040);
    expect((await verify(b, "110105194912310021")).code).toBe(0);

    const kept = JSON.stringify(s.accounts.snapshot());
    expect(kept).not.toMatch(/110105194912310021|11010519491231002X/i);
    expect(printed.join("\n")).not.toMatch(/张三|1101051949/);
  });

  it("keeps the number as a digest keyed by a setting outside the database, not an unkeyed hash", async () => {
    const a = await login("idroute5");
    expect((await post("index/verifyIdentity", { uid: a.uid, token: a.token, name: "李四", identity: "110105194912310030" })).code).toBe(0);
    const kept = s.accounts.get(a.uid)!.identity;
    // The unkeyed form is what `olderDigest` computes. The route still matches against it but must
    // store the keyed one.
    expect(kept).not.toBe(createHash("sha256").update("identity:110105194912310030").digest("hex"));
    // another key keeps another digest of the same number
    const other = await startStandIn({ port: 0, log: () => undefined, identityKey: "another key of thirty-two or more characters" });
    try {
      // `post` and `login` are tied to the shared server, so the second server's requests are
      // written out here.
      const b = (await (await fetch(`${other.url}api/index/login`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ type: "21", uuid: "idroute4", sign: md5("idroute4" + DEFAULT_DEVICE_SIGN_SALT) }).toString() })).json() as Reply).data as { uid: number; token: string };
      await fetch(`${other.url}api/index/verifyIdentity`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ uid: String(b.uid), token: b.token, name: "李四", identity: "110105194912310030" }).toString() });
      // A SHA-256 digest is 32 bytes, so 64 hex digits. Without this check the next line would
      // also pass if the verification had failed and nothing was kept.
      expect(other.accounts.get(b.uid)!.identity).toMatch(/^[0-9a-f]{64}$/);
      expect(other.accounts.get(b.uid)!.identity).not.toBe(kept);
    } finally {
      await other.close();
    }
  });

  it("the real-name service's test roads are not served: a test code, queryRealName, uploadLoginout", async () => {
    const [a, b] = [await login("idroute3"), await login("idroute4")];
    // The token belongs to a and the uid to b, which would be 401. The answer is 1000 because
    // `test_code` is looked at before the player is named.
    expect((await post("index/verifyIdentity", { ...a, uid: b.uid, name: "张三", identity: "11010519491231002X", test_code: "1" })).code).toBe(1000);
    expect((await post("index/verifyIdentity", { ...a, name: "张三", identity: "11010519491231002X", test_code: "" })).code).toBe(1000);
    expect((await post("index/queryRealName", { uid: a.uid, ai: "x", test_code: "1" })).code).toBe(1000);
    expect((await post("index/uploadLoginout", { uid: a.uid, ai: "x" })).code).toBe(1000);
    expect(s.accounts.get(a.uid)!.identity).toBe("");
  });
});
