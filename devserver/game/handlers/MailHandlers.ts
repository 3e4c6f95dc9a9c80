/*
 * Turns the link's mail request into a claim on the `Mailbox` and answers with the granted goods
 * as text.
 */
import type { HandlerRegistry } from "../HandlerRegistry";
import type { Mailbox } from "../../mail/Mailbox";
import { goodsText } from "../../economy/Goods";

const ONE = 1;
const ALL = 4;

/** "user.MailReq": claims one mail's attachments (optype 1) or every mail's (optype 4); the player is the link's own. */
export function registerMailHandlers(reg: HandlerRegistry, mailbox: Mailbox): void {
  reg.on("user.MailReq", (conn, msg, ctx) => {
    const p = ctx.accounts.get(conn.uid);
    if (!p) return;
    // Result 0 even when nothing was left to claim; `rewards` is then empty.
    if (msg.optype === ALL) return conn.reply("user.MailGetRewardRep", { result: 0, rewards: goodsText(mailbox.claimAll(p)) });
    const id = typeof msg.id === "number" && Number.isSafeInteger(msg.id) ? msg.id : 0;
    // An unknown `optype` leaves `goods` undefined and gets the same result 1 as a refused claim.
    const goods = msg.optype === ONE ? mailbox.claim(p, id) : undefined;
    conn.reply("user.MailGetRewardRep", goods ? { result: 0, rewards: goodsText(goods) } : { result: 1, rewards: "" });
  });
}
