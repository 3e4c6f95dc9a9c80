/*
 * Follows players through a table's life: joining or being refused, shooting and catching beside
 * others, dropping the link, coming back and leaving. Joins and leavings go through the tables
 * object, while shots and catch reports are handed straight to the shot functions with the table
 * and seat looked up by uid. Every call takes its time as an argument, so waiting periods pass
 * without real waiting. Each player has a fake link, whose recorded messages show what that client
 * was told and in which order.
 */
import { describe, expect, it } from "vitest";
import { FakeLink, makeTables } from "./tableTestKit";
import * as Shots from "./Shots";
import { pairedDigits } from "./Shots";

const ROOM = 3001; // red junior: multiples 10…1000, minScore 0, maxScore 2 000 000

/**
 * Each call creates a new account, so calling it again brings another player and not the same one
 * back. `result` is the first code the join answered, 0 when the player was seated.
 */
function join(t: ReturnType<typeof makeTables>, gold = 100_000, roomid = ROOM, now = 0) {
  const p = t.accounts.create({ gold });
  const link = new FakeLink();
  const results: number[] = [];
  t.tables.quickJoin(p.uid, link, roomid, now, (r) => results.push(r));
  return { p, link, result: results[0] };
}

/**
 * `extra` overrides the defaults, such as another multiple or fold. Who shoots is decided by the
 * seat passed to the fire function, not by this message.
 */
const fire = (link: FakeLink, bullet_id: number, extra: Record<string, unknown> = {}) => ({ bullet_kind: 1, angle: 0.3, bullet_multiple: 100, bullet_id, fishid: 0, vip_fold: 1, rage_fold: 0, ...extra, link });

describe("joining a table", () => {
  it("answers the result first, then session, own record, the table with the own record first, multiples, draw and swimming fish", () => {
    const t = makeTables({ bots: 2 });
    const a = join(t);
    expect(a.result).toBe(0);
    const names = a.link.names();
    // Only the first five names are compared, because swimming fish and later arrivals follow
    // them.
    expect(names.slice(0, 5)).toEqual(["game.SetSession", "game.EnterTable", "game.TableInfo", "game.STCGameFishConfig", "game.STCGameDraw"]);
    expect(a.link.session).toBe(a.link.got[0][1].session);
    const info = a.link.last("game.TableInfo")!;
    expect((info.players as { uid: number }[])[0].uid).toBe(a.p.uid);
    expect(a.link.last("game.STCGameFishConfig")!.bullet_multiple).toEqual([10, 20, 50, 100, 200, 500, 1000]);
    // the two robots came after the table was sent, as entries
    expect(a.link.all("game.EnterTable").map((r) => r.isrobot)).toEqual([0, 1, 0]);
    // Fish already in the water are sent to the newcomer at once, without any tick having run.
    expect(a.link.all("game.STCGameFishScreenFish").length).toBeGreaterThanOrEqual(20);

    const b = join(t);
    expect(b.result).toBe(0);
    const players = b.link.last("game.TableInfo")!.players as { uid: number; seatid: number }[];
    expect(players[0].uid).toBe(b.p.uid);
    // The record order differs for each receiver, but seat ids must stay distinct: four different
    // ids mean a full table.
    expect(new Set(players.map((p) => p.seatid)).size).toBe(4);
    expect(a.link.last("game.EnterTable")!.uid).toBe(b.p.uid);
  });

  // The last column is the join's code: 2 for too little gold, 7 for too much, and 1 both for an
  // unknown room and for one the VIP level does not open.
  it.each([
    ["too little gold", { gold: 0, room: 4001 }, 2],
    ["too much gold", { gold: 2_000_001, room: ROOM }, 7],
    ["no such room", { gold: 1000, room: 9999 }, 1],
    ["a VIP room without the level", { gold: 100_000, room: 3011 }, 1],
  ])("refuses %s", (_n, c, code) => {
    const t = makeTables();
    const r = join(t, c.gold, c.room);
    expect(r.result).toBe(code);
    // A refusal reaches the caller through the callback alone; no table message may come before or
    // after it.
    expect(r.link.got).toEqual([]);
  });

  it("gold equal to the room's bounds enters; a player still at a table gets 4; a fifth player opens a new table", () => {
    const t = makeTables();
    // 2 000 000 is the room's upper bound itself, while the refused case above has one gold more.
    expect(join(t, 2_000_000).result).toBe(0);
    const a = join(t, 10_000, 4001);
    expect(a.result).toBe(0);
    const again: number[] = [];
    t.tables.quickJoin(a.p.uid, new FakeLink(), 4001, 0, (r) => again.push(r));
    expect(again).toEqual([4]);
    // With the player seated at the start, these four make five in this room. A table has four
    // seats, so the fifth needs a second one; the player in room 4001 is not counted.
    for (let i = 0; i < 4; i++) join(t);
    expect(t.tables.tables.filter((x) => x.room.id === ROOM).length).toBe(2);
  });
});

