import { log } from "../../common/log";
import { timeFormatForExShort } from "../../common/TimeFormat";
import { Timer } from "../../engine/core/Timer";
import { GameConfig } from "../../config/GameConfig";
import { StorageX } from "../../manager/StorageX";
import { Platform } from "../../platform/PlatformAdapter";
import { getSystemInfo } from "../../platform/platformFunctions";
import { gameData } from "../cfg/GameData";
import type { IapDetails } from "../cfg/IapTables";
import { userData } from "../common/Userdata";
import { PayShell, type PayCallback } from "./PayShell";
import { scalarText } from "../../engine/core/scalarText";

/** Shows a text to the player (the application's alert). */
export type AlertFn = (text: string) => void;

/** One order bought but not yet deducted by the server. */
export interface UnconfirmedOrder {
  order_id: unknown;
  name: string;
  price: number;
  timeStr: string;
}

export const IOS_TEXT = "因政策原因，苹果版本小游戏不支持充值";
export const RELOGIN_TEXT = "可以点击确定重新登录游戏，然后进入商店查看异常订单！";
export const FAIL_LIST_EVENT = "UPDTE_FAIL_LIST_UI";
const SUCCESS_EVENT = "USER_MSG_CHARGE_SUCCESS";
const NO_SESSION_KEY = 9998;

/**
 * The mini-game currency payment: the web service's prepay, the host's payment of the currency,
 * then the server's deduction with a fresh session code. Orders between prepay and deduction are
 * kept in storage ("midas_unconfirmed_pay_arr") for a later retry from the unconfirmed-order
 * dialog, which the lobby and the shop offer (`checkBrokePay`). iOS mini-game hosts cannot pay.
 */
export class PayHelperWxGame {
  static readonly midas_save_key = "midas_unconfirmed_pay_arr";
  /** How the iOS refusal is shown; the application object installs its alert here. */
  static alert: AlertFn = (text) => PayShell.ports.alert(text);

  // ---- the road ----

  static doPaySafeWxgame(productId: unknown, cb_completed: PayCallback | null = null): void {
    if (PayHelperWxGame.tipIfIOSPay()) return;
    const price = Number(PayHelperWxGame.getCfg(productId)?.price ?? -1);
    if (!(price > 0)) return;
    PayHelperWxGame.doPrepay(productId, price, cb_completed);
  }

  static doPrepay(productId: unknown, buyQuantity: number, cb_completed: PayCallback | null): void {
    PayShell.ports.post("shop/wxgamePrepay", {
      package: GameConfig.PACKAGE, product_id: productId, uid: userData.uid, token: userData.token, pf_tag: 0, channel_id: GameConfig.CHANNELID,
    }, (text) => {
      const reply = PayShell.parse(text);
      if (!reply) return;
      const data = (reply.data && typeof reply.data === "object" ? reply.data : {}) as Record<string, unknown>;
      if (reply.code != 0 || data.order_id === undefined || data.order_id === null || data.order_id === "") {
        PayShell.ports.alert("生成订单失败 :" + String(reply.code));
        return;
      }
      const cfg = PayHelperWxGame.getCfg(productId);
      if (cfg) {
        PayHelperWxGame.saveOrder(data.order_id, typeof cfg.name === "string" ? cfg.name : "Unkonw", Number(cfg.price) || 0,
          timeFormatForExShort(new Date()));
      }
      PayHelperWxGame.doCliPay(data.offer_id, data.order_id, productId, buyQuantity, cb_completed);
    });
  }

  static doCliPay(offer_id: unknown, order_id: unknown, _productId: unknown, buyQuantity: number, cb_completed: PayCallback | null): void {
    Platform.current?.doPay?.({
      offerId: offer_id,
      buyQuantity,
      cb: (rst: unknown, str: unknown) => {
        if (!rst) {
          // the order stays in the list for a retry
          PayShell.ports.alert("支付失败code : " + scalarText(str));
          return;
        }
        PayHelperWxGame.notifySrv(order_id, cb_completed);
      },
    });
  }

  /** The session check, then the server's deduction for the order. */
  static notifySrv(order_id: unknown, cb_completed: PayCallback | null = null): void {
    const done: PayCallback = cb_completed ?? (() => undefined);
    Platform.current?.checkSession?.({
      cb: (_rst: unknown, code: unknown) => {
        PayShell.ports.post("shop/wxgamePayNew", {
          uid: userData.uid, token: userData.token, code, order_id, pf_tag: 0, package: GameConfig.PACKAGE,
        }, (text) => PayHelperWxGame.onDeduction(order_id, text, done));
      },
    });
  }

