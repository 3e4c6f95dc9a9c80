import type { IncomingMessage, ServerResponse } from "node:http";
import { sendText } from "../http/Reply";
import type { PayOrders } from "./PayOrders";

/** Where each order's fake pay page lives: PAY_PAGE_PREFIX + order id; POST …/pay or …/fail settles it. */
export const PAY_PAGE_PREFIX = "/__pay/";

const STATE_TEXT = { open: "待支付", paid: "支付成功", failed: "支付失败" } as const;

function pageHtml(id: string, state: keyof typeof STATE_TEXT): string {
  const buttons = state === "open"
    ? `<form method="post" action="${PAY_PAGE_PREFIX}${id}/pay"><button id="pay" type="submit">pay</button></form>
<form method="post" action="${PAY_PAGE_PREFIX}${id}/fail"><button id="fail" type="submit">fail</button></form>`
    : "";
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>stand-in pay page</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;text-align:center;padding:2em">
<h1>本地支付页</h1><p>订单 <code>${id}</code></p><p id="state">${STATE_TEXT[state]}</p>${buttons}</body></html>`;
}

/** The fake pay page of an order and its two buttons; false when the path is not one of its. */
export function handlePayPage(req: IncomingMessage, res: ServerResponse, url: URL, orders: PayOrders): boolean {
  if (!url.pathname.startsWith(PAY_PAGE_PREFIX)) return false;
  const m = /^\/__pay\/(ord[0-9a-f]{16})(?:\/(pay|fail))?$/.exec(url.pathname);
  const rec = m ? orders.get(m[1]) : undefined;
  if (!m || !rec) {
    sendText(res, 404, "no such order");
    return true;
  }
  if (m[2]) {
    if (req.method !== "POST") {
      sendText(res, 405, "method not allowed");
      return true;
    }
    orders.settle(rec.id, m[2] === "pay");
    res.writeHead(303, { Location: PAY_PAGE_PREFIX + rec.id, "Cache-Control": "no-store" });
    res.end();
    return true;
  }
  sendText(res, 200, pageHtml(rec.id, rec.state), "text/html; charset=utf-8");
  return true;
}
