import { leadingInt } from "./Ids";
import { scalarText } from "../../engine/core/scalarText";

/** One goods entry: item id and count. */
export interface GoodsObj {
  id: number;
  count: number;
}

/**
 * The goods list of a goods string "id:count|id:count". No value or an empty text gives an
 * empty list; a value that is a list already comes back unchanged. Parts are read in order
 * up to the first empty one; id and count are the whole numbers of their leading digits.
 */
export function strToGoodsObjs(str: unknown): GoodsObj[] {
  if (Array.isArray(str)) return str as GoodsObj[];
  if (str === null || str === undefined || str === "") return [];
  const out: GoodsObj[] = [];
  for (const part of scalarText(str).split("|")) {
    if (part === "") break;
    const [id, count] = part.split(":");
    out.push({ id: leadingInt(id), count: leadingInt(count) });
  }
  return out;
}
