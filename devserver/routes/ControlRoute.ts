import type { IncomingMessage, ServerResponse } from "node:http";
import type { Accounts } from "../Accounts";
import type { Scenarios } from "../Scenarios";
import type { GameServer } from "../game/GameServer";
import { isLoopback, sendText, sendTooLarge } from "../http/Reply";
import { BodyTooLarge, readBody, parseParams } from "../http/Params";
import { tableControl } from "./TableControl";
import { applyPreset, type Preset } from "./ScenarioPresets";

export const CONTROL_PREFIX = "/__standin/";

/** A control action of a feature: the JSON body in, the status and JSON answer out. */
export type ControlAction = (body: Record<string, unknown>) => { status: number; body: unknown };

export interface ControlDeps {
  scenarios: Scenarios;
  accounts: Accounts;
  game: GameServer;
  /** more POST actions by name (the features' own) */
  actions?: Record<string, ControlAction>;
  /** more presets by name (the features' own) */
  presets?: Record<string, Preset>;
  /** more GET reads by name, from the query's parameters */
  reads?: Record<string, (query: Record<string, string>) => { status: number; body: unknown }>;
}

type LinkAction = "kick" | "drop" | "close" | "silent" | "junk" | "setSession";
const LINK_ACTIONS: LinkAction[] = ["kick", "drop", "close", "silent", "junk", "setSession"];

/**
 * The test control route: switch the scenario, act on links, read a pending SMS code. It answers
 * loopback peers addressing it by a loopback name only, takes JSON bodies only (a page of another
 * site cannot post one without a preflight, which is never granted) and refuses requests whose
 * Origin is not the stand-in itself.
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, deps: ControlDeps): Promise<boolean> {
  if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
  const origin = req.headers.origin;
  const host = req.headers.host ?? "";
  // A loopback Host too: a page of another site whose name was re-pointed at 127.0.0.1 is refused.
  const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/.test(host);
  if (!isLoopback(req.socket.remoteAddress) || !loopbackHost || (origin && origin !== `http://${host}`)) {
    sendText(res, 404, "not found");
    return true;
  }
  const what = url.pathname.slice(CONTROL_PREFIX.length);
  if (req.method === "GET") {
    const q = parseParams(url.search.slice(1));
    if (what === "smscode") return reply(res, { code: deps.accounts.pendingSmsCode(q.phone ?? "") ?? null });
    if (what === "state") {
      return reply(res, {
        scenario: deps.scenarios.scenario,
        links: [...deps.game.connections].map((c) => ({
          uid: c.uid, state: c.state, session: c.session, preAuthDropped: c.preAuthDropped, badFrames: c.badFrames,
        })),
      });
    }
    const read = Object.prototype.hasOwnProperty.call(deps.reads ?? {}, what) ? deps.reads?.[what] : undefined;
    if (read) {
      const r = read(q);
      return reply(res, r.body, r.status);
    }
    sendText(res, 404, "not found");
    return true;
  }
  if (req.method !== "POST" || !(req.headers["content-type"] ?? "").startsWith("application/json")) {
    sendText(res, 415, "JSON POST only");
    return true;
  }
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse((await readBody(req, 16 * 1024)) || "{}");
    body = parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
  } catch (e) {
    if (e instanceof BodyTooLarge) sendTooLarge(res);
    else sendText(res, 400, "bad JSON");
    return true;
  }
  switch (what) {
    case "scenario":
      deps.scenarios.set(body);
      if (typeof body.seed === "number" && Number.isFinite(body.seed)) deps.game.tables.reseed(body.seed);
      return reply(res, { scenario: deps.scenarios.scenario });
    case "preset": {
      const r = applyPreset(body, deps);
      return reply(res, r.body, r.status);
    }
    case "reset":
      deps.scenarios.reset();
      deps.game.knobs.reset();
      return reply(res, { scenario: deps.scenarios.scenario });
    case "link": {
      const action = body.action as LinkAction;
      if (!LINK_ACTIONS.includes(action)) return reply(res, { error: "unknown action" }, 400);
      const uid = typeof body.uid === "number" ? body.uid : undefined;
      const links = deps.game.linksOf(uid);
      for (const c of links) {
        if (action === "kick") deps.game.kickOut(c);
        else if (action === "drop") c.drop();
        else if (action === "close") c.close();
        else if (action === "silent") c.silent = true;
        else if (action === "junk") deps.game.sendJunk(c);
        else deps.game.setSession(c);
      }
      return reply(res, { links: links.length });
    }
    case "table": {
      const out = tableControl(deps.game, body);
      return reply(res, out, "error" in out ? 400 : 200);
    }
  }
  const act = Object.prototype.hasOwnProperty.call(deps.actions ?? {}, what) ? deps.actions?.[what] : undefined;
  if (act) {
    const r = act(body);
    return reply(res, r.body, r.status);
  }
  sendText(res, 404, "not found");
  return true;
}

function reply(res: ServerResponse, body: unknown, status = 200): true {
  const text = JSON.stringify(body);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
  return true;
}

