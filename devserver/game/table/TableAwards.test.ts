import { describe, expect, it } from "vitest";
import { operate } from "./Operations";
import * as Shots from "./Shots";
import { FakeLink, makeTables } from "./tableTestKit";

function seated(roomid: number, gold = 1_000_000) {
  const t = makeTables();
  const p = t.accounts.create({ gold });
  const link = new FakeLink();
  t.tables.quickJoin(p.uid, link, roomid, 0, () => undefined);
  const { table, seat } = t.tables.placeOf(p.uid)!;
  return { t, p, link, table, seat };
}

const shot = (bullet_id: number, bullet_multiple: number) => ({ bullet_kind: 1, angle: 0, bullet_multiple, bullet_id, fishid: 0, vip_fold: 1 });

describe("what a catch is worth", () => {
  it("a fortune fish's tenth goes into the seat's pool while the pool is on; a pool draw pays a tier and takes its gold", () => {
    const { t, p, link, table, seat } = seated(4001);
    let now = 0;
    let bullet = 0;
    const catchOne = (): Record<string, unknown> => {
      for (;;) {
        now += 250;
        table.spawnNow(3001, now);
        const fishid = Math.max(...table.spawner.live.keys());
        Shots.fire(table, seat, shot(++bullet, 500), now);
        const over = Shots.reportCatch(table, seat, { bullet_id: bullet, fishid }, now);
        if (over) return over;
      }
    };
    const first = catchOne();
    // 40 × 500 = 20 000: 2 000 into the pool, the rest paid (less a box, when one came)
    const boxed = link.all("game.STCGameFishBunko").reduce((n, m) => n + (m.gold as number), 0);
    expect(seat.pool).toBe(2000);
    expect((first.fish_gold as number) + boxed).toBe(18_000);
    expect(t.tables.settlement.total(p.uid, "catch")).toBe(first.fish_gold);
    operate(table, seat, { opt: 102, subopt: 1 }, now);
    catchOne();
    expect(seat.pool).toBe(2000);
    operate(table, seat, { opt: 102, subopt: 0 }, now);
    while (seat.pool < 10_000) catchOne();
    const pool = seat.pool;
    link.clear();
    operate(table, seat, { opt: 101, subopt: 0, itemid: 0 }, now);
    expect(link.last("game.STCGameFishOprate")).toMatchObject({ result: 0, gold_add: 5000, items: [{ id: 0, count: 5000 }] });
    expect(seat.pool).toBe(pool - 10_000);
    expect(t.tables.settlement.total(p.uid, "prize-pool draw")).toBe(5000);
  });

  it("a box holds half of the catch it came with, and the catch pays the rest", () => {
    const { t, p, link, table, seat } = seated(3001);
    let checked = 0;
    for (let i = 1; i < 20_000 && checked < 3; i++) {
      table.tick(i * 250);
      // fixed-multiple kinds, whose worth is known here
      const fish = [...table.spawner.live.values()].find((f) => !table.rules.randomMults(f.fishkind).length)!;
      const boxes = seat.boxes.size;
      Shots.fire(table, seat, shot(i, 100), i * 250);
      const over = Shots.reportCatch(table, seat, { bullet_id: i, fishid: fish.fishid }, i * 250);
      if (!over || seat.boxes.size === boxes) continue;
      const box = link.last("game.STCGameFishBunko")!;
      expect(box.state).toBe(1);
      expect(seat.boxes.text().split("|").at(-1)).toBe(`${boxes + 1}:${box.gold as number}`);
      const worth = table.rules.mult(fish.fishkind) * 100;
      expect([(over.fish_gold as number) + (box.gold as number), box.gold]).toEqual([worth, Math.floor(worth / 2)]);
      checked++;
    }
    expect(checked).toBe(3);
    expect(t.tables.settlement.total(p.uid, "treasure box")).toBe(0);
  });
});

describe("the pace of fire", () => {
  it("one shot per 250 ms less 20 %; half that while the speed-up runs; three bullets a shot with the kill shot", () => {
    const { table, seat } = seated(3001);
    const at = (ms: number[], start = 0) => ms.map((m, i) => Shots.fire(table, seat, shot(start + i, 10), m) !== null);
    expect(at([0, 199, 200, 399, 400])).toEqual([true, false, true, false, true]);
    operate(table, seat, { opt: 1, subopt: 1, itemid: 60303 }, 1000);
    expect(at([1000, 1099, 1100, 1200], 10)).toEqual([true, false, true, true]);
    // the speed-up lasts its 30 s
    expect(at([31_100, 31_200, 31_300], 20)).toEqual([true, false, true]);
    seat.killShot = true;
    expect(at([40_000, 40_000, 40_001, 40_002, 40_200], 30)).toEqual([true, true, true, false, true]);
  });
});
