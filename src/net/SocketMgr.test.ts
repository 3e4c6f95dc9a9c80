/*
 * Drives the shared link manager against fake sockets and a clock that moves only when a test
 * steps it. A test calls connect, plays the server on FakeSocket.last (open, close, error, send),
 * steps the time and then reads the sockets made, the recorded hooks and the log lines. Every
 * group but the last expects connect to open its socket at once, so the codec must already be
 * loaded there. The last group imports fresh modules to observe the state before that load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { FakeSocket } from "../engine/testing/FakeSocket";
import { Dispatcher } from "../manager/Dispatcher";
import { ProtoEvent } from "./ProtoEvent";
import { SockAPI } from "./SockAPI";
import { SocketMgr, socketMgr } from "./SocketMgr";
import { body, openLink, serverFrame, setupLink, type HookCall } from "./testing/testLink";

let clock: TestClock;
let hooks: HookCall[];
let logs: string[];
const HOST = "ws://stand-in/game";
/**
 * An ordinary frame starts with its big-endian length, body + 2, so its value is at least 2 and
 * its first two bytes cannot both be 0. Two zero bytes therefore single out the authentication
 * frame, whatever it carries after them.
 */
const isGate = (f: Uint8Array) => f[0] === 0 && f[1] === 0;

beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the outer variables.
  ({ clock, hooks, logs } = setupLink());
});

afterEach(() => {
  // Cancels a waiting retry and outdates a pending codec load, so that nothing from one test opens
  // a socket in the next. It runs before the mocks are restored, while console.log is still
  // captured.
  socketMgr.close();
  vi.restoreAllMocks();
});

/**
 * Keeps only the text of each busy notice, in order; a duration, when one was given, sits at index
 * 2 and is left out.
 */
const notices = () => hooks.filter((h) => h[0] === "showBusy").map((h) => h[1]);

describe("connecting", () => {
  it("is one instance; shows the notices, runs the callback once and authenticates on open", () => {
    expect(SocketMgr.instance).toBe(socketMgr);
    const cb = vi.fn();
    SockAPI.user = { uid: 9, token: "t" };
    socketMgr.connect(HOST, cb);
    const s = FakeSocket.last!;
    expect(s.url).toBe(HOST);
    // The exact text can be compared because setupLink strips a leading bracketed prefix from the
    // recorded lines.
    expect(logs).toContain("connectByUrl: " + HOST);
    expect(socketMgr.alive()).toBe(false);
    s.serverOpen();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(socketMgr.alive()).toBe(true);
    expect(s.sent.filter(isGate)).toHaveLength(1);
    expect(notices()).toEqual(["连接服务器中...", "连接成功，请求校验信息..."]);
    expect(hooks).toContainEqual(["track", "socket connect success"]);
    // a reconnection passes no callback
    s.serverClose();
    // Exactly retryGap, so the second socket exists when the next line opens it. The manager
    // cleared the callback before running it, and the retry passes none, hence still one call.
    clock.step(2000);
    FakeSocket.last!.serverOpen();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The callback belongs to one attempt: the retry goes through connect(host) without a callback,
  // which sets onConnected to null before the second socket opens.
  it("the callback of a connect whose first attempt fails is never run", () => {
    const cb = vi.fn();
    socketMgr.connect(HOST, cb);
    FakeSocket.last!.serverError();
    clock.step(2000);
    FakeSocket.last!.serverOpen();
    expect(cb).not.toHaveBeenCalled();
  });

  it("a second connect closes the old socket, whose events are ignored from then on", () => {
    const a = openLink();
    socketMgr.connect("ws://other/game");
    const b = FakeSocket.last!;
    expect(logs).toContain("close previous socket ...");
    expect(a.closeCalls).toBe(1);
    b.serverOpen();
    // Taken after b opened, so it already counts b's own authentication frame.
    const gates = b.sent.length;
    a.serverOpen();
    a.serverClose();
    a.serverError();
    a.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 1 })));
    // Well past the 2000 ms wait: had a's close or error been heeded, a third socket would exist
    // by now.
    clock.step(5000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(socketMgr.socket).toBe(b);
    // A lower bound only, so frames that b sends during the five seconds do not fail the test.
    expect(b.sent.length).toBeGreaterThanOrEqual(gates);
    // The one gate frame dates from a's first opening inside openLink; the second serverOpen added
    // none.
    expect(a.sent.filter(isGate)).toHaveLength(1);
  });

  it("ignores the messages of a replaced socket", () => {
    const a = openLink();
    const seen = vi.fn();
    const owner = {};
    Dispatcher.on("user.VipInfoRep", owner, seen);
    // Passes each decoded message on under its own name, which is what the listener above waits
    // for.
    Dispatcher.on(ProtoEvent.TAG, owner, (e: { msgName: string; msgObj: unknown }) => Dispatcher.event(e.msgName, [e.msgObj]));
    socketMgr.connect(HOST);
    // Arrives while the new socket is still connecting, so the old one is refused because it was
    // replaced, not because another is already open.
    a.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 1 })));
    FakeSocket.last!.serverOpen();
    FakeSocket.last!.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 2 })));
    expect(seen.mock.calls).toEqual([[{ lv: 2 }]]);
    // The dispatcher is shared between tests; this removes both listeners registered under owner.
    Dispatcher.led.offAllCaller(owner);
  });
});

