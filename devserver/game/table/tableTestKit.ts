import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Accounts } from "../../Accounts";
import { gameConfig } from "../../data/GameConfigData";
import { FishBook } from "./FishBook";
import { RoomRules } from "./RoomRules";
import type { SeatLink } from "./Seat";
import { TableKnobs } from "./TableKnobs";
import { Tables, type TablesOptions } from "./Tables";

export const PUBLIC_DIR = join(fileURLToPath(new URL(".", import.meta.url)), "../../../public");
export const book = FishBook.load(PUBLIC_DIR);
export const rules = new RoomRules(gameConfig("http://127.0.0.1"));

/** A client link that records what the table sends it. */
export class FakeLink implements SeatLink {
  session = 0;
  readonly got: [string, Record<string, unknown>][] = [];

  push(name: string, record: Record<string, unknown> = {}): void {
    this.got.push([name, record]);
  }

  names(): string[] {
    return this.got.map((g) => g[0]);
  }

  all(name: string): Record<string, unknown>[] {
    return this.got.filter((g) => g[0] === name).map((g) => g[1]);
  }

  last(name: string): Record<string, unknown> | undefined {
    return this.all(name).pop();
  }

  clear(): void {
    this.got.length = 0;
  }
}

/** Tables over fresh accounts; `bots` 0 unless told. */
export function makeTables(opts: Partial<TablesOptions> = {}): { tables: Tables; accounts: Accounts; knobs: TableKnobs } {
  const accounts = new Accounts();
  const knobs = new TableKnobs();
  const tables = new Tables({ accounts, rules, book, knobs, bots: 0, seed: 7, ...opts });
  return { tables, accounts, knobs };
}