describe("two players at one table", () => {
  it("see the same fish on the same traces and each other's shots", () => {
    const t = makeTables();
    const a = join(t);
    const b = join(t);
    // Drops the fish and records sent at joining, which differ between the two, so only what the
    // ticks broadcast is compared.
    a.link.clear();
    b.link.clear();
    for (let ms = 100; ms <= 5000; ms += 100) t.tables.tick(ms);
    const ta = a.link.all("game.STCGameFishTrace");
    expect(ta.length).toBeGreaterThan(3);
    expect(b.link.all("game.STCGameFishTrace")).toEqual(ta);
    const ids = ta.map((r) => r.fishid as number);
    // Fish ids must rise in the order the traces are sent; the numeric comparison matters because
    // a plain sort would order them as text.
    expect([...ids].sort((x, y) => x - y)).toEqual(ids);
    const place = t.tables.placeOf(a.p.uid)!;
    Shots.fire(place.table, place.seat, fire(a.link, 5), 5000);
    const echoA = a.link.last("game.STCGameFishFire")!;
    const echoB = b.link.last("game.STCGameFishFire")!;
    // The others see the shooter's gold after the cost was taken: 100 000 − 100 = 99 900.
    expect(echoB).toMatchObject({ seat_id: place.seat.seatid, bullet_id: 5, angle: 0.3, bullet_multiple: 100, gold: 100_000 - 100 });
    expect("f_gold_acc" in echoB).toBe(false);
    // Only the shooter's copy has this field. In a red room it is the gold spent there so far,
    // here one shot of 100.
    expect(echoA.f_gold_acc).toBe(100);
  });
});

