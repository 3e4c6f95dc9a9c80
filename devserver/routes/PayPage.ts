import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyTooLarge, readParams } from "../http/Params";
import { sendText, sendTooLarge } from "../http/Reply";
import type { PayKeys } from "./PayKeys";
import type { PayOrders } from "./PayOrders";

/** Where each order's fake pay page lives: PAY_PAGE_PREFIX + order id + "?key=" its one-time key; POST …/pay or …/fail with the key settles it. */
export const PAY_PAGE_PREFIX = "/__pay/";

const STATE_TEXT = { open: "待支付", paid: "支付成功", failed: "支付失败" } as const;

/** The page address of an order, with its key (`base` without a trailing "/"). */
export function payPageUrl(base: string, id: string, key: string): string {
  return `${base}${PAY_PAGE_PREFIX}${id}?key=${key}`;
}

function pageHtml(id: string, key: string, state: keyof typeof STATE_TEXT): string {
  const button = (what: string) =>
    `<form method="post" action="${PAY_PAGE_PREFIX}${id}/${what}"><input type="hidden" name="key" value="${key}"><button id="${what}" type="submit">${what}</button></form>`;
  const buttons = state === "open" ? button("pay") + "\n" + button("fail") : "";
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>stand-in pay page</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;text-align:center;padding:2em">
<h1>本地支付页</h1><p>订单 <code>${id}</code></p><p id="state">${STATE_TEXT[state]}</p>${buttons}</body></html>`;
}

/**
 * The fake pay page of an order and its two buttons; false when the path is not one of its. The
 * page and its buttons need the order's key; an order settles once, later presses leave it as it is.
 */
export async function handlePayPage(req: IncomingMessage, res: ServerResponse, url: URL, orders: PayOrders, keys: PayKeys): Promise<boolean> {
  if (!url.pathname.startsWith(PAY_PAGE_PREFIX)) return false;
  const m = /^\/__pay\/(ord[0-9a-f]{16})(?:\/(pay|fail))?$/.exec(url.pathname);
  const rec = m ? orders.get(m[1]) : undefined;
  if (!m || !rec) {
    sendText(res, 404, "no such order");
    return true;
  }
  if (m[2] && req.method !== "POST") {
    sendText(res, 405, "method not allowed");
    return true;
  }
  let key: string | undefined;
  try {
    key = (await readParams(req, url)).key;
  } catch (e) {
    if (e instanceof BodyTooLarge) sendTooLarge(res);
    else sendText(res, 400, "bad request");
    return true;
  }
  if (!keys.check(rec, key)) {
    sendText(res, 403, "wrong or missing order key");
    return true;
  }
  const own = key ?? "";
  if (m[2]) {
    if (rec.state === "open") orders.settle(rec.id, m[2] === "pay");
    res.writeHead(303, { Location: `${PAY_PAGE_PREFIX}${rec.id}?key=${own}`, "Cache-Control": "no-store" });
    res.end();
    return true;
  }
  sendText(res, 200, pageHtml(rec.id, own, rec.state), "text/html; charset=utf-8");
  return true;
}
