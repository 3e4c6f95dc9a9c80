import protobuf from "protobufjs";
import bundle from "./proto/bundle.json";
import { MESSAGE_TABLE, UNNAMED_TYPES } from "../../proto/MessageTable";

// 64-bit amounts are read as plain numbers: the runtime works without a long-integer class.
(protobuf.util as { Long: unknown }).Long = null;
protobuf.configure();

/** The operations of one message type that the link uses. */
export type MessageType = protobuf.Type;

/** A message id's full name and type. */
export interface ReceivedType { readonly name: string; readonly type: MessageType }

/**
 * The message table (id ↔ full name) and the type table (id → message type of the bundle),
 * each built on first use from the fixed lists in `MessageTable` and kept for the run.
 */
export class ProtoMgr {
  private static _instance: ProtoMgr | null = null;
  private static _root: protobuf.Root | null = null;

  static get instance(): ProtoMgr {
    if (!ProtoMgr._instance) ProtoMgr._instance = new ProtoMgr();
    return ProtoMgr._instance;
  }

  /** The compiled message bundle, shared by the client and the stand-in server. */
  static get root(): protobuf.Root {
    if (!ProtoMgr._root) ProtoMgr._root = protobuf.Root.fromJSON(bundle);
    return ProtoMgr._root;
  }

  private _msgMap: Map<number | string, number | string> | null = null;
  private _clsMap: Map<number, MessageType> | null = null;
  private _received: Array<ReceivedType | undefined> | null = null;

  /** Id → full name and full name → id. A missing key gives nothing. */
  get msgMap(): ReadonlyMap<number | string, number | string> {
    if (!this._msgMap) {
      const m = new Map<number | string, number | string>();
      for (const [id, name] of MESSAGE_TABLE) {
        m.set(id, name);
        m.set(name, id);
      }
      this._msgMap = m;
    }
    return this._msgMap;
  }

  /** Id → message type, for every id that has one (including the unnamed 1030). */
  get clsMap(): ReadonlyMap<number, MessageType> {
    if (!this._clsMap) {
      const m = new Map<number, MessageType>();
      const root = ProtoMgr.root;
      const add = (id: number, type: string | null) => {
        if (type) m.set(id, root.lookupType(type));
      };
      for (const [id, , type] of MESSAGE_TABLE) add(id, type);
      for (const [id, type] of UNNAMED_TYPES) add(id, type);
      this._clsMap = m;
    }
    return this._clsMap;
  }

  /** The id of a full message name, or undefined. */
  idOf(name: string): number | undefined {
    const v = this.msgMap.get(name);
    return typeof v === "number" ? v : undefined;
  }

  /** The full name of an id, or undefined. */
  nameOf(id: number): string | undefined {
    const v = this.msgMap.get(id);
    return typeof v === "string" ? v : undefined;
  }

  /** The message type of an id, or undefined. */
  typeOf(id: number): MessageType | undefined {
    return this.clsMap.get(id);
  }

  /** The full name and the type of an id that has both (what a received body decodes as), or undefined. */
  receivedAs(id: number): ReceivedType | undefined {
    let list = this._received;
    if (!list) {
      let top = 0;
      for (const key of this.msgMap.keys()) if (typeof key === "number" && key > top) top = key;
      // a full list (no holes) is read as fast as an array can be
      list = new Array<ReceivedType | undefined>(top + 1).fill(undefined);
      for (const [key, name] of this.msgMap) {
        const type = typeof key === "number" && typeof name === "string" ? this.clsMap.get(key) : undefined;
        if (type) list[key as number] = { name: name as string, type };
      }
      this._received = list;
    }
    return id >= 0 && id < list.length ? list[id] : undefined;
  }
}

export const protoMgr = ProtoMgr.instance;
