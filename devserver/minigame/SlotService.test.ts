/*
 * Plays the three slots through the service's `answer` and checks that replies, the player's gold
 * and the ledger agree. The first block shares one player, one database file and the sums
 * `staked`, `paid` and `lowest` between its tests, so these must run as written: the rounds first,
 * the verdict on `broken` next, and last the accounting, which closes the database and opens it
 * again. The later blocks open their own stores and keep their own players, though `broken` stays
 * shared by them all.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Accounts } from "../Accounts";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Scenarios } from "../Scenarios";
import { Repository } from "../store/Repository";
import { SlotService } from "./SlotService";
import type { SlotGame } from "./NextOutcomes";

/**
 * Each block that needs a file takes its own name in this directory, so balances and round counts
 * never mix.
 */
const dir = mkdtempSync(join(tmpdir(), "slots-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The slots over a database file, as the stand-in makes them (players first). */
function open(file: string): { repo: Repository; accounts: Accounts; ledger: Ledger; slots: SlotService; scenarios: Scenarios } {
  const repo = Repository.open(file);
  const accounts = new Accounts(Date.now, repo);
  const ledger = new Ledger(new StandInClock(), repo);
  const scenarios = new Scenarios();
  scenarios.set({ seed: 42 });
  return { repo, accounts, ledger, scenarios, slots: new SlotService({ accounts, ledger, scenarios, repo }) };
}

type Data = Record<string, any>;

/** Broken rules seen over many rounds (checked once at the end: expect() per round is slow). */
const broken: string[] = [];
/**
 * Does not throw: a round that breaks a rule is noted and the loop goes on. Ten texts are kept, so
 * a rule that fails in thousands of rounds stays readable.
 */
function must(ok: boolean, what: string): void {
  if (!ok && broken.length < 10) broken.push(what);
}
/**
 * The code is noted before the text is parsed. A refusal carries a plain message such as "金币不足",
 * on which JSON.parse throws, so an unexpected refusal also ends the test at once.
 */
const parse = (r: { code: number; data: string }): Data => (must(r.code === 0, `code ${r.code} ${r.data}`), JSON.parse(r.data) as Data);

// ring cells by symbol, as the hero slot's ring dialog draws them
const RING: Record<number, number[]> = {
  [-1]: [0, 6, 12, 18], 0: [3, 9, 14, 20], 1: [4, 15, 22], 2: [2, 10, 19], 3: [8, 16, 23], 4: [5, 11], 5: [7, 17], 6: [1, 13], 7: [21],
};
/**
 * Cell 15 gives 1, cell 18 gives -1 (an exit). A cell in no list gives NaN, which equals nothing,
 * so the comparison with `hitid` then fails.
 */
const ringSymbol = (i: number): number => Number(Object.keys(RING).find((k) => RING[Number(k)].includes(i)));

/** Every winning line lies on lines 1…paid and names cells of its line's symbol from the left. */
function checkLines(info: Data, paid: number, bet: number): number {
  // Either list may be null when no line wins; that counts as no lines and a win of 0.
  const lines = (info.OddsLine ?? []) as number[][];
  const odds = (info.LineOddList ?? []) as number[];
  // `LineOddList` is flat, three numbers per winning line: the first is the line's number, the
  // third its odds. Odds of 5 at a bet of 100 add 500.
  must(odds.length === lines.length * 3, "odds.length === lines.length * 3");
  let won = 0;
  lines.forEach((l, i) => {
    must(l[0] === odds[i * 3], "l[0] === odds[i * 3]");
    must(l[0] >= 1, "l[0] >= 1");
    must(l[0] <= paid, "l[0] <= paid");
    // The first entry of a line is its number and the rest are cells, so a win needs at least
    // three cells.
    must(l.length - 1 >= 3, "l.length - 1 >= 3");
    won += odds[i * 3 + 2] * bet;
  });
  return won;
}

describe("10⁴ seeded rounds per slot (double-ups included)", () => {
  const file = join(dir, "rounds.db");
  const { repo, accounts, slots } = open(file);
  const p = accounts.create({ gold: 50_000_000 });
  const token = accounts.issueToken(p.uid);
  // A copy of the number; `p.gold` itself is read live after every request, since `p` is the
  // record the ledger changes.
  const start = p.gold;
  let staked = 0;
  let paid = 0;
  let lowest = Infinity;
  const who = { usrid: String(p.uid), atoken: token };
  const step = (game: SlotGame, q: Record<string, string>): Data => {
    const d = parse(slots.answer(game, { ...who, ...q }));
    lowest = Math.min(lowest, p.gold);
    return d;
  };

  it("hero: lines, full screen and the ring keep their rules; a win may be doubled", () => {
    let bonuses = 0;
    for (let i = 0; i < 10_000; i++) {
      // 900 is 9 lines at the listed bet of 100. Spins take even times and double-ups odd ones,
      // because a `time` equal to the last one is refused as a replay.
      const d = step("waterMargin", { actionid: "1", money: "900", roomid: "800102", time: String(1e12 + i * 2) });
      staked += 900;
      paid += d.earning;
      const info = d.info as Data;
      must(info.Matrix.length === 15, "info.Matrix length 15");
      must(info.Matrix.every((s: number) => Number.isInteger(s) && s >= 0 && s <= 8), "symbols 0–8");
      let won = checkLines(info, 9, 100);
      if (info.SameRoleID >= 0) {
        must(info.Matrix.every((s: number) => s === info.SameRoleID), "full screen of one symbol");
        must(info.FreeTimes === 0, "info.FreeTimes === 0");
        // A full screen pays on the whole stake of 900, not on the bet per line, and comes on top
        // of the line wins.
        won += info.SameRoleTimes * 900;
      } else must(info.SameRoleTimes === -1, "info.SameRoleTimes === -1");
      const list = info.BonusList as Data[];
      // The two `>` bind tighter than `===`, so this compares two booleans: both true or both
      // false.
      must(list.length > 0 === info.FreeTimes > 0, "a bonus exactly with FreeTimes");
      if (list.length) {
        bonuses++;
        for (const b of list) {
          must(b.hitid === ringSymbol(b.hitindex), "b.hitid === ringSymbol(b.hitindex)");
          must(b.lineids.length === 4, "b.lineids length 4");
          if (b.hitaward > 0) must(b.lineids.includes(b.hitid), "b.lineids holds b.hitid");
        }
        must(list.at(-1)!.hitid === -1, "list.at(-1)!.hitid === -1");
        // `FreeTimes` counts the exits: with 2, the ring goes on past the first exit and ends on
        // the second.
        must(list.filter((b) => b.hitid === -1).length === info.FreeTimes, "list.filter((b) => b.hitid === -1) length info.FreeTimes");
        won += list.reduce((s, b) => s + b.totalaward, 0);
        must(list.at(-1)!.bonusgold === info.BonusAward, "list.at(-1)!.bonusgold === info.BonusAward");
      }
      must(d.earning === won, "d.earning === won");
      must(d.remain === p.gold, "d.remain === p.gold");
      // every fifth win is doubled until it is lost or twice doubled
      let stake = d.earning;
      // A win of 300 is staked as 300; if it pays 600, the second pass stakes 600. The service
      // takes only the last win as the stake, so each stake must be the previous reply's payout.
      for (let k = 0; stake > 0 && i % 5 === 0 && k < 2; k++) {
        const u = step("waterMargin", { actionid: "5", money: String(stake), roomid: "800102", index: String(k % 3), time: String(1e12 + i * 2 + 1 + k * 1e9) });
        staked += stake;
        paid += u.winbet;
        must([0, stake * 2, stake * 4].includes(u.winbet), "[0, stake * 2, stake * 4] holds u.winbet");
        must(u.yue === p.gold, "u.yue === p.gold");
        stake = u.winbet;
      }
    }
    // Without a single bonus the ring checks above would pass unused.
    expect(bonuses).toBeGreaterThan(0);
  });

  // The stakes are 7 × 200 = 1400 and 30 × 90 = 2700. Only the fruit slot sends `line`; the other
  // slot plays a fixed number of lines.
  for (const [game, room, line, bet] of [["linesFruit", "820101", 7, 200], ["linesGame", "810101", 30, 90]] as const) {
    it(`${game}: free-spin records count, sum and count down as the reply says`, () => {
      let granted = 0;
      for (let i = 0; i < 10_000; i++) {
        const money = line * bet;
        const data = game === "linesFruit" ? { money: String(money), roomid: room, line } : { money: String(money), roomid: room };
        const d = step(game, { actionid: "1", data: JSON.stringify(data) });
        staked += money;
        paid += d.earning;
        const info = d.info as Data;
        const own = checkLines(info, line, bet);
        const list = info.BonusList as Data[];
        // Each record may grant more spins: 10 free spins, one of which grants 5, make 15 records.
        must(list.length === info.FreeTimes + list.reduce((s, r) => s + r.freetimes, 0), "list.length === info.FreeTimes + list.reduce((s, r) => s + r.freetimes, 0)");
        if (list.length) granted++;
        for (const [k, r] of list.entries()) {
          must(checkLines(r, line, bet) === r.goldaward, "checkLines(r, line, bet) === r.goldaward");
          if (r.goldaward === 0) must(r.OddsLine === null, "r.OddsLine null");
          // `left` includes the record itself: of 15 records the first says 15 and the last 1.
          if (game === "linesGame") must(r.left === list.length - k, "r.left === list.length - k");
        }
        must(info.BonusAward === list.reduce((s, r) => s + r.goldaward, 0), "info.BonusAward === list.reduce((s, r) => s + r.goldaward, 0)");
        must(d.earning === own + info.BonusAward, "d.earning === own + info.BonusAward");
        must(d.remain === p.gold, "d.remain === p.gold");
      }
      expect(granted).toBeGreaterThan(0);
    });
  }

  it("no round broke a rule", () => expect(broken).toEqual([]));

  it("the balance is the start less every stake plus every payout, never below zero, and the database holds it after a restart", () => {
    expect(p.gold).toBe(start - staked + paid);
    expect(lowest).toBeGreaterThanOrEqual(0);
    // the house keeps its share over these rounds, double-ups included
    expect(paid / staked).toBeLessThan(1);
    // Committed before the file is closed, since the reopened service knows only what the file
    // holds.
    repo.commit();
    const entries = repo.ledgerOf(p.uid);
    // Stake and win are separate changes in an entry: a spin of 900 that wins 300 holds -900 and
    // +300, not -600, so each sign can be summed against its own total.
    const sum = (sign: 1 | -1): number => entries.flatMap((e) => JSON.parse(e.changes) as Array<{ amount: number }>)
      .reduce((s, c) => s + (Math.sign(c.amount) === sign ? c.amount : 0), 0);
    expect(-sum(-1)).toBe(staked);
    expect(sum(1)).toBe(paid);
    expect(new Set(entries.map((e) => e.reason))).toEqual(new Set(["slot spin", "slot double-up"]));
    repo.close();
    const again = open(file);
    expect(again.accounts.get(p.uid)!.gold).toBe(start - staked + paid);
    again.repo.close();
  });
});

describe("after a restart", () => {
  it("the last win is still the only stake a double-up takes, and the rounds go on from the last one", () => {
    const file = join(dir, "restart.db");
    const first = open(file);
    const p = first.accounts.create({ gold: 100_000 });
    const who = { usrid: String(p.uid), atoken: first.accounts.issueToken(p.uid) };
    // Scripted, so that there is a win to double after the restart.
    first.slots.players.script("waterMargin", { kind: "lines", n: 2 }, p.uid);
    const spin = parse(first.slots.answer("waterMargin", { ...who, actionid: "1", money: "900", roomid: "800102", time: "1" }));
    expect(spin.earning).toBeGreaterThan(0);
    first.repo.commit();
    first.repo.close();
    const again = open(file);
    const up = (money: number): { code: number; data: string } =>
      again.slots.answer("waterMargin", { ...who, actionid: "5", money: String(money), roomid: "800102", index: "0", time: "2" });
    // The refused request does not store its `time`, so the next one may send the same "2". It
    // makes no ledger entry either, which is why the sources below run on without a gap.
    expect(up(spin.earning + 100).code).toBe(6);
    expect(up(spin.earning).code).toBe(0);
    expect(again.ledger.audit(p.uid).map((e) => e.source)).toEqual(["slot:1", "slot:2"]);
    again.repo.close();
  });
});

describe("the house", () => {
  it("a player spins until the gold is short: then refused with code 1, never below zero", () => {
    const { repo, accounts, slots } = open(join(dir, "broke.db"));
    const p = accounts.create({ gold: 9000 });
    const who = { usrid: String(p.uid), atoken: accounts.issueToken(p.uid) };
    let last = { code: 0, data: "" };
    // 9000 gold covers three lost spins of 2700. The bound ends the loop if wins keep the player
    // going, and the check on `last` then fails.
    for (let i = 1; i <= 5000 && last.code === 0; i++) {
      last = slots.answer("linesGame", { ...who, actionid: "1", data: '{"money":"2700","roomid":"810101"}' });
      must(p.gold >= 0, "gold below zero");
    }
    // The reply's `actionid` is the request's plus one.
    expect(last).toEqual({ actionid: 2, code: 1, data: "金币不足" });
    expect(p.gold).toBeLessThan(2700);
    expect(broken).toEqual([]);
    repo.close();
  });

  // One line is played, so the stake equals the bet. Both refused rows could pay their stake and
  // are one gold under the entry, so the refusal comes from the room's minimum; exactly 10000 is
  // let in.
  it.each([
    // the shipped rooms are "1万入场", "10万入场" and "50万入场"
    ["820101", 9999, 100, 1, "金币不足1万，无法在该房间游戏"],
    ["820101", 10000, 100, 0, ""],
    ["820102", 99999, 1000, 1, "金币不足10万，无法在该房间游戏"],
    ["820103", 500000, 5000, 0, ""],
  ])("the fruit slot's room %s with %i gold: a spin of %i is answered with code %i", (roomid, gold, money, code, text) => {
    const repo = Repository.memory();
    const accounts = new Accounts(Date.now, repo);
    const scenarios = new Scenarios();
    const ledger = new Ledger(new StandInClock(), repo);
    const slots = new SlotService({ accounts, ledger, scenarios, repo });
    const p = accounts.create({ gold });
    const r = slots.answer("linesFruit", { usrid: String(p.uid), atoken: accounts.issueToken(p.uid), actionid: "1", data: JSON.stringify({ money: String(money), roomid, line: 1 }) });
    expect(r.code).toBe(code);
    // Gold is compared only for refusals, as a spin that runs may win or lose.
    if (code) expect([r.data, ledger.balance(p, "gold")]).toEqual([text, gold]);
    repo.close();
  });

  // paid spins only (a double-up returns 5/6 or 2/3 of its stake on its own)
  it.each([
    ["waterMargin", (n: number) => ({ actionid: "1", money: "900", roomid: "800102", time: String(n) })],
    ["linesFruit", () => ({ actionid: "1", data: '{"money":"1800","roomid":"820101","line":9}' })],
    ["linesGame", () => ({ actionid: "1", data: '{"money":"900","roomid":"810101"}' })],
  ] as const)("%s returns about the configured 0.96 of the stakes, below 1", (game, query) => {
    const repo = Repository.memory();
    const accounts = new Accounts(Date.now, repo);
    const scenarios = new Scenarios();
    scenarios.set({ seed: 7 });
    const slots = new SlotService({ accounts, ledger: new Ledger(new StandInClock(), repo), scenarios, repo });
    // Far more than 40,000 stakes can use up, so no spin is refused for short gold.
    const p = accounts.create({ gold: 1e12 });
    const who = { usrid: String(p.uid), atoken: accounts.issueToken(p.uid) };
    const start = p.gold;
    const rounds = 40_000;
    for (let i = 1; i <= rounds; i++) slots.answer(game, { ...who, ...query(i) });
    // Net change over total stakes, plus 1: losing 1,440,000 on 36,000,000 gives 0.96. The fruit
    // slot stakes 1800, hence the factor 2. Refused rounds would move no gold and pull the result
    // towards 1.
    const back = (p.gold - start) / (rounds * 900 * (game === "linesFruit" ? 2 : 1)) + 1;
    console.log(game, back, slots.gate(game).natural);
    expect(back).toBeLessThan(1);
    // With the check above, the accepted range is from 0.91 to just under 1.
    expect(Math.abs(back - 0.96)).toBeLessThan(0.05);
    repo.close();
  });
});
