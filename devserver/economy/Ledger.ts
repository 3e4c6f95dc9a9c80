import type { PlayerRecord } from "../Accounts";
import type { LedgerRow, Persisted, Repository, WalletRow } from "../store/Repository";
import type { StandInClock } from "./StandInClock";
import { JournaledMap, UnitOfWork } from "../store/UnitOfWork";

/** Balances kept beside the player record (the record holds gold, tickets, piggy `flow` and the bag). */
export type WalletAsset = "vdrcoin" | "mrbt" | "rmb" | "roses";
/** What a change moves: a named balance or a bag item by id. */
export type Asset = "gold" | "redcoin" | "flow" | WalletAsset | number;

export interface Change {
  asset: Asset;
  /** whole number; below 0 takes away */
  amount: number;
  /** a bag item that lasts this many hours from now (or longer, when it already lasts); count 1 */
  hours?: number;
  /** a bag item unlocked for good (auto-fire) */
  unlock?: boolean;
}

export interface LedgerEntry {
  seq: number;
  uid: number;
  /** what the change answers: an order, an exchange, a claim… (unique per player) */
  source: string;
  reason: string;
  changes: Change[];
  /** ms on the stand-in clock */
  at: number;
}

export type LedgerResult =
  | { ok: true; entry: LedgerEntry; replay: boolean }
  | { ok: false; short: Asset };

const WALLET: readonly WalletAsset[] = ["vdrcoin", "mrbt", "rmb", "roses"];
/** how many entries per player the audit list shows */
const AUDIT_LENGTH = 30;
const SOURCE = /^[\w:.-]{1,120}$/;
/** sources of changes that are never replayed (table play): kept in the audit and the database, not indexed */
const UNINDEXED = "auto:";

const entryOf = (r: LedgerRow): LedgerEntry => ({ seq: r.seq, uid: r.uid, source: r.source, reason: r.reason, changes: JSON.parse(r.changes) as Change[], at: r.at });

/** Changes of one entry with more added: one change per asset, the amounts summed. */
function foldChanges(into: readonly Change[], more: readonly Change[]): Change[] {
  const out = into.map((c) => ({ ...c }));
  for (const c of more) {
    const same = out.find((o) => o.asset === c.asset && !o.hours && !c.hours && !o.unlock && !c.unlock);
    if (same) same.amount += c.amount;
    else out.push({ ...c });
  }
  return out;
}

const isWallet = (a: Asset): a is WalletAsset => typeof a === "string" && (WALLET as readonly string[]).includes(a);
const emptyWallet = (uid: number): WalletRow => ({ uid, vdrcoin: 0, mrbt: 0, rmb: 0, roses: 0 });

/**
 * The one way a balance of a player changes: gold, tickets, the two channel coins, roses, bag
 * items, the recharge total `rmb` and the piggy bank's `flow`. A change carries its reason and its
 * source id; a source applied before answers its first entry and changes nothing again, and a
 * change that would take any balance below zero changes nothing at all. Entries and balances are
 * written by the next commit, with the player's record, in one transaction.
 */
export class Ledger implements Persisted {
  private readonly wallets = new JournaledMap<number, WalletRow>();
  /** entries made or changed since the last commit, by seq (the database holds the rest) */
  private readonly pendingEntries = new JournaledMap<number, LedgerEntry>();
  /** the same by player and source (the replay check) */
  private readonly pendingSources = new JournaledMap<string, LedgerEntry>();
  /** uid → reason → the table-play entry that the player's further changes of that reason fold into */
  private readonly folds = new JournaledMap<number, Map<string, LedgerEntry>>();
  private readonly dirtyWallets = new Set<number>();
  private readonly listeners: Array<(p: PlayerRecord, e: LedgerEntry) => void> = [];
  private seq = 0;

  constructor(private readonly clock: StandInClock, private readonly repo: Repository) {
    for (const w of repo.wallets()) this.wallets.set(w.uid, w);
    this.seq = repo.lastLedgerSeq();
    repo.track(this);
  }

