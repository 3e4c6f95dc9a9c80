import { Timer } from "../../engine/core/Timer";
import { Platform } from "../../platform/PlatformAdapter";
import { userData } from "../common/Userdata";
import { IapManager } from "../hall/iap/IapManager";
import { channelOrder } from "./ChannelOrder";
import { PayShell, type PayCallback } from "./PayShell";

export const BD_POLL_MS = 3000;
/** An order is polled at most this many times. */
export const BD_MAX_POLLS = 21;

/** A pending Baidu order: its own poll count and timer owner. */
export interface BDPending {
  orderId: string;
  callback: PayCallback | null;
  time: number;
  polling: boolean;
}

/**
 * The Baidu mini-game's polymer payment, then "shop/bdCheck" polls. Each pending order is polled
 * on its own (every 3 s, at most 21 times) with its own count; an order found paid leaves
 * `pollingMap` before its callback runs, and later answers for it are ignored. A payment that
 * failed leaves its order pending, unpolled, until the next successful payment polls it too.
 */
export class PayHelperBDGame {
  static readonly pollingMap = new Map<string, BDPending>();

  static doPay(productId: unknown, callback: PayCallback | null = null): void {
    channelOrder("shop/bdPayOrder", productId, ["appKey", "dealId", "tpOrderId", "totalAmount", "dealTitle", "rsaSign"], (data) => {
      const id = String(data.tpOrderId);
      PayHelperBDGame.pollingMap.set(id, { orderId: id, callback, time: 0, polling: false });
      const bizInfo = JSON.stringify({
        tpData: { appKey: data.appKey, dealId: data.dealId, tpOrderId: data.tpOrderId, totalAmount: data.totalAmount, returnData: { uid: userData.uid, productId } },
      });
      Platform.current?.doPay?.({
        dealId: data.dealId, appKey: data.appKey, totalAmount: data.totalAmount, tpOrderId: data.tpOrderId, dealTitle: data.dealTitle,
        rsaSign: data.rsaSign, signFieldsRange: 1, bizInfo,
        success: (r: unknown) => PayHelperBDGame.startPolling(r),
        fail: (e: unknown) => PayHelperBDGame.onPayFail(e),
      });
    });
  }

  static onPayFail(data: unknown): void {
    const msg = (data as { errMsg?: unknown } | null)?.errMsg;
    if (typeof msg === "string" && msg) PayShell.ports.alert(msg);
  }

  /** Starts the poll of every pending order that is not polled yet. */
  static startPolling(_data?: unknown): void {
    for (const e of PayHelperBDGame.pollingMap.values()) {
      if (e.polling) continue;
      e.polling = true;
      PayHelperBDGame.arm(e);
    }
  }

  /** Forgets every pending order (tests and a restart). */
  static reset(): void {
    for (const e of PayHelperBDGame.pollingMap.values()) Timer.global.clearAll(e);
    PayHelperBDGame.pollingMap.clear();
  }

  private static arm(e: BDPending): void {
    if (e.time >= BD_MAX_POLLS) {
      PayHelperBDGame.pollingMap.delete(e.orderId);
      return;
    }
    e.time++;
    Timer.global.once(BD_POLL_MS, e, () => PayHelperBDGame.poll(e));
  }

  private static poll(e: BDPending): void {
    if (PayHelperBDGame.pollingMap.get(e.orderId) !== e) return;
    PayShell.ports.get("shop/bdCheck", { order_id: e.orderId, uid: userData.uid }, (text) => {
      // an order already found paid (or dropped) is not called back again
      if (PayHelperBDGame.pollingMap.get(e.orderId) !== e) return;
      const reply = PayShell.parse(text);
      if (reply && reply.data == 1) {
        PayHelperBDGame.pollingMap.delete(e.orderId);
        IapManager.instance.getRechargeIds();
        userData.updateUserInfo();
        e.callback?.(true);
        return;
      }
      PayHelperBDGame.arm(e);
    }, () => PayHelperBDGame.pollingMap.delete(e.orderId));
  }
}
