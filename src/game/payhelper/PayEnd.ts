import { PayShell, type PayCallback } from "./PayShell";
import { scalarText } from "../../engine/core/scalarText";

// The texts and the end of a purchase, shared by the dispatch and every pay road.
export const CAP_TEXT = "今日充值额度已超上限，请理性消费。";
export const TEST_FAIL_TEXT = "购买失败！";
export const GOLD_CHANNEL_TEXT = "您无法在小游戏渠道进行充值!";
export const PAY_FAIL_TEXT = "支付失败:";
export const PAY_OK_TEXT = "购买成功";
export const CHARGE_SUCCESS_EVENT = "USER_MSG_CHARGE_SUCCESS";

/** Settles a purchase whose result is a code: 0 (loosely) succeeds, anything else fails; none counts as 17. */
export function dealPayEnd(code: unknown, cb: PayCallback | null | undefined): void {
  const c = code === null || code === undefined ? 17 : code;
  // the text "0" counts as 0
  if (c != 0) {
    PayShell.ports.alert(PAY_FAIL_TEXT + scalarText(c));
    cb?.(false);
    return;
  }
  PayShell.ports.event(CHARGE_SUCCESS_EVENT);
  PayShell.ports.alert(PAY_OK_TEXT);
  cb?.(true);
}
