import { log } from "../common/log";
import { Timer } from "../engine/core/Timer";
import { SocketEvent, WebSocketHost, type HostSocket } from "../engine/host/WebSocketHost";
import { defaultLinkHooks, type LinkHooks } from "./LinkHooks";
import { SockAPI } from "./SockAPI";

/**
 * Owns the one websocket to the game server: connects, authenticates every new socket,
 * sends frames, and reconnects 2000 ms after a loss, without limit, until `close`.
 * Only the current socket's events count; a replaced or closed socket is ignored.
 * A connect that neither opens nor fails within `connectLimit` counts as a failure.
 * Silence watch (run by `SockAPI`'s heartbeat): a connection whose server has sent a heartbeat
 * frame and then nothing for `SockAPI.SILENCE_LIMIT` ms is dropped and reconnected; the watch is
 * armed only once that server has sent a heartbeat, so one that never answers them is kept.
 * What the player sees goes through `hooks` (see `LinkHooks`).
 */
export class SocketMgr {
  static readonly instance = new SocketMgr();

  /** Wait (ms) between losing a socket and the next attempt. */
  readonly retryGap = 2000;
  /** Longest time (ms) an attempt may stay connecting. */
  readonly connectLimit = 10000;

  socket: HostSocket | null = null;
  /** Connection attempts so far (a close counts too): a codec load finished late opens nothing. */
  private attempts = 0;
  host = "";
  onConnected: (() => void) | null = null;
  hooks: LinkHooks = defaultLinkHooks();

  connect(host: string, cb?: () => void): void {
    // this attempt supersedes a reconnection still waiting (which would drop it again)
    Timer.global.clear(this, this.doReconnect);
    if (this.socket) {
      log("close previous socket ...");
      this.drop();
    }
    // the frame codec sends through this link from now on
    SockAPI.link = this;
    this.hooks.showBusy("连接服务器中...");
    this.host = host;
    this.onConnected = cb ?? null;
    const attempt = ++this.attempts;
    if (!SockAPI.codecReady) {
      // the frame codec loads with the first connection; a close or a newer attempt meanwhile wins
      SockAPI.loadCodec().then(() => {
        if (attempt === this.attempts) this.open(host);
      }, (e: unknown) => {
        if (attempt !== this.attempts) return;
        log("the frame codec did not load:", e instanceof Error ? e.message : String(e));
        this.reconnect();
      });
      return;
    }
    this.open(host);
  }

  /** Opens the socket of the current attempt. */
  private open(host: string): void {
    log("connectByUrl: " + host);
    const s = WebSocketHost.open(host);
    this.socket = s;
    s.on(SocketEvent.OPEN, this, this.onOpen, [s.id]);
    s.on(SocketEvent.CLOSE, this, this.onClose, [s.id]);
    s.on(SocketEvent.ERROR, this, this.onError, [s.id]);
    s.on(SocketEvent.MESSAGE, this, this.onSocketMessage, [s.id]);
    Timer.global.once(this.connectLimit, this, this.onConnectTimeout, [s.id]);
  }

  /** Closes the link at the caller's request; no reconnection follows. */
  close(): void {
    log("socket closed manually.");
    this.attempts++;
    this.drop();
    Timer.global.clear(this, this.doReconnect);
    SockAPI.stopHeartbeat();
  }

  alive(): boolean {
    return !!this.socket && this.socket.connected;
  }

  send(data: Uint8Array): void {
    if (!this.socket) {
      log("socket is null");
      return;
    }
    if (!this.socket.connected) {
      log("socket is not connected");
      return;
    }
    this.socket.send(data);
  }

  /** Shows the reconnecting notice and connects to `host` again after `retryGap`; a pending wait restarts. */
  reconnect(): void {
    this.hooks.showBusy("网络断开，尝试重连中... ");
    Timer.global.once(this.retryGap, this, this.doReconnect);
  }

  /** The server refused the gate authentication: close for good and send the player to login. */
  loginFailed(): void {
    this.close();
    this.hooks.closeBusy();
    this.hooks.backToLogin("loginFailed");
  }

  /** The server's kick-out notice: close for good and send the player to login. */
  kickOut(): void {
    this.close();
    this.hooks.backToLogin("kickout");
  }

  /** A link that stopped answering: close the current socket and reconnect as after an error. */
  dropLink(reason: string): void {
    if (!this.socket) return;
    log("socket dropped:", reason);
    this.drop();
    this.reconnect();
  }

  private isCurrent(id: number): boolean {
    return !!this.socket && this.socket.id === id;
  }

  /** Forgets the current socket (its later events are ignored) and closes it. */
  private drop(): void {
    const s = this.socket;
    if (!s) return;
    this.socket = null;
    Timer.global.clear(this, this.onConnectTimeout);
    s.offAllCaller(this);
    s.close();
  }

  private doReconnect(): void {
    this.connect(this.host);
  }

  private onOpen(id: number): void {
    if (!this.isCurrent(id)) return;
    Timer.global.clear(this, this.onConnectTimeout);
    this.hooks.showBusy("连接成功，请求校验信息...");
    this.hooks.track("socket connect success");
    const cb = this.onConnected;
    this.onConnected = null;
    if (cb) cb();
    if (!this.isCurrent(id)) return;
    SockAPI.gateAuth(SockAPI.user.uid, SockAPI.user.token);
  }

  private onClose(id: number): void {
    if (!this.isCurrent(id)) return;
    this.socket!.offAllCaller(this);
    this.socket = null;
    Timer.global.clear(this, this.onConnectTimeout);
    this.reconnect();
  }

  private onError(id: number): void {
    if (!this.isCurrent(id)) return;
    this.drop();
    this.reconnect();
  }

  private onSocketMessage(id: number, msg: Uint8Array | string): void {
    if (!this.isCurrent(id)) return;
    try {
      SockAPI.onMessage(msg);
    } catch (e) {
      // a listener's fault must not stop the frames that follow
      log("error while handling a server frame:", (e as Error)?.message ?? String(e));
    }
  }

  private onConnectTimeout(id: number): void {
    if (!this.isCurrent(id) || this.socket!.connected) return;
    log("connect time-out:", this.connectLimit, "ms");
    this.drop();
    this.reconnect();
  }
}

export const socketMgr = SocketMgr.instance;
