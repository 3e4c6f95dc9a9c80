/*
 * Checks the gate that holds logins back until the configuration has arrived, and the success path
 * that follows a good login reply. A fresh kit per test supplies the clock, the fake requests and
 * the recorded alerts, connections and logs, while a listener counts completion events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../../manager/Dispatcher";
import { GameData } from "../cfg/GameData";
import { FishUserData } from "../common/FishUserData";
import { userData } from "../common/Userdata";
import { LoginHelperCommon } from "./LoginHelperCommon";
import { LoginHelperVcode } from "./LoginHelperVcode";
import { configReply, installLoginKit, loginReply, type LoginKit } from "./testing/loginTestKit";

describe("login frame", () => {
  let kit: LoginKit;
  let completions: number;
  const onComplete = () => void completions++;
  beforeEach(() => {
    kit = installLoginKit();
    completions = 0;
    Dispatcher.on(LoginHelperCommon.EVENT_FETCH_CONFIG_COMPLETE, kit, onComplete);
  });
  afterEach(() => {
    // Removal needs the same event, caller and function as the registration, so it uses this
    // test's `kit` before the next one replaces it.
    Dispatcher.off(LoginHelperCommon.EVENT_FETCH_CONFIG_COMPLETE, kit, onComplete);
    kit.done();
  });

  describe("configuration fetch", () => {
    it("re-sends every 8000 ms while silent; the first answer completes once, later ones are ignored", () => {
      LoginHelperCommon.doGameData();
      // exactly 8000 ms apart: none a millisecond early
      const counts: number[] = [];
      // Requests go out at 0, 8000 and 16000 ms, and the samples fall at 7999, 8000, 15999, 16000
      // and 20000 ms, giving 1, 2, 2, 3, 3.
      for (const ms of [7999, 1, 7999, 1, 4000]) {
        kit.clock.step(ms);
        counts.push(kit.sent("config/fetch").length);
      }
      expect(counts).toEqual([1, 2, 2, 3, 3]);
      const sent = kit.sent("config/fetch");
      expect(sent[0].params).toEqual({ channelId: "QMRT" });
      // a time-out of its own is silence, not a failure
      expect(kit.alerts).toEqual([]);
      // Forces a fourth request while the fetch is still unanswered, so that two replies can
      // arrive one after the other.
      LoginHelperCommon.checkGetConfig();
      const late = kit.sent("config/fetch");
      late[2].reply(configReply());
      late[3].reply(configReply());
      // More than two re-send periods pass; the count staying at 4 shows that the good answer
      // stopped the timer.
      kit.clock.step(20000);
      expect(completions).toBe(1);
      expect(kit.sent("config/fetch")).toHaveLength(4);
      expect(LoginHelperCommon.isFetchingConfig).toBe(false);
      expect(kit.alerts).toEqual([]);
    });

    it.each([
      ["a failed request", (x: { fail(): void }) => x.fail()],
      ["an answer that is no JSON", (x: { reply(b: unknown): void }) => x.reply("<html>")],
      ["an answer with code 1", (x: { reply(b: unknown): void }) => x.reply({ code: 1, data: {} })],
    ])("%s alerts, and closing the alert fetches again", (_n, answer) => {
      LoginHelperCommon.doGameData();
      answer(kit.http.last as never);
      expect(kit.alerts).toEqual(["获取配置失败，请检查网络后重试！"]);
      // Goes past the 8000 ms re-send time: a failure clears that timer, so nothing is fetched
      // until the alert is closed.
      kit.clock.step(9000);
      expect(kit.sent("config/fetch")).toHaveLength(1);
      kit.closeAlert();
      expect(kit.sent("config/fetch")).toHaveLength(2);
      kit.http.last.reply(configReply());
      expect(completions).toBe(1);
    });

    it("runs an entry point's login at once only when complete and no upgrade is pending", () => {
      // This call only starts the fetch; its login is dropped, not queued. That is why the count
      // below is 1 after the second call and not 2.
      LoginHelperCommon.doLoginVcode("13812345678", "1234");
      expect(kit.sent("index/login")).toHaveLength(0);
      kit.http.last.reply(configReply());
      LoginHelperCommon.doLoginVcode("13812345678", "1234");
      expect(kit.sent("index/login")).toHaveLength(1);
      // A pending upgrade blocks logins even though the configuration is complete.
      LoginHelperCommon.hasNewVersion = true;
      LoginHelperCommon.doLoginVcode("13812345678", "1234");
      LoginHelperCommon.doLoginFastDeviceId();
      expect(kit.sent("index/login")).toHaveLength(1);
    });
  });

  describe("common success path", () => {
    it("saves the record with its defaults, sets the user's ids and connects to the URL map's server", () => {
      // Feeds the reply straight to the code login's handler, so no request is needed.
      LoginHelperVcode.onVerifyLoginCB(JSON.stringify(loginReply({ token: "t0k3n", phone: "13812345678", code: "c0de" })));
      const saved = FishUserData.instance.save;
      expect(saved).toMatchObject({ uid: 0, sk: "", channelid: 0, username: "", type: 0, token: "t0k3n" });
      expect(JSON.parse(kit.store.getItem("tidemoor_user")!)).toMatchObject({ token: "t0k3n" });
      // The missing channel has two defaults: 0 in the saved record and "error" in `userData`.
      expect(userData.channelid).toBe("error");
      expect(userData.token).toBe("t0k3n");
      expect(GameData.instance.login?.token).toBe("t0k3n");
      expect(LoginHelperCommon.loginData.token).toBe("t0k3n");
      expect(kit.connects).toEqual(["wss://gs.example/ws"]);
      // The token, the code and the phone number must not reach the log.
      expect(kit.logs.join("\n")).not.toMatch(/t0k3n|c0de|13812345678/);
    });
  });
});
