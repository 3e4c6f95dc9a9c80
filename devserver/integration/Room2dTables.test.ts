// The 2D room's tables over the real link: a scripted 2D client joins, fires packed points and reports catches.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join as joinPath } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";
import type { MessageRecord } from "../game/ProtoCodec";
import { botPlayer } from "../game/table/SeatBots";
import type { Seat } from "../game/table/Seat";

const PLAIN_2D = 5001;
const RED_2D = 5002;
let s: StandIn;
let wsUrl: string;
let now = 1_000_000;
/**
 * Links opened and players joined during a test; afterEach empties both lists, so helpers must
 * register here whatever they open.
 */
const links: RawLink[] = [];
const players: number[] = [];

interface Client {
  link: RawLink;
  uid: number;
  token: string;
  game(name: string, rec?: MessageRecord): void;
  /** waits until everything sent before was handled; answers the player's gold */
  sync(): Promise<number>;
}

/**
 * Opens a link and passes the gate without joining a room. Passing who brings back an existing
 * account, which the reconnect cases need; without it a device login supplies the player.
 */
async function linked(who?: { uid: number; token: string }): Promise<{ link: RawLink; uid: number; token: string }> {
  const { uid, token } = who ?? (await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT));
  const link = await RawLink.open(wsUrl);
  links.push(link);
  link.gate(uid, token);
  await link.next(0);
  return { link, uid, token };
}

function client(l: { link: RawLink; uid: number; token: string }): Client {
  const { link } = l;
  // Reads the newest session each time, so messages follow the seat the server last gave. Before a
  // session arrives it is 0.
  const session = () => (link.messages("game.SetSession").at(-1)?.session as number | undefined) ?? 0;
  const game = (name: string, rec: MessageRecord = {}) => link.send(name, { session: session(), ...rec });
  const sync = async () => {
    // The replies are counted before asking, so an older gold message still in the list cannot
    // satisfy the wait.
    const n = link.messages("game.STCGameFishFreshenGold").length;
    game("game.CTSGameFishFreshenGold");
    expect(await link.until(() => link.messages("game.STCGameFishFreshenGold").length > n)).toBe(true);
    return link.messages("game.STCGameFishFreshenGold").at(-1)!.gold as number;
  };
  return { ...l, game, sync };
}

async function join(roomid: number, init: { gold?: number; vip?: number } = {}, who?: { uid: number; token: string }): Promise<Client> {
  const l = await linked(who);
  players.push(l.uid);
  // Written to the live account before the join request, so the player sits down with this gold
  // and VIP level.
  Object.assign(s.accounts.get(l.uid)!, init);
  l.link.send("user.QuickJoinRequest", { clientid: 1, roomid });
  expect((await l.link.message("user.QuickJoinResonpse"))?.result).toBe(0);
  await l.link.message("game.STCGameFishConfig");
  return client(l);
}

/**
 * Valid only while the player holds a seat; once it is given up, reading the table from the result
 * throws.
 */
const place = (uid: number) => s.game.tables.placeOf(uid)!;
const liveIds = (uid: number) => [...place(uid).table.spawner.live.keys()];
/** One shot `gapMs` after the last (the server's clock moves on, then the shot is handled). */
const shot = async (c: Client, bullet_id: number, extra: MessageRecord = {}, gapMs = 300) => {
  now += gapMs;
  // The extra fields come last and replace the defaults, so a refusal case needs to name only what
  // it changes. The sync after it keeps the clock still until the server has handled the shot.
  c.game("game.CTSGameFishFire", { bullet_kind: 1, angle: 3_600_640, bullet_multiple: 10, bullet_id, fishid: 0, vip_fold: 1, rage_fold: 1, ...extra });
  await c.sync();
};
const overs = (c: Client) => c.link.messages("game.STCGameFishOver");

beforeAll(async () => {
  // The server gets a function over the module's now, so moving the variable moves its clock at
  // once.
  s = await startStandIn({ port: 0, log: (l) => void (process.env.LOG2D && console.log(l)), tableTickMs: 0, table: { bots: 0 }, now: () => now });
  wsUrl = s.url.replace(/^http/, "ws") + "ws";
});
// The order matters: links close first, the short real wait lets the server notice, and then the
// seats kept for a reconnect are given up. Resetting the knobs stops an unused forced catch from
// killing a fish in the next test.
afterEach(async () => {
  for (const l of links.splice(0)) l.close();
  await new Promise((r) => setTimeout(r, 30));
  for (const uid of players.splice(0)) s.game.tables.giveUp(uid);
  s.game.knobs.reset();
});
afterAll(() => s.close());

