import { randomBytes } from "node:crypto";
import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { Rng } from "../Rng";

/** the prize-ticket prizes a draw picks from (seeded) */
const PRIZES = [1, 2, 2, 5, 5, 10];
const ONE = 1;
const ALL = 2;

/**
 * The recharge lottery: every settled purchase earns a draw; a draw (type 1 one, type 2 every draw
 * left) is spent by the stand-in and grants its prize tickets through the ledger.
 */
export class RechargeLottery {
  private readonly records: PlayerStates<{ earned: number; used: number }>;

  constructor(private readonly ledger: Ledger, private readonly rng: () => Rng, repo: Repository) {
    this.records = new PlayerStates("lottery", () => ({ earned: 0, used: 0 }), repo);
    ledger.onEntry((p, e) => {
      if (e.reason === "purchase") this.records.of(p.uid).earned++;
    });
  }

  left(p: PlayerRecord): number {
    const r = this.records.of(p.uid);
    return Math.max(0, r.earned - r.used);
  }

  draw(p: PlayerRecord, type: number): { code: number; message: string; items?: string } {
    if (type !== ONE && type !== ALL) return { code: 1000, message: "参数错误" };
    const n = type === ONE ? Math.min(1, this.left(p)) : this.left(p);
    if (n <= 0) return { code: 1, message: "抽奖次数不足" };
    let tickets = 0;
    for (let i = 0; i < n; i++) tickets += this.rng().pick(PRIZES);
    this.ledger.apply(p, "recharge lottery", `lottery:${randomBytes(8).toString("hex")}`, [{ asset: "redcoin", amount: tickets }]);
    this.records.of(p.uid).used += n;
    return { code: 0, message: "", items: `1:${tickets}` };
  }
}
