// Rules of the chain-board game that the client and the stand-in must agree on: the room, the bets,
// the pieces and the three stage boards. Pure data: the client's scene places pieces by it, the
// stand-in's cascade fills and clears the same boards.
//
// A board is n by n (n = stage + 3). A position key is 10 × column + row, both from 1, the row from
// the top (11 … 44 in stage 1, 11 … 66 in stage 3). The scene's cell layer holds 36 cells, numbered
// down each of its six columns (cell s: column ⌈s / 6⌉, row ((s − 1) mod 6) + 1); each stage's table
// says which cell shows a key (`pos`) and where the new pieces of that key's column appear
// (`startpos`, the top cell of that grid column).

/** The game's one room. */
export const CHAIN_ROOM = 900101;

/** The bets a round may take, as the scene lists them from the top. */
export const CHAIN_BETS: readonly number[] = [100000, 50000, 20000, 10000, 5000, 2000];

/** Piece ids 0–4 are the five gem kinds; 5 is the bomb. */
export const GEM_KINDS = 5;
export const BOMB = 5;

/** Stages of the stone track, and the stones each one holds (45 in all). */
export const STAGES = 3;
export const STONES_PER_STAGE = 15;

/** The board size of a stage (1–3). */
export const boardSizeOf = (stage: number): number => stage + 3;

export interface BoardCell {
  /** the position key, as text */
  readonly key: string;
  /** the cell (1–36) that shows this key */
  readonly pos: number;
  /** the top cell of the key's grid column, where the column's new pieces appear */
  readonly startpos: number;
}

/** The boards of stages 1, 2 and 3, ordered by key. */
export const STAGE_BOARDS: readonly (readonly BoardCell[])[] = [
  // stage 1: 4 by 4
  [
    { key: "11", pos: 9, startpos: 7 }, { key: "12", pos: 10, startpos: 7 }, { key: "13", pos: 11, startpos: 7 }, { key: "14", pos: 12, startpos: 7 },
    { key: "21", pos: 15, startpos: 13 }, { key: "22", pos: 16, startpos: 13 }, { key: "23", pos: 17, startpos: 13 }, { key: "24", pos: 18, startpos: 13 },
    { key: "31", pos: 21, startpos: 19 }, { key: "32", pos: 22, startpos: 19 }, { key: "33", pos: 23, startpos: 19 }, { key: "34", pos: 24, startpos: 19 },
    { key: "41", pos: 27, startpos: 25 }, { key: "42", pos: 28, startpos: 25 }, { key: "43", pos: 29, startpos: 25 }, { key: "44", pos: 30, startpos: 25 },
  ],
  // stage 2: 5 by 5
  [
    { key: "11", pos: 8, startpos: 7 }, { key: "12", pos: 9, startpos: 7 }, { key: "13", pos: 10, startpos: 7 }, { key: "14", pos: 11, startpos: 7 }, { key: "15", pos: 12, startpos: 7 },
    { key: "21", pos: 14, startpos: 13 }, { key: "22", pos: 15, startpos: 13 }, { key: "23", pos: 16, startpos: 13 }, { key: "24", pos: 17, startpos: 13 }, { key: "25", pos: 18, startpos: 13 },
    { key: "31", pos: 20, startpos: 19 }, { key: "32", pos: 21, startpos: 19 }, { key: "33", pos: 22, startpos: 19 }, { key: "34", pos: 23, startpos: 19 }, { key: "35", pos: 24, startpos: 19 },
    { key: "41", pos: 26, startpos: 25 }, { key: "42", pos: 27, startpos: 25 }, { key: "43", pos: 28, startpos: 25 }, { key: "44", pos: 29, startpos: 25 }, { key: "45", pos: 30, startpos: 25 },
    { key: "51", pos: 32, startpos: 31 }, { key: "52", pos: 33, startpos: 31 }, { key: "53", pos: 34, startpos: 31 }, { key: "54", pos: 35, startpos: 31 }, { key: "55", pos: 36, startpos: 31 },
  ],
  // stage 3: 6 by 6
  [
    { key: "11", pos: 1, startpos: 1 }, { key: "12", pos: 2, startpos: 1 }, { key: "13", pos: 3, startpos: 1 }, { key: "14", pos: 4, startpos: 1 }, { key: "15", pos: 5, startpos: 1 }, { key: "16", pos: 6, startpos: 1 },
    { key: "21", pos: 7, startpos: 7 }, { key: "22", pos: 8, startpos: 7 }, { key: "23", pos: 9, startpos: 7 }, { key: "24", pos: 10, startpos: 7 }, { key: "25", pos: 11, startpos: 7 }, { key: "26", pos: 12, startpos: 7 },
    { key: "31", pos: 13, startpos: 13 }, { key: "32", pos: 14, startpos: 13 }, { key: "33", pos: 15, startpos: 13 }, { key: "34", pos: 16, startpos: 13 }, { key: "35", pos: 17, startpos: 13 }, { key: "36", pos: 18, startpos: 13 },
    { key: "41", pos: 19, startpos: 19 }, { key: "42", pos: 20, startpos: 19 }, { key: "43", pos: 21, startpos: 19 }, { key: "44", pos: 22, startpos: 19 }, { key: "45", pos: 23, startpos: 19 }, { key: "46", pos: 24, startpos: 19 },
    { key: "51", pos: 25, startpos: 25 }, { key: "52", pos: 26, startpos: 25 }, { key: "53", pos: 27, startpos: 25 }, { key: "54", pos: 28, startpos: 25 }, { key: "55", pos: 29, startpos: 25 }, { key: "56", pos: 30, startpos: 25 },
    { key: "61", pos: 31, startpos: 31 }, { key: "62", pos: 32, startpos: 31 }, { key: "63", pos: 33, startpos: 31 }, { key: "64", pos: 34, startpos: 31 }, { key: "65", pos: 35, startpos: 31 }, { key: "66", pos: 36, startpos: 31 },
  ],
];
