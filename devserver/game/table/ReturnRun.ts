import { FakeLink, makeTables } from "./tableTestKit";
import { operate } from "./Operations";
import { fire, reportCatch } from "./Shots";
import { catch2d, fire2d } from "../table2d/Shots2d";

/** What a run of shots in one room paid back, each kind of reward at its worth in gold, per gold fired. */
export interface RoomReturn {
  roomid: number;
  shots: number;
  fired: number;
  /** gold (catches, boxes opened, pool draws) per gold fired */
  gold: number;
  /** prize tickets at the exchange's worth per gold fired */
  tickets: number;
  /** bag items at their worth per gold fired */
  items: number;
  total: number;
  /** the standard error of `total` (the spread of a shot's return over the root of the shots) */
  error: number;
}

/**
 * Plays `shots` seeded shots at swimming fish in a room, one seat beside no robots, each at
 * `multiple`, reporting every bullet as a hit of the fish it was fired at; draws whenever the seat
 * earned one, and opens every box at the end. Counts what came back at its worth.
 */
export function roomReturn(roomid: number, multiple: number, shots: number, seed: number): RoomReturn {
  const { tables, accounts } = makeTables({ seed });
  const p = accounts.create({ gold: 1_000_000, vip: 10 });
  const link = new FakeLink();
  let now = 0;
  tables.quickJoin(p.uid, link, roomid, now, () => undefined);
  const { table, seat } = tables.placeOf(p.uid)!;
  const rules = table.rules;
  p.gold = 1_000_000_000_000;
  const worthOf = () => ({ gold: p.gold, tickets: p.redcoin * rules.ticketWorth, items: p.bag.reduce((n, b) => n + b.count * rules.itemWorth(b.id), 0) });
  const start = worthOf();
  const interval = table.room.shotMs;
  let fired = 0;
  let last = worthOf();
  let sum = 0;
  let squares = 0;
  for (let i = 0; i < shots; i++) {
    now += interval;
    tables.tick(now);
    link.clear();
    const fish = [...table.spawner.live.values()].filter((f) => f.expiresAt > now + 1000);
    const target = fish[i % Math.max(1, fish.length)];
    const shot = { bullet_kind: 1, angle: 0, bullet_multiple: multiple, bullet_id: i, fishid: target?.fishid ?? 0, vip_fold: 1, rage_fold: 1 };
    const ok = table.room2d ? fire2d(table, seat, shot, now) === null : fire(table, seat, shot, now) !== null;
    if (!ok) continue;
    fired += multiple;
    if (target) {
      const report = { bullet_id: i, fishid: target.fishid };
      if (table.room2d) catch2d(table, seat, report, now);
      else reportCatch(table, seat, report, now);
    }
    const top = table.room.red?.at(-1)?.gold ?? Infinity;
    if (seat.goldAcc >= top || (table.room.pool && rules.poolTiers.some((x) => seat.pool >= x.flow))) operate(table, seat, { opt: 101, subopt: 0, itemid: 0 }, now);
    const w = worthOf();
    const back = w.gold - last.gold + w.tickets - last.tickets + w.items - last.items + multiple;
    sum += back / multiple;
    squares += (back / multiple) ** 2;
    last = w;
  }
  while (seat.boxes.size) p.gold += seat.boxes.takeFirst()!.gold;
  const end = worthOf();
  const gold = (end.gold - start.gold + fired) / fired;
  const tickets = (end.tickets - start.tickets) / fired;
  const items = (end.items - start.items) / fired;
  const n = Math.max(1, fired / multiple);
  const mean = sum / n;
  return { roomid, shots, fired, gold, tickets, items, total: gold + tickets + items, error: Math.sqrt(Math.max(0, squares / n - mean * mean) / n) };
}
