import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, parseGoodsText, type GoodsEntry } from "../economy/Goods";
import { allText } from "../data/GameConfigData";

interface WelfareRecord {
  /** the China day `reliefTimes` counts */
  reliefDay: number;
  reliefTimes: number;
}

interface SignupRules {
  dayreward: string[];
  seriesreward: Array<{ day: number; reward: string }>;
  vip_add: number[];
}

interface ReliefRules {
  limit: number;
  times: number;
  golden: number;
}

export type Claim<T> = { ok: true; data: T } | { ok: false; code: number; message: string };

const rulesOf = <T>(key: string, fallback: T): T => {
  try {
    return { ...fallback, ...(JSON.parse((allText(key) || "{}")) as Partial<T>) };
  } catch {
    return fallback;
  }
};

/**
 * Welfare kept per player: the monthly sign-in (once a China day; the series goes on only from
 * yesterday, else starts again at 1; the day's reward, the VIP bonus in gold and a milestone's
 * reward) and the relief gold (a few times a day, only at or below the configured gold). Both
 * grant through the ledger under the day's source id, so a second claim of a day grants nothing.
 */
export class Welfare {
  private readonly records: PlayerStates<WelfareRecord>;
  private readonly signup = rulesOf<SignupRules>("a2_fish_signup_month_repeat", { dayreward: [], seriesreward: [], vip_add: [] });
  private readonly relief = rulesOf<ReliefRules>("a1_day_free_gold", { limit: 0, times: 0, golden: 0 });

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("welfare", () => ({ reliefDay: 0, reliefTimes: 0 }), repo);
  }

  private today(): number {
    return chinaDay(this.clock.now());
  }

  /** The sign-in record: days in a row (0 once a day was missed) and the last sign-in (Unix s). */
  signupInfo(p: PlayerRecord): { series_day: number; last_time: number } {
    const at = p.signedAt ?? 0;
    const gap = at ? this.today() - chinaDay(at) : Infinity;
    return { series_day: gap <= 1 ? p.signSeries ?? 0 : 0, last_time: Math.floor(at / 1000) };
  }

  signIn(p: PlayerRecord): Claim<{ signupinfo: { series_day: number; last_time: number }; rewardInfo: string[] }> {
    const day = this.today();
    if (p.signedAt && chinaDay(p.signedAt) === day) return { ok: false, code: 1, message: "您今天已经签到！" };
    const series = this.signupInfo(p).series_day + 1;
    const goods: GoodsEntry[] = [...(parseGoodsText(this.signup.dayreward[(series - 1) % 7] ?? "") ?? [])];
    const vipAdd = this.signup.vip_add;
    if (p.vip > 0 && vipAdd.length) goods.push({ id: 0, count: vipAdd[Math.min(p.vip, vipAdd.length) - 1] });
    const milestone = this.signup.seriesreward.find((m) => m.day === series);
    if (milestone) goods.push(...(parseGoodsText(milestone.reward) ?? []));
    const done = this.ledger.apply(p, "sign-in", `signin:${day}`, goods.filter((g) => g.count > 0).map(changeOfGoods));
    if (!done.ok || done.replay) return { ok: false, code: 1, message: "您今天已经签到！" };
    p.signSeries = series;
    p.signedAt = this.clock.now();
    return { ok: true, data: { signupinfo: this.signupInfo(p), rewardInfo: goods.map((g) => `${g.id}:${g.count}`) } };
  }

  /** Relief claims: the day's allowance and how many were taken today. */
  reliefInfo(p: PlayerRecord): { times: number; get_times: number } {
    const r = this.records.of(p.uid);
    return { times: this.relief.times, get_times: r.reliefDay === this.today() ? r.reliefTimes : 0 };
  }

  claimRelief(p: PlayerRecord): Claim<{ times: number; get_times: number }> {
    if (p.gold > this.relief.limit) return { ok: false, code: 1, message: "金币过多，无法领取" };
    const taken = this.reliefInfo(p).get_times;
    if (taken >= this.relief.times) return { ok: false, code: 2, message: "今日领取次数已用完" };
    const day = this.today();
    this.ledger.apply(p, "relief", `relief:${day}:${taken + 1}`, [{ asset: "gold", amount: this.relief.golden }]);
    Object.assign(this.records.of(p.uid), { reliefDay: day, reliefTimes: taken + 1 });
    return { ok: true, data: this.reliefInfo(p) };
  }
}
