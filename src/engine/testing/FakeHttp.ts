import { Clock } from "../core/Clock";
import { HttpRequest, type HttpExchange, type HttpSink, type HttpTransport } from "../host/HttpRequest";

/** An exchange held by the fake until the test answers it. */
export class FakeExchange {
  /** true once answered, failed, timed out or abandoned */
  done = false;
  abandoned = false;
  /** true time (`Clock.current.now()`) at which it was sent */
  readonly sentAt: number;

  constructor(readonly ex: HttpExchange, private sink: HttpSink) {
    this.sentAt = Clock.current.now();
  }

  get url(): string {
    return this.ex.url;
  }
  get method(): string {
    return this.ex.method;
  }
  get body(): string | null {
    return this.ex.body;
  }
  get headers(): Record<string, string> {
    return this.ex.headers;
  }
  /** the query of the address, without "?" ("" when none) */
  get query(): string {
    const i = this.ex.url.indexOf("?");
    return i < 0 ? "" : this.ex.url.slice(i + 1);
  }
  /** the address without its query */
  get path(): string {
    const i = this.ex.url.indexOf("?");
    return i < 0 ? this.ex.url : this.ex.url.slice(0, i);
  }
  /** The parameters of a GET's query or a POST's body, decoded as a form. */
  get params(): Record<string, string> {
    const text = this.ex.method === "get" ? this.query : this.ex.body ?? "";
    const out: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(text)) out[k] = v;
    return out;
  }

  /** Answers with a text (or JSON of a value that is not text) and a status (200). */
  reply(body: unknown, status = 200): void {
    if (this.done) return;
    this.done = true;
    const raw = typeof body === "string" || body instanceof ArrayBuffer ? body : JSON.stringify(body);
    this.sink.reply(status, raw);
  }

  /** Fails as a broken connection would. */
  fail(reason = "network error"): void {
    if (this.done) return;
    this.done = true;
    this.sink.fail(reason);
  }

  /** Reports the time-out now, whatever time has passed. */
  timeOut(): void {
    if (this.done) return;
    this.done = true;
    this.sink.timeout();
  }

  /** Reports the time-out when the clock's true time has passed its limit. */
  checkDeadline(now: number): void {
    if (!this.done && this.ex.timeout > 0 && now - this.sentAt >= this.ex.timeout) this.timeOut();
  }
}

/**
 * The headless HTTP transport: records every exchange and answers only when the test says.
 * Time-outs follow the current clock's true time and are checked on every frame, so
 * `TestClock.step` makes them pass. An optional responder answers exchanges as they start.
 * Install it after `HeadlessHost.install()`, so that it watches the test's clock.
 */
export class FakeHttp implements HttpTransport {
  readonly sent: FakeExchange[] = [];
  /** answers an exchange as soon as it starts; return false to leave it pending */
  responder: ((x: FakeExchange) => boolean | void) | null = null;

  private previous: HttpTransport | null = null;
  private clock: Clock | null = null;
  private readonly tick = (c: Clock) => {
    const now = c.now();
    for (const x of this.sent) x.checkDeadline(now);
  };

  /** Installs a new fake as the transport of every `HttpRequest`. */
  static install(): FakeHttp {
    const f = new FakeHttp();
    f.previous = HttpRequest.transport;
    HttpRequest.transport = f;
    f.clock = Clock.current;
    f.clock.addTick(f.tick);
    return f;
  }

  /** Puts back the transport that was there before `install`. */
  uninstall(): void {
    if (HttpRequest.transport === this) HttpRequest.transport = this.previous;
    this.clock?.removeTick(this.tick);
    this.clock = null;
  }

  start(ex: HttpExchange, sink: HttpSink): () => void {
    const x = new FakeExchange(ex, sink);
    this.sent.push(x);
    if (this.responder) this.responder(x);
    return () => {
      if (!x.done) {
        x.done = true;
        x.abandoned = true;
      }
    };
  }

  /** Exchanges not yet answered. */
  get pending(): FakeExchange[] {
    return this.sent.filter((x) => !x.done);
  }

  /** The latest exchange (fails the test by throwing when there is none). */
  get last(): FakeExchange {
    const x = this.sent[this.sent.length - 1];
    if (!x) throw new Error("no HTTP request was sent");
    return x;
  }
}
