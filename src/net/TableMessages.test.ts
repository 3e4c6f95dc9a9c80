/*
 * Pins the wire format of the table messages: frames built by SockAPI are compared with fixed
 * bytes, and the fixed bytes are decoded through the types that protoMgr finds by id. Using
 * literals in both directions matters, because a changed field number would still survive a plain
 * encode and decode round trip. The remaining tests tie ids, constants and names together and
 * check that the seat records hold their fields.
 */
import { describe, expect, it } from "vitest";
import { SockAPI } from "./SockAPI";
import { ProtoEvent } from "./ProtoEvent";
import { protoMgr } from "./ProtoMgr";

/**
 * The codec must be loaded before this is called: encodeFrame returns null until then, and also
 * sends nothing itself, so the frame is available here as bytes.
 */
const hex = (name: string, rec: Record<string, unknown>): string => Buffer.from(SockAPI.encodeFrame(name, rec)!).toString("hex");

/**
 * Takes a frame apart and checks its header on the way, so a wrong length or id fails here before
 * the body is compared.
 */
function decode(name: string, frameHex: string): Record<string, unknown> {
  const bytes = Buffer.from(frameHex, "hex");
  // The length counts the two id bytes and the body but not its own two bytes: a frame of 9 bytes
  // carries 7.
  expect(bytes.readUInt16BE(0)).toBe(bytes.length - 2);
  const id = bytes.readUInt16BE(2);
  expect(protoMgr.nameOf(id)).toBe(name);
  const t = protoMgr.typeOf(id)!;
  // The body starts after four header bytes. Without options, toObject yields a plain record
  // holding only the fields that were present, with no defaults filled in.
  return t.toObject(t.decode(bytes.subarray(4))) as Record<string, unknown>;
}

// Frames as they travel: length (body + 2), id, body. Changing a field number breaks these.
const GOLDEN: ReadonlyArray<[name: string, rec: Record<string, unknown>, frame: string]> = [
  ["user.QuickJoinRequest", { clientid: 1, roomid: 3001 }, "000703f1080110b917"],
  ["user.ReconnectTableReq", { session: 77, result: 0, index: 0 }, "000803ef084d10001800"],
  [
    "game.CTSGameFishFire",
    { session: 5, bullet_kind: 1, angle: 0.5, bullet_multiple: 100, bullet_id: 12, fishid: 0, vip_fold: 1, rage_fold: 3 },
    "001908040805100119000000000000e03f2064280c300038014003",
  ],
  ["game.CTSGameFishCatch", { session: 5, bullet_id: 12, fishid: 40, rbuid: 100002 }, "000c08060805100c182828a28d06"],
  // a robot's packed point at the far corner travels exactly
  ["game.STCGameFishFire", { seat_id: 2, bullet_id: 7, angle: -72001280, gold: 19900, bullet_multiple: 100 }, "001508051002180729000000009c2a91c140bc9b014864"],
  [
    "game.STCGameFishTrace",
    { fishid: 1, fishkind: 1003, points: [{ x: 120, y: -40 }], fish_trace_time: [18.5], rand: 3, passtime: 0 },
    "00290802100118eb072212090000000000005e401100000000000044c03208000000000080324038034000",
  ],
  [
    "game.STCGameFishOver",
    { seat_id: 1, fishid: 40, fish_gold: 3000, params: [2], items: [{ id: 60101, count: 1 }], red_packet: 5, spkind: 2, multidx: 3 },
    "002108071001182820b8172a080000000000000040320608c5d5031001380540024803",
  ],
  ["game.CTSGameFishOprate", { session: 5, opt: 1, subopt: 1, itemid: 60304 }, "000c0c1c0805100118012090d703"],
  ["user.TorpedoFireReq", { torpedo_id: 60102, torpedo_count: 2 }, "00080c4e08c6d5031002"],
];

