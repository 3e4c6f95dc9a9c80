/*
 * Drives the WeChat, web QR and channel logins through `LoginHelperCommon` and checks the requests
 * sent, the texts shown, the credentials stored and the page or SDK calls made. Each test starts
 * from a fresh login kit whose configuration request is already answered, sets the platform, page
 * address or shell it needs, calls one login and then answers `kit.http.last` by hand. Time moves
 * through `kit.clock`, so waits are exact, while promise-based steps need `flush`. The platform,
 * the globals and the URL parameters are shared by the whole process, so `afterEach` has to put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { NativeWx } from "../../platform/NativeWx";
import { Platform } from "../../platform/PlatformAdapter";
import { resetPlatformCache } from "../../platform/platformFunctions";
import { FakeOuterPage, FakeTolkGame } from "../../platform/testing/FakeChannelSdks";
import { FakeShell } from "../../platform/testing/FakeShell";
import { FakeSwan } from "../../platform/testing/FakeSwan";
import { FakeWxGameAdapter } from "../../platform/testing/FakeWxGameAdapter";
import { BDPlatform } from "../../platform/BDPlatform";
import { GameData } from "../cfg/GameData";
import { LoginHelperCommon } from "./LoginHelperCommon";
import { LoginHelperWXQr } from "./LoginHelperWXQr";
import { LoginPorts } from "./LoginPorts";
import { configReply, installLoginKit, loginReply, type LoginKit } from "./testing/loginTestKit";

/**
 * Tests spread this into a new object for each reply, because the success path may write into the
 * record it receives: `LoginWxPage.handleLoginSuccess` sets `assist` on the mini-game.
 */
const RECORD = { uid: 7, token: "tok-7", channelid: "QMRT", sk: "s1" };
/**
 * "MicroMessenger" is the mark of WeChat's built-in browser in a user agent.
 */
const WXMP_UA = "Mozilla/5.0 MicroMessenger/8.0";
const g = globalThis as { top?: unknown; tolkGame?: unknown };