describe("joining a 2D table", () => {
  it("a late joiner hears its session, own entry, the table, the 2D intervals, the draw state and one trace per swimming fish", async () => {
    const a = await join(RED_2D);
    // Three seconds pass at a's table before b joins, which gives the fish already swimming a
    // passtime to report.
    now += 3_000;
    s.game.tickTables();
    const b = await join(RED_2D);
    // Traces arrive one message per fish, so the test waits until there are as many as live fish.
    await b.link.until(() => b.link.messages("game.STCGameFishTrace").length >= liveIds(b.uid).length);
    const names = b.link.frames.map((f) => s.game.codec.entry(f.id)?.name ?? String(f.id)).filter((n) => n !== "0");
    const head = names.indexOf("user.QuickJoinResonpse");
    // These six frames must follow each other directly and in this order; the slice would expose a
    // frame pushed in between.
    expect(names.slice(head, head + 6)).toEqual([
      "user.QuickJoinResonpse", "game.SetSession", "game.EnterTable", "game.TableInfo", "game.STCGameFishConfig", "game.STCGameDraw",
    ]);
    expect(names).not.toContain("game.STCGameFishScreenFish");
    expect(b.link.messages("game.EnterTable")[0].uid).toBe(b.uid);
    // The joiner is listed first and the player already seated after it.
    expect((b.link.messages("game.TableInfo")[0].players as { uid: number }[]).map((p) => p.uid)).toEqual([b.uid, a.uid]);
    expect(b.link.messages("game.STCGameFishConfig")[0]).toMatchObject({ bullet_multiple: [10, 20, 50, 100, 200, 500, 1000], bullet_space_time: 100 });
    const traces = b.link.messages("game.STCGameFishTrace");
    // Both lists are sorted and compared whole, so a missing, doubled or unknown fish fails.
    expect(traces.map((t) => t.fishid).sort((x, y) => (x as number) - (y as number))).toEqual(liveIds(b.uid).sort((x, y) => x - y));
    const count = traces.length;
    expect(count >= 15 && count <= 30).toBe(true);
    // the first fish swam the 3 s since the table opened
    expect(traces.filter((t) => t.passtime === 3_000).length).toBeGreaterThanOrEqual(15);
    // A trace needs at least two points to describe a path.
    for (const t of traces) expect((t.points as unknown[]).length).toBeGreaterThanOrEqual(2);
  });
});

describe("2D shots", () => {
  it("relay the packed angle unchanged to every seat with the shooter's gold_acc and f_gold_acc", async () => {
    const a = await join(RED_2D, { gold: 100_000 });
    const b = await join(RED_2D);
    await shot(a, 1, { angle: 96_001_280 });
    await shot(a, 2, { angle: -72_001_280, bullet_multiple: 100 });
    // The shots cost 10 and 100, so 110 leaves the account; the same sum shows up below as the
    // second shot's gold_acc.
    expect(await a.sync()).toBe(100_000 - 110);
    // The sync on a's link says nothing about b's socket, so b's copies are awaited separately.
    await b.link.until(() => b.link.messages("game.STCGameFishFire").length >= 2);
    expect(b.link.messages("game.STCGameFishFire").map((m) => m.angle)).toEqual([96_001_280, -72_001_280]);
    expect(a.link.messages("game.STCGameFishFire").map((m) => [m.angle, m.gold_acc, m.f_gold_acc, m.bullet_multiple])).toEqual([
      [96_001_280, 10, 10, 10], [-72_001_280, 110, 110, 100],
    ]);
  });

  // Each row holds a name, the fields changed in the shot, the account's starting values and the
  // expected failure code. In the last row 100 × 2 = 200 exceeds 150 gold, and its VIP 3 allows
  // the fold, so the refusal is 1 for gold instead of 3.
  it.each([
    ["a multiple outside the room's list", { bullet_multiple: 30 }, {}, 3],
    ["a VIP fold above the player's level", { vip_fold: 2 }, { vip: 2 }, 3],
    ["rage_fold 2 without rage", { rage_fold: 2 }, {}, 3],
    ["rage_fold 3", { rage_fold: 3 }, {}, 3],
    ["a negative bullet id", { bullet_id: -1 }, {}, 3],
    ["gold short of multiple × fold", { bullet_multiple: 100, vip_fold: 2 }, { vip: 3, gold: 150 }, 1],
  ])("%s is refused with a fire failure and deducts nothing", async (_n, fields, init, result) => {
    // The row's values are spread last, so its 150 gold replaces the default 100 000.
    const a = await join(PLAIN_2D, { gold: 100_000, ...init });
    const gold = await a.sync();
    await shot(a, 5, fields);
    expect(await a.sync()).toBe(gold);
    expect(a.link.messages("game.STCGameFishFire")).toEqual([]);
    expect(a.link.messages("game.STCGameFishFireFail").map((m) => m.result)).toEqual([result]);
  });

  it("rage_fold 2 is taken while the seat's rage runs; a 2D client's press and speed-up intervals are never refused", async () => {
    const a = await join(PLAIN_2D, { gold: 100_000 });
    s.accounts.get(a.uid)!.bag.push({ id: 60305, count: 1, expire: -1 }, { id: 60303, count: 1, expire: -1 });
    a.game("game.CTSGameFishOprate", { opt: 1, subopt: 1, itemid: 60305 });
    // The rage fold is not charged: this shot costs 10 like the others, and 1 + 5 + 6 = 12 shots
    // make the 120 expected below.
    await shot(a, 1, { rage_fold: 2 });
    for (let i = 2; i <= 6; i++) await shot(a, i, {}, 233);
    a.game("game.CTSGameFishOprate", { opt: 1, subopt: 1, itemid: 60303 });
    for (let i = 7; i <= 12; i++) await shot(a, i, {}, 100);
    expect(await a.sync()).toBe(100_000 - 120);
    expect(a.link.messages("game.STCGameFishFireFail")).toEqual([]);
    // the bag went out after each skill
    expect(a.link.messages("user.BagInfoRep").length).toBeGreaterThanOrEqual(2);
  });
});

