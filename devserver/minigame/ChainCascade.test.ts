/*
 * Tests `playCascade` from three sides: small boards whose replies are worked out by hand, long
 * seeded runs checked against rules, and stored rounds compared with freshly played ones. A board
 * travels as a flat list of pairs [key, id], the key being 10 · column + row with row 1 at the
 * top. The literal tests script the draw through `listed`, so the ids must stand in the order in
 * which the cascade asks for them. The seeded and stored rounds go through `replayRound`, which
 * gets only the keys, the first board and the steps, so a reply must be complete enough to rebuild
 * the final board.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { STAGE_BOARDS } from "../../proto/ChainBoardRules";
import { Rng } from "../Rng";
import { replayRound } from "../testing/ChainBoardReplay";
import { playCascade, type PieceDraw } from "./ChainCascade";
import { chainFixtureRounds, type FixtureRound } from "./ChainFixture";
import { losingDraw, naturalDraw } from "./ChainPieces";

/** A draw that hands out the given ids in order (the first board column by column, each from the top, then the refills). */
const listed = (ids: number[]): PieceDraw => {
  let i = 0;
  return () => {
    // Ends a round that asks for more pieces than its test planned; without it `undefined` would
    // land on the board as a piece.
    if (i >= ids.length) throw new Error("draw ran out");
    return ids[i++];
  };
};

/** A 4-by-4 board written as rows (top first), turned into the draw's column order. */
const rows4 = (rows: number[][]): number[] => [0, 1, 2, 3].flatMap((c) => rows.map((r) => r[c]));

describe("the stage boards both sides read", () => {
  // A key the stage does not have answers [0, 0], as "51" does on the four columns of stage 1.
  const cell = (stage: number, key: string): [number, number] => {
    const c = STAGE_BOARDS[stage - 1].find((b) => b.key === key);
    return c ? [c.pos, c.startpos] : [0, 0];
  };
  it.each([
    [1, "11", 9, 7], [1, "44", 30, 25], [1, "41", 27, 25], [1, "51", 0, 0],
    [2, "11", 8, 7], [2, "55", 36, 31],
    [3, "11", 1, 1], [3, "61", 31, 31], [3, "66", 36, 31],
  ])("stage %i key %s: cell %i, start cell %i", (stage, key, pos, startpos) => expect(cell(stage, key)).toEqual([pos, startpos]));

  it("hold the n² keys 10 · column + row of boards 4, 5 and 6 in key order", () => {
    for (const [i, n] of [4, 5, 6].entries()) {
      // For n = 4, k = 5 gives 10 · 2 + 2 = 22. The cascade takes index ± 1 as the cell below or
      // above and ± n as the next column, so another key order would join the wrong cells.
      const keys = Array.from({ length: n * n }, (_v, k) => 10 * (Math.floor(k / n) + 1) + (k % n) + 1);
      expect(STAGE_BOARDS[i].map((c) => Number(c.key))).toEqual(keys);
    }
  });
});

describe("a cascade on literal boards", () => {
  it("a board with no group is one step without data, groups or moves", () => {
    // Neighbours always differ here, and no ids are left over for a refill, so a wrong clear would
    // also throw.
    const r = playCascade(1, listed(rows4([[0, 1, 2, 3], [1, 2, 3, 4], [2, 3, 4, 0], [3, 4, 0, 1]])));
    expect(r.itemlist).toEqual([{ data: [], cutgroup: null, combile: null, sumodds: 0 }]);
    expect(r.matrix).toEqual([11, 0, 12, 1, 13, 2, 14, 3, 21, 1, 22, 2, 23, 3, 24, 4, 31, 2, 32, 3, 33, 4, 34, 0, 41, 3, 42, 4, 43, 0, 44, 1]);
  });

  it("an L of four gems 2 clears with the bombs next to it (not the one apart); pieces fall lower first; the top cells refill", () => {
    const board = rows4([
      [5, 1, 3, 5],
      [2, 0, 4, 1],
      [2, 2, 2, 3],
      [5, 4, 1, 0],
    ]);
    // refill: column 1 whole, column 2 row 1, column 3 row 1, then nothing clears
    const r = playCascade(1, listed([...board, 3, 1, 4, 3, 0, 2]));
    // Four cells of gem 2 pay 10 · 13 = 130 hundredths, hence odds 1.3. The bomb at 41 touches
    // only 31 and 42, which stay, so it stays too. In `combile`, 22 drops one row into the gap at
    // 23 before 21 drops into 22.
    expect(r.itemlist).toHaveLength(2);
    expect(r.itemlist[0]).toEqual({
      data: [],
      cutgroup: [
        { group: 1, matrix: [12, 13, 23, 33], odds: 1.3, role: 2 },
        { group: 2, matrix: [11], odds: 0, role: 5 },
        { group: 3, matrix: [14], odds: 0, role: 5 },
      ],
      combile: [22, 1, 21, 1, 32, 1, 31, 1],
      sumodds: 1.3,
    });
    expect(r.itemlist[1]).toEqual({ data: [11, 3, 12, 1, 13, 4, 14, 3, 21, 0, 31, 2], cutgroup: null, combile: null, sumodds: 0 });
    expect(r.odds100).toBe(130);
    expect(r.bombs).toBe(2);
  });

  it("a cascade: the fall makes a new group, which clears in the next step", () => {
    const board = rows4([
      [3, 4, 3, 4],
      [0, 0, 4, 3],
      [1, 1, 1, 1],
      [0, 0, 4, 3],
    ]);
    // once row 3 clears, the two pairs of zeros fall together: a four that clears next
    const r = playCascade(1, listed([...board, 2, 1, 2, 1, 4, 0, 3, 2]));
    expect(r.itemlist.map((s) => s.cutgroup?.map((g) => [g.role, g.matrix]) ?? null)).toEqual([
      [[1, [13, 23, 33, 43]]],
      [[0, [13, 14, 23, 24]]],
      null,
    ]);
    expect(r.itemlist[0].combile).toEqual([12, 1, 11, 1, 22, 1, 21, 1, 32, 1, 31, 1, 42, 1, 41, 1]);
    // Four of gem 0 clear but pay 0, so a step can have groups and still add nothing to the odds.
    expect(r.itemlist[1]).toMatchObject({ data: [11, 2, 21, 1, 31, 2, 41, 1], combile: [12, 2, 11, 2, 22, 2, 21, 2], sumodds: 0 });
    expect(r.itemlist[2].data).toEqual([11, 4, 12, 0, 21, 3, 22, 2]);
  });

  it("a board that is all one gem clears whole and refills whole", () => {
    const r = playCascade(1, listed([...Array<number>(16).fill(4), ...rows4([[0, 1, 2, 3], [1, 2, 3, 4], [2, 3, 4, 0], [3, 4, 0, 1]])]));
    // Sixteen cells run past the end of the odds row, so its last value counts: 1000 · 13
    // hundredths = 130.
    expect(r.itemlist[0].cutgroup).toEqual([{ group: 1, matrix: STAGE_BOARDS[0].map((c) => Number(c.key)), odds: 130, role: 4 }]);
    expect(r.itemlist[0].combile).toBeNull();
    expect(r.itemlist[1].data).toHaveLength(32);
  });
});

