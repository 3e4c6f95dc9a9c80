import type { GameTable } from "../table/GameTable";
import { operate } from "../table/Operations";
import type { Seat } from "../table/Seat";
import { bagInfo } from "../handlers/UserHandlers";

type Rec = Record<string, unknown>;

/** Torpedoes the 2D torpedo panel fires at once, and the least time between two torpedo requests of a seat. */
export const TORPEDO_COUNTS = [1, 5, 10, 20];
export const TORPEDO_GAP_MS = 1000;
const OPT_SKILL = 1;
const OPT_TORPEDO = 3;
/** where a seat's last torpedo time is kept among its skill times */
const TORPEDO_KEY = -3;

const whole = (v: unknown): number | undefined => (typeof v === "number" && Number.isSafeInteger(v) ? v : undefined);

/**
 * A 2D client's operate request: as at every table, but with whole fields only, torpedoes only in
 * the panel's counts and at most one request a `TORPEDO_GAP_MS`; the bag is pushed after a skill
 * or torpedo was granted (the 2D room never asks for it). Answers why it was refused, or null.
 */
export function operate2d(t: GameTable, seat: Seat, msg: Rec, now: number): string | null {
  const opt = whole(msg.opt);
  const subopt = whole(msg.subopt ?? 0);
  const itemid = whole(msg.itemid ?? 0);
  let fault: string | null = null;
  if (opt === undefined || subopt === undefined || itemid === undefined) fault = "operate fields not whole numbers";
  else if (opt === OPT_TORPEDO && !TORPEDO_COUNTS.includes(subopt)) fault = "torpedo count not offered";
  else if (opt === OPT_TORPEDO && now - (seat.skillAt.get(TORPEDO_KEY) ?? Number.NEGATIVE_INFINITY) < TORPEDO_GAP_MS) fault = "torpedoes too fast";
  if (fault) {
    seat.link?.push("game.STCGameFishOprate", { seat_id: seat.seatid, opt: opt ?? 0, subopt: subopt ?? 0, itemid: itemid ?? 0, result: 1, gold: seat.player.gold });
    return fault;
  }
  const bag = JSON.stringify(seat.player.bag);
  if (opt === OPT_TORPEDO) seat.skillAt.set(TORPEDO_KEY, now);
  operate(t, seat, msg, now);
  if ((opt === OPT_SKILL || opt === OPT_TORPEDO) && JSON.stringify(seat.player.bag) !== bag) seat.link?.push("user.BagInfoRep", bagInfo(seat.player));
  return null;
}
