import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventEmitter } from "node:events";
import type { IncomingMessage, ServerResponse } from "node:http";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { handleControl } from "./ControlRoute";
import { RawLink, deviceLogin } from "../testing/RawLink";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
});
// Scenarios live on the shared server, so one left behind, such as a rejecting gate, would reach
// the next case.
afterEach(() => s.scenarios.reset());
afterAll(() => s.close());

/**
 * The caller's headers are spread last, so a case can replace the JSON content type or add an
 * Origin.
 */
const control = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${s.url}__standin/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

/** A request as it would come from another machine. */
function remoteRequest(path: string): { req: IncomingMessage; res: ServerResponse; status: () => number } {
  // Connections made by this suite come from this machine, so the peer address has to be faked.
  // The stub holds just the fields read before the request is refused, and the cast hides the
  // rest.
  const req = Object.assign(new EventEmitter(), {
    url: path, method: "POST", headers: { "content-type": "application/json", host: "x:1" },
    socket: { remoteAddress: "192.168.1.20" },
  }) as unknown as IncomingMessage;
  let code = 0;
  // Keeps the status given to writeHead and discards the body.
  const res = { writeHead: (c: number) => (code = c), end: () => undefined, headersSent: false } as unknown as ServerResponse;
  return { req, res, status: () => code };
}

describe("control route", () => {
  it("switches the scenario for the web routes and resets it", async () => {
    const r = await control("scenario", { name: "fetch fails", seed: 7, http: { "config/fetch": { code: 3 } } });
    expect(((await r.json()) as { scenario: unknown }).scenario).toEqual({ name: "fetch fails", seed: 7, http: { "config/fetch": { code: 3 } } });
    expect(((await (await fetch(`${s.url}api/config/fetch`)).json()) as { code: number }).code).toBe(3);
    await control("reset", {});
    expect(((await (await fetch(`${s.url}api/config/fetch`)).json()) as { code: number }).code).toBe(0);
  });

  it("keeps only known switches of the right kinds", async () => {
    // Filtering is per field: the known gate value survives, while an unknown name and a delay
    // given as text are dropped without failing the request.
    const r = await control("scenario", { game: { gate: "reject", evil: 1, dropAfterAuthMs: "soon" }, http: { "__proto__": { code: 1 } } });
    expect(((await r.json()) as { scenario: unknown }).scenario).toEqual({ game: { gate: "reject" }, http: {} });
    await control("reset", {});
  });

  it("acts on a player's links and reads a pending SMS code", async () => {
    const { uid, token } = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const link = await RawLink.open(s.url.replace(/^http/, "ws") + "ws");
    link.gate(uid, token);
    await link.next(0);
    const r = await control("link", { action: "setSession", uid });
    expect(await r.json()).toEqual({ links: 1 });
    expect((await link.message("game.SetSession"))?.session).toBeGreaterThan(0);
    await control("link", { action: "kick", uid });
    expect(await link.message("user.NotifyKickout")).toBeDefined();
    expect(await link.waitClosed()).toBe(true);
    await fetch(`${s.url}api/user/getLoginYunCode?phone=13900001234&action=1`);
    // Reading the code leaves it pending, which is why the next line can still compare it with the
    // server's own copy.
    const code = (await (await fetch(`${s.url}__standin/smscode?phone=13900001234`)).json()) as { code: string };
    expect(code.code).toBe(s.accounts.pendingSmsCode("13900001234"));
  });

  // The statuses differ because the checks run in order: a foreign Origin is stopped first with
  // 404, while the form post passes the address checks and fails on its content type with 415.
  it.each([
    ["a form post", { "Content-Type": "application/x-www-form-urlencoded" }, 415],
    ["another site's page", { Origin: "http://evil.example" }, 404],
  ])("refuses %s", async (_n, headers, status) => {
    const r = await control("scenario", { game: { gate: "reject" } }, headers);
    expect(r.status).toBe(status);
    expect(s.scenarios.game.gate).toBeUndefined();
  });

  it("refuses a request naming another site's host that was pointed at this machine", async () => {
    // Uses node:http because the test needs to choose the Host header itself. The connection still
    // comes from loopback and sends no Origin, so the refusal rests on the host name alone.
    const { request } = await import("node:http");
    const status = await new Promise<number>((ok) => {
      const r = request(`${s.url}__standin/scenario`, {
        method: "POST", headers: { Host: `evil.example:${s.port}`, "Content-Type": "application/json" },
      }, (res) => {
        // Drains the unread body so that the response can finish and its socket be released.
        res.resume();
        ok(res.statusCode ?? 0);
      });
      r.end(JSON.stringify({ game: { gate: "reject" } }));
    });
    expect(status).toBe(404);
    expect(s.scenarios.game.gate).toBeUndefined();
  });

  it("does not answer a peer that is not on this machine", async () => {
    const { req, res, status } = remoteRequest("/__standin/scenario");
    const handled = await handleControl(req, res, new URL("http://x/__standin/scenario"), { scenarios: s.scenarios, accounts: s.accounts, game: s.game });
    // True means the route has dealt with the request, even though its answer is a refusal.
    expect(handled).toBe(true);
    expect(status()).toBe(404);
    expect(s.scenarios.scenario).toEqual({});
  });
});