describe("10⁴ seeded rounds in every stage", () => {
  it.each([1, 2, 3])("stage %i: every drop fills the board once, groups hold their kind, moves fall lower first without crossing, the last step clears nothing, bombs stay within the stones left", (stage) => {
    const keys = STAGE_BOARDS[stage - 1].map((c) => Number(c.key));
    const rng = new Rng(1000 + stage);
    const broken: string[] = [];
    let cascades = 0;
    let bombRounds = 0;
    for (let i = 0; i < 10_000; i++) {
      // Runs through 0 to 15 stones left; at 0 the draw may deal no bomb at all.
      const left = i % 16;
      const r = playCascade(stage, naturalDraw(rng, left));
      const replay = replayRound(keys, r.matrix, r.itemlist);
      broken.push(...replay.broken);
      if (r.bombs > left) broken.push(`${r.bombs} bombs with ${left} stones left`);
      const groups = r.itemlist.flatMap((s) => s.cutgroup ?? []);
      if (groups.filter((g) => g.role === 5).length !== r.bombs) broken.push("bombs miscounted");
      // The integer test catches NaN and infinite odds, which would slip through the tolerance
      // test; the tolerance allows for floating-point error in odds · 100.
      if (groups.some((g) => !Number.isInteger(Math.round(g.odds * 100)) || Math.abs(g.odds * 100 - Math.round(g.odds * 100)) > 1e-9)) broken.push("odds beyond two decimals");
      if (Math.round(groups.reduce((s, g) => s + g.odds * 100, 0)) !== r.odds100) broken.push("sumOdds is not the sum");
      const final = r.board;
      for (let k = 0; k < final.length; k += 2) if (replay.board.get(final[k]) !== final[k + 1]) broken.push(`final board differs at ${final[k]}`);
      // One clear and the closing step make two, so a third step means that a fall or refill
      // formed a new group.
      if (r.itemlist.length > 2) cascades++;
      if (r.bombs) bombRounds++;
      if (broken.length > 5) break;
    }
    expect(broken).toEqual([]);
    // These floors keep the run from passing on rounds that hardly ever cascade or clear a bomb.
    expect(cascades).toBeGreaterThan(100);
    expect(bombRounds).toBeGreaterThan(100);
  });

  it.each([1, 2, 3])("stage %i: the losing board clears nothing", (stage) => {
    const rng = new Rng(stage);
    // `stage + 3` is the board's side, which the draw needs to find the gems above and to the
    // left. A single step means nothing cleared.
    for (let i = 0; i < 2000; i++) expect(playCascade(stage, losingDraw(rng, stage + 3)).itemlist).toHaveLength(1);
  });
});

describe("the shared fixture of rounds (proto/testdata/chainRounds.json)", () => {
  const fixture = JSON.parse(readFileSync(new URL("../../proto/testdata/chainRounds.json", import.meta.url), "utf8")) as { rounds: FixtureRound[] };

  it("is what the cascade plays now (rewrite it with writeChainFixture.ts when the rules change)", () => {
    // One generator runs through all 200 rounds, so a single extra or missing random number shifts
    // every round after it.
    expect(fixture.rounds).toEqual(chainFixtureRounds());
    expect(fixture.rounds).toHaveLength(200);
  });

  it("each round replayed from its reply alone ends on its recorded board", () => {
    for (const r of fixture.rounds) {
      const { board, broken } = replayRound(STAGE_BOARDS[r.stage - 1].map((c) => Number(c.key)), r.matrix, r.itemlist);
      expect(broken).toEqual([]);
      // A map keeps insertion order, so the entries are sorted by key to match the recorded board.
      expect([...board.entries()].sort((a, b) => a[0] - b[0]).flat()).toEqual(r.board);
    }
  });
});
