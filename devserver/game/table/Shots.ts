import { grant } from "../handlers/CommonHandlers";
import type { GameTable } from "./GameTable";
import type { Bullet, Seat } from "./Seat";

type Rec = Record<string, unknown>;

const int = (v: unknown, d = 0): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : d);
const MAX_VIP_FOLD = 10;
/** Chances that a death drops a prize ticket (red rooms) or a torpedo (torpedo rooms). */
const RED_DROP = 0.03;
const TORPEDO_DROP = 0.03;
const TORPEDO_DROP_ID = 60101;

/**
 * Digits of the last place of a robot's bullet ids that the client in `reporter` seat reports:
 * the three other seats, in ascending order, take 0/3/6, 1/4/7 and 2/5/8; nobody takes 9.
 */
export function pairedDigits(robotSeat: number, reporter: number): number[] {
  if (robotSeat === reporter) return [];
  const others = [1, 2, 3, 4].filter((s) => s !== robotSeat);
  const i = others.indexOf(reporter);
  return i < 0 ? [] : [i, i + 3, i + 6];
}

/**
 * A fire request: accepted only with a multiple of the room's list, a VIP fold of 1 to 10 and gold
 * for multiple × fold; the gold is taken and every seat sees the shot. Returns the echo, or null.
 */
export function fire(t: GameTable, seat: Seat, msg: Rec, now: number): Rec | null {
  const multiple = int(msg.bullet_multiple);
  const vipFold = int(msg.vip_fold, 1);
  const angle = typeof msg.angle === "number" && Number.isFinite(msg.angle) ? msg.angle : 0;
  const bulletId = int(msg.bullet_id, -1);
  const kind = int(msg.bullet_kind, 1);
  if (!t.room.multiples.includes(multiple) || vipFold < 1 || vipFold > MAX_VIP_FOLD || bulletId < 0 || kind < 1 || kind > 3) return null;
  const cost = multiple * vipFold;
  if (seat.player.gold < cost) {
    seat.link?.push("game.STCGameFishFireFail", { bullet_id: bulletId, result: 1 });
    return null;
  }
  seat.player.gold -= cost;
  seat.multiple = multiple;
  seat.vipFold = vipFold;
  seat.addBullet(bulletId, { multiple, vipFold, firedAt: now });
  if (t.room.red) seat.goldAcc += cost;
  const fishid = int(msg.fishid);
  const echo: Rec = {
    seat_id: seat.seatid,
    bullet_id: bulletId,
    bullet_kind: kind,
    angle,
    fishid: t.spawner.alive(fishid, now) ? fishid : 0,
    gold: seat.player.gold,
    bullet_multiple: multiple,
    gold_acc: seat.goldAcc,
  };
  t.broadcast("game.STCGameFishFire", echo, seat);
  seat.link?.push("game.STCGameFishFire", { ...echo, f_gold_acc: seat.goldAcc });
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
 * Decides a hit: the fish dies with probability 1 / its multiple (or as the control route forced);
 * a death pays multiple × bullet multiple × fold (a random-multiplier kind a step of its list),
 * with the drops of the room, and every seat sees it.
 */
export function resolveHit(t: GameTable, seat: Seat, bulletId: number, bullet: Bullet, fishid: number, now: number, byPlayer: boolean): Rec | null {
  const fish = t.spawner.alive(fishid, now);
  if (!fish) return null;
  const rules = t.rules;
  const forced = byPlayer && seat.kind === "human" ? t.knobs.takeForcedCatch() : null;
  let mult = rules.mult(fish.fishkind);
  if (!forced && t.rng.next() * mult >= 1) return null;
  const steps = rules.randomMults(fish.fishkind);
  let spkind = 0;
  let multidx = 0;
  if (forced?.multidx !== undefined || steps.length) {
    multidx = Math.max(1, forced?.multidx ?? t.rng.int(1, steps.length));
    if (steps.length) mult = steps[Math.min(multidx, steps.length) - 1];
    spkind = 2;
  }
  t.spawner.kill(fishid);
  const gold = mult * bullet.multiple * bullet.vipFold;
  seat.player.gold += gold;
  let red = forced?.red_packet ?? 0;
  const items = forced?.items ? [...forced.items] : [];
  if (!forced && t.room.red) {
    const range = rules.redRange(fish.fishkind);
    if (range) red = t.rng.int(range.min, range.max);
    else if (t.rng.next() < RED_DROP) red = 1;
  }
  if (!forced && t.room.torpedo && t.rng.next() < TORPEDO_DROP) items.push({ id: TORPEDO_DROP_ID, count: 1 });
  if (red > 0) seat.player.redcoin += red;
  if (items.length && seat.kind === "human") grant(seat.player, items);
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
  return over;
}
