import { EventDispatcher } from "../core/EventDispatcher";

/** Events of a host socket. "message" carries the bytes of a binary message, or the text of a text message. */
export const SocketEvent = {
  OPEN: "open",
  MESSAGE: "message",
  CLOSE: "close",
  ERROR: "error",
} as const;

/** The ready states of a socket, as the page's websocket numbers them. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/**
 * One websocket connection as the program sees it: binary messages only on the way out,
 * open / message / close / error events, a ready state, and an `id` of its own so that
 * a listener can tell the events of an old socket from those of the current one.
 */
export interface HostSocket extends EventDispatcher {
  readonly id: number;
  readonly url: string;
  readonly readyState: number;
  /** True while the socket is open. */
  readonly connected: boolean;
  send(data: Uint8Array): void;
  close(): void;
}

let nextId = 1;

/** Hands out socket ids; the headless twin draws from the same sequence. */
export function nextSocketId(): number {
  return nextId++;
}

/** The browser's websocket behind the `HostSocket` interface. */
export class WebSocketHost extends EventDispatcher implements HostSocket {
  /** Makes the sockets of the program; tests install the headless twin here. */
  static factory: (url: string) => HostSocket = (url) => new WebSocketHost(url);

  /** Opens a socket to `url` through the current factory. */
  static open(url: string): HostSocket {
    return WebSocketHost.factory(url);
  }

  readonly id = nextSocketId();
  readonly url: string;
  private ws: WebSocket | null;

  constructor(url: string) {
    super();
    this.url = url;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch {
      // an address the page refuses (malformed, a blocked port, plain ws under https):
      // reported as a failed connection, after the caller has subscribed
      this.ws = null;
      setTimeout(() => this.event(SocketEvent.ERROR), 0);
      return;
    }
    ws.binaryType = "arraybuffer";
    ws.onopen = () => this.event(SocketEvent.OPEN);
    ws.onclose = () => this.event(SocketEvent.CLOSE);
    ws.onerror = () => this.event(SocketEvent.ERROR);
    ws.onmessage = (e: MessageEvent) => {
      const d: unknown = e.data;
      if (typeof d === "string") this.event(SocketEvent.MESSAGE, [d]);
      else if (d instanceof ArrayBuffer) this.event(SocketEvent.MESSAGE, [new Uint8Array(d)]);
      else this.event(SocketEvent.MESSAGE, [String(d)]);
    };
    this.ws = ws;
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : SocketState.CLOSED;
  }

  get connected(): boolean {
    return this.readyState === SocketState.OPEN;
  }

  send(data: Uint8Array): void {
    if (this.ws && this.ws.readyState === SocketState.OPEN) this.ws.send(data);
  }

  close(): void {
    const ws = this.ws;
    if (!ws) return;
    try {
      ws.close();
    } catch {
      // closing a socket that never connected may throw in some hosts
    }
  }
}
