import { HERO } from "../../proto/SlotRules";
import type { Rng } from "../Rng";
import { HERO_REELS, RING_STOP_CAP } from "./HouseRules";
import { countOf, lineOddList, lineWins, oddsLine, sumOdds } from "./LinePays";
import { drawGrid, searchGrid, someCells } from "./Reels";
import type { NextOutcome } from "./NextOutcomes";

/** One stop of the ring bonus. */
export interface RingStop {
  hitindex: number;
  hitid: number;
  lineids: number[];
  hitaward: number;
  totalaward: number;
  bonusgold: number;
  left: number;
  lineodd: number;
}

export interface HeroSpin {
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[] | null;
  FreeTimes: number;
  BonusList: RingStop[];
  SameRoleID: number;
  SameRoleTimes: number;
  BonusAward: number;
  BonusOdds: number;
  Odds: number;
  SumOdds: number;
}

const PLAIN = [0, 1, 2, 3, 4, 5, 6, 7];
const CORNERS = HERO.ring.flatMap((s, i) => (s < 0 ? [i] : []));

/** The odds the four inner reels add to a paying stop: the first or last three alike, or all four. */
function innerOdds([a, b, c, d]: readonly number[]): number {
  if (a === b && b === c && c === d) return HERO.innerOdds.four;
  return (a === b && b === c) || (b === c && c === d) ? HERO.innerOdds.three : 0;
}

/**
 * The ring bonus of `plays` plays: stops until an exit end a play; the last stop is an exit. `stops`
 * (ring cells, the last an exit) replaces the drawn cells; `left` counts the plays still open.
 */
export function ringBonus(rng: Rng, plays: number, bet: number, stops?: readonly number[]): RingStop[] {
  const out: RingStop[] = [];
  let left = plays;
  let gold = 0;
  while (stops ? out.length < stops.length : left > 0) {
    const hitindex = stops ? stops[out.length] : out.length >= RING_STOP_CAP - 1 ? rng.pick(CORNERS) : rng.int(0, 23);
    const hitid = HERO.ring[hitindex];
    const lineids = [rng.int(0, 7), rng.int(0, 7), rng.int(0, 7), rng.int(0, 7)];
    const hitaward = hitid >= 0 && lineids.includes(hitid) ? HERO.ringOdds[hitid] : 0;
    const lineodd = hitaward > 0 ? innerOdds(lineids) : 0;
    const totalaward = (hitaward + lineodd) * bet;
    gold += totalaward;
    out.push({ hitindex, hitid, lineids, hitaward, totalaward, bonusgold: gold, left, lineodd });
    if (hitid < 0) left--;
  }
  return out;
}

/** The record of a grid: its lines, full-screen win and ring bonus (`stops` scripts the ring's cells). */
function spinOf(rng: Rng, grid: number[], bet: number, stops?: readonly number[]): { info: HeroSpin; earning: number } {
  const wins = lineWins(grid, HERO);
  const same = grid.every((s) => s === grid[0]) ? grid[0] : -1;
  const wilds = countOf(grid, HERO.wild);
  const plays = same >= 0 ? 0 : stops ? stops.filter((i) => HERO.ring[i] < 0).length : wilds >= HERO.bonusWilds ? wilds - 2 : 0;
  const bonus = plays > 0 ? ringBonus(rng, plays, bet, stops) : [];
  const bonusAward = bonus.reduce((s, b) => s + b.totalaward, 0);
  const times = same >= 0 ? HERO.fullScreen[same] : -1;
  const odds = sumOdds(wins);
  const earning = odds * bet + bonusAward + (times > 0 ? times * bet * HERO.lines.length : 0);
  return {
    info: {
      Matrix: grid, OddsLine: oddsLine(wins), LineOddList: lineOddList(wins), FreeTimes: plays, BonusList: bonus,
      SameRoleID: same, SameRoleTimes: times, BonusAward: bonusAward,
      BonusOdds: bonus.reduce((s, b) => s + b.hitaward + b.lineodd, 0), Odds: odds, SumOdds: odds,
    },
    earning,
  };
}

const wonLines = (grid: number[]): number => lineWins(grid, HERO).length;
const isFull = (grid: number[]): boolean => grid.every((s) => s === grid[0]);

/** A grid that pays nothing and starts no bonus. */
function losingGrid(rng: Rng): number[] {
  return searchGrid(rng, HERO_REELS.weights, PLAIN, (g) => wonLines(g) + countOf(g, HERO.wild) * 10 + (isFull(g) ? 100 : 0));
}

/** A spin of the hero slot at `bet` per line: the reels' draw, or the scripted outcome. */
export function heroSpin(rng: Rng, bet: number, next?: NextOutcome): { info: HeroSpin; earning: number } {
  if (!next) return spinOf(rng, drawGrid(rng, HERO_REELS.weights), bet);
  switch (next.kind) {
    case "lines": {
      // up to two wilds (three start the bonus): some counts need one
      const grid = searchGrid(rng, HERO_REELS.weights, [...PLAIN, HERO.wild], (g) =>
        Math.abs(wonLines(g) - next.n) + Math.max(0, countOf(g, HERO.wild) - 2) * 10 + (isFull(g) ? 100 : 0));
      return spinOf(rng, grid, bet);
    }
    case "fullScreen":
      return spinOf(rng, new Array<number>(15).fill(next.symbol), bet);
    case "ring": {
      const grid = losingGrid(rng);
      const plays = next.stops.filter((i) => HERO.ring[i] < 0).length;
      for (const c of someCells(rng, Math.min(14, plays + 2))) grid[c] = HERO.wild;
      return spinOf(rng, grid, bet, next.stops);
    }
    default:
      return spinOf(rng, losingGrid(rng), bet);
  }
}

/** The losing spin that replaces a drawn win the house does not pay (see `HouseGate`). */
export const heroLoss = (rng: Rng, bet: number): { info: HeroSpin; earning: number } => spinOf(rng, losingGrid(rng), bet);

/** A double-up throw: two dice (or the scripted sum) and the area they fall in, 0 small (2–6), 1 tie (7), 2 big (8–12). */
export function throwDice(rng: Rng, sum?: number): { dice: [number, number]; hitindex: number } {
  let dice: [number, number] = [rng.int(1, 6), rng.int(1, 6)];
  if (sum !== undefined) {
    const first = Math.max(1, sum - 6);
    dice = [first, sum - first];
  }
  const total = dice[0] + dice[1];
  return { dice, hitindex: total < 7 ? 0 : total === 7 ? 1 : 2 };
}

/** What a double-up on `index` pays for `stake`: twice on small or big, four times on the tie, else nothing. */
export const doubleUpPays = (index: number, hitindex: number, stake: number): number =>
  index !== hitindex ? 0 : hitindex === 1 ? stake * 4 : stake * 2;
