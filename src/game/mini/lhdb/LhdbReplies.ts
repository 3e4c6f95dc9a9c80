import { BOMB, STAGES, STAGE_BOARDS, STONES_PER_STAGE, boardSizeOf } from "../../../../proto/ChainBoardRules";

/** The info reply's record. */
export interface LhdbInfo {
  gold: number;
  stage: number;
  stagevalue: number;
}

/** A group that clears in a step. */
export interface LhdbGroup {
  group: number;
  matrix: number[];
  odds: number;
  role: number;
}

/** One step of a round's cascade. */
export interface LhdbStep {
  data: number[];
  cutgroup: LhdbGroup[] | null;
  combile: number[] | null;
  sumodds: number;
}

/** The start reply's record. */
export interface LhdbRoundReply {
  bet: number;
  remain: number;
  earning: number;
  stage: number;
  stagevalue: number;
  awardlist?: number[];
  info: { matrix: number[]; itemlist: LhdbStep[]; sumOdds: number };
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const whole = (v: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): v is number => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
const real = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
const isStage = (v: unknown): v is number => whole(v, 1, STAGES);

/** The info record, or null when a field is missing or out of range. */
export function checkLhdbInfo(data: unknown): LhdbInfo | null {
  if (!isRec(data)) return null;
  const { gold, stage, stagevalue } = data;
  if (!whole(gold) || !isStage(stage) || !whole(stagevalue, 0, STONES_PER_STAGE)) return null;
  return { gold, stage, stagevalue };
}

/**
 * The round record, or null when anything the replay would use is missing or off its board: every
 * key must name a cell of the round's stage, every id a piece, every fall stay on the board.
 */
export function checkLhdbRound(data: unknown): LhdbRoundReply | null {
  if (!isRec(data) || !isRec(data.info)) return null;
  const { bet, remain, earning, stage, stagevalue, awardlist } = data;
  if (!whole(bet, 1) || !whole(remain) || !whole(earning) || !isStage(stage) || !whole(stagevalue, 0, STONES_PER_STAGE)) return null;
  if (awardlist !== undefined && awardlist !== null && !(Array.isArray(awardlist) && awardlist.length === 5 && awardlist.every((a) => whole(a)))) return null;
  const keys = new Set(STAGE_BOARDS[stage - 1].map((c) => Number(c.key)));
  const n = boardSizeOf(stage);
  const { matrix, itemlist, sumOdds } = data.info;
  if (!pieces(matrix, keys) || matrix.length !== 2 * n * n || !real(sumOdds)) return null;
  if (!Array.isArray(itemlist) || !itemlist.length) return null;
  const steps: LhdbStep[] = [];
  for (const s of itemlist) {
    const step = checkStep(s, keys, n);
    if (!step) return null;
    steps.push(step);
  }
  const round: LhdbRoundReply = { bet, remain, earning, stage, stagevalue, info: { matrix, itemlist: steps, sumOdds } };
  if (Array.isArray(awardlist)) round.awardlist = awardlist;
  return round;
}

function checkStep(s: unknown, keys: Set<number>, n: number): LhdbStep | null {
  if (!isRec(s) || !pieces(s.data, keys)) return null;
  const { cutgroup, combile, sumodds } = s;
  let groups: LhdbGroup[] | null = null;
  if (cutgroup !== null && cutgroup !== undefined) {
    if (!Array.isArray(cutgroup)) return null;
    groups = [];
    for (const g of cutgroup) {
      if (!isRec(g) || !whole(g.role, 0, BOMB) || !real(g.odds) || !Array.isArray(g.matrix) || !g.matrix.length) return null;
      if (!g.matrix.every((k) => keys.has(k as number))) return null;
      groups.push({ group: whole(g.group) ? g.group : 0, matrix: g.matrix as number[], odds: g.odds, role: g.role });
    }
  }
  let falls: number[] | null = null;
  if (combile !== null && combile !== undefined) {
    if (!Array.isArray(combile) || combile.length % 2) return null;
    for (let i = 0; i < combile.length; i += 2) {
      const key: unknown = combile[i];
      const rows: unknown = combile[i + 1];
      if (typeof key !== "number" || !keys.has(key) || !whole(rows, 1, n - 1) || !keys.has(key + rows)) return null;
    }
    falls = combile as number[];
  }
  return { data: s.data, cutgroup: groups, combile: falls, sumodds: real(sumodds) ? sumodds : 0 };
}

/** A flat list of (key, piece id) pairs on the board. */
function pieces(list: unknown, keys: Set<number>): list is number[] {
  if (!Array.isArray(list) || list.length % 2) return false;
  for (let i = 0; i < list.length; i += 2) if (!keys.has(list[i] as number) || !whole(list[i + 1], 0, BOMB)) return false;
  return true;
}
