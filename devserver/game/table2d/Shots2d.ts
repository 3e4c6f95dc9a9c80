import type { GameTable } from "../table/GameTable";
import type { Seat } from "../table/Seat";
import { fire, pairedDigits, resolveHit } from "../table/Shots";
import { bagInfo } from "../handlers/UserHandlers";
import { SP_BOMB, SP_NET, type Fish2d, type Fish2dSpawner } from "./Fish2dSpawner";

type Rec = Record<string, unknown>;

/** "game.STCGameFishFireFail" result of a shot whose fields the table refuses (multiple, folds, ids). */
export const FIRE_REFUSED = 3;
export const SKILL_RAGE = 60305;
/** The side of the square an area bomb reaches, its tolerance (a tide's offsets), and the freeze lag allowed. */
export const BOMB_BOX = 219;
export const BOMB_TOLERANCE = 100;
export const FREEZE_LAG_MS = 400;
/** Fish an area-bomb report may name. */
export const MAX_BOMB_LIST = 40;

const whole = (v: unknown): number | undefined => (typeof v === "number" && Number.isSafeInteger(v) ? v : undefined);

/** Whether the seat's rage runs now (its skill was granted within the skill's cool-down). */
export function rageRuns(t: GameTable, seat: Seat, now: number): boolean {
  const since = seat.skillAt.get(SKILL_RAGE);
  const cfg = t.rules.skill(SKILL_RAGE);
  return since !== undefined && !!cfg && now - since < cfg.cd * 1000;
}

/** Why a 2D shot's fields are refused, or null when they may be fired. */
function shotFault(t: GameTable, seat: Seat, msg: Rec, now: number): string | null {
  const multiple = whole(msg.bullet_multiple);
  const vipFold = msg.vip_fold === undefined ? 1 : whole(msg.vip_fold);
  const rageFold = msg.rage_fold === undefined ? 1 : whole(msg.rage_fold);
  const bulletId = whole(msg.bullet_id);
  const fishid = msg.fishid === undefined ? 0 : whole(msg.fishid);
  if (multiple === undefined || !t.room.multiples.includes(multiple)) return "multiple not in the room's list";
  if (vipFold === undefined || !t.rules.foldAllowed(seat.player.vip, vipFold)) return "fold above the VIP level";
  if (rageFold !== 1 && rageFold !== 2) return "rage fold not 1 or 2";
  if (rageFold === 2 && !rageRuns(t, seat, now)) return "rage fold without rage";
  if (bulletId === undefined || bulletId < 0 || fishid === undefined) return "bullet or fish id not a whole number";
  if (typeof msg.angle !== "number" || !Number.isFinite(msg.angle)) return "angle missing";
  return null;
}

/**
 * A 2D client's shot: its fields checked strictly (the room's multiples, the VIP fold, the rage
 * fold only while rage runs, whole ids), then fired as at every table (gold for multiple × fold,
 * the seat's pace, the echo with the packed angle unchanged). A refused shot is answered
 * "game.STCGameFishFireFail" and changes nothing; answers the reason, or null when it went on.
 */
export function fire2d(t: GameTable, seat: Seat, msg: Rec, now: number): string | null {
  const fault = shotFault(t, seat, msg, now);
  if (fault) {
    seat.link?.push("game.STCGameFishFireFail", { bullet_id: whole(msg.bullet_id) ?? 0, result: FIRE_REFUSED });
    return fault;
  }
  return fire(t, seat, msg, now) ? null : "gold short or too fast";
}

/**
 * The fish an area bomb's report may kill besides the bomb: live, named once, not the bomb, and
 * within the bomb's square (plus the tolerance) by the server's paths now or `FREEZE_LAG_MS` ago.
 */
export function bombVictims(spawner: Fish2dSpawner, bombId: number, ls: readonly number[], now: number): number[] {
  const reach = BOMB_BOX / 2 + BOMB_TOLERANCE;
  const near = (id: number, at: number) => {
    const b = spawner.where(bombId, at);
    const f = spawner.where(id, at);
    return !!b && !!f && Math.abs(f.x - b.x) <= reach && Math.abs(f.y - b.y) <= reach;
  };
  const out: number[] = [];
  for (const id of ls) {
    if (id === bombId || out.includes(id) || !spawner.alive(id, now)) continue;
    if (near(id, now) || near(id, Math.max(0, now - FREEZE_LAG_MS))) out.push(id);
  }
  return out;
}

