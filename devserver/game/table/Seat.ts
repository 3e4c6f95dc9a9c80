import type { PlayerRecord } from "../../Accounts";
import { FirePace } from "./FirePace";
import { freshSeatKeep, type SeatKeep } from "./SeatKeeps";
import { TreasureBoxes } from "./TreasureBoxes";

/** Where a seat's messages go: a client link (a Connection), or nothing for the server's own players. */
export interface SeatLink {
  push(name: string, record?: Record<string, unknown>): void;
  /** the session the link's "game" requests must carry */
  session: number;
}

/** An unspent bullet: what it cost, so a catch pays on the same terms. */
export interface Bullet {
  multiple: number;
  vipFold: number;
  firedAt: number;
}

export type SeatKind = "human" | "robot" | "sim";

/** Keeps at most this many unspent bullets per seat (a client flies at most 51). */
export const MAX_UNSPENT = 100;

/** One occupied seat of a table. */
export class Seat {
  link: SeatLink | null;
  /** unspent bullets by bullet id, oldest first */
  readonly bullets = new Map<number, Bullet>();
  multiple: number;
  vipFold = 1;
  /**
   * The gold worth set aside from this seat's shots for the rewards a catch or draw pays besides
   * gold (tickets, items): they are paid only while it covers their worth.
   */
  prizeFund = 0;
  /** prize-pool gold toward the next pool draw (pool rooms), and whether the player keeps the pool on */
  pool = 0;
  poolOn = true;
  /** the treasure boxes the table awarded this player, not yet opened */
  readonly boxes: TreasureBoxes;
  /** the pace of this seat's fire requests */
  readonly pace = new FirePace();
  killShot = false;
  /** when each skill was last granted (ms) */
  readonly skillAt = new Map<number, number>();
  /** since when the player's link is gone (0 while connected) */
  waitingSince = 0;
  /** the server's own players: next shot time and bullet counter */
  nextShotAt = 0;
  nextBulletId = 0;

  constructor(
    readonly seatid: number,
    readonly player: PlayerRecord,
    readonly kind: SeatKind,
    link: SeatLink | null,
    /** the table session handed to this seat's client */
    readonly session: number,
    defaultMultiple: number,
    /** what the player keeps beyond this seat (boxes, red-room spending), and this table's room */
    private readonly keep: SeatKeep = freshSeatKeep(),
    private readonly roomid = 0,
  ) {
    this.link = link;
    this.multiple = defaultMultiple;
    this.boxes = new TreasureBoxes(keep);
  }

  /** gold spent toward the room's next red-packet draw (kept with the player) */
  get goldAcc(): number {
    return this.keep.redAcc[this.roomid] ?? 0;
  }

  set goldAcc(gold: number) {
    if (gold > 0) this.keep.redAcc[this.roomid] = gold;
    else delete this.keep.redAcc[this.roomid];
  }

  get uid(): number {
    return this.player.uid;
  }

  get isrobot(): number {
    return this.kind === "robot" ? 1 : 0;
  }

  addBullet(id: number, b: Bullet): void {
    this.bullets.delete(id);
    this.bullets.set(id, b);
    if (this.bullets.size > MAX_UNSPENT) this.bullets.delete(this.bullets.keys().next().value as number);
  }

  /** Takes an unspent bullet (undefined when it was never fired, or is spent already). */
  spend(id: number): Bullet | undefined {
    const b = this.bullets.get(id);
    if (b) this.bullets.delete(id);
    return b;
  }

  /** The player record that seat messages carry. */
  record(): Record<string, unknown> {
    const p = this.player;
    return {
      uid: p.uid,
      seatid: this.seatid,
      nickname: p.nickname,
      gold: p.gold,
      redcoin: p.redcoin,
      imageid: p.headimgurl,
      vip: p.vip,
      cannon: p.cannon,
      bullet_multiple: this.multiple,
      vip_fold: this.vipFold,
      isrobot: this.isrobot,
      ready: 1,
      redcoingot: 0,
      sex: 0,
      noble_lv: p.vip,
    };
  }
}
