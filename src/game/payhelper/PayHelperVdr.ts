/*
 * Both entry points request the same order from "shop/vdrOrder" and differ only in who receives
 * it: the platform adapter's payment call or the shell's "vdrPay". Neither waits for a reply from
 * there; the callback is handed to the order poll, which starts right after the hand-over.
 */
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { Platform } from "../../platform/PlatformAdapter";
import { channelOrder } from "./ChannelOrder";
import { OrderPoll } from "./OrderPoll";
import type { PayCallback } from "./PayShell";

const NEED = ["order_id", "money", "notifyUrl", "openid"] as const;

/** The Velandra channel: its page's game SDK (through the adapter) or its app's shell; then the order poll. */
export class PayHelperVdr {
  static doPay(productId: unknown, callback: PayCallback | null = null): void {
    channelOrder("shop/vdrOrder", productId, NEED, (data) => {
      Platform.current?.doPay?.({ ...data, productId });
      OrderPoll.start(data.order_id, callback);
    });
  }

  static doPayApp(productId: unknown, callback: PayCallback | null = null): void {
    channelOrder("shop/vdrOrder", productId, NEED, (data) => {
      // `ext` is JSON text placed inside another JSON text, so reading `orderId` from the argument
      // takes two parses.
      const ext = JSON.stringify({ orderId: data.order_id, productId, channel_id: GameConfig.CHANNELID });
      Native.call("vdrPay", JSON.stringify({ money: data.money, openId: data.openid, notifyUrl: data.notifyUrl, ext }));
      OrderPoll.start(data.order_id, callback);
    });
  }
}
