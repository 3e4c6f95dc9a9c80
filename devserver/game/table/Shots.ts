import reportDigits from "../../../proto/tables/robotReportDigits.json";
import type { GameTable } from "./GameTable";
import { drawHit } from "./HitOdds";
import type { RoomInfo } from "./RoomRules";
import type { Goods } from "./Settlement";
import type { Bullet, Seat } from "./Seat";

type Rec = Record<string, unknown>;

const int = (v: unknown, d = 0): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : d);
/** Chances that a death drops a prize ticket (red rooms) or a torpedo (torpedo rooms). */
const RED_DROP = 0.03;
const TORPEDO_DROP = 0.03;
const TORPEDO_DROP_ID = 60101;
/** Chance that a player's catch puts part of its gold into a treasure box, and that part. */
const BOX_CHANCE = 0.05;
const BOX_SHARE = 0.5;
/** Share of a fortune fish's gold that goes into the prize pool while the player keeps it on. */
const POOL_SHARE = 0.1;
const SKILL_SPEED_UP = 60303;
/** Chance that a player's catch at a 2D table drops a torpedo fragment, or a torpedo. */
const FRAGMENT_DROP = 0.02;
const FRAGMENTS = [60501, 60502];
const TORPEDO_DROP_2D = 0.01;

/**
 * The share of a shot's cost set aside for the rewards besides gold, at the rooms that pay them
 * on top of a catch's gold: tickets (red rooms) and fragments and torpedoes (2D rooms). The hit
 * draw returns the rest, so gold and those rewards at their worth return the room's `rtp` at most.
 */
export function extrasShare(room: RoomInfo): number {
  return room.red ? 0.05 : room.kind === "2d" ? 0.02 : 0;
}

/** Takes `worth` out of the seat's prize fund; false (nothing taken) when it does not cover it. */
export function fundCovers(seat: Seat, worth: number): boolean {
  if (!(worth > 0) || seat.prizeFund < worth) return false;
  seat.prizeFund -= worth;
  return true;
}

/** How many of `tickets` the seat's prize fund covers at the exchange's worth of a ticket (those are taken out of it). */
export function fundedTickets(t: GameTable, seat: Seat, tickets: number): number {
  const worth = t.rules.ticketWorth;
  const n = worth > 0 ? Math.min(tickets, Math.floor(seat.prizeFund / worth)) : 0;
  seat.prizeFund -= n * worth;
  return n;
}

/** Results of "game.STCGameFishFireFail". */
export const FIRE_NO_GOLD = 1;
export const FIRE_TOO_FAST = 2;

/**
 * Digits of the last place of a robot's bullet ids that the client in `reporter` seat reports, by
 * the table the clients read too: the three other seats, in ascending order, take 0/3/6, 1/4/7 and
 * 2/5/8; nobody takes 9.
 */
export function pairedDigits(robotSeat: number, reporter: number): readonly number[] {
  const row = (reportDigits.digits as Record<string, Record<string, number[]> | undefined>)[String(robotSeat)];
  return row?.[String(reporter)] ?? [];
}

/**
 * The interval of a seat's shots now: the room's, and while the speed-up runs half of it at a 3D
 * table, or at a 2D table the `bullet_space_time` the table sent (never slower than the room's).
 */
export function shotInterval(t: GameTable, seat: Seat, now: number): number {
  const since = seat.skillAt.get(SKILL_SPEED_UP);
  const cfg = t.rules.skill(SKILL_SPEED_UP);
  const fast = since !== undefined && !!cfg && now - since < cfg.cd * 1000;
  if (!fast) return t.room.shotMs;
  return t.room.kind === "2d" ? Math.min(t.room.bulletSpaceMs, t.room.shotMs) : t.room.shotMs / 2;
}

/**
 * A fire request: accepted only with a multiple of the room's list, a VIP fold the player's VIP
 * level unlocks, gold for multiple × fold and in the seat's pace (one shot per interval over
 * time, bunching absorbed up to the pace's tolerance; three bullets a shot with the kill shot); the gold is taken through the
 * settlement's book and every seat
 * sees the shot. Returns the echo, or null.
 */
