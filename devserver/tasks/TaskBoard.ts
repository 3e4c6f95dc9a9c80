import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, goodsText, parseGoodsText, type GoodsEntry } from "../economy/Goods";
import { gameConfig } from "../data/GameConfigData";

interface TaskDef {
  key: string;
  stages: Array<{ v: number; items: GoodsEntry[] }>;
}

interface TaskRecord {
  /** key → progress in `period` */
  progress: Record<string, { period: number; acc: number }>;
  /** key → stages paid (1-based) in `period` */
  paid: Record<string, { period: number; stages: number[] }>;
}

export const TASK_OK = 0;
export const TASK_PAID = 1;
export const TASK_NOT_REACHED = 2;
export const TASK_UNKNOWN = 3;
/** The newbie task "bind a phone once". */
export const BIND_PHONE_TASK = "single_ng_bindphone";

/** What the ledger's entries count for (by reason). */
const COUNTED: Readonly<Record<string, string[]>> = {
  purchase: ["single_everyday_recharge", "single_ng_anyrecharge"],
  exchange: ["single_ng_anyexchange"],
  "card exchange": ["single_ng_anyexchange"],
};

function loadTasks(): Map<string, TaskDef> {
  const out = new Map<string, TaskDef>();
  for (const t of (gameConfig("").task ?? []) as Array<{ key?: unknown; ls?: Array<{ v?: unknown; items?: unknown }> }>) {
    if (typeof t.key !== "string") continue;
    const stages = (t.ls ?? []).map((s) => ({ v: typeof s.v === "number" ? s.v : 0, items: parseGoodsText(typeof s.items === "string" ? s.items : "") ?? [] }));
    out.set(t.key, { key: t.key, stages });
  }
  return out;
}

/**
 * Task progress per player: daily keys ("…_day", "single_everyday_…") count per China day, monthly
 * keys ("…_month") per China month, the others for good. Purchases and exchanges count by
 * themselves (from the ledger); table play counts through `count`; the control route sets a key.
 * Each reached stage is paid once a period through the ledger.
 */
export class TaskBoard {
  private readonly tasks = loadTasks();
  private readonly records: PlayerStates<TaskRecord>;

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("tasks", () => ({ progress: {}, paid: {} }), repo);
    ledger.onEntry((p, e) => {
      for (const key of COUNTED[e.reason] ?? []) this.count(p, key, 1);
    });
  }

  has(key: string): boolean {
    return this.tasks.has(key);
  }

  private period(key: string): number {
    const now = this.clock.now();
    if (key.endsWith("_day") || key.startsWith("single_everyday_")) return chinaDay(now);
    if (key.endsWith("_month")) {
      const d = new Date(now + 8 * 3_600_000);
      return d.getUTCFullYear() * 12 + d.getUTCMonth();
    }
    return 0;
  }

  /** The progress of a key in its current period. */
  acc(p: PlayerRecord, key: string): number {
    const x = this.records.of(p.uid).progress[key];
    const acc = x && x.period === this.period(key) ? x.acc : 0;
    // a bound phone counts for the binding task however it came: bound here, or the phone the player logs in with
    return key === BIND_PHONE_TASK && p.phone ? Math.max(acc, 1) : acc;
  }

  /** Adds to a key's progress (unknown keys are ignored). */
  count(p: PlayerRecord, key: string, amount: number): void {
    if (this.tasks.has(key) && amount > 0) this.set(p, key, this.acc(p, key) + amount);
  }

  /** Sets a key's progress in its current period (the control route). */
  set(p: PlayerRecord, key: string, acc: number): void {
    this.records.of(p.uid).progress[key] = { period: this.period(key), acc };
  }

  private paid(p: PlayerRecord, key: string): number[] {
    const x = this.records.of(p.uid).paid[key];
    return x && x.period === this.period(key) ? x.stages : [];
  }

  /** "user.TaskMasInfoReq": the progress and the reached stages not yet paid. */
  info(p: PlayerRecord, key: string): { rst: number; key: string; acc: number; ls: number[] } {
    const t = this.tasks.get(key);
    if (!t) return { rst: TASK_UNKNOWN, key, acc: 0, ls: [] };
    const acc = this.acc(p, key);
    const paid = this.paid(p, key);
    const ls = t.stages.flatMap((s, i) => (acc >= s.v && !paid.includes(i + 1) ? [i + 1] : []));
    return { rst: TASK_OK, key, acc, ls };
  }

  /** "user.TaskMasGetRewardReq": pays stage `idx` (1-based) or, with −1, every reached unpaid stage. */
  claim(p: PlayerRecord, key: string, idx: number): { rst: number; key: string; idx: number; items: string } {
    const t = this.tasks.get(key);
    const no = (rst: number) => ({ rst, key, idx, items: "" });
    if (!t || (idx !== -1 && (idx < 1 || idx > t.stages.length))) return no(TASK_UNKNOWN);
    const due = idx === -1 ? this.info(p, key).ls : [idx];
    if (idx !== -1 && this.paid(p, key).includes(idx)) return no(TASK_PAID);
    if (idx !== -1 && this.acc(p, key) < t.stages[idx - 1].v) return no(TASK_NOT_REACHED);
    if (!due.length) return no(TASK_NOT_REACHED);
    const period = this.period(key);
    const items: GoodsEntry[] = [];
    const rec = this.records.of(p.uid);
    for (const stage of due) {
      const goods = t.stages[stage - 1].items;
      this.ledger.apply(p, "task reward", `task:${key}:${period}:${stage}`, goods.map(changeOfGoods));
      items.push(...goods);
      rec.paid[key] = { period, stages: [...this.paid(p, key), stage] };
    }
    return { rst: TASK_OK, key, idx, items: goodsText(items) };
  }
}
