import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { changeOfGoods, parseGoodsText } from "../economy/Goods";
import { RateLimit } from "../http/RateLimit";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "..", "data", "redeemCodes.json");

interface CodeRow {
  code: string;
  /** one code of a type per player */
  type: number;
  reward: string;
  expires: string;
}

export const REDEEM_OK = 0;
export const REDEEM_UNKNOWN = 1;
export const REDEEM_USED = 2;
export const REDEEM_NO_CONFIG = 3;
export const REDEEM_EXPIRED = 4;
export const REDEEM_SAME_TYPE = 5;
export const REDEEM_TOO_OFTEN = 1000;

/**
 * Redeem codes from the stand-in's code table (`data/redeemCodes.json`): a code grants its reward
 * once per player through the ledger ("excode:<code>"), one code per type; at most 5 tries a minute
 * per player. Codes are never logged.
 */
export class RedeemCodes {
  private readonly table = new Map<string, CodeRow>();
  private readonly records: PlayerStates<{ types: number[] }>;
  private readonly tries: RateLimit;

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository, rows?: CodeRow[]) {
    for (const r of rows ?? (JSON.parse(readFileSync(FILE, "utf8")) as { codes: CodeRow[] }).codes) this.table.set(r.code.toUpperCase(), r);
    this.records = new PlayerStates("redeem", () => ({ types: [] }), repo);
    this.tries = new RateLimit(5, 60_000, () => this.clock.now());
  }

  /** The result code and the goods granted (text) of using `code`. */
  use(p: PlayerRecord, code: string): { code: number; items: string } {
    if (!this.tries.take(String(p.uid))) return { code: REDEEM_TOO_OFTEN, items: "" };
    const row = this.table.get(code.toUpperCase());
    if (!row) return { code: REDEEM_UNKNOWN, items: "" };
    const source = `excode:${row.code.toUpperCase()}`;
    if (this.ledger.applied(p.uid, source)) return { code: REDEEM_USED, items: "" };
    const goods = parseGoodsText(row.reward);
    if (!goods?.length) return { code: REDEEM_NO_CONFIG, items: "" };
    if (Date.parse(row.expires) <= this.clock.now()) return { code: REDEEM_EXPIRED, items: "" };
    const rec = this.records.of(p.uid);
    if (rec.types.includes(row.type)) return { code: REDEEM_SAME_TYPE, items: "" };
    this.ledger.apply(p, "redeem code", source, goods.map(changeOfGoods));
    rec.types.push(row.type);
    return { code: REDEEM_OK, items: row.reward };
  }
}
