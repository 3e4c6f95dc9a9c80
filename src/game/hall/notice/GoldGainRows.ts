import { convertToWan } from "../../../common/Utils";
import type { ProgressRow } from "./ProgressRow";

interface TaskRecord { subname?: unknown; ls?: unknown }

/**
 * The gold-gain rows of task `key`: tiers by rising `v`, each row measuring its own step of the
 * ladder (from the previous tier's `v`), reached and not in `ls` counting as claimed; claimed rows last.
 */
export function serilizeTask(cfgTask: unknown, key: string, acc: number, ls: readonly number[]): ProgressRow[] {
  const rec = (cfgTask as Record<string, TaskRecord | undefined> | undefined)?.[key];
  if (!rec || !Array.isArray(rec.ls)) return [];
  const subname = typeof rec.subname === "string" ? rec.subname : "";
  const tiers = (rec.ls as Array<{ v?: unknown; items?: unknown }>).filter((t) => !!t && typeof t === "object")
    .map((t) => ({ v: Number(t.v) || 0, items: typeof t.items === "string" ? t.items : "" }))
    .sort((a, b) => a.v - b.v);
  let base = 0;
  const rows = tiers.map((t, i): ProgressRow => {
    const max = t.v - base;
    const value = Math.max(0, Math.min(max, acc - base));
    base = t.v;
    const idx = i + 1;
    return { idx, max, value, desc: subname.replace("%s", convertToWan(max)), items: t.items, got: value === max && !ls.includes(idx), type: "gain_gold" };
  });
  return [...rows.filter((r) => !r.got), ...rows.filter((r) => r.got)];
}
