/*
 * Sends operate requests straight to a table and reads the answers from fake links, without a
 * network. Two players sit at the same table, so a test can check both what the asker gets and
 * what the other seat sees. Time is passed in by hand, which lets cool-downs be tested to the
 * millisecond. Gold, bag counts and seat fields are then read directly to show what a request
 * really took or paid.
 */
import { describe, expect, it } from "vitest";
import { operate } from "./Operations";
import { FakeLink, makeTables } from "./tableTestKit";

/**
 * Both join the same room in turn; the tests rely on them sharing a table, since `b` must see what
 * `a` does.
 */
function seated(roomid = 3001, gold = 100_000) {
  const t = makeTables();
  const seats = [0, 1].map(() => {
    const p = t.accounts.create({ gold });
    const link = new FakeLink();
    t.tables.quickJoin(p.uid, link, roomid, 0, () => undefined);
    return { p, link, place: t.tables.placeOf(p.uid)! };
  });
  return { t, a: seats[0], b: seats[1] };
}

const op = (s: ReturnType<typeof seated>["a"], rec: Record<string, unknown>, now = 0) => {
  // Old messages go first, so the answer returned can only come from this request and is undefined
  // if none was sent.
  s.link.clear();
  operate(s.place.table, s.place.seat, rec, now);
  return s.link.last("game.STCGameFishOprate");
};

describe("operate requests", () => {
  it("a skill takes a card, then the gold cost; its cool-down refuses a second use; a refusal reaches the asker only", () => {
    const { a, b } = seated();
    const card = a.p.bag.find((x) => x.id === 60302)!;
    // With a single card left, the first use empties the stack and the next accepted one has to
    // cost gold.
    card.count = 1;
    expect(op(a, { opt: 1, subopt: 1, itemid: 60302 })).toMatchObject({ result: 0, seat_id: a.place.seat.seatid, gold: 100_000 });
    expect(card.count).toBe(0);
    expect(b.link.last("game.STCGameFishOprate")).toMatchObject({ result: 0, itemid: 60302 });
    b.link.clear();
    // The first use was at 0, so 29 000 is still inside the cool-down and 30 000 is the first
    // accepted time; that use costs 2000 gold, leaving 98 000.
    expect(op(a, { opt: 1, subopt: 1, itemid: 60302 }, 29_000)!.result).not.toBe(0);
    expect(b.link.got).toEqual([]);
    expect(op(a, { opt: 1, subopt: 1, itemid: 60302 }, 30_000)).toMatchObject({ result: 0, gold: 100_000 - 2000 });
    // VIP level missing and no card: refused, nothing taken
    expect(op(a, { opt: 1, subopt: 1, itemid: 60305 })!.result).not.toBe(0);
    expect(a.p.gold).toBe(98_000);
  });

  it("the freeze tells every seat and holds the fish; the kill shot starts and ends", () => {
    const { a, b } = seated();
    const fish = [...a.place.table.spawner.live.values()][0];
    const end = fish.expiresAt;
    op(a, { opt: 1, subopt: 1, itemid: 60304 });
    expect(b.link.last("game.STCGameFishFreeze")).toEqual({ seat_id: a.place.seat.seatid, rest_sec: 60 });
    // The freeze is announced in seconds but moves the fish's end in milliseconds: 60 becomes 60
    // 000.
    expect(fish.expiresAt).toBe(end + 60_000);
    // Adds a card only when the bag has none, so the kill shot does not depend on the starting
    // bag.
    a.p.bag.find((x) => x.id === 60306) ?? a.p.bag.push({ id: 60306, count: 1, expire: -1 });
    op(a, { opt: 1, subopt: 1, itemid: 60306 });
    expect(a.place.seat.killShot).toBe(true);
    expect(op(a, { opt: 1, subopt: 0, itemid: 60306 })!.result).toBe(0);
    expect(a.place.seat.killShot).toBe(false);
  });

  it("a torpedo of the bag pays its table worth in a torpedo room, and nothing elsewhere", () => {
    const { a } = seated(4001);
    const torp = a.p.bag.find((x) => x.id === 60101)!;
    const before = torp.count;
    // The request claims a huge `gold_add`; the payout must still fall between 50 000 and 52 000,
    // so the client's figure has no effect.
    const r = op(a, { opt: 3, subopt: 1, itemid: 60101, gold_add: 99_999_999 })!;
    expect(r.result).toBe(0);
    expect(r.gold_add).toBeGreaterThanOrEqual(50_000);
    expect(r.gold_add).toBeLessThanOrEqual(52_000);
    expect(a.p.gold).toBe(100_000 + (r.gold_add as number));
    expect(torp.count).toBe(before - 1);
    expect(op(a, { opt: 3, subopt: 99, itemid: 60101 })!.result).toBe(1);
    const red = seated(3001);
    const held = red.a.p.bag.find((x) => x.id === 60101)!.count;
    // In room 3001 the refusal must leave both the gold and the torpedo count as they were.
    expect(op(red.a, { opt: 3, subopt: 1, itemid: 60101 })!.result).toBe(1);
    expect([red.a.p.gold, red.a.p.bag.find((x) => x.id === 60101)!.count]).toEqual([100_000, held]);
  });

  it("cannon, red-packet draw and pool switch; a forced failure; an unknown operation", () => {
    const { t, a } = seated();
    expect(op(a, { opt: 2, subopt: 0, itemid: 60201 })!.result).toBe(0);
    expect(op(a, { opt: 2, subopt: 0, itemid: 60299 })!.result).toBe(1);
    // the draw needs the first level's spending
    expect(op(a, { opt: 101, subopt: 0, itemid: 0 })!.result).toBe(1);
    a.place.seat.goldAcc = 1000;
    // set aside as for five tickets of 1 000 000 / 95 gold
    a.place.seat.prizeFund = 5 * 1_000_000 / 95;
    // The fund holds about 52 632 gold here. The draw gives 1, 2 or 5 and sets the spending count
    // back to 0, on the seat and in the message to the client.
    const d = op(a, { opt: 101, subopt: 0, itemid: 0 })!;
    expect(d.result).toBe(0);
    expect([1, 2, 5]).toContain(d.gold_add);
    expect(a.link.last("game.STCGameDraw")).toMatchObject({ gold_acc: 0 });
    expect(a.place.seat.goldAcc).toBe(0);
    expect(op(a, { opt: 102, subopt: 1 })!.result).toBe(0);
    // The same request passed just before, so the knob alone makes it fail.
    t.knobs.failOperates = 1;
    expect(op(a, { opt: 102, subopt: 1 })!.result).toBe(1);
    expect(op(a, { opt: 7 })!.result).toBe(1);
  });
});
