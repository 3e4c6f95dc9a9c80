import { gameData } from "../../cfg/GameData";

/** A skill's record of the skill table, with missing values read as 0. */
export interface SkillRecord {
  cd: number;
  vip: number;
  cost: number;
}

/** Item ids listed by a VIP level's `items` (ids, "id:count" texts or records with `id`). */
function itemIds(items: unknown): number[] {
  if (typeof items === "string") return items.split(/[|,]/).map((s) => Number(s.split(":")[0]));
  if (!Array.isArray(items)) return [];
  return items.map((e) => (e && typeof e === "object" ? Number((e as { id?: unknown }).id) : Number(String(e).split(":")[0])));
}

/** Reads of the skill table (`a0_skill_items`) and of the VIP table's skill grants. */
export class SkillTable {
  static record(skillId: number): SkillRecord {
    const rec = (gameData.cfgSkillItemsMap as Record<string, unknown>)[String(skillId)] as Record<string, unknown> | undefined;
    return { cd: Number(rec?.cd) || 0, vip: Number(rec?.vip) || 0, cost: Number(rec?.cost) || 0 };
  }

  /** The first VIP level (from 1) whose items hold the skill, or one more than the number of levels. */
  static freeVipLevel(skillId: number, levels: readonly unknown[] | null | undefined): number {
    const list = Array.isArray(levels) ? levels : [];
    const i = list.findIndex((lv) => itemIds((lv as { items?: unknown } | null)?.items).includes(skillId));
    return i < 0 ? list.length + 1 : i + 1;
  }
}
