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
  /** the share of gold fired not yet banked (kept through a restart) */
  unbanked: number;
}

/**
 * The piggy bank's `flow`: a share of the gold the player fires at tables, up to the VIP level's
 * `max`; at 0:00 (China) it loses 10 % of what it collected the day before. Shots are gathered on
 * the player's record and banked through the ledger in one entry when the bank is read or bought out.
 */
export class PiggyBank {
  private readonly records: PlayerStates<PiggyRecord>;

  constructor(private readonly catalog: Catalog, private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("piggy", () => ({ day: 0, collected: 0, unbanked: 0 }), repo);
  }

  /** Gold the player fired at a table. */
  fired(p: PlayerRecord, gold: number): void {
    if (gold > 0) this.records.of(p.uid).unbanked += gold * SHARE;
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
    const whole = Math.floor(r.unbanked);
    const add = Math.min(whole, Math.max(0, cap - p.flow));
    // a full bank takes nothing more; otherwise the fraction waits for the next shots
    r.unbanked = add < whole ? 0 : r.unbanked - whole;
    if (add > 0) {
      this.ledger.record(p, "piggy", [{ asset: "flow", amount: add }]);
      r.collected += add;
    }
    return p.flow;
  }
}
