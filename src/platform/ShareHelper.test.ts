/*
 * Checks the texts and links of a share, the choice of picture and title, and the reward exchange
 * with the game server. Requests to the server are caught in `sent`, and the test plays the server
 * by calling `onShareRep` itself. Alerts and dialogs are collected too, so a dialog stays open
 * until the test answers it. Order matters in the exchange, because a granted "redcoin" reward
 * leaves a mark in storage that blocks the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Random } from "../common/Random";
import { GameConfig } from "../config/GameConfig";
import { GameData } from "../game/cfg/GameData";
import { ServiceData } from "../net/ServiceData";
import { SockAPI } from "../net/SockAPI";
import { Platform } from "./PlatformAdapter";
import { PlatformPorts } from "./PlatformPorts";
import { DebugPlatform } from "./DebugPlatform";
import { ShareHelper } from "./ShareHelper";
import { share, shareIds, shareLink } from "./share";
import { FakeShell } from "./testing/FakeShell";
import { FakeWxGameAdapter } from "./testing/FakeWxGameAdapter";

describe("sharing", () => {
  let clock: TestClock;
  let alerts: string[];
  let confirms: Array<(ok: boolean) => void>;
  let sent: Array<[string, unknown]>;
  let shell: FakeShell | null;
  beforeEach(() => {
    ServiceData.install(() => GameData.instance);
    clock = HeadlessHost.install();
    // An empty store drops the "share_redcoin" mark, which would make `req("redcoin")` answer
    // false from the start.
    LocalStore.use(new MemoryStore());
    alerts = [];
    confirms = [];
    sent = [];
    shell = null;
    // The dialog's close function is kept instead of called, so a test decides when and how it is
    // answered.
    PlatformPorts.install({ alert: (t) => void alerts.push(t), confirm: (_t, cb) => void confirms.push(cb) });
    vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
    GameData.instance.urlMap = { SHARE_IMG_URL: "https://img.example/" };
    GameData.instance.cfgShareInfos = {};
    // Without a switch table the reward exchange counts as closed.
    GameData.instance.cfgSwitches = null;
  });
  afterEach(() => {
    shell?.uninstall();
    Platform.current = null;
    GameData.instance.urlMap = null;
    vi.restoreAllMocks();
  });

  it("inside the app shares the default texts and the share page link with the saved ids", () => {
    shell = new FakeShell("android").install();
    shareIds.get = () => ({ uid: 7, channelid: "GC_1_web" });
    clock.step(1234);
    share();
    const call = shell.calls.find((c) => c.method === "WXdoShareUrl")!;
    const req = JSON.parse(call.arg!);
    expect(req).toMatchObject({ type: "wx_session", title: "您的好友赠送了您游戏礼包（价值18.00）", description: "推荐您一个良心游戏，上班挂机也能玩儿，微信零钱秒到账" });
    // The dots and question marks of the address are escaped to match literally. The time is only
    // checked to be digits.
    expect(req.url).toMatch(new RegExp("^" + GameConfig.SHARE_URL.replace(/[.?]/g, "\\$&") + "\\?uid=7&channelid=GC_1_web&time=\\d+$"));
    shareIds.get = () => ({});
  });

  it("the link carries uid and channel id percent-encoded, never the login key", () => {
    // The cast lets in an `sk` that the hook's type does not declare, to prove that it stays out
    // of the link.
    shareIds.get = () => ({ uid: 7, sk: "secret", channelid: "GC_1&x=y" }) as ReturnType<typeof shareIds.get>;
    clock.step(1000);
    const link = shareLink();
    // Unencoded, the "&" and "=" in the channel id would add a parameter `x` to the link.
    expect(link.startsWith(GameConfig.SHARE_URL + "?uid=7&channelid=GC_1%26x%3Dy&time=")).toBe(true);
    expect(link).not.toContain("secret");
    shareIds.get = () => ({});
  });

  it("on a web page sends nothing; on the mini-game shares a picture and title of the table", () => {
    Platform.current = new DebugPlatform();
    share();
    const wx = new FakeWxGameAdapter();
    Platform.current = wx;
    GameData.instance.cfgShareInfos = { others: [{ png: "a.jpg", title: "来玩" }] };
    share("others");
    expect(wx.calls).toEqual([{ op: "doShare", arg: { imageUrl: "https://img.example/a.jpg", title: "来玩" } }]);
  });

  it.each<[string, unknown, string | undefined, [string, string]]>([
    ["others with an empty list", { others: [] }, undefined, ["s7.jpg", "快来领好友赠送的红包！"]],
    ["a named kind without png", { invite: { title: "邀请" } }, "invite", ["s7.jpg", "邀请"]],
    ["others, picking from the list", { others: [{ png: "x.jpg", title: "X" }, { png: "y.jpg", title: "Y" }] }, "others", ["y.jpg", "Y"]],
  ])("randomSharePng: %s", (_n, table, kind, [png, title]) => {
    GameData.instance.cfgShareInfos = table;
    // Fixes the pick: with two entries 0.9 × 2 = 1.8, so index 1, the "y.jpg" row. The other rows
    // never draw a number.
    Random.generator = () => 0.9;
    const t: Record<string, unknown> = {};
    ShareHelper.randomSharePng(t, kind);
    // Put back before the expectation, so a failure cannot leave the fixed generator to later
    // tests.
    Random.generator = Math.random;
    expect(t).toEqual({ imageUrl: "https://img.example/" + png, title });
  });

  it("the reward exchange stays closed without the switch, and answers its replies when open", () => {
    const h = ShareHelper.instance;
    Platform.current = new FakeWxGameAdapter();
    expect(h.req("redcoin")).toBeUndefined();
    GameData.instance.cfgSwitches = { share: 1 };
    // Asking with `isGet` and without giving up sends `get` 1.
    expect(h.req("redcoin", true)).toBe(true);
    expect(sent).toEqual([["user.ShareReq", { type: "redcoin", get: 1 }]]);
    h.onShareRep({ type: "redcoin", code: 0, get: 1, params: "50" });
    expect(alerts).toEqual(["恭喜获得了50红包券"]);
    // The reply just handled stored the mark, so this request is refused before anything is sent.
    expect(h.req("redcoin")).toBe(false);
    // Code 2 has a message for "auto" only, so this reply adds no alert.
    h.onShareRep({ type: "redcoin", code: 2 });
    h.onShareRep({ type: "auto", code: 2 });
    h.onShareRep({ type: "auto", code: 1 });
    expect(alerts.slice(1)).toEqual(["今日次数已经用完！", "请稍后再试！"]);
    // Without `get` this is an offer, not a grant: it opens the dialog that the next line
    // confirms.
    h.onShareRep({ type: "auto", code: 0 });
    confirms[0](true);
    // The request follows 800 ms after the watched video. Its explicit tag 101 replaces the 1 that
    // `isGet` alone would give.
    clock.step(800);
    expect(sent.at(-1)).toEqual(["user.ShareReq", { type: "auto", get: 101 }]);
  });
});
