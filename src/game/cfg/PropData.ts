import { propCfg, id2ResMap, ITEM_PLACEHOLDER_ICON, goodsIdCannon, goodsIdTorpedo, goodsIdSkill, type PropEntry } from "./propCfg";
import { sameId } from "./Ids";
import { strToGoodsObjs, type GoodsObj } from "./GoodsString";
import { gameData } from "./GameData";
import { convertToWan } from "../../common/Utils";

/** The generic prize-ticket icon, used where a ticket amount names no picture of its own. */
export const TICKET_ICON = "ovfish/exchange/img_duihuan_icon1.png";

/** Lookups over the item table: entries, families, texts, icons and goods strings. */
export class PropData {
  private static _instance: PropData | null = null;

  static get instance(): PropData {
    if (!PropData._instance) PropData._instance = new PropData();
    return PropData._instance;
  }

  /** The first entry whose id equals `id` (a number and its decimal text are one id). */
  getPropInfoById(id: unknown): PropEntry | undefined {
    return propCfg.find((e) => sameId(e.id, id));
  }

  /** Whether `idFull` belongs to the family `idHead` (its id divided by 100, fraction dropped). */
  isItemType(idHead: number, idFull: number | string): boolean {
    return Math.trunc(Number(idFull) / 100) === Number(idHead);
  }

  /** The description of an item; the empty text at worst. */
  getPropDescById(id: number | string): string {
    if (this.isItemType(goodsIdTorpedo, id)) {
      const rec = (gameData.terpedo_items_map as Record<string, { base?: unknown; range?: unknown }> | undefined)?.[String(Number(id))];
      if (!rec) return "";
      const base = Number(rec.base);
      const r = Number(rec.range) / 10000;
      const low = base * (1 - r);
      const high = base * (1 + r);
      return `游戏中使用可以获得 ${String(low)}-${String(high)} 金币。(鱼雷场掉落)`;
    }
    return this.getPropInfoById(id)?.desc ?? "";
  }

  strToGoodsObjs(str: unknown): GoodsObj[] {
    return strToGoodsObjs(str);
  }

  /** The unit after a count: none for gold and the channel coin 11, "个" otherwise. */
  getFishItemNumAppend(id: number | string): string {
    const n = Number(id);
    return n === 0 || n === 11 ? "" : "个";
  }

  /** The item's name with its count, e.g. "金币×2万" or "5个奖券". */
  getFishItemFullDes(id: number | string, num: number, isNameFirst = true, isWan = true): string {
    const name = this.getPropInfoById(id)?.des ?? "";
    const count = isWan ? convertToWan(num) : String(num);
    const unit = this.getFishItemNumAppend(id);
    return isNameFirst ? `${name}×${count}${unit}` : `${count}${unit}${name}`;
  }

  /** The icon of an item; `pointed` picks among the gold piles or names a ticket amount. */
  getBigResWithId(id: number | string, pointed = -1): string {
    const n = Number(id);
    if (this.isItemType(goodsIdCannon, n) || this.isItemType(goodsIdTorpedo, n) || this.isItemType(goodsIdSkill, n) || n === 11 || n === 12) {
      return this.getPropInfoById(n)?.res ?? ITEM_PLACEHOLDER_ICON;
    }
    const list = id2ResMap[n];
    if (!list) return ITEM_PLACEHOLDER_ICON;
    if (n === 0) return pointed >= 0 && pointed <= 5 ? list[Math.trunc(pointed)] : list[list.length - 1];
    if (n === 1) {
      // the default position names no ticket picture: show the generic ticket icon
      if (pointed === -1) return TICKET_ICON;
      return `ovfish/exchange/fish_redenvelope${pointed}.png`;
    }
    return ITEM_PLACEHOLDER_ICON;
  }
}

/** The one item lookup. */
export const proData: PropData = PropData.instance;
