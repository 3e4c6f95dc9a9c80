import { Player } from "../../common/Player";
import { userData } from "../../common/Userdata";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";

type SeatRecord = Record<string, unknown>;

/** The view of `n` in 1..4, 0 read as `zeroAs`. */
function wrap(n: number, mod: number, zeroAs: number): number {
  const v = ((n % mod) + mod) % mod;
  return v === 0 ? zeroAs : v;
}

/**
 * The seat registry of one table: players by uid and by server seat (1 to 4), each server seat
 * mapped to one of the four on-screen views so that the local player always sits at the bottom
 * (view 1 or 2). Arrivals raise "user_info_init" and changes and departures "user_info_update"
 * on the bus, with the view and the player (null when the seat empties) as the two arguments.
 *
 * Seat records placed before the local player's are shown in the view of their seat number;
 * once the local seat is known they are mapped again by the rule, their old views emptied
 * where nobody else sits now, and "user_info_init" raised again for each, so two players never
 * share a view.
 */
export class UserInfoManager {
  static readonly USER_INFO_INIT = "user_info_init";
  static readonly USER_INFO_UPDATE = "user_info_update";

  /** Players by server seat (index 1 to 4). */
  _seats: Array<Player | null> = [null, null, null, null, null];
  /** Players by uid. */
  _players = new Map<number, Player>();
  /** The local player's server seat; 0 until placed. */
  mainSeatId = 0;
  /** The local player's view (1 or 2); 0 until placed. */
  mainViewId = 0;

  /** A player sits down: the local player's record is asked for again first; the seat's in-room info is asked for after. */
  userEnter(data: SeatRecord): Player {
    const uid = Number(data?.uid);
    if (uid === userData.uid) userData.updateUserInfo();
    const player = this.initUserInfo(data);
    SockAPI.send("game.UserInfoInGameReq", { uid: data?.uid as number | undefined });
    return player;
  }

  /** Places a new record of a seat record and raises "user_info_init" for it. */
  initUserInfo(data: SeatRecord): Player {
    const player = new Player();
    player.update(data);
    player.uid = Number(player.uid) || 0;
    player.seatid = Number(player.seatid) || 0;
    player.isSelf = player.uid === userData.uid;
    const earlier = this._players.get(player.uid);
    if (earlier && earlier.seatid && this._seats[earlier.seatid] === earlier) this._seats[earlier.seatid] = null;
    const ownFirstKnown = player.isSelf && player.seatid !== 0 && this.mainSeatId === 0;
    if (player.seatid >= 1 && player.seatid <= 4) {
      player.viewid = this.getViewID(player.seatid, player.isSelf);
      this._seats[player.seatid] = player;
    } else {
      player.viewid = 0;
    }
    this._players.set(player.uid, player);
    Dispatcher.event(UserInfoManager.USER_INFO_INIT, [player.viewid, player]);
    if (ownFirstKnown) this.remapEarlierSeats(player);
    return player;
  }

  /** Shows again, in the views the rule gives them, the seats placed before the local one. */
  private remapEarlierSeats(self: Player): void {
    const moved: Player[] = [];
    for (let seat = 1; seat <= 4; seat++) {
      const p = this._seats[seat];
      if (!p || p === self) continue;
      const view = this.getViewID(seat);
      if (view !== p.viewid) moved.push(p);
    }
    if (!moved.length) return;
    const taken = new Set<number>([self.viewid]);
    for (let seat = 1; seat <= 4; seat++) {
      const p = this._seats[seat];
      if (p && p !== self) taken.add(moved.includes(p) ? this.getViewID(seat) : p.viewid);
    }
    for (const p of moved) if (!taken.has(p.viewid)) Dispatcher.event(UserInfoManager.USER_INFO_UPDATE, [p.viewid, null]);
    for (const p of moved) {
      p.viewid = this.getViewID(p.seatid);
      Dispatcher.event(UserInfoManager.USER_INFO_INIT, [p.viewid, p]);
    }
  }

  /** Merges a record into the player of its uid, else of its seat (`seatid` or `seat_id`); nothing when none. */
  updateUserInfo(data: SeatRecord): Player | undefined {
    if (!data || typeof data !== "object") return undefined;
    let player = data.uid !== undefined && data.uid !== null ? this._players.get(Number(data.uid)) : undefined;
    if (!player) {
      const seat = Number(data.seatid ?? data.seat_id);
      player = this.getUserInfoBySeatId(seat);
    }
    if (!player) return undefined;
    const { viewid, isSelf, uid } = player;
    player.update(data);
    // the registry keeps its own placement whatever the record says
    player.viewid = viewid;
    player.isSelf = isSelf;
    player.uid = uid;
    Dispatcher.event(UserInfoManager.USER_INFO_UPDATE, [player.viewid, player]);
    return player;
  }

  /** A player leaves: the seat empties; the view is returned. Unknown uids are ignored. */
  userExit(uid: number): number | undefined {
    const player = this._players.get(Number(uid));
    if (!player) return undefined;
    this._players.delete(player.uid);
    if (player.seatid && this._seats[player.seatid] === player) this._seats[player.seatid] = null;
    Dispatcher.event(UserInfoManager.USER_INFO_UPDATE, [player.viewid, null]);
    return player.viewid;
  }

  /** Empties every seat (each seated view told, in seat order) and both maps; the own seat and view stay. */
  clear(): void {
    for (let seat = 1; seat <= 4; seat++) {
      const p = this._seats[seat];
      if (p) Dispatcher.event(UserInfoManager.USER_INFO_UPDATE, [p.viewid, null]);
    }
    this._seats = [null, null, null, null, null];
    this._players.clear();
  }

  getUserInfoById(uid: number): Player | undefined {
    return this._players.get(Number(uid));
  }

  getUserInfoBySeatId(seatId: number): Player | undefined {
    const s = Number(seatId);
    return Number.isInteger(s) && s >= 1 && s <= 4 ? this._seats[s] ?? undefined : undefined;
  }

  getSelfInfo(): Player | undefined {
    return this._players.get(userData.uid);
  }

  /**
   * The view of a server seat: the local player's is |seat − 2| mod 3 (0 read as 2), recorded as
   * `mainSeatId` and `mainViewId`; any other is (own view + seat − own seat + 4) mod 4 (0 read as 4),
   * which before the local seat is known is the seat's own number.
   */
  getViewID(seatId: number, isSelf = false): number {
    if (isSelf) {
      this.mainSeatId = seatId;
      this.mainViewId = wrap(Math.abs(seatId - 2), 3, 2);
      return this.mainViewId;
    }
    return wrap(this.mainViewId + (seatId - this.mainSeatId) + 4, 4, 4);
  }

  /** Marks whether the seat's player fires the triple kill shot; an empty seat is ignored. */
  userKillShot(seatId: number, isuser: boolean): void {
    const p = this.getUserInfoBySeatId(seatId);
    if (p) p.useing_skill_shot = isuser;
  }
}
