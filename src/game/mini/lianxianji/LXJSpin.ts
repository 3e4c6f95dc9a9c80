import { SlotReplyCheck as C } from "../SlotReplyCheck";
import { SLOT_VALUES } from "../SlotValues";

const { symbols: SYMBOLS, lines: LINES } = SLOT_VALUES.lines30;

/** One free spin's result, as the service sends it with the paid spin. */
export interface LXJFree {
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[] | null;
  goldaward: number;
  /** free spins left with this one included */
  left: number;
  /** extra free spins this one won */
  freetimes: number;
}

/** A paid spin's reply as the reel view keeps it. */
export interface LXJSpinReply {
  earning: number;
  remain: number;
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[] | null;
  FreeTimes: number;
  BonusList: LXJFree[];
  BonusAward: number;
}

function free(v: unknown): LXJFree | null {
  if (!C.record(v) || !C.grid(v.Matrix, SYMBOLS) || !C.oddsLine(v.OddsLine, LINES)) return null;
  if (!C.lineOddList(v.LineOddList, LINES, SYMBOLS) || !C.count(v.goldaward) || !C.count(v.left) || !C.count(v.freetimes ?? 0)) return null;
  return {
    Matrix: v.Matrix, OddsLine: v.OddsLine ?? null, LineOddList: v.LineOddList ?? null,
    goldaward: v.goldaward, left: v.left, freetimes: (v.freetimes ?? 0) as number,
  };
}

/**
 * Checks a spin's `data` record: 15 symbols 0–8, lines 1–30 over cells 1–15, whole counts, the
 * free spins' win within the whole win and every free-spin record of the same form; null when
 * anything fails (the reply then counts as failed).
 */
export function checkLXJSpin(data: unknown): LXJSpinReply | null {
  if (!C.record(data) || !C.count(data.earning) || !C.count(data.remain) || !C.record(data.info)) return null;
  const info = data.info;
  if (!C.grid(info.Matrix, SYMBOLS) || !C.oddsLine(info.OddsLine, LINES) || !C.lineOddList(info.LineOddList, LINES, SYMBOLS)) return null;
  const freeTimes = info.FreeTimes ?? 0;
  const bonusAward = info.BonusAward ?? 0;
  if (!C.count(freeTimes) || !C.count(bonusAward) || bonusAward > data.earning) return null;
  const raw = info.BonusList ?? [];
  if (!Array.isArray(raw)) return null;
  const list = raw.map(free);
  if (list.some((r) => r === null)) return null;
  return {
    earning: data.earning, remain: data.remain, Matrix: info.Matrix, OddsLine: info.OddsLine ?? null,
    LineOddList: info.LineOddList ?? null, FreeTimes: freeTimes, BonusList: list as LXJFree[], BonusAward: bonusAward,
  };
}
