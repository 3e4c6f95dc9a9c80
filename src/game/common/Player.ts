import { leadingInt } from "../cfg/Ids";
import { deepCopy } from "../../common/Utils";

/** Keys a merged record never writes: prototype keys. */
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/** The stored copy of `params`: a JSON copy of a list or record, null for anything else. */
function copyOf<T>(v: T): T | null {
  return v && typeof v === "object" ? deepCopy(v) : null;
}

/** One player at a fishing table. Table messages are merged into it field by field. */
export class Player {
  uid = 0;
  nickname = "";
  gold = 0;
  redcoin = 0;
  avatar = "";
  vip = 0;
  isSelf = false;
  seatid = 0;
  viewid = 0;
  useing_skill_shot = false;
  shotIndex = 0;
  cannon?: number;
  bullet_multiple?: number;
  vip_fold?: number;
  isrobot?: number;
  imageid?: string;
  redcoingot?: number;
  params?: number[] | null;
  [field: string]: unknown;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.uid = 0;
    this.nickname = "";
    this.gold = 0;
    this.redcoin = 0;
    this.avatar = "";
    this.vip = 0;
    this.isSelf = false;
    this.seatid = 0;
    this.viewid = 0;
    this.useing_skill_shot = false;
    this.shotIndex = 0;
  }

  /**
   * Merges the fields that `data` itself holds: `gold` as a whole number from decimal text,
   * `params` as a copy, the rest as received. Data fields only: prototype keys, the record's
   * methods and function values are never written.
   */
  update(data: unknown): void {
    if (!data || typeof data !== "object") return;
    const src = data as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (FORBIDDEN.has(key)) continue;
      const value = src[key];
      if (typeof value === "function" || typeof (this as Record<string, unknown>)[key] === "function") continue;
      if (key === "gold") this.gold = leadingInt(value);
      else if (key === "params") this.params = copyOf(value as number[]);
      else (this as Record<string, unknown>)[key] = value;
    }
  }
}
