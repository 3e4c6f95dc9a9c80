import type { CascadeStep } from "../minigame/ChainCascade";

/**
 * Replays a chain-board round as a client does, from the reply alone, and reports every rule a
 * step breaks: a drop into a taken cell or off the board, a board not full after a drop, a group
 * key that does not hold its kind, a move that crosses a piece or comes before a lower one of its
 * column, a cluster of four or more left standing, a last step that clears. Answers the final board
 * (key → id) and the broken rules.
 */
export function replayRound(keys: readonly number[], matrix: readonly number[], itemlist: readonly CascadeStep[]): { board: Map<number, number>; broken: string[] } {
  const onBoard = new Set(keys);
  const board = new Map<number, number>();
  const broken: string[] = [];
  const drop = (pairs: readonly number[], what: string): void => {
    for (let i = 0; i < pairs.length; i += 2) {
      if (!onBoard.has(pairs[i])) broken.push(`${what}: key ${pairs[i]} off the board`);
      if (board.has(pairs[i])) broken.push(`${what}: key ${pairs[i]} filled twice`);
      board.set(pairs[i], pairs[i + 1]);
    }
    if (board.size !== onBoard.size) broken.push(`${what}: ${board.size} of ${onBoard.size} cells filled`);
  };
  drop(matrix, "board");
  itemlist.forEach((step, s) => {
    if (s > 0) drop(step.data, `step ${s} refill`);
    else if (step.data.length) broken.push("step 0 carries data");
    const standing = clusters(board).filter((c) => c.length >= 4);
    if (!step.cutgroup) {
      if (step.combile) broken.push(`step ${s}: moves without groups`);
      if (s !== itemlist.length - 1) broken.push(`step ${s}: no groups before the last step`);
      if (standing.length) broken.push(`step ${s}: a cluster of ${standing[0].length} left standing`);
      return;
    }
    if (s === itemlist.length - 1) broken.push("the last step clears");
    const cleared = new Set<number>();
    for (const g of step.cutgroup) {
      for (const k of g.matrix) {
        if (board.get(k) !== g.role) broken.push(`step ${s}: key ${k} is not of kind ${g.role}`);
        cleared.add(k);
      }
      if (g.role === 5 && g.matrix.length !== 1) broken.push(`step ${s}: a bomb group of ${g.matrix.length} keys`);
    }
    for (const c of standing) for (const k of c) if (!cleared.has(k)) broken.push(`step ${s}: key ${k} of a cluster stays`);
    for (const k of cleared) board.delete(k);
    const moves = step.combile ?? [];
    const lastRow = new Map<number, number>();
    for (let i = 0; i < moves.length; i += 2) {
      const [from, rows] = [moves[i], moves[i + 1]];
      const col = Math.floor(from / 10);
      if (rows <= 0) broken.push(`step ${s}: a move of ${rows} rows`);
      if ((lastRow.get(col) ?? 99) <= from % 10) broken.push(`step ${s}: ${from} moves after a lower piece of its column`);
      lastRow.set(col, from % 10);
      for (let k = from + 1; k <= from + rows; k++) if (board.has(k) || !onBoard.has(k)) broken.push(`step ${s}: ${from} crosses ${k}`);
      const id = board.get(from);
      if (id === undefined) broken.push(`step ${s}: no piece at ${from}`);
      else {
        board.delete(from);
        board.set(from + rows, id);
      }
    }
    // every piece stands on a piece or the bottom after the moves
    for (const k of board.keys()) if (onBoard.has(k + 1) && !board.has(k + 1)) broken.push(`step ${s}: ${k} floats`);
  });
  return { board, broken };
}

/** Orthogonally connected keys of one gem kind (bombs are no cluster). */
function clusters(board: Map<number, number>): number[][] {
  const seen = new Set<number>();
  const out: number[][] = [];
  for (const [start, kind] of board) {
    if (seen.has(start) || kind > 4) continue;
    const members = [start];
    seen.add(start);
    for (let i = 0; i < members.length; i++) {
      for (const k of [members[i] - 1, members[i] + 1, members[i] - 10, members[i] + 10]) {
        if (!seen.has(k) && board.get(k) === kind) {
          seen.add(k);
          members.push(k);
        }
      }
    }
    out.push(members);
  }
  return out;
}
