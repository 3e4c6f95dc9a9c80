import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import type { Catalog } from "./Catalog";

/** the share of the gold fired at tables that flows into the bank */
const SHARE = 0.05;
/** what the bank loses at 0:00 of what it collected that day */
const NIGHT_DROP = 0.1;

interface PiggyRecord {
  /** the China day `collected` counts */
  day: number;
  collected: number;
}

/**
 * The piggy bank's `flow`: a share of the gold the player fires at tables, up to the VIP level's
 * `max`; at 0:00 (China) it loses 10 % of what it collected the day before. Shots are gathered in
 * memory and banked through the ledger in one entry when the bank is read or bought out.
 */
export class PiggyBank {
  private readonly records: PlayerStates<PiggyRecord>;
  private readonly unbanked = new Map<number, number>();
  private n = 0;

  constructor(private readonly catalog: Catalog, private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("piggy", () => ({ day: 0, collected: 0 }), repo);
  }

  /** Gold the player fired at a table. */
  fired(p: PlayerRecord, gold: number): void {
    if (gold > 0) this.unbanked.set(p.uid, (this.unbanked.get(p.uid) ?? 0) + gold * SHARE);
  }

  /** Brings the bank up to date (the night's drop, then the shots gathered); answers `flow`. */
  settle(p: PlayerRecord): number {
    const r = this.records.of(p.uid);
    const today = chinaDay(this.clock.now());
    if (r.day !== today) {
      const drop = Math.min(p.flow, Math.floor(r.collected * NIGHT_DROP));
      if (drop > 0) this.ledger.apply(p, "piggy drop", `piggy:drop:${r.day}`, [{ asset: "flow", amount: -drop }]);
      Object.assign(r, { day: today, collected: 0 });
    }
    const cap = this.catalog.bankRow(p.vip)?.max ?? 0;
    const add = Math.min(Math.floor(this.unbanked.get(p.uid) ?? 0), Math.max(0, cap - p.flow));
    this.unbanked.delete(p.uid);
    if (add > 0) {
      this.ledger.apply(p, "piggy", `piggy:${today}:${this.clock.now()}:${++this.n}`, [{ asset: "flow", amount: add }]);
      r.collected += add;
    }
    return p.flow;
  }
}
