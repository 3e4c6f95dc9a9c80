import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagEntry } from "../Accounts";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "startingBag.json");

let cached: BagEntry[] | undefined;

/** The bag a new player starts with, as `startingBag.json` beside this file gives it (a fresh copy each call). */
export function startingBag(): BagEntry[] {
  if (!cached) {
    const raw = JSON.parse(readFileSync(FILE, "utf8")) as unknown;
    cached = (Array.isArray(raw) ? (raw as Partial<BagEntry>[]) : [])
      .filter((e) => Number.isSafeInteger(e.id) && Number.isSafeInteger(e.count) && (e.count ?? 0) > 0)
      .map((e) => ({ id: e.id!, count: e.count!, expire: typeof e.expire === "number" ? e.expire : -1, ...(e.unlocked ? { unlocked: 1 } : {}) }));
  }
  return cached.map((e) => ({ ...e }));
}
