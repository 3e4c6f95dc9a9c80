import type { GameTable } from "./GameTable";
import type { Seat } from "./Seat";
import { fundedTickets } from "./Shots";
import type { SpendReason } from "./Settlement";

type Rec = Record<string, unknown>;
const int = (v: unknown, d = 0): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : d);

export const SKILL_FREEZE = 60304;
export const SKILL_KILL_SHOT = 60306;
const SKILLS = [60301, 60302, 60303, 60304, 60305, 60306];
const CANNON_FAMILY = 602;

/** A weighted pick of [value, weight] pairs. */
function weighted(t: GameTable, pairs: [number, number][]): number {
  const total = pairs.reduce((s, p) => s + Math.max(0, p[1]), 0);
  let r = t.rng.next() * total;
  for (const [v, w] of pairs) if ((r -= Math.max(0, w)) < 0) return v;
  return pairs.length ? pairs[pairs.length - 1][0] : 0;
}

/** Takes cards of an item through the settlement (none when `unlock` honours an item unlocked for good); false when too few are held. */
function takeCard(t: GameTable, seat: Seat, id: number, count: number, unlock: boolean, reason: SpendReason): boolean {
  const entry = seat.player.bag.find((b) => b.id === id);
  if (!entry) return false;
  if (unlock && entry.unlocked) return true;
  if (entry.count < count) return false;
  return t.settlement.spend(seat.player, [{ id, count }], reason);
}

type Outcome = { result: number; extra?: Rec; after?: () => void };

/** opt 1: a skill starts (subopt 1: card, else gold cost; VIP level; cool-down) or the kill shot ends. */
function skill(t: GameTable, seat: Seat, subopt: number, itemid: number, now: number): Outcome {
  if (subopt === 0) {
    if (itemid !== SKILL_KILL_SHOT) return { result: 1 };
    seat.killShot = false;
    return { result: 0 };
  }
  const cfg = t.rules.skill(itemid);
  if (subopt !== 1 || !SKILLS.includes(itemid) || !cfg) return { result: 1 };
  const last = seat.skillAt.get(itemid);
  if (last !== undefined && now - last < cfg.cd * 1000) return { result: 2 };
  // A card first (the freeze takes one even when unlocked); without one the VIP level and the gold cost.
  if (!takeCard(t, seat, itemid, 1, itemid !== SKILL_FREEZE, "skill card")) {
    if (seat.player.vip < cfg.vip) return { result: 3 };
    if (!t.settlement.spend(seat.player, [{ id: 0, count: cfg.cost }], "skill")) return { result: 4 };
  }
  seat.skillAt.set(itemid, now);
  if (itemid === SKILL_KILL_SHOT) seat.killShot = true;
  return { result: 0, after: itemid === SKILL_FREEZE ? () => t.freeze(seat.seatid, cfg.cd, now) : undefined };
}

/** opt 2: equip a cannon the bag holds. */
function cannon(seat: Seat, itemid: number): Outcome {
  const entry = seat.player.bag.find((b) => b.id === itemid);
  if (Math.floor(itemid / 100) !== CANNON_FAMILY || !entry || (entry.count <= 0 && !entry.unlocked)) return { result: 1 };
  seat.player.cannon = itemid;
  return { result: 0 };
}

/** opt 3: torpedoes of the bag fired for gold, in a torpedo room only; each is worth what the table's torpedo record says. */
function torpedo(t: GameTable, seat: Seat, count: number, itemid: number): Outcome {
  const info = t.rules.torpedoItem(itemid);
  if (!t.room.torpedo || !info || count < 1 || count > 100 || !takeCard(t, seat, itemid, count, false, "torpedo fired")) return { result: 1 };
  let add = 0;
  for (let i = 0; i < count; i++) add += info.base + t.rng.int(0, info.range);
  t.settlement.gold(seat.player, add, "torpedo");
  return { result: 0, extra: { gold_add: add } };
}

const drawState = (seat: Seat, acc: number) => () => seat.link?.push("game.STCGameDraw", { gold_acc: acc, fortune_drawed_idx: 0, fortune_drawed: 0, is_guide: 0 });

/**
 * opt 101: in a red room the red-packet draw (tickets by the highest level the spending reached;
 * the spending starts again, so each level reached is drawn once); in a pool room the prize-pool
 * draw (the prizes of the highest tier the seat's pool reached, whose pool gold it takes). Refused
 * where the room has neither, and until the seat earned a draw.
 */
function draw(t: GameTable, seat: Seat): Outcome {
  const levels = t.room.red;
  if (levels) {
    const level = [...levels].reverse().find((l) => seat.goldAcc >= l.gold);
    if (!level) return { result: 1 };
    // each prize is [weight, tickets]
    // as many of the drawn tickets as the seat's prize fund covers
    const tickets = fundedTickets(t, seat, weighted(t, level.probability.map(([w, n]) => [n, w])));
    seat.goldAcc = 0;
    t.settlement.pay(seat.player, [{ id: 1, count: tickets }], "red-packet draw");
    return { result: 0, extra: { gold_add: tickets, items: [{ id: 1, count: tickets }] }, after: drawState(seat, 0) };
  }
  const tier = t.room.pool ? [...t.rules.poolTiers].reverse().find((x) => seat.pool >= x.flow) : undefined;
  if (!tier) return { result: 1 };
  seat.pool -= tier.flow;
  const items = t.settlement.pay(seat.player, tier.draws, "prize-pool draw");
  const gold = items.filter((g) => g.id === 0).reduce((n, g) => n + g.count, 0);
  return { result: 0, extra: { gold_add: gold, items }, after: drawState(seat, seat.pool) };
}

/** opt 102: the prize-pool switch (subopt 0 on, 1 off). */
function poolSwitch(seat: Seat, subopt: number): Outcome {
  if (subopt !== 0 && subopt !== 1) return { result: 1 };
  seat.poolOn = subopt === 0;
  return { result: 0 };
}

/**
 * The in-room operate request. Every seat sees a granted operation with the seat's gold after it;
 * a refusal goes to the asking seat only.
 */
export function operate(t: GameTable, seat: Seat, msg: Rec, now: number): void {
  const opt = int(msg.opt);
  const subopt = int(msg.subopt);
  const itemid = int(msg.itemid);
  let out: Outcome;
  if (t.knobs.takeOperateFailure()) out = { result: 1 };
  else if (opt === 1) out = skill(t, seat, subopt, itemid, now);
  else if (opt === 2) out = cannon(seat, itemid);
  else if (opt === 3) out = torpedo(t, seat, subopt, itemid);
  else if (opt === 101) out = draw(t, seat);
  else if (opt === 102) out = poolSwitch(seat, subopt);
  else out = { result: 1 };
  const reply: Rec = { seat_id: seat.seatid, opt, subopt, itemid, result: out.result, gold: seat.player.gold, ...out.extra };
  if (out.result !== 0) return seat.link?.push("game.STCGameFishOprate", reply);
  t.broadcast("game.STCGameFishOprate", reply);
  out.after?.();
}