  private static onDeduction(order_id: unknown, text: string, done: PayCallback): void {
    const reply = PayShell.parse(text);
    if (!reply) return;
    if (reply.code == 0) {
      PayHelperWxGame.clrOrder(order_id);
      done(true);
      PayShell.ports.event(SUCCESS_EVENT);
      PayShell.ports.alert("支付成功");
      PayShell.ports.event(FAIL_LIST_EVENT);
      return;
    }
    if (reply.code == NO_SESSION_KEY) {
      PayHelperWxGame.tryReloginAndUpdateSessionKey();
      return;
    }
    // the server's text goes to the log only; the player sees the code
    log("pay: deduction refused:", text);
    const code = Number(reply.code);
    PayShell.ports.alert("支付失败(" + (Number.isFinite(code) ? String(code) : "?") + ")");
    done(false);
    PayShell.ports.event(FAIL_LIST_EVENT);
  }

  // ---- the unconfirmed orders ----

  static getFailArr(): UnconfirmedOrder[] {
    const text = StorageX.getItem(PayHelperWxGame.midas_save_key);
    if (!text) return [];
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) ? v.filter((r): r is UnconfirmedOrder => !!r && typeof r === "object") : [];
    } catch {
      return [];
    }
  }

  static saveOrder(order_id: unknown, name: string, price: number, timeStr: string): void {
    const list = PayHelperWxGame.getFailArr();
    list.push({ order_id, name, price, timeStr });
    PayHelperWxGame.store(list);
  }

  /** Removes the last record of the order (at most one) and stores the list again. */
  static clrOrder(order_id: unknown): void {
    const list = PayHelperWxGame.getFailArr();
    for (let i = list.length - 1; i >= 0; i--) {
      // compared loosely, as the ids come as numbers or texts
      if (list[i].order_id == order_id) {
        list.splice(i, 1);
        break;
      }
    }
    PayHelperWxGame.store(list);
  }

  static clrAllOrder(): void {
    PayHelperWxGame.store([]);
  }

  /** Retries the deduction of one order (from the unconfirmed-order dialog). */
  static recheckOrderId(order_id: unknown): void {
    PayHelperWxGame.notifySrv(order_id, null);
  }

  /** Offers the unconfirmed orders when any are kept; any fault is swallowed. */
  static checkBrokePay(): void {
    try {
      PayHelperWxGame.repay();
    } catch (e) {
      log("pay: broken-pay check failed:", (e as Error)?.message ?? String(e));
    }
  }

  static repay(): void {
    Timer.global.once(400, PayHelperWxGame, PayHelperWxGame.errorBillTip);
  }

  /** Drops a pending unconfirmed-order reminder (its screen is being left). */
  static cancelBrokePay(): void {
    Timer.global.clear(PayHelperWxGame, PayHelperWxGame.errorBillTip);
  }

  static errorBillTip(): void {
    const n = PayHelperWxGame.getFailArr().length;
    if (!n) return;
    PayShell.ports.confirm("您有" + n + "笔异常订单，请确认。", () => PayShell.ports.openErrorBill());
  }

  // ---- lookups ----

  /** The details of the product whose id equals `id` in the flat product list, or null. */
  static getCfg(id: unknown): IapDetails | null {
    for (const p of gameData.cfgIap ?? []) {
      const d = p?.string;
      if (d && d.id == id) return d;
    }
    return null;
  }

  static getBalance(cb: (balance: number) => void): void {
    PayShell.ports.post("shop/wxgameGetBankMoney", { uid: userData.uid, token: userData.token, package: GameConfig.PACKAGE }, (text) => {
      const reply = PayShell.parse(text);
      if (!reply) return;
      if (reply.code == 0) {
        const data = reply.data as { balance?: unknown } | null | undefined;
        cb(Number(data?.balance) || 0);
      } else if (reply.code == NO_SESSION_KEY) {
        PayHelperWxGame.tryReloginAndUpdateSessionKey();
      }
    });
  }

  static tryReloginAndUpdateSessionKey(): void {
    PayShell.ports.confirm(RELOGIN_TEXT, (ok) => {
      if (ok) PayShell.ports.enterLogin();
    }, "确定");
  }

  /** True, after the alert, on an iOS mini-game host (which cannot pay); the host is read from the platform's cached system information. */
  static tipIfIOSPay(): boolean {
    if (!Platform.current) return false;
    if (getSystemInfo().platform === "ios") {
      PayHelperWxGame.alert(IOS_TEXT);
      return true;
    }
    return false;
  }

  private static store(list: UnconfirmedOrder[]): void {
    StorageX.setItem(PayHelperWxGame.midas_save_key, JSON.stringify(list));
  }
}
