import type { IncomingMessage, ServerResponse } from "node:http";
import type { Accounts } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import { parseParams } from "../http/Params";
import type { Pending } from "../http/Pending";
import { sendText } from "../http/Reply";
import type { ControlAction } from "../routes/ControlRoute";
import type { Scenarios } from "../Scenarios";
import type { Repository } from "../store/Repository";
import { actionOf, miniFail, sendMini } from "./MiniReply";
import { ChainService } from "./ChainService";
import { readChainNext } from "./ChainPlans";
import { readNext, SLOT_GAMES } from "./NextOutcomes";
import { SlotService } from "./SlotService";

/** Path of the mini-games' routes: the settings' `url` + "rzgame/" + the route. */
export const MINI_PREFIX = "/rzgame/";

export interface MiniGamesDeps {
  accounts: Accounts;
  ledger: Ledger;
  scenarios: Scenarios;
  repo: Repository;
  pending: Pending;
  /** log lines (route and failure only: never the query, which carries the token) */
  log: (line: string) => void;
  rtp?: number;
}

/**
 * The mini-games' web services on the stand-in's own address: `GET /rzgame/<route>` with the
 * query read leniently (escaped or raw, a raw JSON text in `data` too), answered in the mini-game
 * envelope through the scenario's faults of that route ("rzgame/waterMargin"…, "rzgame/xxl"), and
 * the control action `minigame` that scripts a slot's next outcome or the next chain-board round.
 */
export class MiniGames {
  readonly slots: SlotService;
  readonly chain: ChainService;

  constructor(private readonly deps: MiniGamesDeps) {
    this.slots = new SlotService(deps);
    this.chain = new ChainService(deps);
  }

  /** Handles the request when its path is a mini-game route; false otherwise. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (!url.pathname.startsWith(MINI_PREFIX)) return false;
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Methods": "GET" });
      res.end();
      return true;
    }
    if (req.method !== "GET") {
      sendText(res, 405, "method not allowed");
      return true;
    }
    const route = url.pathname.slice(MINI_PREFIX.length);
    const game = route === "xxl" ? route : SLOT_GAMES.find((g) => g === route);
    if (!game) {
      sendText(res, 404, "not found");
      return true;
    }
    const params = parseParams(url.search.slice(1));
    const actionid = actionOf(params) + 1;
    const { scenarios, pending } = this.deps;
    sendMini(res, scenarios.httpFault("rzgame/" + game), scenarios.rng, pending, actionid, () => {
      try {
        return game === "xxl" ? this.chain.answer(params) : this.slots.answer(game, params);
      } catch (e) {
        this.deps.log(`rzgame/${game} failed: ${e instanceof Error ? e.message : "unknown"}`);
        return miniFail(actionid, 500, "服务器错误");
      }
    });
    return true;
  }

  /** Control actions: `minigame` `{game, next, uid?}` queues the next outcome of a slot or the next chain-board round. */
  get actions(): Record<string, ControlAction> {
    return {
      minigame: (body) => {
        const game = SLOT_GAMES.find((g) => g === body.game);
        if (!game && body.game !== "xxl") return { status: 400, body: { error: `game: one of ${SLOT_GAMES.join(", ")}, xxl` } };
        const uid = body.uid;
        if (uid !== undefined && !(typeof uid === "number" && Number.isSafeInteger(uid))) return { status: 400, body: { error: "uid: a number" } };
        if (!game) {
          const round = readChainNext(body.next);
          if (typeof round === "string") return { status: 400, body: { error: round } };
          return { status: 200, body: { queued: this.chain.players.draws.script("xxl", round, uid) } };
        }
        const next = readNext(game, body.next);
        if (typeof next === "string") return { status: 400, body: { error: next } };
        return { status: 200, body: { queued: this.slots.players.script(game, next, uid) } };
      },
    };
  }
}
