import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "gameConfig.json");

let cached: string | undefined;

/**
 * The game configuration as "config/fetch" sends it. The data file keeps the values of `all` as
 * records for readability; on the wire each is a text (JSON text where it holds a record or list).
 * "{{BASE}}" in the file stands for the stand-in's own address.
 */
export function gameConfig(base: string): Record<string, unknown> {
  cached ??= readFileSync(FILE, "utf8");
  const cfg = JSON.parse(cached) as Record<string, unknown> & { all: Record<string, unknown> };
  const all: Record<string, string> = {};
  for (const [k, v] of Object.entries(cfg.all)) {
    const text = typeof v === "string" ? v : JSON.stringify(v);
    all[k] = text.split("{{BASE}}").join(base);
  }
  cfg.all = all;
  return cfg;
}

/** The text of one `all` key of the configuration ("" when it is missing). */
export function allText(key: string): string {
  const v = (gameConfig("").all as Record<string, unknown>)[key];
  return typeof v === "string" ? v : "";
}
