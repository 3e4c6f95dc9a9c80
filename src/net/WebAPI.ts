import type { Handler } from "../engine/core/Handler";
import { log } from "../common/log";
import { ServiceData } from "./ServiceData";
import { HttpUtil, type HttpComplete, type HttpError, type HttpParams } from "./HttpUtil";

/**
 * Parameters that a caller may hand in percent-encoded already (a page address that its
 * caller encoded as one URI component). They are decoded once here, so that the encoding of
 * `HttpUtil` puts them on the wire encoded exactly once.
 */
const PRE_ENCODED: Readonly<Record<string, readonly string[]>> = {
  "wechat/jsConfig": ["url"],
};

/** Requests of the web service: each route is sent under the URL map's "WEB_SERVICE_URL". */
export class WebAPI {
  /** The web-service address, where a route may follow; "" while the URL map lacks it. */
  static get baseUrl(): string {
    const v = ServiceData.values.urlMap?.WEB_SERVICE_URL;
    return typeof v === "string" ? v : "";
  }

  static get(urlRoute: string, obj?: HttpParams | null, onComplete?: HttpComplete | null, onError?: HttpError | null): void {
    const base = WebAPI.baseUrl;
    if (!base) return WebAPI.noAddress(urlRoute, onError);
    HttpUtil.get(base + urlRoute, WebAPI.params(urlRoute, obj), onComplete, onError);
  }

  static post(urlRoute: string, obj?: HttpParams | null, onComplete?: HttpComplete | null, onError?: HttpError | null): void {
    const base = WebAPI.baseUrl;
    log(">>>>>> post ==" + base);
    if (!base) return WebAPI.noAddress(urlRoute, onError);
    HttpUtil.post(base + urlRoute, WebAPI.params(urlRoute, obj), onComplete, onError);
  }

  /** A response-time sample of the web service: none is taken, and the handler never runs. */
  static simPing(callback: Handler | null): void {
    void callback;
  }

  /**
   * The parameters as sent: a request that names the player by `uid` without a `token`
   * carries the login token as well, and pre-encoded values are decoded once.
   */
  static params(urlRoute: string, obj: HttpParams | null | undefined): HttpParams | null | undefined {
    if (!obj) return obj;
    const rec = obj as Record<string, unknown>;
    let out: Record<string, unknown> = rec;
    const token = ServiceData.values.login?.token;
    if (rec.uid !== undefined && rec.uid !== null && (rec.token === undefined || rec.token === null)
      && typeof token === "string" && token !== "") {
      out = { ...rec, token };
    }
    const fields = PRE_ENCODED[urlRoute];
    if (fields) {
      for (const f of fields) {
        const v = out[f];
        if (typeof v !== "string" || !/^[a-z][a-z0-9+.-]*%3A/i.test(v)) continue;
        try {
          const plain = decodeURIComponent(v);
          if (out === rec) out = { ...rec };
          out[f] = plain;
        } catch {
          // not an encoding after all: sent as given
        }
      }
    }
    return out;
  }

  /** A request made before the URL map named the web service fails without being sent. */
  private static noAddress(urlRoute: string, onError?: HttpError | null): void {
    const reason = "no web service address for " + urlRoute;
    queueMicrotask(() => {
      if (onError) onError(reason);
      else log("http request error:", reason);
    });
  }
}
