import { BOMB, boardSizeOf, GEM_KINDS, STAGE_BOARDS } from "../../proto/ChainBoardRules";
import { groupOdds, MIN_GROUP } from "./ChainRules";

/** A group that clears in a step: its keys, its odds of the bet and its piece kind (5 a bomb). */
export interface CutGroup {
  group: number;
  matrix: number[];
  odds: number;
  role: number;
}

/** One step of a cascade as the reply lists it. */
export interface CascadeStep {
  /** the pieces that fall into the emptied top cells before this step, as pairs [key, id, …] */
  data: number[];
  cutgroup: CutGroup[] | null;
  /** the moves after the clear, as pairs [old key, rows, …], lower pieces first in each column */
  combile: number[] | null;
  sumodds: number;
}

export interface Cascade {
  /** the board that falls in, as pairs [key, id, …] */
  matrix: number[];
  itemlist: CascadeStep[];
  /** the total odds in hundredths of the bet */
  odds100: number;
  /** bombs cleared */
  bombs: number;
  /** the board after the last step, as pairs [key, id, …] in key order */
  board: number[];
}

/**
 * Draws the piece of the cell `key` filled before step `step` (0: the first board); `cells` is the
 * board so far (cells column by column, each from the top; −1 where a piece is still to come).
 */
export type PieceDraw = (key: number, step: number, cells: readonly number[]) => number;

/** A cascade runs at most this many steps (a longer one is a fault of the draw). */
const MAX_STEPS = 200;

/** The keys of each stage's board, from the shared table (in key order: column by column, each from the top). */
const BOARD_KEYS: readonly (readonly number[])[] = STAGE_BOARDS.map((b) => b.map((c) => Number(c.key)));

/**
 * Plays one round on the board of `stage` (n by n; cells in the order of its keys): the first board
 * is drawn, then step by step the gem clusters of at least `MIN_GROUP` cells clear with every bomb
 * orthogonally next to one of them, the pieces above fall into the gaps and new pieces fill the
 * emptied top cells; the first step in which nothing clears ends the round.
 */
export function playCascade(stage: number, draw: PieceDraw): Cascade {
  const n = boardSizeOf(stage);
  const keys = BOARD_KEYS[stage - 1];
  const cells = new Array<number>(n * n).fill(-1);
  const matrix: number[] = [];
  for (let i = 0; i < cells.length; i++) {
    cells[i] = draw(keys[i], 0, cells);
    matrix.push(keys[i], cells[i]);
  }
  const itemlist: CascadeStep[] = [];
  let data: number[] = [];
  let odds100 = 0;
  let bombs = 0;
  let groupNo = 0;
  for (let step = 0; ; step++) {
    if (step >= MAX_STEPS) throw new Error("cascade does not end");
    const groups = findGroups(cells, n);
    if (!groups.length) {
      itemlist.push({ data, cutgroup: null, combile: null, sumodds: 0 });
      break;
    }
    let step100 = 0;
    const cutgroup = groups.map((g) => {
      step100 += g.odds100;
      if (g.role === BOMB) bombs++;
      for (const i of g.cells) cells[i] = -1;
      return { group: ++groupNo, matrix: g.cells.map((i) => keys[i]), odds: g.odds100 / 100, role: g.role };
    });
    odds100 += step100;
    const moves = fall(cells, n, keys);
    itemlist.push({ data, cutgroup, combile: moves.length ? moves : null, sumodds: step100 / 100 });
    data = [];
    for (let i = 0; i < cells.length; i++) {
      if (cells[i] >= 0) continue;
      cells[i] = draw(keys[i], step + 1, cells);
      data.push(keys[i], cells[i]);
    }
  }
  return { matrix, itemlist, odds100, bombs, board: cells.flatMap((id, i) => [keys[i], id]) };
}

interface Found {
  cells: number[];
  odds100: number;
  role: number;
}

/** The groups that clear on the board: gem clusters in scan order, then the bombs next to one. */
export function findGroups(cells: readonly number[], n: number): Found[] {
  const cluster = new Int32Array(cells.length).fill(-1);
  const found: Found[] = [];
  for (let start = 0; start < cells.length; start++) {
    const kind = cells[start];
    if (cluster[start] >= 0 || kind < 0 || kind >= GEM_KINDS) continue;
    const members = [start];
    cluster[start] = start;
    for (let k = 0; k < members.length; k++) {
      for (const j of neighbours(members[k], n)) {
        if (cluster[j] < 0 && cells[j] === kind) {
          cluster[j] = start;
          members.push(j);
        }
      }
    }
    if (members.length >= MIN_GROUP) found.push({ cells: members.sort((a, b) => a - b), odds100: groupOdds(kind, members.length, n), role: kind });
  }
  const clearing = new Set(found.flatMap((g) => g.cells));
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === BOMB && neighbours(i, n).some((j) => clearing.has(j))) found.push({ cells: [i], odds100: 0, role: BOMB });
  }
  return found;
}

function neighbours(i: number, n: number): number[] {
  const c = Math.floor(i / n);
  const r = i % n;
  const out: number[] = [];
  if (r > 0) out.push(i - 1);
  if (r < n - 1) out.push(i + 1);
  if (c > 0) out.push(i - n);
  if (c < n - 1) out.push(i + n);
  return out;
}

/** Lets every piece fall into the empty cells below it; answers the moves, lower pieces first per column. */
function fall(cells: number[], n: number, keys: readonly number[]): number[] {
  const moves: number[] = [];
  for (let c = 0; c < n; c++) {
    let to = c * n + n - 1;
    for (let i = c * n + n - 1; i >= c * n; i--) {
      if (cells[i] < 0) continue;
      if (to !== i) {
        moves.push(keys[i], to - i);
        cells[to] = cells[i];
        cells[i] = -1;
      }
      to--;
    }
  }
  return moves;
}
