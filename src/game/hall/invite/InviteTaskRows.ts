import { scalarText } from "../../../engine/core/scalarText";
import { strToGoodsObjs, type GoodsObj } from "../../cfg/GoodsString";

/** The invitation task keys, in the order their rows are shown. */
export const INVITE_TASK_KEYS = ["growup_lvl_parent", "growup_recharge_parent"] as const;

/** One claimable reward entry of the game server's list. */
export interface ParentEntry {
  key?: unknown;
  idx?: unknown;
  id?: unknown;
}

/** A task row's button: the entry one press claims (none when nothing is claimable). */
export interface TaskButton {
  key: string;
  id: unknown;
  num: number;
  disabled: boolean;
}

/** One task row: the stage's text, its claimable count, its first reward and its button. */
export interface TaskRow {
  task: string;
  num: string;
  item: GoodsObj | undefined;
  btn: TaskButton;
}

interface TaskRecord {
  subname?: unknown;
  ls?: unknown;
}

/**
 * The rows of the two invitation tasks: every stage of each configured key (a key missing from the
 * configuration gives no rows), with the count and the first id of the server's entries for that
 * key and stage (stages counted from 1 on the wire).
 */
export function inviteTaskRows(cfgTask: Record<string, unknown> | undefined, entries: readonly ParentEntry[]): TaskRow[] {
  const slots = new Map<string, { id: unknown; count: number }>();
  for (const e of entries) {
    if (!e || typeof e !== "object") continue;
    const slot = `${String(e.key)}|${Number(e.idx) - 1}`;
    const s = slots.get(slot) ?? { id: e.id, count: 0 };
    s.count++;
    slots.set(slot, s);
  }
  const rows: TaskRow[] = [];
  for (const key of INVITE_TASK_KEYS) {
    const rec = cfgTask?.[key] as TaskRecord | undefined;
    if (!rec || typeof rec !== "object") continue;
    const stages = Array.isArray(rec.ls) ? (rec.ls as Array<{ v?: unknown; items?: unknown } | null>) : [];
    stages.forEach((st, i) => {
      const s = slots.get(`${key}|${i}`);
      const num = s?.count ?? 0;
      rows.push({
        task: scalarText(rec.subname).replace("%s", scalarText(st?.v)),
        num: "可领取次数：" + String(num),
        item: strToGoodsObjs(st?.items)[0],
        btn: { key, id: s?.id, num, disabled: num === 0 },
      });
    });
  }
  return rows;
}
