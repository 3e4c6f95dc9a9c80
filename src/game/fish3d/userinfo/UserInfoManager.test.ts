/*
 * Exercises the seat registry through its public calls and judges it mainly by the events it
 * raises on the shared bus. A recording listener keeps the events in order and the uid last shown
 * in each view, so a view emptied after it was filled is noticed. Requests to the server are
 * captured with their names. The listener is removed after each test, or it would go on recording
 * events of later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import type { Player } from "../../common/Player";
import { userData } from "../../common/Userdata";
import { UserInfoManager } from "./UserInfoManager";

const OWN = 100;
/** Expected view of seats 1..4 for own seats 1..4. */
const TABLE: Record<number, number[]> = { 1: [1, 2, 3, 4], 2: [1, 2, 3, 4], 3: [3, 4, 1, 2], 4: [3, 4, 1, 2] };

function permutations<T>(xs: T[]): T[][] {
  if (xs.length <= 1) return [xs];
  // Puts each element first in turn, followed by the permutations of the rest; four seats give 24
  // orders.
  return xs.flatMap((x, i) => permutations([...xs.slice(0, i), ...xs.slice(i + 1)]).map((p) => [x, ...p]));
}

/** What each view shows, as the gun manager would from the events. */
class Screen {
  shown = new Map<number, number | null>();
  events: Array<[string, number, number | null]> = [];
  onInit(view: number, p: Player | null): void { this.record("init", view, p); }
  onUpdate(view: number, p: Player | null): void { this.record("update", view, p); }
  private record(kind: string, view: number, p: Player | null): void {
    this.events.push([kind, view, p ? p.uid : null]);
    // View 0 belongs to a player without a seat, so the event is recorded but no view is marked.
    if (view) this.shown.set(view, p ? p.uid : null);
  }
}

let screen: Screen;
let sent: Array<[string, unknown]>;
beforeEach(() => {
  userData.uid = OWN;
  screen = new Screen();
  Dispatcher.on(UserInfoManager.USER_INFO_INIT, screen, screen.onInit);
  Dispatcher.on(UserInfoManager.USER_INFO_UPDATE, screen, screen.onUpdate);
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data?: Record<string, unknown>) => { sent.push([name, data]); });
});
afterEach(() => {
  Dispatcher.off(UserInfoManager.USER_INFO_INIT, screen, screen.onInit);
  Dispatcher.off(UserInfoManager.USER_INFO_UPDATE, screen, screen.onUpdate);
  vi.restoreAllMocks();
});

/**
 * The own seat carries uid 100 and the others their seat number, so no two players share a uid.
 */
const uidOfSeat = (seat: number, own: number) => (seat === own ? OWN : seat);

describe("seat registry: the seat/view rule", () => {
  it("every own seat and every arrival order ends with each seat in the view of the table, no view shared", () => {
    for (const own of [1, 2, 3, 4]) {
      for (const order of permutations([1, 2, 3, 4])) {
        const m = new UserInfoManager();
        screen.shown.clear();
        for (const seat of order) m.userEnter({ uid: uidOfSeat(seat, own), seatid: seat, gold: 1000 });
        const where = `own ${own}, order ${order.join("")}`;
        expect(m.mainSeatId, where).toBe(own);
        expect(m.mainViewId, where).toBe(own % 2 === 1 ? 1 : 2);
        for (let seat = 1; seat <= 4; seat++) {
          const p = m.getUserInfoBySeatId(seat)!;
          expect(p.viewid, where).toBe(TABLE[own][seat - 1]);
          // Looks at the last event of the view: a null raised after the init, while earlier seats
          // are moved, would fail here even with the right viewid.
          expect(screen.shown.get(p.viewid), where).toBe(p.uid);
        }
      }
    }
  });

  it("a seat placed before the own one is moved: its old view emptied, init raised again in the new one", () => {
    const m = new UserInfoManager();
    m.userEnter({ uid: 2, seatid: 2 });
    expect(m.getUserInfoBySeatId(2)!.viewid).toBe(2);
    screen.events = [];
    m.userEnter({ uid: OWN, seatid: 3 });
    // Before the own seat is known, seat 2 gets view (0 + 2 − 0 + 4) mod 4 = 2. With own seat 3 in
    // view 1 it becomes (1 + 2 − 3 + 4) mod 4 = 0, read as 4. View 2 is emptied because nobody
    // takes it over.
    expect(screen.events).toEqual([["init", 1, OWN], ["update", 2, null], ["init", 4, 2]]);
  });

  it("sends the in-room info request for every entrant, and asks for the own record first", () => {
    const m = new UserInfoManager();
    m.userEnter({ uid: 7, seatid: 1 });
    m.userEnter({ uid: OWN, seatid: 2 });
    // The middle request comes from userData.updateUserInfo, which userEnter calls for the local
    // uid alone.
    expect(sent.map((s) => s[0])).toEqual(["game.UserInfoInGameReq", "user.UserInfoRequest", "game.UserInfoInGameReq"]);
    expect(sent[2][1]).toMatchObject({ uid: OWN });
  });
});

