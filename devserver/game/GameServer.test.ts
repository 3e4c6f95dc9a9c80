/*
 * Exercises the game server over real websocket links, from the gate handshake to the closing of
 * links. Most cases share one server, started once, and get their players through `deviceLogin`
 * and their links through `open` or `authed`. After each case those links are closed and the
 * scenario is reset, so a fault switch cannot leak into the next. Cases that need their own
 * timeouts or log start a separate server and close it in `finally`. Silence is checked by waiting
 * a short time for a frame that must not come.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin, nonce } from "../testing/RawLink";
import type { GameFaults } from "../Scenarios";

/**
 * Frame ids below the message range: the server sends them with an empty body, so each is four
 * bytes on the wire.
 */
const AUTHED = 0, FAILED = 1, HEARTBEAT = 2;
const USER_INFO_REP = 1002, KICKOUT = 1042;

let s: StandIn;
let wsUrl: string;
/**
 * Links made by `open` are kept here for `afterEach` to close, even when a case fails halfway.
 */
const links: RawLink[] = [];

async function open(): Promise<RawLink> {
  const l = await RawLink.open(wsUrl);
  links.push(l);
  return l;
}

/**
 * Logs a device in, opens a link and passes the gate. It waits for frame 0 before returning,
 * because requests sent earlier would be dropped rather than answered.
 */
async function authed(): Promise<{ link: RawLink; uid: number; token: string }> {
  const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  const link = await open();
  link.gate(uid, token);
  expect(await link.next(AUTHED)).toBeDefined();
  return { link, uid, token };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the websocket address has to be derived from the
  // server's own URL afterwards.
  s = await startStandIn({ port: 0, log: () => undefined });
  wsUrl = s.url.replace(/^http/, "ws") + "ws";
});
afterEach(() => {
  // `splice(0)` empties the shared list and hands back its old contents, so the next case starts
  // with no links registered.
  for (const l of links.splice(0)) l.close();
  s.scenarios.reset();
});
afterAll(() => s.close());

describe("gate authentication", () => {
  it("answers nothing before authentication, then frame 0 and replies", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await open();
    link.send("user.UserInfoRequest", { uid });
    link.send("user.BagInfoReq");
    link.heartbeat();
    // A false result is the pass here: 300 ms go by without any frame for the three early sends.
    expect(await link.until((f) => f.length > 0, 300)).toBe(false);
    link.gate(uid, token);
    expect(await link.next(AUTHED)).toBeDefined();
    link.send("user.UserInfoRequest", { uid });
    expect((await link.message("user.UserInfoResonpse"))?.uid).toBe(uid);
    // the early requests were dropped, not queued
    expect(link.count(USER_INFO_REP)).toBe(1);
    expect(link.frames.find((f) => f.id === 1047)).toBeUndefined();
    // Length 2 (an empty body plus the two id bytes), then id 0, both big-endian.
    expect(link.frames[0].raw).toEqual(Buffer.from([0, 2, 0, 0]));
  });

  // Each row spoils one part of the gate text. The first two keep its form and fail on the
  // credentials; the empty token, the short nonce and the seventh field already break the form
  // `parseGateText` demands.
  it.each([
    ["a wrong token", (uid: number, _t: string) => `${uid}:1:${"f".repeat(32)}:${nonce()}:1:1`],
    ["another player's uid", (uid: number, t: string) => `${uid + 1}:1:${t}:${nonce()}:1:1`],
    ["an empty token", (uid: number) => `${uid}:1::${nonce()}:1:1`],
    ["a short nonce", (uid: number, t: string) => `${uid}:1:${t}:abc:1:1`],
    ["extra fields", (uid: number, t: string) => `${uid}:1:${t}:${nonce()}:1:1:9`],
  ])("answers frame 1 for %s and stays unauthenticated", async (_name, text) => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await open();
    // The two zero bytes mark a gate frame; the text after them is written by hand so that it can
    // be malformed.
    link.sendRaw(Buffer.concat([Buffer.from([0, 0]), Buffer.from(text(uid, token))]));
    const f = await link.next(FAILED);
    expect(f?.raw).toEqual(Buffer.from([0, 2, 0, 1]));
    link.send("user.UserInfoRequest", { uid });
    link.heartbeat();
    // The refusal is the one frame received, so a second would mean that the request or the
    // heartbeat had been answered.
    expect(await link.until((fr) => fr.length > 1, 300)).toBe(false);
  });

  it("refuses a replayed gate frame and closes after repeated failures", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const n = nonce();
    const first = await open();
    first.gate(uid, token, n);
    await first.next(AUTHED);
    const replay = await open();
    // Same uid, token and nonce as the accepted gate, but on another link: a used nonce is refused
    // across links, not just within one.
    replay.gate(uid, token, n);
    expect(await replay.next(FAILED)).toBeDefined();
    replay.gate(uid, "bad");
    replay.gate(uid, "bad");
    // The replay and two bad tokens make three failures. The third is still answered with frame 1
    // before the link closes, hence the count of 3.
    expect(await replay.waitClosed()).toBe(true);
    expect(replay.count(FAILED)).toBe(3);
  });

  it("stops accepting a token once the player logs in again", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, "sameDevice01");
    // The same device name leads to the same player, and the second login replaces the first
    // token. One failed gate does not end the link, so the new token can be tried on it.
    const again = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT, "sameDevice01");
    expect(again.uid).toBe(uid);
    const link = await open();
    link.gate(uid, token);
    expect(await link.next(FAILED)).toBeDefined();
    link.gate(uid, again.token);
    expect(await link.next(AUTHED)).toBeDefined();
  });
});

