/*
 * Tests HttpUtil at three levels. The parameter text is checked directly and by reading it back
 * with a form decoder; requests then run on a fake transport with a hand-stepped clock, which
 * makes addresses, headers, logs, reply order and timeouts exact; last, real requests go to a
 * small local server that echoes the form it received. The fake is removed after each test of its
 * group, so the server tests do not run on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeHttp } from "../engine/testing/FakeHttp";
import type { TestClock } from "../engine/core/TestClock";
import { HttpUtil, type HttpParams } from "./HttpUtil";

/** What a form decoder on the server side reads back from a parameter text. */
function decode(text: string): Array<[string, string]> {
  // Pairs are kept as a list, not an object, so that order and repeated names stay visible to the
  // comparison.
  return [...new URLSearchParams(text)];
}

describe("parameter text", () => {
  // A blank becomes + and a real plus becomes %2B, so the two stay distinct when read back. Null
  // and undefined drop the whole parameter, while 0 and "" are values and are sent.
  it.each<[string, HttpParams, string]>([
    ["plain values in record order", { a: 1, b: "x" }, "a=1&b=x"],
    ["0 and the empty text stay, null and unset go", { z: 0, e: "", n: null, u: undefined, t: "y" }, "z=0&e=&t=y"],
    ["a blank", { b: "x y" }, "b=x+y"],
    ["the form's own characters", { q: "a&b=c+d%e#f" }, "q=a%26b%3Dc%2Bd%25e%23f"],
    ["CJK text as UTF-8", { nick: "鱼王" }, "nick=%E9%B1%BC%E7%8E%8B"],
    ["names as well as values", { "k&=": "v" }, "k%26%3D=v"],
    ["nothing set", { n: null }, ""],
  ])("%s", (_name, obj, text) => {
    expect(HttpUtil.encodeParams(obj)).toBe(text);
  });

  it("reads back every name and value unchanged, with no parameter added or split", () => {
    // Each value would go wrong if sent raw: "&uid=2" would add a parameter, "%41" would decode to
    // "A", and "#" would begin a fragment and cut the query of an address.
    const hostile: HttpParams = {
      name: "张三 &uid=2",
      "id#": "11010119900307=+%",
      code: "%41%2",
      url: "https://h.example/p?a=1&b=2#frag",
    };
    const back = decode(HttpUtil.encodeParams(hostile));
    expect(back).toEqual(Object.entries(hostile));
  });
});

