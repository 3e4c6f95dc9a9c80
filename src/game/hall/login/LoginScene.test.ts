/*
 * Tests the login scene from entry to the lobby with a faked loader, HTTP, clock and, where
 * needed, app shell. The path it follows is the URL map request, then the configuration and
 * publication requests, then the version check, which either locks the scene behind an upgrade
 * alert or lets a saved login go out by itself. Later tests cover the controls, the policy texts
 * and the splash screen. Requests are answered by hand, so a test can hold the scene at any stage,
 * and steps must follow that order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loader } from "../../../engine/media/Loader";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { FakeShell } from "../../../platform/testing/FakeShell";
import { GameData } from "../../cfg/GameData";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { configReply, installLoginKit, type LoginKit } from "../../loginhelper/testing/loginTestKit";
import { HelpView } from "../../common/HelpView";
import { AccountVcodeView } from "./AccountVcodeView";
import { LoginScene } from "./LoginScene";

const MAP = { SERVER_URL: "wss://gs.example/ws", WEB_SERVICE_URL: "https://ws.example/api/", WX_LOGIN_URL: "https://ws.example/wx" };

describe("login scene", () => {
  let kit: LoginKit;
  let fake: FakeLoader;
  let busy: string[];
  let dialogs: Array<[string, unknown[]]>;
  let lobby: number;
  let scene: LoginScene;
  let shell: FakeShell | null;

  beforeEach(() => {
    kit = installLoginKit();
    fake = FakeLoader.install(Loader.instance).fake;
    // The game data is a shared instance, so a map taken in an earlier test has to be cleared for
    // the scene to start without one.
    GameData.instance.urlMap = null;
    busy = [];
    dialogs = [];
    lobby = 0;
    shell = null;
    // The kit's ports are kept and only three are replaced, so alerts still end up in
    // `kit.alerts`.
    const ports = LoginPorts.current;
    LoginPorts.install({
      ...ports,
      showBusy: (t) => void busy.push(t),
      openDialog: (cls, _s, _o, ...args) => void dialogs.push([cls.name, args]),
      enterLobby: () => void lobby++,
    });
  });
  // The scene may be missing or the shell null in a given test, hence the optional calls.
  afterEach(() => {
    scene?.destroy();
    shell?.uninstall();
    kit.done();
  });

  function enter(): LoginScene {
    scene = new LoginScene();
    scene.onInit();
    scene.onEnter();
    // Passes the 100 ms delay after entry, so the first URL map request is already out when this
    // returns.
    kit.clock.step(100);
    return scene;
  }
  // Evaluated anew on each call, so it includes requests sent since the last look.
  const mapRequests = () => kit.http.sent.filter((x) => x.url === GameConfig.URL_CONFIG_HOST);

  /** Enters, answers the URL map and the configuration with `all`. */
  function enterWithConfig(all: Record<string, unknown> = {}): LoginScene {
    enter();
    // Must come before the next line: the configuration request is sent only after the map has
    // been accepted.
    mapRequests()[0].reply(MAP);
    kit.sent("config/fetch")[0].reply(configReply(all));
    return scene;
  }

  it("hides the buttons, asks for the URL map after 100 ms and again every 8000 ms; the first answer wins", () => {
    enter();
    expect([scene.btn_login_phone.visible, scene.btn_weixin.visible, scene.btn_login_fast.visible]).toEqual([false, false, false]);
    expect(mapRequests()).toHaveLength(1);
    expect(busy).toEqual(["正在获取配置信息，请稍后... "]);
    // Together with the following 1 ms this makes exactly 8000 ms since the first request.
    kit.clock.step(7999);
    expect(mapRequests()).toHaveLength(1);
    kit.clock.step(1);
    expect(mapRequests()).toHaveLength(2);
    // Answers the second request while the first is still open, showing that either may supply the
    // map.
    mapRequests()[1].reply(MAP);
    expect(GameData.instance.urlMap?.SERVER_URL).toBe(MAP.SERVER_URL);
    expect(kit.sent("config/fetch")).toHaveLength(1);
    expect(kit.sent("config/getPublication")[0].params).toEqual({ channelId: "QMRT" });
    // Covers more than two further intervals; the count staying at two shows that the repetition
    // ended with the accepted map.
    kit.clock.step(20000);
    expect(mapRequests()).toHaveLength(2);
    kit.sent("config/fetch").at(-1)!.reply(configReply());
    expect([scene.btn_login_phone.visible, scene.btn_login_phone.centerX, scene.btn_weixin.visible]).toEqual([true, 0, false]);
  });

  it.each([
    ["a failed request", (x: { fail(): void }) => x.fail(), "获取配置失败，请检查网络后重试！"],
    ["no JSON", (x: { reply(v: unknown): void }) => x.reply("<html>"), "获取配置失败，请检查网络后重试！"],
    ["no server address", (x: { reply(v: unknown): void }) => x.reply({ WEB_SERVICE_URL: MAP.WEB_SERVICE_URL }), "获取配置失败，请检查网络后重试！"],
    ["a plain-text server", (x: { reply(v: unknown): void }) => x.reply({ ...MAP, SERVER_URL: "ws://evil.example/ws" }), "服务器地址不安全，已拒绝连接，请稍后重试！"],
  ])("an URL map answer with %s alerts; closing the alert asks again", (_n, answer, text) => {
    enter();
    answer(mapRequests()[0] as never);
    expect(kit.alerts).toEqual([text]);
    expect(GameData.instance.urlMap).toBeNull();
    // Longer than the 8000 ms interval, so a repetition still running would have sent a second
    // request; after a bad answer only closing the alert does.
    kit.clock.step(9000);
    expect(mapRequests()).toHaveLength(1);
    kit.closeAlert();
    expect(mapRequests()).toHaveLength(2);
  });

  it("takes the logo only by a numeric id, and the publication text", () => {
    enter();
    mapRequests()[0].reply(MAP);
    // The id is not numeric, so no image path is built from it, while the text of the same reply
    // is still used.
    kit.sent("config/getPublication")[0].reply({ code: 0, data: { id: "../../x", info: "出版" } });
    expect([scene.logo.skin, scene.label.text]).toEqual(["", "出版"]);
    // Id 7 goes into the image path, and the code of 3 in this reply does not prevent it.
    scene.onGetPublication(JSON.stringify({ code: 3, data: { id: 7 } }));
    expect(scene.logo.skin).toBe("ovfish/loading/loading_logo_7.png");
  });

  describe("version check and automatic login", () => {
    const UPGRADE = { a0_app_upgrade: { QMRT: { android: 6, ios: 9 } } };
    type Row = [string, (() => void) | null, Record<string, unknown>, boolean];
    // Returns a function so that the shell is installed inside the running test, after
    // `beforeEach` has reset `shell`, and not while the table is built.
    const android = (v: unknown) => () => {
      shell = new FakeShell("android").install();
      shell.answers.appVersion = v;
      Native.init({ setAppFlag: () => undefined, setChannelId: () => undefined, setPackage: () => undefined }, null, "https://g.example/");
    };
    it.each<Row>([
      ["a page, with a record", null, UPGRADE, false],
      ["Android 5 below 6", android("5"), UPGRADE, true],
      ["Android 6", android("6"), UPGRADE, false],
      ["Android answering no number", android("x"), UPGRADE, true],
      ["Android 1 without a record for the channel", android("1"), {}, false],
    ])("%s", (_n, host, all, locked) => {
      host?.();
      kit.store.setItem("phoneAccount", "13812345678");
      kit.store.setItem("phoneLoginCode", "saved");
      // In the shell rows the saved login is placed in the shell's own storage as well as the
      // kit's.
      if (shell) {
        shell.storage.set("phoneAccount", "13812345678");
        shell.storage.set("phoneLoginCode", "saved");
      }
      enterWithConfig(all);
      expect(LoginHelperCommon.hasNewVersion).toBe(locked);
      expect(kit.alerts).toEqual(locked ? ["有新版本啦！"] : []);
      // A locked scene offers the download when its alert is closed and alerts again on regaining
      // focus, and the saved login is never sent.
      if (locked) {
        kit.closeAlert();
        expect(shell!.calls.at(-1)).toEqual({ method: "openURL", arg: GameConfig.APP_DOWNLOAD_URL, withReply: false });
        scene.onFocus();
        expect(kit.alerts).toHaveLength(2);
        expect(kit.sent("index/login")).toHaveLength(0);
      } else if (shell) {
        // In the shell the login waits for the device id, and the delivered "d" travels with it;
        // the page below sends "0" without waiting.
        shell.deliver("deviceID", JSON.stringify({ deviceID: "d" }));
        expect(kit.sent("index/login")[0].params).toMatchObject({ type: "3", phone: "13812345678", code: "saved", device_id: "d" });
      } else {
        expect(kit.sent("index/login")[0].params).toMatchObject({ type: "3", phone: "13812345678", code: "saved", device_id: "0" });
      }
    });

    it("inside the iOS shell waits for the version answer instead of taking 0", () => {
      shell = new FakeShell("ios").install();
      // Held back until `deliver`, which leaves a gap in which the version is not yet known.
      shell.replies.appVersion = { result: 9 };
      Native.init({ setAppFlag: () => undefined, setChannelId: () => undefined, setPackage: () => undefined }, null, "https://g.example/");
      kit.store.setItem("phoneAccount", "13812345678");
      kit.store.setItem("phoneLoginCode", "saved");
      enterWithConfig(UPGRADE);
      // Taking the unknown version as 0 would lock here, since 0 is below 9; instead there is no
      // alert, and no device id is requested for a login.
      expect([LoginHelperCommon.hasNewVersion, kit.alerts, shell.names.includes("deviceID")]).toEqual([false, [], false]);
      shell.deliver("appVersion");
      // Version 9 is not below the required 9, so the scene stays unlocked and starts the
      // automatic login by asking for the device id.
      expect([LoginHelperCommon.hasNewVersion, kit.alerts, shell.names.includes("deviceID")]).toEqual([false, [], true]);
    });

    it("a saved number without its code waits for the phone button", () => {
      kit.store.setItem("phoneAccount", "13812345678");
      enterWithConfig();
      expect(kit.sent("index/login")).toHaveLength(0);
    });
  });

  describe("controls", () => {
    it("the phone button needs the agreement box, then opens the code dialog with its state", () => {
      enterWithConfig();
      expect(scene.cb.selected).toBe(false);
      scene._tap_btn_login_phone();
      expect(kit.alerts).toEqual(["请详细阅读并勾选同意下方的《用户服务协议》与《隐私协议》，即可进入游戏哦～"]);
      expect(dialogs).toEqual([]);
      scene.cb.selected = true;
      scene._tap_btn_login_phone();
      // The `true` is the state of the agreement box, handed to the dialog's `onEnter`.
      expect(dialogs).toEqual([[AccountVcodeView.name, [true]]]);
    });

    it("ticks the box for a device that has logged in before", () => {
      // An empty record is enough: its presence ticks the box.
      kit.store.setItem("tidemoor_user", "{}");
      enter();
      expect(scene.cb.selected).toBe(true);
    });

    it("the policy links open their texts without the agreement", async () => {
      fake.addText("user.policy", "条款");
      enter();
      scene._tap_btn_user_policy();
      // The text arrives through real asynchronous steps and the stepped clock, so both are
      // advanced, for at most five rounds or until a dialog is recorded.
      for (let i = 0; i < 5 && !dialogs.length; i++) {
        await new Promise((r) => setTimeout(r, 5));
        kit.clock.step(20);
      }
      expect(dialogs).toEqual([[HelpView.name, ["用户服务协议", "条款"]]]);
    });

    it("inside the shell says the bridge is ready on entry and hides the splash 500 ms later, whatever the scene cancels", () => {
      shell = new FakeShell("android").install();
      enter();
      expect(shell.names).toContain("BridgeReady");
      expect(shell.names).not.toContain("hideSplash");
      // The failed request makes the scene stop its repeated asking, and the splash timer has to
      // survive that.
      mapRequests()[0].fail();
      // With the 100 ms from `enter` this makes 550 ms since entry, past the 500 ms mark.
      kit.clock.step(450);
      expect(shell.names).toContain("hideSplash");
    });

    it("the authenticated link enters the lobby", () => {
      enter();
      scene.onAuthed();
      expect(lobby).toBe(1);
    });
  });
});