describe("authenticated link", () => {
  it("takes the player from the link, never from the uid field", async () => {
    const a = await authed();
    const b = await authed();
    // Player a asks with b's uid; the reply must still describe a, since the link's identity was
    // fixed at the gate.
    a.link.send("user.UserInfoRequest", { uid: b.uid });
    const info = await a.link.message("user.UserInfoResonpse");
    expect(info?.uid).toBe(a.uid);
    expect(info?.uid).not.toBe(b.uid);
  });

  it("answers every heartbeat with frame 2", async () => {
    const { link } = await authed();
    link.heartbeat();
    link.heartbeat();
    expect(await link.until((f) => f.filter((x) => x.id === HEARTBEAT).length === 2)).toBe(true);
    expect(link.frames.find((x) => x.id === HEARTBEAT)?.raw).toEqual(Buffer.from([0, 2, 0, 2]));
  });

  it("answers user info, bag and login day of a new player", async () => {
    const { link, uid } = await authed();
    link.send("user.UserInfoRequest", { uid });
    link.send("user.BagInfoReq");
    link.send("user.LoginDayRequest");
    const info = await link.message("user.UserInfoResonpse");
    const bag = await link.message("user.BagInfoRep");
    const day = await link.message("user.LoginDayResponse");
    expect(info).toMatchObject({ uid, gold: 20000, lvl: 1 });
    expect(bag?.cannon).toBe(60201);
    // `arrayContaining` needs these ids to be present but allows further items in the bag.
    expect((bag?.items as { id: number }[]).map((i) => i.id)).toEqual(expect.arrayContaining([60101, 60102, 60104, 60301]));
    expect(day).toEqual({ day: 0 });
  });

  it("runs the start-up gift: unclaimed, claimed once with its goods, then refused", async () => {
    const { link, uid } = await authed();
    const common = (action: number) => link.send("user.UserCommonReq", { type: "Startover", action, ls: [] });
    common(0);
    // Waits for each 7001 reply before sending the next action, so the three replies line up with
    // query, claim and second query.
    await link.until((f) => f.filter((x) => x.id === 7001).length === 1);
    common(1);
    await link.until((f) => f.filter((x) => x.id === 7001).length === 2);
    common(0);
    await link.until((f) => f.filter((x) => x.id === 7001).length === 3);
    const [query, claim, later] = link.messages("user.UserCommonRep");
    expect(query).toMatchObject({ type: "Startover", action: 0, code: 0 });
    expect(claim).toMatchObject({ type: "Startover", action: 1, code: 0 });
    expect(later).toMatchObject({ type: "Startover", action: 0, code: 2 });
    // The 20000 gold of a new player plus 20000 from the gift. The single ledger entry below shows
    // that neither query granted anything.
    expect(s.accounts.get(uid)?.gold).toBe(40000);
    expect(s.accounts.get(uid)?.bag.find((b) => b.id === 60301)?.count).toBe(5);
    expect(s.economy.ledger.audit(uid).map((e) => [e.reason, e.source])).toEqual([["startover", "startover"]]);
  });

  it("answers an unknown common kind with a failure code and the same kind and action", async () => {
    const { link } = await authed();
    link.send("user.UserCommonReq", { type: "NoSuchKind", action: 1 });
    expect(await link.message("user.UserCommonRep")).toMatchObject({ type: "NoSuchKind", action: 1, code: 404 });
  });

  it("drops malformed, unknown and text frames and keeps the link", async () => {
    const { link, uid } = await authed();
    // Six faulty frames follow, one for each way of being dropped. The two typeless or nameless
    // ids and the undecodable body carry correct length fields, so they pass `parseClientFrame`
    // and fail later. The last request shows the link survived, and `badFrames` must have counted
    // all six.
    link.sendRaw(Buffer.from([9]));
    link.sendRaw(Buffer.from([0, 9, 3, 0xe9]));                 // length field does not match
    link.sendRaw(Buffer.from([0, 2, 0x04, 0x06]));             // 1030: a type without a name
    link.sendRaw(Buffer.from([0, 2, 0x03, 0xf5]));             // 1013: a name without a type
    link.sendRaw(Buffer.from([0, 5, 0x03, 0xe9, 0xff, 0xff, 0xff])); // 1001 with an undecodable body
    link.sendRaw("text");
    link.send("user.UserInfoRequest", { uid });
    expect((await link.message("user.UserInfoResonpse"))?.uid).toBe(uid);
    expect(s.game.linksOf(uid)[0].badFrames).toBe(6);
  });

  it("drops game messages that carry a wrong session once a session is set", async () => {
    const { link, uid } = await authed();
    const conn = s.game.linksOf(uid)[0];
    const session = s.game.setSession(conn);
    expect((await link.message("game.SetSession"))?.session).toBe(session);
    let seen: unknown;
    s.game.handlers.on("game.CTSGameFishFreshenGold", (_c, msg) => (seen = msg.session));
    link.send("game.CTSGameFishFreshenGold", { session: session + 1 });
    link.send("game.CTSGameFishFreshenGold", { session });
    // Sent last, so its answer signals that the server has got past both game messages before
    // `seen` is read.
    link.heartbeat();
    await link.next(HEARTBEAT);
    expect(seen).toBe(session);
  });

  it("kicks the older link out when the player authenticates again", async () => {
    const a = await authed();
    const newer = await open();
    // The same token is accepted again for a second link of this player. The older link gets the
    // kick-out notice first and is then closed, while the newer one stays.
    newer.gate(a.uid, a.token);
    await newer.next(AUTHED);
    expect(await a.link.next(KICKOUT)).toBeDefined();
    expect(await a.link.waitClosed()).toBe(true);
    expect(newer.closed).toBe(false);
  });
});

