/*
 * Runs the logins end to end against a fake HTTP layer, store, clock and app shell, and checks the
 * requests sent, the alerts shown, what is stored and what reaches the logs. A case starts a login
 * through LoginHelperCommon, answers the newest request through `kit.http.last`, then reads the
 * effects from `kit`. The steps inside a case depend on their order, because `last` moves on with
 * each request and the store carries ids from one login to the next. The kit is set up anew for
 * each case.
 */
import { md5 } from "js-md5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShell } from "../../platform/testing/FakeShell";
import { LoginHelperCommon } from "./LoginHelperCommon";
import { DIGEST_FAILED_TEXT } from "./LoginHelpFast";
import { LoginSettings } from "./LoginSettings";
import { configReply, installLoginKit, loginReply, type LoginKit } from "./testing/loginTestKit";

/** The shell's device ids are UUIDs. */
const DEVICE = "3f2b8c1e-9d4a-4e7b-a6c5-0b1d2e3f4a5b";
/**
 * The success record the cases share; those that need a phone, code or password spread it and add
 * the field. Its `type` is not matched to the login under test, so guest and device-id cases use
 * it unchanged.
 */
const RECORD = { uid: 7, token: "tok-7", channelid: "QMRT", sk: "ab", username: "u7", type: 3 };

