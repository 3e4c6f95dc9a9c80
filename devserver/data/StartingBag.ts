import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagEntry } from "../Accounts";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "startingBag.json");

/** A fixture entry: `expire` a Unix time (−1 for good), or `hours` from the player's start. */
type FixtureEntry = Partial<BagEntry> & { hours?: number };

let cached: FixtureEntry[] | undefined;

/**
 * The bag a new player starts with, as `startingBag.json` beside this file gives it (a fresh copy
 * each call); an entry with `hours` lasts that long from `nowMs`.
 */
export function startingBag(nowMs = Date.now()): BagEntry[] {
  if (!cached) {
    const raw = JSON.parse(readFileSync(FILE, "utf8")) as unknown;
    cached = (Array.isArray(raw) ? (raw as FixtureEntry[]) : []).filter((e) => Number.isSafeInteger(e.id) && Number.isSafeInteger(e.count) && (e.count ?? 0) > 0);
  }
  const now = Math.floor(nowMs / 1000);
  return cached.map((e) => ({
    id: e.id!, count: e.count!,
    expire: typeof e.hours === "number" ? now + Math.round(e.hours * 3600) : typeof e.expire === "number" ? e.expire : -1,
    ...(e.unlocked ? { unlocked: 1 } : {}),
  }));
}
