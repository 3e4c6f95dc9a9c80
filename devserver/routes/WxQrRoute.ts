import type { ServerResponse } from "node:http";
import { sendText } from "../http/Reply";
import type { WxCodes } from "./ChannelLogins";

export const WX_QR_PATH = "/connect/qrconnect";
/** The WeChat user the stand-in's QR authorisation signs in. */
export const QR_OPENID = "wx-openid-qr";

/**
 * Stands in for WeChat's QR-code authorisation: answers at once by sending the browser back to
 * `redirect_uri` with a fresh one-use code and the `state`. Only addresses of the stand-in itself
 * are returned to (no open redirect).
 */
export function answerWxQr(res: ServerResponse, url: URL, base: string, wx: WxCodes): boolean {
  if (url.pathname !== WX_QR_PATH) return false;
  const back = url.searchParams.get("redirect_uri") ?? "";
  let target: URL;
  try {
    target = new URL(back);
  } catch {
    sendText(res, 400, "bad redirect_uri");
    return true;
  }
  if (target.origin !== new URL(base).origin || url.searchParams.get("response_type") !== "code") {
    sendText(res, 400, "bad redirect_uri");
    return true;
  }
  target.searchParams.set("code", wx.issue(QR_OPENID));
  target.searchParams.set("state", url.searchParams.get("state") ?? "");
  res.writeHead(302, { Location: target.href, "Cache-Control": "no-store" });
  res.end();
  return true;
}
