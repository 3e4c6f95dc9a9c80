/** One entry of the item table. */
export interface PropEntry {
  id: number;
  /** kind word ("gold", "cannon", …; "-" for a family entry) */
  name: string;
  /** the name shown to players */
  des: string;
  /** description shown in the backpack */
  desc?: string;
  /** icon */
  res?: string;
  /** 1: left out of the backpack and the cannon-change list */
  hide?: number;
  /** the VIP level tied to the item */
  vip?: number;
  /** lowest and highest VIP level for which the item is open (-1: no upper bound) */
  nobleLvRange?: [number, number];
  /** 1: giving the item to another player is closed */
  closeExchange?: number;
  /**
   * Set on both "自动" entries, 60301 and 68301.
   */
  fromRecharge?: boolean;
  /** the entry names a family of items */
  isIdType?: boolean;
  /**
   * Like the four paths below, filled in only for cannons; the placeholder cannons 60206 to 60210
   * have none of them, so a reader must cope with their absence.
   */
  bigres?: string;
  skres?: string;
  /**
   * Set by vipCannon alone; the cannons 60201 to 60205 have no base file of their own.
   */
  basesk?: string;
  bulletres?: string;
  netres?: string;
}

/**
 * Gold's id is 0, which is falsy: test an item id against undefined or null, not for truth, or
 * gold is taken for a missing item.
 */
export const goodsIdGold = 0;
export const goodsIdRedCoin = 1;
/**
 * This and the next two ids name families, each with an isIdType entry in the table. Members carry
 * the family id followed by two digits, as 60101 does for 601.
 */
export const goodsIdTorpedo = 601;
export const goodsIdCannon = 602;
export const goodsIdSkill = 603;
/**
 * The first cannon of the table, and one of those with a full set of pictures.
 */
export const defaultCannonId = 60201;
/**
 * The table holds a second automatic-fire entry, 68301, with the same icon and text; comparing
 * with this id alone does not match it.
 */
export const skillAutoFireId = 60301;
export const skillLockId = 60302;
export const skillSpeedUpId = 60303;
export const skillIceId = 60304;
export const skillRageId = 60305;

/** The placeholder item icon (one spelling for every caller). */
export const ITEM_PLACEHOLDER_ICON = "ovfish/common/item_unkonw.png";

const icon = (id: number) => `ovfish/common/item_${id}.png`;
/**
 * Pads to at least three digits, as the numbered gun, bullet and net files need: 3 gives "003" and
 * 14 gives "014".
 */
const pad3 = (k: number) => String(k).padStart(3, "0");

/**
 * Builds an ordinary cannon. The id picks the small icon, while k numbers the other files,
 * unpadded for the large picture and padded for the rest: k = 3 gives icon_cannon3.png but
 * gun_003.sk. Without a description the desc key is left out altogether, not set to undefined.
 */
function cannon(id: number, k: number, des: string, desc?: string): PropEntry {
  return {
    id, name: "cannon", des, hide: 1, res: icon(id), ...(desc ? { desc } : {}),
    bigres: `fish3d/cannons/icon_cannon${k}.png`,
    skres: `newAssets/dragon/cannon/gun_${pad3(k)}.sk`,
    bulletres: `newAssets/bullet/bullet_${pad3(k)}.png`,
    netres: `newAssets/dragon/cannon/net_${pad3(k)}.sk`,
  };
}

/**
 * Builds the cannon of one VIP level; level 1 gets id 60221 and level 10 gets 60230. The table
 * passes this function straight to map, which also hands over the index, so a second parameter
 * added here would silently receive that index.
 */
function vipCannon(level: number): PropEntry {
  const id = 60220 + level;
  const base: PropEntry = { id, name: "cannon", des: `VIP${level}炮台`, vip: level, desc: `VIP${level}专属炮台`, res: icon(id) };
  // Level 10 has its own cannon and base files but shares bullet and net 014 with level 9, whose
  // number is 9 + 5 = 14.
  if (level === 10) {
    return {
      ...base,
      bigres: "fish3d/cannons/icon_cannon_vip10.png",
      skres: "fish3d/cannons/db/cannon_vip10_1.sk",
      basesk: "fish3d/cannons_base/cannon_base_vip10_1.sk",
      bulletres: `newAssets/bullet/bullet_${pad3(14)}.png`,
      netres: `newAssets/dragon/cannon/net_${pad3(14)}.sk`,
    };
  }
  // Ordinary cannons use file numbers 1 to 5, so levels 1 to 9 continue with 6 to 14. The large
  // picture and the base go by the level itself.
  const k = level + 5;
  return {
    ...base,
    bigres: `fish3d/cannons/icon_cannon_vip${level}.png`,
    skres: `newAssets/dragon/cannon/gun_${pad3(k)}.sk`,
    bulletres: `newAssets/bullet/bullet_${pad3(k)}.png`,
    netres: `newAssets/dragon/cannon/net_${pad3(k)}.sk`,
    basesk: `fish3d/cannons_base/cannon_base_vip${level}_1.sk`,
  };
}

const SKILL_LINE2 = "非VIP用户通过技能卡使用。";
/**
 * Joins the skill's own line and the shared second line with a line break, so each skill text has
 * two lines.
 */