  /** The balance of `asset` (an item: its count in the bag, 0 once expired). */
  balance(p: PlayerRecord, asset: Asset): number {
    if (typeof asset === "number") {
      const e = p.bag.find((b) => b.id === asset);
      return e && (e.expire < 0 || e.expire > this.clock.seconds()) ? e.count : 0;
    }
    if (isWallet(asset)) return this.wallets.get(p.uid)?.[asset] ?? 0;
    return p[asset];
  }

  /** Calls `listener` after every new entry (not for replays): progress that counts purchases, exchanges… */
  onEntry(listener: (p: PlayerRecord, e: LedgerEntry) => void): void {
    this.listeners.push(listener);
  }

  /** The entry a source made for the player, if it was applied (asked of the database once committed). */
  applied(uid: number, source: string): LedgerEntry | undefined {
    const pending = this.pendingSources.get(`${uid} ${source}`);
    if (pending) return pending;
    const row = this.repo.ledgerEntry(uid, source);
    return row && entryOf(row);
  }

  /** The player's last entries, newest last. */
  audit(uid: number): LedgerEntry[] {
    const bySeq = new Map<number, LedgerEntry>();
    for (const r of this.repo.lastLedgerEntries(uid, AUDIT_LENGTH)) bySeq.set(r.seq, entryOf(r));
    for (const e of this.pendingEntries.values()) if (e.uid === uid) bySeq.set(e.seq, e);
    return [...bySeq.values()].sort((a, b) => a.seq - b.seq).slice(-AUDIT_LENGTH);
  }

  /**
   * Applies a change that answers no outside request and is never replayed (table play): while the
   * player keeps the seat, the changes of one reason fold into one entry, updated in place (its
   * source that of its first change), so a seat's shots and catches cost a row per reason, not a
   * row each. `endFolds` starts new entries (the seat was left).
   */
  record(p: PlayerRecord, reason: string, changes: readonly Change[]): LedgerResult {
    const open = this.folds.get(p.uid)?.get(reason);
    if (!open) {
      const r = this.apply(p, reason, `${UNINDEXED}${this.seq + 1}`, changes);
      if (r.ok) this.folds.set(p.uid, new Map([...(this.folds.get(p.uid) ?? []), [reason, r.entry]]));
      return r;
    }
    if (!this.allowed(p, changes)) return { ok: false, short: this.shortOf(p, changes)! };
    for (const c of changes) this.change(p, c);
    const entry: LedgerEntry = { ...open, changes: foldChanges(open.changes, changes), at: this.clock.now() };
    this.folds.set(p.uid, new Map([...this.folds.get(p.uid)!, [reason, entry]]));
    this.keep(entry);
    for (const l of this.listeners) l(p, { ...entry, changes: changes.map((c) => ({ ...c })) });
    return { ok: true, entry, replay: false };
  }

  /** An entry made or changed: written by the next commit. */
  private keep(e: LedgerEntry): void {
    this.pendingEntries.set(e.seq, e);
    if (!e.source.startsWith(UNINDEXED)) this.pendingSources.set(`${e.uid} ${e.source}`, e);
  }

  /** The player left the seat: its next table play starts new entries. */
  endFolds(uid: number): void {
    this.folds.delete(uid);
  }

  /** Whether the changes keep every balance at or above zero. */
  private allowed(p: PlayerRecord, changes: readonly Change[]): boolean {
    return this.shortOf(p, changes) === undefined;
  }

  private shortOf(p: PlayerRecord, changes: readonly Change[]): Asset | undefined {
    const totals = new Map<Asset, number>();
    for (const c of changes) totals.set(c.asset, (totals.get(c.asset) ?? 0) + (c.hours ? 0 : c.amount));
    for (const [asset, delta] of totals) {
      const next = this.balance(p, asset) + delta;
      if (next < 0 || !Number.isSafeInteger(next)) return asset;
    }
    return undefined;
  }

