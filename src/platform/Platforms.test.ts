/*
 * Checks how an adapter is chosen for a channel, how host facts are cached, when sharing acts, and
 * how the Velandra and Baidu adapters drive their hosts. Fake hosts stand behind the adapters and
 * record what they are asked. The adapter in use and the cached facts are static, so they are
 * cleared around each test. Time moves only when a test steps the clock, and replies come when the
 * test or the fake gives them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeHttp } from "../engine/testing/FakeHttp";
import { gameData } from "../game/cfg/GameData";
import { ServiceData } from "../net/ServiceData";
import { MtaUtil } from "../mta/MtaUtil";
import { BDPlatform } from "./BDPlatform";
import { DebugPlatform } from "./DebugPlatform";
import { Platform, type PlatformAdapter } from "./PlatformAdapter";
import { PlatformPorts } from "./PlatformPorts";
import { choosePlatform, doShareSafe, getPlatformId, getSystemInfo, isPlatform, resetPlatformCache } from "./platformFunctions";
import { VdrPlatform } from "./VdrPlatform";
import { FakeShell } from "./testing/FakeShell";
import { FakeSwan } from "./testing/FakeSwan";
import { FakeVdrGame } from "./testing/FakeChannelSdks";
import { FakeWxGameAdapter } from "./testing/FakeWxGameAdapter";

describe("platform adapters", () => {
  let clock: TestClock;
  beforeEach(() => {
    ServiceData.install(() => gameData);
    clock = HeadlessHost.install();
    Platform.current = null;
    // Clearing the adapter alone is not enough: the cached system information and client kind
    // would still be those of the previous test's host.
    resetPlatformCache();
  });
  afterEach(() => {
    Platform.current = null;
    resetPlatformCache();
  });

  // With null the channel id decides. The two "QMRT" rows differ only in the preset, and show that
  // an adapter already in place wins over the channel's own "wxmp".
  it.each<[string, PlatformAdapter | null, string]>([
    ["Velandra", null, "vdr"],
    ["Vdr_H5", null, "vdr"],
    ["BaiDu", null, "bdgame"],
    ["QMRT", null, "wxmp"],
    ["QMRT", new FakeWxGameAdapter(), "wxgame"],
  ])("channel %s (adapter set by the build: %s) → %s", (ch, preset, name) => {
    Platform.current = preset;
    expect(choosePlatform(ch)?.name).toBe(name);
    // Asked after the choice, so the chosen adapter must also be the one that later host tests
    // see.
    expect(isPlatform(name)).toBe(true);
  });

  it("the debug adapter's thirteen operations do nothing and answer nothing", () => {
    const p = new DebugPlatform();
    for (const op of ["setup", "getUserInfo", "login", "getUrlParams", "setupShare", "doShare", "doWatchAdA", "doSwitchAdB", "doPay", "checkSession", "getSystemInfo", "copy", "kefu"] as const) {
      // The callback throws, so an operation that called back at once would fail the test instead
      // of passing unnoticed.
      expect((p[op] as (...a: unknown[]) => unknown)({ cb: () => { throw new Error("called back"); } })).toBeUndefined();
    }
  });

  it("caches the first system information and client kind of the run", () => {
    const wx = new FakeWxGameAdapter();
    Platform.current = wx;
    wx.systemInfo = {};
    expect(getSystemInfo()).toEqual({});
    wx.systemInfo = { platform: "ios" };
    // The empty record counts as an answer and stays cached, although the host would now say
    // "ios".
    expect(getSystemInfo()).toEqual({});
    expect(getPlatformId()).toBe(3);
    resetPlatformCache();
    // After the reset the host is asked again, and "ios" turns the kind from 3 into 2. The later
    // change to "android" has no effect, since 2 is now cached.
    expect(getPlatformId()).toBe(2);
    wx.systemInfo = { platform: "android" };
    expect(getPlatformId()).toBe(2);
  });

  it.each<[string, () => void, number]>([
    ["a web page", () => undefined, 1],
    ["the Android shell", () => void new FakeShell("android").install(), 6],
    ["the iOS web-view bridge", () => void new FakeShell("webview").install(), 5],
  ])("client kind in %s", (_n, host, id) => {
    host();
    try {
      expect(getPlatformId()).toBe(id);
    } finally {
      // The row's own shell is out of reach here, so a new one does the removal. It stands in
      // `finally` so that a failed expectation leaves no shell on the page for the next row.
      new FakeShell("android").uninstall();
    }
  });

  describe("doShareSafe", () => {
    it("in a mini-game shares, and a forced share calls back with true after 3000 ms", () => {
      const wx = new FakeWxGameAdapter();
      Platform.current = wx;
      const got: unknown[] = [];
      doShareSafe({ force: true, cb: (ok: boolean) => got.push(ok) });
      expect(wx.calls.map((c) => c.op)).toEqual(["doShare"]);
      // 2990 ms falls just short of the 3000 ms delay, and the further 20 ms make 3010, just past
      // it.
      clock.step(2990);
      expect(got).toEqual([]);
      clock.step(20);
      expect(got).toEqual([true]);
    });

    // The rows hold functions because the adapter must be set inside the test, after `beforeEach`
    // has cleared it.
    it.each<[string, () => void]>([
      ["a web page", () => (Platform.current = new DebugPlatform())],
      ["the Baidu host", () => (Platform.current = new BDPlatform("BaiDu", () => new FakeSwan()))],
    ])("on %s does nothing, even forced", (_n, set) => {
      set();
      const got: unknown[] = [];
      doShareSafe({ force: true, cb: (ok: boolean) => got.push(ok) });
      // Well past the 3000 ms of a forced share, so an empty list means no callback, not a late
      // one.
      clock.step(5000);
      expect(got).toEqual([]);
    });
  });

  describe("Velandra", () => {
    it("reports each type once, holding what is asked before the SDK is ready", () => {
      const sdk = new FakeVdrGame();
      PlatformPorts.install({ user: () => ({ openId: "op1" }) });
      // The fragment "#x" must not end up in the game name, which is expected as "G".
      const p = new VdrPlatform(() => sdk, "https://v.example/?app_id=A1&app_name=G#x");
      p.reportData(VdrPlatform.ReportType_load);
      p.reportData(VdrPlatform.ReportType_load);
      p.reportData(VdrPlatform.ReportType_start);
      // Three requests are held by now, one of them a repeat, and nothing may reach the SDK yet.
      expect(sdk.reports).toEqual([]);
      sdk.becomeReady();
      // These repeats come after the held reports went out, so a type sent from the queue must
      // count as reported too. Seven requests after the first "load" still leave two reports.
      for (let i = 0; i < 5; i++) p.reportData(VdrPlatform.ReportType_start);
      expect(sdk.reports).toEqual([
        { type: "load", open_id: "op1", app_id: "A1", game_name: "G" },
        { type: "start", open_id: "op1", app_id: "A1", game_name: "G" },
      ]);
    });

    it("pays through the SDK with the page's fields and buys gold with the channel coin", () => {
      HeadlessHost.install();
      const http = FakeHttp.install();
      gameData.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/" };
      const alerts: string[] = [];
      PlatformPorts.install({ alert: (t) => void alerts.push(t), user: () => ({ uid: 5, token: "t" }) });
      try {
        const sdk = new FakeVdrGame();
        const p = new VdrPlatform(() => sdk, "https://v.example/?platform=ios&appid=AP&app_name=G");
        p.doPay({ money: 6, notifyUrl: "https://n", openid: "o", order_id: "od1", productId: 101 });
        expect(sdk.payments[0]).toMatchObject({ money: 6, openId: "o", platform: "ios", land: 1, appId: "AP", gameName: "G" });
        // The order travels as JSON text in one field, so it is parsed before comparing; key order
        // then does not matter.
        expect(JSON.parse(sdk.payments[0].ext as string)).toEqual({ orderId: "od1", productId: 101, channel_id: "QMRT" });
        const got: boolean[] = [];
        p.doPayVdrCoin(101, (ok) => got.push(ok));
        // The uid 5 and the product 101 are numbers in the program but go out as strings.
        expect(http.last.params).toEqual({ uid: "5", token: "t", product_id: "101" });
        // A non-zero code must give the callback false and show the server's message once.
        http.last.reply({ code: 7, message: "余额不足" });
        expect([got, alerts]).toEqual([[false], ["余额不足"]]);
      } finally {
        http.uninstall();
        // `gameData` is shared with the other tests, so the service address is taken out again
        // even after a failure.
        gameData.urlMap = null;
      }
    });
  });

  describe("Baidu", () => {
    let swan: FakeSwan;
    let p: BDPlatform;
    beforeEach(() => {
      // A fresh store, so that a "bd_code" found later was written by the test itself.
      LocalStore.use(new MemoryStore());
      swan = new FakeSwan();
      p = new BDPlatform("BaiDu", () => swan);
    });

    it("the first session check of a run logs in and keeps the code; on the developer tools it does not", () => {
      let n = 0;
      p.checkSession({ callback: () => void n++ });
      // The callback ran once although two host calls were made: the check hands the request to
      // the login, which answers it.
      expect([swan.calls, n, p.code, LocalStore.instance.getItem("bd_code")]).toEqual([["checkSession", "login"], 1, "bd-code-1", "bd-code-1"]);
      p.checkSession({ callback: () => void n++ });
      expect(swan.calls.filter((c) => c === "login")).toHaveLength(1);
      const dev = new FakeSwan();
      dev.systemInfo = { platform: "devtools" };
      new BDPlatform("BaiDu", () => dev).checkSession({ callback: () => void n++ });
      // The count is 1 from the login, 1 from the second check, which found the code, and 1 from
      // the developer tools, where no login appears.
      expect([dev.calls, n]).toEqual([["checkSession"], 3]);
    });

    it("a failed login asks again: confirm goes on, cancel leaves the game", () => {
      swan.loginOk = false;
      let n = 0;
      p.login({ callback: () => void n++ });
      expect([swan.calls, n]).toEqual([["login", "showModal:登陆失败"], 1]);
      // After a cancel the callback must not run, so `n` keeps the 1 of the first attempt.
      swan.modalConfirm = false;
      p.login({ callback: () => void n++ });
      expect([n, swan.exited]).toEqual([1, true]);
    });

    it("pays through the polymer payment, except on iOS where it fails at once", () => {
      const fails: unknown[] = [];
      p.doPay({ dealId: 1, appKey: "k", totalAmount: 600, tpOrderId: "o", dealTitle: "金币", rsaSign: "s", fail: (e) => fails.push(e) });
      expect(swan.lastPayment).toMatchObject({ orderInfo: { dealId: 1, signFieldsRange: 1, bizInfo: "" } });
      const ios = new FakeSwan();
      ios.systemInfo = { platform: "ios" };
      new BDPlatform("BaiDu", () => ios).doPay({ fail: (e) => fails.push(e) });
      // One entry in `fails` comes from iOS alone, and the empty call list shows that no payment
      // was requested there.
      expect([fails, ios.calls]).toEqual([[{ errMsg: "暂不支持iOS" }], []]);
    });
  });

  it("the MTA hook sends nothing while switched off, also with MtaH5 on the page", () => {
    const sent: unknown[] = [];
    (globalThis as { MtaH5?: unknown }).MtaH5 = { clickStat: (...a: unknown[]) => sent.push(a) };
    try {
      MtaUtil.event("event1");
      expect(sent).toEqual([]);
      MtaUtil.open = true;
      MtaUtil.event("event2", { a: 1 });
      expect(sent).toEqual([["event2", { a: 1 }]]);
    } finally {
      // Both the switch and the global outlive the test, so they are put back even when an
      // expectation fails.
      MtaUtil.open = false;
      delete (globalThis as { MtaH5?: unknown }).MtaH5;
    }
  });
});
