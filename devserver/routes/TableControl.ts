import type { GameServer } from "../game/GameServer";
import type { ForcedCatch } from "../game/table/TableKnobs";

type Body = Record<string, unknown>;
const int = (v: unknown): number | undefined => (typeof v === "number" && Number.isSafeInteger(v) ? v : undefined);

function goods(v: unknown): { id: number; count: number }[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: { id: number; count: number }[] = [];
  for (const g of v.slice(0, 10) as Body[]) {
    const id = int(g?.id);
    const count = int(g?.count);
    if (id !== undefined && count !== undefined && count > 0) out.push({ id, count });
  }
  return out;
}

/**
 * Scenario knobs of the fishing tables, for tests and demos: spawn a kind now, force the next
 * catch, freeze the fish, send a boss, refuse the next operations or quick join, drop a seated link.
 * `uid` picks the tables of one player (every table when absent).
 */
export function tableControl(game: GameServer, body: Body): Body {
  const uid = int(body.uid);
  const now = Date.now();
  const tables = game.tables.tables.filter((t) => uid === undefined || t.seatOf(uid));
  switch (body.action) {
    case "spawn":
    case "boss": {
      const kind = body.action === "boss" ? (int(body.kind) ?? 4000) : int(body.kind);
      if (kind === undefined) return { error: "kind missing" };
      return { tables: tables.filter((t) => t.spawnNow(kind, now)).length };
    }
    case "forceCatch": {
      const f: ForcedCatch = {};
      const multidx = int(body.multidx);
      if (multidx !== undefined && multidx > 0) f.multidx = multidx;
      const red = int(body.red_packet);
      if (red !== undefined && red > 0) f.red_packet = red;
      const items = goods(body.items);
      if (items?.length) f.items = items;
      game.knobs.forcedCatch = f;
      return { forcedCatch: f };
    }
    case "freeze": {
      const sec = int(body.sec) ?? 5;
      for (const t of tables) t.freeze(int(body.seat_id) ?? 1, sec);
      return { tables: tables.length };
    }
    case "failOperate":
      game.knobs.failOperates = Math.max(0, Math.min(100, int(body.times) ?? 1));
      return { failOperates: game.knobs.failOperates };
    case "joinResult": {
      const r = int(body.result);
      game.knobs.joinResult = r !== undefined && r >= 0 && r <= 99 ? r : null;
      return { joinResult: game.knobs.joinResult };
    }
    case "drop": {
      let n = 0;
      for (const t of tables) for (const s of t.occupied()) if (s.kind === "human" && s.link && (uid === undefined || s.uid === uid)) {
        for (const c of game.linksOf(s.uid)) c.drop();
        n++;
      }
      return { dropped: n };
    }
  }
  return { error: "unknown action" };
}
