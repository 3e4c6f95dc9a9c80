import type { Change } from "./Ledger";

export interface GoodsEntry {
  id: number;
  count: number;
}

/** A reward list entry as a ledger change (gold 0, tickets 1, an item by id). */
export function changeOfGoods(g: GoodsEntry): Change {
  return { asset: g.id === 0 ? "gold" : g.id === 1 ? "redcoin" : g.id, amount: g.count };
}

/** Reads a goods text "id:count|id:count" strictly: undefined when any part is not two whole numbers (count ≥ 1). */
export function parseGoodsText(text: string): GoodsEntry[] | undefined {
  if (text === "") return [];
  const out: GoodsEntry[] = [];
  for (const part of text.split("|")) {
    const m = /^(\d{1,9}):(\d{1,12})$/.exec(part);
    if (!m || Number(m[2]) < 1) return undefined;
    out.push({ id: Number(m[1]), count: Number(m[2]) });
  }
  return out;
}

export function goodsText(goods: readonly GoodsEntry[]): string {
  return goods.map((g) => `${g.id}:${g.count}`).join("|");
}
