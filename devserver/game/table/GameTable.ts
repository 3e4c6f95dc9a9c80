import type { PlayerRecord } from "../../Accounts";
import type { Rng } from "../../Rng";
import type { FishBook } from "./FishBook";
import { FishSpawner } from "./FishSpawner";
import { Fish2dSpawner } from "../table2d/Fish2dSpawner";
import { Table2d } from "../table2d/Table2d";
import type { RoomInfo, RoomRules } from "./RoomRules";
import { Seat, type SeatKind, type SeatLink } from "./Seat";
import type { SeatKeeps } from "./SeatKeeps";
import type { Settlement } from "./Settlement";
import type { TableKnobs } from "./TableKnobs";

export const SEATS = 4;

export interface TableOptions {
  /** the table's number in its room (sessions are made from it) */
  no: number;
  room: RoomInfo;
  rules: RoomRules;
  book: FishBook;
  rng: Rng;
  knobs: TableKnobs;
  /** where the table's grants go */
  settlement: Settlement;
  /** what players keep beyond a seat (in memory when not given) */
  keeps?: SeatKeeps;
  now: number;
  /** a seat whose player's link is gone is kept this long for a rejoin */
  waitMs?: number;
  /** fish population bounds and spawn pacing (tests shrink them) */
  minFish?: number;
  maxFish?: number;
}

/**
 * One table of four seats: who sits where, the fish, and the messages every seat sees. The server
 * decides everything here; a seat's identity is the link it was given, never a message field.
 */
export class GameTable {
  readonly seats: (Seat | null)[] = [null, null, null, null, null];
  readonly spawner: FishSpawner;
  /** the 2D room's own rules (tides, the end of a freeze); null at a 3D table */
  readonly room2d: Table2d | null = null;
  private nextSession: number;

  constructor(readonly opts: TableOptions) {
    const { rules, rng, minFish, maxFish } = opts;
    if (opts.room.kind === "2d") {
      const kinds = rules.kinds();
      const randomKinds = new Set(kinds.filter((k) => rules.randomMults(k).length > 0));
      const spawner = new Fish2dSpawner({ rng, kinds, randomKinds, minFish, maxFish }, opts.now);
      this.spawner = spawner;
      this.room2d = new Table2d(spawner, (name, rec) => this.broadcast(name, rec), opts.now);
    } else {
      const randomKinds = new Set(opts.book.spawnable(true).filter((k) => rules.randomMults(k).length > 0));
      this.spawner = new FishSpawner({ book: opts.book, rng, boom: opts.room.boom, randomKinds, minFish, maxFish }, opts.now);
    }
    this.nextSession = opts.room.id * 100_000 + opts.no * 10;
  }

  get room(): RoomInfo {
    return this.opts.room;
  }

  get rules(): RoomRules {
    return this.opts.rules;
  }

  get rng(): Rng {
    return this.opts.rng;
  }

  get knobs(): TableKnobs {
    return this.opts.knobs;
  }

  get settlement(): Settlement {
    return this.opts.settlement;
  }

  occupied(): Seat[] {
    return this.seats.filter((s): s is Seat => !!s);
  }

  seatOf(uid: number): Seat | undefined {
    return this.occupied().find((s) => s.uid === uid);
  }

  /** Humans whose link is up: the table simulates only while there is one. */
  connectedHumans(): number {
    return this.occupied().filter((s) => s.kind === "human" && s.link).length;
  }

  humans(): number {
    return this.occupied().filter((s) => s.kind === "human").length;
  }

  freeSeat(): number {
    for (let i = 1; i <= SEATS; i++) if (!this.seats[i]) return i;
    return 0;
  }

  /** Sends a message to every connected seat (but `except`). */
  broadcast(name: string, record: Record<string, unknown>, except?: Seat): void {
    for (const s of this.occupied()) if (s !== except && s.link) s.link.push(name, record);
  }

  /** Seats a player: a free seat, else one of the server's own players gives up its seat. */
  seatHuman(player: PlayerRecord, link: SeatLink, now: number): Seat | null {
    let no = this.freeSeat();
    if (!no) {
      const bot = this.occupied().find((s) => s.kind !== "human");
      if (!bot) return null;
      this.remove(bot);
      no = bot.seatid;
    }
    const seat = this.place(no, player, "human", link);
    this.sendSeating(seat, "game.EnterTable", now);
    return seat;
  }

