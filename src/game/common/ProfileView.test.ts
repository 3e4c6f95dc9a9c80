/*
 * Opens the profile card and the real-name form as dialogs through the app, on a stepped clock.
 * Requests go out through `VerifyView.account`, here two mocks that answer nothing; the tests send
 * the answers themselves as app events and read what the card and the form then show. The level
 * bar and the phone mask are plain functions and are tested without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { app } from "../../app/App";
import { gameData } from "../cfg/GameData";
import { BaseDialog } from "./BaseDialog";
import { ProfileView, levelProgress, maskPhone } from "./ProfileView";
import { BindPhoneEvents, VerifyView, type BindPhoneAccount } from "./VerifyView";
import { userData } from "./Userdata";
import { tapNode } from "./tapNode";
import { clearViews, installViews, openDialogs } from "./testing/viewsTestKit";

let clock: TestClock;
let account: { getBasicInfo: Mock<() => void>; verifyIdentity: Mock<(name: string, identity: string) => void> };

class NobleView extends BaseDialog {}
class WelfareView extends BaseDialog {
  /**
   * Keeps what the dialog was opened with, so the test can see which section the card asked for.
   */
  arg: unknown;
  override onEnter(arg?: unknown): void { this.arg = arg; }
}

const profile = () => openDialogs().find((d) => d instanceof ProfileView) as ProfileView;
/**
 * May be undefined, as some tests check that the form has gone; `profile` is cast without that
 * because its callers expect an open card.
 */
const verify = () => openDialogs().find((d) => d instanceof VerifyView) as VerifyView | undefined;

beforeEach(() => {
  ({ clock } = installViews());
  account = { getBasicInfo: vi.fn<() => void>(), verifyIdentity: vi.fn<(name: string, identity: string) => void>() };
  // Has to be set before a card opens, since `onEnter` asks for the basic info at once and skips
  // the request while this is null.
  VerifyView.account = account satisfies BindPhoneAccount;
  // The card's VIP and bind buttons do nothing while these statics are null, so both get a small
  // dialog class.
  ProfileView.nobleView = NobleView;
  ProfileView.welfareView = WelfareView;
  Object.assign(userData, { uid: 100234, nickname: "渔夫", avatar: "https://example.com/a.png", vip: 0, level: 4, flow: 1250 });
  // With level 4 and a flow of 1250 the bar reads (1250 - 1000) / 500 = 0.5: the start comes from
  // the entry of level 4, the span from that of level 5.
  gameData.cfgLevel = { 4: { span: 300, flow: 1000, cash: 0 }, 5: { span: 500, flow: 1300, cash: 0 } };
});
afterEach(() => {
  clearViews(clock);
  VerifyView.account = null;
});

describe("level bar and phone mask", () => {
  // Level 6 is left out on purpose for two rows: level 5 finds no next entry and reads full, while
  // level 6 takes its span from 7 and starts from 0, giving 50 / 100.
  const table = { 4: { span: 300, flow: 1000, cash: 0 }, 5: { span: 500, flow: 1300, cash: 0 }, 7: { span: 100, flow: 0, cash: 0 } };
  it.each([
    ["half way from level 4 to 5", 4, 1250, 0.5],
    ["the top level (no next entry) is full", 5, 9999, 1],
    ["a level without its own entry counts from 0", 6, 50, 0.5],
    ["no table at all", 3, 10, 1],
  ])("%s", (_n, level, flow, want) => {
    // The last row is told apart by its name alone. If the name changed in one place only, the
    // table would be passed and level 3 would read 10 / 300 instead of 1.
    expect(levelProgress(level, flow, _n === "no table at all" ? undefined : table)).toBeCloseTo(want);
  });

  it("an 11-digit number keeps its first 3 and last 4 digits", () => {
    expect(maskPhone("13812345678")).toBe("138****5678");
    expect(maskPhone("13812345678")).toHaveLength(11);
  });
});