describe("catches", () => {
  // Seats two players at the same table and picks one live fish, so both seats can aim at the same
  // target.
  function table() {
    const t = makeTables();
    const a = join(t);
    const b = join(t);
    const pa = t.tables.placeOf(a.p.uid)!;
    const pb = t.tables.placeOf(b.p.uid)!;
    const fish = [...pa.table.spawner.live.values()][0].fishid;
    return { t, a, b, pa, pb, fish };
  }

  it("pay nothing for a bullet never fired, fired by another seat or already spent; a dead fish cannot die again", () => {
    const { t, a, pa, pb, fish } = table();
    // An empty object is enough to force a kill. Reports refused before the hit is decided do not
    // use it up, so it survives the next two and works on the third.
    t.knobs.forcedCatch = {};
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: 1, fishid: fish }, 0)).toBeNull();
    Shots.fire(pb.table, pb.seat, fire(a.link, 2), 0);
    // Bullets are looked up in the reporter's own seat, so the other player's bullet 2 does not
    // exist there.
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: 2, fishid: fish }, 0)).toBeNull();
    Shots.fire(pa.table, pa.seat, fire(a.link, 3), 0);
    // One interval after bullet 3; this second bullet is kept for the dead fish below.
    Shots.fire(pa.table, pa.seat, fire(a.link, 4), 250);
    const over = Shots.reportCatch(pa.table, pa.seat, { bullet_id: 3, fishid: fish, ls: [] }, 0)!;
    expect(over).toMatchObject({ seat_id: pa.seat.seatid, fishid: fish, bullet_id: 3 });
    expect(over.fish_gold).toBeGreaterThan(0);
    // Aims at another fish that is still alive, so the spent bullet is the only ground for
    // refusal.
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: 3, fishid: [...pa.table.spawner.live.keys()][0] }, 0)).toBeNull();
    t.knobs.forcedCatch = {};
    // Bullet 4 is unspent and a kill is forced, which leaves the dead fish as the reason. It is
    // looked up first, so the bullet is not spent either.
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: 4, fishid: fish }, 0)).toBeNull();
  });

  it("keep gold at start − shots + payouts and never below zero; a shot without gold is refused", () => {
    const t = makeTables({ seed: 3 });
    const a = join(t, 5_000);
    const pa = t.tables.placeOf(a.p.uid)!;
    let spent = 0;
    let paid = 0;
    // 200 shots of 50 would cost 10 000, twice the starting gold, so the run may reach an empty
    // purse; refused shots are skipped and not counted as spent.
    for (let i = 0; i < 200; i++) {
      const echo = Shots.fire(pa.table, pa.seat, fire(a.link, i, { bullet_multiple: 50 }), i * 250);
      if (!echo) continue;
      spent += 50;
      // Walks through the live fish by remainder, so the shots are spread over different kinds.
      const live = [...pa.table.spawner.live.keys()];
      const over = Shots.reportCatch(pa.table, pa.seat, { bullet_id: i, fishid: live[i % live.length] }, i * 250);
      if (over) paid += over.fish_gold as number;
      expect(a.p.gold).toBeGreaterThanOrEqual(0);
      pa.table.tick(i * 250);
    }
    // `fish_gold` leaves out what went into a box, and an unopened box credits nothing, so the sum
    // fits even when boxes were won.
    expect(a.p.gold).toBe(5_000 - spent + paid);
    // 40 is below the cost of 50. Gold is checked before the pace, so the answer is result 1.
    a.p.gold = 40;
    expect(Shots.fire(pa.table, pa.seat, fire(a.link, 999, { bullet_multiple: 50 }), 60_000)).toBeNull();
    expect(a.link.last("game.STCGameFishFireFail")).toEqual({ bullet_id: 999, result: 1 });
    expect(a.p.gold).toBe(40);
    // a multiple outside the room's list or a fold out of range is refused without a word
    expect(Shots.fire(pa.table, pa.seat, fire(a.link, 1000, { bullet_multiple: 30 }), 3000)).toBeNull();
    // Fold 0 would make the shot free, so it has to be refused before any cost is worked out.
    expect(Shots.fire(pa.table, pa.seat, fire(a.link, 1001, { bullet_multiple: 10, vip_fold: 0 }), 3000)).toBeNull();
  });

  it("a robot's bullet counts only from the client it is paired with", () => {
    // For a robot in seat 3 the other seats 1, 2 and 4 take the digit groups in that order; its
    // own seat gets none.
    expect([1, 2, 3, 4].map((own) => pairedDigits(3, own))).toEqual([[0, 3, 6], [1, 4, 7], [], [2, 5, 8]]);
    expect([1, 2, 3, 4].map((own) => pairedDigits(1, own))).toEqual([[], [0, 3, 6], [1, 4, 7], [2, 5, 8]]);
    const t = makeTables({ bots: 1 });
    const a = join(t);
    const pa = t.tables.placeOf(a.p.uid)!;
    const robot = pa.table.occupied().find((s) => s.kind === "robot")!;
    const fish = [...pa.table.spawner.live.keys()][0];
    const digits = pairedDigits(robot.seatid, pa.seat.seatid);
    // 20 plus a digit keeps that digit in the last place, the only part of the id the pairing
    // looks at.
    const good = 20 + digits[0];
    const bad = 20 + [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => !digits.includes(d))!;
    // Put on the seat directly, so the robot needs neither gold nor pace for them.
    for (const id of [good, bad]) robot.addBullet(id, { multiple: 10, vipFold: 1, firedAt: 0 });
    t.knobs.forcedCatch = {};
    // The pairing is checked before the bullet is looked up, so a report from the wrong client
    // does not spend it.
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: bad, fishid: fish, rbuid: robot.uid }, 0)).toBeNull();
    const over = Shots.reportCatch(pa.table, pa.seat, { bullet_id: good, fishid: fish, rbuid: robot.uid }, 0)!;
    // The catch belongs to the robot's seat although another client reported it.
    expect(over.seat_id).toBe(robot.seatid);
    // a human's uid as `rbuid` is no robot
    const b = join(t);
    const pb = t.tables.placeOf(b.p.uid)!;
    Shots.fire(pb.table, pb.seat, fire(b.link, 7), 0);
    // The uid is seated and the bullet was fired, but the seat's kind is not robot, so the report
    // ends there.
    expect(Shots.reportCatch(pa.table, pa.seat, { bullet_id: 7, fishid: [...pa.table.spawner.live.keys()][0], rbuid: b.p.uid }, 0)).toBeNull();
  });
});

