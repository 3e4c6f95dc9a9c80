// The link against the local stand-in game server, over a real websocket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { DEFAULT_DEVICE_SIGN_SALT, startStandIn, type StandIn } from "../../devserver/server";
import { deviceLogin } from "../../devserver/testing/RawLink";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Dispatcher } from "../manager/Dispatcher";
import type { LinkHooks } from "./LinkHooks";
import { ProtoEvent } from "./ProtoEvent";
import { SockAPI } from "./SockAPI";
import { socketMgr } from "./SocketMgr";

let s: StandIn;
let wsUrl: string;
let clock: TestClock;
/**
 * A loosely typed view of the global object, through which its WebSocket can be replaced and later
 * put back.
 */
const g = globalThis as { WebSocket?: unknown };
const saved = g.WebSocket;
const owner = {};
let events: Array<{ msgName: string; msgObj: Record<string, unknown> }> = [];
let logs: string[] = [];
let toLogin: string[] = [];

beforeAll(async () => {
  g.WebSocket = NodeWebSocket;
  // Port 0 lets the system pick a free port, so the address is known only from the url of the
  // started server.
  s = await startStandIn({ port: 0, log: () => undefined });
  // Turns http into ws (and https into wss). The path is appended without a slash, so the url has
  // to end in one.
  wsUrl = s.url.replace(/^http/, "ws") + "ws";
});
afterAll(async () => {
  g.WebSocket = saved;
  await s.close();
});

beforeEach(() => {
  clock = HeadlessHost.install();
  events = [];
  logs = [];
  toLogin = [];
  // Collects whatever is logged through console.log; the tests match only the end of a line, so
  // text in front of it does no harm.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
  const hooks: LinkHooks = { showBusy: () => undefined, closeBusy: () => undefined, track: () => undefined, backToLogin: (r) => void toLogin.push(r) };
  socketMgr.hooks = hooks;
  Dispatcher.on(ProtoEvent.TAG, owner, (e: (typeof events)[number]) => events.push(e));
});
afterEach(() => {
  socketMgr.close();
  // The TAG and AUTHED listeners are inline functions that nobody keeps, so they are removed by
  // their owner.
  Dispatcher.led.offAllCaller(owner);
  vi.restoreAllMocks();
});

/** Waits (in real time) until `cond` holds, stepping the test clock by a frame meanwhile. */
async function until(cond: () => boolean, ms = 3000): Promise<boolean> {
  // The deadline is in real time, since the websocket's traffic does not follow the test clock.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) return false;
    // The real pause lets the socket's events run, and the step after it moves the program's
    // timers; without either, a condition might never come true.
    await new Promise((r) => setTimeout(r, 5));
    clock.stepFrames(1);
  }
  return true;
}

describe("link against the stand-in game server", () => {
  it("authenticates, exchanges messages and common requests, and keeps the heartbeat", async () => {
    SockAPI.user = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    let authed = 0;
    Dispatcher.on(ProtoEvent.AUTHED, owner, () => authed++);
    socketMgr.connect(wsUrl);
    expect(await until(() => authed === 1)).toBe(true);
    SockAPI.send(ProtoEvent.USER_USER_INFO_REQUEST, { uid: SockAPI.user.uid as number });
    SockAPI.send(ProtoEvent.USER_BAG_INFO_REQ, {});
    SockAPI.sendCommon("Startover", { action: 0 });
    // Waits for the three replies by name, so their order does not matter.
    expect(await until(() => ["user.UserInfoResonpse", "user.BagInfoRep", "common-Startover"].every((n) => events.some((e) => e.msgName === n)))).toBe(true);
    expect(events.find((e) => e.msgName === "user.UserInfoResonpse")!.msgObj.uid).toBe(SockAPI.user.uid);
    // Heartbeats already answered are counted first, so that only a new answer ends the wait after
    // the step of one full period.
    const heard = logs.filter((l) => l.endsWith("receive heartbeat")).length;
    clock.step(2000);
    expect(await until(() => logs.filter((l) => l.endsWith("receive heartbeat")).length > heard)).toBe(true);
    expect(socketMgr.alive()).toBe(true);
  });

  it("a refused gate authentication closes the link and sends the player to login", async () => {
    // The uid comes from a real login, so the token alone is the reason for the refusal.
    const { uid } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    SockAPI.user = { uid, token: "not-the-token" };
    socketMgr.connect(wsUrl);
    expect(await until(() => toLogin.length > 0)).toBe(true);
    expect(toLogin).toEqual(["loginFailed"]);
    expect(socketMgr.socket).toBeNull();
    // Gives a reconnect time to happen; the socket must still be null afterwards.
    clock.step(3000);
    expect(socketMgr.socket).toBeNull();
  });
});