export function fire(t: GameTable, seat: Seat, msg: Rec, now: number): Rec | null {
  const multiple = int(msg.bullet_multiple);
  const vipFold = int(msg.vip_fold, 1);
  const angle = typeof msg.angle === "number" && Number.isFinite(msg.angle) ? msg.angle : 0;
  const bulletId = int(msg.bullet_id, -1);
  const kind = int(msg.bullet_kind, 1);
  if (!t.room.multiples.includes(multiple) || !t.rules.foldAllowed(seat.player.vip, vipFold) || bulletId < 0 || kind < 1 || kind > 3) return null;
  const cost = multiple * vipFold;
  const result = seat.player.gold < cost ? FIRE_NO_GOLD
    : !seat.pace.admit(now, shotInterval(t, seat, now), seat.killShot ? 3 : 1) ? FIRE_TOO_FAST
    : !t.settlement.spend(seat.player, [{ id: 0, count: cost }], "fire") ? FIRE_NO_GOLD : 0;
  if (result) {
    seat.link?.push("game.STCGameFishFireFail", { bullet_id: bulletId, result });
    return null;
  }
  seat.multiple = multiple;
  seat.vipFold = vipFold;
  seat.addBullet(bulletId, { multiple, vipFold, firedAt: now });
  seat.prizeFund += cost * extrasShare(t.room);
  if (t.room.red) seat.goldAcc += cost;
  const acc = t.room.red ? seat.goldAcc : seat.pool;
  const fishid = int(msg.fishid);
  const echo: Rec = {
    seat_id: seat.seatid,
    bullet_id: bulletId,
    bullet_kind: kind,
    angle,
    fishid: t.spawner.alive(fishid, now) ? fishid : 0,
    gold: seat.player.gold,
    bullet_multiple: multiple,
    gold_acc: acc,
  };
  t.broadcast("game.STCGameFishFire", echo, seat);
  seat.link?.push("game.STCGameFishFire", { ...echo, f_gold_acc: acc });
  return echo;
}

/**
 * A catch report: it counts only for an unspent bullet of the reporter's seat, or, with `rbuid`,
 * of the robot whose bullet digit the reporter's seat is paired with, and a fish still in play.
 * The bullet is spent whatever the outcome. Returns the catch message when the fish died.
 */
export function reportCatch(t: GameTable, reporter: Seat, msg: Rec, now: number): Rec | null {
  const bulletId = int(msg.bullet_id, -1);
  let shooter = reporter;
  if (msg.rbuid !== undefined && msg.rbuid !== 0) {
    const robot = t.seatOf(int(msg.rbuid));
    if (!robot || robot.kind !== "robot" || !pairedDigits(robot.seatid, reporter.seatid).includes(bulletId % 10)) return null;
    shooter = robot;
  }
  const fish = t.spawner.alive(int(msg.fishid), now);
  const bullet = fish ? shooter.spend(bulletId) : undefined;
  if (!fish || !bullet) return null;
  return resolveHit(t, shooter, bulletId, bullet, fish.fishid, now, shooter === reporter);
}

/**
 * Decides a hit by the table's draw (the room's return whatever the kind), or as the control route
 * forced it. A death pays multiple × bullet multiple × fold, settled for the shooter; of a player's
 * catch a fortune fish's pool share goes into the seat's prize pool (pool rooms, pool on), and now
 * and then half goes into a treasure box the player opens later, or a torpedo worth no more than
 * the gold replaces that much of it (torpedo rooms): the catch's worth stays what the draw decided.
 * The drops of the room come with it, and every seat sees it. `alsoPays` is the multiple of the
 * fish that die with this one (a 2D net's or bomb's), which the draw counts in.
 */
