import { convertToWan } from "../../../common/Utils";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import type { FishItem } from "../../common/FishItem";

/** One goal of an activity page's ladder, the data of its row. */
export interface ProgressRow {
  idx: number;
  value: number;
  max: number;
  desc: string;
  items: string;
  got?: boolean;
  /** the middle part of the row's red-dot path "notice/<type>/<idx>"; none lights no dot */
  type?: string;
  cbYes?: (row: ProgressRow) => void;
  cbNo?: () => void;
}

/** The controls every progress row has. */
export interface ProgressRowControls {
  label_desc: Label;
  item: FishItem;
  bar: ProgressBar;
  label_bar: Label;
}

/** Fills the icon (first goods, kept when there is none), the text, the bar and "value/max" in 万 form. */
export function fillProgress(ui: ProgressRowControls, r: ProgressRow): void {
  const first = strToGoodsObjs(typeof r.items === "string" ? r.items : "")[0];
  if (first) ui.item.dataSource = first;
  ui.label_desc.text = r.desc;
  ui.bar.value = r.max > 0 ? Math.min(1, r.value / r.max) : 0;
  ui.label_bar.text = convertToWan(r.value) + "/" + convertToWan(r.max);
}

/** The reply text as a record, or null when it is not one. */
export function replyOf(text: unknown): { code?: unknown; message?: unknown; data?: unknown } | null {
  let v: unknown;
  try { v = JSON.parse(String(text)); } catch { return null; }
  return v && typeof v === "object" ? v : null;
}

/** The level list `key` of the activity configuration, each with a number and a goods string. */
export function activityLevels(cfg: unknown, key: string, num: string, goods: string): Array<{ n: number; items: string }> {
  const ls = ((cfg as Record<string, { ls?: unknown } | undefined> | undefined)?.[key])?.ls;
  if (!Array.isArray(ls)) return [];
  return (ls as Array<Record<string, unknown>>).filter((l) => !!l && typeof l === "object")
    .map((l) => ({ n: Number(l[num]) || 0, items: typeof l[goods] === "string" ? l[goods] : "" }));
}
