import type { HandlerRegistry, GameContext } from "../HandlerRegistry";
import type { Connection } from "../Connection";
import type { MessageRecord } from "../ProtoCodec";
import type { PlayerRecord } from "../../Accounts";
import { gameConfig } from "../../data/GameConfigData";

export const CODE_ALREADY_CLAIMED = 2;
export const CODE_UNKNOWN_KIND = 404;

export type Kind = (conn: Connection, action: number, params: Record<string, string>, ctx: GameContext) => { code: number; ls?: Record<string, string | number> };

function parseGoods(s: string): { id: number; count: number }[] {
  const out: { id: number; count: number }[] = [];
  for (const part of s.split("|")) {
    if (!part) break;
    const [id, count] = part.split(":");
    out.push({ id: parseInt(id, 10) || 0, count: parseInt(count, 10) || 0 });
  }
  return out;
}

/** Credits goods to a player: gold, prize tickets, or bag items. */
export function grant(p: PlayerRecord, goods: { id: number; count: number }[]): void {
  for (const g of goods) {
    if (g.id === 0) p.gold += g.count;
    else if (g.id === 1) p.redcoin += g.count;
    else {
      const entry = p.bag.find((b) => b.id === g.id);
      if (entry) entry.count += g.count;
      else p.bag.push({ id: g.id, count: g.count, expire: -1 });
    }
  }
}

/** "Startover": action 0 asks whether the start-up gift is unclaimed, action 1 claims it (once). */
const startover: Kind = (conn, action, _params, ctx) => {
  const p = ctx.accounts.get(conn.uid);
  if (!p) return { code: CODE_UNKNOWN_KIND };
  if (p.startoverClaimed) return { code: CODE_ALREADY_CLAIMED };
  if (action === 1) {
    p.startoverClaimed = true;
    const all = gameConfig(ctx.base()).all as Record<string, string>;
    let items = "";
    try {
      items = String((JSON.parse(all.a1_freshman_startover_reward ?? "{}") as { items?: string }).items ?? "");
    } catch {
      items = "";
    }
    grant(p, parseGoods(items));
    return { code: 0, ls: { items } };
  }
  return { code: 0 };
};

const KINDS: Record<string, Kind> = { Startover: startover };

/** The key/value parameters of a common request. */
export function commonParams(msg: MessageRecord): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const e of Array.isArray(msg.ls) ? (msg.ls as { k?: unknown; v?: unknown }[]) : []) {
    if (typeof e.k === "string" && e.k !== "__proto__") params[e.k] = typeof e.v === "string" || typeof e.v === "number" || typeof e.v === "boolean" ? String(e.v) : "";
  }
  return params;
}

/** The common request: a kind, an action and key/value parameters; the reply repeats kind and action. */
export function registerCommonHandlers(reg: HandlerRegistry, more: Record<string, Kind> = {}): void {
  const kinds: Record<string, Kind> = { ...KINDS, ...more };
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
