// What the stand-in table benchmarks share: a table set over the shipped configuration and players
// seated at one room over links that count what they are sent and keep nothing.
import { economyInMemory } from "../devserver/game/table/tableTestKit";
import { gameConfig } from "../devserver/data/GameConfigData";
import { FishBook } from "../devserver/game/table/FishBook";
import { RoomRules } from "../devserver/game/table/RoomRules";
import { TableKnobs } from "../devserver/game/table/TableKnobs";
import { Tables } from "../devserver/game/table/Tables";
import type { SeatLink } from "../devserver/game/table/Seat";
import type { PlayerRecord } from "../devserver/Accounts";

/** A link that counts the records it is sent and keeps nothing. */
export class CountingLink implements SeatLink {
  static sent = 0;
  session = 0;
  push(_name: string, rec?: Record<string, unknown>): void {
    if (rec) CountingLink.sent++;
  }
}

/** `count` players with a million gold each, seated at `roomid` beside `bots` of the stand-in's players. */
export function seatedTable(roomid: number, count: number, bots: number): { tables: Tables; players: Array<{ p: PlayerRecord; link: CountingLink; next: number }> } {
  const { accounts, settlement } = economyInMemory();
  const tables = new Tables({ accounts, settlement, rules: new RoomRules(gameConfig("http://127.0.0.1")), book: FishBook.load("public"), knobs: new TableKnobs(), bots, seed: 11 });
  const players = Array.from({ length: count }, () => {
    const p = accounts.create({ gold: 1_000_000 });
    const link = new CountingLink();
    tables.quickJoin(p.uid, link, roomid, 0, () => undefined);
    return { p, link, next: 0 };
  });
  return { tables, players };
}