  /**
   * Applies every change for the player, or none: the source already applied answers its entry
   * (`replay`); a balance that would fall below zero answers `short`. Amounts must be safe whole
   * numbers and the source a short id (a fault of the caller otherwise: it throws).
   */
  apply(p: PlayerRecord, reason: string, source: string, changes: readonly Change[]): LedgerResult {
    if (!SOURCE.test(source)) throw new Error("bad ledger source");
    for (const c of changes) {
      if (!Number.isSafeInteger(c.amount) || (c.hours !== undefined && !(Number.isSafeInteger(c.hours) && c.hours > 0))) {
        throw new Error("bad ledger amount");
      }
    }
    const before = source.startsWith(UNINDEXED) ? undefined : this.applied(p.uid, source);
    if (before) return { ok: true, entry: before, replay: true };
    // the totals per asset must stay at or above zero
    const short = this.shortOf(p, changes);
    if (short !== undefined) return { ok: false, short };
    for (const c of changes) this.change(p, c);
    const seq = this.seq;
    UnitOfWork.noteUndo(() => (this.seq = seq));
    const entry: LedgerEntry = { seq: ++this.seq, uid: p.uid, source, reason, changes: changes.map((c) => ({ ...c })), at: this.clock.now() };
    this.keep(entry);
    for (const l of this.listeners) l(p, entry);
    return { ok: true, entry, replay: false };
  }

  private change(p: PlayerRecord, c: Change): void {
    const a = c.asset;
    if (typeof a === "number") return this.changeItem(p, a, c);
    if (isWallet(a)) {
      let w = this.wallets.get(p.uid);
      if (!w) this.wallets.set(p.uid, (w = emptyWallet(p.uid)));
      const row = w;
      const old = row[a];
      UnitOfWork.noteUndo(() => (row[a] = old));
      row[a] += c.amount;
      this.dirtyWallets.add(p.uid);
      return;
    }
    p[a] += c.amount;
  }

  private changeItem(p: PlayerRecord, id: number, c: Change): void {
    const now = this.clock.seconds();
    const i = p.bag.findIndex((b) => b.id === id);
    const e = i >= 0 ? p.bag[i] : undefined;
    if (c.hours) {
      const from = e && e.expire > now ? e.expire : now;
      if (e && e.expire < 0) return; // already kept for good
      if (e) Object.assign(e, { count: 1, expire: from + c.hours * 3600 });
      else p.bag.push({ id, count: 1, expire: now + c.hours * 3600 });
      return;
    }
    if (e) {
      if (e.expire >= 0 && e.expire <= now) Object.assign(e, { count: 0, expire: -1 });
      e.count += c.amount;
      if (c.unlock) e.unlocked = 1;
      if (e.count === 0 && !e.unlocked && p.cannon !== id) p.bag.splice(i, 1);
    } else if (c.amount > 0 || c.unlock) {
      p.bag.push({ id, count: c.amount, expire: -1, ...(c.unlock ? { unlocked: 1 } : {}) });
    }
  }

  /** The sum of every balance a player holds (gold, tickets, coins, roses, item counts): the probes' check. */
  worth(p: PlayerRecord): number {
    const w = this.wallets.get(p.uid) ?? emptyWallet(p.uid);
    return p.gold + p.redcoin + p.flow + w.vdrcoin + w.mrbt + w.roses + p.bag.reduce((s, b) => s + b.count, 0);
  }

  pending(): boolean {
    return this.pendingEntries.size > 0 || this.dirtyWallets.size > 0;
  }

  persist(repo: Repository): void {
    for (const uid of this.dirtyWallets) repo.saveWallet(this.wallets.get(uid)!);
    for (const e of this.pendingEntries.values()) {
      repo.saveLedgerEntry({ seq: e.seq, uid: e.uid, source: e.source, reason: e.reason, changes: JSON.stringify(e.changes), at: e.at });
    }
  }

  committed(): void {
    this.pendingEntries.clear();
    this.pendingSources.clear();
    this.dirtyWallets.clear();
  }
}
