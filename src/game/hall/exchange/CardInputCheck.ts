import { isPhone } from "../../../common/Utils";
import { CARD_ALIPAY } from "./CardKinds";

/**
 * The checks of the card forms on the two inputs as typed (not trimmed), in order: the alert of
 * the first that fails, or null when both pass.
 */
export function cardInputProblem(toId: unknown, first: string, second: string): string | null {
  if (Number(toId) === CARD_ALIPAY) {
    if (first === "") return "请输入支付宝账号！";
    if (second === "") return "请输入该账号对应的实名!";
    return null;
  }
  if (first === "") return "请输入手机号！";
  if (second === "") return "请再次输入手机号!";
  if (first !== second) return "输入的手机号不一致!";
  if (!isPhone(first)) return "请输入正确的11位手机号码";
  return null;
}
