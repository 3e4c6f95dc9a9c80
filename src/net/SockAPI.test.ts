/*
 * Drives SockAPI over a fake socket and a test clock, and checks the bytes that go out, the events
 * that come back and the timing between them. A test usually opens a link, feeds server frames by
 * hand, and then reads what the socket sent together with the shared recorders for hook calls, log
 * lines and bus events. The recorders are renewed or emptied before each test, and the listeners
 * and the link are taken down after it, because the Dispatcher and socketMgr are shared by all the
 * tests here. The last block replaces the hand-made frames with random bytes and random valid
 * records.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dispatcher } from "../manager/Dispatcher";
import { FakeSocket } from "../engine/testing/FakeSocket";
import type { TestClock } from "../engine/core/TestClock";
import { MESSAGE_TABLE } from "../../proto/MessageTable";
import type { MessageName } from "./proto/messages";
import { ProtoEvent } from "./ProtoEvent";
import { protoMgr } from "./ProtoMgr";
import { SockAPI } from "./SockAPI";
import { socketMgr } from "./SocketMgr";
import { body, openLink, readClientFrame, serverFrame, setupLink, type HookCall } from "./testing/testLink";

let clock: TestClock;
let hooks: HookCall[];
let logs: string[];
const seen: Array<{ msgName: string; msgObj: Record<string, unknown> }> = [];
/**
 * Identifies this file's listeners on the bus: `off` is given the same owner and the same function
 * as `on`.
 */
const owner = {};
const onTag = (e: { msgName: string; msgObj: Record<string, unknown> }) => seen.push(e);
let authed = 0;
const onAuthed = () => authed++;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the three variables.
  ({ clock, hooks, logs } = setupLink());
  seen.length = 0;
  authed = 0;
  Dispatcher.on(ProtoEvent.TAG, owner, onTag);
  Dispatcher.on(ProtoEvent.AUTHED, owner, onAuthed);
});

afterEach(() => {
  Dispatcher.off(ProtoEvent.TAG, owner, onTag);
  Dispatcher.off(ProtoEvent.AUTHED, owner, onAuthed);
  // A link left open would keep its heartbeat and its reconnects running into the next test.
  socketMgr.close();
  vi.restoreAllMocks();
});

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");
/**
 * Compares the whole frame, since a message with an empty body also begins with 00 02 (its length
 * field) but goes on with an id.
 */
const heartbeats = (s: FakeSocket) => s.sent.filter((f) => hex(f) === "00 02").length;

