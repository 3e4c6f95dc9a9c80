// Answers held back from one player, for roads that look at what a page shows before (or without)
// the player's own answers: the game messages of that player's links wait on the stand-in, the web
// routes of that player wait in the page, until the road lets them through.
import type { Route } from "playwright-core";
import type { Connection } from "../../devserver/game/Connection";
import type { MessageHandler } from "../../devserver/game/HandlerRegistry";
import type { MessageRecord } from "../../devserver/game/ProtoCodec";
import type { GameContext } from "../../devserver/game/HandlerRegistry";
import type { GamePage } from "./GamePage";
import type { RoadServer } from "./RoadServer";

/** The `uid` a web request names, in its query or its form/JSON body. */
function uidOf(url: URL, body: string | null): number {
  const q = url.searchParams.get("uid");
  if (q !== null) return Number(q);
  if (!body) return NaN;
  try {
    const j = JSON.parse(body) as { uid?: unknown };
    if (j && typeof j === "object" && "uid" in j) return Number(j.uid);
  } catch { /* a form body */ }
  return Number(new URLSearchParams(body).get("uid"));
}

export class HeldAnswers {
  /** Names of the game messages and web routes a request was held of, in order. */
  readonly held: string[] = [];
  private messages: Array<{ inner: MessageHandler; conn: Connection; msg: MessageRecord; ctx: GameContext }> = [];
  private requests: Route[] = [];
  private restore: Array<() => void | Promise<void>> = [];
  private released = false;

  private constructor(private readonly uid: number) {}

  /**
   * Holds the game messages `messages` of `uid`'s links (their handlers run on release) and the
   * page's requests of the web routes `routes` that name `uid` (they go out on release); other
   * players' messages and requests pass.
   */
  static async start(server: RoadServer, g: GamePage, uid: number, messages: string[], routes: string[]): Promise<HeldAnswers> {
    const h = new HeldAnswers(uid);
    const handlers = server.standIn.game.handlers;
    for (const name of messages) {
      const inner = handlers.get(name);
      if (!inner) throw new Error(`no handler of ${name} to hold`);
      handlers.on(name, (conn, msg, ctx) => {
        if (h.released || conn.uid !== uid) return inner(conn, msg, ctx);
        h.held.push(name);
        h.messages.push({ inner, conn, msg, ctx });
      });
      h.restore.push(() => void handlers.on(name, inner));
    }
    for (const route of routes) {
      const match = (u: URL) => u.pathname.endsWith("/" + route);
      const onRoute = async (r: Route) => {
        const req = r.request();
        if (h.released || uidOf(new URL(req.url()), req.postData()) !== uid) return r.continue();
        h.held.push(route);
        h.requests.push(r);
      };
      await g.page.route(match, onRoute);
      h.restore.push(() => g.page.unroute(match, onRoute));
    }
    return h;
  }

  /** Lets every held answer through, in the order they were asked, and holds nothing more. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const undo of this.restore) await undo();
    for (const { inner, conn, msg, ctx } of this.messages.splice(0)) if (conn.open && conn.uid === this.uid) inner(conn, msg, ctx);
    for (const r of this.requests.splice(0)) await r.continue().catch(() => undefined);
  }
}
