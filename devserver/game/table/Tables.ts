import type { Accounts } from "../../Accounts";
import { Rng } from "../../Rng";
import type { FishBook } from "./FishBook";
import { GameTable } from "./GameTable";
import type { RoomRules } from "./RoomRules";
import type { Seat, SeatLink } from "./Seat";
import type { Settlement } from "./Settlement";
import { SeatBots, botPlayer } from "./SeatBots";
import { MemorySeatKeeps, type SeatKeeps } from "./SeatKeeps";
import type { TableKnobs } from "./TableKnobs";

/** Quick-join results. */
export const JOIN_OK = 0;
export const JOIN_FAILED = 1;
export const JOIN_TOO_POOR = 2;
export const JOIN_FULL = 3;
export const JOIN_STILL_SEATED = 4;
export const JOIN_NO_USER = 5;
export const JOIN_TOO_RICH = 7;

export interface TablesOptions {
  accounts: Accounts;
  rules: RoomRules;
  book: FishBook;
  knobs: TableKnobs;
  /** where every table's grants go (through the economy's ledger) */
  settlement: Settlement;
  /** what players keep beyond a seat: boxes and red-room spending (in memory when not given) */
  keeps?: SeatKeeps;
  seed?: number;
  /** robots and simulated players seated with the first player of a table (0 to 3) */
  bots?: number;
  /** tables a room may hold */
  maxTables?: number;
  waitMs?: number;
  minFish?: number;
  maxFish?: number;
}

interface Place {
  table: GameTable;
  seat: Seat;
}

/** Every room's tables: joining, rejoining, leaving, and the clock that moves them. */
export class Tables {
  readonly tables: GameTable[] = [];
  readonly settlement: Settlement;
  readonly keeps: SeatKeeps;
  private bots = new Map<GameTable, SeatBots>();
  private rng: Rng;
  private count = 0;

  constructor(private opts: TablesOptions) {
    this.rng = new Rng(opts.seed ?? 1);
    this.settlement = opts.settlement;
    this.keeps = opts.keeps ?? new MemorySeatKeeps();
  }

  /** Tables opened from now on draw from this seed (a scenario's seed makes a run repeatable). */
  reseed(seed: number): void {
    this.rng = new Rng(seed);
  }

  /** The seat of a player, whether its link is up or the seat waits for a rejoin. */
  placeOf(uid: number): Place | undefined {
    for (const table of this.tables) {
      const seat = table.seatOf(uid);
      if (seat && seat.kind === "human") return { table, seat };
    }
    return undefined;
  }

  /** The seat of a link, only while that link holds it. */
  placeOfLink(link: SeatLink): Place | undefined {
    for (const table of this.tables) for (const seat of table.occupied()) if (seat.link === link) return { table, seat };
    return undefined;
  }

  /**
   * Seats a player in a room: a table with room for one more, else a new one. `answer` hears the
   * result code first; the seating messages follow it when the result is 0.
   */
  quickJoin(uid: number, link: SeatLink, roomid: number, now: number, answer: (result: number) => void): number {
    const forced = this.opts.knobs.takeJoinResult();
    const player = this.opts.accounts.get(uid);
    const room = this.opts.rules.room(roomid);
    // A seat at a table of the other kind is given up first: a rejoin would put a 2D client at a 3D table or the reverse.
    const held = this.placeOf(uid);
    if (forced === null && room && held && held.table.room.kind !== room.kind) this.giveUp(uid);
    let table = this.tables.find((t) => t.room.id === roomid && t.humans() < 4 && (t.freeSeat() || t.occupied().some((s) => s.kind !== "human")));
    const full = !table && this.tables.filter((t) => t.room.id === roomid).length >= (this.opts.maxTables ?? 50);
    const result =
      forced !== null ? forced
      : !player ? JOIN_NO_USER
      : this.placeOf(uid) ? JOIN_STILL_SEATED
      : !room || player.vip < room.minVip ? JOIN_FAILED
      : player.gold < room.minScore ? JOIN_TOO_POOR
      : player.gold > room.maxScore ? JOIN_TOO_RICH
      : full ? JOIN_FULL
      : JOIN_OK;
    answer(result);
    if (result !== JOIN_OK || !player) return result;
    table ??= this.open(roomid, now);
    table.seatHuman(player, link, now);
    if (table.humans() === 1) this.fillBots(table, now);
    return result;
  }

  /**
   * A player takes back its seat. The session may be the table's (the last "game.SetSession" or the
   * reconnect check) or 0, meaning "my table". `answer` hears 0 (then the table follows) or 1.
   */
  reconnect(uid: number, link: SeatLink, session: number, now: number, answer: (result: number) => void): number {
    const place = this.placeOf(uid);
    const result = !place || (session !== 0 && session !== place.seat.session) ? 1 : 0;
    answer(result);
    if (!place || result) return result;
    if (place.seat.link && place.seat.link !== link) place.table.detach(place.seat, now);
    place.table.rejoin(place.seat, link, now);
    return 0;
  }

  /** The table that waits for a player whose link went away (the lobby's reconnect check). */
  waiting(uid: number): { roomid: number; session: number } | undefined {
    const place = this.placeOf(uid);
    return place ? { roomid: place.table.room.id, session: place.seat.session } : undefined;
  }

  /**
   * The lobby's reconnect check: it only ever re-enters a 3D room, so a seat held at a 2D table is
   * never offered; that seat is given up instead (the 2D room's own rejoin goes by the session).
   */
  lobbyWaiting(uid: number): { roomid: number; session: number } | undefined {
    const place = this.placeOf(uid);
    if (place?.table.room.kind === "2d") {
      this.giveUp(uid);
      return undefined;
    }
    return this.waiting(uid);
  }

  /** A link closed: its seat waits for a rejoin. */
  detach(link: SeatLink, now: number): void {
    const place = this.placeOfLink(link);
    if (place) place.table.detach(place.seat, now);
  }

  /** The player gives its table up (leaving, idle removal, or declining to resume). */
  giveUp(uid: number): boolean {
    const place = this.placeOf(uid);
    if (!place) return false;
    place.table.leave(place.seat);
    this.closeIfEmpty(place.table);
    return true;
  }

  /** Moves every table with a connected player on to `now`; tables without players close. */
  tick(now: number): void {
    for (const table of [...this.tables]) {
      table.tick(now);
      if (this.closeIfEmpty(table)) continue;
      if (table.connectedHumans()) this.bots.get(table)?.tick(now);
    }
  }

  private open(roomid: number, now: number): GameTable {
    const room = this.opts.rules.room(roomid)!;
    const table = new GameTable({
      no: ++this.count,
      room,
      rules: this.opts.rules,
      book: this.opts.book,
      rng: new Rng(this.rng.int(1, 0x7fffffff)),
      knobs: this.opts.knobs,
      settlement: this.settlement,
      keeps: this.keeps,
      now,
      waitMs: this.opts.waitMs,
      minFish: this.opts.minFish,
      maxFish: this.opts.maxFish,
    });
    this.tables.push(table);
    this.bots.set(table, new SeatBots(table, now));
    return table;
  }

  private fillBots(table: GameTable, now: number): void {
    const n = Math.max(0, Math.min(3, this.opts.bots ?? 2));
    for (let i = 0; i < n; i++) table.seatBot(botPlayer((a, b) => table.rng.int(a, b)), i % 2 === 0 ? "robot" : "sim", now);
  }

  private closeIfEmpty(table: GameTable): boolean {
    if (table.humans() > 0) return false;
    this.tables.splice(this.tables.indexOf(table), 1);
    this.bots.delete(table);
    return true;
  }
}
