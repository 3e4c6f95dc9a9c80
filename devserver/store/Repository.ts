import Database from "better-sqlite3";
import { UnitOfWork } from "./UnitOfWork";
import type { BagEntry, PlayerRecord } from "../Accounts";

/** A part of the stand-in whose changes `Repository.commit` writes (inside the shared transaction). */
export interface Persisted {
  /** whether changes wait */
  pending(): boolean;
  /** writes the waiting changes (inside the transaction) */
  persist(repo: Repository): void;
  /** the transaction went through: the changes no longer wait */
  committed(): void;
}

export interface WalletRow {
  uid: number;
  vdrcoin: number;
  mrbt: number;
  rmb: number;
  roses: number;
}

export interface LedgerRow {
  seq: number;
  uid: number;
  source: string;
  reason: string;
  /** JSON list of the changes */
  changes: string;
  at: number;
}

export interface OrderRow {
  id: string;
  uid: number;
  productId: string;
  route: string;
  state: string;
  /** digest of the one-time key of the order's pay page */
  keyDigest: string | null;
}

/**
 * The ordered schema steps; step i brings the database to version i + 1. A later feature appends
 * its step here (never edits a step that has shipped).
 */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE players (
     uid INTEGER PRIMARY KEY AUTOINCREMENT,
     nickname TEXT NOT NULL, username TEXT NOT NULL, sk TEXT NOT NULL, channelid TEXT NOT NULL,
     login_type INTEGER NOT NULL, gold INTEGER NOT NULL, redcoin INTEGER NOT NULL, vip INTEGER NOT NULL,
     lvl INTEGER NOT NULL, flow INTEGER NOT NULL, headimgurl TEXT NOT NULL, cannon INTEGER NOT NULL,
     login_day INTEGER NOT NULL, startover_claimed INTEGER NOT NULL, phone TEXT NOT NULL, identity TEXT NOT NULL,
     banned INTEGER, bought TEXT, free_gold_times INTEGER, sign_series INTEGER, signed_at INTEGER);
   INSERT INTO sqlite_sequence (name, seq) VALUES ('players', 100000);
   CREATE TABLE bag_items (
     uid INTEGER NOT NULL REFERENCES players(uid) ON DELETE CASCADE, slot INTEGER NOT NULL,
     item_id INTEGER NOT NULL, count INTEGER NOT NULL, expire INTEGER NOT NULL, unlocked INTEGER,
     PRIMARY KEY (uid, slot)) WITHOUT ROWID;
   CREATE TABLE phones (phone TEXT PRIMARY KEY, uid INTEGER NOT NULL REFERENCES players(uid)) WITHOUT ROWID;
   CREATE TABLE devices (device_id TEXT PRIMARY KEY, uid INTEGER NOT NULL REFERENCES players(uid)) WITHOUT ROWID;
   CREATE TABLE login_codes (phone TEXT PRIMARY KEY, code_hash TEXT NOT NULL) WITHOUT ROWID;
   CREATE TABLE passwords (phone TEXT PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL) WITHOUT ROWID;
   CREATE TABLE sessions (uid INTEGER PRIMARY KEY REFERENCES players(uid), token_hash TEXT NOT NULL UNIQUE);
   CREATE TABLE pay_orders (
     id TEXT PRIMARY KEY, uid INTEGER NOT NULL REFERENCES players(uid), product_id TEXT NOT NULL,
     route TEXT NOT NULL, state TEXT NOT NULL) WITHOUT ROWID;
   CREATE TABLE imports (name TEXT PRIMARY KEY, at INTEGER NOT NULL) WITHOUT ROWID;`,
  `ALTER TABLE pay_orders ADD COLUMN key_digest TEXT;`,
  // the economy: balances beside the player record, every change of a balance, and per-player feature state
  `CREATE TABLE wallets (
     uid INTEGER PRIMARY KEY REFERENCES players(uid) ON DELETE CASCADE,
     vdrcoin INTEGER NOT NULL, mrbt INTEGER NOT NULL, rmb INTEGER NOT NULL, roses INTEGER NOT NULL) WITHOUT ROWID;
   CREATE TABLE ledger_entries (
     seq INTEGER PRIMARY KEY, uid INTEGER NOT NULL REFERENCES players(uid) ON DELETE CASCADE,
     source TEXT NOT NULL, reason TEXT NOT NULL, changes TEXT NOT NULL, at INTEGER NOT NULL, UNIQUE (uid, source));
   CREATE TABLE player_state (
     uid INTEGER NOT NULL REFERENCES players(uid) ON DELETE CASCADE, part TEXT NOT NULL, state TEXT NOT NULL,
     PRIMARY KEY (uid, part)) WITHOUT ROWID;`,
  // table play folded: every player's unreplayed entries of one reason become one entry (the
  // sources of outside requests stay as they are), and the audit list reads by player
  `CREATE TEMP TABLE folded AS
     SELECT min(e.seq) AS seq, e.uid AS uid, e.reason AS reason, max(e.at) AS at,
            json_extract(c.value, '$.asset') AS asset, sum(json_extract(c.value, '$.amount')) AS amount
     FROM ledger_entries e, json_each(e.changes) c
     WHERE e.source LIKE 'auto:%' GROUP BY e.uid, e.reason, asset;
   DELETE FROM ledger_entries WHERE source LIKE 'auto:%';
   INSERT INTO ledger_entries (seq, uid, source, reason, changes, at)
     SELECT min(seq), uid, 'auto:' || min(seq), reason, json_group_array(json_object('asset', asset, 'amount', amount)), max(at)
     FROM folded GROUP BY uid, reason;
   DROP TABLE folded;
   CREATE INDEX ledger_by_player ON ledger_entries (uid, seq);`,
];

/** Columns of `players` and the record fields they hold (booleans as 0/1, `bought` as JSON). */
const PLAYER_COLUMNS = [
  ["uid", "uid"], ["nickname", "nickname"], ["username", "username"], ["sk", "sk"], ["channelid", "channelid"],
  ["login_type", "loginType"], ["gold", "gold"], ["redcoin", "redcoin"], ["vip", "vip"], ["lvl", "lvl"], ["flow", "flow"],
  ["headimgurl", "headimgurl"], ["cannon", "cannon"], ["login_day", "loginDay"], ["startover_claimed", "startoverClaimed"],
  ["phone", "phone"], ["identity", "identity"], ["banned", "banned"], ["bought", "bought"],
  ["free_gold_times", "freeGoldTimes"], ["sign_series", "signSeries"], ["signed_at", "signedAt"],
] as const satisfies ReadonlyArray<readonly [string, keyof PlayerRecord]>;

type PlayerRow = Record<(typeof PLAYER_COLUMNS)[number][0], string | number | null>;
interface BagRow { uid: number; item_id: number; count: number; expire: number; unlocked: number | null }

function toRow(p: PlayerRecord): PlayerRow {
  return {
    uid: p.uid, nickname: p.nickname, username: p.username, sk: p.sk, channelid: p.channelid, login_type: p.loginType,
    gold: p.gold, redcoin: p.redcoin, vip: p.vip, lvl: p.lvl, flow: p.flow, headimgurl: p.headimgurl, cannon: p.cannon,
    login_day: p.loginDay, startover_claimed: p.startoverClaimed ? 1 : 0, phone: p.phone, identity: p.identity,
    banned: p.banned === undefined ? null : p.banned ? 1 : 0, bought: p.bought ? JSON.stringify(p.bought) : null,
    free_gold_times: p.freeGoldTimes ?? null, sign_series: p.signSeries ?? null, signed_at: p.signedAt ?? null,
  };
}

function fromRow(r: PlayerRow, bag: BagEntry[]): PlayerRecord {
  const p: PlayerRecord = {
    uid: Number(r.uid), nickname: String(r.nickname), username: String(r.username), sk: String(r.sk),
    channelid: String(r.channelid), loginType: Number(r.login_type), gold: Number(r.gold), redcoin: Number(r.redcoin),
    vip: Number(r.vip), lvl: Number(r.lvl), flow: Number(r.flow), headimgurl: String(r.headimgurl), bag,
    cannon: Number(r.cannon), loginDay: Number(r.login_day), startoverClaimed: r.startover_claimed === 1,
    phone: String(r.phone), identity: String(r.identity),
  };
  if (r.banned !== null) p.banned = r.banned === 1;
  if (r.bought !== null) p.bought = JSON.parse(String(r.bought)) as number[];
  if (r.free_gold_times !== null) p.freeGoldTimes = Number(r.free_gold_times);
  if (r.sign_series !== null) p.signSeries = Number(r.sign_series);
  if (r.signed_at !== null) p.signedAt = Number(r.signed_at);
  return p;
}

/** Why a database file was not opened: damaged, not the stand-in's, or newer than this stand-in. */
export class UnusableDatabase extends Error {}
/** The data folder's lock is held by another stand-in. */
export class FolderInUse extends Error {}

const isBusy = (e: unknown): boolean => e instanceof Database.SqliteError && e.code.startsWith("SQLITE_BUSY");

/**
 * The stand-in's embedded database: every SQL statement of the stand-in lives in this file. Reads
 * load a whole table at start (the stand-in keeps its state in memory), except the ledger's
 * entries, which are asked for by player and source; writes are prepared
 * statements that the parts run from `persist`, all inside the one transaction of `commit`.
 */
export class Repository {
  private readonly parts: Persisted[] = [];
  private readonly st;

  private constructor(private readonly db: Database.Database) {
    const cols = PLAYER_COLUMNS.map(([c]) => c);
    this.st = {
      insertPlayer: db.prepare<[PlayerRow]>(`INSERT INTO players (${cols.join(", ")}) VALUES (${cols.map((c) => "@" + c).join(", ")})`),
      updatePlayer: db.prepare<[PlayerRow]>(`UPDATE players SET ${cols.slice(1).map((c) => `${c} = @${c}`).join(", ")} WHERE uid = @uid`),
      allPlayers: db.prepare<[], PlayerRow>("SELECT * FROM players ORDER BY uid"),
      deleteBag: db.prepare<[number]>("DELETE FROM bag_items WHERE uid = ?"),
      insertBag: db.prepare<[number, number, number, number, number, number | null]>(
        "INSERT INTO bag_items (uid, slot, item_id, count, expire, unlocked) VALUES (?, ?, ?, ?, ?, ?)"),
      allBags: db.prepare<[], BagRow>("SELECT uid, item_id, count, expire, unlocked FROM bag_items ORDER BY uid, slot"),
      lastUid: db.prepare<[], { seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'players'"),
      raiseUid: db.prepare<[number]>("UPDATE sqlite_sequence SET seq = max(seq, ?) WHERE name = 'players'"),
      setPhone: db.prepare<[string, number]>("INSERT OR REPLACE INTO phones (phone, uid) VALUES (?, ?)"),
      allPhones: db.prepare<[], [string, number]>("SELECT phone, uid FROM phones").raw(),
      setDevice: db.prepare<[string, number]>("INSERT OR REPLACE INTO devices (device_id, uid) VALUES (?, ?)"),
      allDevices: db.prepare<[], [string, number]>("SELECT device_id, uid FROM devices").raw(),
      setLoginCode: db.prepare<[string, string]>("INSERT OR REPLACE INTO login_codes (phone, code_hash) VALUES (?, ?)"),
      allLoginCodes: db.prepare<[], [string, string]>("SELECT phone, code_hash FROM login_codes").raw(),
      setPassword: db.prepare<[string, string, string]>("INSERT OR REPLACE INTO passwords (phone, salt, hash) VALUES (?, ?, ?)"),
      allPasswords: db.prepare<[], [string, string, string]>("SELECT phone, salt, hash FROM passwords").raw(),
      setSession: db.prepare<[number, string]>("INSERT OR REPLACE INTO sessions (uid, token_hash) VALUES (?, ?)"),
      dropSession: db.prepare<[number]>("DELETE FROM sessions WHERE uid = ?"),
      allSessions: db.prepare<[], [number, string]>("SELECT uid, token_hash FROM sessions").raw(),
      saveOrder: db.prepare<[OrderRow]>(
        "INSERT OR REPLACE INTO pay_orders (id, uid, product_id, route, state, key_digest) VALUES (@id, @uid, @productId, @route, @state, @keyDigest)"),
      allOrders: db.prepare<[], OrderRow>("SELECT id, uid, product_id AS productId, route, state, key_digest AS keyDigest FROM pay_orders"),
      saveWallet: db.prepare<[WalletRow]>(
        "INSERT OR REPLACE INTO wallets (uid, vdrcoin, mrbt, rmb, roses) VALUES (@uid, @vdrcoin, @mrbt, @rmb, @roses)"),
      allWallets: db.prepare<[], WalletRow>("SELECT uid, vdrcoin, mrbt, rmb, roses FROM wallets"),
      saveLedger: db.prepare<[LedgerRow]>(
        "INSERT OR REPLACE INTO ledger_entries (seq, uid, source, reason, changes, at) VALUES (@seq, @uid, @source, @reason, @changes, @at)"),
      ledgerEntry: db.prepare<[number, string], LedgerRow>("SELECT seq, uid, source, reason, changes, at FROM ledger_entries WHERE uid = ? AND source = ?"),
      lastLedger: db.prepare<[number, number], LedgerRow>(
        "SELECT seq, uid, source, reason, changes, at FROM ledger_entries WHERE uid = ? ORDER BY seq DESC LIMIT ?"),
      ledgerOf: db.prepare<[number], LedgerRow>("SELECT seq, uid, source, reason, changes, at FROM ledger_entries WHERE uid = ? ORDER BY seq"),
      lastSeq: db.prepare<[], { seq: number | null }>("SELECT max(seq) AS seq FROM ledger_entries"),
      saveState: db.prepare<[number, string, string]>("INSERT OR REPLACE INTO player_state (uid, part, state) VALUES (?, ?, ?)"),
      stateOf: db.prepare<[string], [number, string]>("SELECT uid, state FROM player_state WHERE part = ?").raw(),
      imported: db.prepare<[string], { at: number }>("SELECT at FROM imports WHERE name = ?"),
      markImported: db.prepare<[string, number]>("INSERT INTO imports (name, at) VALUES (?, ?)"),
    };
  }

  /** A database in memory (tests, and a stand-in without a data folder). */
  static memory(): Repository {
    return Repository.ready(new Database(":memory:"));
  }

  /**
   * Opens (or makes) the database file. It is checked before anything is written to it: a file
   * that is damaged, not a database, another program's or of a newer schema throws
   * `UnusableDatabase` and is left as it was.
   */
  static open(file: string): Repository {
    const db = new Database(file, { timeout: 0 });
    try {
      const problems = db.pragma("quick_check", { simple: false }) as Array<{ quick_check: string }>;
      const bad = problems.map((r) => r.quick_check).filter((t) => t !== "ok");
      if (bad.length) throw new UnusableDatabase(`damaged: ${bad.slice(0, 2).join("; ")}`);
      const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_schema WHERE type = 'table'").all().map((t) => t.name);
      if (tables.length && !tables.includes("schema_version")) throw new UnusableDatabase("not a stand-in database");
      if (tables.length && Repository.versionOf(db) > MIGRATIONS.length) throw new UnusableDatabase("made by a newer stand-in");
      db.pragma("journal_mode = WAL");
      db.pragma("synchronous = FULL");
      // only this process writes (the folder lock); a reader elsewhere may hold the file briefly
      db.pragma("busy_timeout = 2000");
      return Repository.ready(db);
    } catch (e) {
      db.close();
      if (e instanceof UnusableDatabase) throw e;
      if (isBusy(e)) throw new FolderInUse("in use by another program");
      throw new UnusableDatabase(e instanceof Error ? e.message : String(e));
    }
  }

  /** The highest uid a database file ever handed out, read without changing it; undefined when it cannot be read. */
  static lastUidIn(file: string): number | undefined {
    try {
      const db = new Database(file, { readonly: true, fileMustExist: true, timeout: 0 });
      try {
        const seq = db.prepare<[], { seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'players'").get()?.seq ?? 0;
        const most = db.prepare<[], { uid: number | null }>("SELECT max(uid) AS uid FROM players").get()?.uid ?? 0;
        return Math.max(seq, most);
      } finally {
        db.close();
      }
    } catch {
      return undefined;
    }
  }

  private static versionOf(db: Database.Database): number {
    return db.prepare<[], { v: number | null }>("SELECT max(version) AS v FROM schema_version").get()?.v ?? 0;
  }

  private static ready(db: Database.Database): Repository {
    db.pragma("foreign_keys = ON");
    db.exec("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, at INTEGER NOT NULL)");
    const step = db.prepare<[number, number]>("INSERT INTO schema_version (version, at) VALUES (?, ?)");
    db.transaction(() => {
      for (let v = Repository.versionOf(db); v < MIGRATIONS.length; v++) {
        db.exec(MIGRATIONS[v]);
        step.run(v + 1, Date.now());
      }
    }).immediate();
    return new Repository(db);
  }

  /**
   * Takes the lock of a data folder (a small database file held in exclusive mode for the life of
   * the process; the system lets go of it when the process ends, however it ends). Throws
   * `FolderInUse` when another stand-in holds it.
   */
  static lock(file: string): { release(): void } {
    const db = new Database(file, { timeout: 0 });
    try {
      db.pragma("journal_mode = MEMORY");
      db.pragma("locking_mode = EXCLUSIVE");
      db.exec("BEGIN EXCLUSIVE; PRAGMA user_version = 1; COMMIT");
    } catch (e) {
      db.close();
      throw isBusy(e) ? new FolderInUse("in use by another stand-in") : e;
    }
    return { release: () => db.close() };
  }

  /** Registers a part whose `persist` runs in every commit. */
  track(part: Persisted): void {
    this.parts.push(part);
  }

  /**
   * Writes every part's waiting changes in one transaction, durable on disk when it returns; when
   * it throws, nothing was written and the changes still wait. `also` writes more in the same transaction.
   */
  commit(also?: (repo: Repository) => void): void {
    if (!also && !this.parts.some((p) => p.pending())) return;
    this.db.transaction(() => {
      for (const p of this.parts) p.persist(this);
      also?.(this);
    }).immediate();
    for (const p of this.parts) p.committed();
  }

  /**
   * Runs one request as a unit of work: what waits is written first, so that taking the request
   * back returns every part to what the database holds. When `fn` throws, its changes are taken
   * back and its frames dropped (the error is answered); else `commit` writes it before its frames go.
   */
  unit<T>(fn: () => T, commit: () => boolean): { ok: true; value: T } | { ok: false; error: unknown } {
    if (!UnitOfWork.open && !commit()) return { ok: false, error: new Error("saving failed") };
    return UnitOfWork.run(fn, () => void commit(), () => {
      for (const p of this.parts) p.committed();
    });
  }

  get version(): number {
    return Repository.versionOf(this.db);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  // players and their bags

  players(): PlayerRecord[] {
    const bags = new Map<number, BagEntry[]>();
    for (const b of this.st.allBags.iterate()) {
      const e: BagEntry = { id: b.item_id, count: b.count, expire: b.expire };
      if (b.unlocked !== null) e.unlocked = b.unlocked;
      let list = bags.get(b.uid);
      if (!list) bags.set(b.uid, (list = []));
      list.push(e);
    }
    return this.st.allPlayers.all().map((r) => fromRow(r, bags.get(Number(r.uid)) ?? []));
  }

  /** The highest uid ever handed out (the sequence only grows). */
  lastUid(): number {
    return this.st.lastUid.get()?.seq ?? 100000;
  }

  raiseLastUid(uid: number): void {
    this.st.raiseUid.run(uid);
  }

  insertPlayer(p: PlayerRecord): void {
    this.st.insertPlayer.run(toRow(p));
    this.saveBag(p.uid, p.bag);
  }

  updatePlayer(p: PlayerRecord): void {
    this.st.updatePlayer.run(toRow(p));
  }

  saveBag(uid: number, bag: readonly BagEntry[]): void {
    this.st.deleteBag.run(uid);
    bag.forEach((b, i) => this.st.insertBag.run(uid, i, b.id, b.count, b.expire, b.unlocked ?? null));
  }

  // the keys players log in by

  phones(): Array<[string, number]> {
    return this.st.allPhones.all();
  }

  setPhone(phone: string, uid: number): void {
    this.st.setPhone.run(phone, uid);
  }

  devices(): Array<[string, number]> {
    return this.st.allDevices.all();
  }

  setDevice(deviceId: string, uid: number): void {
    this.st.setDevice.run(deviceId, uid);
  }

  /** phone → digest of its login code */
  loginCodes(): Array<[string, string]> {
    return this.st.allLoginCodes.all();
  }

  setLoginCode(phone: string, digest: string): void {
    this.st.setLoginCode.run(phone, digest);
  }

  /** phone → salt and hash (hex) */
  passwords(): Array<[string, string, string]> {
    return this.st.allPasswords.all();
  }

  setPassword(phone: string, salt: string, hash: string): void {
    this.st.setPassword.run(phone, salt, hash);
  }

  /** uid → digest of its live token */
  sessions(): Array<[number, string]> {
    return this.st.allSessions.all();
  }

  setSession(uid: number, digest: string | undefined): void {
    if (digest) this.st.setSession.run(uid, digest);
    else this.st.dropSession.run(uid);
  }

  // pay orders

  orders(): OrderRow[] {
    return this.st.allOrders.all();
  }

  saveOrder(o: OrderRow): void {
    this.st.saveOrder.run(o);
  }

  // the economy

  wallets(): WalletRow[] {
    return this.st.allWallets.all();
  }

  saveWallet(w: WalletRow): void {
    this.st.saveWallet.run(w);
  }

  /** The entry a player's source made, if any (replays are checked here). */
  ledgerEntry(uid: number, source: string): LedgerRow | undefined {
    return this.st.ledgerEntry.get(uid, source);
  }

  /** A player's last `n` entries, newest first. */
  lastLedgerEntries(uid: number, n: number): LedgerRow[] {
    return this.st.lastLedger.all(uid, n);
  }

  /** Every entry of a player, oldest first. */
  ledgerOf(uid: number): LedgerRow[] {
    return this.st.ledgerOf.all(uid);
  }

  lastLedgerSeq(): number {
    return this.st.lastSeq.get()?.seq ?? 0;
  }

  /** Writes an entry, or its new state (an entry that table play folds into is updated in place). */
  saveLedgerEntry(e: LedgerRow): void {
    this.st.saveLedger.run(e);
  }

  /** uid → the JSON state of one feature (`part`) */
  playerStates(part: string): Array<[number, string]> {
    return this.st.stateOf.all(part);
  }

  savePlayerState(uid: number, part: string, json: string): void {
    this.st.saveState.run(uid, part, json);
  }

  // one-time imports

  wasImported(name: string): boolean {
    return this.st.imported.get(name) !== undefined;
  }

  markImported(name: string): void {
    this.st.markImported.run(name, Date.now());
  }
}
