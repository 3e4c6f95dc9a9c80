/*
 * Drives real cannon cells on the shared stage against the shared bag, with server sends recorded
 * instead of sent. A test fills the bag first, then builds a cell, because assigning the product
 * draws the cell from whatever the bag holds at that moment. Taps and later bag updates then go
 * through the cell's own listeners, and the checks read its labels, its state and the recorded
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { IapGunItem, validityText } from "./IapGunItem";
import { EquipItemShopStateEnum } from "./IapManager";
import { ShopPay } from "./ShopPay";

let clock: TestClock;
let sent: unknown[];
/**
 * The cell derives its cannon from `id` alone (60003 % 100 + 60201 = 60204) and takes only the
 * hours from `addition`; the type written here, 60203, is not read.
 */
const cannon = (id: number, hours: number, golden = 0) =>
  ({ product_id: id, string: { id, price: 30, golden, addition: [{ type: 60200 + (id % 100), value: hours }] } });
const cell = (rec: unknown) => {
  const c = Stage.instance.addChild(new IapGunItem());
  c.dataSource = rec;
  return c;
};
const bag = (items: Array<{ id: number; count: number; expire?: number }>, equipped = 60201) =>
  BagManager.instance.onBagInfo({ items, cannon: equipped } as never);

// The bag outlives a test, so it is emptied here; otherwise a cannon held in one case would show
// as owned in the next.
beforeEach(() => {
  ({ clock } = installViews());
  userData.vip = 0;
  sent = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
  bag([]);
});
afterEach(() => {
  // Iterates over a copy, since destroying a cell can change the stage's child list. Destroying
  // also drops the cell's bag listener, so old cells don't redraw on later bags.
  for (const c of [...Stage.instance.children]) if (c instanceof IapGunItem) c.destroy();
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("cannon cells", () => {
  // In the last row the bag both holds and equips 60204, so it passes only while the equipped
  // check comes before the held one.
  it.each([
    ["not held", [], 60201, EquipItemShopStateEnum.buy, "30元", false],
    ["held", [{ id: 60204, count: 1 }], 60201, EquipItemShopStateEnum.owned, "装备", false],
    ["equipped", [{ id: 60204, count: 1 }], 60204, EquipItemShopStateEnum.quiped, "已装备", true],
  ])("%s", (_n, items, equipped, state, label, disabled) => {
    bag(items, equipped);
    const c = cell(cannon(60003, 720, 5000));
    expect([c.state, c.btn_buy.label, c.btn_buy.disabled]).toEqual([state, label, disabled]);
    expect([c.cannonId, c.lab_ext.text, c.img_name.skin, c.lab_gold.text]).toEqual([60204, "装备后，提高鱼雷掉落概率", "ovfish/iap/img_gunname_60204.png", "送 5000 金币"]);
  });

  // 30 hours split into 30 / 24 = 1 day and 30 % 24 = 6 hours; a zero part is left out, so 0 hours
  // leaves the bare prefix.
  it.each([
    [720, "有效期30天"], [30, "有效期1天6小时"], [5, "有效期5小时"], [0, "有效期"],
  ])("an unheld cannon of %s hours reads %s", (hours, text) => {
    expect(validityText(hours)).toBe(text);
  });

  it("validity of a held cannon: the time left, or nothing without expiry; effect texts by cannon", () => {
    vi.spyOn(Date, "now").mockReturnValue(1_000_000_000);
    // Expiry is in seconds and the clock in milliseconds: 1,176,400 * 1000 - 1,000,000,000 =
    // 176,400,000 ms, which is 2 days 1 hour. An expiry of -1 is not above 0, so the text is
    // empty.
    bag([{ id: 60205, count: 1, expire: 1_000_000 + 2 * 86400 + 3600 }, { id: 60202, count: 1, expire: -1 }]);
    const c5 = cell(cannon(60004, 720));
    const c2 = cell(cannon(60001, 168));
    expect([c5.lab_time.text, c5.lab_ext.text]).toEqual(["还剩2天1小时", "装备后，提高抽出大额度红包概率"]);
    expect([c2.lab_time.text, c2.lab_ext.text]).toEqual(["", ""]);
  });

  it("equips a held cannon by the room's operate message in a room, by the lobby's request elsewhere; a new bag redraws and is passed on", () => {
    bag([{ id: 60204, count: 1 }]);
    const c = cell(cannon(60003, 720));
    tapNode(c.btn_buy);
    const inGame = vi.spyOn(app, "isInGame", "get").mockReturnValue(true);
    // The first tap only sent a request and left the state as owned, so the same cell can be
    // tapped again for the room's message.
    tapNode(c.btn_buy);
    inGame.mockRestore();
    expect(sent).toEqual([["user.ChangeCannonReq", { id: 60204 }], ["game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: 60204 }]]);
    const raised: number[] = [];
    // Records the state at the moment of the event, which proves the redraw comes before the
    // announcement.
    const count = () => void raised.push(c.state);
    Dispatcher.on("REFRESHGUNLIST", null, count);
    bag([{ id: 60204, count: 1 }], 60204);
    Dispatcher.off("REFRESHGUNLIST", null, count);
    expect(raised).toEqual([EquipItemShopStateEnum.quiped]);
  });

  it("buying: the gold, the bought set, the bag, the VIP info, then the cannon and its gold in the reward", () => {
    let paid: ((r: unknown) => void) | null = null;
    // Holds back the payment callback so the test itself decides when the purchase succeeds.
    vi.spyOn(ShopPay, "common").mockImplementation((_id, cb) => { paid = cb; });
    const rewards: unknown[] = [];
    vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void rewards.push(l));
    const c = cell(cannon(60003, 720, 5000));
    tapNode(c.btn_buy);
    paid!(true);
    expect(sent.map((s) => (s as [string])[0])).toEqual(["user.UserInfoRequest", "user.OperateReq", "user.BagInfoReq", "user.VipInfoReq"]);
    expect(rewards).toEqual([[{ id: 60204, count: 1 }, { id: 0, count: 5000 }]]);
  });
});