describe("reconnection", () => {
  it("waits 2000 ms after a loss: 1999 ms no attempt, 2000 ms an attempt", () => {
    const s = openLink();
    s.serverClose();
    // The socket is forgotten at the moment of the loss, not when the wait ends, so sends in
    // between are dropped.
    expect(socketMgr.socket).toBeNull();
    expect(notices().at(-1)).toBe("网络断开，尝试重连中... ");
    clock.step(1999);
    expect(FakeSocket.all).toHaveLength(1);
    clock.step(1);
    expect(FakeSocket.all).toHaveLength(2);
    expect(FakeSocket.last!.url).toBe(s.url);
    expect(notices().at(-1)).toBe("连接服务器中...");
  });

  it("goes on without limit: 100 failed attempts, each 2000 ms after the last", () => {
    socketMgr.connect(HOST);
    for (let i = 0; i < 100; i++) {
      // Even rounds fail by close and odd ones by error, so both handlers must lead to the same
      // wait. FakeSocket.last is the newest attempt each time: in round 0 there is 1 socket at
      // 1990 ms and there are 2 at 2000 ms.
      FakeSocket.last![i % 2 ? "serverError" : "serverClose"]();
      clock.step(1990);
      expect(FakeSocket.all).toHaveLength(i + 1);
      clock.step(10);
      expect(FakeSocket.all).toHaveLength(i + 2);
    }
    FakeSocket.last!.serverOpen();
    expect(socketMgr.alive()).toBe(true);
  });

  it("an error followed by the same socket's close gives one reconnection", () => {
    const s = openLink();
    s.serverError();
    // The error handler itself closes the socket and detaches its listeners first, which is why
    // the close event that follows finds nobody to start a second wait.
    expect(s.closeCalls).toBe(1);
    s.serverClose();
    // The retry opens at 2000 ms and would time out at 12000 ms, so a 10000 ms step shows exactly
    // one new socket.
    clock.step(10000);
    // one new attempt, which (never opening) is retried only after its own time-out
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("a further reconnect while waiting restarts the wait", () => {
    openLink().serverClose();
    clock.step(1500);
    // Comes at 1500 ms and moves the attempt from 2000 to 3500 ms: nothing at 3000, a socket at
    // 3500. Two independent timers would already have opened one at 2000.
    socketMgr.reconnect();
    clock.step(1500);
    expect(FakeSocket.all).toHaveLength(1);
    clock.step(500);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("an explicit connect while a reconnection waits supersedes it", () => {
    openLink().serverClose();
    clock.step(500);
    socketMgr.connect("ws://other/game");
    const b = FakeSocket.last!;
    b.serverOpen();
    // Covers the moment, 1500 ms after the connect, when the old wait would have ended. If connect
    // did not clear that timer, doReconnect would drop the healthy socket b.
    clock.step(5000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(b.closeCalls).toBe(0);
    expect(socketMgr.alive()).toBe(true);
  });

  it("reconnect while a socket is connecting replaces it when the wait ends", () => {
    socketMgr.connect(HOST);
    const a = FakeSocket.last!;
    // Calling reconnect leaves the current socket in place; only the connect at the end of the
    // wait drops it, so a is still attached for these 2000 ms.
    socketMgr.reconnect();
    clock.step(2000);
    expect(logs).toContain("close previous socket ...");
    expect(a.closeCalls).toBe(1);
    a.serverOpen();
    a.serverClose();
    clock.step(3000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("a connect that hangs is abandoned after connectLimit and retried", () => {
    socketMgr.connect(HOST);
    const a = FakeSocket.last!;
    // With the limit at 10000 ms this checks 9980 ms, still untouched, and then 10020 ms, closed.
    clock.step(socketMgr.connectLimit - 20);
    expect(a.closeCalls).toBe(0);
    clock.step(40);
    expect(a.closeCalls).toBe(1);
    expect(logs.some((l) => l.startsWith("connect time-out"))).toBe(true);
    // The retry wait starts when the time-out fires, so the next attempt is due by 12020 ms at the
    // latest.
    clock.step(2000);
    expect(FakeSocket.all).toHaveLength(2);
    // an attempt that opened in time is not touched
    FakeSocket.last!.serverOpen();
    // Opening cleared the time-out, so passing the full limit again closes nothing.
    clock.step(socketMgr.connectLimit + 100);
    expect(FakeSocket.last!.closeCalls).toBe(0);
  });
});

describe("close and send", () => {
  it("close while a reconnection waits cancels it", () => {
    openLink().serverClose();
    socketMgr.close();
    expect(logs).toContain("socket closed manually.");
    // Five times the retry wait, so a timer that survived the close would show as a second socket.
    clock.step(10000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("close, then the closed socket's close event: no reconnection", () => {
    const s = openLink();
    socketMgr.close();
    expect(s.closeCalls).toBe(1);
    // A real socket reports its close later too. The manager let go of this one before closing it,
    // so the event cannot be taken for a loss.
    s.serverClose();
    clock.step(10000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(socketMgr.alive()).toBe(false);
  });

  it("send drops while waiting or connecting, and nothing goes out later", () => {
    openLink().serverClose();
    // These bytes do not count as a gate frame (the second is 2), so the last check would notice
    // them if they were queued and sent on opening.
    socketMgr.send(new Uint8Array([0, 2]));
    expect(logs).toContain("socket is null");
    clock.step(2000);
    const s = FakeSocket.last!;
    socketMgr.send(new Uint8Array([0, 2]));
    expect(logs).toContain("socket is not connected");
    s.serverOpen();
    expect(s.sent.every(isGate)).toBe(true);
  });

  it("the kick-out notice closes for good and sends the player to login", () => {
    const s = openLink();
    socketMgr.kickOut();
    expect(s.closeCalls).toBe(1);
    // The link is closed before the hook is called, so the login screen is requested with no retry
    // pending.
    expect(hooks.at(-1)).toEqual(["backToLogin", "kickout"]);
    clock.step(10000);
    expect(FakeSocket.all).toHaveLength(1);
  });
});

describe("a whole reconnection after the server closed an authenticated link", () => {
  it("notices, a new gate frame, the authenticated notice and AUTHED again", () => {
    const authed = vi.fn();
    const owner = {};
    Dispatcher.on(ProtoEvent.AUTHED, owner, authed);
    // Already authenticates once, which accounts for the first of the two AUTHED calls expected
    // below.
    const a = openLink();
    // Empties the array in place: the recording hooks hold this same array, so assigning a new one
    // would lose the later calls.
    hooks.length = 0;
    a.serverClose();
    clock.step(2000);
    const b = FakeSocket.last!;
    b.serverOpen();
    b.serverSend(serverFrame(0));
    expect(notices()).toEqual(["网络断开，尝试重连中... ", "连接服务器中...", "连接成功，请求校验信息...", "校验成功，正在拼命准备中..."]);
    expect(b.sent.filter(isGate)).toHaveLength(1);
    // Compares what follows the two zero bytes: the authentication content is built anew for each
    // connection, not replayed.
    expect(new TextDecoder().decode(b.sent[0].subarray(2))).not.toBe(new TextDecoder().decode(a.sent[0].subarray(2)));
    expect(authed).toHaveBeenCalledTimes(2);
    Dispatcher.off(ProtoEvent.AUTHED, owner, authed);
  });
});

describe("the frame codec", () => {
  it("loads with the first connection: sends before it go nowhere, no socket opens before it, and a close meanwhile opens none", async () => {
    // modules of their own, in which the codec has not loaded yet
    vi.resetModules();
    const link = await import("./testing/testLink");
    const { SockAPI: api } = await import("./SockAPI");
    const { socketMgr: mgr } = await import("./SocketMgr");
    const { FakeSocket: Socket } = await import("../engine/testing/FakeSocket");
    const { logs: lines } = link.setupLink();
    expect(api.codecReady).toBe(false);
    expect(api.encodeFrame("user.UserInfoRequest", { uid: 1 })).toBeNull();
    expect(lines).toContain("error msgName: user.UserInfoRequest the frame codec is not loaded");
    mgr.connect(HOST);
    // Raises the attempt counter, so when the load started by connect finishes, its number no
    // longer matches and no socket is opened.
    mgr.close();
    await api.loadCodec();
    expect(Socket.all).toHaveLength(0);
    expect(api.codecReady).toBe(true);
    // loaded once, a connection opens at once
    mgr.connect(HOST);
    expect(Socket.last?.url).toBe(HOST);
    mgr.close();
  });

  it("a connection made before the codec loaded opens once it has, and authenticates", async () => {
    vi.resetModules();
    const link = await import("./testing/testLink");
    const { SockAPI: api } = await import("./SockAPI");
    const { socketMgr: mgr } = await import("./SocketMgr");
    const { FakeSocket: Socket } = await import("../engine/testing/FakeSocket");
    link.setupLink();
    // Must follow setupLink, which resets the user to an empty record.
    api.user = { uid: 9, token: "t" };
    mgr.connect(HOST);
    expect(Socket.all).toHaveLength(0);
    await api.loadCodec();
    const s = Socket.last!;
    expect(s.url).toBe(HOST);
    s.serverOpen();
    expect(s.sent.filter(isGate)).toHaveLength(1);
    expect(api.encodeFrame("user.UserInfoRequest", { uid: 1 })).not.toBeNull();
    // The shared afterEach closes only the instance imported at the top, so this separate one has
    // to be closed here.
    mgr.close();
  });
});
