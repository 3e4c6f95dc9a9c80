/*
 * Drives the shared user record through dispatcher events, standing for server messages, and a
 * fake HTTP host that answers its web requests. The record and its subscriptions outlive a test,
 * so the account fields are cleared and the fake host replaced before each one. The tests then
 * compare the fields, events, callbacks or alerts that come out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { FakeHttp } from "../../engine/testing/FakeHttp";
import { Dispatcher } from "../../manager/Dispatcher";
import { GameData } from "../cfg/GameData";
import { app } from "../../app/App";
import { AppPorts } from "../../ports/AppPorts";
import { userData, fixRedCoinForShow } from "./Userdata";
import { ServiceData } from "../../net/ServiceData";

// the services read the game data the test fills in
ServiceData.install(() => GameData.instance);

let http: FakeHttp;
beforeEach(() => {
  HeadlessHost.install();
  http?.uninstall();
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "http://ws.test/api/" } as never;
  userData.resetForLogin();
  AppPorts.install(app);
});

describe("Userdata", () => {
  it("takes the user-info reply with its absent-field rules", () => {
    userData.nickname = "old";
    userData.level = 4;
    // An empty nickname and a negative flow are ignored, the absent ticket balance and VIP level
    // become 0, and a level of 0 counts as a value, replacing 4.
    Dispatcher.event("user.UserInfoResonpse" as string, { uid: 9, nickname: "", gold: "5000", headimgurl2: "", lvl: 0, flow: -1 });
    expect(userData).toMatchObject({ uid: 9, nickname: "old", gold: 5000, redcoin: 0, avatar: "", vip: 0, level: 0 });
    expect(userData.flow).toBeUndefined();
    // This reply has no level, so the 0 from the one before must stand.
    Dispatcher.event("user.UserInfoResonpse", { uid: 9, nickname: "new", gold: 7, noble_lv: 3, redcoin: 12, headimgurl2: "a.png" });
    expect(userData).toMatchObject({ nickname: "new", vip: 3, redcoin: 12, avatar: "a.png", level: 0 });
  });

  it("keeps the session of game.SetSession and forgets the previous account at a new login", () => {
    Dispatcher.event("game.SetSession", { session: 77 });
    Object.assign(userData, { bindphone: "13800000000", identity: 1, gold: 10, vip: 2 });
    // The reset runs before the record's ids are taken, so the session set above is lost while the
    // new uid and token stay.
    userData.onLoginSuccess({ uid: 5, token: "t", channelid: null });
    expect(userData).toMatchObject({ uid: 5, token: "t", channelid: "error", gold: 0, vip: 0 });
    expect(userData.session).toBeUndefined();
    expect(userData.bindphone).toBeUndefined();
    expect(userData.identity).toBeUndefined();
  });

  it("getEverydayInfo raises its data only on code 0", () => {
    const seen: unknown[] = [];
    const owner = {};
    Dispatcher.on("getEverydayInfo", owner, (d: unknown) => seen.push(d));
    userData.uid = 3;
    userData.getEverydayInfo();
    expect(http.last.ex.url).toContain("shop/everydaysInfo?");
    expect(http.last.ex.url).toContain("uid=3");
    http.last.reply(JSON.stringify({ code: 0, data: { canbuy: [1], buyed: [] } }));
    userData.getEverydayInfo();
    // A failing code and unparseable text must both end without an event, which leaves one entry
    // in `seen`.
    http.last.reply(JSON.stringify({ code: 5 }));
    userData.getEverydayInfo();
    http.last.reply("not json");
    expect(seen).toEqual([{ canbuy: [1], buyed: [] }]);
    Dispatcher.led.offAllCaller(owner);
  });

  it("getUserNickname runs the callback on code 0 and alerts otherwise", () => {
    // The alert is replaced so that no dialog opens; the record reaches it through the ports
    // installed with `app`.
    const alert = vi.spyOn(app, "showAlert").mockImplementation(() => {});
    const names: unknown[] = [];
    userData.getUserNickname(8, (n) => names.push(n));
    http.last.reply(JSON.stringify({ code: 0, data: "鱼王" }));
    userData.getUserNickname(8, (n) => names.push(n));
    http.last.reply(JSON.stringify({ code: 1 }));
    expect(names).toEqual(["鱼王"]);
    expect(alert).toHaveBeenCalledWith("查无此人");
    alert.mockRestore();
  });

  it.each([[1234, "1234"], [12.5, "12.5"], ["88", "88"], [undefined, ""]])("fixRedCoinForShow(%s) = %s", (v, text) => {
    // The last two arguments do not affect the result: 1234 stays "1234" despite the 10.
    expect(fixRedCoinForShow(v, 2, 10)).toBe(text);
  });
});
