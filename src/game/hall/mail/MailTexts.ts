import { proData } from "../../cfg/PropData";
import type { GoodsObj } from "../../cfg/GoodsString";
import type { MailRecord } from "./MailRecord";

/** A sending time as the mail rows show it, in local time: "M/D H:m:s", no leading zeros. */
export function mailTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The short goods text of a row: the count in 万 form, the unit (none for items 0 and 11), the name. */
export function shortGoods(g: GoodsObj): string {
  return proData.getFishItemFullDes(g.id, g.count, false);
}

/** The long goods text of the detail: the name, "×", the count in 万 form and the unit. */
export function longGoods(g: GoodsObj): string {
  return proData.getFishItemFullDes(g.id, g.count, true);
}

/** A row's content: who sent what (the first attachment alone), or the body of a plain mail. */
export function rowContent(mail: MailRecord): string {
  const first = mail.attachment[0];
  if (!first) return mail.content;
  const sender = mail.fromuid !== 0 ? "(ID:" + String(mail.fromuid) + ") " : "系统 ";
  return "收到了来自" + sender + shortGoods(first);
}