describe("table messages on the wire", () => {
  // Worked through for the first row: 0007 is the length (2 + 5), 03f1 is id 1009, 08 01 is field
  // 1 with value 1, and 10 b917 is field 2 with 57 + 23 * 128 = 3001.
  it.each(GOLDEN)("%s encodes to its golden frame and back", (name, rec, frame) => {
    expect(hex(name, rec)).toBe(frame);
    // Decodes the literal rather than the output of the line above. Zeros that were set explicitly
    // are on the wire as well (10 00 in the ReconnectTableReq row), so they must come back as 0
    // and not go missing.
    expect(decode(name, frame)).toEqual(rec);
  });

  // A receiver can tell an absent field from one sent as 0 only if decoding adds no defaults.
  it("leaves out what the sender left out: a trace without rand or passtime, an echo without bullet_kind", () => {
    const trace = decode("game.STCGameFishTrace", hex("game.STCGameFishTrace", { fishid: 3, fishkind: 2001 }));
    // Tests for the key itself, because reading the value could not separate a missing key from
    // one set to undefined.
    expect("rand" in trace || "passtime" in trace).toBe(false);
    const echo = decode("game.STCGameFishFire", hex("game.STCGameFishFire", { seat_id: 1, bullet_id: 1 }));
    expect("bullet_kind" in echo).toBe(false);
  });

  it("names every room message with the ids and constants of the table", () => {
    // Each row is id, constant on ProtoEvent and full message name. The names are lookup keys and
    // must match letter for letter, as in user.QuickJoinResonpse.
    const rows: ReadonlyArray<[number, string, string]> = [
      [1009, "USER_QUICK_JOIN_REQUEST", "user.QuickJoinRequest"],
      [1010, "USER_QUICK_JOIN_RESPONSE", "user.QuickJoinResonpse"],
      [1007, "USER_RECONNECT_TABLE_REQ", "user.ReconnectTableReq"],
      [1008, "USER_RECONNECT_TABLE_REP", "user.ReconnectTableRep"],
      [2024, "GAME_GIVE_UP_GAME_REQ", "game.GiveUpGameReq"],
      [2052, "GAME_FISH_FIRE_REQ", "game.CTSGameFishFire"],
      [2053, "GAME_FISH_FIRE_REP", "game.STCGameFishFire"],
      [2054, "GAME_FISH_CATCH", "game.CTSGameFishCatch"],
      [2055, "GAME_FISH_FISH_OVER", "game.STCGameFishOver"],
      [3100, "GAME_CTS_GAME_FISH_OPRATE", "game.CTSGameFishOprate"],
      [3101, "GAME_STC_GAME_FISH_OPRATE", "game.STCGameFishOprate"],
      [2036, "GAME_USER_INFO_IN_GAME_REQ", "game.UserInfoInGameReq"],
      [2037, "GAME_USER_INFO_IN_GAME_REP", "game.UserInfoInGameRep"],
      [1001, "USER_USER_INFO_REQUEST", "user.UserInfoRequest"],
      [1002, "USER_USER_INFO_RESPONSE", "user.UserInfoResonpse"],
      [1046, "USER_BAG_INFO_REQ", "user.BagInfoReq"],
      [1047, "USER_BAG_INFO_REP", "user.BagInfoRep"],
      [2063, "GAME_FISH_FRESHEN_GOLD_REQ", "game.CTSGameFishFreshenGold"],
      [2064, "GAME_FISH_FRESHEN_GOLD_REP", "game.STCGameFishFreshenGold"],
      [1092, "LOTTERY_REDCOIN_REQ", "user.LotteryRedcoinReq"],
      [3015, "USER_VIP_REQUEST", "user.VipInfoReq"],
      [3016, "USER_VIP_RESPONSE", "user.VipInfoRep"],
      [3150, "USER_TORPEDO_FIRE_REQ", "user.TorpedoFireReq"],
      [3151, "USER_TORPEDO_FIRE_REP", "user.TorpedoFireRep"],
      [3099, "GAME_CTS_GAME_BOX", "game.CTSGetGameFishBunkoReward"],
      [3104, "GAME_STC_GAME_BOX", "game.STCGameFishBunko"],
      [3004, "USER_CHANGE_CANNON_REQ", "user.ChangeCannonReq"],
      [2002, "GAME_SET_SESSION", "game.SetSession"],
      [2003, "GAME_TABLE_INFO", "game.TableInfo"],
      [2004, "GAME_ENTER_TABLE", "game.EnterTable"],
      [2027, "GAME_USER_ONLINE", "game.UserOnline"],
      [2006, "GAME_LEAVE_TABLE", "game.LeaveTable"],
      [2058, "GAME_FISH_CONFIG", "game.STCGameFishConfig"],
      [2050, "GAME_FISH_TRACE", "game.STCGameFishTrace"],
      [2056, "GAME_FISH_SCENE", "game.STCGameFishScreenFish"],
      [2066, "GAME_STC_GAME_FISH_FREEZE", "game.STCGameFishFreeze"],
      [2065, "GAME_STS_GAME_DRAW", "game.STCGameDraw"],
    ];
    // The cast allows a lookup by a constant's name held in a string; a constant that does not
    // exist reads as undefined and fails the comparison.
    const statics = ProtoEvent as unknown as Record<string, string>;
    for (const [id, constant, name] of rows) {
      // The second argument of expect labels a failure, so the loop reports which row broke.
      expect(statics[constant], constant).toBe(name);
      expect(protoMgr.idOf(name), name).toBe(id);
    }
    // For these ids only the presence of a type is checked; neither a constant nor a name is
    // pinned.
    for (const id of [2060, 3103, 1093, 2025]) expect(protoMgr.typeOf(id), String(id)).toBeDefined();
  });

  it("carries every player field of the seat records", () => {
    // The four records must share these exact spellings, so a field renamed in just one of them is
    // caught.
    const fields = ["uid", "seatid", "gold", "redcoin", "imageid", "vip", "cannon", "bullet_multiple", "vip_fold", "isrobot", "nickname", "ready", "redcoingot", "sex", "noble_lv"];
    for (const name of ["game.PlayerInfo", "game.EnterTable", "game.UserOnline", "game.UserInfoInGameRep"]) {
      // Id 2003 serves only as a way to the root that holds the types; the records are then found
      // by name, which also reaches one without a row above, game.PlayerInfo.
      const t = protoMgr.typeOf(2003)!.root.lookupType(name);
      // Checks that the field exists, not its number or type.
      for (const f of fields) expect(t?.fields[f], `${name}.${f}`).toBeDefined();
    }
  });
});
