import { get } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_DEVICE_SIGN_SALT, startStandIn, type StandIn } from "../server";
import { linkedPlayer } from "../testing/RawLink";

let s: StandIn;
const logs: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `s.url`.
  s = await startStandIn({ port: 0, log: (l) => logs.push(l) });
});
afterAll(() => s.close());
beforeEach(() => s.setScenario({ seed: 5 }));

type Envelope = { actionid: number; code: number; data: string };
type Q = Record<string, string | number>;
const query = (q: Q): string => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString();

/**
 * Parses the body as JSON whatever the HTTP status, so it suits replies in the envelope only; the
 * tests of a bare HTTP error or a page that is not JSON use fetch themselves.
 */
async function call(route: string, q: Q, signal?: AbortSignal): Promise<Envelope> {
  const r = await fetch(`${s.url}rzgame/${route}?${query(q)}`, { signal });
  expect(r.headers.get("access-control-allow-origin")).toBe("*");
  return (await r.json()) as Envelope;
}

/** A GET with the query written as it is, unescaped (as the original client sends it). */
function rawCall(route: string, q: Q): Promise<Envelope> {
  // Nothing is escaped here, so a value holding & or # would cut the query in the wrong place.
  const text = Object.entries(q).map(([k, v]) => `${k}=${v}`).join("&");
  return new Promise((ok, fail) => {
    get(`${s.url}rzgame/${route}?${text}`, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => ok(JSON.parse(body) as Envelope));
    }).on("error", fail);
  });
}

/**
 * Opens a successful reply. `data` is a JSON text inside the JSON envelope, so it needs a second
 * parse; a refusal fails here on its code before its plain text is parsed.
 */
const record = (e: Envelope): any => {
  expect(e.code).toBe(0);
  expect(typeof e.data).toBe("string");
  return JSON.parse(e.data);
};

/**
 * The uid appears a second time as `usrid`, the name the query uses, so a player can be handed to
 * the request builders as it is. `gold` and `entries` are functions because they must read the
 * account and the ledger at the moment of the check, not at creation.
 */
function player(gold = 1_000_000): { uid: number; usrid: number; atoken: string; gold: () => number; entries: () => number } {
  const p = s.accounts.create({ gold });
  return {
    uid: p.uid, usrid: p.uid, atoken: s.accounts.issueToken(p.uid), gold: () => p.gold,
    entries: () => s.economy.ledger.audit(p.uid).length,
  };
}

/**
 * Counted up for each hero spin: the route refuses a double-up that repeats an earlier `time`, so
 * requests meant as new ones carry a new value. `extra` is spread last and can still pin the time
 * or spoil a field.
 */
let clock = Date.now();
const heroSpin = (who: Q, extra: Q = {}): Q => ({ actionid: 1, usrid: who.usrid, atoken: who.atoken, money: 900, roomid: 800102, time: ++clock, ...extra });
/**
 * This slot and the 30-line one carry stake and room as a JSON text in `data`, where the hero slot
 * uses plain parameters. The default stakes are lines × bet: 9 × 200 = 1800 here, 30 × 30 = 900
 * for the 30 lines and 9 × 100 = 900 for the hero.
 */
const fruitSpin = (who: Q, data: object = { money: "1800", roomid: "820101", line: 9 }): Q => ({ actionid: 1, usrid: who.usrid, atoken: who.atoken, data: JSON.stringify(data) });
const lxjSpin = (who: Q, data: object = { money: "900", roomid: "810101" }): Q => ({ actionid: 1, usrid: who.usrid, atoken: who.atoken, data: JSON.stringify(data) });

/**
 * Hands the status back unchecked so that refusals can be tested too. A caller that ignores it
 * will notice a refused script only by the round that follows.
 */
async function knob(body: object): Promise<{ status: number; body: any }> {
  const r = await fetch(`${s.url}__standin/minigame`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: r.status, body: await r.json() };
}