describe("WeChat and channel logins", () => {
  let kit: LoginKit;
  let confirms: Array<[string, (ok: boolean) => void, string | undefined]>;
  let pages: string[];
  let shell: FakeShell | null;
  beforeEach(() => {
    kit = installLoginKit();
    confirms = [];
    pages = [];
    shell = null;
    // Spreading the current ports keeps the kit's recorders for alerts, events and connects; just
    // the confirm and the page replacement are added, so no test leaves the page.
    LoginPorts.install({ ...LoginPorts.current, confirm: (t, cb, c) => void confirms.push([t, cb, c]), replacePage: (u) => void pages.push(u) });
    Platform.current = null;
    resetPlatformCache();
    // The configuration is fetched and answered here, so that a login called by a test sends its
    // own request without waiting for it; the web QR return test undoes this with a reset.
    LoginHelperCommon.doGameData();
    kit.http.last.reply(configReply());
  });
  afterEach(() => {
    shell?.uninstall();
    Platform.current = null;
    delete g.top;
    delete g.tolkGame;
    NativeWx._initDefaultWX();
    GameConfig.urlParams = {};
    kit.done();
  });
  // Waits one real zero timeout, not the kit's clock, which lets the promise callbacks already
  // queued run before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Puts the run on an official-account page with this address. */
  function wxmp(href: string, outer = new FakeOuterPage()): FakeOuterPage {
    kit.clock.step(0);
    HeadlessUA.set(WXMP_UA, href);
    Native.init({ setAppFlag: () => undefined, setChannelId: () => undefined, setPackage: () => undefined }, null, href);
    // The spread copies the fake page's own properties and shares its arrays by reference, so
    // calls made through `top` still show up in the returned `outer.calls`.
    g.top = { ...outer, location: { href } };
    return outer;
  }

  describe("mini-game", () => {
    it("sends the placeholder code without a key, and the confirm after 1000 restarts it by either button", async () => {
      const wx = new FakeWxGameAdapter();
      wx.loginCode = null;
      wx.launchQuery = { channelid: "C9", from: "share", promotid: "5", sk: "sharer" };
      Platform.current = wx;
      kit.store.setItem("wxkey", "stored");
      LoginHelperCommon.doLoginWXGame();
      await flush();
      // The numbers of the launch and login fields are expected as text, such as type "7", since
      // parameters are compared in the form they are sent.
      expect(kit.http.last.params).toEqual({
        code: "xxxx", signature: "sig", encryptedData: "enc", iv: "iv", channelid: "C9", from: "share", promotid: "5", sk: "sharer", type: "7", package: "PVD",
      });
      kit.http.last.reply(loginReply(null, 1000));
      expect(confirms.map((c) => [c[0], c[2]])).toEqual([["授权可更好体验捕鱼乐趣哦！", "去授权"]]);
      // Answers false, the cancel side: the login still starts again, so the count of
      // "index/login" requests goes from one to two.
      confirms[0][1](false);
      await flush();
      expect(kit.sent("index/login")).toHaveLength(2);
      kit.http.last.reply(loginReply({ ...RECORD, wxkey: "k2" }));
      // `assist` is the uid of the record, 7, so whoever opens the share carries the sharer's id;
      // the key "k2" then replaces "stored".
      expect(wx.shareQuery).toBe("sk=s1&channelid=QMRT&assist=7");
      expect(kit.store.getItem("wxkey")).toBe("k2");
    });
  });

  describe("official-account page", () => {
    // Both times follow from `WxReadyWait`, which looks every 500 ms. Ready at the start, the
    // first tick sends at 500. Never ready, the tick at 5000 still waits because 5000 <= 5000 is
    // within the limit, so the next one sends at 5500.
    it.each<[string, boolean, number]>([["ready at the start", true, 500], ["never ready", false, 5500]])(
      "%s: the request goes out at %s ms",
      (_n, ready, at) => {
        const outer = new FakeOuterPage();
        outer.ready = ready;
        wxmp("https://wx.example/game?code=wxc1&channelid=88", outer);
        LoginHelperCommon.doLoginWXMP();
        // Stops 10 ms short of the expected time: 49 steps reach 490 for 500, and 549 steps reach
        // 5490 for 5500. The two steps after the check carry the clock past the tick.
        for (let t = 0; t < at - 10; t += 10) kit.clock.step(10);
        expect(kit.sent("index/login")).toHaveLength(0);
        kit.clock.step(10);
        kit.clock.step(10);
        expect(kit.sent("index/login")[0].params).toMatchObject({ type: "1", package: "PVD", code: "wxc1", channelid: "88", wxkey: "0", nickname: "unkonw" });
        // Taking the SDK asks for its configuration, and this must happen once per login, not once
        // per tick.
        expect(kit.sent("wechat/jsConfig")).toHaveLength(1);
      },
    );

    it("without a code fails at once and returns to the WeChat login page 1000 ms later, with the share arguments", () => {
      const outer = wxmp("https://wx.example/game?promoterid=9&debug=1");
      // Spreads the kit's map so that the web service address stays; `backToWxLogin` reads the
      // login page address from the game data when the timer fires.
      GameData.instance.urlMap = { ...GameData.instance.urlMap, WX_LOGIN_URL: "https://wx.example/login" };
      kit.store.setItem("wxkey", "k");
      LoginHelperCommon.doLoginWXMP();
      // Checked before the clock moves: the failure is reported within the call itself, and "no
      // code" goes through the default branch of `loginErrorText`.
      expect(kit.events).toEqual([["UPDATE_LOGIN_INFO", { info: "认证失败 : no code" }]]);
      expect(outer.calls).toEqual([["reqWXCode"]]);
      expect(kit.store.getItem("wxkey")).toBeNull();
      // The return timer runs for 1000 ms, so 999 must leave the page alone and 1001 must have
      // replaced it.
      kit.clock.step(999);
      expect(pages).toEqual([]);
      kit.clock.step(2);
      expect(pages).toEqual(["https://wx.example/login?promoterid=9&debug=1"]);
    });

    // For 177 and 178 `loginErrorText` gives null and the handler returns early: the saved key
    // stays and no return is scheduled. The other codes drop the key and go back to the login
    // page.
    it.each<[string, string | null, boolean]>([
      ["60001", "账号或密码错误", true], ["101", "账号或密码错误", true], ["2014", "您的账号存在异常，请联系客服", true],
      ["177", "您尚未获得封测资格，敬请期待!", false], ["178", "您尚未获得封测资格，敬请期待!", false], ["5", "认证失败 : 5", true],
    ])("error %s shows %s; returns to the login page: %s", (code, text, back) => {
      GameData.instance.urlMap = { ...GameData.instance.urlMap, WX_LOGIN_URL: "https://wx.example/login" };
      kit.store.setItem("wxkey", "k");
      LoginHelperCommon.handleLoginError(code);
      // 1100 ms is past the 1000 ms return delay, so an empty `pages` proves that no return was
      // scheduled, not that it is still due.
      kit.clock.step(1100);
      expect(kit.events.at(-1)).toEqual(["UPDATE_LOGIN_INFO", { info: text }]);
      expect(kit.store.getItem("wxkey")).toBe(back ? null : "k");
      expect(pages).toEqual(back ? ["https://wx.example/login"] : []);
    });
  });

  describe("app shell", () => {
    it("retries a saved code and key exactly once with a fresh authorisation", () => {
      shell = new FakeShell("android").install();
      shell.storage.set("wxcode", "oldcode");
      shell.storage.set("wxkey", "oldkey");
      shell.replies.WXdoAuth = { code: "fresh" };
      LoginHelperCommon.doLoginWXAPP();
      // While a saved code exists the shell is not asked for an authorisation; the stored pair
      // goes out first.
      expect(shell.names.includes("WXdoAuth")).toBe(false);
      expect(kit.http.last.params).toEqual({ code: "oldcode", channelid: "QMRT", promotid: "0", sk: "0", type: "1", package: "PVD", bindpcid: "1", wxkey: "oldkey" });
      kit.http.last.reply(loginReply(null, 5));
      expect([shell.storage.get("wxcode"), shell.storage.get("wxkey")]).toEqual([undefined, undefined]);
      // The shell's answer is held until delivered, so the second request can go out only now,
      // with the new code and without the old key.
      shell.deliver("WXdoAuth");
      expect(kit.http.last.params).toMatchObject({ code: "fresh" });
      expect(kit.http.last.params.wxkey).toBeUndefined();
      kit.http.last.reply(loginReply(null, 5));
      // The second refusal asks for nothing more, which keeps a lasting error from looping between
      // authorisation and login.
      expect(shell.pending).toHaveLength(0);
      expect(kit.sent("index/login")).toHaveLength(2);
    });

    it("an authorisation without a code sends nothing", () => {
      shell = new FakeShell("ios").install();
      // The text "null" is a non-empty string, so a plain emptiness check would let it through as
      // a code.
      shell.replies.WXdoAuth = { code: "null" };
      LoginHelperCommon.doLoginWXAPP();
      shell.deliver("WXdoAuth");
      expect(kit.sent("index/login")).toHaveLength(0);
    });
  });

  describe("web QR", () => {
    it.each<[string, string]>([["", ""], ["?debug=1", "&debug=1"]])("the redirect carries the return address encoded once (page query %j)", (q, debug) => {
      Native.init({ setAppFlag: () => undefined, setChannelId: () => undefined, setPackage: () => undefined }, null, "https://g.example/" + q);
      LoginHelperWXQr.doLogin();
      const u = new URL(pages[0]);
      expect(u.pathname).toBe("/connect/qrconnect");
      expect(u.hash).toBe("#wechat_redirect");
      // `searchParams` decodes once, so the return address comes out readable only if it was
      // encoded exactly once; encoded twice, it would still hold percent signs such as "%3A".
      expect(Object.fromEntries(u.searchParams)).toEqual({
        appid: LoginHelperWXQr.appid, redirect_uri: GameConfig.baseServerUrl + "/?channelid=QMRT&wxqrlogin=1" + debug,
        response_type: "code", scope: "snsapi_login", state: "2",
      });
    });

    it("the return leg waits for the configuration, then logs in with the code and keeps the phone", () => {
      // Forgets the configuration loaded in `beforeEach`, so the first jump-back call sends no
      // login; the call repeated after the reply does.
      LoginHelperCommon.reset();
      Native.init({ setAppFlag: () => undefined, setChannelId: () => undefined, setPackage: () => undefined }, null, "https://g.example/?code=qr1&wxqrlogin=1");
      LoginHelperCommon.doLoginWhenJumpBack();
      expect(kit.sent("index/login")).toHaveLength(0);
      kit.http.last.reply(configReply());
      LoginHelperCommon.doLoginWhenJumpBack();
      expect(kit.http.last.params).toEqual({ type: "1", code: "qr1", package: "57qqr" });
      kit.http.last.reply(loginReply({ ...RECORD, phone: "13812345678" }));
      expect(kit.store.getItem("phone")).toBe("13812345678");
    });
  });

  describe("channels", () => {
    // A row holds the channel's name, the page parameters, the login call and the whole set of
    // parameters expected in the request.
    type Row = [string, Record<string, string>, () => void, Record<string, string>];
    // The ticket "t%2B1" must arrive unchanged: decoding it on the way would send "t+1".
    it.each<Row>([
      ["Velandra", { platform: "ios", ticket: "t%2B1" }, () => LoginHelperCommon.doLoginVdr(), { type: "16", platform: "ios", ticket: "t%2B1", channelid: "QMRT" }],
      ["Tamberlo", { platform: "and", code: "tc" }, () => LoginHelperCommon.doLoginTamberlo(), { type: "6", code: "tc", platform: "and", channelid: "QMRT" }],
      ["Orvane", { guid: "g", time: "1", sign: "abc" }, () => LoginHelperCommon.doLoginOrvane(), { type: "8", guid: "g", time: "1", sign: "abc", channelid: "QMRT" }],
      ["Brumel", { openId: "o1", token: "bt" }, () => LoginHelperCommon.doLoginBrumel(), { type: "9", openId: "o1", token: "bt", channelid: "QMRT" }],
    ])("%s sends its page parameters as the address holds them, missing ones left out", (_n, params, run, want) => {
      GameConfig.urlParams = params;
      run();
      expect(kit.http.last.params).toEqual(want);
    });

    it("Velandra alerts its own texts; Brumel the web service's message", () => {
      LoginHelperCommon.doLoginVdr();
      kit.http.last.reply(loginReply(null, 2014));
      LoginHelperCommon.doLoginVdr();
      kit.http.last.reply(loginReply(null, 5));
      LoginHelperCommon.doLoginBrumel();
      kit.http.last.reply({ code: 3, message: "令牌无效" });
      // Alerts add up in call order, so one check covers the three refusals: Velandra's text for
      // 2014, its general text with code 5, and Brumel's message taken from the reply.
      expect(kit.alerts).toEqual(["账号异常，请联系客服", "login failed code:5", "令牌无效"]);
    });

    it("Tamberlo starts its SDK once the link first opens", () => {
      const tolk = new FakeTolkGame();
      g.tolkGame = tolk;
      GameConfig.urlParams = { platform: "and", code: "tc" };
      let opened: (() => void) | null = null;
      // Keeps the callback instead of calling it, so the test decides when the link opens and can
      // see that the SDK has not started before that.
      LoginPorts.install({ ...LoginPorts.current, connect: (_u, cb) => void (opened = cb) });
      LoginHelperCommon.doLoginTamberlo();
      kit.http.last.reply(loginReply({ ...RECORD, app_id: "A", open_id: "O" }));
      expect(tolk.inits).toEqual([]);
      opened!();
      expect(tolk.inits).toEqual([{ isLoadVideo: false, platformType: "and", appId: "A", openId: "O" }]);
      expect(tolk.readyCalls).toBe(1);
    });

    it("Baidu checks the session (logging in first), then sends the stored code and the user info", () => {
      const swan = new FakeSwan();
      Platform.current = new BDPlatform("BaiDu", () => swan);
      LoginHelperCommon.doLoginBDGame();
      // The login between the session check and the user info fetches the code that the request
      // then sends; all three calls are done by the time the login call returns.
      expect(swan.calls).toEqual(["checkSession", "login", "getUserInfo"]);
      expect(kit.http.last.params).toEqual({
        type: "5", code: "bd-code-1", avatarUrl: "", nickname: "百度用户", gender: "1", data: "d", iv: "iv", platform: "android", channelid: "QMRT",
      });
    });
  });
});

/** Sets the user agent and address the host facts report. */
const HeadlessUA = {
  // This constant is initialised after the `describe` call above has run, which works because it
  // is used only inside test bodies, and those start once the module is fully evaluated.
  set(ua: string, href: string): void {
    PlatformFactsUse(ua, href);
  },
};
import { Platform as PageFacts } from "../../engine/host/Platform";
function PlatformFactsUse(ua: string, href: string): void {
  // Globals are looked up at the moment of each call, so `g.top`, assigned after this, is still
  // found.
  PageFacts.use({ userAgent: ua, maxTouchPoints: 0, href, global: (n) => (globalThis as Record<string, unknown>)[n] });
}
