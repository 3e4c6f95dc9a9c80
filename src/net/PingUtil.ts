import { Clock } from "../engine/core/Clock";
import type { Handler } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";
import { HttpRequest } from "../engine/host/HttpRequest";

/** Measures the response time of one GET at a time. */
export class PingUtil {
  static readonly LIMIT = 10000;
  private static _instance: PingUtil | null = null;

  static get instance(): PingUtil {
    if (!PingUtil._instance) PingUtil._instance = new PingUtil();
    return PingUtil._instance;
  }

  readonly timer = new Timer();
  private running = false;
  private serial = 0;

  /** true while a measurement is under way */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Sends a GET to `url` and runs `callback` once with the ms until it completed or failed,
   * or with -1 when 10000 ms pass first. A call during a measurement is ignored.
   */
  simPing(url: string, callback: Handler | null): void {
    if (this.running) return;
    this.running = true;
    const id = ++this.serial;
    const start = Clock.current.now();
    const req = new HttpRequest();
    const answered = () => {
      req.offAll();
      if (!this.running || this.serial !== id) return;
      this.running = false;
      this.timer.clear(this, this.onLimit);
      callback?.runWith(Clock.current.now() - start);
    };
    req.once(HttpRequest.COMPLETE, this, answered);
    req.once(HttpRequest.ERROR, this, answered);
    this.timer.once(PingUtil.LIMIT, this, this.onLimit, [id, callback, req]);
    req.send(url, null, "get", "text");
  }

  private onLimit(id: number, callback: Handler | null, req: HttpRequest): void {
    if (!this.running || this.serial !== id) return;
    this.running = false;
    req.offAll();
    req.abort();
    callback?.runWith(-1);
  }
}
