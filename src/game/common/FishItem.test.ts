/*
 * Checks what an item cell shows for a goods record: count plate, VIP badge, icon, background and
 * name. Assigning the record does all the drawing at once, so the cases read the cell's parts
 * straight after it, without stepping a clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { ITEM_PLACEHOLDER_ICON } from "../cfg/propCfg";
import { proData } from "../cfg/PropData";
import { FishItem, type GoodsRecord } from "./FishItem";

beforeEach(() => {
  HeadlessHost.install();
});

function cell(rec: GoodsRecord): FishItem {
  const c = new FishItem();
  c.dataSource = rec;
  return c;
}

describe("item cell", () => {
  // The unlimited count passes the "not negative" test and skips the number formatting. For -1 the
  // label is never written, so it keeps the "0" it had before.
  it.each<[string, GoodsRecord, boolean, string]>([
    ["count 0 shows the plate with 0", { id: 0, count: 0 }, true, "0"],
    ["no count shows no plate", { id: 0 }, false, "0"],
    ["an unlimited count", { id: 60304, count: Number.POSITIVE_INFINITY }, true, "∞"],
    ["a count in 万", { id: 0, count: 25000 }, true, "2.50万"],
    ["a count in 亿", { id: 0, count: 300000000 }, true, "3亿"],
    ["a negative count shows no plate", { id: 0, count: -1 }, false, "0"],
  ])("%s", (_name, rec, plate, text) => {
    const c = cell(rec);
    expect(c.img_num.visible).toBe(plate);
    expect(c.label_num.text).toBe(text);
  });

  // The item table decides whether there is a badge, the record only which number it carries: gold
  // has no level, so its 7 is ignored, and a record vip of 0 falls back to the table's 5.
  it.each<[string, GoodsRecord, string | null]>([
    ["a VIP cannon of level 3", { id: 60223 }, "VIP3"],
    ["the same id with a record vip of 7", { id: 60223, vip: 7 }, "VIP7"],
    ["the freeze skill", { id: 60304, vip: 0 }, "VIP5"],
    ["gold with a record vip of 7", { id: 0, vip: 7 }, null],
  ])("%s: badge %s", (_name, rec, badge) => {
    const c = cell(rec);
    expect(c.img_vip.visible).toBe(badge !== null);
    if (badge) expect(c.label_vip.text).toBe(badge);
  });

  it("icon, background and name come from the item table; an unknown id shows the one placeholder icon", () => {
    const gold = cell({ id: 0, count: 100, showName: true, sp: true });
    expect(gold.img.skin).toBe(proData.getPropInfoById(0)!.res);
    expect(gold.img_bg.skin).toBe("ovfish/common/img_bg_item_sp.png");
    expect([gold.label_name.visible, gold.label_name.text]).toEqual([true, "金币"]);
    const unknown = cell({ id: 987654, count: 3, showName: true });
    expect(unknown.img.skin).toBe(ITEM_PLACEHOLDER_ICON);
    expect(ITEM_PLACEHOLDER_ICON).toBe("ovfish/common/item_unkonw.png");
    expect(unknown.img_bg.skin).toBe("ovfish/common/img_bg_item.png");
    expect([unknown.img_vip.visible, unknown.label_name.text, unknown.label_num.text]).toEqual([false, "", "3"]);
    expect(cell({ id: 1 }).label_name.visible).toBe(false);
  });

  it("a cell reused for another record drops what the last one showed; none keeps what it showed", () => {
    const c = cell({ id: 60223, count: 5, showName: true });
    // Visibility is set anew on every assignment, which keeps reused list cells from showing the
    // previous item's badge, count or name.
    c.dataSource = { id: 0 };
    expect([c.img_vip.visible, c.img_num.visible, c.label_name.visible]).toEqual([false, false, false]);
    // A null record returns before anything is drawn, so gold's icon stays.
    c.dataSource = null;
    expect(c.img.skin).toBe(proData.getPropInfoById(0)!.res);
  });
});
