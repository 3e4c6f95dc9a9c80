import { SlotReplyCheck as C } from "../SlotReplyCheck";

/** The hero slot's symbols and lines. */
const SYMBOLS = 9;
const LINES = 9;
const RING_CELLS = 24;

/** A spin's result as the scene keeps it. */
export interface HeroSpin {
  earning: number;
  remain: number;
  Matrix: number[];
  OddsLine: number[][] | null;
  LineOddList: number[];
  FreeTimes: number;
  /** absent when the reply has none */
  BonusList: Array<Record<string, unknown>> | undefined;
  SameRoleID: number;
  SameRoleTimes: number;
}

const ringStop = (b: unknown): b is Record<string, unknown> =>
  C.record(b) && Number.isInteger(b.hitindex) && (b.hitindex as number) >= 0 && (b.hitindex as number) < RING_CELLS;

/** Checks a spin's `data` record: 15 symbols 0–8, lines 1–9 over cells 1–15, counts from 0; null when it fails. */
export function checkHeroSpin(data: unknown): HeroSpin | null {
  if (!C.record(data) || !C.count(data.earning) || !C.count(data.remain) || !C.record(data.info)) return null;
  const info = data.info;
  if (!C.grid(info.Matrix, SYMBOLS) || !C.oddsLine(info.OddsLine, LINES) || !C.lineOddList(info.LineOddList, LINES, SYMBOLS)) return null;
  const free = info.FreeTimes ?? 0;
  if (!C.count(free)) return null;
  const bonus = info.BonusList;
  if (bonus !== undefined && bonus !== null && !(Array.isArray(bonus) && bonus.every(ringStop))) return null;
  // A free count above 0 needs at least one stop to replay: 2 with an empty or absent list fails,
  // while a list with a count of 0 passes.
  if (C.count(free) && free > 0 && !(Array.isArray(bonus) && bonus.length > 0)) return null;
  const same = info.SameRoleID ?? -1;
  const times = info.SameRoleTimes ?? -1;
  if (!Number.isInteger(same) || (same as number) < -1 || (same as number) >= SYMBOLS || typeof times !== "number" || !Number.isFinite(times)) return null;
  return {
    earning: data.earning, remain: data.remain, Matrix: info.Matrix, OddsLine: info.OddsLine ?? null,
    LineOddList: info.LineOddList ?? [], FreeTimes: free, BonusList: Array.isArray(bonus) ? bonus : undefined,
    SameRoleID: same as number, SameRoleTimes: times,
  };
}
