/*
 * Exercises the websocket wrapper over real local connections, with the `ws` client standing in
 * for the page's global. A small server answers binary messages and closes on request, and the
 * tests follow the resulting events through one-shot promises. Since an event is not replayed, a
 * promise has to be created before the event can fire.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import { SocketEvent, SocketState, WebSocketHost, type HostSocket } from "./WebSocketHost";

// The page's websocket, played in Node by the `ws` client (same event and ready-state surface).
let server: WebSocketServer;
let url = "";
const g = globalThis as { WebSocket?: unknown };
const saved = g.WebSocket;

beforeAll(async () => {
  // The wrapper looks up the global when a socket is constructed, so it has to be replaced before
  // the first open; `afterAll` puts the saved one back.
  g.WebSocket = NodeWebSocket;
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise<void>((r) => server.once("listening", () => r()));
  url = `ws://127.0.0.1:${(server.address() as { port: number }).port}`;
  server.on("connection", (ws) => {
    ws.on("message", (data, isBinary) => {
      if (!isBinary) return;
      const b = data as Buffer;
      // A first byte of 0xff asks the server to close; anything else comes back behind 0xaa,
      // followed by a text message. Sending 1, 2, 3 thus returns 0xaa, 1, 2, 3.
      if (b[0] === 0xff) ws.close();
      else {
        ws.send(Buffer.concat([Buffer.from([0xaa]), b]));
        ws.send("a text message");
      }
    });
  });
});

afterAll(async () => {
  g.WebSocket = saved;
  await new Promise<void>((r) => server.close(() => r()));
});

function next(s: HostSocket, type: string): Promise<unknown[]> {
  return new Promise((r) => s.once(type, null, (...args: unknown[]) => r(args)));
}

describe("WebSocketHost", () => {
  it("opens, sends binary, receives binary and text, closes; each socket has its own id", async () => {
    const s = WebSocketHost.open(url);
    expect(s.readyState).toBe(SocketState.CONNECTING);
    expect(s.connected).toBe(false);
    await next(s, SocketEvent.OPEN);
    expect(s.connected).toBe(true);
    const got: unknown[] = [];
    const two = new Promise<void>((r) =>
      s.on(SocketEvent.MESSAGE, null, (m: unknown) => {
        got.push(m);
        if (got.length === 2) r();
      }),
    );
    s.send(new Uint8Array([1, 2, 3]));
    await two;
    expect(got[0]).toBeInstanceOf(Uint8Array);
    expect([...(got[0] as Uint8Array)]).toEqual([0xaa, 1, 2, 3]);
    expect(got[1]).toBe("a text message");
    // Subscribed before the closing request goes out, so the event cannot be missed.
    const closed = next(s, SocketEvent.CLOSE);
    s.send(new Uint8Array([0xff]));
    await closed;
    expect(s.connected).toBe(false);
    // sending on a closed socket does nothing and does not throw
    s.send(new Uint8Array([1]));
    const t = WebSocketHost.open(url);
    expect(t.id).not.toBe(s.id);
    await next(t, SocketEvent.OPEN);
    t.close();
    await next(t, SocketEvent.CLOSE);
  });

  it("reports an error and a close for an address nobody listens on", async () => {
    const s = WebSocketHost.open("ws://127.0.0.1:1");
    // Both waits are set up in the same turn as the open, ahead of either event.
    const [err] = await Promise.all([next(s, SocketEvent.ERROR), next(s, SocketEvent.CLOSE)]);
    expect(err).toBeDefined();
    expect(s.connected).toBe(false);
  });

  it("reports an address the page refuses as an error, after the caller has subscribed", async () => {
    let s: HostSocket | null = null;
    expect(() => (s = WebSocketHost.open("not a websocket address"))).not.toThrow();
    // The constructor catches the refusal and raises the error from a zero-delay timer, which is
    // why a listener added after `open` still hears it.
    await next(s!, SocketEvent.ERROR);
    // No underlying socket exists in this case, so the state reads as closed and both `send` and
    // `close` do nothing.
    expect(s!.readyState).toBe(SocketState.CLOSED);
    expect(() => s!.send(new Uint8Array([1]))).not.toThrow();
    expect(() => s!.close()).not.toThrow();
  });
});
