/** The red-packet tier pictures: bronze, diamond, king. */
export const RED_TIERS = [
  "ovfish/redMode2/img_redmode_qingtong.png",
  "ovfish/redMode2/img_redmode_zuanshi.png",
  "ovfish/redMode2/img_redmode_wangzhe.png",
] as const;

/** The tier picture of a red packet's win: below 100 tickets bronze, below 600 diamond, else king. */
export function winTier(tickets: number): string {
  return RED_TIERS[tickets < 100 ? 0 : tickets < 600 ? 1 : 2];
}

/** The tier picture of the levels reached: one bronze, two diamond, any other count king. */
export function reachedTier(index: number): string {
  return RED_TIERS[index === 1 ? 0 : index === 2 ? 1 : 2];
}

/** Shots of cost `mult` that bring the fired `gold` up to `target`: never below 0, 0 when not computable. */
export function shotsLeft(target: number, gold: number, mult: number): number {
  const n = Math.ceil((Number(target) - Number(gold)) / Number(mult));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A red-packet panel's state as its dialogs read it: fired gold, the shot's cost, levels reached, the levels. */
export interface RedRecord {
  gold: number;
  mult: number;
  index: number;
  levels: readonly { gold: number }[];
}
