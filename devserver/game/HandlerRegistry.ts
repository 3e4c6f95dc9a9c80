import type { Accounts } from "../Accounts";
import type { Connection } from "./Connection";
import type { MessageRecord } from "./ProtoCodec";
import type { Tables } from "./table/Tables";

export interface GameContext {
  accounts: Accounts;
  /** the stand-in's own address (for addresses inside configuration texts) */
  base: () => string;
  log: (line: string) => void;
  /** the fishing tables of every room */
  tables: Tables;
  /** the server's clock (ms) */
  now: () => number;
}

/** Handles one decoded message of an authenticated link; `conn.uid` is the player. */
export type MessageHandler = (conn: Connection, msg: MessageRecord, ctx: GameContext) => void;

/** Message handlers by full message name; each family registers its own. */
export class HandlerRegistry {
  private map = new Map<string, MessageHandler>();

  on(name: string, handler: MessageHandler): this {
    this.map.set(name, handler);
    return this;
  }

  get(name: string): MessageHandler | undefined {
    return this.map.get(name);
  }
}
