import { AppPorts } from "../../../ports/AppPorts";
import { scalarText } from "../../../engine/core/scalarText";
import { Native } from "../../../shell/Native";
import { Platform } from "../../../platform/PlatformAdapter";
import { CARD_ALIPAY, CARD_JD, CARD_PHONE } from "./CardKinds";
import type { CardRecord } from "./ExchangeManager";

/** The records dialog's tabs in order; completed Alipay rewards have their own. */
export const RECORD_TITLES = ["话费卡", "京东卡", "支付宝奖励", "异常兑换"];
const PENDING_TAB = 3;
const DONE_TAB: Readonly<Record<number, number>> = { [CARD_PHONE]: 0, [CARD_JD]: 1, [CARD_ALIPAY]: 2 };

export const isDone = (r: CardRecord): boolean => Number(r.status) === 4;
export const hasCard = (r: CardRecord): boolean => r.cardpwd !== undefined && r.cardpwd !== null && r.cardpwd !== "";

/**
 * The records by tab, in the reply's order: completed ones by card item, every record not completed
 * in the last tab. Each record gets its number within its tab, from 1 (a copy: the reply stays as it is).
 */
export function recordTabs(records: readonly CardRecord[]): CardRecord[][] {
  const tabs: CardRecord[][] = RECORD_TITLES.map(() => []);
  for (const r of records) {
    const i = isDone(r) ? DONE_TAB[Number(r.to_id)] : PENDING_TAB;
    if (i === undefined) continue;
    tabs[i].push({ ...r, index: tabs[i].length + 1 });
  }
  return tabs;
}

/** What a record's button does, by the first rule that holds. */
export type RecordAction = "copy" | "none" | "query" | "retry";

/** The button label, the state text and the action of a record. */
export function recordRule(r: CardRecord): { label: string; info: string; action: RecordAction } {
  if (hasCard(r)) return { label: "复制", info: cardText(r), action: "copy" };
  if (isDone(r)) return { label: "订单成功", info: "订单成功", action: "none" };
  if (Number(r.to_id) === CARD_PHONE) return { label: "查询结果", info: "充值中：请稍后查询结果", action: "query" };
  return { label: "尝试补单", info: "兑换失败：请尝试补单", action: "retry" };
}

/** "卡号：…", a line break, "卡密：…". */
export const cardText = (r: CardRecord): string => "卡号：" + scalarText(r.cardno) + "\n卡密：" + scalarText(r.cardpwd);

/** Copies a delivered card on the player's tap: shown in an alert, handed to the clipboard (and the shell's). */
export function copyCard(r: CardRecord): void {
  const text = cardText(r);
  AppPorts.dialogs.showAlert(text);
  Platform.current?.copy?.({ content: text, cb: () => undefined });
  if (Native.isApp()) Native.call("copyToClipboard", text);
}
