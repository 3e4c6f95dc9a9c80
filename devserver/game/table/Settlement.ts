import type { PlayerRecord } from "../../Accounts";

/** Goods as the configuration and the table messages count them: id 0 gold, 1 prize tickets, else a bag item. */
export interface Goods {
  id: number;
  count: number;
}

/** Why the table pays: each grant names the decision it settles. */
export type GrantReason = "catch" | "drop" | "treasure box" | "red-packet draw" | "prize-pool draw" | "torpedo" | "torpedo red draw";

/** Why the table takes: a shot's cost, a skill's gold cost, the cards of a skill or torpedoes. */
export type SpendReason = "fire" | "skill" | "skill card" | "torpedo fired";

/** A player's catch as the table decided it: the fish's kind, the multiple it paid, the gold and the room's kind. */
export interface CatchReport {
  kind: number;
  mult: number;
  gold: number;
  torpedoRoom: boolean;
}

/**
 * Where a table's goods move on a player: `credit` puts goods on, `debit` takes them off (both
 * answer false when refused: nothing moved), `caught` hears of every catch of a player (counters),
 * `left` of a player who gave the seat up (the book's running totals of the seat end there).
 */
export interface TableBook {
  credit(p: PlayerRecord, goods: Goods[], reason: GrantReason): boolean;
  debit(p: PlayerRecord, goods: Goods[], reason: SpendReason): boolean;
  caught?(p: PlayerRecord, c: CatchReport): void;
  left?(p: PlayerRecord): void;
}

/**
 * The purse of the server's own players (robots and simulated players, no players of the store):
 * their gold and tickets live on their record for the table's life, nothing else is theirs.
 */
export const SERVER_PLAYERS_BOOK: TableBook = {
  credit: (p, goods) => {
    for (const g of goods) {
      if (g.id === 0) p.gold += g.count;
      else if (g.id === 1) p.redcoin += g.count;
    }
    return true;
  },
  debit: (p, goods) => {
    if (goods.some((g) => g.id > 1 || (g.id === 0 ? p.gold : p.redcoin) < g.count)) return false;
    for (const g of goods) {
      if (g.id === 0) p.gold -= g.count;
      else p.redcoin -= g.count;
    }
    return true;
  },
};

export interface GrantEntry {
  uid: number;
  reason: GrantReason;
  goods: Goods[];
}

/**
 * Where every table credits and takes gold, prize tickets and items: the goods move through the
 * book, and the latest grants are kept with their reason. Only what the
 * table decided earlier comes here; nothing a client names is paid without such a decision.
 */
export class Settlement {
  /** the latest grants, oldest first */
  readonly recent: GrantEntry[] = [];

  /** `book` moves the goods: the economy's ledger (`tableBook`). */
  constructor(
    private readonly book: TableBook,
    private readonly keep = 500, private readonly onGrant?: (e: GrantEntry) => void,
  ) {}

  /** Takes whole, positive counts of `goods` from `player` for `reason`: all or nothing (false when short). */
  spend(player: PlayerRecord, goods: readonly Goods[], reason: SpendReason): boolean {
    if (goods.some((g) => !Number.isSafeInteger(g.id) || g.id < 0 || !Number.isSafeInteger(g.count) || g.count < 0)) return false;
    const taken = goods.filter((g) => g.count > 0).map((g) => ({ ...g }));
    return !taken.length || this.book.debit(player, taken, reason);
  }

  /** A player's catch, told to the counters that count table play. */
  caught(player: PlayerRecord, report: CatchReport): void {
    this.book.caught?.(player, report);
  }

  /** A player left the seat. */
  left(player: PlayerRecord): void {
    this.book.left?.(player);
  }

  /** Credits whole, positive counts of `goods` to `player` for `reason`; answers what was credited. */
  pay(player: PlayerRecord, goods: readonly Goods[], reason: GrantReason): Goods[] {
    const paid = goods.filter((g) => Number.isSafeInteger(g.id) && g.id >= 0 && Number.isSafeInteger(g.count) && g.count > 0).map((g) => ({ ...g }));
    if (!paid.length) return paid;
    if (!this.book.credit(player, paid, reason)) return [];
    const entry: GrantEntry = { uid: player.uid, reason, goods: paid };
    this.recent.push(entry);
    if (this.recent.length > this.keep) this.recent.splice(0, this.recent.length - this.keep);
    this.onGrant?.(entry);
    return paid;
  }

  /** Gold alone. */
  gold(player: PlayerRecord, amount: number, reason: GrantReason): void {
    this.pay(player, [{ id: 0, count: amount }], reason);
  }

  /** What a player was granted for a reason among the kept grants (tests). */
  total(uid: number, reason: GrantReason, id = 0): number {
    let n = 0;
    for (const e of this.recent) if (e.uid === uid && e.reason === reason) for (const g of e.goods) if (g.id === id) n += g.count;
    return n;
  }
}
