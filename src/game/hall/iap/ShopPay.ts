import { AppPorts } from "../../../ports/AppPorts";
import type { HttpParams } from "../../../net/HttpUtil";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { VdrPlatform } from "../../../platform/VdrPlatform";
import { GetItemPanel } from "../../common/GetItemPanel";
import type { GoodsRecord } from "../../common/FishItem";
import { doPayCommon } from "../../payhelper/PayHelperCommon";
import type { PayCallback } from "../../payhelper/PayShell";

/**
 * The roads the shop and its offers pay by, and what they do after a purchase; tests put fakes
 * on the members.
 */
export const ShopPay = {
  /** A real-money purchase (the daily cap, then the host's or channel's pay road). */
  common(productId: unknown, cb: PayCallback): void {
    doPayCommon(productId, cb);
  },
  /** A gold purchase paid in the Velandra coin; without that channel's adapter it fails at once. */
  vdrCoin(productId: unknown, cb: (ok: boolean) => void): void {
    const p = Platform.current;
    if (p instanceof VdrPlatform) p.doPayVdrCoin(productId, cb);
    else cb(false);
  },
  /** A web-service POST; `fail` runs when it fails or times out. */
  post(route: string, fields: HttpParams, done: (text: string) => void, fail: () => void): void {
    WebAPI.post(route, fields, done, () => fail());
  },
  /** Asks for the VIP info (its total follows the purchase). */
  askVip(): void {
    SockAPI.send("user.VipInfoReq", {});
  },
  /** The reward panel with `goods`, beside whatever is open. */
  showReward(goods: GoodsRecord[]): void {
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, goods);
  },
};

/** Whether a pay road's result reports a purchase made (true, or the reply record of a test charge). */
export function isPaid(result: unknown): boolean {
  return result === true || (typeof result === "object" && result !== null);
}

/** One reward entry. */
export const goods = (id: unknown, count: unknown): GoodsRecord => ({ id: Number(id) || 0, count: Number(count) || 0 });
