/*
 * Drives the chain-board service through its request interface and checks that gold, stones,
 * boards and ledger stay in step. Each test builds a World over memory or a database file, seats a
 * player, and sends parameters to `answer`, whose JSON reply is parsed and compared with the live
 * player record. Outcomes come from the seeded draw or from a script queued just before a start.
 * The 10⁴-round block is the exception to fresh worlds: its two tests share one world and running
 * totals, so they must run in order.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Accounts, type PlayerRecord } from "../Accounts";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Scenarios } from "../Scenarios";
import { Repository } from "../store/Repository";
import { replayRound } from "../testing/ChainBoardReplay";
import type { CascadeStep } from "./ChainCascade";
import type { ChainNext } from "./ChainPlans";
import { ChainService } from "./ChainService";

/**
 * Restart tests open the same database path twice, so the directory has to outlive single tests
 * and is removed only after the last one.
 */
const dir = mkdtempSync(join(tmpdir(), "chain-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface World {
  repo: Repository;
  accounts: Accounts;
  ledger: Ledger;
  scenarios: Scenarios;
  chain: ChainService;
}

/** The game over a database (a file, or memory), as the stand-in makes it (players first). */
function open(file?: string, seed = 42): World {
  // Without a path the world lives in memory and can't be reopened; tests that restart must pass a
  // file.
  const repo = file ? Repository.open(file) : Repository.memory();
  const accounts = new Accounts(Date.now, repo);
  const ledger = new Ledger(new StandInClock(), repo);
  const scenarios = new Scenarios();
  scenarios.set({ seed });
  return { repo, accounts, ledger, scenarios, chain: new ChainService({ accounts, ledger, scenarios, repo }) };
}

/**
 * `stage` and `stagevalue` are the values before the round, not after it. `awardlist` is present
 * only when the round carries the card pick, hence optional.
 */
type Round = {
  bet: number; remain: number; earning: number; stage: number; stagevalue: number; award: number; awardlist?: number[]; size: number;
  info: { matrix: number[]; itemlist: CascadeStep[]; sumOdds: number; row: number; col: number };
};
type Reply = { actionid: number; code: number; data: string };

/**
 * `p` is the live record whose gold the rounds change, so tests read balances from it directly;
 * `who` holds the identifying parameters spread into requests.
 */
function seat(w: World, gold: number): { p: PlayerRecord; who: Record<string, string> } {
  const p = w.accounts.create({ gold });
  return { p, who: { usrid: String(p.uid), atoken: w.accounts.issueToken(p.uid), channel: "QMRT" } };
}
const start = (w: World, who: Record<string, string>, money: number | string = 2000): Reply =>
  w.chain.answer({ actionid: "1", ...who, money: String(money), roomid: "900101" });
/**
 * Passing `r.data` as the assertion message shows the refusal text when a start that should
 * succeed is refused. The parse comes second because a refusal's data is plain text, not JSON.
 */
const round = (r: Reply): Round => {
  expect(r.code, r.data).toBe(0);
  return JSON.parse(r.data) as Round;
};
const info = (w: World, who: Record<string, string>): Record<string, number> => JSON.parse(w.chain.answer({ actionid: "3", ...who, roomid: "900101" }).data) as Record<string, number>;
/**
 * The script waits under this player's uid until that player's next start takes it, so it has to
 * be queued before the start it shapes.
 */
const script = (w: World, p: PlayerRecord, next: ChainNext): number => w.chain.players.draws.script("xxl", next, p.uid);
/**
 * Bombs are the groups with role 5. A step without groups has a null `cutgroup`, which the
 * fallback turns into an empty list.
 */
const bombsOf = (r: Round): number => r.info.itemlist.flatMap((s) => s.cutgroup ?? []).filter((g) => g.role === 5).length;
/**
 * Cell keys are row × 10 + column, both counted from 1: for n = 4, index 5 gives 10 × 2 + 1 + 1 =
 * 22, and the list runs from 11 to 44.
 */
const keysOf = (n: number): number[] => Array.from({ length: n * n }, (_v, i) => 10 * (Math.floor(i / n) + 1) + (i % n) + 1);

describe("info", () => {
  it("answers actionid 4 with the gold, stage 1 with no stone, the board size and the walk's counters", () => {
    const w = open();
    const { who } = seat(w, 123_456);
    const r = w.chain.answer({ actionid: "3", ...who, roomid: "900101" });
    expect(r.actionid).toBe(4);
    expect(JSON.parse(r.data)).toEqual({ gold: 123_456, stage: 1, stagevalue: 0, size: 4, got: 0, put: 0 });
  });

  it.each([
    ["another player's token", (who: Record<string, string>, other: string) => ({ ...who, atoken: other }), 3],
    ["no token", (who: Record<string, string>) => ({ usrid: who.usrid }), 3],
    ["a wrong room", (who: Record<string, string>) => ({ ...who, roomid: "900102" }), 4],
    ["no room", (who: Record<string, string>) => ({ usrid: who.usrid, atoken: who.atoken }), 4],
  ])("%s: a non-zero code with a plain text", (_n, make, code) => {
    const w = open();
    const { who } = seat(w, 1000);
    const other = seat(w, 1000).who.atoken;
    const r = w.chain.answer({ actionid: "3", ...make({ ...who, roomid: "900101" }, other) });
    expect(r).toMatchObject({ actionid: 4, code });
    expect(r.data).not.toMatch(/^[{[]/);
  });
});

describe("no free gold: a refused start changes nothing", () => {
  it.each<[string, (who: Record<string, string>, other: string) => Record<string, string>, number, string?]>([
    ["a money not in the list", (who) => ({ ...who, money: "3000" }), 5],
    ["a listed bet plus one", (who) => ({ ...who, money: "2001" }), 5],
    ["a negative money", (who) => ({ ...who, money: "-2000" }), 2],
    ["a money that is no number", (who) => ({ ...who, money: "2e3" }), 2],
    ["a wrong room", (who) => ({ ...who, roomid: "800102" }), 4],
    ["another player's token", (who, other) => ({ ...who, atoken: other }), 3],
    ["an unknown action (answered as 6)", (who) => ({ ...who, actionid: "5" }), 2],
    ["a balance one below the bet", (who) => ({ ...who, money: "2000", gold: "1999" }), 1, "金币不足"],
  ])("%s", (_n, make, code, text) => {
    const w = open();
    const { p, who } = seat(w, 1_000_000);
    const other = seat(w, 1_000_000).who.atoken;
    const q: Record<string, string> = { actionid: "1", roomid: "900101", money: "2000", ...make(who, other) };
    // `gold` is a test instruction carried in the row, not something a start reads. It lowers the
    // record directly, before `before` is taken.
    if (q.gold) p.gold = Number(q.gold);
    const before = p.gold;
    const r = w.chain.answer(q);
    expect(r).toMatchObject({ actionid: q.actionid === "5" ? 6 : 2, code });
    if (text) expect(r.data).toBe(text);
    expect(p.gold).toBe(before);
    expect(w.ledger.audit(p.uid)).toEqual([]);
    // `put` staying 0 shows that the refused stake was not counted towards the card pick either.
    expect(info(w, who)).toMatchObject({ stage: 1, stagevalue: 0, put: 0 });
  });

  it("a balance equal to the bet plays", () => {
    const w = open();
    const { p, who } = seat(w, 2000);
    const r = round(start(w, who, 2000));
    expect(r.remain).toBe(r.earning);
    expect(p.gold).toBe(r.earning);
  });
});

describe("10⁴ seeded rounds", () => {
  // The world is made while the suite is collected, not inside a test, so both tests below see the
  // same player, database file and totals.
  const w = open(join(dir, "rounds.db"));
  const { p, who } = seat(w, 2_000_000_000);
  const first = p.gold;
  const bets = [100000, 50000, 20000, 10000, 5000, 2000];
  let staked = 0;
  let paid = 0;
  let cards = 0;
  const broken: string[] = [];
  const stages = new Set<number>();

  it("each reply keeps the money, stone and board rules", () => {
    // A separate copy of the stone track, advanced only from the replies, so a reply is compared
    // with a prediction and not with the service's own state.
    let track = { stage: 1, stagevalue: 0 };
    // Broken rules are gathered as text and the loop stops once five are found, which keeps a
    // failure report short but still shows the round numbers.
    for (let i = 0; i < 10_000 && broken.length < 5; i++) {
      const bet = bets[i % bets.length];
      const before = p.gold;
      const r = round(start(w, who, bet));
      staked += bet;
      paid += r.earning;
      stages.add(r.stage);
      const n = r.stage + 3;
      const must = (ok: boolean, what: string): void => void (ok || broken.push(`round ${i}: ${what}`));
      must(r.bet === bet && r.size === n && r.info.row === n && r.info.col === n, "bet and sizes");
      must(r.stage === track.stage && r.stagevalue === track.stagevalue, "stage and stones are the values before the round");
      const bombs = bombsOf(r);
      // Both limits matter: at stage 3 with 10 stones, 5 bombs give 30 + 10 + 5 = 45 overall and
      // 15 in the stage, and a sixth would break both.
      must((r.stage - 1) * 15 + r.stagevalue + bombs <= 45 && r.stagevalue + bombs <= 15, "bombs within the stones left");
      const groups = r.info.itemlist.flatMap((s) => s.cutgroup ?? []);
      // Rounding each group's pay removes floating-point residue, so the sum can be compared
      // exactly with the whole-gold earning.
      const won = groups.reduce((s, g) => s + Math.round(g.odds * bet), 0);
      const card = r.stage === 3 && r.stagevalue + bombs === 15;
      must(card === (r.awardlist !== undefined), "a card pick exactly with the 45th stone");
      const prize = r.awardlist?.[0] ?? 0;
      if (r.awardlist) {
        cards++;
        must(r.awardlist.length === 5 && r.award === prize, "five cards, the first the award");
      } else must(r.award === 0, "no award without cards");
      must(r.earning === won + prize, "earning = Σ round(odds × bet) + prize");
      must(r.remain === before - bet + r.earning && p.gold === r.remain, "remain = balance − bet + earning, the player's gold");
      // The comparison is made in hundredths with a small tolerance, because the decimal odds do
      // not multiply back to exact whole numbers.
      must(Math.abs(r.info.sumOdds * 100 - Math.round(groups.reduce((s, g) => s + g.odds * 100, 0))) < 1e-6, "sumOdds = Σ odds");
      // Replays the cascade from the opening board, so the matrix and the steps must agree with
      // each other as well as with the money.
      broken.push(...replayRound(keysOf(n), r.info.matrix, r.info.itemlist).broken.map((b) => `round ${i}: ${b}`));
      const broke = r.stagevalue + bombs;
      // Mirrors the service's walk: 12 stones and 3 bombs at stage 2 lead to stage 3 with 0, while
      // a full stage 3 leads back to stage 1.
      track = broke < 15 ? { stage: r.stage, stagevalue: broke } : { stage: r.stage === 3 ? 1 : r.stage + 1, stagevalue: 0 };
    }
    expect(broken).toEqual([]);
    expect([...stages].sort()).toEqual([1, 2, 3]);
    // Guards against an empty pass: without enough card picks the card rules above would hardly
    // have been exercised.
    expect(cards).toBeGreaterThan(10);
  });

  it("the ledger equals start − Σ bets + Σ earnings, one entry a round, and the database holds it after a restart", () => {
    expect(p.gold).toBe(first - staked + paid);
    const audit = w.ledger.audit(p.uid);
    // The audit gives 30 entries here although 10,000 rounds were played; the full count is
    // checked through the repository below.
    expect(audit).toHaveLength(30);
    expect(audit.at(-1)).toMatchObject({ reason: "chain round", source: "xxl:10000" });
    w.repo.commit();
    const entries = w.repo.ledgerOf(p.uid);
    expect(entries).toHaveLength(10_000);
    const changes = entries.flatMap((e) => JSON.parse(e.changes) as Array<{ amount: number }>);
    // Stakes are the negative changes and earnings the positive ones, so the two totals can be
    // checked apart even though a round makes a single entry.
    expect(-changes.filter((c) => c.amount < 0).reduce((s, c) => s + c.amount, 0)).toBe(staked);
    expect(changes.filter((c) => c.amount > 0).reduce((s, c) => s + c.amount, 0)).toBe(paid);
    // Taken before the close, to be compared with what the reopened world answers.
    const track = info(w, who);
    w.repo.close();
    const again = open(join(dir, "rounds.db"));
    expect(again.accounts.get(p.uid)!.gold).toBe(first - staked + paid);
    expect(info(again, who)).toEqual(track);
    again.repo.close();
  });
});

describe("stages and stones", () => {
  it("45 stones across three stages: the stage moves on at 15, the 45th carries the card pick, then stage 1 again", () => {
    const w = open();
    const { p, who } = seat(w, 10_000_000);
    const walk: Array<[number, number, number]> = [];
    // 7 + 8 fill stage 1, 15 fill stage 2 in one round, and 10 + 5 fill stage 3, so only the fifth
    // round reaches the 45th stone.
    for (const bombs of [7, 8, 15, 10, 5]) {
      script(w, p, { kind: "bombs", bombs });
      const r = round(start(w, who));
      walk.push([r.stage, r.stagevalue, bombsOf(r)]);
      // The matrix holds twice the board's cells: 32 numbers for size 4, 50 for size 5 and 72 for
      // size 6.
      expect(r.info.matrix).toHaveLength(2 * (r.stage + 3) ** 2);
      if (walk.length < 5) expect(r.awardlist).toBeUndefined();
      else {
        expect(r.awardlist).toHaveLength(5);
        expect(r.award).toBe(r.awardlist![0]);
      }
    }
    expect(walk).toEqual([[1, 0, 7], [1, 7, 8], [2, 0, 15], [3, 0, 10], [3, 10, 5]]);
    expect(info(w, who)).toMatchObject({ stage: 1, stagevalue: 0, size: 4, put: 0, got: 0 });
  });

  it("bombs never pass the stones left in the stage, even when scripted", () => {
    const w = open();
    const { p, who } = seat(w, 1_000_000);
    script(w, p, { kind: "bombs", bombs: 12 });
    expect(bombsOf(round(start(w, who)))).toBe(12);
    // Twelve stones are already broken, so only 15 − 12 = 3 of the nine requested bombs can
    // appear.
    script(w, p, { kind: "bombs", bombs: 9 });
    const r = round(start(w, who));
    expect([r.stagevalue, bombsOf(r)]).toEqual([12, 3]);
    expect(info(w, who)).toMatchObject({ stage: 2, stagevalue: 0, size: 5 });
  });

  it("a restart mid-stage keeps the stage, the stones and the round count", () => {
    const file = join(dir, "restart.db");
    const w = open(file);
    const { p, who } = seat(w, 1_000_000);
    script(w, p, { kind: "stageUp" });
    round(start(w, who));
    script(w, p, { kind: "bombs", bombs: 6 });
    round(start(w, who));
    w.repo.commit();
    w.repo.close();
    const again = open(file);
    // `put` is 2 × 2000: moving from stage 1 to 2 keeps the walk's stakes, which are cleared only
    // after the last stage.
    expect(info(again, who)).toMatchObject({ stage: 2, stagevalue: 6, put: 4000 });
    const r = round(start(again, who));
    expect([r.stage, r.stagevalue]).toEqual([2, 6]);
    // The third source number continues from the first two, which proves that the round count was
    // restored and did not restart at 1.
    expect(again.ledger.audit(p.uid).map((e) => e.source)).toEqual(["xxl:1", "xxl:2", "xxl:3"]);
    again.repo.close();
  });
});

describe("scripted rounds", () => {
  it.each<[string, ChainNext, number, (r: Round) => void]>([
    ["no group", { kind: "none" }, 1, (r) => expect(r.info.itemlist).toEqual([{ data: [], cutgroup: null, combile: null, sumodds: 0 }])],
    ["a long cascade", { kind: "steps", steps: 6 }, 1, (r) => expect(r.info.itemlist).toHaveLength(6)],
    ["three bombs", { kind: "bombs", bombs: 3 }, 2, (r) => expect(bombsOf(r)).toBe(3)],
  ])("%s in every stage", (_n, next, _x, check) => {
    const w = open();
    const { p, who } = seat(w, 10_000_000);
    for (const stage of [1, 2, 3]) {
      // Writes into the live state that the next start reads, placing the player at an empty stage
      // without playing up to it.
      Object.assign(w.chain.players.state(p.uid), { stage, stagevalue: 0 });
      script(w, p, next);
      const r = round(start(w, who));
      expect(r.stage).toBe(stage);
      check(r);
      expect(replayRound(keysOf(stage + 3), r.info.matrix, r.info.itemlist).broken).toEqual([]);
    }
  });

  it("a stage change: the next round is in the next stage", () => {
    const w = open();
    const { p, who } = seat(w, 1_000_000);
    script(w, p, { kind: "bombs", bombs: 4 });
    round(start(w, who));
    script(w, p, { kind: "stageUp" });
    // Four stones are broken already, so completing the stage takes 15 − 4 = 11 bombs.
    expect(bombsOf(round(start(w, who)))).toBe(11);
    expect(round(start(w, who))).toMatchObject({ stage: 2, stagevalue: 0, size: 5 });
  });

  it("the card pick: its amounts are 2, 3, 5, 8 and 12 % of the walk's stakes, the first in the earning and the balance", () => {
    const w = open();
    const { p, who } = seat(w, 1_000_000);
    round(start(w, who, 10000));
    round(start(w, who, 20000));
    // A card script moves the player to stage 3 with 14 stones before the round, so a single bomb
    // brings the pick.
    script(w, p, { kind: "card", only: false });
    const before = p.gold;
    const r = round(start(w, who, 20000));
    expect([r.stage, r.stagevalue, bombsOf(r)]).toEqual([3, 14, 1]);
    // The current stake counts too: 10000 + 20000 + 20000 = 50000, of which 2 % is 1000 and 12 %
    // is 6000. Sorting is needed because the drawn prize stands first and the others are shuffled.
    expect([...r.awardlist!].sort((a, b) => a - b)).toEqual([1000, 1500, 2500, 4000, 6000]);
    expect(r.info.sumOdds).toBeGreaterThan(0);
    expect(r.earning).toBe(Math.round(r.info.sumOdds * 20000) + r.awardlist![0]);
    expect(p.gold).toBe(before - 20000 + r.earning);
    expect(info(w, who)).toMatchObject({ stage: 1, stagevalue: 0, put: 0 });
  });

  it("a round whose only win is the card prize: sumOdds 0", () => {
    const w = open();
    const { p, who } = seat(w, 1_000_000);
    script(w, p, { kind: "card", only: true });
    const before = p.gold;
    const r = round(start(w, who, 100000));
    expect(r.info.sumOdds).toBe(0);
    // The bomb still needs a group to set it off, but both carry odds 0, leaving the card prize as
    // the whole earning.
    expect(r.info.itemlist[0].cutgroup!.map((g) => [g.role, g.odds])).toEqual([[0, 0], [5, 0]]);
    expect(r.awardlist).toHaveLength(5);
    expect([2000, 3000, 5000, 8000, 12000]).toContain(r.earning);
    expect(r.earning).toBe(r.award);
    expect(p.gold).toBe(before - 100000 + r.earning);
  });

  it("a script for one player leaves the others' rounds alone", () => {
    const w = open();
    const a = seat(w, 1_000_000);
    const b = seat(w, 1_000_000);
    script(w, a.p, { kind: "bombs", bombs: 2 });
    // The other player starts while the script is still waiting; the scripted player's later two
    // bombs show that it was not used up.
    const other = round(start(w, b.who));
    expect(bombsOf(round(start(w, a.who)))).toBe(2);
    expect(other.info.itemlist).not.toBeUndefined();
  });
});

describe("seeds", () => {
  it("the same seed plays the same rounds for a player, whatever another player does; another seed other rounds", () => {
    const play = (seed: number, interleave: boolean): Round[] => {
      const w = open(undefined, seed);
      const a = seat(w, 10_000_000);
      const b = seat(w, 10_000_000);
      return Array.from({ length: 20 }, () => {
        // Extra rounds by the second player come between the first player's; equal results show
        // that the draws of one do not advance the other's.
        if (interleave) round(start(w, b.who));
        return round(start(w, a.who));
      });
    };
    const one = play(9, false);
    expect(play(9, true)).toEqual(one);
    expect(play(10, false).map((r) => r.info.matrix)).not.toEqual(one.map((r) => r.info.matrix));
  });
});

describe("the house", () => {
  it("returns about the configured 0.96 of the stakes over 4·10⁴ rounds, below 1, card picks included", () => {
    const w = open(undefined, 7);
    // The balance far exceeds the 4·10⁸ staked in total, so no start is refused for short gold,
    // which would pull the measured return towards 1.
    const { p, who } = seat(w, 1e12);
    const first = p.gold;
    const rounds = 40_000;
    for (let i = 0; i < rounds; i++) start(w, who, 10000);
    // Net change per stake plus one: losing 16,000,000 on stakes of 400,000,000 gives −0.04 + 1 =
    // 0.96.
    const back = (p.gold - first) / (rounds * 10000) + 1;
    expect(back).toBeLessThan(1);
    expect(Math.abs(back - 0.96)).toBeLessThan(0.03);
  });
});
