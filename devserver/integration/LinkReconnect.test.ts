import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { HeadlessHost } from "../../src/engine/testing/HeadlessHost";
import type { TestClock } from "../../src/engine/core/TestClock";
import { WebSocketHost } from "../../src/engine/host/WebSocketHost";
import { Dispatcher } from "../../src/manager/Dispatcher";
import { ProtoEvent } from "../../src/net/ProtoEvent";
import { SockAPI } from "../../src/net/SockAPI";
import { socketMgr } from "../../src/net/SocketMgr";

// The client's own link (socket manager and frame codec) against the stand-in, over a real socket.
const g = globalThis as { WebSocket?: unknown };
/**
 * Kept so that `afterAll` can put back the global that the suite replaces with the `ws` class.
 */
const savedWebSocket = g.WebSocket;

let s: StandIn;
let serverUrl = "";
let clock: TestClock;
let authed = 0;
let hooks: string[] = [];
let received: { msgName: string; msgObj: Record<string, unknown> }[] = [];
let logs: string[] = [];
/**
 * Identifies this suite's dispatcher listeners, so that `afterEach` can remove them in one call.
 */
const owner = {};

/**
 * Runs the client's clock `stepMs` per 10 ms of real time (about twice real time by default)
 * while waiting for real network events.
 */
