import type { GameServer } from "../game/GameServer";
import type { ForcedCatch } from "../game/table/TableKnobs";
import { botPlayer } from "../game/table/SeatBots";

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
 * catch, freeze the fish, send a boss, refuse the next operations or quick join, drop a seated link,
 * set a red room's accumulated shot gold.
 * `uid` picks the tables of one player (every table when absent).
 */
export function tableControl(game: GameServer, body: Body, now = Date.now()): Body {
  const uid = int(body.uid);
  const tables = game.tables.tables.filter((t) => uid === undefined || t.seatOf(uid));
  switch (body.action) {
    case "spawn":
    case "boss": {
      const kind = body.action === "boss" ? (int(body.kind) ?? 4000) : int(body.kind);
      if (kind === undefined) return { error: "kind missing" };
      // at 2D tables: a special kind (2, 4, 8, 16) and a big three's fish (2–5)
      const spkind = int(body.spkind);
      const bignum = int(body.bignum);
      const special = { ...(spkind && [2, 4, 8, 16].includes(spkind) ? { spkind } : {}), ...(bignum && bignum >= 2 && bignum <= 5 ? { bignum, spkind: 4 } : {}) };
      for (const t of tables) if (t.room2d && t.spawner.canSpawn(kind) && (special.spkind || special.bignum)) t.room2d.spawner.forcedSpawns.push(special);
      return { tables: tables.filter((t) => t.spawnNow(kind, now)).length };
    }
    case "tide": {
      const count = Math.max(1, Math.min(40, int(body.count) ?? 12));
      return { fish: tables.filter((t) => t.room2d).map((t) => t.room2d!.tide(now, count)).flat() };
    }
    case "robot":
      // another robot in a free seat of the tables
      return { seated: tables.filter((t) => t.seatBot(botPlayer((a, b) => t.rng.int(a, b)), "robot", now)).length };
    case "forceCatch": {
      const f: ForcedCatch = {};
      const multidx = int(body.multidx);
      if (multidx !== undefined && multidx > 0) f.multidx = multidx;
      const red = int(body.red_packet);
      if (red !== undefined && red > 0) f.red_packet = red;
      const items = goods(body.items);
      if (items?.length) f.items = items;
      if (body.box === true) f.box = true;
      game.knobs.forcedCatch = f;
      return { forcedCatch: f };
    }
    case "freeze": {
      const sec = int(body.sec) ?? 5;
      for (const t of tables) t.freeze(int(body.seat_id) ?? 1, sec);
      return { tables: tables.length };
    }
    case "redAcc": {
      // a red room's accumulated shot gold for the seats of `uid` (every seat without one), told as the draw progress
      const gold = int(body.gold);
      if (gold === undefined || gold < 0) return { error: "gold missing" };
      let n = 0;
      for (const t of tables) for (const s of t.occupied()) if (t.room.red && s.kind === "human" && (uid === undefined || s.uid === uid)) {
        s.goldAcc = gold;
        // as if the spending had set aside what the level reached can pay
        const level = [...t.room.red].reverse().find((l) => gold >= l.gold);
        const most = level ? Math.max(0, ...level.probability.map(([, n]) => n)) : 0;
        s.prizeFund = Math.max(s.prizeFund, most * t.rules.ticketWorth);
        s.link?.push("game.STCGameDraw", { gold_acc: gold, fortune_drawed_idx: 0, fortune_drawed: 0, is_guide: body.guide === true ? 1 : 0 });
        n++;
      }
      return { seats: n };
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
