/*
 * Checks how table messages merge into a player and how `reset` puts the table fields back.
 * `update` returns nothing, so the tests call it with plain objects, often several in turn on one
 * player, and read the fields afterwards.
 */
import { describe, expect, it } from "vitest";
import { Player } from "./Player";

describe("Player", () => {
  it("merges own fields: gold from decimal text, params copied, new fields added", () => {
    const p = new Player();
    const params = [3, 5];
    p.update({ gold: "5000", params, cannon: 60202, nickname: "a" });
    // Changing the sender's list after the merge must not reach the player, which holds a copy and
    // still reads [3, 5].
    params.push(9);
    expect(p).toMatchObject({ gold: 5000, params: [3, 5], cannon: 60202, nickname: "a" });
    p.update({ gold: "12abc", params: undefined });
    expect(p.gold).toBe(12);
    expect(p.params).toBeNull();
    for (const v of [0, 7, "3,5", true]) {
      p.update({ params: v });
      expect(p.params, String(v)).toBeNull();
    }
    p.update({ uid: 7 });
    expect(p.nickname).toBe("a");
  });

  it("never writes prototype keys, methods or function values", () => {
    const p = new Player();
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the merge
    // really meets it. `update` and `reset` are skipped because the player holds functions under
    // those names.
    const hostile = JSON.parse('{"__proto__":{"polluted":true},"constructor":{"x":1},"update":"gone","reset":1,"seatid":2}');
    p.update(hostile);
    p.update({ evil: () => 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(p)).toBe(Player.prototype);
    expect(typeof p.update).toBe("function");
    expect(typeof p.reset).toBe("function");
    expect(p.evil).toBeUndefined();
    expect(p.seatid).toBe(2);
  });

  it("reset restores the table fields", () => {
    const p = new Player();
    p.update({ uid: 1, gold: 9, seatid: 3, viewid: 1, isSelf: true, useing_skill_shot: true, shotIndex: 4 });
    p.reset();
    expect(p).toMatchObject({ uid: 0, gold: 0, seatid: 0, viewid: 0, isSelf: false, useing_skill_shot: false, shotIndex: 0, nickname: "", avatar: "", vip: 0, redcoin: 0 });
  });
});
