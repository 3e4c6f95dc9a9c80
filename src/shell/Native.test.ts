/*
 * Drives the static `Native` class, and `ShellBridge` under it, in each host it distinguishes: no
 * shell, the Android and iOS runtimes, and the iOS web-view bridge. Plain calls go to small
 * recording bridges, while start-up facts and calls with a reply go through `FakeShell`, which
 * holds replies back until a test delivers them. The last groups feed saved channel ids through
 * the local store and connect `NativeWx` to a fake outer page. Nearly everything under test is
 * static or global state, so the `afterEach` hooks and `finally` blocks must undo what a test
 * installs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Native, parseUrlArgs } from "./Native";
import { FakeShell } from "../platform/testing/FakeShell";
import { FakeOuterPage } from "../platform/testing/FakeChannelSdks";
import { NativeWx } from "../platform/NativeWx";
import { log } from "../common/log";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { FishUserData } from "../game/common/FishUserData";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeHttp } from "../engine/testing/FakeHttp";
import { gameData } from "../game/cfg/GameData";
import { savedChannelId } from "../game/common/ChannelId";
import { ServiceData } from "../net/ServiceData";

// the services read the game data the test fills in
ServiceData.install(() => gameData);

/**
 * `ShellBridge` looks this global up again on each access, so setting or deleting it changes the
 * detected shell at once, without running `init`.
 */
const g = globalThis as { wkbridge?: unknown };
// Both have to go: either one alone makes `isApp()` true, and a leftover web-view bridge would
// take calls ahead of the next test's `runtime`.
afterEach(() => {
  Native.runtime = null;
  delete g.wkbridge;
});

describe("Native bridge calls", () => {
  it("outside the shell does nothing and returns nothing", () => {
    expect(Native.isApp()).toBe(false);
    expect(Native.isAndroidApp()).toBe(false);
    expect(Native.isIOSApp()).toBe(false);
    expect(Native.call("logging", "x")).toBeUndefined();
  });

  it("routes to the Android bridge by name; more than one argument makes no call", () => {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and still returns "ans", so one fake shows both
    // what was sent and that the answer is passed back.
    Native.runtime = { os: "android", bridge: { call: (...a: unknown[]) => (calls.push(a), "ans") } };
    expect([Native.isAndroidApp(), Native.isIOSApp()]).toEqual([true, false]);
    expect(Native.call("StorageXgetItem", "k")).toBe("ans");
    expect(Native.call("StorageXclear")).toBe("ans");
    expect(Native.call("two", "a", "b")).toBeUndefined();
    // The two-argument call leaves no entry because it returns before reaching the bridge.
    // `["StorageXclear"]` has one element: without an argument the Android bridge gets the method
    // name alone, not an empty text.
    expect(calls).toEqual([["StorageXgetItem", "k"], ["StorageXclear"]]);
  });

  it("appends ':' inside the iOS shell only when an argument is given", () => {
    const calls: unknown[][] = [];
    Native.runtime = { os: "ios", bridge: { call: (...a: unknown[]) => void calls.push(a) } };
    Native.call("openURL", "https://x");
    Native.call("BridgeReady");
    // One argument turns "openURL" into "openURL:", while "BridgeReady", called without one, keeps
    // its bare name.
    expect(calls).toEqual([["openURL:", "https://x"], ["BridgeReady"]]);
    expect(Native.isIOSApp()).toBe(true);
  });

  it("sends to the web-view bridge, an absent argument as an empty text", () => {
    const calls: unknown[][] = [];
    g.wkbridge = { callNative: (...a: unknown[]) => (calls.push(a), 7) };
    // `runtime` is still null here; the web-view bridge alone counts as an iOS app, whatever the
    // user agent says.
    expect([Native.isApp(), Native.isIOSApp()]).toEqual([true, true]);
    expect(Native.call("hideSplash")).toBe(7);
    Native.call("logging", "line");
    expect(calls).toEqual([["hideSplash", ""], ["logging", "line"]]);
  });

  it("ignores a wkbridge global without a call function", () => {
    // An empty object is truthy, so only the `typeof callNative` check keeps it from being taken
    // for a shell.
    g.wkbridge = {};
    expect(Native.isApp()).toBe(false);
  });
});