describe("leaving and coming back", () => {
  it("a dropped link keeps its seat for a rejoin with the table's session or 0; a wrong session is refused", () => {
    const t = makeTables({ waitMs: 60_000 });
    const a = join(t);
    const b = join(t);
    const seat = t.tables.placeOf(a.p.uid)!.seat;
    t.tables.detach(a.link, 1000);
    // The seat stays reserved, and the room and session needed to return can be asked for.
    expect(t.tables.waiting(a.p.uid)).toEqual({ roomid: ROOM, session: seat.session });
    const again = new FakeLink();
    const res: number[] = [];
    // The wrong session answers 1 and leaves the seat waiting, so the second try with 0 still
    // succeeds.
    t.tables.reconnect(a.p.uid, again, seat.session + 1, 2000, (r) => res.push(r));
    t.tables.reconnect(a.p.uid, again, 0, 2000, (r) => res.push(r));
    expect(res).toEqual([1, 0]);
    // A returning player gets `game.UserOnline` where a new one gets `game.EnterTable`.
    expect(again.names().slice(0, 4)).toEqual(["game.SetSession", "game.UserOnline", "game.TableInfo", "game.STCGameFishConfig"]);
    expect(again.last("game.UserOnline")!.seatid).toBe(seat.seatid);
    expect(again.session).toBe(seat.session);
    expect(b.link.last("game.UserOnline")!.uid).toBe(a.p.uid);
  });

  it("gives up on request, and after the waiting time; an empty table closes and stops simulating", () => {
    const t = makeTables({ waitMs: 60_000 });
    const a = join(t);
    const b = join(t);
    expect(t.tables.giveUp(a.p.uid)).toBe(true);
    expect(b.link.last("game.LeaveTable")).toEqual({ uid: a.p.uid });
    t.tables.detach(b.link, 1000);
    const traces = b.link.all("game.STCGameFishTrace").length;
    // 29 s after the link dropped, still inside the 60 s wait, so the table stays open.
    t.tables.tick(30_000);
    expect(t.tables.tables.length).toBe(1);
    // Exactly 60 s after the drop at 1 000: the seat is freed when the wait is reached, not only
    // once it is exceeded, and the table closes with its last player.
    t.tables.tick(61_000);
    expect(t.tables.tables.length).toBe(0);
    expect(b.link.all("game.STCGameFishTrace").length).toBe(traces);
  });
});
