import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyTooLarge, readParams, type Params } from "./Params";
import { fail, sendJson, sendText, sendTooLarge, type Envelope } from "./Reply";
import { answerWithFault } from "./Faults";
import type { Pending } from "./Pending";
import type { Scenarios } from "../Scenarios";

export interface RouteContext {
  params: Params;
  req: IncomingMessage;
  /** the stand-in's own address as the client reached it, without a trailing "/" */
  base: string;
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** Runs a request's work as one unit: all of it, or (when it throws) nothing of it. */
export type UnitRunner = <T>(fn: () => T) => { ok: true; value: T } | { ok: false; error: unknown };

/** Web-service routes under one prefix; every reply is the `code`/`message`/`data` envelope. */
export class WebRouter {
  private routes = new Map<string, RouteHandler>();

  constructor(readonly prefix: string, private scenarios: Scenarios, private pending: Pending,
    private unit: UnitRunner = (fn) => ({ ok: true, value: fn() })) {}

  /** Registers a route such as "config/fetch" (GET and POST both accepted). */
  add(route: string, handler: RouteHandler): this {
    this.routes.set(route, handler);
    return this;
  }

  has(route: string): boolean {
    return this.routes.has(route);
  }

  /** Handles the request when its path lies under the prefix; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, base: string): Promise<boolean> {
    if (!url.pathname.startsWith(this.prefix)) return false;
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Methods": "GET, POST",
        "Access-Control-Allow-Headers": "Content-Type",
      });
      res.end();
      return true;
    }
    if (req.method !== "GET" && req.method !== "POST") {
      sendText(res, 405, "method not allowed");
      return true;
    }
    const route = url.pathname.slice(this.prefix.length);
    const handler = this.routes.get(route);
    let params: Params;
    try {
      params = await readParams(req, url);
    } catch (e) {
      if (e instanceof BodyTooLarge) sendTooLarge(res);
      else sendText(res, 400, "bad request");
      return true;
    }
    if (!handler) {
      sendJson(res, fail(404, "未知接口"));
      return true;
    }
    const answer = async (): Promise<void> => {
      let reply: Envelope;
      try {
        // a route that throws changes nothing and answers 500
        const done = this.unit(() => handler({ params, req, base }));
        if (!done.ok) throw done.error;
        reply = await done.value;
      } catch (e) {
        console.error(`[stand-in] route ${route} failed:`, e instanceof Error ? e.message : e);
        reply = fail(500, "服务器错误");
      }
      if (!res.destroyed && !res.writableEnded) sendJson(res, reply);
    };
    answerWithFault(res, this.scenarios.httpFault(route), this.scenarios.rng, this.pending, answer);
    return true;
  }
}
