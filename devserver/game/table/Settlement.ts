import type { PlayerRecord } from "../../Accounts";
import { grant } from "../handlers/CommonHandlers";

/** Goods as the configuration and the table messages count them: id 0 gold, 1 prize tickets, else a bag item. */
export interface Goods {
  id: number;
  count: number;
}

/** Why the table pays: each grant names the decision it settles. */
export type GrantReason = "catch" | "drop" | "treasure box" | "red-packet draw" | "prize-pool draw" | "torpedo" | "torpedo red draw";

export interface GrantEntry {
  uid: number;
  reason: GrantReason;
  goods: Goods[];
}

/**
 * Where every table credits gold, prize tickets and items: the goods go onto the player through
 * `credit`, and the latest grants are kept with their reason. Only what the
 * table decided earlier comes here; nothing a client names is paid without such a decision.
 */
export class Settlement {
  /** the latest grants, oldest first */
  readonly recent: GrantEntry[] = [];

  /**
   * `credit` puts the goods on the player (the economy's ledger in the running stand-in; the
   * store's `grant` by default) and answers false when it refused them.
   */
  constructor(
    private readonly keep = 500, private readonly onGrant?: (e: GrantEntry) => void,
    private readonly credit: (p: PlayerRecord, goods: Goods[], reason: GrantReason) => boolean = (p, goods) => (grant(p, goods), true),
  ) {}

  /** Credits whole, positive counts of `goods` to `player` for `reason`; answers what was credited. */
  pay(player: PlayerRecord, goods: readonly Goods[], reason: GrantReason): Goods[] {
    const paid = goods.filter((g) => Number.isSafeInteger(g.id) && g.id >= 0 && Number.isSafeInteger(g.count) && g.count > 0).map((g) => ({ ...g }));
    if (!paid.length) return paid;
    if (!this.credit(player, paid, reason)) return [];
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
