import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { MESSAGE_TABLE } from "../../proto/MessageTable";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const BUNDLE = join(ROOT, "src/net/proto/bundle.json");
const PROTO_DIR = join(ROOT, "proto");

export type MessageRecord = Record<string, unknown>;

function loadRoot(): protobuf.Root {
  if (existsSync(BUNDLE)) return protobuf.Root.fromJSON(JSON.parse(readFileSync(BUNDLE, "utf8")) as protobuf.INamespace);
  // No compiled bundle yet (no `npm run gen`): read the schema files directly.
  const root = new protobuf.Root();
  const files = existsSync(PROTO_DIR) ? readdirSync(PROTO_DIR).filter((f) => f.endsWith(".proto")).sort() : [];
  if (files.length) root.loadSync(files.map((f) => join(PROTO_DIR, f)), { keepCase: true });
  root.resolveAll();
  return root;
}

/** The shared message bundle and id table, seen from the server's side. */
export class ProtoCodec {
  private byName = new Map<string, number>();
  private byId = new Map<number, { name: string; type: protobuf.Type | null }>();

  constructor(readonly root: protobuf.Root = loadRoot()) {
    for (const [id, name, typeName] of MESSAGE_TABLE) {
      let type: protobuf.Type | null = null;
      if (typeName) {
        try {
          type = root.lookupType(typeName);
        } catch {
          type = null;
        }
      }
      this.byName.set(name, id);
      this.byId.set(id, { name, type });
    }
  }

  idOf(name: string): number | undefined {
    return this.byName.get(name);
  }

  /** Name and type of an id; undefined when the table does not list it. */
  entry(id: number): { name: string; type: protobuf.Type | null } | undefined {
    return this.byId.get(id);
  }

  /** Encodes a message by its full name; throws when the name has no id or no type. */
  encode(name: string, record: MessageRecord): { id: number; body: Uint8Array } {
    const id = this.byName.get(name);
    const type = id === undefined ? null : this.byId.get(id)?.type;
    if (id === undefined || !type) throw new Error("no message type for " + name);
    const err = type.verify(record);
    if (err) throw new Error(`${name}: ${err}`);
    return { id, body: type.encode(type.fromObject(record)).finish() };
  }

  /** Decodes a body; throws when the bytes are not a message of the id's type. */
  decode(id: number, body: Uint8Array): { name: string; record: MessageRecord } {
    const e = this.byId.get(id);
    if (!e || !e.type) throw new Error("unknown message id " + id);
    const msg = e.type.decode(body);
    return { name: e.name, record: e.type.toObject(msg, { longs: Number }) };
  }
}
