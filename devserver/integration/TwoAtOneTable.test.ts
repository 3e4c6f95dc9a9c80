// Two players at one fishing table of the stand-in, over real websockets.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";

/**
 * Both tests use this one server; afterEach closes the links and then posts a reset, so tables and
 * accounts should not be relied on from one test to the next.
 */
let s: StandIn;
let wsUrl: string;
const links: RawLink[] = [];

/**
 * Logs in and passes the gate without taking a seat; `seated` builds on it.
 */
async function player(): Promise<{ link: RawLink; uid: number }> {
  const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  const link = await RawLink.open(wsUrl);
  links.push(link);
  link.gate(uid, token);
  await link.next(0);
  return { link, uid };
}

/**
 * Each call joins room 3001, which is how two calls in a row bring both players to one table.
 */
async function seated(): Promise<{ link: RawLink; uid: number; session: number }> {
  const p = await player();
  p.link.send("user.QuickJoinRequest", { clientid: 1, roomid: 3001 });
  expect((await p.link.message("user.QuickJoinResonpse"))?.result).toBe(0);
  expect(await p.link.message("game.STCGameFishConfig")).toBeDefined();
  return { ...p, session: (await p.link.message("game.SetSession"))!.session as number };
}

/**
 * Steers the table from outside the game protocol: it posts an action such as spawn, forceCatch or
 * drop and returns the server's JSON answer. Awaiting it ensures the action was answered before
 * the next game message is sent.
 */
async function control(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const r = await fetch(s.url + "__standin/table", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 } });
  wsUrl = s.url.replace(/^http/, "ws") + "ws";
});
afterEach(async () => {
  for (const l of links.splice(0)) l.close();
  await new Promise((r) => setTimeout(r, 20));
  await fetch(s.url + "__standin/reset", { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
});
afterAll(() => s.close());

describe("two players at one table", () => {
  it("see the same fish and each other's shots; a forced catch pays the shooter and reaches both", async () => {
    const a = await seated();
    const b = await seated();
    // Lists fish ids in order of arrival, so comparing two links checks the order as well as the
    // fish.
    const ids = (l: RawLink) => l.messages("game.STCGameFishScreenFish").map((m) => (m.fish_info as { fishid: number }).fishid);
    expect(await a.link.until(() => ids(a.link).length >= 20)).toBe(true);
    expect(await b.link.until(() => ids(b.link).length >= 20)).toBe(true);
    // the screen may still be arriving on either link: what both have seen so far is the same
    const seen = Math.min(ids(a.link).length, ids(b.link).length);
    // With 23 fish on one link and 20 on the other, the first 20 are compared.
    expect(ids(b.link).slice(0, seen)).toEqual(ids(a.link).slice(0, seen));
    // A sat down first, so the first EnterTable on A's link is A's own; B's follows when B joins.
    expect((await a.link.message("game.EnterTable"))?.uid).toBe(a.uid);
    expect(await a.link.until(() => a.link.messages("game.EnterTable").some((m) => m.uid === b.uid))).toBe(true);

    // The answer counts one table, which confirms that the two players share it.
    expect((await control({ action: "spawn", kind: 3005 })).tables).toBe(1);
    await a.link.until(() => a.link.messages("game.STCGameFishTrace").length > 0);
    await b.link.until(() => b.link.messages("game.STCGameFishTrace").length > 0);
    const trace = a.link.messages("game.STCGameFishTrace")[0];
    expect(b.link.messages("game.STCGameFishTrace")[0]).toEqual(trace);
    expect(trace.fishkind).toBe(3005);

    a.link.send("game.CTSGameFishFire", { session: a.session, bullet_kind: 1, angle: 0.25, bullet_multiple: 100, bullet_id: 0, fishid: 0, vip_fold: 1, rage_fold: 0 });
    // Waiting on B's link rather than A's proves that the shot is passed on to the other player.
    expect(await b.link.until(() => b.link.messages("game.STCGameFishFire").length === 1)).toBe(true);
    const echo = b.link.messages("game.STCGameFishFire")[0];
    expect(echo).toMatchObject({ bullet_id: 0, angle: 0.25, bullet_multiple: 100 });
    // The echo's gold already has the shot's cost taken off, so it is the base for the payout
    // check below.
    const goldAfterShot = echo.gold as number;

    // Has to be answered before the catch is sent: it travels over HTTP and the catch over the
    // websocket, so nothing else fixes their order.
    await control({ action: "forceCatch", red_packet: 2 });
    a.link.send("game.CTSGameFishCatch", { session: a.session, bullet_id: 0, fishid: trace.fishid, ls: [] });
    expect(await b.link.until(() => b.link.messages("game.STCGameFishOver").length === 1)).toBe(true);
    const over = b.link.messages("game.STCGameFishOver")[0];
    // The seat id is taken from the shot's echo, which ties the catch to the player who fired.
    expect(over).toMatchObject({ fishid: trace.fishid, seat_id: echo.seat_id, red_packet: 2, spkind: 2 });
    a.link.send("game.CTSGameFishFreshenGold", { session: a.session });
    expect((await a.link.message("game.STCGameFishFreshenGold"))?.gold).toBe(goldAfterShot + (over.fish_gold as number));
    // the same bullet again pays nothing
    a.link.send("game.CTSGameFishCatch", { session: a.session, bullet_id: 0, fishid: trace.fishid, ls: [] });
    // No reply is expected for a used bullet, so there is nothing to wait for; after a fixed pause
    // the count must still be 1.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.link.messages("game.STCGameFishOver").length).toBe(1);
  });

  it("a link dropped while seated rejoins its seat; giving up tells the other player", async () => {
    const a = await seated();
    const b = await seated();
    // Remembered from A's own EnterTable, to be compared with the seat that UserOnline names after
    // the return.
    const seat = a.link.messages("game.EnterTable")[0].seatid;
    expect((await control({ action: "drop", uid: a.uid })).dropped).toBe(1);
    // First the client sees its link closed, then a short pause lets the server finish with the
    // old link before the player returns.
    await a.link.waitClosed();
    await new Promise((r) => setTimeout(r, 50));
    // the player logs in again (a fresh token) and comes back on a new link
    const token = s.accounts.issueToken(a.uid);
    const link = await RawLink.open(wsUrl);
    links.push(link);
    link.gate(a.uid, token);
    await link.next(0);
    // The new link knows nothing of the table yet. This request returns the room and the session
    // that outlived the drop, and the reconnect below has to name that session.
    link.send("user.CheckReconnectReq");
    const check = await link.message("user.CheckReconnectRep");
    expect(check).toEqual({ roomid: 3001, session: a.session });
    link.send("user.ReconnectTableReq", { session: a.session, result: 0, index: 0 });
    expect((await link.message("user.ReconnectTableRep"))?.result).toBe(0);
    expect((await link.message("game.UserOnline"))?.seatid).toBe(seat);
    expect((await link.message("game.SetSession"))?.session).toBe(a.session);
    // Giving up goes out on the new link with the old session; B learning of it through LeaveTable
    // shows that the rejoined seat is fully usable.
    link.send("game.GiveUpGameReq", { session: a.session, status: 0 });
    expect(await b.link.until(() => b.link.messages("game.LeaveTable").some((m) => m.uid === a.uid))).toBe(true);
  });
});