describe("frames the client sends", () => {
  it("gate frame: marker 0, then uid:1:token:nonce:1:1 with a fresh 32-character nonce", () => {
    SockAPI.user = { uid: 1234, token: "tk-secret" };
    const s = openLink(undefined, false);
    const [f] = s.sent;
    expect(hex(f.subarray(0, 2))).toBe("00 00");
    const text = new TextDecoder().decode(f.subarray(2));
    const parts = text.split(":");
    // Splitting on colons is exact here because neither this uid, this token nor the alphanumeric
    // nonce contains one.
    expect(parts).toHaveLength(6);
    expect([parts[0], parts[1], parts[2], parts[4], parts[5]]).toEqual(["1234", "1", "tk-secret", "1", "1"]);
    expect(parts[3]).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(logs.join("\n")).not.toContain("tk-secret");
    expect(hooks).toContainEqual(["track", "开始校验用户信息"]);
    // a second open gets a new nonce; unset fields stay empty between their colons
    SockAPI.user = {};
    const s2 = openLink(undefined, false);
    const t2 = new TextDecoder().decode(s2.sent[0].subarray(2));
    expect(t2).toMatch(/^:1::[0-9a-zA-Z]{32}:1:1$/);
    expect(t2.split(":")[3]).not.toBe(parts[3]);
  });

  it("nonce characters come from the 62-character set, all of them in use", () => {
    // 200 nonces of 32 make 6400 characters. The chance that a given one of the 62 never turns up
    // is (61/62)^6400, far below one in 10^40, so the exact count does not make the test flaky.
    const chars = new Set(Array.from({ length: 200 }, () => SockAPI.nonce()).join(""));
    expect(chars.size).toBe(62);
  });

  it("message frame: length = body + 2, id, body; an all-default record gives 4 bytes", () => {
    const s = openLink();
    // Drops the gate frame and the first heartbeat, so that index 0 is the first message sent
    // below.
    s.sent.length = 0;
    SockAPI.send("user.BagInfoReq", {});
    SockAPI.send("user.ChangeCannonReq", { id: 60201 });
    // 00 02 is an empty body plus the 2 bytes of the id; 04 16 is the id, 4 * 256 + 22 = 1046.
    expect(hex(s.sent[0])).toBe("00 02 04 16");
    const f = s.sent[1];
    // The frame may be a view into a larger buffer, so its byteOffset has to be passed along.
    // DataView reads big-endian by default, which is the order of the header.
    const v = new DataView(f.buffer, f.byteOffset);
    expect(v.getUint16(0)).toBe(f.length - 2);
    expect(v.getUint16(2)).toBe(3004);
    expect(readClientFrame(f)[1]).toEqual({ id: 60201 });
  });

  it.each([
    ["user.MatchOperateReq", "typeless id"],
    ["user.NoSuchThing", "unknown name"],
  ])("%s (%s) is logged and not sent", (name) => {
    const s = openLink();
    const n = s.sent.length;
    // The cast gets the name past the compiler, which accepts only known message names, so that
    // the check at run time is reached.
    SockAPI.send(name as MessageName, {});
    expect(s.sent.length).toBe(n);
    expect(logs).toContain("error msgName: " + name);
  });

  it("a body too long for the length field is not sent", () => {
    const s = openLink();
    const n = s.sent.length;
    // 70000 characters take at least 70000 bytes, more than the 65535 that a 16-bit field can
    // state.
    SockAPI.send("user.TaskMasInfoReq", { key: "x".repeat(70000) });
    expect(s.sent.length).toBe(n);
  });

  it("adds the session to game requests only, and keeps it on the caller's record", () => {
    const s = openLink();
    s.sent.length = 0;
    const before: Record<string, unknown> = { fishid: 3 };
    SockAPI.send("game.CTSGameFishCatch", before);
    // With no session on the user, `send` adds no key at all, not even one holding undefined.
    expect("session" in before).toBe(false);
    SockAPI.user = { session: 778899 };
    const game: Record<string, unknown> = { bullet_id: 1, fishid: 3 };
    SockAPI.send("game.CTSGameFishCatch", game);
    // `send` writes the session into the object it was given, without making a copy, so the caller
    // sees it afterwards.
    expect(game.session).toBe(778899);
    // The session is still set at this point; the record stays without it because the name does
    // not begin with "game".
    const user: Record<string, unknown> = { uid: 5 };
    SockAPI.send("user.UserInfoRequest", user);
    expect("session" in user).toBe(false);
    expect(s.sent.map(readClientFrame)).toEqual([
      [2054, { fishid: 3 }],
      [2054, { session: 778899, bullet_id: 1, fishid: 3 }],
      [1001, { uid: 5 }],
    ]);
  });

  it("sendCommon: type and action, then every text or number field as {k, v}", () => {
    const s = openLink();
    s.sent.length = 0;
    // One field for each path through the loop: `type` and `action` are skipped as list entries,
    // the boolean, the list and the record are dropped for their type, and 305 goes out as the
    // text "305". The `type` on the wire is the first argument, so "Other" is lost.
    SockAPI.sendCommon("MonthCard", { action: 0, pid: 305, type: "Other", flag: true, list: [1], rec: {}, name: "a" });
    const [id, rec] = readClientFrame(s.sent[0]);
    expect(id).toBe(7000);
    expect(rec).toEqual({ type: "MonthCard", action: 0, ls: [{ k: "pid", v: "305" }, { k: "name", v: "a" }] });
  });
});

