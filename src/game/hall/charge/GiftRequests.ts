import { JsonParseSafe } from "../../../common/JsonParseSafe";
import type { HttpParams } from "../../../net/HttpUtil";
import { WebAPI } from "../../../net/WebAPI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { userData } from "../../common/Userdata";

/** A gift-pack reply's code and data; a reply that does not read counts as code -1. */
export interface GiftReply {
  code: number;
  data: Record<string, unknown>;
}

/** Sends a gift-pack route with the player's uid and channel first; `fail` runs when it fails or times out. */
export function giftRequest(route: string, fields: HttpParams, done: (r: GiftReply) => void, fail: () => void = () => undefined): void {
  WebAPI.get(route, { uid: userData.uid, channel_id: ConfigGlobals.values.channelId(), ...fields }, (text) => {
    const rep = JsonParseSafe<{ code?: unknown; data?: unknown } | null>(text, null);
    const data = rep?.data && typeof rep.data === "object" ? (rep.data as Record<string, unknown>) : {};
    done({ code: rep ? Number(rep.code ?? -1) || 0 : -1, data });
  }, () => fail());
}

/** The text an award claim's refusal shows ("" for codes without one). */
export function awardCodeText(code: number): string {
  if (code === 1) return "您还没有购买该礼包";
  if (code === 2) return "您已经领取过改奖励";
  if (code === 3) return "该任务您还没完成，请先去完成";
  return "";
}
