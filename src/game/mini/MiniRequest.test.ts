/*
 * Exercises the mini-games' request class against a fake HTTP layer and a test clock, using the
 * hero slot's checker. The tests follow a request's course: resolving the address, sending the
 * encoded query, then reading the reply. An outcome is either a checked value, a refusal with code
 * and text, or a plain failure. `spinData` and `env` build replies in the service's nested form,
 * so a case changes just the field it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { FakeHttp } from "../../engine/testing/FakeHttp";
import type { TestClock } from "../../engine/core/TestClock";
import { userData } from "../common/Userdata";
import { MiniRequest, type MiniOutcome } from "./MiniRequest";
import { checkHeroSpin } from "./shuihuzhuan/HeroSpin";

let clock: TestClock;
let http: FakeHttp;
let logged: string[];
beforeEach(() => {
  clock = HeadlessHost.install();
  http = FakeHttp.install();
  logged = [];
  // Console output is collected rather than printed, so tests can check both what is logged and
  // what must not be.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  userData.uid = 4321;
  // The `&` and `=` would split the query if sent raw, so this token shows whether values are
  // encoded.
  userData.token = "tok&en=1";
  // A static switch shared by all requests; the address table turns it off, so it is set again
  // before each test.
  MiniRequest.allowHttp = true;
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

/**
 * The defaults form a valid spin without a win. `over` is spread into `info`, so a top-level field
 * such as `earning` has to be replaced outside this helper.
 */
const spinData = (over: Record<string, unknown> = {}) => ({
  earning: 0, remain: 100,
  info: { Matrix: [0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1, 2, 3, 4, 5], OddsLine: null, LineOddList: null, FreeTimes: 0, SameRoleID: -1, SameRoleTimes: -1, ...over },
});
/**
 * `data` is JSON text inside the JSON envelope, hence the second parse. A string goes in
 * unchanged, which is how refusal messages are passed.
 */
const env = (data: unknown, code = 0) => JSON.stringify({ actionid: 2, code, data: typeof data === "string" ? data : JSON.stringify(data) });

describe("the address", () => {
  // A base path is kept and the route appended after it. Plain http passes only while the switch
  // is on; other schemes, embedded credentials and unparsable or absent addresses give null.
  it.each([
    ["https://slots.example/", true, "https://slots.example/rzgame/waterMargin"],
    ["https://slots.example/api/", true, "https://slots.example/api/rzgame/waterMargin"],
    ["http://127.0.0.1:8081/", true, "http://127.0.0.1:8081/rzgame/waterMargin"],
    ["http://127.0.0.1:8081/", false, null],
    ["javascript:alert(1)//", true, null],
    ["ftp://slots.example/", true, null],
    ["https://user:pw@slots.example/", true, null],
    ["not a url", true, null],
    ["", true, null],
    [undefined, true, null],
  ])("%s (http allowed: %s) → %s", (base, allowHttp, want) => {
    MiniRequest.allowHttp = allowHttp;
    expect(MiniRequest.resolve(base, "waterMargin")).toBe(want);
  });
});

describe("a request", () => {
  it("carries the identity and the game's fields encoded, and never logs them", () => {
    const r = new MiniRequest("https://slots.example/", "waterMargin");
    r.send(1, { money: "900", roomid: "800102", time: 5 }, checkHeroSpin, () => undefined);
    expect(http.last.path).toBe("https://slots.example/rzgame/waterMargin");
    expect(http.last.query).toBe("actionid=1&usrid=4321&atoken=tok%26en%3D1&money=900&roomid=800102&time=5");
    // Failing the request takes it through its error path before the log is searched for the
    // token, user id and field names.
    http.last.fail();
    expect(logged.join("\n")).not.toMatch(/tok|4321|money/);
  });

  it("is one at a time; a reply after `drop` is dropped", () => {
    const r = new MiniRequest("https://slots.example/", "waterMargin");
    const got: Array<MiniOutcome<unknown>> = [];
    expect(r.send(1, {}, checkHeroSpin, (o) => got.push(o))).toBe(true);
    expect(r.send(1, {}, checkHeroSpin, (o) => got.push(o))).toBe(false);
    expect(http.sent).toHaveLength(1);
    // The reply arrives after the drop: its callback must not run, and the request no longer
    // counts as pending.
    r.drop();
    http.last.reply(env(spinData()));
    expect(got).toEqual([]);
    expect(r.pending).toBe(false);
  });

  it("an unavailable game sends nothing", () => {
    const r = new MiniRequest(undefined, "waterMargin");
    expect(r.available).toBe(false);
    expect(r.send(1, {}, checkHeroSpin, () => undefined)).toBe(false);
    expect(http.sent).toHaveLength(0);
  });

  // Each `act` ends the request another way. For the time-out no reply is given at all; moving the
  // clock 5100 ms is enough.
  it.each([
    ["a time-out", (x: FakeHttp) => { clock.step(5100); return x; }],
    ["a broken connection", (x: FakeHttp) => { x.last.fail(); return x; }],
    ["an HTTP error", (x: FakeHttp) => { x.last.reply("busy", 502); return x; }],
  ])("%s is a failure", (_name, act) => {
    const r = new MiniRequest("https://slots.example/", "waterMargin");
    const got: Array<MiniOutcome<unknown>> = [];
    r.send(1, {}, checkHeroSpin, (o) => got.push(o));
    act(http);
    // One outcome is delivered, and `pending` is cleared so that another request can go out.
    expect(got).toEqual([{ ok: false, kind: "failed" }]);
    expect(r.pending).toBe(false);
  });
});

