import type { Accounts, PlayerRecord } from "../Accounts";
import type { Economy } from "./Economy";
import { changeOfGoods } from "./Goods";
import { SERVER_PLAYERS_BOOK, type CatchReport, type TableBook } from "../game/table/Settlement";

/** the golden shark and the bosses (4xxx), as the kill tasks and the newbie day tasks name them */
const GOLDEN_SHARK = 2004;
const isBoss = (kind: number) => kind >= 4000 && kind < 5000;
/** a catch of at least this multiple counts as a big fish */
const BIG_FISH = 40;
/** newbie day-task types: fish caught, golden sharks, bosses */
const DAY_FISH = 1;
const DAY_SHARK = 2;
const DAY_BOSS = 3;
const TORPEDO_GOLD = ["growup_getgold_torpedo_day", "growup_getgold_torpedo_month", "growup_getgold_torpedo"];
const ROOM_TICKETS = ["growup_getred_red_day", "growup_getred_red_month"];

/**
 * The tables' book over the economy: what the settlement pays and takes goes through the ledger
 * (unreplayed entries under the reason, one per reason and seat, updated in place), and table play counts where it counts: the gold fired
 * feeds the piggy bank, gold and tickets won the day rankings, gold won the gift packs' winnings,
 * tickets and torpedo-room gold the growth tasks, catches the kill tasks and the newbie day tasks.
 * The table's robots are no players of the store: their own records pay and are paid.
 */
export function tableBook(e: Economy, accounts: Accounts): TableBook {
  const own = (p: PlayerRecord) => accounts.get(p.uid) === p;
  const counts = (p: PlayerRecord, keys: readonly string[], n: number) => {
    for (const key of keys) e.tasks.count(p, key, n);
  };
  return {
    credit: (p, goods, reason) => {
      if (!own(p)) return SERVER_PLAYERS_BOOK.credit(p, goods, reason);
      if (!e.ledger.record(p, reason, goods.map(changeOfGoods)).ok) return false;
      for (const g of goods) {
        if (g.id <= 1) e.rankings.won(p, g.id === 0 ? g.count : 0, g.id === 1 ? g.count : 0);
        if (g.id === 0) e.offers.tableWinnings(p, g.count);
        if (g.id === 0 && reason === "torpedo") counts(p, TORPEDO_GOLD, g.count);
        if (g.id === 1) counts(p, ROOM_TICKETS, g.count);
      }
      return true;
    },
    debit: (p, goods, reason) => {
      if (!own(p)) return SERVER_PLAYERS_BOOK.debit(p, goods, reason);
      if (!e.ledger.record(p, reason, goods.map((g) => changeOfGoods({ id: g.id, count: -g.count }))).ok) return false;
      if (reason === "fire") for (const g of goods) if (g.id === 0) e.piggy.fired(p, g.count);
      return true;
    },
    // a seat's play folds into one entry per reason until the seat is left
    left: (p) => {
      if (own(p)) e.ledger.endFolds(p.uid);
    },
    caught: (p: PlayerRecord, c: CatchReport) => {
      if (!own(p)) return;
      const shark = c.kind === GOLDEN_SHARK;
      const boss = isBoss(c.kind);
      counts(p, ["single_everyday_kill1"], 1);
      if (shark) counts(p, ["single_everyday_kill2"], 1);
      if (c.mult >= BIG_FISH) counts(p, ["single_everyday_kill3", "single_ng_kill3fish40fold"], 1);
      if (boss) counts(p, ["single_everyday_kill4"], 1);
      if (c.torpedoRoom) counts(p, TORPEDO_GOLD, c.gold);
      e.newbie.count(p, DAY_FISH, 1);
      if (shark) e.newbie.count(p, DAY_SHARK, 1);
      if (boss) e.newbie.count(p, DAY_BOSS, 1);
    },
  };
}
