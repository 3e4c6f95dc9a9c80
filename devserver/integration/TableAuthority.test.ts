// Hostile requests against a running stand-in: what a client merely asks for is never paid.
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import type { MessageRecord } from "../game/ProtoCodec";

/**
 * One server is shared by all tests here and started in beforeAll. Its accounts and tables are not
 * reset between tests, so each test logs in its own players and compares against a balance it set
 * or read itself.
 */
let s: StandIn;
let wsUrl: string;
const links: RawLink[] = [];
/**
 * The address is passed as a function because `s` is still unset when this line runs; beforeAll
 * assigns it later.
 */
const web = webClient(() => s.url);

interface Player {
  link: RawLink;
  uid: number;
  token: string;
  session: number;
  /** sends a table message with the seat's session */
  game(name: string, rec?: MessageRecord): void;
  /** waits until everything sent before was handled; answers the player's gold */
  sync(): Promise<number>;
}

/**
 * Takes a player through login, gate and quick join until the table's session is known. `init` is
 * written onto the account record before the websocket opens, so the join already finds that gold
 * and VIP level.
 */
async function seated(roomid: number, init: { gold?: number; vip?: number } = {}): Promise<Player> {
  const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  Object.assign(s.accounts.get(uid)!, init);
  const link = await RawLink.open(wsUrl);
  links.push(link);
  link.gate(uid, token);
  await link.next(0);
  link.send("user.QuickJoinRequest", { clientid: 1, roomid });
  expect((await link.message("user.QuickJoinResonpse"))?.result).toBe(0);
  const session = (await link.message("game.SetSession"))!.session as number;
  await link.message("game.STCGameFishConfig");
  // `rec` is spread after `session`, so a test that names a session of its own in `rec` replaces
  // the seat's.
  const game = (name: string, rec: MessageRecord = {}) => link.send(name, { session, ...rec });
  // `messages` keeps the whole history, so the n-th sync waits until n replies are there and reads
  // reply n; without the count a second sync would return the first one's old gold. A test that
  // sent game.CTSGameFishFreshenGold by itself would shift this count.
  let synced = 0;
  const sync = async () => {
    game("game.CTSGameFishFreshenGold");
    synced++;
    expect(await link.until(() => link.messages("game.STCGameFishFreshenGold").length >= synced)).toBe(true);
    return link.messages("game.STCGameFishFreshenGold")[synced - 1].gold as number;
  };
  return { link, uid, token, session, game, sync };
}

/**
 * Reaches into the running server for the live seat object. Tests write its boxes, pool and
 * prizeFund directly, to set up what the table would have decided. It throws when the player has
 * no seat.
 */
const seatOf = (uid: number) => s.game.tables.placeOf(uid)!.seat;
/**
 * Replies naming another seat are dropped, so the expected result lists hold this player's answers
 * alone.
 */
const oprates = (p: Player) => p.link.messages("game.STCGameFishOprate").filter((m) => m.seat_id === seatOf(p.uid).seatid);
const boxReplies = (p: Player) => p.link.messages("game.STCGameFishBunko");
/**
 * With the defaults a shot costs 10 gold: bullet_multiple 10 times fold 1. `extra` comes last and
 * overrides them, so vip_fold 2 makes it 20 and bullet_multiple 1000 makes it 1,000.
 */
const fire = (p: Player, bullet_id: number, extra: MessageRecord = {}) =>
  p.game("game.CTSGameFishFire", { bullet_kind: 1, angle: 0.2, bullet_multiple: 10, bullet_id, fishid: 0, vip_fold: 1, rage_fold: 0, ...extra });

/**
 * node:http sends the Host header it is given and does not follow redirects, so a 302 and its
 * location reach the test as they were answered.
 */
function rawGet(path: string, host: string): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((ok, fail) => {
    // `s.url` ends in a slash, so the path's own leading slash is cut off before joining.
    request(s.url + path.slice(1), { headers: { Host: host } }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => ok({ status: res.statusCode ?? 0, location: res.headers.location, body }));
    }).on("error", fail).end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 } });
  wsUrl = s.url.replace(/^http/, "ws") + "ws";
});
afterEach(async () => {
  // splice(0) hands out the links and empties the shared array in one step, so the next test's
  // cleanup does not meet them again.
  for (const l of links.splice(0)) l.close();
  // Closing a websocket takes a moment to reach the server; the pause lets it handle the
  // departures before the next test seats players.
  await new Promise((r) => setTimeout(r, 20));
});
afterAll(() => s.close());