describe("Native host facts and calls with a reply", () => {
  // Records what `init` sets. A key missing from `set` means its setter was not called, which
  // differs from a key holding an empty text.
  const config = () => {
    const set: Record<string, string> = {};
    return {
      set,
      target: { setAppFlag: (f: string) => void (set.flag = f), setChannelId: (c: string) => void (set.channel = c), setPackage: (p: string) => void (set.pkg = p) },
    };
  };
  let shell: FakeShell | null = null;
  // `reset` restores the URL table, version, build and WeChat flag but leaves `focusHooks` alone,
  // so the hooks are cleared separately. `shell` lives outside the tests so that it is uninstalled
  // even when an assertion fails.
  afterEach(() => {
    shell?.uninstall();
    shell = null;
    Native.reset();
    Native.focusHooks = null;
  });

  it.each<[string, string, Record<string, string | undefined>]>([
    ["fragment stays in the last value", "https://g.example/?channelid=AB&debug=1#top", { channelid: "AB", debug: "1#top" }],
    ["empty value, and a piece without '='", "https://g.example/?channelid=&fast", { channelid: "", fast: undefined }],
    ["encoded value stays encoded", "https://g.example/?nickname=%E9%B1%BC%26x", { nickname: "%E9%B1%BC%26x" }],
    ["a later name replaces an earlier one", "https://g.example/?sk=a&sk=b", { sk: "b" }],
    ["no query", "https://g.example/", {}],
  ])("parameter table: %s", (_n, href, want) => {
    // The table has no prototype; spreading it gives a plain object to compare. In the nickname
    // row "%26" survives as text, so it does not split the value the way a literal "&" would.
    expect({ ...parseUrlArgs(href) }).toEqual(want);
  });

  it("init takes the channel and package from the table; share arguments in their order", () => {
    const c = config();
    // The empty channelid is present, so `setChannelId("")` runs, yet the share arguments skip it
    // and the empty referuserid. What remains follows the order of `SHARE_ARGS`, putting
    // promoterid before debug although the address has them reversed.
    Native.init(c.target, null, "https://g.example/?debug=1&referuserid=&channelid=&promoterid=9");
    expect(c.set).toEqual({ channel: "" });
    expect(Native.getShareUrlArgs()).toBe("promoterid=9&debug=1");
    Native.init(c.target, null, "https://g.example/");
    expect(Native.getShareUrlArgs()).toBe("");
  });

  it("a mini-game's launch query joins the table; only a known package name is taken", () => {
    const c = config();
    // The launch query overwrites the page's "PVD" with an unknown name, which is then deleted, so
    // there is no fallback to "PVD". In a mini-game `init` returns before the channel step: "C9"
    // stays in the table and never reaches the config.
    const adapter = { name: "wxgame", getUrlParams: () => ({ query: { packagename: "evil&x=1", sk: "s1", channelid: "C9" } }) };
    Native.init(c.target, adapter, "https://g.example/?packagename=PVD");
    expect(c.set).toEqual({});
    expect(Native.getUrlArg().sk).toBe("s1");
    expect(Native.getUrlArg().packagename).toBeUndefined();
    Native.init(c.target, { ...adapter, getUrlParams: () => ({ query: { packagename: "57qmp" } }) }, "https://g.example/");
    expect(c.set).toEqual({ pkg: "57qmp" });
  });

  it("inside the Android shell asks its facts synchronously", () => {
    shell = new FakeShell("android").install();
    // `answers` serve the synchronous calls, so every fact is in place when `init` returns; the
    // texts "12" and "34" become numbers.
    Object.assign(shell.answers, { isWXInstalled: "1", appVersion: "12", appBuild: "34" });
    const c = config();
    Native.init(c.target, null, "https://g.example/?channelid=QQ");
    expect([Native.isWXInstalled(), Native.version, Native.build, Native.versionKnown]).toEqual([true, 12, 34, true]);
    expect(c.set).toEqual({ flag: "wechat", pkg: "app", channel: "QQ" });
  });

  it("inside the iOS shell the version is unknown until its reply comes, and waiters run then", () => {
    shell = new FakeShell("ios").install();
    Object.assign(shell.replies, { isWXInstalled: { result: true }, appVersion: { result: "7" }, appBuild: "no json" });
    Native.init(config().target, null, "https://g.example/");
    let ran = 0;
    // Registered after `init` on purpose: before it the version counts as known, and the callback
    // would run at once.
    Native.whenVersionKnown(() => void ran++);
    expect([Native.version, Native.versionKnown, ran]).toEqual([null, false, 0]);
    shell.deliverAll();
    // The version reply "7" releases the waiter once. The build reply is no JSON, is read as an
    // empty record, and so gives 0 rather than null.
    expect([Native.version, Native.versionKnown, ran, Native.isWXInstalled(), Native.build]).toEqual([7, true, 1, true, 0]);
  });

  it.each(["android", "ios", "webview"] as const)("replies reach their own callbacks in any order (%s)", (t) => {
    shell = new FakeShell(t).install();
    shell.replies.deviceID = { deviceID: "d1" };
    shell.replies["copyFromClipboard"] = { clipdata: "c" };
    const got: unknown[] = [];
    Native.callWithBack((r) => got.push(["id", r.deviceID]), "deviceID");
    Native.callWithBack((r) => got.push(["clip", r.clipdata]), "copyFromClipboard");
    Native.callWithBack(() => got.push("never"), "two", "a", "b");
    // Delivered in the reverse of the sending order: each call wraps its callback in its own reply
    // function, so nothing depends on a queue. The two-argument call was never sent.
    shell.deliver("copyFromClipboard");
    shell.deliver("deviceID");
    expect(got).toEqual([["clip", "c"], ["id", "d1"]]);
    Native.callWithBack(() => undefined, "openURL", "https://x");
    expect(shell.calls.at(-1)).toEqual({ method: t === "ios" ? "openURL:" : "openURL", arg: "https://x", withReply: true });
    if (t === "webview") {
      Native.callWithBack(() => undefined, "WXdoAuth");
      expect(shell.calls.at(-1)).toEqual({ method: "WXdoAuth", arg: "", withReply: true });
    }
  });

  it("outside the shell a call with a reply sends nothing and never calls back; focus calls are ignored", () => {
    let n = 0;
    Native.focusHooks = { onFocus: () => void n++, onBlur: () => void n++ };
    // Without a shell these three calls return before they reach a callback or hook, so `n` stays
    // 0. The same hooks then count one focus and one blur once a shell is installed.
    Native.callWithBack(() => void n++, "deviceID");
    Native.onFocus();
    Native.onBlur();
    expect(n).toBe(0);
    shell = new FakeShell("android").install();
    shell.focus();
    shell.blur();
    expect(n).toBe(2);
  });

  it("every line the shell's logging call receives is masked", () => {
    shell = new FakeShell("android").install();
    // `logLine` does nothing by default; this connects it to the program's log, so the focus line
    // takes the same way to the shell as the other two. `reset` does not restore it, hence the
    // `finally`.
    Native.logLine = (line) => log(line);
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      log("login reply", { token: "tok-secret", code: "logincode123", phone: "13812345678", pwd: "p4ssw0rd" });
      log("http post: https://x/api/index/login?token=tok-secret&sign=abcdef0123456789");
      shell.focus();
    } finally {
      spy.mockRestore();
      Native.logLine = () => undefined;
    }
    const lines = shell.calls.filter((c) => c.method === "logging").map((c) => c.arg).join("\n");
    // Proves that lines did reach the shell; without it the negative check below would also pass
    // on an empty log.
    expect(lines).toContain("native on focus!!");
    expect(lines).not.toMatch(/tok-secret|logincode123|13812345678|p4ssw0rd|abcdef0123456789/);
  });
});