async function waitFor(pred: () => boolean, limitMs = 8000, stepMs = 20): Promise<void> {
  // The limit is real time. By default 8 s holds at most about 800 rounds of 20 ms, or 16 s on the
  // client's clock.
  const end = Date.now() + limitMs;
  while (!pred()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    clock.step(stepMs);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

async function login(): Promise<{ uid: number; token: string }> {
  const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  // The cases log in before they connect, so the credentials are in place when the link
  // authenticates.
  SockAPI.user = { uid: who.uid, token: who.token };
  return who;
}

beforeAll(async () => {
  g.WebSocket = NodeWebSocket;
  s = await startStandIn({ port: 0, log: () => undefined });
  const map = (await (await fetch(s.url + "geturl.php")).json()) as { SERVER_URL: string };
  serverUrl = map.SERVER_URL;
});

beforeEach(() => {
  logs = [];
  // Log lines are collected as well as silenced, because the heartbeat checks look for their text.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args.join(" ")));
  clock = HeadlessHost.install();
  // Set after `install`, so that links use real sockets whatever factory the headless host put in
  // place.
  WebSocketHost.factory = (url) => new WebSocketHost(url);
  authed = 0;
  hooks = [];
  received = [];
  socketMgr.hooks = {
    showBusy: (text) => hooks.push("busy:" + text),
    closeBusy: () => hooks.push("closeBusy"),
    track: () => undefined,
    backToLogin: (reason) => hooks.push("backToLogin:" + reason),
  };
  Dispatcher.on(ProtoEvent.AUTHED, owner, () => authed++);
  Dispatcher.on(ProtoEvent.TAG, owner, (m: { msgName: string; msgObj: Record<string, unknown> }) => {
    received.push(m);
    // what the application shell does with the kick-out notice
    if (m.msgName === ProtoEvent.USER_NOTIFY_KICK_OUT) socketMgr.kickOut();
  });
});

afterEach(() => {
  // The client is closed before the scenario is reset, so it does not go on reconnecting into the
  // next case.
  socketMgr.close();
  Dispatcher.led.offAllCaller(owner);
  s.scenarios.reset();
  vi.restoreAllMocks();
});

afterAll(async () => {
  g.WebSocket = savedWebSocket;
  await s.close();
});

const infos = (uid: number) => received.filter((m) => m.msgName === "user.UserInfoResonpse" && m.msgObj.uid === uid).length;

describe("client link against the stand-in", () => {
  it("authenticates, loses the link, reconnects and authenticates again", async () => {
    const { uid } = await login();
    socketMgr.connect(serverUrl);
    await waitFor(() => authed === 1);
    SockAPI.send("user.UserInfoRequest", { uid });
    await waitFor(() => infos(uid) === 1);
    // Kept to prove below that the second authentication came over a different link and not the
    // old one.
    const firstLink = s.game.linksOf(uid)[0];

    firstLink.drop();
    await waitFor(() => authed === 2);
    expect(hooks).toContain("busy:网络断开，尝试重连中... ");
    const secondLink = s.game.linksOf(uid)[0];
    expect(secondLink).not.toBe(firstLink);
    expect(s.game.linksOf(uid)).toHaveLength(1);

    SockAPI.send("user.UserInfoRequest", { uid });
    await waitFor(() => infos(uid) === 2);
    // heartbeats flow on the new link and are answered
    const mark = logs.length;
    await waitFor(() => logs.slice(mark).some((l) => l.includes("receive heartbeat")));
    expect(secondLink.preAuthDropped).toBe(0);
    expect(secondLink.badFrames).toBe(0);
  });

  it("recovers from a server that answered heartbeats and goes silent: the client drops the link and authenticates anew", async () => {
    const { uid } = await login();
    socketMgr.connect(serverUrl);
    await waitFor(() => authed === 1);
    // An answered heartbeat has to come first: a server that never answered one keeps its link, as
    // the next case shows.
    await waitFor(() => logs.some((l) => l.includes("receive heartbeat")));
    s.game.linksOf(uid)[0].silent = true;
    // Steps of 50 ms per 10 ms run the client at up to five times real time, which shortens the
    // wait for it to notice the silence.
    await waitFor(() => authed === 2, 10000, 50);
    expect(s.game.linksOf(uid)).toHaveLength(1);
  });

  it("keeps the link of a server that is silent from the start (it never answers heartbeats)", async () => {
    s.setScenario({ game: { silentAfterAuth: true } });
    await login();
    socketMgr.connect(serverUrl);
    await waitFor(() => authed === 1);
    // Thirty seconds pass for the client in one step; the short real wait then gives a close or a
    // new connect time to show up.
    clock.step(30000);
    await new Promise((ok) => setTimeout(ok, 50));
    expect([authed, socketMgr.alive()]).toEqual([1, true]);
  });

  it("survives junk frames and duplicate replies", async () => {
    s.setScenario({ game: { junkAfterAuth: true, duplicateReplies: true } });
    const { uid } = await login();
    socketMgr.connect(serverUrl);
    await waitFor(() => authed === 1);
    SockAPI.send("user.UserInfoRequest", { uid });
    // One request is answered twice, so two records are expected, and the next check fails if
    // there are more.
    await waitFor(() => infos(uid) === 2);
    expect(received.filter((m) => m.msgName === "user.UserInfoResonpse")).toHaveLength(2);
    expect(socketMgr.alive()).toBe(true);
  });

  it.each([
    ["a refused gate authentication", { gate: "reject" as const }, "backToLogin:loginFailed"],
    ["a kick-out", { kickAfterAuthMs: 20 }, "backToLogin:kickout"],
  ])("goes back to login after %s and does not reconnect", async (_n, game, hook) => {
    s.setScenario({ game });
    await login();
    socketMgr.connect(serverUrl);
    await waitFor(() => hooks.includes(hook));
    const before = s.game.connections.size;
    // Twenty rounds of 200 ms give the client 4 s on its own clock in which an unwanted reconnect
    // would appear.
    for (let i = 0; i < 20; i++) {
      clock.step(200);
      await new Promise((ok) => setTimeout(ok, 5));
    }
    expect(socketMgr.alive()).toBe(false);
    expect(hooks).not.toContain("busy:网络断开，尝试重连中... ");
    expect(s.game.connections.size).toBeLessThanOrEqual(before);
  });

  it("keeps trying while connects never open, and gets in once they do", async () => {
    s.setScenario({ game: { blackhole: true } });
    await login();
    socketMgr.connect(serverUrl);
    // The client gets 3 s of its own time, in steps with real pauses between them, while no
    // connect can open.
    for (let i = 0; i < 30; i++) {
      clock.step(100);
      await new Promise((ok) => setTimeout(ok, 5));
    }
    expect(authed).toBe(0);
    // From here connects can open, and the client must get in by its own retries, as the test does
    // not call `connect` again.
    s.scenarios.reset();
    await waitFor(() => authed === 1, 10000, 50);
  });
});