  /** Seats one of the server's own players (a robot or a simulated player) in a free seat. */
  seatBot(player: PlayerRecord, kind: Exclude<SeatKind, "human">, now: number): Seat | null {
    const no = this.freeSeat();
    if (!no) return null;
    const seat = this.place(no, player, kind, null);
    seat.nextShotAt = now + this.rng.int(300, 1200);
    seat.nextBulletId = this.rng.int(0, 9);
    this.broadcast("game.EnterTable", seat.record(), seat);
    return seat;
  }

  /** A player whose link came back takes the same seat and sees the table again. */
  rejoin(seat: Seat, link: SeatLink, now: number): void {
    seat.link = link;
    seat.waitingSince = 0;
    this.sendSeating(seat, "game.UserOnline", now);
  }

  /** The player's link is gone without giving the table up: the seat waits for a rejoin. */
  detach(seat: Seat, now: number): void {
    seat.link = null;
    seat.waitingSince = now;
  }

  /** The player leaves (gives up, or is removed after idling); the others see it. */
  leave(seat: Seat): void {
    this.remove(seat);
  }

  tick(now: number): void {
    const waitMs = this.opts.waitMs ?? 300_000;
    for (const s of this.occupied()) if (s.kind === "human" && !s.link && now - s.waitingSince >= waitMs) this.remove(s);
    if (!this.connectedHumans()) return;
    for (const f of this.spawner.tick(now)) this.broadcast("game.STCGameFishTrace", this.spawner.trace(f, 0));
    this.room2d?.tick(now);
  }

  /** Spawns a kind now (test control); false when the shipped table has no path for it. */
  spawnNow(kind: number, now: number): boolean {
    if (!this.spawner.canSpawn(kind)) return false;
    this.broadcast("game.STCGameFishTrace", this.spawner.trace(this.spawner.spawn(kind, now), 0));
    return true;
  }

  /** Freezes every fish for `sec` and tells every seat (`seat_id` names who froze them). */
  freeze(seatid: number, sec: number, now?: number): void {
    this.spawner.freeze(sec * 1000, now);
    this.broadcast("game.STCGameFishFreeze", { seat_id: seatid, rest_sec: sec });
  }

  private place(no: number, player: PlayerRecord, kind: SeatKind, link: SeatLink | null): Seat {
    const keep = kind === "human" ? this.opts.keeps?.of(player.uid) : undefined;
    const seat = new Seat(no, player, kind, link, this.nextSession++, this.room.multiples[0], keep, this.room.id);
    this.seats[no] = seat;
    return seat;
  }

  private remove(seat: Seat): void {
    if (this.seats[seat.seatid] !== seat) return;
    this.seats[seat.seatid] = null;
    if (seat.kind === "human") this.settlement.left(seat.player);
    this.broadcast("game.LeaveTable", { uid: seat.uid });
    seat.link?.push("game.LeaveTable", { uid: seat.uid });
    seat.link = null;
  }

  /**
   * What a seated client is sent: its session, its own record, the table with its own record
   * first, the multiples, the draw state of a red-packet room and the fish already swimming.
   * The others see the entrant's record.
   */
  private sendSeating(seat: Seat, entry: "game.EnterTable" | "game.UserOnline", now: number): void {
    const link = seat.link!;
    const own = seat.record();
    link.session = seat.session;
    link.push("game.SetSession", { session: seat.session });
    link.push(entry, own);
    const players = [own, ...this.occupied().filter((s) => s !== seat).map((s) => s.record())];
    link.push("game.TableInfo", { session: seat.session, players });
    link.push("game.STCGameFishConfig", { bullet_multiple: this.room.multiples, bullet_space_time: this.room.bulletSpaceMs });
    if (this.room.red) link.push("game.STCGameDraw", { gold_acc: seat.goldAcc, fortune_drawed_idx: 0, fortune_drawed: 0, is_guide: 0 });
    for (const f of this.spawner.tick(now)) this.broadcast("game.STCGameFishTrace", this.spawner.trace(f, 0), seat);
    for (const f of this.spawner.live.values()) link.push(...this.spawner.seatingFrame(f, now));
    this.broadcast(entry, own, seat);
  }
}
