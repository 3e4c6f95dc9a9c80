/*
 * Checks which tabs `exchangeTabs` builds for a channel and an opening place, which goods land in
 * them, and how `sortGoods` orders one tab. The cases read goods tables from the shared
 * `gameData`, refilled before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gameData } from "../../cfg/GameData";
import { exchangeTabs, sortGoods } from "./ExchangeTabs";
import type { TicketGoods } from "./ExchangeManager";

const t = (id: number, type: number, goodsid: number, coin: number, more: Record<string, unknown> = {}) => ({ id, type, goodsid, coin, visible: ["101"], ...more });
const c = (exchange_id: number, to: number, more: Record<string, unknown> = {}) => ({ exchange_id, from: { count: 100 }, to: { id: to, count: 100 }, ...more });

beforeEach(() => {
  // New objects each time matter because `exchangeTabs` writes `directExchange` onto the entries
  // themselves.
  gameData.cfgExchange = [
    t(1, 1, 0, 300), t(2, 1, 0, 100), t(3, 0, 1, 50), t(4, 2, 0, 10), t(5, 3, 11, 20), t(6, 4, 12, 30),
    t(7, 1, 0, 200), t(8, 1, 0, 5, { hide: 1 }), t(9, 1, 0, 0), t(10, 1, 0, 1, { visible: undefined }), t(11, 1, 0, 1, { visible: ["102"] }),
  ];
  gameData.cfgExchangeNew = [c(1001, 777201), c(1002, 888104, { visible: undefined }), c(1003, 777203, { visible: ["QMRT"] }),
    c(1004, 777203, { visible: ["Velandra"] }), c(1005, 888104, { hide: 1 })];
});

/**
 * The source is fixed to "101", so ticket goods match on that while card goods match on `channel`.
 */
const titles = (fromGame: boolean, channel: string) => exchangeTabs(fromGame, channel, "101").map((x) => x.title);

describe("the exchange's tabs", () => {
  it.each([
    ["another build, the lobby", false, "QMRT", ["全部内容", "游戏道具", "微信奖励", "话费卡", "京东卡", "支付宝奖励"]],
    ["another build, a room", true, "QMRT", ["游戏道具"]],
    ["Velandra, the lobby", false, "Velandra", ["全部内容", "沐金币", "沐金币兑换", "游戏道具", "微信奖励", "话费卡", "京东卡", "支付宝奖励"]],
    ["Tamberlo, the lobby", false, "Tamberlo", ["全部内容", "林豆", "游戏道具", "微信奖励", "话费卡", "京东卡"]],
    ["Velandra, a room", true, "Velandra", ["沐金币", "沐金币兑换", "游戏道具"]],
  ])("%s", (_n, fromGame, channel, want) => {
    expect(titles(fromGame, channel)).toEqual(want);
  });

  it("ticket goods without `visible` never show, card goods without it always; hidden and unpriced never; marks fromGame", () => {
    const tabs = exchangeTabs(true, "QMRT", "101");
    // A room under this channel keeps type 1 only. Ids 8 to 11 drop out as hidden, priced 0,
    // without `visible`, and offered to "102"; the remaining prices 300, 100, 200 sort to ids 2,
    // 7, 1.
    expect(tabs[0].list.map((e) => (e as TicketGoods).id)).toEqual([2, 7, 1]);
    expect(tabs[0].list.every((e) => (e as TicketGoods).directExchange === true)).toBe(true);
    const lobby = exchangeTabs(false, "QMRT", "101");
    expect(lobby.find((x) => x.title === "京东卡")!.list.map((e) => e.exchange_id)).toEqual([1002]);
    expect(lobby.find((x) => x.title === "支付宝奖励")!.list.map((e) => e.exchange_id)).toEqual([1003]);
    // The leading tab joins the others: 3 + 1 + 1 + 1 + 1 = 7 goods here.
    expect(lobby[0].list).toHaveLength(lobby.slice(1).reduce((n, x) => n + x.list.length, 0));
    // Index 1 is id 2, marked true by the room call; the later lobby call set the same object back
    // to false.
    expect((gameData.cfgExchange as TicketGoods[])[1].directExchange).toBe(false);
  });

  it("nothing offered: no tab at all", () => {
    gameData.cfgExchange = [];
    gameData.cfgExchangeNew = [];
    expect(titles(false, "QMRT")).toEqual([]);
  });
});

describe("sorting a tab", () => {
  it("one family by price, rising: 300, 100, 200 → 100, 200, 300", () => {
    expect(sortGoods([t(1, 1, 0, 300), t(2, 1, 0, 100), t(3, 1, 0, 200)]).map((e) => e.coin)).toEqual([100, 200, 300]);
  });
  it("interleaved families: in order of first appearance, each by price, equal prices keep their order", () => {
    const list = [t(1, 1, 60202, 50), t(2, 1, 0, 30), t(3, 1, 60201, 20), t(4, 1, 0, 10), t(5, 1, 60203, 20)];
    // 60202, 60201 and 60203 all divide down to family 602, seen first, so its prices 50, 20, 20
    // give 3, 5, 1; family 0 follows with 4, 2.
    expect(sortGoods(list).map((e) => e.id)).toEqual([3, 5, 1, 4, 2]);
  });
});
