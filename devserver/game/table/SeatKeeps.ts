import type { TreasureBox } from "./TreasureBoxes";

/**
 * What a player keeps from seat to seat, as the table told it: the treasure boxes not yet opened
 * and, per red room, the gold spent toward the next draw. The running stand-in keeps these records
 * with the player in the database (a change is written by the commit of the shot or catch that
 * made it); a table without one keeps them in memory.
 */
export interface SeatKeep {
  boxes: TreasureBox[];
  /** the id the next box gets */
  nextBox: number;
  /** room id → gold spent toward the room's next red-packet draw */
  redAcc: Record<string, number>;
}

/** Where the players' keepings live. */
export interface SeatKeeps {
  of(uid: number): SeatKeep;
}

export const freshSeatKeep = (): SeatKeep => ({ boxes: [], nextBox: 1, redAcc: {} });

/** Keepings in memory only (tables without a store, and the server's own players). */
export class MemorySeatKeeps implements SeatKeeps {
  private readonly keeps = new Map<number, SeatKeep>();

  of(uid: number): SeatKeep {
    let k = this.keeps.get(uid);
    if (!k) this.keeps.set(uid, (k = freshSeatKeep()));
    return k;
  }
}
