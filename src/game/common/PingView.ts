import { Handler } from "../../engine/core/Handler";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { WebAPI } from "../../net/WebAPI";
import { PingViewUI } from "../../ui/common/PingViewUI";

const PERIOD_MS = 5000;
const KEEP = 100;
const SLOW_MS = 200;

/**
 * The link's response time for the player: green while short, yellow from 200 ms, red when no
 * answer came. Samples are asked for every five seconds while it runs; the average and the
 * largest go to the analytics hook when it is destroyed.
 */
export class PingView extends PingViewUI {
  /** The last samples in ms, oldest first, at most 100. */
  _pings: number[] = [];
  /** The largest sample since the view was made. */
  _maxPing = 0;
  _hasStarted = false;
  _handler: Handler | null = null;

  /** Starts sampling: one sample now and one every 5000 ms. Does nothing while running. */
  start(): void {
    if (this._hasStarted) return;
    this._hasStarted = true;
    this._handler = Handler.create(this, this.onPing, null, false);
    this.timer.loop(PERIOD_MS, this, this.ping);
    this.ping();
  }

  /** Stops sampling. */
  stop(): void {
    this.timer.clearAll(this);
  }

  /** Asks for one sample. */
  ping(): void {
    WebAPI.simPing(this._handler);
  }

  /** Takes one sample in ms (0 or less: no answer) and shows it. */
  onPing(ping: number): void {
    if (this.destroyed) return;
    const p = Number(ping);
    if (p > this._maxPing) this._maxPing = p;
    this._pings.push(p);
    while (this._pings.length > KEEP) this._pings.shift();
    if (!(p > 0)) {
      this.label_ping.text = "ping:超时";
      this.label_ping.color = "#ff0000";
    } else {
      this.label_ping.text = "ping:" + p + "ms";
      this.label_ping.color = p >= SLOW_MS ? "#ffff00" : "#00ff00";
    }
  }

  /** Reports the average and the largest sample. */
  logPing(): void {
    const n = this._pings.length;
    const avg = n ? this._pings.reduce((a, b) => a + b, 0) / n : 0;
    CNZZUtil.trackEvent("PING记录", "退出游戏前", "平均PING", avg);
    CNZZUtil.trackEvent("PING记录", "游戏中", "最大PING", this._maxPing);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (this._hasStarted) this.logPing();
    this._handler?.clear();
    this._handler = null;
    this.stop();
    this._hasStarted = false;
    super.destroy(destroyChild);
  }
}
