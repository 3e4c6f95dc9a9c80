/*
 * Runs HttpRequest with its default transport against a real HTTP server on the local machine. The
 * server picks its behaviour from the path: it echoes, sends JSON, fails, stays silent or cuts the
 * connection. Most cases go through `run`, which turns the request's events into one promise; the
 * time-out and abort cases listen directly, because they must also show that nothing further is
 * raised.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpRequest, type HttpMethod, type HttpResponseType } from "./HttpRequest";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base = "";
/**
 * Requests in order of arrival, shared by all the tests, so a test looks at the last entry right
 * after its own reply.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      // The query is cut off for routing, so `/echo?x=1` still reaches the echo route, which
      // prints the full URL.
      const path = (req.url ?? "").split("?")[0];
      if (path === "/echo") {
        res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(`${req.method} ${req.url} ${body}`);
      } else if (path === "/json") {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end('[1,{"a":"鱼"}]');
      } else if (path === "/bad") {
        res.writeHead(500, { "Content-Type": "text/plain" });
        res.end("broken");
      } else if (path === "/silent") {
        // never answers; the client gives up
      } else if (path === "/drop") {
        // Cutting the socket without a reply makes the client's fetch reject instead of giving it
        // a status.
        req.socket.destroy();
      } else {
        res.writeHead(404);
        res.end("none");
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back after the open connections have ended, so any that remain are cut first.
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
});

type Outcome = { kind: "complete" | "error" | "timeout"; data: unknown; req: HttpRequest };

/**
 * Resolves with whichever outcome is raised first, and hands back the request so that its fields
 * can be checked. A time-out of 0 sets no limit.
 */
function run(path: string, opts: { body?: string | null; method?: HttpMethod; type?: HttpResponseType; timeout?: number; headers?: string[] } = {}): Promise<Outcome> {
  const req = new HttpRequest();
  req.timeout = opts.timeout ?? 0;
  return new Promise((ok) => {
    req.on(HttpRequest.COMPLETE, null, (data: unknown) => ok({ kind: "complete", data, req }));
    req.on(HttpRequest.ERROR, null, (data: unknown) => ok({ kind: "error", data, req }));
    req.on(HttpRequest.TIMEOUT, null, () => ok({ kind: "timeout", data: undefined, req }));
    req.send(base + path, opts.body ?? null, opts.method ?? "get", opts.type ?? "text", opts.headers ?? null);
  });
}

describe("HttpRequest over fetch against a local server", () => {
  it("sends a POST body with its headers and completes with the reply text", async () => {
    const o = await run("/echo", { method: "post", body: "a=1&b=%E9%B1%BC", headers: ["Content-Type", "application/x-www-form-urlencoded"] });
    expect(o.kind).toBe("complete");
    // The percent escapes come back unchanged: the body is sent as given, not encoded again.
    expect(o.data).toBe("POST /echo a=1&b=%E9%B1%BC");
    expect(o.req.status).toBe(200);
    expect(o.req.pending).toBe(false);
    const s = seen[seen.length - 1];
    expect(s.headers["content-type"]).toBe("application/x-www-form-urlencoded");
  });

  it("never sends a body with a GET", async () => {
    const o = await run("/echo?x=1", { method: "get", body: "ignored" });
    // `send` replaces the body of a GET with null, so nothing follows the last space. Fetch itself
    // would refuse a GET that has a body.
    expect(o.data).toBe("GET /echo?x=1 ");
  });

  it("hands a JSON list over whole, not spread into arguments", async () => {
    const o = await run("/json", { type: "json" });
    expect(o.kind).toBe("complete");
    // `send` wraps the parsed reply in a one-element list when raising the event, so the
    // listener's first argument is the whole list and not just 1.
    expect(o.data).toEqual([1, { a: "鱼" }]);
  });

  it.each([
    ["a status outside 2xx", "/bad", "HTTP status 500"],
    ["a missing route", "/nothing", "HTTP status 404"],
  ])("reports %s as an error and keeps the body", async (_n, path, reason) => {
    const o = await run(path);
    expect(o.kind).toBe("error");
    expect(o.data).toBe(reason);
    // The event carries the short reason, while the server's text is found in `data`.
    expect(o.req.data).toBe(path === "/bad" ? "broken" : "none");
  });

  it("reports a dropped connection as an error, not a time-out", async () => {
    const o = await run("/drop", { timeout: 3000 });
    expect(o.kind).toBe("error");
    // The status stays 0 because no reply arrived.
    expect(o.req.status).toBe(0);
  });

  it("reports a silent server as a time-out, once", async () => {
    const req = new HttpRequest();
    req.timeout = 150;
    const kinds: string[] = [];
    req.on(HttpRequest.COMPLETE, null, () => kinds.push("complete"));
    req.on(HttpRequest.ERROR, null, () => kinds.push("error"));
    req.on(HttpRequest.TIMEOUT, null, () => kinds.push("timeout"));
    req.send(base + "/silent");
    // Waiting 450 ms beyond the limit leaves time for a wrong second event. The time-out aborts
    // the fetch, and that rejection must not show up as an error.
    await new Promise((ok) => setTimeout(ok, 600));
    expect(kinds).toEqual(["timeout"]);
    expect(req.pending).toBe(false);
  });

  it("raises nothing for an aborted request, or for one replaced by a newer send", async () => {
    const req = new HttpRequest();
    const got: unknown[] = [];
    req.on(HttpRequest.COMPLETE, null, (d: unknown) => got.push(d));
    req.on(HttpRequest.ERROR, null, (d: unknown) => got.push(["error", d]));
    req.send(base + "/echo?first");
    // The second `send` abandons the first exchange before starting its own, so one reply is
    // expected.
    req.send(base + "/echo?second");
    await new Promise((ok) => setTimeout(ok, 300));
    expect(got).toEqual(["GET /echo?second "]);
    req.send(base + "/echo?third");
    req.abort();
    await new Promise((ok) => setTimeout(ok, 300));
    // Still the one entry from before: the aborted third request added neither a reply nor an
    // error.
    expect(got).toHaveLength(1);
  });
});
