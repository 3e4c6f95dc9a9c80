import { log } from "../../common/log";
import { PayLinks } from "./PayLinks";
import { PayShell } from "./PayShell";

export const REFUSED_ADDRESS_TEXT = "支付地址无效，已取消本次支付。";

/**
 * Opens a payment page the checks let through (see `PayLinks`); any other address is refused
 * with an alert and nothing is opened. Answers whether the page was opened.
 */
export function openPayPage(address: unknown): boolean {
  if (!PayLinks.isAllowed(address)) {
    log("pay: refused the address of a payment page");
    PayShell.ports.alert(REFUSED_ADDRESS_TEXT);
    return false;
  }
  PayShell.ports.open(address);
  return true;
}