describe("promoter channels", () => {
  // `Native.reset` does not touch `channelIdSource`, so the default "0" is put back here.
  afterEach(() => {
    FishUserData.resetInstance();
    Native.channelIdSource = () => "0";
  });
  // Starts from an empty store and a new user-data instance before writing, so no id from an
  // earlier row is left to be read.
  function saved(channelid: unknown): void {
    LocalStore.use(new MemoryStore());
    FishUserData.resetInstance();
    FishUserData.instance.setItem("channelid", channelid);
    Native.channelIdSource = savedChannelId;
  }
  // Columns: saved id, source channel, gold or not, user id, own channel or not. "GC_8_a_b" is cut
  // at the first "_" after the prefix, giving promoter "8" and source "a_b"; "GC_88_" has an empty
  // source and stays whole. Promoter "123" does not match user 12, nor "12" user 123, because
  // whole ids are compared. "GC_" is too short to be gold.
  it.each<[unknown, string, boolean, number, boolean]>([
    ["GC_88_web", "web", true, 88, true],
    ["GC_88", "GC_88", true, 88, true],
    ["GC_88_", "GC_88_", true, 88, true],
    ["GC_8_a_b", "a_b", true, 8, true],
    ["GC_123_web", "web", true, 12, false],
    ["GC_12_web", "web", true, 123, false],
    ["GC_", "GC_", false, 1, false],
    ["0", "0", false, 0, false],
    [undefined, "0", false, 0, false],
  ])("%s: source %s, gold %s, own promoter of %s: %s", (id, source, gold, uid, self) => {
    saved(id);
    expect(Native.getSourceChannelId(Native.getChannelId(false))).toBe(source);
    expect(Native.isGoldChannel()).toBe(gold);
    expect(Native.isSelfGoldChannel(uid)).toBe(self);
  });
});

