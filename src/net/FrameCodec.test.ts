/*
 * Checks decodeBody against protobufjs itself: records are filled by type, encoded by the library,
 * placed behind a four-byte header and decoded, and the result must equal the library's own plain
 * conversion. Smaller tests cover empty bodies, unknown fields, the common reply and broken input.
 * The message types come from protoMgr, so the comparison follows the protocol as it grows.
 */
import { describe, expect, it } from "vitest";
import protobuf from "protobufjs";
import { decodeBody } from "./FrameCodec";
import { protoMgr } from "./ProtoMgr";

const COMMON_REP = 7001;

/** A value for every field of `type` (repeated ones twice), nested messages two levels deep. */
function filled(type: protobuf.Type, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of type.fieldsArray) {
    f.resolve();
    const one = (k: number): unknown => {
      // The outer record is depth 0, so messages at depths 1 and 2 are filled and those below
      // become {}. Without this stop a type that contains itself would recurse forever.
      if (f.resolvedType instanceof protobuf.Type) return depth < 2 ? filled(f.resolvedType, depth + 1) : {};
      if (f.resolvedType instanceof protobuf.Enum) return Object.values(f.resolvedType.values).at(-1);
      switch (f.type) {
        // The accented letter takes two bytes in UTF-8, so "s1é" is three characters but four
        // bytes, and a mix-up of the two lengths would show.
        case "string": return `s${k}é`;
        case "bool": return true;
        case "bytes": return new Uint8Array([k, 200]);
        case "double": case "float": return 1.5 + k;
        case "int64": case "sint64": case "sfixed64": return -123456789 - k;
        case "uint64": case "fixed64": return 987654321 + k;
        // Above the signed 32-bit range on purpose: 3999999999 read as signed would come out as
        // -294967297.
        case "uint32": case "fixed32": return 4000000000 - k;
        default: return -7 - k;
      }
    };
    out[f.name] = f.repeated ? [one(1), one(2)] : one(1);
  }
  return out;
}

/** Every id a received body decodes as, but the common reply (unfolded apart). */
function receivedIds(): number[] {
  const ids: number[] = [];
  for (const key of protoMgr.msgMap.keys()) if (typeof key === "number" && key !== COMMON_REP && protoMgr.receivedAs(key)) ids.push(key);
  return ids;
}

describe("decodeBody", () => {
  it("gives, for every message of the protocol, the record the protocol library's conversion gives", () => {
    const ids = receivedIds();
    // Keeps the loop below from passing with little or nothing to compare.
    expect(ids.length).toBeGreaterThan(150);
    for (const id of ids) {
      const { name, type } = protoMgr.receivedAs(id)!;
      const body = type.encode(type.fromObject(filled(type))).finish();
      const framed = new Uint8Array(body.length + 4);
      framed.set(body, 4);
      const expected = type.toObject(type.decode(body));
      // twice: the second goes through what the first set up
      for (let k = 0; k < 2; k++) expect(decodeBody(id, framed, 4), name).toStrictEqual({ msgName: name, msgObj: expected });
    }
  });

  it("gives an empty record for an empty body and leaves out fields it does not know", () => {
    const id = protoMgr.idOf("game.STCGameFishFire")!;
    const { type } = protoMgr.receivedAs(id)!;
    expect(decodeBody(id, new Uint8Array(4), 4)?.msgObj).toStrictEqual({});
    // The bytes appended below start with the tag of field 99, wire type 0: 99 * 8 = 792, which as
    // a varint is 0x98 0x06. The value 5 follows.
    const body = type.encode(type.fromObject({ seat_id: 2, gold: 77 })).finish();
    // field 99, a varint: unknown to this build
    const framed = new Uint8Array([0, 0, 0, 0, ...body, 0x98, 0x06, 0x05]);
    const got = decodeBody(id, framed, 4)!.msgObj;
    expect(got).toStrictEqual({ seat_id: 2, gold: 77 });
    // Own property names include non-enumerable ones, so a hidden property holding the unknown
    // field would be caught here as well.
    expect(Object.getOwnPropertyNames(got).sort()).toEqual(["gold", "seat_id"]);
  });

  it("unfolds the common reply's pairs into its record", () => {
    const { type } = protoMgr.receivedAs(COMMON_REP)!;
    const rec = filled(type);
    const body = type.encode(type.fromObject(rec)).finish();
    const got = decodeBody(COMMON_REP, new Uint8Array([0, 0, 0, 0, ...body]), 4)!;
    expect(got.msgName.startsWith("common-")).toBe(true);
    expect(got.msgObj.ls).toBeUndefined();
  });

  it("answers null for a body that does not decode", () => {
    const id = protoMgr.idOf("game.STCGameFishTrace")!;
    // a length-delimited field running past the end
    expect(decodeBody(id, new Uint8Array([0, 0, 0, 0, 0x22, 0x40, 1]), 4)).toBeNull();
  });
});