describe("a spin", () => {
  it.each([
    ["waterMargin", heroSpin, 900],
    ["linesFruit", fruitSpin, 1800],
    ["linesGame", lxjSpin, 900],
  ] as const)("%s: the envelope's data is the record's JSON text; the stake and the win are one ledger entry of the player's one gold", async (route, spin, money) => {
    const who = player();
    const before = who.gold();
    const e = await call(route, spin(who as unknown as Q));
    // A reply carries the request's action plus one: 1 is answered by 2, and further down 5 by 6
    // and 3 by 4.
    expect(e.actionid).toBe(2);
    const d = record(e);
    expect(d.info.Matrix).toHaveLength(15);
    expect(d.remain).toBe(before - money + d.earning);
    expect(who.gold()).toBe(d.remain);
    const last = s.economy.ledger.audit(who.uid).at(-1)!;
    expect(last.reason).toBe("slot spin");
    expect(last.source).toMatch(/^slot:\d+$/);
    // One entry holds the stake as a negative change and the win as a second one; a losing spin
    // has no zero change for the win.
    expect(last.changes.map((c) => c.amount)).toEqual(d.earning > 0 ? [-money, d.earning] : [-money]);
  });

  it("is read the same escaped and raw (a raw JSON text in data): the same seed gives the same result", async () => {
    const who = player();
    const a = record(await call("linesFruit", fruitSpin(who as unknown as Q)));
    // Setting the same seed again restarts this player's generator, so the raw request draws what
    // the first one drew; without it the second spin would go on along the sequence. The player
    // must be the same, as the uid is part of the seed. Only `info` is compared, because the
    // balance has moved in between.
    s.setScenario({ seed: 5 });
    const raw = record(await rawCall("linesFruit", { actionid: 1, usrid: who.usrid, atoken: who.atoken, data: '{"money":"1800","roomid":"820101","line":9}' }));
    expect(raw.info).toEqual(a.info);
    s.setScenario({ seed: 6 });
    expect(record(await call("linesFruit", fruitSpin(who as unknown as Q))).info.Matrix).not.toEqual(a.info.Matrix);
  });
});

describe("the player's one gold", () => {
  it("a player logged in by the web route spins with its token; the game link's next user info shows the slot's remain", async () => {
    const { link, uid, token } = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      // Three scripted lines make sure there is a win, so the balance compared below includes a
      // payout as well as a stake.
      await knob({ game: "waterMargin", uid, next: { lines: 3 } });
      const d = record(await call("waterMargin", heroSpin({ usrid: uid, atoken: token })));
      expect(d.earning).toBeGreaterThan(0);
      link.send("user.UserInfoRequest", { uid });
      expect(await link.message("user.UserInfoResonpse")).toMatchObject({ uid, gold: d.remain });
    } finally {
      link.close();
    }
  });

  it("the rooms' bets are the settings' lists (a scenario's settings too)", async () => {
    const who = player() as unknown as Q;
    // With 7 as the only listed bet, 30 × 7 = 210 is taken, while 900, a valid stake under the
    // usual settings, now means an unlisted bet of 30 and gets code 5.
    s.setScenario({ seed: 5, config: { a0_sgame_1001: { url: "x/", lxjbetbonfig: [7] } } });
    expect((await call("linesGame", lxjSpin(who, { money: "210", roomid: "810101" }))).code).toBe(0);
    expect((await call("linesGame", lxjSpin(who, { money: "900", roomid: "810101" }))).code).toBe(5);
  });
});