describe("the reply", () => {
  const read = (text: string) => MiniRequest.read(text, checkHeroSpin);

  it("reads a spin through the envelope and its second parse", () => {
    const o = read(env(spinData({ OddsLine: [[3, 1, 7, 13]], LineOddList: [3, 0, 5] })));
    expect(o.ok && o.value.OddsLine).toEqual([[3, 1, 7, 13]]);
  });

  // The line break becomes a space while `<b>` stays as literal characters. The cut counts the
  // ellipsis: 80 characters become 59 plus "…", 60 in all.
  it.each([
    ["the service's message, as plain text", env("余额不足<b>\n请充值", 1), 1, "余额不足<b> 请充值"],
    ["a long message cut to 60 characters", env("维".repeat(80), 3), 3, "维".repeat(59) + "…"],
    ["no message: our short text of the shortage", JSON.stringify({ code: 1 }), 1, "金币不足"],
    ["an empty message: our short text with the code", env("", 7), 7, "游戏异常（错误码：7）"],
    ["a message that is not text: our short text", JSON.stringify({ code: 7, data: { a: 1 } }), 7, "游戏异常（错误码：7）"],
  ])("a refusal keeps its code and shows %s", (_name, text, code, shown) => {
    expect(read(text)).toEqual({ ok: false, kind: "refused", code, text: shown });
  });

  it("a refusal is logged behind \"数据出错：\" with the route, the code and the text", () => {
    MiniRequest.read(env("维护中", 5), checkHeroSpin, "waterMargin");
    const line = logged.find((l) => l.includes("数据出错："));
    expect(line).toMatch(/数据出错： waterMargin 5 维护中$/);
  });

  // Each text breaks one rule of the envelope or the hero checker. In an `OddsLine` row the first
  // number is the line and the rest are cells, so `[1, 1, 2, 16]` fails on its last cell and `[10,
  // 1, 2, 3]` on its line. `LineOddList` comes in threes, so two entries fail.
  it.each([
    ["not JSON", "<html>"],
    ["data not JSON", JSON.stringify({ actionid: 2, code: 0, data: '{"earning":' })],
    ["no code", JSON.stringify({ data: "{}" })],
    ["14 cells", env(spinData({ Matrix: [0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1, 2, 3, 4] }))],
    ["symbol 9", env(spinData({ Matrix: [9, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1, 2, 3, 4, 5] }))],
    ["cell 16", env(spinData({ OddsLine: [[1, 1, 2, 16]] }))],
    ["cell 0", env(spinData({ OddsLine: [[1, 0, 2, 3]] }))],
    ["line 10", env(spinData({ OddsLine: [[10, 1, 2, 3]] }))],
    ["odd triples", env(spinData({ LineOddList: [1, 2] }))],
    ["negative earning", env({ ...spinData(), earning: -5 })],
    ["negative free spins", env(spinData({ FreeTimes: -1 }))],
    ["free spins without stops", env(spinData({ FreeTimes: 1, BonusList: [] }))],
    ["full screen of hero 9", env(spinData({ SameRoleID: 9 }))],
  ])("%s is a failure", (_name, text) => {
    // A malformed reply gives the same outcome as a broken connection, with neither code nor text,
    // unlike a refusal.
    expect(read(text)).toEqual({ ok: false, kind: "failed" });
  });
});