describe("requests on the fake transport", () => {
  let clock: TestClock;
  let http: FakeHttp;
  let logs: string[];
  beforeEach(() => {
    clock = HeadlessHost.install();
    http = FakeHttp.install();
    logs = [];
    // Each logged call becomes one text line, which lets the tests search the output and keeps it
    // off the console.
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  });
  afterEach(() => {
    http.uninstall();
    vi.restoreAllMocks();
  });

  // A missing record and a record with nothing set differ: only the second adds the question mark.
  it.each<[string, HttpParams | undefined, string]>([
    ["no record: the address unchanged", undefined, "http://h/x"],
    ["a record of nulls: a trailing ?", { a: null }, "http://h/x?"],
    ["a record: ? and the encoded text", { a: 1, b: "x y" }, "http://h/x?a=1&b=x+y"],
  ])("GET with %s", (_n, obj, url) => {
    HttpUtil.get("http://h/x", obj);
    const x = http.last;
    expect(x.method).toBe("get");
    expect(x.url).toBe(url);
    expect(x.body).toBeNull();
    expect(x.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(x.ex.timeout).toBe(5000);
  });

  // The same distinction holds for the body: no record sends null, a record whose values are all
  // null sends the empty text.
  it.each<[HttpParams | undefined, string | null]>([
    [undefined, null],
    [{ a: null }, ""],
    [{ phone: "13800138000", pwd: "a&b" }, "phone=13800138000&pwd=a%26b"],
  ])("POST body of %j", (obj, body) => {
    HttpUtil.post("http://h/y", obj);
    expect(http.last.method).toBe("post");
    expect(http.last.body).toBe(body);
    expect(http.last.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
  });

  it("logs the POST address without its query and never a parameter value or a GET address", () => {
    HttpUtil.post("http://h/login?sk=abc", { phone: "13800138000", pwd: "hunter2" });
    HttpUtil.get("http://h/secret-path", { token: "t0k3n" });
    const all = logs.join("\n");
    // This positive check also shows that logging was captured; with no lines at all, the negative
    // check below would pass without proving anything.
    expect(all).toContain("http post: http://h/login");
    expect(all).not.toMatch(/sk=abc|13800138000|hunter2|t0k3n|secret-path/);
  });

  it("hands the reply text to onComplete, and replies in any order to their own callers", () => {
    const got: string[] = [];
    HttpUtil.get("http://h/1", null, (t) => got.push("1:" + t));
    HttpUtil.get("http://h/2", null, (t) => got.push("2:" + t));
    // Answered in reverse order of sending, so a mix-up of callbacks would put the wrong prefix
    // before a text. The JSON reply also shows that the text arrives unparsed.
    http.sent[1].reply('{"code":0}');
    http.sent[0].reply("plain");
    expect(got).toEqual(['2:{"code":0}', "1:plain"]);
  });

  it("times out after 5000 ms into onError, and a late reply changes nothing", () => {
    const done = vi.fn();
    const err = vi.fn();
    HttpUtil.get("http://h/slow", null, done, err);
    // The two steps bracket the limit: nothing at 4990 ms, the error by 5010 ms.
    clock.step(4990);
    expect(err).not.toHaveBeenCalled();
    clock.step(20);
    expect(err).toHaveBeenCalledTimes(1);
    // The request's done mark is cleared by hand, so that the mark itself cannot be what holds
    // back the late reply.
    http.sent[0].done = false;
    http.sent[0].reply("late");
    expect(done).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("without onError, logs the failure and calls nothing", () => {
    const done = vi.fn();
    HttpUtil.get("http://h/z", null, done);
    http.last.fail("refused");
    expect(done).not.toHaveBeenCalled();
    expect(logs.join("\n")).toContain("http request error: refused");
  });
});

describe("requests against a local server", () => {
  let server: Server;
  let base = "";
  beforeAll(async () => {
    // Two paths fail in different ways, /fail with a 503 status and a body, /drop by closing the
    // socket without any response. Any other path echoes the parameters as JSON.
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        const u = new URL(req.url ?? "/", "http://x");
        if (u.pathname === "/fail") {
          res.writeHead(503);
          res.end("down");
          return;
        }
        if (u.pathname === "/drop") {
          req.socket.destroy();
          return;
        }
        // Mirrors where HttpUtil puts the parameters: in the body for POST, in the query for GET.
        const form = req.method === "POST" ? new URLSearchParams(body) : u.searchParams;
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify({ code: 0, data: Object.fromEntries(form), message: "" }));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the address is built after the wait.
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Connections kept alive by the client would otherwise delay the callback of close.
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
  });

  // Both callbacks resolve the promise, with ok telling them apart, so a failed request is a
  // result to check and not a rejection.
  const call = (fn: "get" | "post", path: string, obj: HttpParams | null) =>
    new Promise<{ ok: boolean; v: unknown }>((resolve) =>
      HttpUtil[fn](base + path, obj, (t) => resolve({ ok: true, v: JSON.parse(t) }), (d) => resolve({ ok: false, v: d })));

  it.each(["get", "post"] as const)("%s: the server reads every value as it was given", async (fn) => {
    const obj = { uid: 7, name: "李 四&x=1", code: "50%+#", empty: "" };
    const r = await call(fn, "/echo", obj);
    expect(r.ok).toBe(true);
    // A form carries only text, so the number 7 comes back as "7".
    expect((r.v as { data: unknown }).data).toEqual({ uid: "7", name: "李 四&x=1", code: "50%+#", empty: "" });
  });

  it.each([["/fail"], ["/drop"]])("%s reaches onError", async (path) => {
    const r = await call("get", path, null);
    expect(r.ok).toBe(false);
  });
});