describe("2D catches pay only for what the table knows", () => {
  it("a bullet never fired, another seat's, a spent one, a dead fish and a robot's from the wrong reporter pay nothing", async () => {
    const a = await join(PLAIN_2D, { gold: 100_000 });
    const b = await join(PLAIN_2D, { gold: 100_000 });
    const { table } = place(a.uid);
    // The table is started without robots, so one is seated by hand to give the test control over
    // its bullets.
    const robot = table.seatBot(botPlayer((x, y) => table.rng.int(x, y)), "robot", now) as Seat;
    // The last digit of a robot's bullet id decides which seat may report it. One bullet gets a
    // digit that belongs to a, the other a digit that belongs to another seat.
    const mine = robotDigit(robot.seatid, place(a.uid).seat.seatid);
    const theirs = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== mine && !robotDigits(robot.seatid, place(a.uid).seat.seatid).includes(d))!;
    robot.addBullet(40 + mine, { multiple: 10, vipFold: 1, firedAt: now });
    robot.addBullet(40 + theirs, { multiple: 10, vipFold: 1, firedAt: now });
    await shot(b, 7);
    await shot(a, 8);
    const [f1, f2, f3] = liveIds(a.uid);
    // The kinds are looked up now, since a killed fish leaves the live map and its price could no
    // longer be worked out.
    const kindOf = (id: number) => table.spawner.live.get(id)!.fishkind;
    const [k1, k3] = [kindOf(f1), kindOf(f3)];
    const goldA = await a.sync();
    await b.sync();
    // An empty object forces the next catch that counts. With it armed, any of the four false
    // reports below that was accepted would kill a fish and show.
    s.game.knobs.forcedCatch = {};
    const c = (rec: MessageRecord) => a.game("game.CTSGameFishCatch", rec);
    c({ bullet_id: 99, fishid: f1 }); // never fired
    c({ bullet_id: 7, fishid: f1 }); // another seat's
    c({ bullet_id: 40 + theirs, fishid: f1, rbuid: robot.uid }); // a robot digit of another reporter
    c({ bullet_id: 8, fishid: 999_999 }); // no such fish
    expect(await a.sync()).toBe(goldA);
    expect(overs(a)).toEqual([]);
    // nothing was even drawn for them: the bullets wait for their own reporters
    expect([robot.bullets.has(40 + theirs), place(b.uid).seat.bullets.has(7), place(a.uid).seat.bullets.has(8)]).toEqual([true, true, true]);
    // the force still waits: the first catch that counts kills
    c({ bullet_id: 8, fishid: f1 });
    await a.sync();
    s.game.knobs.forcedCatch = {};
    c({ bullet_id: 8, fishid: f2 }); // spent
    c({ bullet_id: 40 + mine, fishid: f1 }); // the robot's bullet, the fish dead
    // the robot's bullets of this reporter's digit, each reported once, until the draw kills (bounded)
    let robotBullet = 40 + mine;
    c({ bullet_id: robotBullet, fishid: f3, rbuid: robot.uid });
    // The sync in the condition lets each report be handled before the kills are counted; its gold
    // is far above 0, so it does not end the loop. At most 39 further bullets are tried.
    for (let i = 1; i < 40 && (await a.sync()) && overs(a).length < 2; i++) {
      // Adding tens keeps the last digit, so each new id is still one that a may report: with
      // digit 4 the ids run 114, 124 and so on.
      robotBullet = 100 + 10 * i + mine;
      robot.addBullet(robotBullet, { multiple: 10, vipFold: 1, firedAt: now });
      c({ bullet_id: robotBullet, fishid: f3, rbuid: robot.uid });
    }
    c({ bullet_id: robotBullet, fishid: f2, rbuid: robot.uid }); // once per bullet
    await a.sync();
    // Exactly two kills in this order. The second belongs to the robot's seat although a reported
    // it.
    expect(overs(a).map((o) => [o.seat_id, o.fishid])).toEqual([[place(a.uid).seat.seatid, f1], [robot.seatid, f3]]);
    // fish_gold: the kind's multiple × the bullet's multiple (10) × its fold (1); a random kind pays its step
    const served = table.rules;
    // multidx counts from 1, hence the minus one. A kind without random steps uses its fixed
    // multiple, so a multiple of 5 would pay 5 × 10 = 50.
    const worth = (kind: number, o: MessageRecord) => (served.randomMults(kind).length ? served.randomMults(kind)[(o.multidx as number) - 1] : served.mult(kind)) * 10;
    const [own, robots] = overs(a);
    expect([own.fish_gold, robots.fish_gold]).toEqual([worth(k1, own), worth(k3, robots)]);
    // a gains only its own fish; the robot's win must not land on the reporter.
    expect(await a.sync()).toBe(goldA + (own.fish_gold as number));
    expect(b.link.messages("game.STCGameFishOver").length).toBe(2);
  });

  it("a cannon changed in the lobby or shop shows at every seat (operate opt 2)", async () => {
    const a = await join(PLAIN_2D, { vip: 1 });
    const b = await join(PLAIN_2D);
    a.link.send("user.ChangeCannonReq", { id: 60221 });
    expect(await b.link.until(() => b.link.messages("game.STCGameFishOprate").length > 0)).toBe(true);
    // The whole list is compared, so b must hear of the change exactly once and with a's seat.
    expect(b.link.messages("game.STCGameFishOprate")).toEqual([expect.objectContaining({ result: 0, opt: 2, itemid: 60221, seat_id: place(a.uid).seat.seatid })]);
  });

  it("the red room's draw pays once per level reached, as many tickets as the shots set aside", async () => {
    const a = await join(RED_2D, { gold: 100_000 });
    await shot(a, 1, { bullet_multiple: 1000 });
    expect(await a.sync()).toBe(99_000);
    a.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    a.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    await a.sync();
    const replies = a.link.messages("game.STCGameFishOprate");
    // Both requests are sent before any reply is read. The first uses up the progress and the
    // second must fail; its exact code is left open here.
    expect(replies.map((m) => m.result === 0)).toEqual([true, false]);
    // one shot of 1 000 sets 50 gold aside: no ticket of 1 000 000 / 95 gold
    expect(replies[0].gold_add).toBe(0);
    expect(s.accounts.get(a.uid)!.redcoin).toBe(0);
    expect(a.link.messages("game.STCGameDraw").at(-1)).toMatchObject({ gold_acc: 0 });
  });

  it("torpedoes only in the panel's counts and from the bag", async () => {
    const a = await join(PLAIN_2D, { gold: 100_000 });
    const bag = s.accounts.get(a.uid)!.bag;
    const held = bag.find((b) => b.id === 60101)?.count ?? 0;
    // 3 is not a count the panel offers. The other asks for five more than the bag holds, capped
    // at 20: none held gives 5, while 18 held gives 20 instead of 23.
    for (const subopt of [3, held + 5 > 20 ? 20 : held + 5]) {
      now += 2_000;
      a.game("game.CTSGameFishOprate", { opt: 3, subopt, itemid: 60101 });
    }
    expect(await a.sync()).toBe(100_000);
    expect(a.link.messages("game.STCGameFishOprate").map((m) => m.result !== 0)).toEqual([true, true]);
    // A refused throw must not take torpedoes from the bag either.
    expect(bag.find((b) => b.id === 60101)?.count ?? 0).toBe(held);
  });
});

