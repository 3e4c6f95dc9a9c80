import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Accounts } from "../Accounts";
import { FolderInUse, Repository, UnusableDatabase } from "./Repository";

/** Why the stand-in does not start on a data folder; the message is the one line to show. */
export class DataFolderRefused extends Error {}

export const DB_FILE = "standin.db";
export const LOCK_FILE = "standin.lock";
/** the key of the identity digests, kept beside the database and never in it */
export const IDENTITY_KEY_FILE = "identity.key";
/** the players file of earlier stand-ins, taken in once */
export const OLD_PLAYERS_FILE = "players.json";

/** A name for a kept copy: the file's name and the time, e.g. standin.db.2026-12-27T17-50-03-512Z */
function datedName(file: string, at: Date): string {
  return `${file}.${at.toISOString().replace(/[:.]/g, "-")}`;
}

/** Makes an empty file readable by its owner only, unless it exists (the database's journals take its mode). */
function makePrivate(file: string): void {
  if (!existsSync(file)) writeFileSync(file, "", { mode: 0o600 });
}

export interface OpenedFolder {
  repo: Repository;
  file: string;
  /** the key of the identity digests (the folder's key file, made on first use) */
  identityKey: string;
  close(): void;
}

/** The folder's identity key: read from its key file, or made (random, readable by its owner only). */
function identityKeyOf(dir: string): string {
  const file = join(dir, IDENTITY_KEY_FILE);
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString("hex") + "\n", { mode: 0o600 });
  const key = readFileSync(file, "utf8").trim();
  if (key.length < 32) throw new DataFolderRefused(`${file} holds no key: move it aside to have a new one made`);
  return key;
}

/** A uid floor that only grows with time: for a database whose uids cannot be read, one new uid per second since 2026. */
const timeFloor = (): number => 100_000 + Math.max(0, Math.floor((Date.now() - Date.UTC(2026, 0, 1)) / 1000));

/**
 * The highest uid the database and its dated copies in the folder handed out; a database that
 * cannot be read (the reason for a fresh start, often) counts as the time floor.
 */
function earlierUids(dir: string, file: string): number {
  let most = 0;
  const copies = readdirSync(dir).filter((n) => n.startsWith(DB_FILE + ".") && !n.endsWith("-wal") && !n.endsWith("-shm")).map((n) => join(dir, n));
  for (const f of existsSync(file) ? [file, ...copies] : copies) {
    if (statSync(f).isDirectory()) continue;
    most = Math.max(most, Repository.lastUidIn(f) ?? timeFloor());
  }
  return most;
}

/** Refuses a data folder that is a file, and a database path that is no file. */
function checkPaths(dir: string, file?: string): void {
  const kind = (p: string) => (existsSync(p) ? (statSync(p).isDirectory() ? "folder" : "file") : "none");
  if (kind(dir) === "file") throw new DataFolderRefused(`${dir} is a file, not a folder: start with --data on a folder (or a path to make one)`);
  if (file && kind(file) === "folder") {
    throw new DataFolderRefused(`${file} cannot be used (a folder, not a database): move it aside, or start with --fresh to keep it as a dated copy and start empty`);
  }
}

/**
 * Opens the database of a data folder (made on first use) for this process: takes the folder's
 * lock first, so a second stand-in on the same folder is refused before it touches anything.
 * `fresh` moves an existing database (with its journal) and an old players file to dated copies.
 * A database that cannot be used is refused and left as it is.
 */
export function openDataFolder(dir: string, fresh = false, log: (line: string) => void = () => undefined): OpenedFolder {
  const file = join(dir, DB_FILE);
  // (a fresh start moves whatever stands at the database's place aside)
  checkPaths(dir, fresh ? undefined : file);
  try {
    mkdirSync(dir, { recursive: true });
  } catch (e) {
    throw new DataFolderRefused(`${dir} cannot be made a folder (${e instanceof Error && "code" in e ? String(e.code) : "refused"}): start with --data on another folder`);
  }
  makePrivate(join(dir, LOCK_FILE));
  let lock: { release(): void };
  try {
    lock = Repository.lock(join(dir, LOCK_FILE));
  } catch (e) {
    if (e instanceof FolderInUse) {
      throw new DataFolderRefused(`${dir} is in use by another stand-in; stop it, or start this one on another folder (--data DIR) and port (PORT)`);
    }
    throw e;
  }
  try {
    // uids the folder's earlier databases handed out are never handed out again (a page's saved login names one)
    let usedUids = 0;
    if (fresh) {
      usedUids = earlierUids(dir, file);
      const at = new Date();
      for (const name of [file, file + "-wal", file + "-shm", join(dir, OLD_PLAYERS_FILE)]) {
        if (!existsSync(name)) continue;
        const copy = name.endsWith("-wal") || name.endsWith("-shm")
          ? datedName(file, at) + name.slice(-4) : datedName(name, at);
        renameSync(name, copy);
        if (name === file) log(`fresh start: the old database is kept as ${copy}`);
      }
    }
    makePrivate(file);
    const identityKey = identityKeyOf(dir);
    const repo = Repository.open(file);
    if (usedUids > repo.lastUid()) repo.commit((r) => r.raiseLastUid(usedUids));
    return { repo, file, identityKey, close: () => (repo.close(), lock.release()) };
  } catch (e) {
    lock.release();
    if (e instanceof DataFolderRefused) throw e;
    if (e instanceof UnusableDatabase) {
      throw new DataFolderRefused(`${file} cannot be used (${e.message}): move it aside, or start with --fresh to keep it as a dated copy and start empty`);
    }
    if (e instanceof FolderInUse) throw new DataFolderRefused(`${file} is in use by another program; stop it or move the file aside`);
    throw e;
  }
}

/**
 * Takes in, once, the players file an earlier stand-in kept in the folder: its players are
 * committed with the mark that they were taken in, then the file is renamed `players.json.imported`.
 * A file that is no players file is left where it is.
 */
export function importOldPlayers(dir: string, accounts: Accounts, log: (line: string) => void): void {
  const file = join(dir, OLD_PLAYERS_FILE);
  if (!existsSync(file)) return;
  if (!accounts.repo.wasImported(OLD_PLAYERS_FILE)) {
    let snap: unknown;
    try {
      snap = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      snap = undefined;
    }
    if (!accounts.restore(snap)) {
      log(`${file} is no players file; left as it is, not taken in`);
      return;
    }
    accounts.repo.commit((repo) => repo.markImported(OLD_PLAYERS_FILE));
    log(`players taken in from ${file}`);
  }
  renameSync(file, file + ".imported");
}
