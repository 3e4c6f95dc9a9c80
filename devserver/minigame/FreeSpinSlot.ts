import type { LineShape, PayRow } from "../../proto/SlotRules";
import type { Rng } from "../Rng";
import { FREE_SPIN_CAP } from "./HouseRules";
import { countOf, lineOddList, lineWins, oddsLine, sumOdds } from "./LinePays";
import { drawGrid, searchGrid, someCells } from "./Reels";
import type { NextOutcome } from "./NextOutcomes";

/** A slot whose scatter grants free spins (the fruit and 30-line slots). */
export interface FreeSpinRules {
  lines: readonly LineShape[];
  pays: readonly PayRow[];
  scatter: number;
  /** free spins for 3, 4 and 5 or more scatters */
  freeSpins: readonly number[];
  weights: readonly number[];
}

/** One free spin's record. */
export interface FreeRecord {
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[] | null;
  goldaward: number;
  freetimes: number;
  /** free spins left including this one */
  left: number;
  SumOdds: number;
}

export interface FreeSpinRound {
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[] | null;
  FreeTimes: number;
  BonusAward: number;
  BonusList: FreeRecord[];
  SumOdds: number;
  BonusOdds: number;
  /** the paid spin's own line win */
  own: number;
}

const grantOf = (rules: FreeSpinRules, grid: number[]): number => {
  const n = countOf(grid, rules.scatter);
  return n < 3 ? 0 : rules.freeSpins[Math.min(n, 5) - 3];
};

/** A slot round of `paidLines` lines at `bet`: the paid spin, then every free spin it grants, retriggers in playing order. */
export class FreeSpinSlot {
  private readonly plain: number[];

  constructor(readonly rules: FreeSpinRules) {
    this.plain = rules.pays.flatMap((_, s) => (s === rules.scatter ? [] : [s]));
  }

  /** The reels' draw, or the scripted outcome. */
  spin(rng: Rng, paidLines: number, bet: number, next?: NextOutcome): { info: FreeSpinRound; earning: number } {
    const won = (g: number[]): number => lineWins(g, this.rules, paidLines).length;
    const scatters = (g: number[]): number => Math.max(0, countOf(g, this.rules.scatter) - 2) * 10;
    const noGrant = (): number[] => searchGrid(rng, this.rules.weights, this.plain, scatters);
    if (!next) return this.round(rng, drawGrid(rng, this.rules.weights), paidLines, bet);
    if (next.kind === "lines") {
      return this.round(rng, searchGrid(rng, this.rules.weights, this.plain, (g) => Math.abs(won(g) - Math.min(next.n, paidLines)) + scatters(g)), paidLines, bet);
    }
    if (next.kind === "free") {
      const withScatters = (): number[] => {
        const g = noGrant();
        for (const c of someCells(rng, 3)) g[c] = this.rules.scatter;
        return g;
      };
      const grids = [withScatters(), ...Array.from({ length: next.n + next.retrigger }, (_, i) => (i === 0 && next.retrigger > 0 ? withScatters() : noGrant()))];
      const grants = [next.n, next.retrigger];
      return this.round(rng, grids[0], paidLines, bet, (k) => ({ grid: grids[k], grant: grants[k] ?? 0 }));
    }
    return this.loss(rng, paidLines, bet);
  }

  /** A round that pays nothing and grants nothing. */
  loss(rng: Rng, paidLines: number, bet: number): { info: FreeSpinRound; earning: number } {
    const grid = searchGrid(rng, this.rules.weights, this.plain, (g) =>
      lineWins(g, this.rules, paidLines).length + Math.max(0, countOf(g, this.rules.scatter) - 2) * 10);
    return this.round(rng, grid, paidLines, bet);
  }

  /** The round that starts with `grid`; `scripted(k)` gives spin k's grid and grant (0 the paid spin) instead of the reels. */
  private round(
    rng: Rng, grid: number[], paidLines: number, bet: number, scripted?: (k: number) => { grid: number[]; grant: number },
  ): { info: FreeSpinRound; earning: number } {
    const wins = lineWins(grid, this.rules, paidLines);
    const freeTimes = scripted ? scripted(0).grant : grantOf(this.rules, grid);
    const records: FreeRecord[] = [];
    for (let open = freeTimes; open > 0; open--) {
      const k = records.length + 1;
      const g = scripted ? scripted(k).grid : drawGrid(rng, this.rules.weights);
      const w = lineWins(g, this.rules, paidLines);
      const wanted = scripted ? scripted(k).grant : grantOf(this.rules, g);
      const freetimes = Math.max(0, Math.min(wanted, FREE_SPIN_CAP - records.length - open));
      open += freetimes;
      records.push({ Matrix: g, OddsLine: oddsLine(w), LineOddList: lineOddList(w), goldaward: sumOdds(w) * bet, freetimes, left: 0, SumOdds: sumOdds(w) });
    }
    records.forEach((r, k) => (r.left = records.length - k));
    const bonusAward = records.reduce((s, r) => s + r.goldaward, 0);
    const own = sumOdds(wins) * bet;
    return {
      info: {
        Matrix: grid, OddsLine: oddsLine(wins), LineOddList: lineOddList(wins), FreeTimes: freeTimes, BonusAward: bonusAward,
        BonusList: records, SumOdds: sumOdds(wins), BonusOdds: records.reduce((s, r) => s + r.SumOdds, 0), own,
      },
      earning: own + bonusAward,
    };
  }
}