describe("2D and 3D clients never share a table", () => {
  it("rooms of each kind seat apart; a seat of the other kind is given up before a join; the lobby's check never offers a 2D seat", async () => {
    const three = await join(3001);
    const two = await join(PLAIN_2D);
    expect(place(three.uid).table).not.toBe(place(two.uid).table);
    expect(place(two.uid).table.room2d).not.toBeNull();
    expect(place(three.uid).table.room2d).toBeNull();
    // The 3D player heard only its own entry, so the 2D join was not announced at its table.
    expect(three.link.messages("game.EnterTable").map((m) => m.uid)).toEqual([three.uid]);

    // a second player at the 3D table drops its link, then joins the 2D room: seated (not result 4), the 3D table told
    const mover = await join(3001);
    // The table is kept in a variable because placeOf will point to the 2D table after the move.
    const table3d = place(mover.uid).table;
    mover.link.close();
    // Real time for the server to notice the closed socket; the seat is then held without a
    // client, the state under test.
    await new Promise((r) => setTimeout(r, 50));
    const moved = await join(PLAIN_2D, {}, { uid: mover.uid, token: mover.token });
    expect(place(moved.uid).table.room2d).not.toBeNull();
    expect(table3d.seatOf(mover.uid)).toBeUndefined();
    expect(await three.link.until(() => three.link.messages("game.LeaveTable").some((m) => m.uid === mover.uid))).toBe(true);

    // a 2D seat waiting for its client: the 2D rejoin finds it; the lobby's check answers 0 and gives it up
    two.link.close();
    await new Promise((r) => setTimeout(r, 50));
    // Only linked and wrapped, not joined, because a join request would seek a seat instead of
    // resuming the old one.
    const back = client(await linked({ uid: two.uid, token: two.token }));
    back.link.send("user.ReconnectTableReq", { session: 0, result: 0, index: 0 });
    expect((await back.link.message("user.ReconnectTableRep"))?.result).toBe(0);
    expect((await back.link.message("game.UserOnline"))?.uid).toBe(two.uid);
    back.link.close();
    await new Promise((r) => setTimeout(r, 50));
    const lobby = await linked({ uid: two.uid, token: two.token });
    lobby.link.send("user.CheckReconnectReq", {});
    // Room 0 means there is nothing to return to, and asking also frees the 2D seat, as the next
    // check shows.
    expect(await lobby.link.message("user.CheckReconnectRep")).toMatchObject({ roomid: 0 });
    expect(s.game.tables.placeOf(two.uid)).toBeUndefined();
  });
});

