/*
 * Checks the room lookups against small hand-made tables instead of the shipped configuration.
 * Before each case the store, the player record, the channel source and the three room tables are
 * set anew, so a case changes only the gold, VIP level or channel it is about. RoomHelper reads
 * these shared objects at call time, which is why setting a field just before the call is enough.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RoomHelper } from "./RoomHelper";
import { gameData } from "./GameData";
import { userData } from "../common/Userdata";
import { FishUserData } from "../common/FishUserData";
import { savedChannelId } from "../common/ChannelId";
import { Native } from "../../shell/Native";
import { LocalStore, MemoryStore } from "../../engine/host/LocalStore";

beforeEach(() => {
  LocalStore.use(new MemoryStore());
  FishUserData.resetInstance();
  Native.channelIdSource = savedChannelId;
  userData.resetForLogin();
  // The red ranges overlap on purpose: 8000 gold fits both 3001 and 3002, so the order of the
  // search shows in the result. Room 4002 has no range at all.
  gameData.cfgRoomsMap = {
    3001: { id: 3001, minScore: 0, maxScore: 10000 },
    3002: { id: 3002, minScore: 5000, maxScore: 100000 },
    3003: { id: 3003, minScore: 50000, maxScore: 1000000 },
    4001: { id: 4001, minScore: 100, maxScore: 1000 },
    4002: { id: 4002 },
  };
  // The id "3002" is text here while the others are numbers, so lookups must match ids across both
  // types.
  gameData.cfgRoomEnter = {
    gold: [{ id: 4001 }, { id: 4002, vip: 3 }],
    red: [{ id: 3001 }, { id: "3002" }, { id: 3003 }],
    torpedo: [],
  };
  gameData.cfgRooms = { default: { red_junior: 3001 }, QMRT: { red_junior: 3002 } };
});

describe("RoomHelper", () => {
  // The list is searched from its end: 60000 fits 3002 and 3003 and gives 3003, while 2000000 is
  // above every maximum and gives nothing.
  it.each([
    [60000, 3003], [8000, 3002], [2000000, undefined], [0, 3001], [10000, 3002], [1000000, 3003],
  ])("automatic choice with gold %s is %s", (gold, id) => {
    userData.gold = gold;
    // The entry's own id comes back unconverted, hence the text "3002" but the number 3003.
    expect(RoomHelper.getPromotRoomid()).toEqual(id === 3002 ? "3002" : id);
  });

  it("gold ranges include both bounds; 0 gold counts as 1; a record without a range never fits", () => {
    userData.gold = 0;
    expect(RoomHelper.isRoomOK(3001)).toBe(true);
    // Gold 0 is taken as 1, which is still below this room's minimum of 100.
    expect(RoomHelper.isRoomOK(4001)).toBe(false);
    userData.gold = 1000;
    expect(RoomHelper.isRoomOK(4001)).toBe(true);
    userData.gold = 1001;
    expect(RoomHelper.isRoomOK(4001)).toBe(false);
    expect(RoomHelper.isRoomOK(4002)).toBe(false);
    expect(RoomHelper.isRoomOK(null)).toBe(false);
    expect(RoomHelper.isRoomOK(0)).toBe(false);
  });

  it("kinds, entries and the VIP gate", () => {
    expect(RoomHelper.getRoomTypeWithRoomId(3002)).toBe("red");
    expect(RoomHelper.getRoomTypeWithRoomId("4001")).toBe("gold");
    // An id that no kind lists falls back to "red".
    expect(RoomHelper.getRoomTypeWithRoomId(9999)).toBe("red");
    expect(RoomHelper.getRoomTypeName(2)).toBe("torpedo");
    expect(RoomHelper.getRoomTypeName(4)).toBeUndefined();
    expect(RoomHelper.getRoomCfg("gold", 0)?.id).toBe(4001);
    expect(RoomHelper.getRoomCfg("none")).toBeUndefined();
    expect(RoomHelper.getRoomCfg("torpedo")).toBeUndefined();
    userData.vip = 2;
    expect(RoomHelper.checkVip("gold", 1)).toBe(false);
    // An entry without a vip field is open to every level.
    expect(RoomHelper.checkVip("gold", 0)).toBe(true);
    userData.vip = 3;
    expect(RoomHelper.checkVip("gold", 1)).toBe(true);
    expect(RoomHelper.getPromotRoomid(4001)).toBeUndefined();
  });

  // A prefixed channel resolves like its last part, so "GC_77_QMRT" uses the QMRT table; an empty
  // last part or a channel without a table uses the default one.
  it.each([
    [undefined, 3001], ["QMRT", 3002], ["GC_77_QMRT", 3002], ["GC_77_", 3001], ["OTHER", 3001],
  ])("room names resolve by the source channel %s", (channel, id) => {
    if (channel) FishUserData.instance.setItem("channelid", channel);
    expect(RoomHelper.roomIdByName("red_junior")).toBe(id);
  });
});