const skillDesc = (line1: string) => `付费永久解锁专属技能  ${line1}\n${SKILL_LINE2}`;
/**
 * Kept as a constant because entries 60301 and 68301 show the same text.
 */
const AUTO_DESC = skillDesc("点击自动技能，炮台就会自动发射子弹。");

/** The item table, in its order (the backpack and the cannon-change list show items in it). */
export const propCfg: readonly PropEntry[] = [
  { id: 0, name: "gold", des: "金币", hide: 1, res: icon(0) },
  { id: 1, name: "redcoin", des: "奖券", hide: 1, res: icon(1) },
  { id: 102, name: "phonecard", des: "话费卡", hide: 1, res: ITEM_PLACEHOLDER_ICON },
  { id: 103, name: "jdcard", des: "京东卡", hide: 1, res: ITEM_PLACEHOLDER_ICON },
  { id: 11, name: "vdrcoin", des: "沐金币", hide: 1, res: icon(11) },
  { id: 12, name: "mrbt", des: "林豆", hide: 1, res: icon(12) },
  { id: 777201, name: "hfzc", des: "话费卡", hide: 1, res: "ovfish/exchange/icon_hfcard.png" },
  { id: 777203, name: "zfbjl", des: "支付宝奖励", hide: 1, res: "ovfish/exchange/icon_zfbcard.png" },
  { id: 888104, name: "jdek", des: "京东e卡", hide: 1, res: "ovfish/exchange/icon_jdcard.png" },
  { id: 60101, name: "torpedo", des: "新手弹头", hide: 1, res: icon(60101), nobleLvRange: [10000, -1], closeExchange: 1 },
  { id: 60102, name: "torpedo", des: "黄金弹头", hide: 1, res: icon(60102), nobleLvRange: [3, -1] },
  { id: 60103, name: "torpedo", des: "铂金弹头", hide: 1, res: icon(60103), nobleLvRange: [2, -1] },
  { id: 60104, name: "torpedo", des: "钻石弹头", hide: 1, res: icon(60104), nobleLvRange: [2, -1] },
  { id: 60105, name: "torpedo", des: "核弹弹头", hide: 1, res: icon(60105), nobleLvRange: [2, -1] },
  { id: 60501, name: "torpedo_fragment", des: "新手碎片", hide: 1, res: icon(60501), desc: "10个新手弹头碎片合成1个新手弹头" },
  { id: 60502, name: "torpedo_fragment", des: "黄金碎片", hide: 1, res: icon(60502), desc: "10个黄金弹头碎片合成1个黄金弹头" },
  cannon(60201, 1, "新手炮台"),
  cannon(60202, 2, "黄金巨炮", "黄金巨炮  在炮台商场购买后获得，拥有黄金巨炮大大加强子弹威力！"),
  cannon(60203, 3, "钢铁之躯", "钢铁之躯  在炮台商场购买后获得，钢铁一般的韧性威力巨大！"),
  cannon(60204, 4, "蔚蓝铠甲", "蔚蓝铠甲  在炮台商场购买后获得，携带蔚蓝康铠甲喷射多彩子弹！"),
  cannon(60205, 5, "粉红烈焰", "粉红烈焰  在炮台商场购买后获得，传说是鱼人族为了对抗邪恶势力锻造，破坏力极强！"),
  ...[60206, 60207, 60208, 60209, 60210].map((id): PropEntry => ({ id, name: "cannon", des: "炮台", hide: 1, res: ITEM_PLACEHOLDER_ICON })),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(vipCannon),
  { id: 60301, name: "skill", des: "自动", res: icon(60301), fromRecharge: true, desc: AUTO_DESC },
  { id: 60302, name: "skill", des: "锁定", res: icon(60302), desc: skillDesc("点击锁定技能，瞄准您锁定的大鱼开炮。") },
  { id: 60303, name: "skill", des: "加速", res: icon(60303), desc: skillDesc("点击加速技能，提高您的开炮速度。") },
  { id: 60304, name: "skill", des: "冰冻", res: icon(60304), vip: 5, desc: skillDesc("点击冰冻技能，结冻您当前屏幕中的鱼群。") },
  { id: 60305, name: "skill", des: "狂暴", hide: 1, res: icon(60305), desc: skillDesc("1级狂暴技能，双倍提供捕鱼概率，消耗双倍金币，获得双倍金币。") },
  { id: 601, name: "-", des: "鱼雷", hide: 1, isIdType: true },
  { id: 602, name: "-", des: "炮台", hide: 1, isIdType: true },
  { id: 603, name: "-", des: "技能", hide: 1, isIdType: true },
  { id: 68301, name: "skill", des: "自动", hide: 1, fromRecharge: true, res: icon(60301), desc: AUTO_DESC },
];

/** Icons by item id for lists that pick one of several (gold piles, tickets, cannons, torpedoes). */
export const id2ResMap: Readonly<Record<number, readonly string[]>> = {
  0: [1, 2, 3, 4, 5, 6].map((i) => `ovfish/common/img_tongyong_jinbi${i}.png`),
  1: ["ovfish/exchange/img_duihuan_icon1.png"],
  602: [1, 2, 3, 4, 5, 6].map((i) => `ovfish/cannons/icon_cannon${i}.png`),
  601: [60101, 60102, 60103, 60104, 60105].map((i) => `ovfish/common/img_dantou_${i}.png`),
};
