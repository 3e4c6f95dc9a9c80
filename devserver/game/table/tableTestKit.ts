/*
 * Gives tests real tables with nothing but memory and the public folder behind them. The fish book
 * and the room rules load once, when the module is first imported, and its importers share them.
 * Accounts and economy are built anew by each makeTables call unless the caller passes accounts. A
 * FakeLink takes a client's place at a seat and keeps what the table pushes, in order, for later
 * checks.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Accounts } from "../../Accounts";
import { Economy } from "../../economy/Economy";
import { StandInClock } from "../../economy/StandInClock";
import { tableBook } from "../../economy/TableGrants";
import { Rng } from "../../Rng";
import { Repository } from "../../store/Repository";
import { Settlement } from "./Settlement";
import { gameConfig } from "../../data/GameConfigData";
import { FishBook } from "./FishBook";
import { RoomRules } from "./RoomRules";
import type { SeatLink } from "./Seat";
import { TableKnobs } from "./TableKnobs";
import { Tables, type TablesOptions } from "./Tables";

/**
 * Resolved from this module's own folder, three levels up, so the working directory of the test
 * run does not matter.
 */
export const PUBLIC_DIR = join(fileURLToPath(new URL(".", import.meta.url)), "../../../public");
export const book = FishBook.load(PUBLIC_DIR);
export const rules = new RoomRules(gameConfig("http://127.0.0.1"));

/** A client link that records what the table sends it. */
export class FakeLink implements SeatLink {
  session = 0;
  readonly got: [string, Record<string, unknown>][] = [];

  /**
   * Keeps the record itself, not a copy: a sender that changes it afterwards changes what the test
   * sees.
   */
  push(name: string, record: Record<string, unknown> = {}): void {
    this.got.push([name, record]);
  }

  names(): string[] {
    return this.got.map((g) => g[0]);
  }

  all(name: string): Record<string, unknown>[] {
    return this.got.filter((g) => g[0] === name).map((g) => g[1]);
  }

  /**
   * The pop acts on the new array that all() builds, so nothing is lost from `got`.
   */
  last(name: string): Record<string, unknown> | undefined {
    return this.all(name).pop();
  }

  clear(): void {
    this.got.length = 0;
  }
}

/** Fresh accounts in memory with the economy over them; the tables' settlement pays through its ledger. */
export function economyInMemory(): { accounts: Accounts; economy: Economy; settlement: Settlement } {
  const repo = Repository.memory();
  // One clock serves both accounts and economy, so the two agree on the time.
  const clock = new StandInClock();
  const accounts = new Accounts(() => clock.now(), repo);
  const economy = new Economy(accounts, repo, clock, () => new Rng(1));
  return { accounts, economy, settlement: new Settlement(tableBook(economy, accounts)) };
}

/** Tables over fresh accounts of an economy in memory; `bots` 0 unless told. */
export function makeTables(opts: Partial<TablesOptions> = {}): { tables: Tables; accounts: Accounts; knobs: TableKnobs; economy?: Economy } {
  // Given accounts bring no economy with them, so the caller must supply the settlement too and
  // gets `economy` undefined.
  const made = opts.accounts ? undefined : economyInMemory();
  const accounts = opts.accounts ?? made!.accounts;
  const knobs = new TableKnobs();
  const settlement = opts.settlement ?? made?.settlement;
  if (!settlement) throw new Error("tables over given accounts need their settlement");
  // `opts` comes after the defaults so that it can replace bots or seed; settlement is repeated
  // last so that an undefined one in `opts` cannot wipe out the value checked above.
  const tables = new Tables({ accounts, rules, book, knobs, bots: 0, seed: 7, ...opts, settlement });
  return { tables, accounts, knobs, economy: made?.economy };
}