describe("official-account page SDK", () => {
  const g = globalThis as { top?: unknown; alert?: unknown };
  afterEach(() => {
    delete g.top;
    delete g.alert;
    NativeWx._initDefaultWX();
  });

  it("takes the outer page's SDK, configures it from the web service and shares the link with encoded values", async () => {
    HeadlessHost.install();
    const http = FakeHttp.install();
    gameData.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", WX_LOGIN_URL: "https://wx.example/login" };
    const outer = new FakeOuterPage();
    g.top = { wxApi: outer.wxApi, location: { href: "https://wx.example/page?a=1&b=2" } };
    // Both texts contain "&" to show the encoding: the channel comes out as "GC_1%26x". The uid 42
    // becomes "assist".
    NativeWx.shareIds = () => ({ sk: "k&1", channelid: "GC_1&x", uid: 42 }) as ReturnType<typeof NativeWx.shareIds>;
    // While `Native.wx` is null the SDK methods of `Native` do nothing, so it must be set before
    // `initWXJSSDK`.
    Native.wx = NativeWx;
    try {
      Native.initWXJSSDK();
      // encoded once on the wire
      expect(http.last.body).toBe("url=" + encodeURIComponent("https://wx.example/page?a=1&b=2"));
      http.last.reply({ code: 0, data: { appId: "x" } });
      expect(outer.calls).toEqual([["config", { appId: "x" }]]);
      // the saved session key never goes into a link others receive
      expect(Native.get_share_url()).toBe("https://wx.example/login?state=3&sk=0&channelid=GC_1%26x&assist=42");
      Native.rechargeInWXMP({ order: 1 }, (t) => outer.calls.push(["paid", t]));
      expect(outer.calls.at(-1)).toEqual(["paid", '{"code":0}']);
    } finally {
      http.uninstall();
      gameData.urlMap = null;
    }
  });

  it("without a top window or its SDK alerts and keeps the stand-in SDK, whose calls never answer", () => {
    Native.wx = NativeWx;
    const alerts: string[] = [];
    g.alert = (t: string) => alerts.push(t);
    // The first call finds no `top`, the second a `top` without an SDK; each adds its own alert.
    Native.initWXJSSDK();
    g.top = {};
    Native.initWXJSSDK();
    expect(alerts).toEqual(["no top", "no js sdk"]);
    let n = 0;
    Native.rechargeInWXMP({}, () => void n++);
    expect(n).toBe(0);
  });
});
