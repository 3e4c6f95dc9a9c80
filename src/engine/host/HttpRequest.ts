import { EventDispatcher } from "../core/EventDispatcher";

export type HttpMethod = "get" | "post";
export type HttpResponseType = "text" | "json" | "arraybuffer";

/** One exchange as the transport sees it. */
export interface HttpExchange {
  url: string;
  method: HttpMethod;
  /** request body; always null for a GET */
  body: string | null;
  headers: Record<string, string>;
  responseType: HttpResponseType;
  /** ms until the exchange is given up; 0 = no limit */
  timeout: number;
}

/** Where a transport reports the outcome of one exchange. The first report wins. */
export interface HttpSink {
  /** the server answered: status and raw body */
  reply(status: number, body: string | ArrayBuffer): void;
  /** no answer: the network failed or the exchange was refused */
  fail(reason: string): void;
  /** the time-out passed first */
  timeout(): void;
}

/** Carries exchanges: the page's fetch in the browser and in Node, `FakeHttp` in tests. */
export interface HttpTransport {
  /** Starts an exchange; the returned function abandons it (no report follows). */
  start(ex: HttpExchange, sink: HttpSink): () => void;
}

/** Exchanges over the platform's `fetch`; the time-out is kept in true time. */
export class FetchHttpTransport implements HttpTransport {
  start(ex: HttpExchange, sink: HttpSink): () => void {
    const ctl = new AbortController();
    let over = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (): boolean => {
      if (over) return false;
      over = true;
      if (timer !== null) clearTimeout(timer);
      return true;
    };
    if (ex.timeout > 0) {
      timer = setTimeout(() => {
        if (!finish()) return;
        ctl.abort();
        sink.timeout();
      }, ex.timeout);
    }
    const run = async (): Promise<void> => {
      const res = await fetch(ex.url, {
        method: ex.method.toUpperCase(),
        headers: ex.headers,
        body: ex.method === "get" ? undefined : ex.body ?? undefined,
        signal: ctl.signal,
        credentials: "same-origin",
        cache: "no-store",
      });
      const body = ex.responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text();
      if (finish()) sink.reply(res.status, body);
    };
    run().catch((e: unknown) => {
      if (finish()) sink.fail(e instanceof Error ? e.message : String(e));
    });
    return () => {
      if (finish()) ctl.abort();
    };
  }
}

/**
 * One HTTP request of the engine: GET or POST, headers, a reply type and a time-out.
 * Raises exactly one of `COMPLETE` (the reply, also in `data`), `ERROR` (a short reason text;
 * a status outside 200–299 is an error and its body stays in `data`) or `TIMEOUT` per `send`.
 */
export class HttpRequest extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";
  static readonly TIMEOUT = "timeout";

  private static _transport: HttpTransport | null = null;

  /** The transport new exchanges use; tests install a fake. */
  static get transport(): HttpTransport {
    if (!HttpRequest._transport) HttpRequest._transport = new FetchHttpTransport();
    return HttpRequest._transport;
  }

  static set transport(t: HttpTransport | null) {
    HttpRequest._transport = t;
  }

  /** ms until a request is given up (0 = never); read when `send` is called. */
  timeout = 0;
  /** the reply: text, parsed JSON or bytes after completion; the body of an error reply */
  data: unknown = null;
  /** the reply's HTTP status, 0 while there is none */
  status = 0;
  url = "";
  /** true from `send` until the outcome is raised or the request is aborted */
  pending = false;

  private stop: (() => void) | null = null;
  private serial = 0;

  /**
   * Sends the request. `headers` is a record or a flat list of names and values. A request
   * sent again while pending abandons the earlier exchange.
   */
  send(
    url: string,
    body: string | null = null,
    method: HttpMethod = "get",
    responseType: HttpResponseType = "text",
    headers: Record<string, string> | readonly string[] | null = null,
  ): void {
    this.abort();
    const id = ++this.serial;
    this.url = url;
    this.data = null;
    this.status = 0;
    this.pending = true;
    const ex: HttpExchange = {
      url,
      method,
      body: method === "get" ? null : body,
      headers: headerRecord(headers),
      responseType,
      timeout: this.timeout > 0 ? this.timeout : 0,
    };
    const live = () => this.serial === id && this.pending;
    const settle = () => {
      this.pending = false;
      this.stop = null;
    };
    const sink: HttpSink = {
      reply: (status, raw) => {
        if (!live()) return;
        settle();
        this.status = status;
        if (status < 200 || status > 299) {
          this.data = raw;
          this.event(HttpRequest.ERROR, `HTTP status ${status}`);
          return;
        }
        if (responseType === "json") {
          try {
            this.data = JSON.parse(typeof raw === "string" ? raw : new TextDecoder().decode(raw));
          } catch {
            this.data = raw;
            this.event(HttpRequest.ERROR, "reply is not valid JSON");
            return;
          }
        } else {
          this.data = raw;
        }
        this.event(HttpRequest.COMPLETE, [this.data]);
      },
      fail: (reason) => {
        if (!live()) return;
        settle();
        this.event(HttpRequest.ERROR, reason);
      },
      timeout: () => {
        if (!live()) return;
        settle();
        this.event(HttpRequest.TIMEOUT);
      },
    };
    const stop = HttpRequest.transport.start(ex, sink);
    if (this.serial === id && this.pending) this.stop = stop;
  }

  /** Abandons a pending exchange; nothing is raised for it. */
  abort(): void {
    const stop = this.stop;
    this.stop = null;
    this.serial++;
    this.pending = false;
    if (stop) stop();
  }
}

function headerRecord(h: Record<string, string> | readonly string[] | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  if (Array.isArray(h)) {
    for (let i = 0; i + 1 < h.length; i += 2) out[String(h[i])] = String(h[i + 1]);
    return out;
  }
  for (const k of Object.keys(h)) out[k] = String((h as Record<string, string>)[k]);
  return out;
}
