import type { HandlerRegistry, GameContext } from "../HandlerRegistry";
import type { Connection } from "../Connection";
import type { MessageRecord } from "../ProtoCodec";

export const CODE_ALREADY_CLAIMED = 2;
export const CODE_UNKNOWN_KIND = 404;

export type Kind = (conn: Connection, action: number, params: Record<string, string>, ctx: GameContext) => { code: number; ls?: Record<string, string | number> };

/** The key/value parameters of a common request. */
export function commonParams(msg: MessageRecord): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const e of Array.isArray(msg.ls) ? (msg.ls as { k?: unknown; v?: unknown }[]) : []) {
    if (typeof e.k === "string" && e.k !== "__proto__") params[e.k] = typeof e.v === "string" || typeof e.v === "number" || typeof e.v === "boolean" ? String(e.v) : "";
  }
  return params;
}

/**
 * The common request: a kind, an action and key/value parameters; the reply repeats kind and action.
 * The kinds are the economy's (their goods move through its ledger); another kind answers 404.
 */
export function registerCommonHandlers(reg: HandlerRegistry, kinds: Record<string, Kind>): void {
  reg.on("user.UserCommonReq", (conn, msg: MessageRecord, ctx) => {
    const type = typeof msg.type === "string" ? msg.type : "";
    const action = typeof msg.action === "number" ? msg.action : 0;
    const params = commonParams(msg);
    const kind = Object.prototype.hasOwnProperty.call(kinds, type) ? kinds[type] : undefined;
    const result = kind ? kind(conn, action, params, ctx) : { code: CODE_UNKNOWN_KIND };
    const ls = Object.entries(result.ls ?? {}).map(([k, v]) => ({ k, v: String(v) }));
    conn.reply("user.UserCommonRep", { type, action, code: result.code, ls });
  });
}
