import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { randomInt } from "node:crypto";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type { Accounts } from "../Accounts";
import type { Scenarios } from "../Scenarios";
import { Connection } from "./Connection";
import { FRAME_AUTHED, FRAME_HEARTBEAT, FRAME_LOGIN_FAILED, parseClientFrame, parseGateText, serverFrame } from "./Frames";
import { HandlerRegistry, type GameContext } from "./HandlerRegistry";
import { ProtoCodec } from "./ProtoCodec";
import { registerUserHandlers } from "./handlers/UserHandlers";
import { registerTableHandlers } from "./handlers/TableHandlers";
import { registerLobbyHandlers } from "./handlers/LobbyHandlers";
import { gameConfig } from "../data/GameConfigData";
import { FishBook } from "./table/FishBook";
import { RoomRules } from "./table/RoomRules";
import { TableKnobs } from "./table/TableKnobs";
import { Tables, type TablesOptions } from "./table/Tables";
import type { UnitRunner } from "../http/WebRouter";

export interface GameServerOptions {
  accounts: Accounts;
  scenarios: Scenarios;
  base: () => string;
  log: (line: string) => void;
  /** a link that sends nothing for this long is closed (0 = never) */
  idleTimeoutMs?: number;
  /** a link not authenticated this long after it opened is closed (default 10 s; 0 = never) */
  authTimeoutMs?: number;
  codec?: ProtoCodec;
  /** the folder the clients' files are served from (the room's fish and path tables are read there) */
  publicDir: string;
  /** settings of the table simulation (robots per table, fish population, seed, waiting time) */
  table: TableSettings & Pick<TablesOptions, "settlement">;
  /** how often the tables move on (ms; 0 = only when `tickTables` is called) */
  tableTickMs?: number;
  /** the clock of the tables and of the fault-log limits (default `Date.now`) */
  now?: () => number;
  /** writes the waiting changes before a frame is sent; false when that failed (see `Connection`) */
  commit?: () => boolean;
  /** runs one request's work as a unit: all of it, or (when it throws) nothing of it */
  unit?: UnitRunner;
}

/** What a stand-in's tables may be given (robots per table, fish population, seed, waiting time, where grants go). */
export type TableSettings = Partial<Omit<TablesOptions, "accounts" | "rules" | "book" | "knobs">>;

const MAX_GATE_FAILURES = 3;
const MAX_NONCES = 256;
export const KICK_TEXT = "您的账号已在其他地方登录";

/**
 * The websocket game server. Nothing is answered before gate authentication; the player of a link
 * is the one its gate frame authenticated, whatever a message's fields say. A link that has not
 * authenticated within `authTimeoutMs` is closed, however many frames it sends. Dropped frames are
 * logged at most once per link, kind of fault and minute.
 */
export class GameServer {
  readonly codec: ProtoCodec;
  readonly handlers = new HandlerRegistry();
  readonly connections = new Set<Connection>();
  private wss = new WebSocketServer({ noServer: true, maxPayload: 65_540 });
  private held = new Set<Duplex>();
  private usedNonces = new Map<number, string[]>();
  private idleTimer?: NodeJS.Timeout;
  private ctx: GameContext;
  private tableTimer?: NodeJS.Timeout;
  readonly knobs = new TableKnobs();
  readonly tables: Tables;
  private readonly unit: UnitRunner;

  constructor(private opts: GameServerOptions) {
    this.unit = opts.unit ?? ((fn) => {
      try {
        return { ok: true, value: fn() };
      } catch (error) {
        return { ok: false, error };
      }
    });
    this.codec = opts.codec ?? new ProtoCodec();
    const now = opts.now ?? Date.now;
    this.tables = new Tables({
      ...opts.table,
      accounts: opts.accounts,
      rules: new RoomRules(gameConfig(opts.base())),
      book: FishBook.load(opts.publicDir),
      knobs: this.knobs,
    });
    this.ctx = { accounts: opts.accounts, base: opts.base, log: opts.log, tables: this.tables, now };
    registerUserHandlers(this.handlers);
    registerTableHandlers(this.handlers);
    registerLobbyHandlers(this.handlers);
    const tick = opts.tableTickMs ?? 100;
    if (tick > 0) this.tableTimer = setInterval(() => this.tickTables(), tick);
    const idle = opts.idleTimeoutMs ?? 90_000;
    if (idle > 0) {
      this.idleTimer = setInterval(() => {
        const now = Date.now();
        for (const c of this.connections) if (now - c.lastSeen > idle) c.drop();
      }, Math.min(idle, 1000));
    }
  }

  /** Takes an HTTP upgrade on the game path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.opts.scenarios.game.blackhole) {
      // A connect that never opens: keep the socket and never answer the handshake.
      this.held.add(socket);
      socket.on("close", () => this.held.delete(socket));
      socket.on("error", () => socket.destroy());
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** Authenticated links of a player (all links when `uid` is undefined). */
  linksOf(uid?: number): Connection[] {
    return [...this.connections].filter((c) => c.state === "authed" && (uid === undefined || c.uid === uid));
  }

  /** Hands the link a new game session ("game.SetSession"). */
  setSession(conn: Connection): number {
    conn.session = randomInt(1, 0x7fffffff);
    conn.push("game.SetSession", { session: conn.session });
    return conn.session;
  }

  /** Sends the kick-out notice and closes the link. */
  kickOut(conn: Connection, text = KICK_TEXT): void {
    conn.push("user.NotifyKickout", { reason: 1, msg: text });
    conn.note("kicked out");
    conn.close(4000, "kicked out");
  }