describe("hostile table requests", () => {
  it("a treasure box not earned pays nothing, whether opened by id or picked", async () => {
    const a = await seated(3001);
    const gold = await a.sync();
    a.game("game.CTSGetGameFishBunkoReward", { uid: a.uid, get_list: 0, id: 1 });
    a.game("game.CTSGetGameFishBunkoReward", { uid: a.uid });
    a.game("game.CTSGetGameFishBunkoReward", { uid: a.uid, get_list: 1 });
    // The sync is also the barrier: once its reply is in, the answers to the three requests before
    // it have arrived and can be compared without further waiting.
    expect(await a.sync()).toBe(gold);
    expect(boxReplies(a).map((m) => [m.state, m.boxs ?? "", m.gold ?? 0])).toEqual([[4, "", 0], [4, "", 0], [4, "", 0]]);
  });

  it("a box the table awarded opens once, for the seat it was awarded to, whatever uid the request names", async () => {
    const a = await seated(3001);
    const b = await seated(3001);
    // The box goes straight into B's seat, standing for an award by the table; its id is what both
    // players then ask for.
    const box = seatOf(b.uid).boxes.award(7000)!;
    const [goldA, goldB] = [await a.sync(), await b.sync()];
    // A names B's uid and B's box: A's own (empty) list answers, B keeps the box
    a.game("game.CTSGetGameFishBunkoReward", { uid: b.uid, get_list: 0, id: box.id });
    a.game("game.CTSGetGameFishBunkoReward", { uid: b.uid });
    expect(await a.sync()).toBe(goldA);
    expect(boxReplies(a).every((m) => m.state === 4 && !m.boxs)).toBe(true);
    // B lists the box, opens it, tries to open it again and asks once more. These four requests
    // bring five replies, of which just one has state 3 and carries the 7000 gold.
    b.game("game.CTSGetGameFishBunkoReward", { uid: b.uid, get_list: 1 });
    b.game("game.CTSGetGameFishBunkoReward", { uid: b.uid, get_list: 0, id: box.id });
    b.game("game.CTSGetGameFishBunkoReward", { uid: b.uid, get_list: 0, id: box.id });
    b.game("game.CTSGetGameFishBunkoReward", { uid: b.uid });
    expect(await b.sync()).toBe(goldB + 7000);
    expect(boxReplies(b).map((m) => [m.state, m.gold ?? 0])).toEqual([[4, 0], [3, 7000], [4, 0], [4, 0], [4, 0]]);
    expect(boxReplies(b)[0].boxs).toBe(`${box.id}:7000`);
    expect(await a.sync()).toBe(goldA);
  });

  it("a prize-pool draw is refused where the room has no pool, and pays once per earned draw", async () => {
    const plain = await seated(2001);
    // even with pool gold on the seat, a room without the pool has no draw
    seatOf(plain.uid).pool = 50_000;
    const gold = await plain.sync();
    for (let i = 0; i < 5; i++) plain.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    expect(await plain.sync()).toBe(gold);
    // Result 1 is the refusal, and each of the five requests gets its own.
    expect(oprates(plain).map((m) => m.result)).toEqual([1, 1, 1, 1, 1]);
    // Unchanged gold would not reveal a prize paid in redcoin, so that balance is checked too.
    expect(s.accounts.get(plain.uid)!.redcoin).toBe(0);

    const pool = await seated(4001, { gold: 100_000 });
    // the table's decision: the seat's pool reached the first tier (10 000, prize 5 000 gold)
    seatOf(pool.uid).pool = 10_000;
    // Both draws are sent before either answer is read. The first turns 100,000 gold into 105,000
    // and uses up the pool, so the second is answered with result 1 and adds nothing.
    pool.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    pool.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    expect(await pool.sync()).toBe(105_000);
    expect(oprates(pool).map((m) => [m.result, m.gold_add ?? 0])).toEqual([[0, 5000], [1, 0]]);
    expect(pool.link.messages("game.STCGameDraw").at(-1)).toMatchObject({ gold_acc: 0 });
  });

  it("a red-packet level is drawn once", async () => {
    const a = await seated(3001, { gold: 100_000 });
    fire(a, 1, { bullet_multiple: 1000 });
    expect(await a.sync()).toBe(99_000);
    // the draw's tickets as the shots set them aside: here, as if for five tickets
    seatOf(a.uid).prizeFund = 5 * 1_000_000 / 95;
    // The second draw follows at once and has to find the level already used, although the fund
    // was set for five tickets.
    a.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    a.game("game.CTSGameFishOprate", { opt: 101, subopt: 0, itemid: 0 });
    await a.sync();
    const replies = oprates(a);
    expect(replies.map((m) => m.result)).toEqual([0, 1]);
    // The drawn amount is reported in gold_add but credited to redcoin. The two are equal because
    // the account held no redcoin before the draw.
    expect(s.accounts.get(a.uid)!.redcoin).toBe(replies[0].gold_add);
    expect([1, 2, 5]).toContain(replies[0].gold_add);
  });

  it("1,000 fires back to back: no more are accepted than the room's interval and its 300 ms of lead allow", async () => {
    const a = await seated(3001, { gold: 1_000_000 });
    // The clock starts before the first shot and stops after the sync, so `elapsed` covers the
    // whole time in which the server could accept shots. After 600 ms, for example, the limit
    // below is floor(2.4) + 2 = 4.
    const t0 = Date.now();
    for (let i = 0; i < 1000; i++) fire(a, i);
    const gold = await a.sync();
    const elapsed = Date.now() - t0;
    const accepted = a.link.messages("game.STCGameFishFire").length;
    // Without a lower bound, a server that refused every shot would also pass the limit.
    expect(accepted).toBeGreaterThanOrEqual(1);
    // 250 ms a shot, two at once
    expect(accepted).toBeLessThanOrEqual(Math.floor(elapsed / 250) + 2);
    expect(gold).toBe(1_000_000 - 10 * accepted);
    const fails = a.link.messages("game.STCGameFishFireFail");
    // Each shot is answered exactly once, as a fire or as a failure, so the two counts must add up
    // to 1,000.
    expect(fails.length).toBe(1000 - accepted);
    expect(new Set(fails.map((f) => f.result))).toEqual(new Set([2]));
    // the unspent bullets stay capped
    expect(seatOf(a.uid).bullets.size).toBeLessThanOrEqual(100);
  });

  // The last row sits just below the limit: VIP 2 is refused fold 2, while the next test shows VIP
  // 3 getting it.
  it.each([
    ["VIP 0 with fold 10", 0, 10],
    ["VIP 0 with fold 2", 0, 2],
    ["VIP 2 with fold 2 (VIP 3 unlocks it)", 2, 2],
  ])("a fold above the player's VIP level is refused: %s", async (_n, vip, fold) => {
    const a = await seated(3001, { gold: 100_000, vip });
    fire(a, 1, { vip_fold: fold });
    expect(await a.sync()).toBe(100_000);
    expect(a.link.messages("game.STCGameFishFire")).toEqual([]);
  });

  it("a fold the VIP level unlocks is taken", async () => {
    const a = await seated(3001, { gold: 100_000, vip: 3 });
    fire(a, 1, { vip_fold: 2 });
    expect(await a.sync()).toBe(100_000 - 20);
  });

  it.each([3001, 2001])("a torpedo outside a torpedo room (%i) pays nothing and stays in the bag", async (roomid) => {
    const a = await seated(roomid, { gold: 19_000 });
    // Looks the item up anew on each call, so the count after the request can be compared with the
    // one held before it.
    const bag = () => s.accounts.get(a.uid)!.bag.find((b) => b.id === 60101)?.count;
    const held = bag();
    a.game("game.CTSGameFishOprate", { opt: 3, subopt: 1, itemid: 60101 });
    expect(await a.sync()).toBe(19_000);
    expect(oprates(a).map((m) => m.result)).toEqual([1]);
    expect(bag()).toBe(held);
  });
});