describe("logins", () => {
  let kit: LoginKit;
  let shell: FakeShell | null = null;
  beforeEach(() => {
    kit = installLoginKit();
    LoginHelperCommon.doGameData();
    // Answers the request left pending by `doGameData`, so that `last` and the logins start from a
    // loaded configuration.
    kit.http.last.reply(configReply());
  });
  afterEach(() => {
    shell?.uninstall();
    // Cleared so that a later case without a shell does not uninstall the same one again.
    shell = null;
    kit.done();
  });

  describe("one-tap login in the app shell", () => {
    // In order: case name, shell reply, server answer (null when no request is expected), alerts,
    // whether the failure handler runs, and the stored number and login code.
    type Row = [string, unknown, unknown, string[], boolean, [string | null, string | null]];
    it.each<Row>([
      ["shell gets no token", { code: 1 }, null, [], true, [null, null]],
      ["server refuses the token", { code: 0, token: "olt" }, { code: 3 }, ["一键登陆失败，请使用验证码登陆"], true, [null, null]],
      ["answer without the login code", { code: 0, token: "olt" }, { code: 0, data: { phoneNO: "13812345678" } }, ["一键登陆失败，请使用验证码登陆"], true, [null, null]],
      ["number and code", { code: 0, token: "olt" }, { code: 0, data: { phoneNO: "13812345678", phoneCode: "pc" } }, [], false, ["13812345678", "pc"]],
    ])("%s", (_n, shellReply, answer, alerts, failed, stored) => {
      shell = new FakeShell("android").install();
      shell.replies.aliyunOneLogin = shellReply;
      shell.replies.deviceID = { deviceID: DEVICE };
      let fails = 0;
      LoginHelperCommon.doOneLogin(() => void fails++);
      shell.deliver("aliyunOneLogin");
      // The shell's answer merely schedules `afterShellToken` on the global timer, so nothing is
      // posted until the clock moves.
      expect(kit.sent("index/getAliyunOneLogin")).toHaveLength(0);
      kit.clock.step(20);
      if (answer) {
        expect(kit.http.last.params).toEqual({ token: "olt" });
        kit.http.last.reply(answer);
      }
      expect(kit.alerts).toEqual(alerts);
      // A refused token passes the failure handler as the alert's close callback, so it runs here;
      // with shell code 1 it has already run without an alert.
      kit.closeAlert();
      expect(fails > 0).toBe(failed);
      expect([shell.storage.get("phoneAccount") ?? null, shell.storage.get("phoneLoginCode") ?? null]).toEqual(stored);
      if (!failed) {
        // Inside the shell the code login waits for the device id before it posts, so this
        // delivery releases the `index/login` request checked next.
        shell.deliver("deviceID");
        expect(kit.http.last.params).toEqual({ type: "3", phone: "13812345678", code: "pc", channelid: "QMRT", device_id: DEVICE });
      }
      const shellLog = shell.calls.filter((c) => c.method === "logging").map((c) => String(c.arg));
      for (const out of [kit.logs.join("\n"), shellLog.join("\n")]) {
        // The login code is matched with its quotes, since the bare letters "pc" could turn up in
        // unrelated log text.
        expect(out).not.toMatch(/olt|"pc"/);
        expect(out).not.toContain(DEVICE);
      }
    });
  });

  describe("code login", () => {
    it.each([
      [60001, ["验证码错误"]],
      [5, []],
    ])("refused with %s: alert %j, the saved code forgotten, the number kept", (code, alerts) => {
      kit.store.setItem("phoneAccount", "13812345678");
      kit.store.setItem("phoneLoginCode", "old");
      LoginHelperCommon.doLoginVcode("13812345678", "old");
      kit.http.last.reply(loginReply(null, code));
      expect(kit.alerts).toEqual(alerts);
      expect([kit.store.getItem("phoneAccount"), kit.store.getItem("phoneLoginCode")]).toEqual(["13812345678", null]);
      expect(kit.connects).toEqual([]);
    });

    it("a success keeps the number and the code the server handed out, also after a typed SMS code", () => {
      LoginHelperCommon.doLoginVcode("13812345678", "1234");
      kit.http.last.reply(loginReply({ ...RECORD, phone: "13812345678", code: "next-code" }));
      expect([kit.store.getItem("phoneAccount"), kit.store.getItem("phoneLoginCode")]).toEqual(["13812345678", "next-code"]);
      expect(kit.connects).toHaveLength(1);
      expect(kit.logs.join("\n")).not.toMatch(/1234|next-code|tok-7|13812345678/);
    });
  });

  describe("password login", () => {
    it("60001 alerts; a success keeps the number and never the password", () => {
      LoginHelperCommon.doLoginCommon("13812345678", "secret1");
      kit.http.last.reply(loginReply(null, 60001));
      expect(kit.alerts).toEqual(["密码错误"]);
      // Seeds a leftover password, so the null check below proves that a success removes it, not
      // just that none is written.
      kit.store.setItem("pwd", "stored-by-old-build");
      LoginHelperCommon.doLoginCommon("13812345678", "secret1");
      kit.http.last.reply(loginReply({ ...RECORD, type: 4, phone: "13812345678", pwd: "secret1" }));
      expect(kit.store.getItem("phone")).toBe("13812345678");
      expect(kit.store.getItem("pwd")).toBeNull();
      expect(JSON.stringify(kit.store)).not.toContain("secret1");
      expect(kit.logs.join("\n")).not.toContain("secret1");
    });
  });

  describe("guest and device-id logins", () => {
    /** The device-id login sends once its digest is in: waits for its `n`-th login request. */
    const deviceLogin = async (n: number) => {
      LoginHelperCommon.doLoginFastDeviceId();
      // The count covers the whole case, earlier logins included: after one guest login the first
      // device-id login is number 2.
      await vi.waitFor(() => expect(kit.sent("index/login")).toHaveLength(n));
      return kit.http.last.params;
    };

    it("a first device-id login sends a new signed 18-character id and keeps it only after success", async () => {
      const first = await deviceLogin(1);
      expect(first.uuid).toMatch(/^[0-9A-Za-z]{18}$/);
      expect(first).toEqual({ type: "21", uuid: first.uuid, sign: md5(first.uuid + LoginSettings.deviceSignSalt), channelid: "QMRT" });
      kit.http.last.reply(loginReply(null, 1000));
      expect(kit.alerts).toEqual(["授权可更好体验捕鱼乐趣哦！"]);
      expect(kit.store.getItem("LocalAdid")).toBeNull();

      const second = await deviceLogin(2);
      // The refusal stored nothing, so a new id is generated; after the success the third login
      // repeats the second's id and therefore its signature.
      expect(second.uuid).not.toBe(first.uuid);
      kit.http.last.reply(loginReply(RECORD));
      expect(kit.store.getItem("LocalAdid")).toBe(second.uuid);
      expect(await deviceLogin(3)).toEqual(second);
    });

    it("a digest that cannot be fetched fails the device-id login with an alert and sends nothing", async () => {
      vi.doMock("js-md5", () => { throw new Error("offline"); });
      try {
        LoginHelperCommon.doLoginFastDeviceId();
        await vi.waitFor(() => expect(kit.alerts).toEqual([DIGEST_FAILED_TEXT]));
        expect(kit.sent("index/login")).toHaveLength(0);
        expect(kit.store.getItem("LocalAdid")).toBeNull();
      } finally {
        // Restored even when an assertion fails, because the next case needs a working digest to
        // sign its id.
        vi.doUnmock("js-md5");
      }
    });

    it("both forms share the stored id: an 8-character guest id is sent and signed as the device id", async () => {
      LoginHelperCommon.doLoginFast();
      const guest = kit.http.last.params;
      expect(guest).toEqual({ type: "2", adid: guest.adid, pf: "1", channelid: "QMRT" });
      expect(guest.adid).toMatch(/^[0-9A-Za-z]{8}$/);
      kit.http.last.reply(loginReply(RECORD));
      // The stored guest id wins over generating a new one, so `uuid` has 8 characters here
      // instead of 18.
      expect(await deviceLogin(2)).toMatchObject({ uuid: guest.adid, sign: md5(guest.adid + LoginSettings.deviceSignSalt) });
      LoginHelperCommon.doLoginFast();
      expect(kit.http.last.params.adid).toBe(guest.adid);
      kit.http.last.reply(loginReply(null, 5));
      expect(kit.alerts).toEqual(["login failed code:5"]);
    });
  });
});