/** Parses the `ls` of a catch: whole ids, at most `MAX_BOMB_LIST` (undefined when it is malformed or too long). */
function bombList(v: unknown): number[] | undefined {
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.length > MAX_BOMB_LIST + 1) return undefined;
  const ids = v.map(whole);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

/** The multiple a fish pays when it dies with another's catch. */
const worthOf = (t: GameTable, fish: Fish2d) => t.rules.mult(fish.fishkind) * (fish.bignum ?? 1);

/** A fish that dies with another's catch (net or bomb): its worth on the bullet's terms, settled and told to every seat. */
function alsoKilled(t: GameTable, seat: Seat, fish: Fish2d, bullet: { multiple: number; vipFold: number }, bulletId: number): void {
  t.spawner.kill(fish.fishid);
  const gold = worthOf(t, fish) * bullet.multiple * bullet.vipFold;
  t.settlement.pay(seat.player, [{ id: 0, count: gold }], "catch");
  t.broadcast("game.STCGameFishOver", {
    seat_id: seat.seatid, fishid: fish.fishid, fish_gold: gold, gold: seat.player.gold, items: [], red_packet: 0, bullet_id: bulletId, spkind: fish.spkind, multidx: 0,
  });
}

/**
 * A 2D client's catch report. It counts only for an unspent bullet of the reporter's seat, or of
 * the robot (`rbuid`) whose bullet's last digit the reporter's seat is paired with, and a live fish;
 * the bullet is spent whatever the draw. A net (spkind 8) takes every other fish of its kind, a
 * bomb (spkind 16) the fish of `ls` that `bombVictims` accepts; each pays its own worth, and the
 * hit is as much harder to make (the room's return holds for nets and bombs too). The bag
 * goes out when items went into it. Answers why it did not count, or null.
 */
export function catch2d(t: GameTable, reporter: Seat, msg: Rec, now: number): string | null {
  const spawner = t.spawner as Fish2dSpawner;
  const bulletId = whole(msg.bullet_id);
  const fishid = whole(msg.fishid);
  const ls = bombList(msg.ls);
  if (bulletId === undefined || fishid === undefined || !ls) return "malformed catch";
  let shooter = reporter;
  if (msg.rbuid !== undefined && msg.rbuid !== 0) {
    const robot = t.seatOf(whole(msg.rbuid) ?? -1);
    if (!robot || robot.kind !== "robot") return "not a robot of this table";
    if (!pairedDigits(robot.seatid, reporter.seatid).includes(bulletId % 10)) return "not the robot's assigned reporter";
    shooter = robot;
  }
  const fish = spawner.fish(fishid, now);
  if (!fish) return "fish not in play";
  const bullet = shooter.spend(bulletId);
  if (!bullet) return "bullet not fired or spent";
  const bagBefore = JSON.stringify(shooter.player.bag);
  // who dies with a net or a bomb (the bomb's reach measured from where it is before it dies); the draw counts them in
  const others = fish.spkind === SP_NET ? ([...spawner.live.values()].filter((f) => f.fishkind === fish.fishkind && f.fishid !== fishid && f.expiresAt > now) as Fish2d[])
    : fish.spkind === SP_BOMB ? bombVictims(spawner, fishid, ls, now).map((id) => spawner.fish(id, now)!) : [];
  const over = resolveHit(t, shooter, bulletId, bullet, fishid, now, shooter === reporter, others.reduce((n, f) => n + worthOf(t, f), 0));
  if (!over) return null;
  if (fish.spkind === SP_NET) t.broadcast("game.STCGameFishCatchEffect", { fishid, other_ids: others.map((f) => f.fishid), spkind: SP_NET });
  for (const f of others) alsoKilled(t, shooter, f, bullet, bulletId);
  if (shooter.kind === "human" && JSON.stringify(shooter.player.bag) !== bagBefore) shooter.link?.push("user.BagInfoRep", bagInfo(shooter.player));
  return null;
}

/**
 * A robot's aim at a 2D table: a point P of the server frame (that of seats 1 and 2), packed as
 * floor(10·y)·10000 + x, for seats 3 and 4 of the point (1280 − x, 720 − y), negated for seats 2
 * and 4, so that every client unpacks the same table point.
 */
export function robotAim2d(seatid: number, x: number, y: number): number {
  const [px, py] = seatid > 2 ? [1280 - x, 720 - y] : [x, y];
  const packed = Math.floor(10 * py) * 10000 + Math.round(px);
  return seatid === 2 || seatid === 4 ? -packed : packed;
}