describe("seat registry: records", () => {
  it("updates by uid, else by seatid or seat_id; unknown ones raise nothing; gold text becomes a number", () => {
    const m = new UserInfoManager();
    m.userEnter({ uid: OWN, seatid: 4 });
    m.userEnter({ uid: 9, seatid: 1 });
    screen.events = [];
    expect(m.updateUserInfo({ seat_id: 1, gold: "1500" })!.gold).toBe(1500);
    expect(m.updateUserInfo({ uid: OWN, cannon: 60202 })!.cannon).toBe(60202);
    // Uid 55 is not registered and the record names no seat, so the fallback lookup gets NaN and
    // finds nobody.
    expect(m.updateUserInfo({ uid: 55 })).toBeUndefined();
    expect(m.updateUserInfo({ seat_id: 2 })).toBeUndefined();
    expect(screen.events).toEqual([["update", 3, 9], ["update", 2, OWN]]);
    expect(m.getSelfInfo()!.isSelf).toBe(true);
  });

  it("the same uid entering twice replaces the record and raises init again; a record without seat has view 0", () => {
    const m = new UserInfoManager();
    const a = m.userEnter({ uid: 5, seatid: 1 });
    const b = m.userEnter({ uid: 5, seatid: 1, gold: 3 });
    expect(b).not.toBe(a);
    expect(m.getUserInfoById(5)).toBe(b);
    expect(screen.events.filter((e) => e[0] === "init")).toHaveLength(2);
    // Without a seatid the seat becomes 0: the player is filed by uid but occupies no seat.
    const c = m.userEnter({ uid: 6 });
    expect(c.viewid).toBe(0);
    expect(m.getUserInfoById(6)).toBe(c);
  });

  it("exit and clear empty the seats with null players; an unknown uid and an empty table raise nothing", () => {
    const m = new UserInfoManager();
    m.clear();
    expect(screen.events).toEqual([]);
    m.userEnter({ uid: OWN, seatid: 2 });
    m.userEnter({ uid: 3, seatid: 3 });
    m.userEnter({ uid: 1, seatid: 1 });
    screen.events = [];
    expect(m.userExit(77)).toBeUndefined();
    // The 3 returned is the view, not the uid: seat 3 with own seat 2 in view 2 gives (2 + 3 − 2 +
    // 4) mod 4 = 3.
    expect(m.userExit(3)).toBe(3);
    expect(m.getUserInfoBySeatId(3)).toBeUndefined();
    m.clear();
    // The own player entered before uid 1, yet view 1 is emptied first, as clear walks the seats
    // from 1 to 4.
    expect(screen.events).toEqual([["update", 3, null], ["update", 1, null], ["update", 2, null]]);
    expect(m.getSelfInfo()).toBeUndefined();
    expect([m.mainSeatId, m.mainViewId]).toEqual([2, 2]);
  });

  it("kill-shot marks the seat's player; an empty seat is ignored", () => {
    const m = new UserInfoManager();
    m.userEnter({ uid: 4, seatid: 4 });
    m.userKillShot(4, true);
    m.userKillShot(2, true);
    expect(m.getUserInfoBySeatId(4)!.useing_skill_shot).toBe(true);
  });
});