describe("profile", () => {
  it("fills the card from the user record and asks for the basic info", () => {
    app.openDialog(ProfileView);
    clock.step(400);
    const p = profile();
    expect(p.frame.label_title.text).toBe("个人信息");
    expect([p.label_name.text, p.label_id.text, p.label_level.text, p.label_vip.text]).toEqual(["渔夫", "100234", "LV.4", "普通用户"]);
    expect(p.levelbar.value).toBeCloseTo(0.5);
    expect(p.avatar.img_avatar.skin).toBe("ovfish/common/head_01.jpg");
    // `onEnter` does not write this label and no basic info has arrived, so it still shows the
    // layout's text.
    expect(p.label_number.text).toBe("绑定成功赠送金币");
    expect(account.getBasicInfo).toHaveBeenCalledTimes(1);
  });

  it("VIP 3 reads VIP.3 and frames the portrait", () => {
    userData.vip = 3;
    app.openDialog(ProfileView);
    clock.step(400);
    expect(profile().label_vip.text).toBe("VIP.3");
    expect(profile().avatar.img_border.skin).toBe("ovfish/member/vip_v3.png");
  });

  it.each([
    ["a bound phone and a verified identity", { phone: "13812345678", identity: "1" }, "138****5678", true],
    ["an empty phone and no identity", { phone: "", identity: "" }, "绑定成功赠送金币", false],
    ["a phone of 0 and an identity of 0", { phone: "0", identity: 0 }, "绑定成功赠送金币", false],
  ])("basic info with %s", (_n, data, number, verified) => {
    app.openDialog(ProfileView);
    clock.step(400);
    const p = profile();
    // Plays the answer to `getBasicInfo`. A phone of "0" counts as unbound because its number is
    // 0, so the label is left as it was.
    app.event(BindPhoneEvents.USER_BASIC_INFO, data);
    expect(p.label_number.text).toBe(number);
    // The label turns gray together with the masked number, so gray is expected exactly when the
    // text is no longer the bonus offer.
    expect(p.label_number.gray).toBe(number !== "绑定成功赠送金币");
    expect(p.btn_verify.skin).toBe(verified ? "ovfish/profile/btn_verified.png" : "ovfish/profile/btn_verify.png");
    expect(p.btn_verify.disabled).toBe(verified);
  });

  it("its buttons open the VIP privileges, the welfare dialog's phone binding and the real-name form over it", () => {
    app.openDialog(ProfileView);
    clock.step(400);
    tapNode(profile().btn_vip);
    clock.step(400);
    expect(openDialogs().some((d) => d instanceof NobleView)).toBe(true);
    // Closed before the next tap, so that the welfare dialog is opened from the card itself.
    openDialogs().find((d) => d instanceof NobleView)!.close();
    clock.step(400);
    tapNode(profile().btn_bind);
    clock.step(400);
    const w = openDialogs().find((d) => d instanceof WelfareView) as WelfareView;
    expect(w.arg).toEqual({ select: "bindPhone" });
    w.close();
    clock.step(400);
    tapNode(profile().btn_verify);
    clock.step(400);
    expect(verify()).toBeDefined();
    // The form opens over the card without replacing it, so the card is there to show the new
    // state after a verification.
    expect(profile()).toBeDefined();
  });
});

describe("real-name form", () => {
  function openForm(): VerifyView {
    app.openDialog(VerifyView);
    clock.step(400);
    return verify()!;
  }

  it.each([
    ["", ""], ["张三", ""], ["", "110101199003077777"],
  ])("submitting with name %j and number %j does nothing", (name, id) => {
    const v = openForm();
    v.input_name.text = name;
    v.input_identity.text = id;
    tapNode(v.btn_verify);
    // One missing value is enough to hold the request back, and the form stays open as the same
    // object.
    expect(account.verifyIdentity).not.toHaveBeenCalled();
    expect(verify()).toBe(v);
  });

  it("sends both values as typed; a failure keeps the form as typed; success clears it and closes it", () => {
    const logs = vi.spyOn(console, "log");
    app.openDialog(ProfileView);
    clock.step(400);
    const v = openForm();
    v.input_name.typeText("张三");
    v.input_identity.typeText("11010119900307777X");
    tapNode(v.btn_verify);
    // The trailing X must go out unchanged, so the number has to be handled as text throughout.
    expect(account.verifyIdentity.mock.calls).toEqual([["张三", "11010119900307777X"]]);
    expect(verify()).toBe(v);
    // The request is out but no success event has come, so the form must still hold what was typed
    // for another try.
    expect([v.input_name.text, v.input_identity.text]).toEqual(["张三", "11010119900307777X"]);
    app.event(BindPhoneEvents.USER_VERIFY_IDENTITY);
    // The fields are emptied as the event is handled, before the clock moves; the form itself is
    // looked for 400 ms later.
    expect([v.input_name.text, v.input_identity.text]).toEqual(["", ""]);
    clock.step(400);
    expect(verify()).toBeUndefined();
    // The card stayed open beneath the form and takes the verified state from a fresh basic info,
    // not from the form's own success event.
    app.event(BindPhoneEvents.USER_BASIC_INFO, { phone: "", identity: "110101" });
    expect(profile().btn_verify.skin).toBe("ovfish/profile/btn_verified.png");
    // Joins the arguments of every `console.log` call into one text, so a name or number logged in
    // any position would be found.
    const printed = logs.mock.calls.flat().map(String).join("\n");
    expect(printed).not.toContain("11010119900307777X");
    expect(printed).not.toContain("张三");
  });

  it("the close button closes it at any time", () => {
    const v = openForm();
    tapNode(v.btn_close);
    clock.step(400);
    expect(verify()).toBeUndefined();
  });
});