describe("fault switches", () => {
  const set = (game: GameFaults) => s.setScenario({ name: "test", game });

  it("gate reject: frame 1 even for a good token", async () => {
    set({ gate: "reject" });
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await open();
    link.gate(uid, token);
    expect(await link.next(FAILED)).toBeDefined();
    expect(link.count(AUTHED)).toBe(0);
  });

  it("blackhole: a connect never opens", async () => {
    set({ blackhole: true });
    // The connect attempt gets neither an opening nor a refusal, so the 400 ms limit is what ends
    // it. After the reset a connect must succeed again.
    await expect(RawLink.open(wsUrl, 400)).rejects.toThrow(/timed out/);
    s.scenarios.reset();
    const link = await open();
    expect(link.closed).toBe(false);
  });

  it("drop: the link is cut after frame 0, once; the next link stays", async () => {
    set({ dropAfterAuthMs: 20 });
    const first = await authed();
    expect(await first.link.waitClosed()).toBe(true);
    // 1006 is the code a websocket reports when the connection ends without a close frame, as
    // after `terminate` in `Connection.drop`.
    expect(first.link.closeCode).toBe(1006);
    const again = await open();
    again.gate(first.uid, first.token);
    await again.next(AUTHED);
    // The scenario is still set, yet 200 ms pass, ten times the drop delay, without a cut: the
    // drop is used up by the first link.
    expect(await again.waitClosed(200)).toBe(false);
  });

  it("kick-out: the notice, then the link closes", async () => {
    set({ kickAfterAuthMs: 10 });
    const { link } = await authed();
    const k = await link.message("user.NotifyKickout");
    expect(k?.msg).toBe("您的账号已在其他地方登录");
    expect(await link.waitClosed()).toBe(true);
  });

  it("silent: after frame 0 nothing is answered, the link stays open", async () => {
    set({ silentAfterAuth: true });
    const { link, uid } = await authed();
    link.heartbeat();
    link.send("user.UserInfoRequest", { uid });
    // Frame 0 is the one frame allowed. Even the heartbeat goes unanswered, so a client can notice
    // this state only by the lack of replies, not by a close.
    expect(await link.until((f) => f.length > 1, 300)).toBe(false);
    expect(link.closed).toBe(false);
  });

  it("junk: short, typeless, unknown, undecodable and text frames follow frame 0", async () => {
    set({ junkAfterAuth: true });
    const { link } = await authed();
    // The text frame serves as the signal that the junk has arrived; lengths and ids are looked at
    // after it.
    await link.until((f) => f.some((x) => x.text !== undefined));
    const raws = link.frames.map((f) => f.raw.length);
    expect(raws).toEqual(expect.arrayContaining([1, 3]));
    expect(link.frames.map((f) => f.id)).toEqual(expect.arrayContaining([1030, 1013, 9999, 1002]));
  });

  it("duplicate replies: every reply comes twice", async () => {
    set({ duplicateReplies: true });
    const { link, uid } = await authed();
    link.send("user.UserInfoRequest", { uid });
    expect(await link.until((f) => f.filter((x) => x.id === USER_INFO_REP).length === 2)).toBe(true);
    link.heartbeat();
    await link.next(HEARTBEAT);
    // The doubling sits in `Connection.reply`, so message replies come twice while the heartbeat
    // answer stays single.
    expect(link.count(HEARTBEAT)).toBe(1);
  });
});

