import { vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { FakeSocket } from "../../engine/testing/FakeSocket";
import type { LinkHooks } from "../LinkHooks";
import { SockAPI } from "../SockAPI";
import { socketMgr } from "../SocketMgr";
import { protoMgr } from "../ProtoMgr";

/** What the link showed and asked of the shell, in order. */
export type HookCall = [keyof LinkHooks, ...unknown[]];

/** A fresh clock, fake sockets, a closed link, recorded hooks and log lines. */
export function setupLink(): { clock: TestClock; hooks: HookCall[]; logs: string[] } {
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => {
    logs.push(String(line).replace(/^\[[^\]]*\] /, ""));
  });
  socketMgr.close();
  const clock = HeadlessHost.install();
  FakeSocket.install();
  const hooks: HookCall[] = [];
  socketMgr.hooks = {
    showBusy: (text, ms) => hooks.push(ms === undefined ? ["showBusy", text] : ["showBusy", text, ms]),
    closeBusy: () => hooks.push(["closeBusy"]),
    track: (step) => hooks.push(["track", step]),
    backToLogin: (reason) => hooks.push(["backToLogin", reason]),
  };
  SockAPI.user = {};
  logs.length = 0;
  return { clock, hooks, logs };
}

/** A server frame: length (body + 2), id, body. */
export function serverFrame(id: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const out = new Uint8Array(body.length + 4);
  const v = new DataView(out.buffer);
  v.setInt16(0, body.length + 2);
  v.setInt16(2, id);
  out.set(body, 4);
  return out;
}

/** The encoded body of a message given by name. */
export function body(name: string, rec: Record<string, unknown>): Uint8Array {
  const t = protoMgr.typeOf(protoMgr.idOf(name)!)!;
  return t.encode(t.fromObject(rec)).finish();
}

/** Decodes a client message frame into [id, record]. */
export function readClientFrame(f: Uint8Array): [number, Record<string, unknown>] {
  const v = new DataView(f.buffer, f.byteOffset, f.byteLength);
  const id = v.getUint16(2);
  const t = protoMgr.typeOf(id)!;
  return [id, t.toObject(t.decode(f.subarray(4))) as Record<string, unknown>];
}

/** Connects, opens the fake socket and authenticates it; returns the socket. */
export function openLink(host = "ws://stand-in/game", authed = true): FakeSocket {
  socketMgr.connect(host);
  const s = FakeSocket.last!;
  s.serverOpen();
  if (authed) s.serverSend(serverFrame(0));
  return s;
}
