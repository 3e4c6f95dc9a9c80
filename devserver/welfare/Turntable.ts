import type { PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, goodsText, parseGoodsText, type GoodsEntry } from "../economy/Goods";
import type { Rng } from "../Rng";
import { allText } from "../data/GameConfigData";

export const TURNTABLE_CLAIMED = 1;
export const TURNTABLE_NEEDS_WEEK_CARD = 2;
/** login days in a row from which the second and the third wheel take part */
const SECOND_WHEEL_DAYS = 2;
const THIRD_WHEEL_DAYS = 7;

type Slots = GoodsEntry[][];

function slotsOf(list: unknown): Slots {
  return (Array.isArray(list) ? (list as Array<{ item?: unknown }>) : []).map((s) => parseGoodsText(typeof s.item === "string" ? s.item : "") ?? []);
}

export interface TurntableAnswer {
  code: number;
  ls?: Record<string, string | number>;
}

/**
 * The turntable sign-in ("a2_turntable"): one claim a China day. Wheel 1 draws a slot of
 * `giveitems`; from 2 login days in a row wheel 2 draws a slot of `giveitems1`, from 7 wheel 3
 * draws another (wheel 3 has no slots of its own). The doubled claim needs a week card (2
 * otherwise, the client then offers the week cards) and grants twice the goods. The slots are
 * drawn with the scenario's seed; the reward goes through the ledger under the day's source.
 */
export class Turntable {
  private readonly wheel1: Slots;
  private readonly wheel2: Slots;

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, private readonly rng: () => Rng, private readonly ownsWeekCard: (p: PlayerRecord) => boolean) {
    let raw: { giveitems?: unknown; giveitems1?: unknown } = {};
    try {
      raw = JSON.parse(allText("a2_turntable") || "{}") as typeof raw;
    } catch {
      raw = {};
    }
    this.wheel1 = slotsOf(raw.giveitems);
    this.wheel2 = slotsOf(raw.giveitems1);
  }

  private source(): string {
    return `turntable:${chinaDay(this.clock.now())}`;
  }

  /** Action 0: 0 claimable today, 1 claimed. */
  state(p: PlayerRecord): TurntableAnswer {
    return { code: this.ledger.applied(p.uid, this.source()) ? TURNTABLE_CLAIMED : 0 };
  }

  /** Action 1: today's claim (`double` for the doubled one); `idx`, `idx1`, `idx2` from 1 and the `reward` granted. */
  claim(p: PlayerRecord, double: boolean): TurntableAnswer {
    if (this.ledger.applied(p.uid, this.source()) || !this.wheel1.length) return { code: TURNTABLE_CLAIMED };
    if (double && !this.ownsWeekCard(p)) return { code: TURNTABLE_NEEDS_WEEK_CARD };
    const days = p.loginDay + 1;
    const draw = (slots: Slots) => Math.floor(this.rng().next() * slots.length);
    const ls: Record<string, number | string> = {};
    const goods: GoodsEntry[] = [];
    const take = (key: string, slots: Slots) => {
      const i = draw(slots);
      ls[key] = i + 1;
      goods.push(...slots[i]);
    };
    take("idx", this.wheel1);
    if (days >= SECOND_WHEEL_DAYS && this.wheel2.length) take("idx1", this.wheel2);
    if (days >= THIRD_WHEEL_DAYS && this.wheel2.length) take("idx2", this.wheel2);
    const paid = goods.map((g) => ({ id: g.id, count: double ? g.count * 2 : g.count }));
    this.ledger.apply(p, "turntable", this.source(), paid.map(changeOfGoods));
    return { code: 0, ls: { ...ls, reward: goodsText(paid) } };
  }
}