describe("no free gold: a refused request changes nothing", () => {
  // Makes a second account, whose token is genuine but belongs to another uid.
  const other = (): Q => player() as unknown as Q;
  it.each<[string, string, (who: Q) => Q, number?]>([
    ["a hero stake that is not 9 × a listed bet", "waterMargin", (w) => heroSpin(w, { money: 901 })],
    ["a hero stake of an unlisted bet", "waterMargin", (w) => heroSpin(w, { money: 2700 })],
    ["a room of another game", "waterMargin", (w) => heroSpin(w, { roomid: 820101 })],
    ["a negative stake", "waterMargin", (w) => heroSpin(w, { money: -900 })],
    ["a fractional stake", "waterMargin", (w) => heroSpin(w, { money: "900.5" })],
    ["another player's token", "waterMargin", (w) => heroSpin({ ...w, atoken: other().atoken })],
    ["no token", "waterMargin", (w) => heroSpin({ ...w, atoken: "" })],
    ["an unknown action", "waterMargin", (w) => heroSpin(w, { actionid: 3 })],
    ["fruit line 0", "linesFruit", (w) => fruitSpin(w, { money: "0", roomid: "820101", line: 0 })],
    ["fruit line 10", "linesFruit", (w) => fruitSpin(w, { money: "2000", roomid: "820101", line: 10 })],
    ["a fruit stake that is not lines × bet", "linesFruit", (w) => fruitSpin(w, { money: "1900", roomid: "820101", line: 9 })],
    ["a negative fruit stake", "linesFruit", (w) => fruitSpin(w, { money: -1800, roomid: "820101", line: 9 })],
    ["a fractional fruit stake", "linesFruit", (w) => fruitSpin(w, { money: 1799.5, roomid: "820101", line: 9 })],
    ["fruit data that is no JSON", "linesFruit", (w) => ({ ...fruitSpin(w), data: "{money:1800" })],
    ["a 30-line room of the fruit slot", "linesGame", (w) => lxjSpin(w, { money: "900", roomid: "820101" })],
    ["a 30-line stake of 29 lines", "linesGame", (w) => lxjSpin(w, { money: String(29 * 30), roomid: "810101" })],
    ["a double-up with no spin before it", "waterMargin", (w) => ({ ...heroSpin(w), actionid: 5, money: 900, index: 0 })],
    ["a hero stake over the balance", "waterMargin", (w) => heroSpin(w), 1],
  ])("%s", async (_what, route, req, code) => {
    // Code 1 also selects the poor player: 500 gold against a stake of 900, with a request that is
    // valid otherwise.
    const who = player(code === 1 ? 500 : 1_000_000) as unknown as Q & { gold: () => number; entries: () => number };
    const e = await call(route, req(who));
    expect(e.code).not.toBe(0);
    if (code !== undefined) expect([e.code, e.data]).toEqual([code, "金币不足"]);
    expect(typeof e.data).toBe("string");
    expect(e.data.length).toBeGreaterThan(0);
    expect(who.gold()).toBe(code === 1 ? 500 : 1_000_000);
    // Equal gold alone would not show a stake taken and paid back, so the ledger must be empty as
    // well.
    expect(who.entries()).toBe(0);
  });

  it("a double-up takes only the last win once: another sum, a second after a loss, the same request again are refused", async () => {
    const who = player();
    const w = who as unknown as Q;
    await knob({ game: "waterMargin", uid: who.uid, next: { lines: 2 } });
    // The time is pinned to 1000 so that the steps below can repeat it or go past it on purpose.
    const spin = record(await call("waterMargin", heroSpin(w, { time: 1000 })));
    expect(spin.earning).toBeGreaterThan(0);
    const up = (money: number, time: number, index = 1): Promise<Envelope> =>
      call("waterMargin", { actionid: 5, usrid: who.usrid, atoken: who.atoken, money, roomid: 800102, index, time });
    // Takes a request already sent. The gold and the entry count are still the ones before it,
    // because they are read before the first await, and the server shares this event loop and
    // cannot handle the request sooner. An await placed above these reads would break that.
    const expectRefused = async (e: Promise<Envelope>): Promise<void> => {
      const gold = who.gold();
      const n = who.entries();
      expect((await e).code).not.toBe(0);
      expect([who.gold(), who.entries()]).toEqual([gold, n]);
    };
    await expectRefused(up(spin.earning + 1, 1001));
    await expectRefused(up(spin.earning, 1000)); // the spin's own time: the same request again
    // A 7 with index 1 pays four times the sum put in. With a win of 500, the 500 is taken and
    // 2000 paid, so the balance ends 1500 above `before`.
    await knob({ game: "waterMargin", uid: who.uid, next: { dice: 7 } });
    const before = who.gold();
    const tie = await up(spin.earning, 1002);
    expect(tie.actionid).toBe(6);
    const won = record(tie);
    expect(won).toMatchObject({ hitindex: 1, winbet: spin.earning * 4, yue: before + spin.earning * 3 });
    // The sum is now the right one, so only the repeated time 1002 can be the reason to refuse.
    await expectRefused(up(won.winbet, 1002));
    await knob({ game: "waterMargin", uid: who.uid, next: { dice: 3 } });
    // A 3 loses against index 2 and the whole sum goes. In the example 2000 is taken from before +
    // 1500, which leaves the player 500 below `before`: the first win is gone too.
    const lost = record(await up(won.winbet, 1003, 2));
    expect(lost).toMatchObject({ hitindex: 0, winbet: 0, yue: before + spin.earning * 3 - won.winbet });
    await expectRefused(up(won.winbet, 1004));
    // Three rounds were played, so there are three entries; the refused requests in between left
    // none.
    expect(s.economy.ledger.audit(who.uid).map((e) => e.reason)).toEqual(["slot spin", "slot double-up", "slot double-up"]);
  });
});

