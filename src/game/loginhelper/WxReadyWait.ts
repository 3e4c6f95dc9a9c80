import { Timer } from "../../engine/core/Timer";
import { NativeWx } from "../../platform/NativeWx";

const TICK_MS = 500;

/**
 * The official-account logins' wait for the outer page's SDK: every 500 ms, until the outer page
 * answers ready or the limit has passed (100 ms when it was ready at the start, else 5000 ms), then
 * the SDK is taken (its configuration is asked for) and `send` runs at once.
 */
export class WxReadyWait {
  private readonly start: number;
  private readonly limit: number;

  private constructor(private readonly send: () => void) {
    this.start = Timer.global.currTime;
    this.limit = WxReadyWait.ready() ? 100 : 5000;
    Timer.global.loop(TICK_MS, this, this.tick);
  }

  static run(send: () => void): void {
    new WxReadyWait(send);
  }

  private static ready(): boolean {
    const f = NativeWx.outer()?.isWXReady;
    try {
      return typeof f === "function" && f() === true;
    } catch {
      return false;
    }
  }

  private tick(): void {
    if (!WxReadyWait.ready() && Timer.global.currTime - this.start <= this.limit) return;
    Timer.global.clearAll(this);
    NativeWx.initWXJSSDK();
    this.send();
  }
}
