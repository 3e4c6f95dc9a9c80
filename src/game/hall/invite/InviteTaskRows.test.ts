/*
 * Checks how the configured stages and the server's claimable entries are joined into rows.
 * Entries are counted per key and stage, and the first id met becomes the button's claim. A stage
 * without entries still gets a row, with count 0 and its button off.
 */
import { describe, expect, it } from "vitest";
import { inviteTaskRows } from "./InviteTaskRows";

/**
 * Recharge stands first here, so the expected order must come from INVITE_TASK_KEYS.
 */
const cfg = {
  growup_recharge_parent: { subname: "好友充值达到%s元", ls: [{ v: 10, items: "1:100" }] },
  growup_lvl_parent: { subname: "好友等级达到%s级(%s)", ls: [{ v: 5, items: "0:1000,1:2" }, { v: 20, items: "1:50" }] },
};

describe("invitation task rows", () => {
  it("level stages first, then recharge; counts per key and stage from a list with repeats", () => {
    const rows = inviteTaskRows(cfg, [
      { key: "growup_lvl_parent", idx: 2, id: 31 }, { key: "growup_recharge_parent", idx: 1, id: 40 },
      { key: "growup_lvl_parent", idx: 2, id: 32 }, { key: "growup_lvl_parent", idx: 2, id: 33 },
    ]);
    // Wire idx 2 is the stage at position 1, hence 3 entries and id 31 on the second row. One "%s"
    // is replaced per text, so the second stays.
    expect(rows.map((r) => [r.task, r.num, r.btn.id, r.btn.disabled])).toEqual([
      ["好友等级达到5级(%s)", "可领取次数：0", undefined, true],
      ["好友等级达到20级(%s)", "可领取次数：3", 31, false],
      ["好友充值达到10元", "可领取次数：1", 40, false],
    ]);
    expect(rows[0].item).toMatchObject({ id: 0, count: 1000 });
    // the first entry claimed: the next list has two left
    const after = inviteTaskRows(cfg, [{ key: "growup_lvl_parent", idx: 2, id: 32 }, { key: "growup_lvl_parent", idx: 2, id: 33 }]);
    expect([after[1].num, after[1].btn.id]).toEqual(["可领取次数：2", 32]);
  });

  it("a key missing from the configuration leaves its rows out", () => {
    expect(inviteTaskRows({ growup_recharge_parent: cfg.growup_recharge_parent }, []).map((r) => r.task)).toEqual(["好友充值达到10元"]);
    expect(inviteTaskRows(undefined, [{ key: "growup_lvl_parent", idx: 1, id: 1 }])).toEqual([]);
  });
});
