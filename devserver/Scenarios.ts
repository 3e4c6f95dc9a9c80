import { Rng } from "./Rng";

/** A fault on one HTTP route (or on the URL map, key "geturl"). */
export interface HttpFault {
  /** answer this many milliseconds late */
  delayMs?: number;
  /** extra delay drawn from the scenario's seeded generator, 0 to this many milliseconds */
  jitterMs?: number;
  /** never answer: the request hangs until the client gives up */
  timeout?: boolean;
  /** answer with this HTTP status and no envelope */
  status?: number;
  /** answer the envelope with this `code` (not 0) and no `data` */
  code?: number;
  /** answer a text that is not JSON */
  nonJson?: boolean;
  /** a mini-game reply whose `data` is not a JSON text */
  badData?: boolean;
  /** apply to the first N requests only, then answer normally */
  times?: number;
}

/** Faults of the game server's link. */
export interface GameFaults {
  /** answer every gate authentication with frame 1 */
  gate?: "reject";
  /** websocket connects never open (the upgrade is held without an answer) */
  blackhole?: boolean;
  /** close the link this many milliseconds after frame 0 */
  dropAfterAuthMs?: number;
  /** how many links the drop applies to (default 1) */
  dropTimes?: number;
  /** send the kick-out notice and close, this many milliseconds after frame 0 */
  kickAfterAuthMs?: number;
  /** after frame 0 answer nothing more: no heartbeat frames, no replies (the link stays open) */
  silentAfterAuth?: boolean;
  /** right after frame 0 send a short frame, frames of unknown ids and an undecodable body */
  junkAfterAuth?: boolean;
  /** send every reply twice */
  duplicateReplies?: boolean;
}

export interface Scenario {
  name?: string;
  seed?: number;
  /** keyed by route ("config/fetch"), "geturl" for the URL map, or "*" for every web route */
  http?: Record<string, HttpFault>;
  game?: GameFaults;
  /** values of the configuration's `all` table that replace the shipped ones ("a0_app_wxgame_version": 2000 for review mode) */
  config?: Record<string, unknown>;
  /** the broadcast feeds: `markup` fills their texts with tags, quotes and very long names */
  feeds?: { markup?: boolean };
}

type Kinds<T> = { [K in keyof T]-?: "number" | "boolean" | "string" };

const HTTP_KINDS: Kinds<HttpFault> = {
  delayMs: "number", jitterMs: "number", timeout: "boolean", status: "number", code: "number", nonJson: "boolean", badData: "boolean", times: "number",
};
const GAME_KINDS: Kinds<GameFaults> = {
  gate: "string", blackhole: "boolean", dropAfterAuthMs: "number", dropTimes: "number", kickAfterAuthMs: "number",
  silentAfterAuth: "boolean", junkAfterAuth: "boolean", duplicateReplies: "boolean",
};

function pickKnown<T extends object>(src: unknown, kinds: Kinds<T>): T {
  const out: Record<string, unknown> = {};
  if (!src || typeof src !== "object") return out as T;
  for (const [k, kind] of Object.entries(kinds)) {
    const v = (src as Record<string, unknown>)[k];
    if (typeof v !== kind) continue;
    if (kind === "number" && !Number.isFinite(v)) continue;
    out[k] = v;
  }
  return out as T;
}

/** Reads a scenario from outside input, keeping only the known switches of the right kinds. */
export function sanitizeScenario(input: unknown): Scenario {
  const src = (input && typeof input === "object" ? input : {}) as Record<string, unknown>;
  const s: Scenario = {};
  if (typeof src.name === "string") s.name = src.name.slice(0, 80);
  if (typeof src.seed === "number" && Number.isFinite(src.seed)) s.seed = src.seed;
  if (src.http && typeof src.http === "object") {
    s.http = {};
    for (const [k, v] of Object.entries(src.http as Record<string, unknown>)) {
      if (!/^[\w./*-]{1,80}$/.test(k) || k === "__proto__") continue;
      s.http[k] = pickKnown<HttpFault>(v, HTTP_KINDS);
    }
  }
  if (src.config && typeof src.config === "object" && !Array.isArray(src.config)) {
    s.config = {};
    for (const [k, v] of Object.entries(src.config as Record<string, unknown>)) {
      if (/^\w{1,60}$/.test(k) && k !== "__proto__" && v !== undefined) s.config[k] = JSON.parse(JSON.stringify(v)) as unknown;
    }
  }
  if (src.feeds && typeof src.feeds === "object" && typeof (src.feeds as { markup?: unknown }).markup === "boolean") {
    s.feeds = { markup: (src.feeds as { markup: boolean }).markup };
  }
  if (src.game) {
    s.game = pickKnown<GameFaults>(src.game, GAME_KINDS);
    if (s.game.gate !== undefined && s.game.gate !== "reject") delete s.game.gate;
  }
  return s;
}

/** The scenario in force (one per test), with its seeded generator and use counters. */
export class Scenarios {
  private current: Scenario = {};
  private uses = new Map<string, number>();
  rng = new Rng(1);

  get scenario(): Readonly<Scenario> {
    return this.current;
  }

  get game(): Readonly<GameFaults> {
    return this.current.game ?? {};
  }

  set(s: Scenario): void {
    this.current = sanitizeScenario(s);
    this.uses.clear();
    this.rng = new Rng(this.current.seed ?? 1);
  }

  reset(): void {
    this.set({});
  }

  /** The fault for one request of `key`, counted against its `times`; undefined when none applies. */
  httpFault(key: string): HttpFault | undefined {
    const table = this.current.http;
    if (!table) return undefined;
    const useKey = key in table ? key : key !== "geturl" && "*" in table ? "*" : undefined;
    if (!useKey) return undefined;
    const fault = table[useKey];
    return this.consume("http:" + useKey, fault.times) ? fault : undefined;
  }

  /** True while a counted game fault still has uses left (and takes one). */
  consume(key: string, times: number | undefined): boolean {
    const n = this.uses.get(key) ?? 0;
    if (times !== undefined && n >= times) return false;
    this.uses.set(key, n + 1);
    return true;
  }
}