  /** Sends frames a client must survive: short, typeless, unknown and undecodable, and a text message. */
  sendJunk(conn: Connection): void {
    conn.sendRaw(Buffer.from([0x00]));
    conn.sendRaw(Buffer.from([0x00, 0x02, 0x03]));
    conn.sendRaw(serverFrame(1030, Buffer.from([0x08, 0x01])));
    conn.sendRaw(serverFrame(1013));
    conn.sendRaw(serverFrame(9999, Buffer.from([0x08, 0x01])));
    conn.sendRaw(serverFrame(1002, Buffer.from([0xff, 0xff, 0xff])));
    if (conn.open) conn.ws.send("not a frame");
  }

  /** Moves every table on to the server's clock. */
  tickTables(): void {
    try {
      this.tables.tick(this.ctx.now());
    } catch (e) {
      this.opts.log(`table tick failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  close(): Promise<void> {
    if (this.idleTimer) clearInterval(this.idleTimer);
    if (this.tableTimer) clearInterval(this.tableTimer);
    for (const s of this.held) s.destroy();
    this.held.clear();
    for (const c of this.connections) c.drop();
    return new Promise((ok) => this.wss.close(() => ok()));
  }

  private accept(ws: WebSocket): void {
    const conn = new Connection(ws, this.codec, this.opts.log, this.opts.now, this.opts.commit);
    this.connections.add(conn);
    const authMs = this.opts.authTimeoutMs ?? 10_000;
    if (authMs > 0) {
      conn.later(authMs, () => {
        if (conn.state === "authed") return;
        conn.note(`not authenticated within ${authMs} ms: closed`);
        conn.close(4002, "authentication timeout");
      });
    }
    ws.on("message", (data: RawData, isBinary: boolean) => this.onMessage(conn, data, isBinary));
    ws.on("close", () => {
      conn.closed();
      this.tables.detach(conn, this.ctx.now());
      this.connections.delete(conn);
    });
    ws.on("error", () => conn.drop());
  }

  private onMessage(conn: Connection, data: RawData, isBinary: boolean): void {
    conn.lastSeen = Date.now();
    if (!isBinary) {
      conn.badFrames++;
      return;
    }
    const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    const frame = parseClientFrame(buf);
    if (frame.kind === "gate") return this.onGate(conn, frame.text);
    if (conn.state !== "authed") {
      conn.preAuthDropped++;
      return;
    }
    switch (frame.kind) {
      case "heartbeat":
        conn.sendFrame(FRAME_HEARTBEAT);
        return;
      case "bad":
        conn.badFrames++;
        conn.fault("bad frame", `dropped frame: ${frame.reason}`);
        return;
      case "message":
        this.onClientMessage(conn, frame.id, frame.body);
    }
  }

  private onClientMessage(conn: Connection, id: number, body: Uint8Array): void {
    const entry = this.codec.entry(id);
    if (!entry || !entry.type) {
      conn.badFrames++;
      conn.fault("unknown id", `dropped unknown message id ${id}`);
      return;
    }
    let record;
    try {
      record = this.codec.decode(id, body).record;
    } catch {
      conn.badFrames++;
      conn.fault("undecodable", `dropped undecodable ${entry.name}`);
      return;
    }
    if (entry.name.startsWith("game.") && conn.session && record.session !== conn.session) {
      conn.fault("wrong session", `dropped ${entry.name} with a wrong session`);
      return;
    }
    const handler = this.handlers.get(entry.name);
    if (!handler) return;
    const done = this.unit(() => handler(conn, record, this.ctx));
    if (done.ok) return;
    const e = done.error;
    conn.fault("handler failed", `handler of ${entry.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    // nothing of it was kept: the player's record as it stands tells the client so
    const info = this.handlers.get("user.UserInfoRequest");
    if (info && entry.name !== "user.UserInfoRequest") this.unit(() => info(conn, { uid: conn.uid }, this.ctx));
  }

  private onGate(conn: Connection, text: string): void {
    if (conn.state === "authed") return; // one authentication per link
    const cred = parseGateText(text);
    const faults = this.opts.scenarios.game;
    const good =
      !!cred && faults.gate !== "reject" && this.opts.accounts.checkToken(cred.uid, cred.token) && this.freshNonce(cred.uid, cred.nonce);
    if (!good || !cred) {
      conn.gateFailures++;
      conn.sendFrame(FRAME_LOGIN_FAILED);
      conn.note("gate authentication refused");
      if (conn.gateFailures >= MAX_GATE_FAILURES) conn.close(4001, "authentication failed");
      return;
    }
    // A newer login of the same player replaces the older link.
    for (const other of this.linksOf(cred.uid)) if (other !== conn) this.kickOut(other);
    conn.uid = cred.uid;
    conn.state = "authed";
    conn.duplicate = !!faults.duplicateReplies;
    conn.sendFrame(FRAME_AUTHED);
    conn.note("authenticated");
    this.applyLinkFaults(conn);
  }

  private applyLinkFaults(conn: Connection): void {
    const s = this.opts.scenarios;
    const f = s.game;
    if (f.junkAfterAuth) this.sendJunk(conn);
    if (f.silentAfterAuth) conn.silent = true;
    if (f.kickAfterAuthMs !== undefined) conn.later(f.kickAfterAuthMs, () => this.kickOut(conn));
    if (f.dropAfterAuthMs !== undefined && s.consume("drop", f.dropTimes ?? 1)) {
      conn.later(f.dropAfterAuthMs, () => {
        conn.note("link dropped");
        conn.drop();
      });
    }
  }

  /** A gate frame's nonce may be used once per player (a replayed frame is refused). */
  private freshNonce(uid: number, nonce: string): boolean {
    const list = this.usedNonces.get(uid) ?? [];
    if (list.includes(nonce)) return false;
    list.push(nonce);
    if (list.length > MAX_NONCES) list.shift();
    this.usedNonces.set(uid, list);
    return true;
  }
}
