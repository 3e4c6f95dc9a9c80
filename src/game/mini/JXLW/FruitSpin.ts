import { SlotReplyCheck as C } from "../SlotReplyCheck";
import { SLOT_VALUES } from "../SlotValues";

const { symbols: SYMBOLS, lines: LINES } = SLOT_VALUES.fruit;

/** One free spin's stored result. */
export interface FruitFree {
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[];
  goldaward: number;
  freetimes: number;
}

/** A paid spin's reply as the scene keeps it. */
export interface FruitSpin {
  earning: number;
  /** the balance after the round, when the reply carries it */
  remain: number | null;
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[];
  FreeTimes: number;
  BonusAward: number;
  BonusList: FruitFree[] | undefined;
}

function free(v: unknown): FruitFree | null {
  if (!C.record(v) || !C.grid(v.Matrix, SYMBOLS) || !C.oddsLine(v.OddsLine, LINES)) return null;
  if (!C.lineOddList(v.LineOddList, LINES, SYMBOLS) || !C.count(v.goldaward) || !C.count(v.freetimes)) return null;
  return { Matrix: v.Matrix, OddsLine: v.OddsLine ?? null, LineOddList: v.LineOddList ?? [], goldaward: v.goldaward, freetimes: v.freetimes };
}

/**
 * Checks a spin's `data` record: 15 symbols 0–12, lines 1–9, counts from 0, free spins only with
 * enough records to play them, the free spins' win within the whole win; null when it fails.
 */
export function checkFruitSpin(data: unknown): FruitSpin | null {
  if (!C.record(data) || !C.count(data.earning) || !C.record(data.info)) return null;
  const remain = data.remain === undefined || data.remain === null ? null : data.remain;
  if (remain !== null && !C.count(remain)) return null;
  const info = data.info;
  if (!C.grid(info.Matrix, SYMBOLS) || !C.oddsLine(info.OddsLine, LINES) || !C.lineOddList(info.LineOddList, LINES, SYMBOLS)) return null;
  const freeTimes = info.FreeTimes ?? 0;
  const bonusAward = info.BonusAward ?? 0;
  if (!C.count(freeTimes) || !C.count(bonusAward) || bonusAward > data.earning) return null;
  let list: FruitFree[] | undefined;
  if (Array.isArray(info.BonusList)) {
    const records = info.BonusList.map(free);
    if (records.some((r) => r === null)) return null;
    list = records as FruitFree[];
  } else if (info.BonusList !== undefined && info.BonusList !== null) return null;
  if (freeTimes > 0) {
    const granted = (list ?? []).reduce((n, r) => n + r.freetimes, freeTimes);
    if (!list || list.length < granted) return null;
  }
  return {
    earning: data.earning, remain, Matrix: info.Matrix, OddsLine: info.OddsLine ?? null, LineOddList: info.LineOddList ?? [],
    FreeTimes: freeTimes, BonusAward: bonusAward, BonusList: list,
  };
}