describe("frames the server sends", () => {
  it("frame 0: notice, funnel step, heartbeat at once, then AUTHED", () => {
    const s = openLink(undefined, false);
    // Forgets the funnel step that the gate frame has already reported, so the list below can be
    // compared whole.
    hooks.length = 0;
    s.serverSend(serverFrame(0));
    expect(hooks).toEqual([["showBusy", "校验成功，正在拼命准备中...", 1000], ["track", "校验成功"]]);
    expect(hex(s.sent.at(-1)!)).toBe("00 02");
    expect(heartbeats(s)).toBe(1);
    expect(authed).toBe(1);
    // 1990 and then 2010 ms after frame 0 lie on either side of the 2000 ms period.
    clock.step(1990);
    expect(heartbeats(s)).toBe(1);
    clock.step(20);
    expect(heartbeats(s)).toBe(2);
  });

  it("a second frame 0 ticks at once and restarts the period: never two periods", () => {
    const s = openLink();
    // `openLink` has already delivered one frame 0, which gave the first tick at 0. The second
    // arrives at 1000 and ticks at once, so the next tick is due at 3000: the count is still 2 at
    // 2500 and becomes 3 at 3020.
    clock.step(1000);
    s.serverSend(serverFrame(0));
    expect(heartbeats(s)).toBe(2);
    clock.step(1500); // the old period would have ticked here
    expect(heartbeats(s)).toBe(2);
    clock.step(520);
    expect(heartbeats(s)).toBe(3);
    // The clock goes from 3020 to 7020 and passes the ticks at 5000 and 7000, which makes five.
    clock.step(4000);
    s.serverSend(serverFrame(2));
    expect(heartbeats(s)).toBe(5);
    expect(authed).toBe(2);
  });

  it("the heartbeat stops at its first tick after the link went down", () => {
    openLink();
    FakeSocket.last!.serverClose();
    // The closing socket does not clear the timer. The tick at 2000 finds the link no longer
    // alive, logs the line and clears itself.
    clock.step(2100);
    expect(logs).toContain("stop Heartbeat!");
  });

  it("frame 1 closes the link for good and sends the player back to login", () => {
    const s = openLink(undefined, false);
    s.serverSend(serverFrame(1));
    expect(logs).toContain("login failed!");
    expect(s.closeCalls).toBe(1);
    expect(socketMgr.socket).toBeNull();
    expect(hooks.slice(-2)).toEqual([["closeBusy"], ["backToLogin", "loginFailed"]]);
    // Long enough for a reconnect to show: after a dropped link the second socket appears within
    // 2000 ms (see the silence watch tests).
    clock.step(5000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(authed).toBe(0);
  });

  it("frame 2 is only logged", () => {
    const s = openLink();
    // This frame also arms the silence watch; what matters here is that it returns before the
    // decoder and raises no event.
    s.serverSend(serverFrame(2));
    expect(logs).toContain("receive heartbeat");
    expect(seen).toEqual([]);
  });

  it("a message is raised under its full name with the decoded record", () => {
    const s = openLink();
    s.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 3, rmb: 0 })));
    expect(seen).toEqual([{ msgName: "user.VipInfoRep", msgObj: { lv: 3, rmb: 0 } }]);
  });

  it("the common reply is raised as common-<type> with its list unfolded", () => {
    const s = openLink();
    // The list is laid over the record in order: the text "2" replaces the numeric code 0, the
    // later idx "4" wins over "3", and the `__proto__` entry is left out.
    const rep = { type: "Turntable", action: 1, code: 0, ls: [{ k: "idx", v: "3" }, { k: "code", v: "2" }, { k: "idx", v: "4" }, { k: "__proto__", v: "x" }] };
    s.serverSend(serverFrame(7001, body("user.UserCommonRep", rep)));
    s.serverSend(serverFrame(7001, body("user.UserCommonRep", { type: "Startover", code: 0 })));
    expect(seen).toEqual([
      { msgName: "common-Turntable", msgObj: { type: "Turntable", action: 1, code: "2", idx: "4" } },
      { msgName: "common-Startover", msgObj: { type: "Startover", code: 0 } },
    ]);
    // `toEqual` does not compare prototypes, so this is checked on its own.
    expect(Object.getPrototypeOf(seen[0].msgObj)).toBe(Object.prototype);
  });

  // Each row gives a frame and the start of the log line it must cause. The id is read as a signed
  // number, so -5 stays -5. The undecodable body is a single byte that announces a field and ends
  // before its value.
  it.each([
    ["a text frame", "hello", "receive error: text frame"],
    ["an empty frame", new Uint8Array(0), "receive error: short frame"],
    ["a frame shorter than its header", new Uint8Array([0, 2, 3]), "receive error: short frame"],
    ["an id the table does not name (1030)", serverFrame(1030, body("user.VipInfoRep", { lv: 1 })), "receive error msgId: 1030"],
    ["a typeless id", serverFrame(1013), "receive error msgId: 1013"],
    ["an unknown id", serverFrame(9999), "receive error msgId: 9999"],
    ["a negative id", serverFrame(-5), "receive error msgId: -5"],
    ["a body that does not decode", serverFrame(3016, new Uint8Array([0x08])), "receive error msgId: 3016 cannot decode"],
  ] as const)("%s is logged and dropped; the link goes on", (_what, frame, line) => {
    const s = openLink();
    s.serverSend(frame as Uint8Array | string);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
    expect(seen).toEqual([]);
    // A good frame on the same socket shows that the bad one left the receive path working.
    s.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 2 })));
    expect(seen).toEqual([{ msgName: "user.VipInfoRep", msgObj: { lv: 2 } }]);
    expect(socketMgr.alive()).toBe(true);
  });

  // The last column computes the stated field from the body length n. Keeping the low 16 bits
  // turns n = 40000 into 40002, which reads as -25534 when signed; n = 70000 gives 70002 - 65536 =
  // 4466, a plausible but far too short length.
  it.each([
    ["capped at 32767", 2200, () => 0x7fff],
    ["written as 16 bits", 2200, (n: number) => (n + 2) & 0xffff],
    ["written as 16 bits, past 65535", 4000, (n: number) => (n + 2) & 0xffff],
  ] as const)("a body too long for the signed length field (%s) is read to the end of the message", (_how, count, field) => {
    const s = openLink();
    // Halves and quarters are exact in binary, so the decoded points can be compared for equality.
    const points = Array.from({ length: count }, (_, i) => ({ x: i + 0.5, y: -i - 0.25 }));
    const b = body("game.STCGameFishTrace", { fishid: 7, points });
    // Makes sure that the body really is past the signed limit; otherwise the row would prove
    // nothing.
    expect(b.length).toBeGreaterThan(0x7fff);
    const f = serverFrame(2050, b);
    new DataView(f.buffer).setUint16(0, field(b.length));
    s.serverSend(f);
    expect(logs.filter((l) => l.startsWith("receive error"))).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0].msgObj).toEqual({ fishid: 7, points });
  });

  it("a length field that disagrees is not used: the body runs to the end; logged once per connection", () => {
    // Builds a valid frame whose length field is off by `delta`. For a body of 2 bytes the true
    // field is 4, so a delta of 1 states 5 and -3 states 1.
    const frame = (lv: number, delta: number) => {
      const f = serverFrame(3016, body("user.VipInfoRep", { lv }));
      new DataView(f.buffer).setInt16(0, f.length - 2 + delta);
      return f;
    };
    const lengthLines = () => logs.filter((l) => l.includes("length field"));
    let s = openLink();
    s.serverSend(frame(1, 1));
    s.serverSend(frame(2, -3));
    s.serverSend(frame(3, 0));
    expect(seen.map((e) => e.msgObj)).toEqual([{ lv: 1 }, { lv: 2 }, { lv: 3 }]);
    // Two of the three frames disagreed, but the flag set by the first keeps the second quiet.
    expect(lengthLines()).toHaveLength(1);
    socketMgr.close();
    // Opening a link sends the gate frame, and `gateAuth` resets the flag, so this connection may
    // log once more.
    s = openLink();
    s.serverSend(frame(4, 9));
    expect(seen).toHaveLength(4);
    expect(lengthLines()).toHaveLength(2);
  });

  it("a listener that throws does not stop the frames after it", () => {
    const s = openLink();
    const bad = {};
    const fault = () => {
      throw new Error("listener fault");
    };
    Dispatcher.on(ProtoEvent.TAG, bad, fault);
    try {
      s.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 1 })));
      s.serverSend(serverFrame(3016, body("user.VipInfoRep", { lv: 2 })));
    } finally {
      // Taken off in `finally`, so that the throwing listener cannot outlive this test on the
      // shared bus.
      Dispatcher.off(ProtoEvent.TAG, bad, fault);
    }
    expect(seen.length).toBe(2);
    // One line for each frame: the second message reached the listener although the first had
    // thrown.
    expect(logs.filter((l) => l.includes("listener fault"))).toHaveLength(2);
    expect(socketMgr.alive()).toBe(true);
  });
});

