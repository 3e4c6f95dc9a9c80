/*
 * Checks the line that log writes: its layout, its copy to the native shell and the masking of
 * private values. console.log is replaced by a collector, so each case reads its output from
 * `lines`. The surroundings that decide on the shell copy are faked through Native.runtime and a
 * global wkbridge, and both are removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Native } from "../shell/Native";
import { log } from "./log";

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((s: string) => void lines.push(s));
});
// Without this reset a later case would still appear to run inside a shell and would send its
// lines to an earlier case's recorder.
afterEach(() => {
  vi.restoreAllMocks();
  Native.runtime = null;
  delete (globalThis as { wkbridge?: unknown }).wkbridge;
});

/**
 * Drops the leading time, which changes from run to run. The pattern is anchored at the start, so
 * a list printed later in the line, such as [1,2], stays.
 */
const body = (s: string) => s.replace(/^\[[^\]]*\] /, "");

describe("log line", () => {
  // The second argument shows that a falsy first one silences the whole line, whatever follows it.
  it.each([[0], [""], [false], [null], [undefined]])("writes nothing for first argument %j", (first) => {
    log(first, "more");
    expect(lines).toEqual([]);
  });

  it("puts the time in brackets, then the arguments joined by blanks, records as JSON", () => {
    log({ uid: 10001, channelid: "GC_7_abc" }, "x", 3, [1, 2], true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[[^\]]+\] /);
    expect(body(lines[0])).toBe('{"uid":10001,"channelid":"GC_7_abc"} x 3 [1,2] true');
  });

  it("writes an error as its name and message", () => {
    // The error's message goes through the text masking as well, so the token in its query comes
    // out as ***.
    log("load failed", new TypeError("bad url?token=abc"));
    expect(body(lines[0])).toBe("load failed TypeError: bad url?token=***");
  });

  it("copies the line to the Android shell and to the web-view bridge, not to the iOS shell", () => {
    const calls: unknown[][] = [];
    Native.runtime = { os: "android", bridge: { call: (...a: unknown[]) => void calls.push(a) } };
    log("hello");
    Native.runtime = { os: "ios", bridge: { call: (...a: unknown[]) => void calls.push(a) } };
    log("ios shell");
    // With the runtime gone, the web-view bridge is the one remaining reason to copy the line.
    Native.runtime = null;
    (globalThis as { wkbridge?: unknown }).wkbridge = { callNative: (...a: unknown[]) => void calls.push(a) };
    log("bridge");
    expect(calls.map((c) => [c[0], body(String(c[1]))])).toEqual([
      ["logging", "hello"],
      ["logging", "bridge"],
    ]);
    // The console gets each line, including the one the iOS shell was not sent.
    expect(lines).toHaveLength(3);
  });
});

describe("log redaction", () => {
  const TOKEN = "a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6";

  it("masks the login reply's credentials but keeps uid, channel and result code", () => {
    log("login reply", {
      code: 0,
      message: "ok",
      data: { uid: 10001, token: TOKEN, sk: "s3ss10nk3y", channelid: "Velandra", username: "13800138000", type: 1, is_bind: 1, open_id: "oAbc" },
    });
    const out = lines[0];
    expect(out).toContain('"code":0');
    expect(out).toContain('"uid":10001');
    expect(out).toContain('"channelid":"Velandra"');
    for (const secret of [TOKEN, "s3ss10nk3y", "13800138000", "oAbc"]) expect(out).not.toContain(secret);
  });

  it("masks the user-info record's phone and identity data, nested or in lists", () => {
    log({ uid: 5, nickname: "鱼王", gold: 1200, phone: "13912345678", bindphone: "13912345678",
      identity: "110101199003071234", realname: "张三", list: [{ atoken: "zz" }] });
    const out = body(lines[0]);
    expect(out).toContain('"nickname":"鱼王"');
    expect(out).toContain('"gold":1200');
    // "zz" is looked for with its quotes, as the JSON string value it would be if the nested
    // atoken were left unmasked.
    for (const secret of ["13912345678", "110101199003071234", "张三", '"zz"']) expect(out).not.toContain(secret);
  });

  // Each row gives a name, the logged text, the pieces that must vanish and the pieces that must
  // stay. The key "code" appears on both sides: the quoted "481516" is hidden, while the result
  // code 0 stays readable.
  it.each([
    ["an address with a token query", "connect wss://h.example/ws?uid=1&token=abc&sk=def", ["abc", "def"], ["uid=1"]],
    ["a form body with login codes", "post login/phone phone=13800138000&vcode=5821&pwd=hunter2", ["13800138000", "5821", "hunter2"], []],
    ["JSON text from the wire", '{"code":"481516","password":"pw1","msg":"x"}', ["481516", "pw1"], ['"msg":"x"']],
    ["numeric codes in JSON text", '{"code":0,"vcode":583921,"uid":42}', ["583921"], ['"code":0', '"uid":42']],
    ["a bare phone and identity number", "bound 13800138000 id 11010119900307123X", ["13800138000", "11010119900307123X"], []],
    ["a long opaque nonce", "nonce " + TOKEN, [TOKEN], []],
    ["a result code", "reply code=0 message=ok", [], ["code=0"]],
    ["a device id shaped as a UUID", "device id 3F2B8C1E-9D4A-4E7B-A6C5-0B1D2E3F4A5B of the shell", ["3F2B8C1E", "0B1D2E3F4A5B"], ["device id", "of the shell"]],
    ["a device id under its key", '{"device_id":"dev-77","deviceID":"dev-78","uuid":"Ab12Cd34"}', ["dev-77", "dev-78", "Ab12Cd34"], []],
  ])("masks %s", (_n, text, hidden, kept) => {
    // A string argument takes the text path, not the record path, so even JSON is masked here by
    // patterns in plain text.
    log(text);
    for (const h of hidden) expect(lines[0]).not.toContain(h);
    for (const k of kept) expect(lines[0]).toContain(k);
  });

  it("handles cycles and the shell's copy carries the masked line too", () => {
    const calls: string[] = [];
    Native.runtime = { os: "android", bridge: { call: (_m: string, a?: string) => void calls.push(String(a)) } };
    const rec: Record<string, unknown> = { token: TOKEN };
    // A record that holds itself makes a plain JSON.stringify throw; the expected line shows the
    // inner reference replaced by a marker.
    rec.self = rec;
    log("rec", rec);
    expect(body(lines[0])).toBe('rec {"token":"***","self":"[Circular]"}');
    // Compares the whole line, time included: the shell gets the very string the console got, not
    // one built a second time.
    expect(calls[0]).toBe(lines[0]);
  });
});
