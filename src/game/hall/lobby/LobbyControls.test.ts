/*
 * Drives the lobby's tap handlers, the mini-game chooser and the settings dialog directly, without
 * a rendered screen. The setup replaces dialog opening, alerts and scene changes with recorders,
 * so most cases call a handler and compare what was recorded. Fades advance only as the test clock
 * is stepped. The review case puts the real dialog opening back, because the refusal it checks
 * lies behind that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { AppPorts } from "../../../ports/AppPorts";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import type { TestClock } from "../../../engine/core/TestClock";
import { registerComponents } from "../../../component/registerComponents";
import { Native } from "../../../shell/Native";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { Platform } from "../../../platform/PlatformAdapter";
import { audioMgr } from "../../../manager/AudioMgr";
import { StorageX } from "../../../manager/StorageX";
import { socketMgr } from "../../../net/SocketMgr";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { VerifyView } from "../../common/VerifyView";
import { FishUserData } from "../../common/FishUserData";
import { LoginScene } from "../login/LoginScene";
import { BackpackView } from "../backpack/BackpackView";
import { FishBindPhonePage } from "../bindphone/FishBindPhonePage";
import { MonthView } from "../charge/MonthView";
import { ExchangeView } from "../exchange/ExchangeView";
import { IapView } from "../iap/IapView";
import { RankView } from "../rank/RankView";
import { TurnGoldView } from "../turngold/TurnGoldView";
import { DrawChargePanel } from "../charge/DrawChargePanel";
import { LobbyControls } from "./LobbyControls";
import { MiniView } from "./MiniView";
import { SettingView, versionText } from "./SettingView";
import { HelpView } from "../../common/HelpView";
import { Loader } from "../../../engine/media/Loader";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
// the lobby's modules: they name the dialogs a reviewing build never opens
import "../../../app/HallModules";

let clock: TestClock;
let opened: unknown[];
let alerts: unknown[];

beforeEach(() => {
  // The controls open dialogs and alerts through AppPorts, so the app has to be installed there
  // for the spies below to see those calls.
  AppPorts.install(app);
  clock = HeadlessHost.install();
  registerComponents();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  opened = [];
  alerts = [];
  // A dialog opened without arguments is recorded as the bare class, one with arguments as an
  // array of class and arguments; the expectations below rely on both shapes.
  vi.spyOn(app, "openDialog").mockImplementation((cls, _a, _b, ...args) => void opened.push(args.length ? [cls, ...args] : cls));
  vi.spyOn(app, "showAlert").mockImplementation((m) => void alerts.push(m));
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
});
// Undoes the spies only; fields that a test assigns directly must be put back by that test.
afterEach(() => vi.restoreAllMocks());

describe("lobby controls", () => {
  it.each([
    ["btn_rank", RankView], ["btn_Bag", BackpackView], ["btn_Set", SettingView], ["btn_Service", SettingView],
    ["btn_red", ExchangeView], ["btn_turngold", TurnGoldView], ["btn_Shop", IapView], ["btn_drawcharge", DrawChargePanel],
  ])("%s opens its dialog", (name, cls) => {
    const s = new LobbyControls();
    // Handlers are looked up by name, "_tap_" plus the button's name, hence the cast to a plain
    // record.
    (s as unknown as Record<string, () => void>)["_tap_" + name]();
    expect(opened).toEqual([cls]);
  });

  it("each handler reports its analytics event first, or none", () => {
    const track = vi.spyOn(CNZZUtil, "trackEvent").mockImplementation(() => undefined);
    // Each row holds the button, the action and the label; a null action means that the handler
    // reports nothing.
    const want: Array<[string, string | null, string?]> = [
      ["HBC", "进入游戏", "红包场"], ["YLC", "进入游戏", "鱼雷场"], ["Service", "打开界面", "客服"], ["Set", "打开界面", "设置"],
      ["rank", "打开界面", "排行榜"], ["Activity", "打开界面", "活动"], ["MMJB", "打开界面", "免费金币"], ["Bag", "打开界面", "背包"],
      ["Mail", "打开界面", "邮件"], ["Task", "打开界面", "任务"], ["Shop", "打开界面", "商店"], ["VIP", "打开界面", "贵族"],
      ["gold", "打开界面", "金币加号"], ["red", "打开界面", "顶部兑换"], ["FirstRecharge6", "打开界面", "首充礼包"],
      ["FirstRecharge1", "打开界面", "充点小钱"], ["WeekGift", "打开界面", "周卡礼包"], ["Everyday", "打开界面", "聚划算"],
      ["yiBenWangLi", "打开界面", "一本万利"], ["dicount", "打开界面", "特惠礼包"], ["Exchange", "打开界面", "大厅兑换"],
      ["chargeReward", "打开界面", "活动"], ["drawcharge", null], ["turngold", null], ["bank", null], ["share", null],
      ["Invite", null], ["minigame", null],
    ];
    const s = new LobbyControls() as unknown as Record<string, () => void>;
    const seen = want.map(([name]) => {
      // Cleared before each tap so that the first recorded call belongs to this button.
      track.mockClear();
      s["_tap_btn_" + name]();
      // Without a call the fallback yields [name, null], the same shape as the silent rows of the
      // table.
      return [name, ...(track.mock.calls[0] ?? [null])];
    });
    // Puts the shared category between name and action, the order in which trackEvent receives its
    // arguments.
    expect(seen).toEqual(want.map(([name, action, label]) => (action ? [name, "大厅界面按钮", action, label] : [name, null])));
  });

  it("an iOS mini-game host stops the paid offers with the refusal but not the gold wheel or the exchange", () => {
    // True stands for a refused payment, on which a paid handler must return before it opens
    // anything.
    vi.spyOn(PayHelperWxGame, "tipIfIOSPay").mockReturnValue(true);
    const s = new LobbyControls();
    for (const h of ["_tap_btn_WeekGift", "_tap_btn_Shop", "_tap_btn_gold", "_tap_btn_drawcharge", "_tap_btn_Everyday"]) (s as unknown as Record<string, () => void>)[h]();
    expect(opened).toEqual([]);
    // These two handlers do not ask for the payment check, so they open even while it refuses.
    s._tap_btn_turngold();
    s._tap_btn_red();
    expect(opened).toEqual([TurnGoldView, ExchangeView]);
    vi.mocked(PayHelperWxGame.tipIfIOSPay).mockReturnValue(false);
    s._tap_btn_WeekGift();
    // The same button opens its dialog once the check passes, and hands it true as an argument.
    expect(opened.at(-1)).toEqual([MonthView, true]);
  });

  it("under review on the mini-game host the shop and exchange open nothing, by their buttons or by a task's go button", () => {
    // The recorder from the setup would hide the refusal, so the real openDialog runs here.
    vi.mocked(app.openDialog).mockRestore();
    const asked: unknown[] = [];
    vi.spyOn(app.loading, "load2").mockImplementation(() => undefined);
    // The real openDialog asks for a dialog's resource list when it goes on to open it, so the
    // recorded classes show which dialogs got that far.
    vi.spyOn(app.resLists, "viewResArr").mockImplementation((cls) => void asked.push(cls));
    Platform.current = { name: "wxgame" };
    GameConfig.isReviewing = true;
    try {
      const s = new LobbyControls();
      s._tap_btn_Shop();
      s._tap_btn_gold();
      s._tap_btn_red();
      s._tap_btn_Exchange();
      // The first two keys lead to the shop handler and the last to the exchange handler, so the
      // task board must meet the same refusal as the buttons.
      for (const key of ["single_everyday_recharge", "single_ng_anyrecharge", "single_ng_anyexchange"]) s._task_go(key);
      expect(asked).toEqual([]);
      // the other offers still open
      s._tap_btn_WeekGift();
      expect(asked).toEqual([MonthView]);
    } finally {
      // Both are plain assignments that restoreAllMocks does not touch; left in place they would
      // change the cases that follow.
      Platform.current = null;
      GameConfig.isReviewing = false;
    }
  });

  it("routes a task's go button by its key", () => {
    const s = new LobbyControls();
    // The spies sit on the instance and still run the real handlers; the routing finds them
    // because it looks the method up on the object by name.
    const ylc = vi.spyOn(s, "_tap_btn_YLC");
    const hbc = vi.spyOn(s, "_tap_btn_HBC");
    s._task_go("single_everyday_kill2");
    s._task_go("growup_getred_red_month");
    s._task_go("single_ng_bindphone");
    s._task_go("single_ng_realname");
    s._task_go("single_ng_anyexchange");
    s._task_go("no_such_task");
    // Every plain object answers to this key through its prototype, so it must be treated like an
    // unknown task.
    s._task_go("__proto__");
    expect([ylc.mock.calls.length, hbc.mock.calls.length]).toEqual([1, 1]);
    // Bind-phone, real-name and exchange open one dialog each; the two unknown keys add nothing.
    expect(opened).toEqual([FishBindPhonePage, VerifyView, ExchangeView]);
  });

  it("switches to a room page in two 100 ms fades and back; the torpedo event keeps the head strip", () => {
    const s = new LobbyControls();
    s._tap_btn_HBC();
    // Halfway through the first fade the old groups are still visible but dimmed, and the room
    // page has not appeared.
    clock.step(50);
    expect(s.grp_right.visible && s.grp_right.alpha < 1 && !s.bg3.visible).toBe(true);
    // At 250 ms in all the first fade has ended, so the visibility flags have switched over.
    clock.step(200);
    expect([s.bg3.visible, s.btn_back.visible, s.grp_right.visible, s.grp_head.visible]).toEqual([true, true, false, false]);
    clock.step(100);
    expect(s.bg3.alpha).toBe(1);
    // Going back swaps the two remembered lists, so the main groups return and the room page
    // hides.
    s._tap_btn_back();
    clock.step(300);
    expect([s.bg3.visible, s.btn_back.visible, s.grp_right.visible, s.grp_head.visible]).toEqual([false, false, true, true]);
    s.onShowTorpedo();
    clock.step(300);
    // The head strip is not in the hide list of the torpedo event, so it stays visible throughout.
    expect([s.bg2.visible, s.grp_head.visible]).toEqual([true, true]);
    const before = s._showedGroup;
    s.onShowTorpedo();
    // Compares the array itself: a repeated switch would have stored a new one.
    expect(s._showedGroup).toBe(before);
  });

  it("the mini-game tile and the chooser's locked tiles answer \"敬请期待\"; the fifth tile nothing", () => {
    const s = new LobbyControls();
    s._tap_btn_minigame();
    const m = new MiniView();
    m._tap_btn_shz();
    m._tap_btn_jxlw();
    m._tap_btn_xxl();
    m._tap_btn_lxj();
    // One answer comes from the lobby's own tile and four from the chooser's tiles.
    expect(alerts).toEqual(Array(5).fill("敬请期待"));
    expect((m as unknown as Record<string, unknown>)._tap_game5).toBeUndefined();
    // The tile answers with the alert alone and leaves the chooser built into the screen hidden.
    expect(s.miniView.visible).toBe(false);
    expect(m.ani1.isPlaying).toBe(false);
  });
});

describe("settings dialog", () => {
  it("the policy links load their texts into the scene's group and open the help view; a failed file opens it empty; closed settings open nothing", async () => {
    // The fake serves the first text and fails the second, so one dialog covers both outcomes.
    const { fake } = FakeLoader.install(Loader.instance);
    fake.addText("user.policy", "条款").fail("privacy.policy");
    // Gives the loader a known group name to file the texts under, which the check on getGroup
    // reads.
    vi.spyOn(app, "currGroup", "get").mockReturnValue("lobby");
    // Alternates short real waits with clock steps, so that work waiting on promises and work
    // waiting on the engine's clock both move on.
    const settle = async (): Promise<void> => {
      for (let i = 0; i < 5; i++) {
        await new Promise((r) => setTimeout(r, 5));
        clock.step(20);
      }
    };
    const d = new SettingView();
    d._tap_btn_user_policy();
    d._tap_btn_privacy_policy();
    await settle();
    expect(opened).toEqual([[HelpView, "用户服务协议", "条款"], [HelpView, "隐私协议", ""]]);
    expect(Loader.instance.getGroup("lobby").some((u) => u.endsWith("user.policy"))).toBe(true);
    const gone = new SettingView();
    gone._tap_btn_user_policy();
    // Destroyed while its text is still loading; the late result must not open a third help view.
    gone.destroy();
    await settle();
    expect(opened).toHaveLength(2);
  });

  it("the switches show and store the mute flags", () => {
    audioMgr.bgmMute = true;
    audioMgr.effectMute = false;
    const d = new SettingView();
    d.onEnter();
    // A selected switch means sound on, the reverse of the stored mute flag.
    expect([d.btn_music.selected, d.btn_effect.selected]).toEqual([false, true]);
    const writes: string[] = [];
    // Records the music flag only and stores nothing, so the writes can be compared in order.
    const set = vi.spyOn(StorageX, "setItem").mockImplementation((k, v) => void (k === "bgm_mute" && writes.push(v)));
    d.btn_music.selected = true;
    d._tap_btn_music();
    d.btn_music.selected = false;
    d._tap_btn_music();
    // Switched on stores "0" for not muted, switched off stores "1".
    expect(writes).toEqual(["0", "1"]);
    expect(d.btn_music.selected).toBe(!audioMgr.bgmMute);
    set.mockRestore();
  });

  it.each([
    ["app shell, both known", true, [105, 2], undefined, "V105-c2"],
    ["app shell, build not yet known", true, [105, 0], undefined, ""],
    ["page version text of 10 characters", false, [0, 0], "abcde12345", "12345"],
    ["no version anywhere", false, [0, 0], undefined, ""],
  ])("version text: %s", (_n, isApp, [version, build], page, want) => {
    vi.spyOn(Native, "isApp").mockReturnValue(isApp);
    // Version and build are getters, so the spies replace the getter rather than a method.
    vi.spyOn(Native, "version", "get").mockReturnValue(version);
    vi.spyOn(Native, "build", "get").mockReturnValue(build);
    // Outside the app shell the text comes from this global; of "abcde12345" the last five
    // characters are shown.
    (globalThis as { version?: unknown }).version = page;
    expect(versionText()).toBe(want);
    // Removed so that the next row does not find a page version left over from this one.
    delete (globalThis as { version?: unknown }).version;
  });

  it("the account switch forgets the saved codes and token, closes the link for good, then the login scene", () => {
    const saved = ["wxcode", "wxkey", "phoneLoginCode"];
    for (const k of saved) StorageX.setItem(k, "x");
    FishUserData.instance.setItem("token", "tok");
    const order: string[] = [];
    // Only watches: the real removal still runs, which the null reads below depend on.
    const removed = vi.spyOn(StorageX, "removeItem");
    vi.spyOn(socketMgr, "close").mockImplementation(() => void order.push("close"));
    vi.mocked(app.enterScene).mockImplementation((cls) => void order.push(cls === LoginScene ? "login" : "?"));
    new SettingView()._tap_btn_switch_wx();
    expect(saved.map((k) => StorageX.getItem(k))).toEqual([null, null, null]);
    // the three saved login values go first, in this order
    expect(removed.mock.calls.slice(0, 3).map(([k]) => k)).toEqual(saved);
    expect(FishUserData.instance.getItem("token")).toBeUndefined();
    // The connection has to be closed before the login scene is entered.
    expect(order).toEqual(["close", "login"]);
  });
});
