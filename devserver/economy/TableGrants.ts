import type { PlayerRecord } from "../Accounts";
import type { Economy } from "./Economy";
import { changeOfGoods, type GoodsEntry } from "./Goods";
import type { Accounts } from "../Accounts";
import { grant } from "../game/handlers/CommonHandlers";

/**
 * What the tables' settlement pays goes through the ledger (unreplayed entries under the grant's
 * reason), and counts where table play counts: the gift packs' winnings and the ticket tasks.
 * Answers false when the ledger refused (nothing was paid). The table's robots are no players of
 * the store: they are paid on their own records.
 */
export function tableCredit(e: Economy, accounts: Accounts): (p: PlayerRecord, goods: readonly GoodsEntry[], reason: string) => boolean {
  return (p, goods, reason) => {
    if (accounts.get(p.uid) !== p) {
      grant(p, [...goods]);
      return true;
    }
    if (!e.ledger.record(p, reason, goods.map(changeOfGoods)).ok) return false;
    for (const g of goods) {
      if (g.id === 0) e.offers.tableWinnings(p, g.count);
      if (g.id === 1) for (const key of ["growup_getred_red_day", "growup_getred_red_month"]) e.tasks.count(p, key, g.count);
    }
    return true;
  };
}
