import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startStandIn, type StandIn } from "../server";
import { GameData } from "../../src/game/cfg/GameData";
import { ConfigGlobals, ConfigHolder } from "../../src/game/cfg/ConfigGlobals";

// The client's own classification of the stand-in's game configuration: every table fills.
let s: StandIn;
let gd: GameData;
let text: string;
const holder = new ConfigHolder();

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  s = await startStandIn({ port: 0, log: () => undefined });
  // Kept as raw text because that is what `takeConfigs` is given; the room case parses it again
  // for itself.
  text = await (await fetch(`${s.url}api/config/fetch?channelId=QMRT`)).text();
  holder.channel = "QMRT";
  // Starts as true, so that finding it false later proves that taking the configuration changed
  // it.
  holder.isReviewing = true;
  ConfigGlobals.use(holder);
  // The cast lets the test call `new` whatever constructor the class declares, which gives this
  // suite an instance of its own.
  gd = new (GameData as unknown as new () => GameData)();
  expect(gd.takeConfigs(text)).toBe(true);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});

describe("stand-in configuration as the client reads it", () => {
  it("fills the room, fish, skill, torpedo and level tables", () => {
    expect(Object.keys(gd.cfgRoomsMap)).toHaveLength(10);
    // the 2D rooms: in the room records (the 2D scene reads them), never in a room list the lobby names
    expect(gd.cfgRoomsMap["5002"]).toMatchObject({ kind: "2d", redcfg: { levels: [{ gold: 1000 }, { gold: 3000 }, { gold: 6000 }] } });
    expect(gd.cfgRoomsMap["5001"]).toMatchObject({ kind: "2d" });
    const all = (JSON.parse(text) as { data: { all: Record<string, string> } }).data.all;
    // The entries of `all` are still JSON text here, so one pattern over the joined strings finds
    // either room id at any depth.
    expect(all.a0_room_list + all.a0_room_enter).not.toMatch(/500[12]/);
    // Object keys are strings, so they become numbers for the numeric sort and for the comparison
    // with 5000.
    const kinds = Object.keys(gd.cfgFishResMap).map(Number).sort((a, b) => a - b);
    expect(kinds.filter((k) => k < 5000)).toHaveLength(29);
    expect(kinds).toEqual(expect.arrayContaining([1000, 1009, 2000, 2007, 3000, 3008, 4000, 4001]));
    expect(gd.cfgFishResMap["4001"]).toMatchObject({ mult: 500, random: [{ mult: 300 }, { mult: 500 }, { mult: 800 }] });
    for (const k of kinds) expect((gd.cfgFishResMap[String(k)] as { nums: number[] }).nums.length).toBeGreaterThan(0);
    // Keys that look like integers are enumerated in ascending order, so 5001 comes before 5002
    // however the rooms were served.
    expect(Object.values(gd.cfgRoomsMap).filter((r) => (r as { kind?: string }).kind === "2d").map((r) => (r as { id: number }).id)).toEqual([5001, 5002]);
    expect(Object.keys(gd.cfgRoomEnter).sort()).toEqual(["gold", "red", "red_personal", "torpedo"]);
    expect((gd.cfgFishResMap["1001"] as { id: string }).id).toBe("1001");
    expect(Object.keys(gd.cfgSkillItemsMap)).toHaveLength(6);
    expect(Object.keys(gd.terpedo_items_map ?? {})).toHaveLength(5);
    expect(gd.cfgLevel?.["2"]).toEqual({ span: 1000, flow: 1000, cash: 2000 });
    expect(gd.cfgVipMember).toHaveLength(10);
    expect(Object.keys(gd.cfgTask ?? {})).toEqual(expect.arrayContaining(["growup_getred_red_day", "single_ng_bindphone"]));
    expect(gd.officialId).toBe("tidemoor_fun");
  });

  it("leaves review mode off, rankings shown, draw-recharge closed, the gold wheel open", () => {
    expect(holder.isReviewing).toBe(false);
    expect(holder.serverVersion).toBe("2014");
    expect(gd.cfgRankingHide).toBe(false);
    expect(gd.cfgDrawRechargeActivity?.open).toBe(false);
    expect(gd.cfgActivityTurntableGold?.open).toBe(true);
    expect((gd.cfgMissionDraw?.ls as { items: unknown }[])[0].items).toEqual([{ id: 0, count: 5000 }]);
  });

  it("fills every shop table and finds products by id", () => {
    // Prices are strings and must rise as numbers: as text "100" would sort before "20". The copy
    // matters because `sort` works in place and would otherwise reorder the very table being
    // checked.
    expect(gd.cfgIap_Gold.map((p) => p.string.price)).toEqual([...gd.cfgIap_Gold.map((p) => p.string.price)].sort((a, b) => Number(a) - Number(b)));
    expect(gd.cfgIap_Week).toHaveLength(3);
    expect(gd.cfgIap_Days).toHaveLength(2);
    expect(gd.cfgIap_vdrCoin.length).toBeGreaterThan(0);
    expect(gd.cfgIap_mrbt.length).toBeGreaterThan(0);
    expect(Object.keys(gd.cfgIap_Bank)).toHaveLength(11);
    // One lookup has to cover several shop tables, for instance 10008 from the gold shop and 40001
    // from the one-pay group.
    for (const id of [40001, 10008, 30001, 31001, 35001, 36000, 70001, 34012]) expect(gd.findIapProduct(id)).not.toBeNull();
  });
});