describe("silence watch", () => {
  it("a server that stops answering is dropped and the link reconnects", () => {
    const s = openLink();
    // The frame at 6000 arms the watch and sets the time last heard. The tick at 12000 sees 6000
    // ms of silence, under the limit of 7000. The limit passes at 13000, but only the tick at
    // 14000 notices it, between the two steps below (13900 and 14100).
    clock.step(6000);
    s.serverSend(serverFrame(2));
    // checked at the ticks: 8000 ms after frame 0 the server has been silent for 8000 - 6000
    clock.step(7900);
    expect(s.closeCalls).toBe(0);
    clock.step(200);
    expect(s.closeCalls).toBe(1);
    expect(hooks).toContainEqual(["showBusy", "网络断开，尝试重连中... "]);
    clock.step(2000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("is armed only once the server has sent a heartbeat frame on this connection", () => {
    let s = openLink();
    // Fifteen periods without an answer, far beyond the limit, yet the link is kept because no
    // heartbeat frame has come.
    clock.step(30000);
    expect(s.closeCalls).toBe(0);
    s.serverSend(serverFrame(2));
    clock.step(8100);
    expect(s.closeCalls).toBe(1);
    // the next connection's server has sent none yet
    clock.step(2000);
    // The link made this second socket itself, so the test opens and authenticates it by hand
    // instead of calling `openLink`.
    s = FakeSocket.all[1];
    s.serverOpen();
    s.serverSend(serverFrame(0));
    clock.step(30000);
    expect(s.closeCalls).toBe(0);
  });

  it("does not run before authentication or after a manual close", () => {
    const s = openLink(undefined, false);
    // Longer than the silence limit, but the watch is checked only in heartbeat ticks, and those
    // begin with frame 0.
    clock.step(9000);
    expect(s.closeCalls).toBe(0);
    s.serverSend(serverFrame(0));
    socketMgr.close();
    clock.step(20000);
    expect(FakeSocket.all).toHaveLength(1);
  });
});

describe("receive path under random input", () => {
  // Leaves out the ids without a message type, so that the random bodies below reach a decoder.
  const typed = MESSAGE_TABLE.filter(([, , t]) => t !== null);

  it("nothing throws out of it, whatever the bytes", () => {
    openLink();
    // Three kinds of input: raw bytes, which mostly fail at the header or the id; random bodies
    // under a real id, which get as far as the decoder; and text frames.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 64 }),
          fc.tuple(fc.constantFrom(...typed.map((e) => e[0])), fc.uint8Array({ maxLength: 48 })).map(([id, b]) => serverFrame(id, b)),
          fc.string(),
        ),
        (frame) => {
          // the handler itself, not through the link's guard, which would catch a fault
          expect(() => SockAPI.onMessage(frame)).not.toThrow();
        },
      ),
      { numRuns: 2000 },
    );
    expect(logs.some((l) => l.startsWith("error while handling"))).toBe(false);
  });

  it("valid records survive the round trip", () => {
    const s = openLink();
    // The ranges keep to values that can come back equal: `gold` stops at the largest integer a
    // number holds exactly, and NaN and the infinities are excluded. The empty `requiredKeys`
    // makes each field optional, so partly filled and empty records are tried too.
    const fire = fc.record(
      { seat_id: fc.integer({ min: 1, max: 4 }), bullet_id: fc.integer({ min: 0, max: 2 ** 31 - 1 }), angle: fc.double({ noNaN: true, noDefaultInfinity: true }), gold: fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }) },
      { requiredKeys: [] },
    );
    const trace = fc.record(
      { fishid: fc.integer({ min: 0, max: 100000 }), points: fc.array(fc.record({ x: fc.double({ noNaN: true, noDefaultInfinity: true }), y: fc.double({ noNaN: true, noDefaultInfinity: true }) })), passtime: fc.nat() },
      { requiredKeys: [] },
    );
    // Pairs each record with its own message name, so that a body is encoded and decoded under the
    // same type.
    const cases = fc.oneof(fire.map((r) => ["game.STCGameFishFire", r] as const), trace.map((r) => ["game.STCGameFishTrace", r] as const));
    fc.assert(
      fc.property(cases, ([name, rec]) => {
        // The property runs many times inside one test, with no `beforeEach` in between, so it
        // empties the recorders itself. `logs` is emptied in place because the lines are written
        // to that same array.
        seen.length = 0;
        logs.length = 0;
        s.serverSend(serverFrame(protoMgr.idOf(name)!, body(name, rec)));
        expect(logs).toEqual([]);
        expect(seen).toHaveLength(1);
        expect(seen[0].msgName).toBe(name);
        // an empty list is not on the wire, so it reads as absent
        const want = Object.fromEntries(Object.entries(rec).filter(([, v]) => !(Array.isArray(v) && v.length === 0)));
        expect(seen[0].msgObj).toEqual(want);
      }),
      { numRuns: 500 },
    );
  });
});