/**
 * Lists the last digits of a robot's bullet ids that the given seat reports. The three other seats
 * are numbered 0 to 2 in seat order and each takes every third digit. For robot seat 3 and
 * reporter 2 the others are 1, 2, 4, the index is 1 and the digits are 1, 4, 7. The reporter must
 * not be the robot's own seat, which has no index.
 */
function robotDigits(robotSeat: number, reporter: number): number[] {
  const others = [1, 2, 3, 4].filter((x) => x !== robotSeat);
  const i = others.indexOf(reporter);
  return [i, i + 3, i + 6];
}
function robotDigit(robotSeat: number, reporter: number): number {
  return robotDigits(robotSeat, reporter)[0];
}

describe("2D play and a restart", () => {
  it("the gold a player was told after shots and catches is the gold it has after the stand-in restarts", async () => {
    const dir = mkdtempSync(joinPath(tmpdir(), "room2d-"));
    const main = s;
    try {
      s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 }, now: () => now, dataDir: dir });
      wsUrl = s.url.replace(/^http/, "ws") + "ws";
      const a = await join(PLAIN_2D, { gold: 50_000 });
      for (let i = 1; i <= 20; i++) await shot(a, i, { bullet_multiple: 50 });
      s.game.knobs.forcedCatch = {};
      a.game("game.CTSGameFishCatch", { bullet_id: 20, fishid: liveIds(a.uid)[0] });
      const told = await a.sync();
      const won = overs(a)[0].fish_gold as number;
      // Twenty shots at 50 cost 1 000, so the player must be told 49 000 plus the price of the one
      // forced catch.
      expect(told).toBe(50_000 - 20 * 50 + won);
      a.link.close();
      await s.close();
      s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 }, now: () => now, dataDir: dir });
      expect(s.accounts.get(a.uid)!.gold).toBe(told);
      await s.close();
    } finally {
      s = main;
      wsUrl = s.url.replace(/^http/, "ws") + "ws";
      players.length = 0;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