describe("hostile web requests", () => {
  it("a Host header of another site changes no address the stand-in hands out", async () => {
    // The server's real port is kept, so the host name is the only thing wrong with this header.
    const evil = `evil.example:${s.port}`;
    const map = await rawGet("/geturl.php", evil);
    expect(map.body).not.toContain("evil");
    expect(JSON.parse(map.body).WEB_SERVICE_URL).toBe(`${s.url}api/`);
    // This redirect target matches the forged Host header exactly. Code that compared the two with
    // each other would accept it; the expected 400 shows that the server's own address decides.
    const back = encodeURIComponent(`http://${evil}/wxlogin`);
    expect((await rawGet(`/connect/qrconnect?response_type=code&redirect_uri=${back}`, evil)).status).toBe(400);
    const own = await rawGet(`/connect/qrconnect?response_type=code&redirect_uri=${encodeURIComponent(s.url + "wxlogin")}`, evil);
    expect(own.status).toBe(302);
    expect(own.location!.startsWith(s.url + "wxlogin?code=")).toBe(true);
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const order = await rawGet(`/api/shop/huichaoOrder?uid=${uid}&token=${token}&product_id=10001`, evil);
    expect(JSON.parse(order.body).data.url.startsWith(`${s.url}__pay/`)).toBe(true);
  });

  it("a settled order notified or pressed again answers its first result and grants nothing", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    // This is the account's record rather than a copy, so later payments would show up in it. The
    // states are therefore compared as JSON text taken at different moments.
    const me = s.accounts.get(uid)!;
    const pre = await web.post("shop/wxgamePrepay", { uid, token, product_id: 10001 });
    const pay = () => web.post("shop/wxgamePayNew", { uid, token, code: "c", order_id: pre.data.order_id });
    expect((await pay()).code).toBe(0);
    // the first payment granted the product; what settles it again grants nothing
    const before = JSON.stringify([me.gold, me.redcoin, me.bag]);
    expect((await pay()).code).toBe(0);
    const poll = () => web.get("shop/checkOrder", { uid, token, order_id: pre.data.order_id });
    expect((await poll()).data).toBe(1);
    // an order failed on its page stays failed
    const web2 = await web.post("shop/huichaoOrder", { uid, token, product_id: 10002 });
    const page = new URL(web2.data.url as string);
    // Presses a button of the payment page by posting the page's query string, without its "?", as
    // a form. Redirects stay unfollowed so that the 303 itself can be checked.
    const press = (what: string) => fetch(`${page.origin}${page.pathname}/${what}`, {
      method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: page.search.slice(1),
    });
    expect((await press("fail")).status).toBe(303);
    // Paying after the failure is answered with the same 303, so the status proves nothing here;
    // the order's state and the unchanged balances below do.
    expect((await press("pay")).status).toBe(303);
    expect((await web.get("shop/checkOrder", { uid, token, order_id: web2.data.order_id })).data).toBe(0);
    expect(JSON.stringify([me.gold, me.redcoin, me.bag])).toBe(before);
  });

  it("an order is looked up only with its owner's token", async () => {
    const owner = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const other = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const o = await web.post("shop/bdPayOrder", { uid: owner.uid, token: owner.token, product_id: 10003 });
    const id = o.data.tpOrderId as string;
    // Both routes must agree: no uid gives 1000, a missing or foreign token gives 401. Another
    // player with a valid login gets no error but data 0, which is also what the owner reads while
    // the order is unpaid.
    for (const route of ["shop/checkOrder", "shop/bdCheck"]) {
      expect((await web.get(route, { order_id: id })).code).toBe(1000);
      expect((await web.get(route, { order_id: id, uid: owner.uid })).code).toBe(401);
      expect((await web.get(route, { order_id: id, uid: owner.uid, token: other.token })).code).toBe(401);
      expect(await web.get(route, { order_id: id, uid: other.uid, token: other.token })).toMatchObject({ code: 0, data: 0 });
      expect(await web.get(route, { order_id: id, uid: owner.uid, token: owner.token })).toMatchObject({ code: 0, data: 0 });
    }
  });
});

describe("the public address", () => {
  it("comes from the settings, an http(s) origin only", async () => {
    const t = await startStandIn({ port: 0, log: () => undefined, publicUrl: "http://192.0.2.10:8081" });
    try {
      // The request goes to the loopback address because the configured public address is only
      // announced, not listened on.
      const map = (await (await fetch(`http://127.0.0.1:${t.port}/geturl.php`)).json()) as Record<string, string>;
      expect(map.SERVER_URL).toBe("ws://192.0.2.10:8081/ws");
      expect(t.url).toBe("http://192.0.2.10:8081/");
    } finally {
      await t.close();
    }
    // One example for each rule: a scheme that is no web address, an origin followed by a path,
    // and a scheme other than http(s). Startup itself rejects, so no server is left to close.
    for (const bad of ["javascript:alert(1)", "http://x.example/path", "ftp://x.example"]) {
      await expect(startStandIn({ port: 0, log: () => undefined, publicUrl: bad })).rejects.toThrow(/origin/);
    }
  });
});
