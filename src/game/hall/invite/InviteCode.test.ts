/*
 * Runs the invite code dialog against a fake HTTP layer and a stepped clock, with alerts collected
 * in a list. A bind request waits in the fake until the test replies, which lets a test tap again
 * in between. `calls` counts runs of the opener's callback, to show that it runs once however the
 * dialog ends. The user record and the saved login record both start with channel 1001, so a
 * changed channel can be told from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { FakeShell } from "../../../platform/testing/FakeShell";
import { GameData } from "../../cfg/GameData";
import { FishUserData } from "../../common/FishUserData";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { InviteCode } from "./InviteCode";

let clock: TestClock;
let http: FakeHttp;
let alerts: string[];
let calls: number;
let shell: FakeShell | null;

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  Object.assign(userData, { uid: 100234, token: "tok-1", channelid: "1001" });
  FishUserData.instance.clearData();
  FishUserData.instance.setItem("channelid", "1001");
  alerts = [];
  calls = 0;
  shell = null;
  vi.spyOn(app, "showAlert").mockImplementation((t: unknown) => { alerts.push(t as string); });
});
afterEach(() => {
  clearViews(clock);
  // A shell is installed by the paste test alone; elsewhere this is null.
  shell?.uninstall();
  http.uninstall();
  GameData.instance.urlMap = null;
  vi.restoreAllMocks();
});

const open = (): InviteCode => {
  app.openDialog(InviteCode, false, false, () => { calls++; });
  return openDialogs().find((d) => d instanceof InviteCode) as InviteCode;
};
/**
 * Picks the bind requests out by the end of their path, so other requests don't disturb the
 * counts.
 */
const binds = () => http.sent.filter((x) => x.path.endsWith("/index/selfBindGC"));
const isOpen = () => openDialogs().some((d) => d instanceof InviteCode);

describe("the invite code", () => {
  it("counts 5 down to 0 a second each, the skip usable from 6 s; the frame's close hidden", () => {
    const d = open();
    const seen: Array<[string, boolean]> = [[d.lab_time.text, d.btn_no.disabled]];
    // Five ticks take the text from 5 to 0. The sixth takes the counter to -1, which clears the
    // text and enables the skip.
    for (let s = 1; s <= 6; s++) {
      clock.step(1000);
      seen.push([d.lab_time.text, d.btn_no.disabled]);
    }
    expect(seen).toEqual([["5", true], ["4", true], ["3", true], ["2", true], ["1", true], ["0", true], ["", false]]);
    expect(d.bgview.getChildByName("close")?.visible).toBe(false);
  });

  it("a skip before the countdown ends does nothing; after it closes and runs the callback once", () => {
    const d = open();
    // At 5.5 s the text already reads 0, but the button is still disabled.
    clock.step(5500);
    tapNode(d.btn_no);
    expect([isOpen(), calls]).toEqual([true, 0]);
    clock.step(600);
    tapNode(d.btn_no);
    // The second tap hits a dialog that is already closing and must not run the callback again.
    tapNode(d.btn_no);
    clock.step(600);
    expect([isOpen(), calls]).toEqual([false, 1]);
  });

  // Leading zeros go, so "000123" gives 123, and reading stops at the first character that is no
  // digit, so "42 号" gives 42.
  it.each([
    ["", null], ["   ", null], ["abc12", null], ["000123", 123], ["42 号", 42],
  ])("confirming %j sends parent %j (nothing and an alert when no leading digit)", (text, parent) => {
    const d = open();
    d.codeinput.text = text;
    tapNode(d.btn_get);
    if (parent === null) {
      expect([binds().length, alerts]).toEqual([0, ["请输入邀请码!"]]);
      return;
    }
    // the token in the body, not in the address
    expect(binds().map((x) => [x.method, x.query, x.params])).toEqual([["post", "", { uid: "100234", token: "tok-1", parent: String(parent) }]]);
  });

  it.each([
    [1019, "已经绑定！"], [1020, "已经绑定推广渠道！"], [1021, "绑定超时，请联系客服！"], [1022, "绑定失败，此用户不是推广员"], [7, "错误码：7"],
  ])("a refusal %i alerts %s, keeps the dialog and the channel", (code, text) => {
    const d = open();
    d.codeinput.text = "100300";
    tapNode(d.btn_get);
    // The button is held while the first request is on its way, so this tap sends nothing.
    tapNode(d.btn_get);
    expect(binds().length).toBe(1);
    binds()[0].reply({ code, message: "x" });
    // Code 7 has no text of its own and is shown as a number; the reply's `message` is not used.
    // The button takes taps again after the refusal.
    expect([alerts, isOpen(), d.btn_get.disabled, userData.channelid, calls]).toEqual([[text], true, false, "1001", 0]);
  });

  // An answer without a channel id is saved as the number 0, while the user record gets the text
  // "0".
  it.each([
    ["GC_100300_1001", "GC_100300_1001", "GC_100300_1001"], [undefined, 0, "0"],
  ])("a bind answered with channel %j keeps %j in the saved record, closes, runs the callback once", (channel, saved, user) => {
    const d = open();
    d.codeinput.text = "100300";
    tapNode(d.btn_get);
    binds()[0].reply({ code: 0, data: channel === undefined ? {} : { channel_id: channel } });
    clock.step(600);
    expect([FishUserData.instance.getItem("channelid"), userData.channelid, alerts, isOpen(), calls]).toEqual([saved, user, ["绑定成功！"], false, 1]);
    // a skip reaching the closing dialog runs nothing more
    d._tap_btn_no();
    expect(calls).toBe(1);
  });

  it("paste: nothing outside the shell; in it the clipboard text, whose leading digits alone are sent", () => {
    const d = open();
    // No shell is installed yet, so no call is made and the field stays empty.
    tapNode(d.btn_past);
    expect(d.codeinput.text).toBe("");
    shell = new FakeShell("android").install();
    shell.replies.copyFromClipboard = { clipdata: "0088&parent=1" };
    shell.autoReply = true;
    tapNode(d.btn_past);
    expect([shell.names, d.codeinput.text]).toEqual([["copyFromClipboard"], "0088&parent=1"]);
    tapNode(d.btn_get);
    // The pasted text stays whole in the field; its leading 0088 is sent as 88 and the rest is
    // dropped.
    expect(binds()[0].params).toEqual({ uid: "100234", token: "tok-1", parent: "88" });
  });
});
