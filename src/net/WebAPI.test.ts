/*
 * Checks what WebAPI hands to the HTTP layer: the address, the added login token, values encoded
 * once, and the failure when no address is known. A fake HTTP layer records each request, and the
 * tests steer WebAPI through gameData, which it reads anew on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeHttp } from "../engine/testing/FakeHttp";
import { Handler } from "../engine/core/Handler";
import { gameData } from "../game/cfg/GameData";
import { ServiceData } from "./ServiceData";
import type { HttpParams } from "./HttpUtil";
import { WebAPI } from "./WebAPI";

describe("WebAPI", () => {
  let http: FakeHttp;
  let logs: string[];
  beforeEach(() => {
    // Lets WebAPI see gameData, so changing urlMap or login inside a test takes effect on the next
    // request.
    ServiceData.install(() => gameData);
    HeadlessHost.install();
    http = FakeHttp.install();
    // The closing slash matters: address and route are joined with nothing between them.
    gameData.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/" };
    gameData.login = null;
    logs = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  });
  afterEach(() => {
    http.uninstall();
    gameData.urlMap = null;
    gameData.login = null;
    vi.restoreAllMocks();
  });

  it("sends GET and POST to the web-service address followed by the route", () => {
    WebAPI.get("config/fetch", { channelId: "QMRT" });
    expect(http.last.url).toBe("https://ws.example/api/config/fetch?channelId=QMRT");
    WebAPI.post("index/login", { type: 1 });
    expect(http.last.url).toBe("https://ws.example/api/index/login");
    expect(http.last.body).toBe("type=1");
    // The log line carries the address alone, without the route.
    expect(logs.join("\n")).toContain(">>>>>> post ==https://ws.example/api/");
  });

  describe("login token beside a uid", () => {
    it.each<[string, { token?: string } | null, HttpParams, Record<string, string>]>([
      ["added after the fields when only uid names the player", { token: "tk1" }, { uid: 5, page: 1 }, { uid: "5", page: "1", token: "tk1" }],
      ["the caller's own token kept", { token: "tk1" }, { uid: 5, token: "own" }, { uid: "5", token: "own" }],
      ["nothing added without a uid", { token: "tk1" }, { channelId: "x" }, { channelId: "x" }],
      ["nothing added before a login", null, { uid: 5 }, { uid: "5" }],
      ["nothing added for an empty token", { token: "" }, { uid: 5 }, { uid: "5" }],
    ])("%s", (_n, login, obj, sent) => {
      gameData.login = login;
      WebAPI.get("msg/index", obj);
      expect(http.last.params).toEqual(sent);
      // Since toEqual ignores key order, the order is compared separately: the token has to come
      // after the caller's fields.
      expect(Object.keys(http.last.params)).toEqual(Object.keys(sent));
      WebAPI.post("shop/everydaysInfo", obj);
      expect(http.last.params).toEqual(sent);
    });

    it("leaves the caller's record as it was", () => {
      gameData.login = { token: "tk1" };
      const obj = { uid: 9 };
      WebAPI.get("user/getUserNickname", obj);
      // The token goes into a copy; writing it into the caller's object would leak it into later
      // uses of that record.
      expect(obj).toEqual({ uid: 9 });
    });
  });

  describe("values encoded exactly once", () => {
    const page = "https://game.example/h5/index.html?channelid=QMRT&x=a b";
    // The encoded form begins with https%3A and is decoded once, while the plain form has ://
    // there and passes unchanged. Both must end as the same body.
    it.each([
      ["a page address its caller encoded", encodeURIComponent(page)],
      ["a page address handed in plain", page],
    ])("wechat/jsConfig with %s arrives as the address", (_n, url) => {
      WebAPI.post("wechat/jsConfig", { url });
      expect(http.last.params.url).toBe(page);
      expect(http.last.body).toBe(new URLSearchParams({ url: page }).toString());
    });

    it("other routes send a percent sign as typed", () => {
      // This value has the same encoded look, but its route is not listed for decoding, so the
      // text reaches the server literally.
      WebAPI.get("excode/use", { code: "https%3A%2F%2F" });
      expect(http.last.params.code).toBe("https%3A%2F%2F");
    });
  });

  it("fails without sending while the URL map names no web service", async () => {
    gameData.urlMap = null;
    const err = vi.fn();
    WebAPI.get("config/fetch", { channelId: "QMRT" }, null, err);
    // The error is reported in a microtask, so a caller does not get its callback while still
    // inside get.
    expect(err).not.toHaveBeenCalled();
    // One turn is enough, because the error's microtask was queued before this one.
    await Promise.resolve();
    expect(err).toHaveBeenCalledTimes(1);
    expect(http.sent).toHaveLength(0);
  });

  it("simPing sends nothing and never runs its handler", () => {
    const fn = vi.fn();
    WebAPI.simPing(Handler.create(null, fn));
    expect(http.sent).toHaveLength(0);
    expect(fn).not.toHaveBeenCalled();
  });
});
