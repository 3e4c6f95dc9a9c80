/*
 * Tests the three phone account dialogs by filling their labels and calling the tap handlers
 * directly, then reading the alerts, HTTP requests and stored values that the login kit records.
 * The code dialog is covered with and without a saved login code, including its countdown; the
 * password and registration dialogs share their input checks and are partly tested together.
 * Server answers come only when a test replies to a request, so the state between sending and
 * answering can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installLoginKit, configReply, loginReply, type LoginKit } from "../../loginhelper/testing/loginTestKit";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { AccountVcodeView } from "./AccountVcodeView";
import { AccountLoginView } from "./AccountLoginView";
import { AccountRegisterView } from "./AccountRegisterView";
import { BindPhoneManager } from "../bindphone/BindPhoneManager";

describe("account dialogs", () => {
  let kit: LoginKit;
  beforeEach(() => {
    kit = installLoginKit();
    // Loads and answers the game configuration first, so that the dialogs act on a configured
    // login helper.
    LoginHelperCommon.doGameData();
    kit.http.last.reply(configReply());
  });
  afterEach(() => kit.done());

  function vcode(agree = true): AccountVcodeView {
    const d = new AccountVcodeView();
    // Called by hand because it fills in the saved number, chooses between the two layouts and
    // stores the agreement.
    d.onEnter(agree);
    return d;
  }

  describe("code dialog", () => {
    it.each([
      ["a 10-digit number", "1381234567", "1234", true, "请输入11位手机号码"],
      ["a 5-digit code", "13812345678", "12345", true, "请输入4位数字验证码"],
      ["a 3-digit code", "13812345678", "123", true, "请输入4位数字验证码"],
      ["no agreement", "13812345678", "1234", false, "请详细阅读并勾选同意下方的《用户服务协议》与《隐私协议》，即可进入游戏哦～"],
    ])("%s alerts and sends nothing", (_n, phone, code, agree, text) => {
      const d = vcode(agree);
      d.label_phone.text = phone;
      d.label_code.text = code;
      d._tap_btn_login();
      // Exactly one text: the checks run in the order number, code, agreement, and the first
      // failure ends the tap.
      expect(kit.alerts).toEqual([text]);
      expect(kit.sent("index/login")).toHaveLength(0);
      d.destroy();
    });

    it("logs in with the typed code, keeps the number and closes", () => {
      const d = vcode();
      expect(d.background.title).toBe("手机号登陆");
      d.label_phone.text = "13812345678";
      d.label_code.text = "1234";
      d._tap_btn_login();
      expect(kit.sent("index/login")[0].params).toEqual({ type: "3", phone: "13812345678", code: "1234", channelid: "QMRT", device_id: "0" });
      // The number is stored once the login is sent, with no reply given here.
      expect(kit.store.getItem("phoneAccount")).toBe("13812345678");
      d.destroy();
    });

    it("with a saved code shows the number only and logs in with it; a changed number forgets both", () => {
      kit.store.setItem("phoneAccount", "13812345678");
      kit.store.setItem("phoneLoginCode", "saved-code");
      const d = vcode();
      // A saved code selects the compact layout: the number moves down to y 160 and the code
      // field, button and seconds label are hidden.
      expect([d.label_phone.text, d.label_phone.y, d.label_code.visible, d.btn_getcode.visible, d.label_sec.visible])
        .toEqual(["13812345678", 160, false, false, false]);
      // The hidden code field marks the saved-code mode, and only in that mode is the typed number
      // compared with the stored one.
      d.label_phone.text = "13900000000";
      d._tap_btn_login();
      expect(kit.alerts).toEqual(["您的手机号已改变，请重新获取验证码后登陆"]);
      expect([d.label_phone.y, d.label_code.visible, d.btn_getcode.visible]).toEqual([110, true, true]);
      expect([kit.store.getItem("phoneAccount"), kit.store.getItem("phoneLoginCode")]).toEqual([null, null]);
      expect(kit.sent("index/login")).toHaveLength(0);

      // The refused tap above removed both entries, so they are put back for a second dialog that
      // leaves the number unchanged.
      kit.store.setItem("phoneAccount", "13812345678");
      kit.store.setItem("phoneLoginCode", "saved-code");
      const again = vcode();
      again._tap_btn_login();
      expect(kit.sent("index/login")[0].params.code).toBe("saved-code");
      d.destroy();
      again.destroy();
    });

    it("a wrong typed code: the dialog closed as the login went, the alert, the number kept; the next dialog offers the code field and its button", () => {
      const d = vcode();
      const closes: string[] = [];
      // Replaces `close` with a recorder, so the moment of closing can be checked against the
      // reply, which is given only later.
      d.close = (type = "") => void closes.push("closed " + type);
      d.label_phone.text = "13812345678";
      d.label_code.text = "9999";
      d._tap_btn_login();
      expect(closes).toEqual(["closed "]);
      kit.http.last.reply(loginReply(null, 60001));
      expect(kit.alerts).toEqual(["验证码错误"]);
      // The number survives the refusal because the dialog stored it on sending, while no login
      // code was saved.
      expect([kit.store.getItem("phoneAccount"), kit.store.getItem("phoneLoginCode")]).toEqual(["13812345678", null]);
      d.destroy();
      const again = vcode();
      // A number without a saved code gives the full layout with the number already filled in.
      expect([again.label_phone.text, again.label_phone.y, again.label_code.visible, again.btn_getcode.visible, again.label_sec.visible])
        .toEqual(["13812345678", 110, true, true, false]);
      again.destroy();
    });

    it("a refused code request alerts its text and still waits 60 s; a request while waiting sends nothing", () => {
      const d = vcode();
      d.label_phone.text = "13812345678";
      d._tap_btn_getcode();
      expect(kit.http.last.params).toEqual({ phone: "13812345678", action: "1", appname: "潮趣渔场" });
      // Any code other than 0 raises an alert, yet the handler goes on to start the countdown.
      kit.http.last.reply({ code: 2019, message: "" });
      expect(kit.alerts).toEqual(["请稍后重试"]);
      expect([d.btn_getcode.visible, d.label_sec.visible, d.label_sec.text]).toEqual([false, true, "重新发送(60s)"]);
      // Stopped by the running countdown, so the count of sent requests stays at one.
      d._tap_btn_getcode();
      expect(kit.sent("user/getLoginYunCode")).toHaveLength(1);
      kit.clock.step(1000);
      expect(d.label_sec.text).toBe("重新发送(59s)");
      // The label stood at 59 after the first tick; 58 more ticks bring it to 1 with the button
      // still hidden.
      kit.clock.step(58000);
      expect([d.btn_getcode.visible, d.label_sec.text]).toEqual([false, "重新发送(1s)"]);
      // The 60th tick lowers the count to 0, which stops the timer and swaps the label for the
      // button.
      kit.clock.step(1000);
      expect([d.btn_getcode.visible, d.label_sec.visible, d._timerCount]).toEqual([true, false, 0]);
      d.destroy();
    });

    it("a short number asks for nothing; an unanswered request starts no countdown", () => {
      const d = vcode();
      d.label_phone.text = "138";
      d._tap_btn_getcode();
      expect(kit.alerts).toEqual(["请输入11位手机号码"]);
      d.label_phone.text = "13812345678";
      d._tap_btn_getcode();
      // A failed request yields no usable reply, and the button stays available for another try.
      kit.http.last.fail();
      expect(d.btn_getcode.visible).toBe(true);
      d.destroy();
    });
  });

  describe("password and registration dialogs", () => {
    it.each([
      ["a 10-digit number", "1381234567", "secret1", "请输入11位手机号码"],
      ["a 5-character password", "13812345678", "abcde", "密码至少需要6位数字或字母"],
    ])("%s alerts in both", (_n, phone, pwd, text) => {
      const a = new AccountLoginView();
      const r = new AccountRegisterView();
      // Both dialogs use the same number and password check, and the registration runs it before
      // looking at its code, so its empty code field adds no third alert.
      for (const d of [a, r]) {
        d.label_phone.text = phone;
        d.label_pwd.text = pwd;
        d._tap_btn_login();
      }
      expect(kit.alerts).toEqual([text, text]);
      expect(kit.sent("index/login")).toHaveLength(0);
    });

    it("the password login sends no code; the registration sends its code and waits 60 s after the code request", () => {
      // `onEnter` is not called here; the agreement then keeps its initial value of true.
      const a = new AccountLoginView();
      a.label_phone.text = "13812345678";
      a.label_pwd.text = "secret1";
      a._tap_btn_login();
      expect(kit.http.last.params).toEqual({ type: "4", phone: "13812345678", pwd: "secret1", channelid: "QMRT" });

      const r = new AccountRegisterView();
      r.label_phone.text = "13812345678";
      r.label_pwd.text = "secret1";
      // Three digits stop the registration before sending; the next tap with four goes through.
      r.label_code.text = "123";
      r._tap_btn_login();
      expect(kit.alerts).toEqual(["请输入4位数字验证码"]);
      r.label_code.text = "1234";
      r._tap_btn_login();
      expect(kit.http.last.params).toMatchObject({ type: "4", code: "1234" });

      r._tap_btn_getcode();
      expect(kit.http.last.path).toBe("https://ws.example/api/user/getYunCode");
      // Even a refused code request ends in the event that starts the wait, as the next two checks
      // show.
      kit.http.last.reply({ code: 2015 });
      expect(kit.alerts[1]).toBe("手机号码错误");
      expect(kit.events.map((e) => e[0])).toEqual([BindPhoneManager.USER_GET_CODE]);
      // The kit only records the event, so it is passed to the view by hand to reach the handler
      // registered in `initialize`.
      r.event(BindPhoneManager.USER_GET_CODE);
      // Moves the clock on and returns the button's visibility with the label's text, so each line
      // below reads as one moment of the countdown.
      const at = (ms: number) => {
        kit.clock.step(ms);
        return [r.btn_getcode.visible, r.label_sec.text];
      };
      expect(at(0)).toEqual([false, "60"]);
      // This countdown shows the count before lowering it, so the first tick repeats the 60 set at
      // the start.
      expect(at(1000)).toEqual([false, "60"]);
      expect(at(1000)).toEqual([false, "59"]);
      // The total is now 59,999 ms, or 59 ticks; tick n shows 61 - n, hence 2.
      expect(at(57999)).toEqual([false, "2"]);
      // The 60th tick writes 1, lowers the count to 0 and brings the button back in the same step.
      expect(at(1)).toEqual([true, "1"]);
      r.destroy();
    });
  });
});
