import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, parseGoodsText } from "../economy/Goods";
import { allText } from "../data/GameConfigData";

interface NewbieRecord {
  /** the China day `counts` counts; today's day-task progress by task type */
  day: number;
  counts: Record<string, number>;
  /** seven-day event: the newbie days (0–6) whose task was reached */
  reached: number[];
}

interface DayRule {
  type: number;
  value: number;
}

const SEVEN_DAYS = 7;
const CARNIVAL_DAYS = 3;

function readAll<T>(key: string, fallback: T): T {
  try {
    return JSON.parse((allText(key) || "")) as T;
  } catch {
    return fallback;
  }
}

/**
 * The newbie events over the player's day tasks (today's progress per task type, counted from
 * table play through `count` or set by the control route): the seven-day event (a day's flag once
 * its task is reached on that newbie day, the final reward of `max` tickets once all seven are)
 * and the carnival of the first three login days (a login reward and a day-task reward per day).
 * Every reward is granted once through the ledger.
 */
export class NewbieEvents {
  private readonly records: PlayerStates<NewbieRecord>;
  private readonly seven = readAll<{ max?: number; ls?: Array<DayRule & { get?: number }> }>("a8_newbee7day", {});
  private readonly carnival = readAll<Array<DayRule & { taskreward?: string; loginreward?: string }>>("a8_newbee3day", []);

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("newbie", () => ({ day: 0, counts: {}, reached: [] }), repo);
  }

  private record(p: PlayerRecord): NewbieRecord {
    const r = this.records.of(p.uid);
    const today = chinaDay(this.clock.now());
    if (r.day !== today) Object.assign(r, { day: today, counts: {} });
    return r;
  }

  /** Adds to today's progress of a task type. */
  count(p: PlayerRecord, type: number, amount: number): void {
    if (amount > 0) this.set(p, type, (this.record(p).counts[type] ?? 0) + amount);
  }

  /** Sets today's progress of a task type (the control route). */
  set(p: PlayerRecord, type: number, value: number): void {
    const r = this.record(p);
    r.counts[type] = value;
    const d = p.loginDay;
    const rule = this.seven.ls?.[d];
    if (d < SEVEN_DAYS && rule && rule.type === type && value >= rule.value && !r.reached.includes(d)) r.reached.push(d);
  }

  /**
   * Puts the player on newbie day `day` (0–6) with every earlier day's task reached and nothing
   * counted today (the "newbie day" preset).
   */
  startOnDay(p: PlayerRecord, day: number): void {
    p.loginDay = day;
    Object.assign(this.record(p), { counts: {}, reached: Array.from({ length: Math.min(day, SEVEN_DAYS) }, (_, i) => i) });
  }

  /** Today's task of the seven-day event (none past day 6). */
  todayRule(p: PlayerRecord): DayRule | undefined {
    return p.loginDay < SEVEN_DAYS ? this.seven.ls?.[p.loginDay] : undefined;
  }

  /** "user.UserDayTaskResponse": today's progress, "type:value|…". */
  dayTask(p: PlayerRecord): string {
    return Object.entries(this.record(p).counts).map(([t, v]) => `${t}:${v}`).join("|");
  }

  /** Eight flags: newbie days 0–6 reached, then the final reward taken. */
  status(p: PlayerRecord): number[] {
    const r = this.record(p);
    return [...Array.from({ length: SEVEN_DAYS }, (_, i) => (r.reached.includes(i) ? 1 : 0)), this.ledger.applied(p.uid, "newbee7:final") ? 1 : 0];
  }

  /** The seven-day final reward: 0 granted, 1 taken, 2 not every day reached. */
  sevenDayReward(p: PlayerRecord): { result: number; items: string } {
    if (this.ledger.applied(p.uid, "newbee7:final")) return { result: 1, items: "" };
    if (this.status(p).slice(0, SEVEN_DAYS).some((f) => !f)) return { result: 2, items: "" };
    const items = `1:${this.seven.max ?? 0}`;
    this.ledger.apply(p, "newbie reward", "newbee7:final", [{ asset: "redcoin", amount: this.seven.max ?? 0 }]);
    return { result: 0, items };
  }

  /** The carnival's login reward of today's login day (1–3): 0 granted, 1 taken, 2 no reward for the day. */
  loginReward(p: PlayerRecord): { result: number; items: string } {
    const n = p.loginDay + 1;
    const rule = n <= CARNIVAL_DAYS ? this.carnival[n - 1] : undefined;
    return this.grant(p, rule?.loginreward, `carnival:login:${n}`, () => true);
  }

  /** The carnival's day-task reward: 0 granted, 1 taken, 2 no task for the day, 3 the task not done. */
  dayTaskReward(p: PlayerRecord): { result: number; items: string } {
    const n = p.loginDay + 1;
    const rule = n <= CARNIVAL_DAYS ? this.carnival[n - 1] : undefined;
    return this.grant(p, rule?.taskreward, `carnival:task:${n}`, () => !!rule && (this.record(p).counts[rule.type] ?? 0) >= rule.value);
  }

  private grant(p: PlayerRecord, reward: string | undefined, source: string, done: () => boolean): { result: number; items: string } {
    const goods = parseGoodsText(reward ?? "");
    if (!goods?.length) return { result: 2, items: "" };
    if (this.ledger.applied(p.uid, source)) return { result: 1, items: "" };
    if (!done()) return { result: 3, items: "" };
    this.ledger.apply(p, "newbie reward", source, goods.map(changeOfGoods));
    return { result: 0, items: reward ?? "" };
  }
}