describe("links that misbehave", () => {
  it("closes a link that keeps sending frames without authenticating", async () => {
    const quick = await startStandIn({ port: 0, log: () => undefined, authTimeoutMs: 300 });
    try {
      const link = await RawLink.open(quick.url.replace(/^http/, "ws") + "ws");
      // A heartbeat every 30 ms keeps the link busy, so its closing must come from the 300 ms
      // limit on authenticating and not from idleness.
      const chatter = setInterval(() => link.heartbeat(), 30);
      const closed = await link.waitClosed(2000);
      clearInterval(chatter);
      expect(closed).toBe(true);
    } finally {
      await quick.close();
    }
  });

  it("logs a flood of dropped frames once per kind of fault", async () => {
    const lines: string[] = [];
    const quick = await startStandIn({ port: 0, log: (l) => lines.push(l) });
    try {
      const { uid, token } = await deviceLogin(quick.url, DEFAULT_DEVICE_SIGN_SALT);
      const link = await RawLink.open(quick.url.replace(/^http/, "ws") + "ws");
      link.gate(uid, token);
      await link.next(AUTHED);
      // 500 rounds of two faults give 1000 bad frames of two kinds. All fall within one minute, so
      // each kind is logged once and the other 998 are merely counted.
      for (let i = 0; i < 500; i++) {
        link.sendRaw(Buffer.from([9]));
        link.sendRaw(Buffer.from([0, 2, 0x27, 0x0f])); // 9999
      }
      link.send("user.UserInfoRequest", { uid });
      // The reply to a request sent after the flood shows that the frames before it have been
      // handled, so the counter can be read.
      await link.message("user.UserInfoResonpse");
      expect(quick.game.linksOf(uid)[0].badFrames).toBe(1000);
      expect(lines.filter((l) => l.includes("dropped")).map((l) => l.replace(/^uid \d+: /, ""))).toEqual([
        "dropped frame: short frame", "dropped unknown message id 9999",
      ]);
      link.close();
    } finally {
      await quick.close();
    }
  });
});

describe("idle links", () => {
  it("closes a link that stays silent past the idle limit", async () => {
    const quick = await startStandIn({ port: 0, log: () => undefined, idleTimeoutMs: 150 });
    try {
      const { uid, token } = await deviceLogin(quick.url, DEFAULT_DEVICE_SIGN_SALT);
      const talking = await RawLink.open(quick.url.replace(/^http/, "ws") + "ws");
      const quiet = await RawLink.open(quick.url.replace(/^http/, "ws") + "ws");
      talking.gate(uid, token);
      await talking.next(AUTHED);
      // Beats every 50 ms stay well inside the 150 ms idle limit, while `quiet` sends nothing at
      // all. Both links share a server, so the limit must be tracked per link.
      const beat = setInterval(() => talking.heartbeat(), 50);
      expect(await quiet.waitClosed(1500)).toBe(true);
      clearInterval(beat);
      expect(talking.closed).toBe(false);
      talking.close();
    } finally {
      await quick.close();
    }
  });
});
