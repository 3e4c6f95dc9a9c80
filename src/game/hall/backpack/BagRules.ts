import { timeFormatForExShort } from "../../../common/TimeFormat";
import { gameData } from "../../cfg/GameData";
import { proData } from "../../cfg/PropData";
import { propCfg, type PropEntry } from "../../cfg/propCfg";
import type { GoodsRecord } from "../../common/FishItem";
import type { BagEntry } from "./BagManager";

/** One entry of the backpack's lists: the bag record (none when the bag lacks the item) and the item row. */
export interface BagListEntry {
  data: BagEntry | undefined;
  cfg: PropEntry;
}

const CANNON_FAMILY = 602;
const SKILL_FAMILY = 603;
const COUNTED_FAMILIES = [601, 603, 605];
/** VIP cannons start above this id: the VIP cannon of level n is 60220 + n. */
export const VIP_CANNON_BASE = 60220;

/** The three lists of the tabs 全部, 炮台, 技能: the item table in its order without hidden rows. */
export function bagLists(bagOf: (id: number) => BagEntry | undefined, table: readonly PropEntry[] = propCfg): BagListEntry[][] {
  const all: BagListEntry[] = [];
  const cannons: BagListEntry[] = [];
  const skills: BagListEntry[] = [];
  for (const cfg of table) {
    if (cfg.hide) continue;
    const entry: BagListEntry = { data: bagOf(Number(cfg.id)), cfg };
    all.push(entry);
    if (proData.isItemType(CANNON_FAMILY, cfg.id)) cannons.push(entry);
    else if (proData.isItemType(SKILL_FAMILY, cfg.id)) skills.push(entry);
  }
  return [all, cannons, skills];
}

/** What a cell's icon gets: a count only for torpedoes, fragments and skills (∞ for a skill unlocked for good). */
export function cellRecord(entry: BagListEntry): GoodsRecord {
  const id = Number(entry.cfg.id);
  const rec: GoodsRecord = { id };
  if (COUNTED_FAMILIES.some((f) => proData.isItemType(f, id))) {
    const unlocked = proData.isItemType(SKILL_FAMILY, id) && !!entry.data?.unlocked;
    rec.count = unlocked ? Number.POSITIVE_INFINITY : Number(entry.data?.count) || 0;
  }
  return rec;
}

/** The count line of a cannon: kept for good, valid until a local time, or to be bought. */
export function cannonCountText(data: BagEntry | undefined): string {
  if (!data) return "需购买";
  const expire = Number(data.expire);
  if (expire < 0) return "永久典藏";
  return "至" + timeFormatForExShort(new Date((expire || 0) * 1000));
}

/** The main button of a cannon: its label and whether it may be pressed. */
export interface CannonButton {
  label: "已装备" | "装备" | "不可用" | "购买" | "充值";
  enabled: boolean;
}

/** The cannon's button by the player's state (`equipped` the bag's equipped cannon, `review` review mode on the mini-game host). */
export function cannonButton(id: number, count: number, vip: number, equipped: number | undefined, review: boolean): CannonButton {
  const usable = id < VIP_CANNON_BASE ? count > 0 : vip > 0 && id <= VIP_CANNON_BASE + vip;
  if (usable) return equipped === id ? { label: "已装备", enabled: false } : { label: "装备", enabled: true };
  if (review) return { label: "不可用", enabled: true };
  return { label: id < VIP_CANNON_BASE ? "购买" : "充值", enabled: true };
}

/** The recipe that composes `itemId`: the last recipe listing it, with the amount its first such ingredient needs. */
export function recipeFor(itemId: number, redeem: unknown = gameData.cfgRedeemMap): { onlyId: number; need: number } | null {
  const ls = (redeem as { ls?: unknown } | null | undefined)?.ls;
  if (!Array.isArray(ls)) return null;
  let found: { onlyId: number; need: number } | null = null;
  for (const r of ls as Array<{ only_id?: unknown; from_ls?: unknown } | null>) {
    if (!r || !Array.isArray(r.from_ls)) continue;
    const ing = (r.from_ls as Array<{ id?: unknown; count?: unknown } | null>).find((f) => !!f && Number(f.id) === itemId);
    if (ing) found = { onlyId: Number(r.only_id), need: Number(ing.count) || 0 };
  }
  return found;
}

/** What a compose reply shows: the reward panel, an alert, or nothing. */
export function composeOutcome(rst: unknown): "reward" | "兑换出错" | "碎片不足" | null {
  const r = Number(rst);
  if (r === 0) return "reward";
  if (r === 1 || r === 2 || r === 3) return "兑换出错";
  if (r === 4) return "碎片不足";
  return null;
}
