// The stand-in of the road tests, started in-process: its log kept (never printed), and a record
// of the game messages each player's link handed to the server, so a road can check what the
// server saw (shots, catches, joins) besides what the player sees.
import { startStandIn, type StandIn, type StandInOptions } from "../../devserver/server";
import type { GameTable } from "../../devserver/game/table/GameTable";
import type { Seat } from "../../devserver/game/table/Seat";
import { FishSpawner, type LiveFish } from "../../devserver/game/table/FishSpawner";

/** Every fish each table's spawner made, by spawner, from the first road server's start on. */
const spawned = new WeakMap<FishSpawner, Map<number, LiveFish>>();
let spawnsKept = false;

/** Keeps a copy of every fish a spawner makes (once for the process: the stand-ins run in it). */
function keepSpawns(): void {
  if (spawnsKept) return;
  spawnsKept = true;
  const spawn = FishSpawner.prototype.spawn;
  FishSpawner.prototype.spawn = function (this: FishSpawner, kind: number, now: number): LiveFish {
    const f = spawn.call(this, kind, now);
    let kept = spawned.get(this);
    if (!kept) spawned.set(this, (kept = new Map()));
    kept.set(f.fishid, { ...f });
    return f;
  };
}

export class RoadServer {
  lines: string[] = [];
  /** message names handled, by the uid of the link that sent them */
  private seen = new Map<number, string[]>();

  private constructor(readonly standIn: StandIn) {}

  static async start(opts: StandInOptions = {}, recorded: string[] = RECORDED): Promise<RoadServer> {
    keepSpawns();
    const lines: string[] = [];
    const standIn = await startStandIn({ port: 0, ...opts, log: (l) => void lines.push(l) });
    const s = new RoadServer(standIn);
    s.lines = lines;
    for (const name of recorded) {
      const inner = standIn.game.handlers.get(name);
      if (!inner) continue;
      standIn.game.handlers.on(name, (conn, msg, ctx) => {
        const list = s.seen.get(conn.uid) ?? [];
        list.push(name);
        s.seen.set(conn.uid, list);
        inner(conn, msg, ctx);
      });
    }
    return s;
  }

  get url(): string { return this.standIn.url; }

  close(): Promise<void> { return this.standIn.close(); }

  /** Sets up one of the stand-in's named presets through its control route; its answer. */
  async preset<T = Record<string, unknown>>(name: string, body: Record<string, unknown> = {}): Promise<T> {
    const res = await fetch(this.url + "__standin/preset", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ ...body, name }),
    });
    if (!res.ok) throw new Error(`preset ${name}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<T>;
  }

  /** How many times the player's links sent a message (a recorded one). */
  count(uid: number, name: string): number {
    return (this.seen.get(uid) ?? []).filter((n) => n === name).length;
  }

  /** The SMS code the stand-in has waiting for a phone. */
  smsCode(phone: string): string {
    const code = this.standIn.accounts.pendingSmsCode(phone);
    if (!code) throw new Error(`no SMS code asked for ${phone}`);
    return code;
  }

  uidOfPhone(phone: string): number {
    return this.standIn.accounts.playerOfPhone(phone).uid;
  }

  gold(uid: number): number {
    return this.standIn.accounts.get(uid)?.gold ?? NaN;
  }

  /** The fish swimming at the player's table (none when the player sits at none). */
  liveFish(uid: number): LiveFish[] {
    const now = Date.now();
    return [...(this.place(uid)?.table.spawner.live.values() ?? [])].filter((f) => f.expiresAt > now);
  }

  /** Every fish that ever swam at the player's table, ended or not, by id (none when the player sits at none). */
  fishEver(uid: number): ReadonlyMap<number, LiveFish> {
    const table = this.place(uid)?.table;
    return (table && spawned.get(table.spawner)) ?? new Map();
  }

  /** The table and seat the player sits at, if any. */
  place(uid: number): { table: GameTable; seat: Seat } | null {
    for (const table of this.standIn.game.tables.tables) {
      const seat = table.seatOf(uid);
      if (seat) return { table, seat };
    }
    return null;
  }
}

/** The messages a road checks the server got. */
export const RECORDED = ["game.CTSGameFishFire", "game.CTSGameFishCatch", "user.QuickJoinRequest", "user.ReconnectTableReq", "game.GiveUpGameReq"];
