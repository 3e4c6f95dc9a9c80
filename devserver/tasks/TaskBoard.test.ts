import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => s.close());

describe("the phone-binding task", () => {
  it("a player who logs in by phone has it done: stage 1 to claim, paying its 5000 gold once", () => {
    const p = s.accounts.create({ phone: "13900007001" });
    const tasks = s.economy.tasks;
    expect(tasks.info(p, "single_ng_bindphone")).toEqual({ rst: 0, key: "single_ng_bindphone", acc: 1, ls: [1] });
    const gold = p.gold;
    expect(tasks.claim(p, "single_ng_bindphone", 1)).toMatchObject({ rst: 0, items: "0:5000" });
    expect(p.gold).toBe(gold + 5000);
    expect(tasks.info(p, "single_ng_bindphone")).toMatchObject({ acc: 1, ls: [] });
    // The key has no daily or monthly period, so stage 1 stays paid and this answers TASK_PAID.
    expect(tasks.claim(p, "single_ng_bindphone", 1).rst).not.toBe(0);
  });

  it("a player without a phone has it to do; once a phone is bound it counts one, not more", () => {
    const p = s.accounts.create({});
    const tasks = s.economy.tasks;
    expect(tasks.info(p, "single_ng_bindphone")).toMatchObject({ acc: 0, ls: [] });
    // No `count` call is needed: `acc` looks at the phone on each read and lifts 0 to 1.
    p.phone = "13900007002";
    expect(tasks.info(p, "single_ng_bindphone")).toMatchObject({ acc: 1, ls: [1] });
  });
});
