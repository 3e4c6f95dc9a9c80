/*
 * Calls the economy's presets over HTTP on one server that lives for the whole file, then checks
 * the result in the reply and in the server's own accounts and economy objects. Some tests go on
 * as the created player, using an issued token on the client's web routes, to show that the
 * prepared state is usable from there. Tests share the server but work on the uid their own preset
 * call returned, so they don't depend on each other's players.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server";
import { webClient } from "../testing/WebClient";

let s: StandIn;
/**
 * The address is passed as a function because s is assigned only in beforeAll; reading s.url while
 * the module loads would throw.
 */
const web = webClient(() => s.url);

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so requests must take their address from
  // s.url.
  s = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => s.close());

async function preset(body: Record<string, unknown>): Promise<{ status: number; body: Record<string, any> }> {
  const r = await fetch(`${s.url}__standin/preset`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
}
/**
 * Issues a token straight from the accounts, which lets a test call player routes without a login.
 */
const tokenOf = (uid: number) => ({ uid, token: s.accounts.issueToken(uid) });

describe("economy presets", () => {
  it("shop buyer: gold, nothing bought, VIP 0", async () => {
    const r = await preset({ name: "shop buyer", gold: 12345 });
    const p = s.accounts.get(r.body.uid)!;
    expect([r.status, r.body.gold, p.gold, p.bought ?? [], p.vip, typeof r.body.loginCode]).toEqual([200, 12345, 12345, [], 0, "string"]);
  });

  // A level takes the threshold one place below it: level 10 reads index 9 and gives 19998, while
  // level 0 has no threshold and gives 0.
  it.each([[0, 0], [2, 30], [10, 19998]])("vip player %i: the level and its recharge total", async (vip, rmb) => {
    const r = await preset({ name: "vip player", vip });
    expect(r.body).toMatchObject({ vip, rmb });
    expect([s.accounts.get(r.body.uid)!.vip, s.economy.ledger.balance(s.accounts.get(r.body.uid)!, "rmb")]).toEqual([vip, rmb]);
  });

  it("vip player refuses a level out of range", async () => {
    // 11 lies just above the highest level, 2.5 is in range but not whole, and "3" shows that a
    // numeric string isn't converted.
    for (const vip of [-1, 11, 2.5, "3"]) expect((await preset({ name: "vip player", vip })).status).toBe(400);
  });

  it("exchange ready: tickets, a bound phone and a waiting card order the player can retry", async () => {
    const r = await preset({ name: "exchange ready" });
    const who = tokenOf(r.body.uid);
    expect(s.accounts.get(who.uid)!.phone).toBe(r.body.phone);
    expect(s.accounts.get(who.uid)!.redcoin).toBe(20000);
    expect((await web.get("exchange/history", who)).data.ls).toMatchObject([{ order_id: r.body.order_id, status: 1 }]);
    // The retry sends no phone or account, only the order id, and the waiting order still settles.
    expect((await web.get("exchange/retryOrder", { ...who, order_id: r.body.order_id })).code).toBe(0);
  });

  it("mail waiting: three mails, one with gold, one plain, one of type 4", async () => {
    const r = await preset({ name: "mail waiting" });
    const list = (await web.get("msg/index", tokenOf(r.body.uid))).data;
    expect(list.un_read_count).toBe(3);
    // The list runs newest first: the type-4 mail is added last by the preset and comes back
    // first. Types are strings here, though the preset adds them as numbers.
    expect(list.items.map((m: { type: string; attachment: string }) => [m.type, m.attachment])).toEqual([["4", "1:10"], ["1", ""], ["1", "0:50000"]]);
    expect(r.body.mails).toHaveLength(3);
  });

  it("tasks reached: stages reached and unpaid are listed and paid once, the others stay short", async () => {
    const r = await preset({ name: "tasks reached" });
    const p = s.accounts.get(r.body.uid)!;
    expect(r.body.tasks).toMatchObject({
      growup_getgold_torpedo_day: { acc: 600000, ls: [1, 2] }, growup_getred_red_day: { acc: 10, ls: [1] },
      single_everyday_kill1: { ls: [1] }, single_everyday_kill2: { ls: [] }, single_ng_kill3fish40fold: { ls: [] },
    });
    // Stage -1 claims the reached, unpaid stages together, so 600000 pays stages 1 and 2 in one
    // items text. In the next line a named stage whose progress is still short gives rst 2.
    expect(s.economy.tasks.claim(p, "growup_getgold_torpedo_day", -1)).toMatchObject({ rst: 0, items: "0:5000|0:20000" });
    expect(s.economy.tasks.claim(p, "single_everyday_kill2", 1).rst).toBe(2);
  });

  it.each([[0, [0, 0, 0, 0, 0, 0, 0, 0]], [3, [1, 1, 1, 0, 0, 0, 0, 0]]])("newbie day %i: the earlier days reached, today's task named and not yet done", async (day, status) => {
    const r = await preset({ name: "newbie day", day });
    const p = s.accounts.get(r.body.uid)!;
    expect(r.body).toMatchObject({ day, status, task: { type: expect.any(Number), value: expect.any(Number) } });
    expect([p.loginDay, s.economy.newbie.dayTask(p)]).toEqual([day, ""]);
    // Progress equal to the rule's value is enough to reach the task. The status list is indexed
    // by day from 0, so for day 3 the entry at index 3 turns to 1.
    s.economy.newbie.set(p, r.body.task.type, r.body.task.value);
    expect(s.economy.newbie.status(p)[day]).toBe(1);
    for (const bad of [-1, 7, 1.5, "2"]) expect((await preset({ name: "newbie day", day: bad })).status).toBe(400);
  });

  it("an unknown preset lists the economy's presets too", async () => {
    const r = await preset({ name: "nope" });
    expect(r.status).toBe(400);
    expect(r.body.presets).toEqual(expect.arrayContaining(["shop buyer", "vip player", "exchange ready", "mail waiting"]));
  });
});
