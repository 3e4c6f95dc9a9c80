import { timeFormat2 } from "../../../common/TimeFormat";
import { scalarText } from "../../../engine/core/scalarText";

/** One invitee of the web service's list. */
export interface Invitee {
  headimgurl2?: unknown;
  noble_lv?: unknown;
  nickname?: unknown;
  create_time?: unknown;
  lvl?: unknown;
  money?: unknown;
}

/** One row of the invitee list as its cell's controls take it. */
export interface InviteeRow {
  index: number;
  avatar: { head: unknown; vip: number };
  nickname: string;
  createtime: string;
  level: string;
  money: string;
}

/** The invitee rows in reply order: number from 1, head and VIP level, nickname, local registration date, level, recharge. */
export function inviteeRows(ls: unknown): InviteeRow[] {
  if (!Array.isArray(ls)) return [];
  return (ls as Array<Invitee | null>).map((q, i) => {
    const seconds = Number(q?.create_time);
    return {
      index: i + 1,
      avatar: { head: q?.headimgurl2, vip: Number(q?.noble_lv) || 0 },
      nickname: scalarText(q?.nickname),
      createtime: Number.isFinite(seconds) && q?.create_time !== undefined ? timeFormat2("yyyy-MM-dd", seconds * 1000) : "",
      level: "LV." + scalarText(q?.lvl),
      money: scalarText(q?.money),
    };
  });
}
