import { HttpRequest } from "../engine/host/HttpRequest";
import { log } from "../common/log";
import { scalarText, paramText } from "../engine/core/scalarText";

/**
 * Request parameters: a flat record of field name to value (texts and numbers); fields that
 * are null or not set are left out. Any object type is taken, so that typed records pass.
 */
export type HttpParams = object;

export type HttpComplete = (text: string) => void;
export type HttpError = (data: unknown) => void;

/**
 * GET and form-encoded POST to a full address, reply as text. Every request has its own
 * 5000 ms time-out; a time-out or failure reaches `onError` (or the log when there is none).
 */
export class HttpUtil {
  static readonly TIMEOUT = 5000;
  static readonly CONTENT_TYPE = "application/x-www-form-urlencoded";

  /**
   * The parameter text of a query or form body: the set fields in the record's order,
   * name and value each percent-encoded as a form encodes them, pairs joined by "&".
   */
  static encodeParams(obj: HttpParams | null | undefined): string {
    const q = new URLSearchParams();
    if (!obj) return "";
    const rec = obj as Record<string, unknown>;
    for (const k of Object.keys(rec)) {
      const v = rec[k];
      if (v === null || v === undefined) continue;
      q.append(k, paramText(v));
    }
    return q.toString();
  }

  static get(url: string, obj?: HttpParams | null, onComplete?: HttpComplete | null, onError?: HttpError | null): void {
    const req = HttpUtil.newRequest(onComplete, onError);
    const target = obj ? url + "?" + HttpUtil.encodeParams(obj) : url;
    req.send(target, null, "get", "text", ["Content-Type", HttpUtil.CONTENT_TYPE]);
  }

  static post(url: string, obj?: HttpParams | null, onComplete?: HttpComplete | null, onError?: HttpError | null): void {
    const req = HttpUtil.newRequest(onComplete, onError);
    log("http post: " + withoutQuery(url));
    req.send(url, obj ? HttpUtil.encodeParams(obj) : null, "post", "text", ["Content-Type", HttpUtil.CONTENT_TYPE]);
  }

  /** One request with the 5000 ms time-out and the two callbacks attached. */
  static newRequest(onComplete?: HttpComplete | null, onError?: HttpError | null): HttpRequest {
    const req = new HttpRequest();
    req.timeout = HttpUtil.TIMEOUT;
    req.once(HttpRequest.COMPLETE, null, (data: unknown) => {
      req.offAll();
      if (onComplete) onComplete(scalarText(data));
    });
    const failed = (data: unknown) => {
      req.offAll();
      if (onError) onError(data);
      else log("http request error:", data);
    };
    req.once(HttpRequest.ERROR, null, failed);
    req.once(HttpRequest.TIMEOUT, null, () => failed("timeout after " + HttpUtil.TIMEOUT + " ms"));
    return req;
  }
}

/** An address as it may be logged: no query, no fragment. */
function withoutQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}