describe("scripted outcomes", () => {
  it("hero: n winning lines, a full-screen win of a hero, a ring bonus with given stops", async () => {
    const who = player();
    const w = who as unknown as Q;
    for (const n of [1, 4, 9]) {
      // Without a uid the script goes to whoever plays the slot next. A spin uses it up, so it is
      // queued again for each count.
      await knob({ game: "waterMargin", next: { lines: n } });
      const d = record(await call("waterMargin", heroSpin(w)));
      // The last two values show that the grid has just the lines asked for: no ring bonus and no
      // full screen, which would be paid on top.
      expect([d.info.OddsLine.length, d.info.FreeTimes, d.info.SameRoleID]).toEqual([n, 0, -1]);
    }
    await knob({ game: "waterMargin", next: { fullScreen: 3 } });
    const full = record(await call("waterMargin", heroSpin(w)));
    expect(full.info).toMatchObject({ Matrix: new Array(15).fill(3), SameRoleID: 3, SameRoleTimes: 250, FreeTimes: 0, BonusList: [] });
    // nine lines of five: 300 per line bet of 100, plus 250 × the stake of 900
    expect(full.earning).toBe(9 * 300 * 100 + 250 * 900);
    // The stops at 0 and 6 carry hitid -1 and each use up one of the two runs: `left` is 2 up to
    // and including the stop at 0, then 1 until the stop at 6. The number of such stops thus
    // matches FreeTimes.
    await knob({ game: "waterMargin", next: { ring: [10, 3, 0, 21, 6] } });
    const ring = record(await call("waterMargin", heroSpin(w)));
    expect(ring.info.FreeTimes).toBe(2);
    expect(ring.info.BonusList.map((b: any) => [b.hitindex, b.hitid, b.left])).toEqual([[10, 2, 2], [3, 0, 2], [0, -1, 2], [21, 7, 1], [6, -1, 1]]);
    // The bonus has to be visible in the grid too, as at least three 8s.
    expect(ring.info.Matrix.filter((x: number) => x === 8).length).toBeGreaterThanOrEqual(3);
  });

  it("free spins: a grant of n with a retrigger of m, counted down over the whole list", async () => {
    const who = player() as unknown as Q;
    await knob({ game: "linesGame", next: { free: 3, retrigger: 2 } });
    const d = record(await call("linesGame", lxjSpin(who)));
    expect(d.info.FreeTimes).toBe(3);
    // The retrigger sits in the first record and FreeTimes keeps the first grant of 3, so the list
    // has 3 + 2 = 5 records. `left` counts the retriggered spins from the start, 5 down to 1, and
    // includes the spin it stands on.
    expect(d.info.BonusList.map((r: any) => [r.freetimes, r.left])).toEqual([[2, 5], [0, 4], [0, 3], [0, 2], [0, 1]]);
    expect(d.info.Matrix.filter((x: number) => x === 8).length).toBeGreaterThanOrEqual(3);
    await knob({ game: "linesFruit", next: { free: 4 } });
    const f = record(await call("linesFruit", fruitSpin(who)));
    expect([f.info.FreeTimes, f.info.BonusList.length]).toEqual([4, 4]);
  });

  it("only the lines played pay; no win pays nothing; a script for one player waits for that player", async () => {
    const a = player() as unknown as Q;
    const b = player() as unknown as Q;
    // The script of b is queued first but a spins first, so taking the head of the queue whatever
    // its uid would give a the three lines.
    await knob({ game: "linesFruit", uid: b.usrid, next: { lines: 3 } });
    await knob({ game: "linesFruit", uid: a.usrid, next: "none" });
    const none = record(await call("linesFruit", fruitSpin(a, { money: "500", roomid: "820101", line: 5 })));
    expect([none.earning, none.info.OddsLine, none.info.FreeTimes]).toEqual([0, null, 0]);
    const three = record(await call("linesFruit", fruitSpin(b, { money: "500", roomid: "820101", line: 5 })));
    expect(three.info.OddsLine.map((l: number[]) => l[0]).every((l: number) => l <= 5)).toBe(true);
    expect(three.info.OddsLine).toHaveLength(3);
  });

  // The line counts are one above what the slot has, 10 of 9 and 31 of 30. Other rows ask for an
  // outcome the slot does not offer or a value out of range; they must be refused when queued,
  // before a spin could take them.
  it.each([
    [{ game: "nope", next: "none" }],
    [{ game: "waterMargin", next: { lines: 10 } }],
    [{ game: "linesGame", next: { lines: 31 } }],
    [{ game: "waterMargin", next: { ring: [3, 4] } }],
    [{ game: "waterMargin", next: { dice: 13 } }],
    [{ game: "linesFruit", next: { fullScreen: 1 } }],
    [{ game: "linesFruit", next: { free: 0 } }],
  ])("a knob that cannot be played is refused: %j", async (body) => {
    const r = await knob(body);
    expect(r.status).toBe(400);
    expect(typeof r.body.error).toBe("string");
  });
});

