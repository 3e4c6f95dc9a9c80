/*
 * Checks the item table and the lookups built on it: entries, families, texts, icons and goods
 * strings. The lookups go through the shared proData instance, which searches propCfg and, for
 * torpedo descriptions, reads the record map in gameData. Expected values come from the real
 * table, so changing its entries or their order shows up here.
 */
import { describe, expect, it } from "vitest";
import { proData } from "./PropData";
import { gameData } from "./GameData";
import { propCfg } from "./propCfg";

describe("item table lookups", () => {
  it("holds 45 entries in table order, with the cannon resources of the VIP table", () => {
    expect(propCfg).toHaveLength(45);
    expect(propCfg.slice(0, 3).map((e) => e.id)).toEqual([0, 1, 102]);
    expect(propCfg[propCfg.length - 1].id).toBe(68301);
    expect(proData.getPropInfoById(60223)).toMatchObject({ vip: 3, skres: "newAssets/dragon/cannon/gun_008.sk", basesk: "fish3d/cannons_base/cannon_base_vip3_1.sk" });
    expect(proData.getPropInfoById(60230)).toMatchObject({ skres: "fish3d/cannons/db/cannon_vip10_1.sk", bulletres: "newAssets/bullet/bullet_014.png" });
    expect(proData.getPropInfoById(60203)).toMatchObject({ bigres: "fish3d/cannons/icon_cannon3.png", netres: "newAssets/dragon/cannon/net_003.sk" });
  });

  // The family is the id divided by 100 with the fraction dropped: 60230 gives 602, while the bare
  // head 602 gives 6 and so is not in its own family.
  it.each([
    [602, 60230, true], [605, 60502, true], [602, 602, false], [603, 68301, false], [601, "60105", true],
  ])("isItemType(%s, %s) is %s", (head, full, expected) => {
    expect(proData.isItemType(head as number, full as number)).toBe(expected);
  });

  it("finds an entry by its decimal text and nothing for an id without one", () => {
    expect(proData.getPropInfoById("60201")?.des).toBe("新手炮台");
    expect(proData.getPropInfoById(60306)).toBeUndefined();
  });

  it.each([
    [0, 20000, true, true, "金币×2万"],
    [0, 20000, true, false, "金币×20000"],
    [60101, 3, true, true, "新手弹头×3个"],
    [1, 5, false, true, "5个奖券"],
    [11, 20, true, true, "沐金币×20"],
  ])("getFishItemFullDes(%s, %s, %s, %s) = %s", (id, num, nameFirst, wan, text) => {
    expect(proData.getFishItemFullDes(id, num, nameFirst, wan)).toBe(text);
  });

  // Gold takes positions 0 to 5 as list indexes, and -1 or 9 falls back to the last pile. A ticket
  // amount goes into the file name, except -1, which gives the generic icon.
  it.each([
    [0, -1, "ovfish/common/img_tongyong_jinbi6.png"],
    [0, 0, "ovfish/common/img_tongyong_jinbi1.png"],
    [0, 9, "ovfish/common/img_tongyong_jinbi6.png"],
    [1, 5, "ovfish/exchange/fish_redenvelope5.png"],
    [1, -1, "ovfish/exchange/img_duihuan_icon1.png"],
    [102, -1, "ovfish/common/item_unkonw.png"],
    [602, -1, "ovfish/common/item_unkonw.png"],
    [60306, -1, "ovfish/common/item_unkonw.png"],
    [60202, -1, "ovfish/common/item_60202.png"],
    [68301, -1, "ovfish/common/item_unkonw.png"],
  ])("getBigResWithId(%s, %s) = %s", (id, pointed, res) => {
    expect(proData.getBigResWithId(id, pointed)).toBe(res);
  });

  it("describes torpedoes from their record, fragments from the table, gold with nothing", () => {
    // The range 2000 is divided by 10000 to give 0.2, so the base 50000 spreads from 50000 × 0.8 =
    // 40000 to 50000 × 1.2 = 60000.
    gameData.terpedo_items_map = { 60102: { base: 50000, range: 2000 } };
    expect(proData.getPropDescById(60102)).toBe("游戏中使用可以获得 40000-60000 金币。(鱼雷场掉落)");
    expect(proData.getPropDescById(60103)).toBe("");
    expect(proData.getPropDescById(60501)).toBe("10个新手弹头碎片合成1个新手弹头");
    expect(proData.getPropDescById(0)).toBe("");
  });

  // An empty segment ends the list, so what follows a double bar is dropped. A repeated id stays
  // as separate entries, and parts that are not numbers read as 0.
  it.each([
    ["0:100|1:5", [{ id: 0, count: 100 }, { id: 1, count: 5 }]],
    ["1:5||0:100", [{ id: 1, count: 5 }]],
    ["1:5|", [{ id: 1, count: 5 }]],
    ["", []],
    [null, []],
    ["60201:1|60201:2", [{ id: 60201, count: 1 }, { id: 60201, count: 2 }]],
    ["x:y", [{ id: 0, count: 0 }]],
  ])("goods string %j", (text, list) => {
    expect(proData.strToGoodsObjs(text)).toEqual(list);
  });
});
