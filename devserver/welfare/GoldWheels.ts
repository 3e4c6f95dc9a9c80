import { randomBytes } from "node:crypto";
import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import type { Rng } from "../Rng";
import { allText } from "../data/GameConfigData";

interface WheelRules {
  open?: boolean;
  visible?: unknown[];
  tables?: Array<{ price?: number; basegold?: number; ceils?: Array<{ times?: number }> }>;
}

/** spins a China day per wheel */
const SPINS_A_DAY = 10;

/**
 * The gold wheels ("a8_turn_gold_activity"): a spin spends the wheel's price in tickets and grants
 * `basegold` × the drawn sector's `times` gold (sector drawn with the scenario's seed), at most 10
 * spins a China day per wheel; closed (1) unless open and `visible` to the player's login channel.
 */
export class GoldWheels {
  private readonly rules: WheelRules;
  private readonly records: PlayerStates<{ day: number; spins: Record<string, number> }>;

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, private readonly rng: () => Rng, repo: Repository) {
    try {
      this.rules = JSON.parse((allText("a8_turn_gold_activity") || "{}")) as WheelRules;
    } catch {
      this.rules = {};
    }
    this.records = new PlayerStates("wheels", () => ({ day: 0, spins: {} }), repo);
  }

  spin(p: PlayerRecord, wheel: number): { code: number; message: string; data?: { tabelindex: number; ceilIndex: number; reward: string } } {
    const t = this.rules.tables?.[wheel - 1];
    if (!this.rules.open || !(this.rules.visible ?? []).map(String).includes(p.channelid) || !t) return { code: 1, message: "活动未开启" };
    const r = this.records.of(p.uid);
    const today = chinaDay(this.clock.now());
    if (r.day !== today) Object.assign(r, { day: today, spins: {} });
    if ((r.spins[wheel] ?? 0) >= SPINS_A_DAY) return { code: 3, message: "该转盘已达次数限制" };
    const ceils = t.ceils ?? [];
    const ceilIndex = Math.floor(this.rng().next() * ceils.length);
    const gold = Math.floor((t.basegold ?? 0) * (ceils[ceilIndex]?.times ?? 0));
    const done = this.ledger.apply(p, "gold wheel", `wheel:${randomBytes(8).toString("hex")}`, [
      { asset: "redcoin", amount: -Math.floor(t.price ?? 0) }, { asset: "gold", amount: gold },
    ]);
    if (!done.ok) return { code: 2, message: "您的奖券不足" };
    r.spins[wheel] = (r.spins[wheel] ?? 0) + 1;
    return { code: 0, message: "", data: { tabelindex: wheel, ceilIndex, reward: `0:${gold}` } };
  }
}