export function resolveHit(t: GameTable, seat: Seat, bulletId: number, bullet: Bullet, fishid: number, now: number, byPlayer: boolean, alsoPays = 0): Rec | null {
  const fish = t.spawner.alive(fishid, now);
  if (!fish) return null;
  const rules = t.rules;
  const forced = byPlayer && seat.kind === "human" ? t.knobs.takeForcedCatch() : null;
  // the gold's share of the room's return: the rest funds the rewards besides gold
  const hit = drawHit(rules, fish.fishkind, t.room.rtp - extrasShare(t.room), t.rng, fish.bignum ?? 1, alsoPays);
  if (!forced && !hit.dies) return null;
  const steps = rules.randomMults(fish.fishkind);
  let mult = hit.mult;
  let spkind = 0;
  let multidx = hit.multidx;
  if (forced?.multidx !== undefined || steps.length) {
    multidx = Math.max(1, forced?.multidx ?? multidx);
    if (steps.length) mult = steps[Math.min(multidx, steps.length) - 1];
    spkind = 2;
  }
  t.spawner.kill(fishid);
  // a 2D fish's own special kind (big three, net, bomb) names the catch
  if (!spkind && fish.spkind && fish.spkind > 2) spkind = fish.spkind;
  const worth = mult * bullet.multiple * bullet.vipFold;
  const human = seat.kind === "human";
  let gold = worth;
  if (human && !forced && t.room.pool && seat.poolOn && rules.isFortune(fish.fishkind)) {
    const share = Math.floor(worth * POOL_SHARE);
    seat.pool += share;
    gold -= share;
  }
  const items: Goods[] = forced?.items ? [...forced.items] : [];
  const torpedo = rules.torpedoItem(TORPEDO_DROP_ID);
  const torpedoWorth = torpedo ? torpedo.base + torpedo.range : 0;
  // (not at 2D tables: their fish_gold is always the kind's multiple × the shot)
  if (human && !forced && t.room.torpedo && t.room.kind !== "2d" && torpedo && gold >= torpedoWorth && t.rng.next() < TORPEDO_DROP) {
    items.push({ id: TORPEDO_DROP_ID, count: 1 });
    gold -= torpedoWorth;
  }
  if (human && !forced && t.room.kind === "2d") {
    // a fragment or a torpedo, when the seat's prize fund covers its worth
    const fragment = t.rng.next() < FRAGMENT_DROP ? t.rng.pick(FRAGMENTS) : 0;
    if (fragment && fundCovers(seat, rules.itemWorth(fragment))) items.push({ id: fragment, count: 1 });
    if (t.rng.next() < TORPEDO_DROP_2D && fundCovers(seat, rules.itemWorth(TORPEDO_DROP_ID))) items.push({ id: TORPEDO_DROP_ID, count: 1 });
  }
  // the 2D room shows no treasure boxes
  const boxed = human && t.room.kind !== "2d" && gold >= 2 && (forced ? forced.box === true : t.rng.next() < BOX_CHANCE);
  const box = boxed ? seat.boxes.award(Math.floor(gold * BOX_SHARE)) : null;
  if (box) gold -= box.gold;
  let red = forced?.red_packet ?? 0;
  if (!forced && t.room.red) {
    const range = rules.redRange(fish.fishkind);
    if (range) red = t.rng.int(range.min, range.max);
    else if (t.rng.next() < RED_DROP) red = 1;
    red = fundedTickets(t, seat, red);
  }
  t.settlement.pay(seat.player, [{ id: 0, count: gold }, { id: 1, count: red }], "catch");
  if (human) t.settlement.caught(seat.player, { kind: fish.fishkind, mult, gold, torpedoRoom: t.room.torpedo });
  if (items.length && human) t.settlement.pay(seat.player, items, "drop");
  const over: Rec = {
    seat_id: seat.seatid,
    fishid,
    fish_gold: gold,
    params: [],
    items,
    red_packet: red,
    bullet_id: bulletId,
    gold: seat.player.gold,
    effect: 0,
    ...(spkind ? { spkind, multidx } : {}),
  };
  t.broadcast("game.STCGameFishOver", over);
  // state 1: a box was won (the table keeps it until the player opens it)
  if (box) seat.link?.push("game.STCGameFishBunko", { state: 1, gold: box.gold });
  return over;
}
