import type { ServerResponse } from "node:http";
import { sendText } from "../http/Reply";
import { PAY_PAGE_PREFIX } from "./PayPage";

/** The web server's jump page for WeChat's web payment: `jump` (Base64) is the payment page to show. */
export const WX_PAY_JUMP_PATH = "/web/wx/wxPayJump.html";

/** A query value exactly as written (the client appends Base64 texts unencoded, so "+" stays "+"). */
function rawParam(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, "").split("&")) {
    const i = pair.indexOf("=");
    if (i > 0 && pair.slice(0, i) === name) return decodeURIComponent(pair.slice(i + 1));
  }
  return null;
}

/**
 * Answers the jump page as the real one leads on: to the payment page its `jump` names. Only the
 * stand-in's own pay pages are led to; any other address is refused, so the page is no open redirect.
 */
export function answerWxPayJump(res: ServerResponse, url: URL, base: string): boolean {
  if (url.pathname !== WX_PAY_JUMP_PATH) return false;
  let target: URL | null = null;
  try {
    const jump = rawParam(url.search, "jump");
    target = jump ? new URL(Buffer.from(jump, "base64").toString("utf8")) : null;
  } catch {
    target = null;
  }
  if (!target || target.origin !== new URL(base).origin || !target.pathname.startsWith(PAY_PAGE_PREFIX)) {
    sendText(res, 400, "bad jump");
    return true;
  }
  res.writeHead(302, { Location: target.pathname + target.search, "Cache-Control": "no-store" });
  res.end();
  return true;
}
