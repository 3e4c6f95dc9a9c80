import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Accounts } from "../Accounts";
import { FolderInUse, Repository, UnusableDatabase } from "./Repository";

/** Why the stand-in does not start on a data folder; the message is the one line to show. */
export class DataFolderRefused extends Error {}

export const DB_FILE = "standin.db";
export const LOCK_FILE = "standin.lock";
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
  close(): void;
}

/**
 * Opens the database of a data folder (made on first use) for this process: takes the folder's
 * lock first, so a second stand-in on the same folder is refused before it touches anything.
 * `fresh` moves an existing database (with its journal) and an old players file to dated copies.
 * A database that cannot be used is refused and left as it is.
 */
export function openDataFolder(dir: string, fresh = false, log: (line: string) => void = () => undefined): OpenedFolder {
  mkdirSync(dir, { recursive: true });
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
  const file = join(dir, DB_FILE);
  try {
    if (fresh) {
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
    const repo = Repository.open(file);
    return { repo, file, close: () => (repo.close(), lock.release()) };
  } catch (e) {
    lock.release();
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
