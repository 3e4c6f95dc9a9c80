/*
 * Pins the message table, the bundle's types and the event constants to one another, so that a
 * change to one without the others shows up here. The first group checks counts, spellings and
 * lookups in both directions through the shared `protoMgr`, the second the constants. The last
 * group sends records through an encode and decode round trip to fix how absent fields, large
 * amounts and doubles arrive.
 */
import { describe, expect, it } from "vitest";
import { MESSAGE_CONSTANTS, MESSAGE_TABLE } from "../../proto/MessageTable";
import { ProtoEvent } from "./ProtoEvent";
import { ProtoMgr, protoMgr } from "./ProtoMgr";

/**
 * Ids that have a name in the table but null as their type. The order counts, since the list is
 * compared with one gathered in table order.
 */
const TYPELESS = [1013, 1014, 1099, 1100, 1122];

describe("message table and type table", () => {
  it("holds 201 unique ids and names, 135 user and 66 game", () => {
    expect(MESSAGE_TABLE).toHaveLength(201);
    expect(new Set(MESSAGE_TABLE.map((e) => e[0])).size).toBe(201);
    expect(new Set(MESSAGE_TABLE.map((e) => e[1])).size).toBe(201);
    // 135 + 66 = 201, so no name falls outside these two prefixes.
    expect(MESSAGE_TABLE.filter((e) => e[1].startsWith("user.")).length).toBe(135);
    expect(MESSAGE_TABLE.filter((e) => e[1].startsWith("game.")).length).toBe(66);
    for (const [id] of MESSAGE_TABLE) expect(id >= 1001 && id <= 7001).toBe(true);
  });

  it("gives every id its type of the same name in the bundle, except the five typeless ids", () => {
    const missing: number[] = [];
    for (const [id, name, type] of MESSAGE_TABLE) {
      const t = protoMgr.typeOf(id);
      if (!t) {
        missing.push(id);
        expect(type).toBeNull();
        continue;
      }
      expect(type).toBe(name);
      // the bundle's full name matches the table letter for letter
      expect(t.fullName).toBe("." + name);
    }
    expect(missing).toEqual(TYPELESS);
    // 201 table entries less the 5 typeless ones, plus the unnamed 1030, gives 197.
    expect(protoMgr.clsMap.size).toBe(197);
  });

  it("keeps the wire spellings", () => {
    // The misspelled names are the lookup keys. Correcting the spelling in the table would make
    // these lookups fail, as the last line shows for the proper form.
    expect(protoMgr.idOf("user.UserInfoResonpse")).toBe(1002);
    expect(protoMgr.idOf("user.QuickJoinResonpse")).toBe(1010);
    expect(protoMgr.idOf("user.UserInfoResponse")).toBeUndefined();
  });

  it("looks up both ways; 1030 has a type but no name", () => {
    expect(protoMgr.idOf("user.BagInfoReq")).toBe(1046);
    expect(protoMgr.nameOf(1046)).toBe("user.BagInfoReq");
    expect(protoMgr.nameOf(7000)).toBe("user.UserCommonReq");
    expect(protoMgr.nameOf(1030)).toBeUndefined();
    expect(protoMgr.msgMap.get(1030)).toBeUndefined();
    expect(protoMgr.typeOf(1030)?.fullName).toBe(".user.RankingNode");
    expect(protoMgr.typeOf(1013)).toBeUndefined();
    expect(protoMgr.idOf("user.MatchOperateReq")).toBe(1013);
  });

  it("knows what a received id decodes as only when it has both a name and a type", () => {
    for (const [id, name] of MESSAGE_TABLE) {
      const t = protoMgr.typeOf(id);
      expect(protoMgr.receivedAs(id)).toEqual(t ? { name, type: t } : undefined);
    }
    // Different ways to miss: 1030 has a type without a name, 1013 a name without a type, -1 and
    // 32767 lie outside the list, and 1.5 passes the range check but is no index of it.
    for (const id of [1030, 1013, -1, 0, 0x7fff, 1.5]) expect(protoMgr.receivedAs(id)).toBeUndefined();
  });

  it("builds each table once", () => {
    expect(ProtoMgr.instance).toBe(protoMgr);
    // `toBe` compares identity, so this fails if the getter builds a new map on each read.
    expect(protoMgr.msgMap).toBe(protoMgr.msgMap);
    expect(protoMgr.clsMap).toBe(protoMgr.clsMap);
  });

  it("gives every game message a session field", () => {
    for (const [id, name] of MESSAGE_TABLE) {
      const t = protoMgr.typeOf(id);
      // The name is passed as the failure message, to tell which message lacks the field. Names
      // without a type are skipped, as there are no fields to look at.
      if (t && name.startsWith("game.")) expect(t.fields.session, name).toBeDefined();
    }
  });
});

describe("ProtoEvent", () => {
  it("holds the 107 message constants of the table and the two link events", () => {
    expect(MESSAGE_CONSTANTS).toHaveLength(107);
    const statics = ProtoEvent as unknown as Record<string, string>;
    for (const [k, name] of MESSAGE_CONSTANTS) expect(statics[k], k).toBe(name);
    expect(ProtoEvent.TAG).toBe("WEBSOCKET_PROTO_EVENT");
    expect(ProtoEvent.AUTHED).toBe("WEBSOCKET_AUTHED");
    // Here the constant's name and its value differ in wording, so the value can't be derived from
    // the name and is pinned by hand.
    expect(ProtoEvent.USER_MAIL_LIST_REQUEST).toBe("user.MailListRep");
    expect(ProtoEvent.GAME_STC_GAME_SATE).toBe("game.STCGameState");
  });
});

describe("decoded records", () => {
  // `toObject` gets no options, so it adds no defaults: a field shows up only if it was on the
  // wire.
  const round = (name: string, rec: Record<string, unknown>) => {
    const t = protoMgr.typeOf(protoMgr.idOf(name)!)!;
    return t.toObject(t.decode(t.encode(t.fromObject(rec)).finish())) as Record<string, unknown>;
  };

  it("keep absent fields absent and zeros that were sent as zero", () => {
    const o = round("user.UserCommonRep", { type: "Startover", code: 0 });
    expect(o).toEqual({ type: "Startover", code: 0 });
    expect("action" in o).toBe(false);
    expect(round("user.BagInfoRep", {})).toEqual({});
  });

  it("read 64-bit amounts as numbers and angles as doubles", () => {
    // 2 ** 40 + 7 needs more than 32 bits but is below 2 ** 53, so a plain number holds it
    // exactly.
    const o = round("game.STCGameFishFire", { gold: 2 ** 40 + 7, angle: 72001280, seat_id: 2 });
    expect(o).toEqual({ gold: 2 ** 40 + 7, angle: 72001280, seat_id: 2 });
    // This value tells a double from a 32-bit float, which would round it; 72001280 above is a
    // multiple of 8 and would survive either way.
    expect(round("game.CTSGameFishFire", { angle: -1.2345678901 }).angle).toBe(-1.2345678901);
    // amounts sent as decimal text arrive as numbers
    expect(round("game.STCGameFishOver", { gold: "123456789012" }).gold).toBe(123456789012);
  });
});