describe("faults of a route (scenario)", () => {
  it("a failure code with its text, data that is not JSON, no answer: nothing is played", async () => {
    const who = player();
    const w = who as unknown as Q;
    // Each route has its own fault, so the three do not disturb one another. `times: 1` uses the
    // first one up after a single reply, which the last step relies on.
    s.setScenario({ seed: 5, http: { "rzgame/linesFruit": { code: 503, times: 1 }, "rzgame/linesGame": { badData: true }, "rzgame/waterMargin": { timeout: true } } });
    const failed = await call("linesFruit", fruitSpin(w));
    expect(failed.code).toBe(503);
    expect(failed.data).toMatch(/\S/);
    const bad = await call("linesGame", lxjSpin(w));
    // The envelope still reports success here; the failure shows only when the inner text is
    // parsed.
    expect(bad.code).toBe(0);
    expect(() => JSON.parse(bad.data) as unknown).toThrow();
    // The route never answers, so the request needs its own time limit or the test would hang.
    const silent = call("waterMargin", heroSpin(w), AbortSignal.timeout(400));
    await expect(silent).rejects.toThrow();
    expect([who.gold(), who.entries()]).toEqual([1_000_000, 0]);
    // the fault's times are used up: the next fruit spin plays
    expect(record(await call("linesFruit", fruitSpin(w))).info.Matrix).toHaveLength(15);
  });

  it("a late reply: the round is played when asked and answered after the delay", async () => {
    const who = player();
    s.setScenario({ seed: 5, http: { "rzgame/linesGame": { delayMs: 300 } } });
    const t0 = Date.now();
    const pending = call("linesGame", lxjSpin(who as unknown as Q));
    // After 100 ms the reply is still held back, yet the ledger has its entry: the delay falls
    // between playing and answering. A client that gives up in that time has still paid for the
    // round.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(who.entries()).toBe(1);
    const d = record(await pending);
    // The bound is 10 ms under the delay to allow for timers that fire slightly early.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(d.remain).toBe(who.gold());
  });

  // `logs` is not emptied between tests, so this looks through what has been collected up to here.
  // The pattern catches the parameter's name and a run of 32 lower-case hex digits.
  it("the log never carries a token", () => {
    expect(logs.some((l) => /atoken|[0-9a-f]{32}/.test(l))).toBe(false);
  });
});

