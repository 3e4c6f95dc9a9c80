import { EventDispatcher } from "../core/EventDispatcher";
import { SocketEvent, SocketState, WebSocketHost, nextSocketId, type HostSocket } from "../host/WebSocketHost";

/**
 * Headless twin of the browser socket. `install()` makes `WebSocketHost.open` hand out fake
 * sockets; a test plays the server with `serverOpen`, `serverSend`, `serverClose` and
 * `serverError`, and reads what the client sent in `sent`.
 */
export class FakeSocket extends EventDispatcher implements HostSocket {
  /** Every socket made since `install`, oldest first. */
  static all: FakeSocket[] = [];

  static install(): void {
    FakeSocket.all = [];
    WebSocketHost.factory = (url) => new FakeSocket(url);
  }

  /** The socket made last. */
  static get last(): FakeSocket | undefined {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  readonly id = nextSocketId();
  readonly url: string;
  readyState: number = SocketState.CONNECTING;
  /** Binary messages the client sent, in order. */
  readonly sent: Uint8Array[] = [];
  /** Times `close` was called by the client. */
  closeCalls = 0;

  constructor(url: string) {
    super();
    this.url = url;
    FakeSocket.all.push(this);
  }

  get connected(): boolean {
    return this.readyState === SocketState.OPEN;
  }

  send(data: Uint8Array): void {
    if (this.readyState !== SocketState.OPEN) throw new Error("send on a socket that is not open");
    this.sent.push(data.slice());
  }

  close(): void {
    this.closeCalls++;
    if (this.readyState < SocketState.CLOSING) this.readyState = SocketState.CLOSING;
  }

  serverOpen(): void {
    this.readyState = SocketState.OPEN;
    this.event(SocketEvent.OPEN);
  }

  /** Delivers one binary (bytes) or text message to the client. */
  serverSend(data: Uint8Array | string): void {
    this.event(SocketEvent.MESSAGE, [data]);
  }

  serverClose(): void {
    this.readyState = SocketState.CLOSED;
    this.event(SocketEvent.CLOSE);
  }

  serverError(): void {
    this.event(SocketEvent.ERROR);
  }
}