describe("the chain-board route (rzgame/xxl)", () => {
  // Plain parameters as for the hero slot, but with a channel and without a time.
  const xxl = (who: Q, extra: Q = {}): Q => ({ actionid: 1, usrid: who.usrid, atoken: who.atoken, money: 2000, roomid: 900101, channel: "QMRT", ...extra });

  it("a linked player's info and start, sent raw as the client writes them; the game link's next user info shows the round's remain", async () => {
    const { link, uid, token } = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      // Read before the start request, as the round's `remain` is checked against it: gold - 2000
      // + earning.
      const gold = s.accounts.get(uid)!.gold;
      const i = await rawCall("xxl", { actionid: 3, usrid: uid, atoken: token, roomid: 900101, channel: "QMRT" });
      expect(i.actionid).toBe(4);
      expect(record(i)).toEqual({ gold, stage: 1, stagevalue: 0, size: 4, got: 0, put: 0 });
      expect((await knob({ game: "xxl", uid, next: { bombs: 2 } })).status).toBe(200);
      const e = await rawCall("xxl", { actionid: 1, usrid: uid, atoken: token, money: 2000, roomid: 900101, channel: "QMRT" });
      expect(e.actionid).toBe(2);
      const d = record(e);
      // The stage values are those the round began with, so stagevalue is still 0 although two
      // bombs are scripted. The info request at the end shows the effect: stagevalue 2, with the
      // stake of 2000 under `put`.
      expect(d).toMatchObject({ bet: 2000, stage: 1, stagevalue: 0, size: 4, remain: gold - 2000 + d.earning });
      expect(s.economy.ledger.audit(uid).at(-1)).toMatchObject({ reason: "chain round", source: "xxl:1" });
      link.send("user.UserInfoRequest", { uid });
      expect(await link.message("user.UserInfoResonpse")).toMatchObject({ uid, gold: d.remain });
      expect(record(await call("xxl", xxl({ usrid: uid, atoken: token }, { actionid: 3 })))).toMatchObject({ stage: 1, stagevalue: 2, put: 2000 });
    } finally {
      // Closes the link even when an expectation above throws; the server goes on serving the
      // later tests.
      link.close();
    }
  });

  // Besides values that cannot be played, such as 0 or 16 bombs, the rows try a slot's outcome on
  // this game and a uid given as text, which is refused though the outcome itself is valid.
  it.each([
    [{ game: "xxl", next: { bombs: 16 } }],
    [{ game: "xxl", next: { bombs: 0 } }],
    [{ game: "xxl", next: { steps: 1 } }],
    [{ game: "xxl", next: { lines: 3 } }],
    [{ game: "xxl", next: "card" }],
    [{ game: "xxl", uid: "7", next: "none" }],
  ])("a knob that cannot be played is refused: %j", async (body) => {
    const r = await knob(body);
    expect(r.status).toBe(400);
    expect(typeof r.body.error).toBe("string");
  });

  // Both faults still come in a well-formed envelope, so call can read them and a row brings only
  // its own check of the reply.
  it.each<[string, object, (e: Envelope) => void]>([
    ["a failure code", { code: 503 }, (e) => expect([e.code, typeof e.data]).toEqual([503, "string"])],
    ["data that is not JSON", { badData: true }, (e) => expect(() => JSON.parse(e.data) as unknown).toThrow()],
  ])("%s: nothing is played", async (_n, fault, check) => {
    const who = player();
    s.setScenario({ seed: 5, http: { "rzgame/xxl": fault } });
    check(await call("xxl", xxl(who as unknown as Q)));
    expect([who.gold(), who.entries()]).toEqual([1_000_000, 0]);
  });

  it("no answer, an HTTP error, a page that is not JSON: nothing is played; a late reply plays at once and answers late", async () => {
    const who = player();
    const q = query(xxl(who as unknown as Q));
    s.setScenario({ seed: 5, http: { "rzgame/xxl": { timeout: true } } });
    // These faults break the reply itself, so fetch is used directly: the first never comes, the
    // second is judged by its status and the third fails on parsing.
    await expect(fetch(`${s.url}rzgame/xxl?${q}`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    s.setScenario({ seed: 5, http: { "rzgame/xxl": { status: 502 } } });
    expect((await fetch(`${s.url}rzgame/xxl?${q}`)).status).toBe(502);
    s.setScenario({ seed: 5, http: { "rzgame/xxl": { nonJson: true } } });
    await expect((await fetch(`${s.url}rzgame/xxl?${q}`)).json()).rejects.toThrow();
    // One check covers the three faults above, and it must stand before the delayed request, which
    // does play a round.
    expect([who.gold(), who.entries()]).toEqual([1_000_000, 0]);
    s.setScenario({ seed: 5, http: { "rzgame/xxl": { delayMs: 300 } } });
    const t0 = Date.now();
    const late = call("xxl", xxl(who as unknown as Q));
    await new Promise((ok) => setTimeout(ok, 100));
    expect(who.entries()).toBe(1);
    expect(record(await late).remain).toBe(who.gold());
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it("a new scenario with the same seed replays a player's rounds; a reset drops the scripts", async () => {
    const who = player() as unknown as Q;
    const a = record(await call("xxl", xxl(who)));
    // Left in the queue on purpose. The second round can equal the first only if the new scenario
    // both drops this script and restarts the player's generator.
    await knob({ game: "xxl", next: "none" });
    s.setScenario({ seed: 5 });
    const b = record(await call("xxl", xxl(who)));
    expect(b.info).toEqual(a.info);
  });
});
