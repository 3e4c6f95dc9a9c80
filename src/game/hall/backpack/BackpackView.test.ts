/*
 * Covers the backpack from its pure rules (lists, cells, button states, recipes) up to the open
 * dialog with its requests and replies. Dialog tests go through the helpers: open shows the view,
 * bag feeds a bag reply to BagManager, and prompt reads the latest alert. Outgoing messages land
 * in sent instead of a socket, and server replies are raised as events. Time moves only by clock
 * steps, so a step is needed before checking anything that appears a frame or an animation later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { GameConfig } from "../../../config/GameConfig";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { IapView } from "../iap/IapView";
import { BackpackView } from "./BackpackView";
import { BagItem } from "./BagItem";
import { BagManager } from "./BagManager";
import { bagLists, cannonButton, cannonCountText, cellRecord, recipeFor } from "./BagRules";

let clock: TestClock;
/**
 * Each outgoing message as name and data, in sending order; emptied before each test.
 */
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  userData.vip = 0;
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  clearViews(clock);
  // The platform, the review flag and the redeem map are globals that single tests change, so they
  // are put back here to keep one test from steering the next.
  Platform.current = null;
  GameConfig.isReviewing = false;
  gameData.cfgRedeemMap = undefined;
  vi.restoreAllMocks();
});

const open = (): BackpackView => {
  AppPorts.dialogs.openDialog(BackpackView);
  clock.step(600);
  return openDialogs().find((d) => d instanceof BackpackView) as BackpackView;
};
/**
 * Skips the network and hands the reply to the manager; the 50 ms let the view's one-frame delay
 * pass, after which the first cell is selected.
 */
const bag = (rep: Record<string, unknown>): void => {
  BagManager.instance.onBagInfo(rep as never);
  clock.step(50);
};
/**
 * Text of the last open prompt, or undefined when none is open, which the tests use to show that
 * no alert came.
 */
const prompt = (): string | undefined => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).pop()?.label_msg.text;

describe("backpack lists and cells", () => {
  it("the shipped item table lists 14 entries, 10 cannons and 4 skills, VIP cannons then skills", () => {
    // The lookup stands for an empty bag: items are listed whether or not the player holds them.
    const [all, cannons, skills] = bagLists(() => undefined);
    expect([all.length, cannons.length, skills.length]).toEqual([14, 10, 4]);
    expect(all.map((e) => e.cfg.id)).toEqual([60221, 60222, 60223, 60224, 60225, 60226, 60227, 60228, 60229, 60230, 60301, 60302, 60303, 60304]);
    expect(skills.map((e) => e.cfg.id)).toEqual([60301, 60302, 60303, 60304]);
  });

  // The last column is the number expected on the cell, with null meaning that the number is
  // hidden.
  it.each([
    ["a skill unlocked for good", { id: 60301, count: 0, unlocked: true }, 60301, "∞"],
    ["a skill with none", undefined, 60302, "0"],
    ["a skill with 3", { id: 60303, count: 3 }, 60303, "3"],
    ["a cannon shows no count", { id: 60221, count: 1 }, 60221, null],
  ])("%s", (_n, data, id, text) => {
    const cell = new BagItem();
    const [all] = bagLists((i) => (i === id ? (data as never) : undefined));
    cell.dataSource = all.find((e) => e.cfg.id === id);
    expect(cell.prop.img_num.visible ? cell.prop.label_num.text : null).toBe(text);
    cell.destroy();
  });

  it("fragments and torpedoes count, ordinary cannons do not", () => {
    const cfg = { id: 60502, name: "torpedo_fragment", des: "碎片" };
    // A counted item missing from the bag still gets a record with count 0, while an ordinary
    // cannon's record loses its count.
    expect(cellRecord({ data: { id: 60502, count: 7 }, cfg })).toEqual({ id: 60502, count: 7 });
    expect(cellRecord({ data: undefined, cfg: { id: 60101, name: "torpedo", des: "t" } })).toEqual({ id: 60101, count: 0 });
    expect(cellRecord({ data: { id: 60203, count: 1 }, cfg: { id: 60203, name: "cannon", des: "c" } })).toEqual({ id: 60203 });
  });
});

describe("cannon details", () => {
  it("the count line: kept for good, valid until a local time, to be bought", () => {
    expect(cannonCountText({ id: 1, count: 1, expire: -1 })).toBe("永久典藏");
    // The expiry is in seconds, hence the division by 1000. Month index 2 is March; hour and
    // minute are padded to two digits, month and day are not. Building the date from local parts
    // keeps the result the same in every time zone.
    expect(cannonCountText({ id: 1, count: 1, expire: new Date(2024, 2, 5, 9, 7).getTime() / 1000 })).toBe("至2024-3-5 09:07");
    expect(cannonCountText(undefined)).toBe("需购买");
  });

  // VIP cannons go by level, not by bag count: 60221 with count 1 at VIP 0 still reads 充值, and at
  // VIP 3 60221 can be equipped but 60224 cannot. The ordinary cannon 60203 goes by its count.
  it.each([
    // id, count, vip, equipped, review → label, enabled
    [60203, 1, 0, 60203, false, "已装备", false],
    [60203, 1, 0, 60201, false, "装备", true],
    [60203, 0, 0, 60201, true, "不可用", true],
    [60203, 0, 0, 60201, false, "购买", true],
    [60223, 0, 3, 60223, false, "已装备", false],
    [60221, 0, 3, 60223, false, "装备", true],
    [60224, 0, 3, 60223, false, "充值", true],
    [60224, 0, 3, 60223, true, "不可用", true],
    [60221, 1, 0, 60201, false, "充值", true],
  ])("cannon %s count %s at VIP %s equipped %s review %s: %s", (id, count, vip, eq, review, label, enabled) => {
    expect(cannonButton(id, count, vip, eq, review)).toEqual({ label, enabled });
  });

  it.each([[0], [60201]])("a VIP 3 player whose bag names cannon %s sees the VIP3 cannon equipped; VIP 0 sees 充值 on all ten", (cannon) => {
    userData.vip = 3;
    const v = open();
    bag({ cannon, items: [] });
    // Selecting a cell redraws the button, so each label is read right after its index is set; a
    // trailing "-" marks a disabled button.
    const labels = (): string[] => [0, 1, 2, 3, 9].map((i) => { v.view.selectedIndex = i; return v.btn_buy.label + (v.btn_buy.disabled ? "-" : ""); });
    expect(labels()).toEqual(["装备", "装备", "已装备-", "充值", "充值"]);
    v.view.selectedIndex = 0;
    // The count line reads the bag record alone, so a cannon usable through VIP but absent from
    // the bag still says 需购买.
    expect(v.propnum.text).toBe("需购买");
    expect(v.propname.text).toBe("炮台名称：VIP1炮台");
    userData.vip = 0;
    // Moves away from index 0, so that its selection in labels is a real change and redraws with
    // the new VIP level.
    v.view.selectedIndex = 5;
    bag({ cannon, items: [] });
    expect([...labels(), v.btn_exchange.visible]).toEqual(["充值", "充值", "充值", "充值", "充值", false]);
  });
});

describe("backpack dialog", () => {
  it("asks for the bag, selects the first cell a frame after the reply, and keeps the position across tabs", () => {
    const v = open();
    expect(sent).toContainEqual(["user.BagInfoReq", {}]);
    expect(v.view.selectedIndex).toBe(-1);
    bag({ cannon: 60201, items: [{ id: 60303, count: 2 }] });
    expect(v.view.selectedIndex).toBe(0);
    expect(v.propname.text).toBe("炮台名称：VIP1炮台");
    v.view.selectedIndex = 2;
    v.tabview.selectedIndex = 2;
    // The index is kept, not the item: 2 was the VIP3 cannon in the full list and is the third
    // skill in this one.
    expect(v.view.selectedIndex).toBe(2);
    expect([v.propname.text, v.propnum.visible, v.btn_buy.visible, v.btn_exchange.visible]).toEqual(["技能名称：加速", false, false, false]);
    bag({ cannon: 60201, items: [{ id: 60303, count: 5 }] });
    expect(v.view.selectedIndex).toBe(2);
  });

  it("equips from the lobby by the change request, spent until a reply; a refusal alerts 操作失败", () => {
    userData.vip = 2;
    const v = open();
    bag({ cannon: 60201, items: [] });
    expect(v.btn_buy.label).toBe("装备");
    tapNode(v.btn_buy);
    // The second tap comes while the first request is pending and must send nothing.
    tapNode(v.btn_buy);
    expect(sent.filter(([n]) => n === "user.ChangeCannonReq")).toEqual([["user.ChangeCannonReq", { id: 60221 }]]);
    expect(v.btn_buy.disabled).toBe(true);
    // Any result other than 0 is a refusal; it frees the button for another try.
    AppPorts.events.event("user.ChangeCannonRep", { result: 1 });
    clock.step(400);
    expect(prompt()).toBe("操作失败");
    expect(v.btn_buy.disabled).toBe(false);
    tapNode(v.btn_buy);
    // Success is shown by the bag reply naming the new cannon, not by the change reply.
    bag({ cannon: 60221, items: [] });
    expect([v.btn_buy.label, v.btn_buy.disabled]).toEqual(["已装备", true]);
  });

  it("in the room the cannon is equipped by the operate message", () => {
    userData.vip = 1;
    const v = open();
    bag({ cannon: 60201, items: [] });
    v.view.selectedIndex = 0;
    vi.spyOn(AppPorts, "scenes", "get").mockReturnValue({ ...AppPorts.scenes, isInGame: true } as never);
    expect(v.btn_buy.label).toBe("已装备");
    // At VIP 1 this cannon already counts as equipped, so the level is raised to make 装备
    // available; going to cell 1 and back redraws the button.
    userData.vip = 2;
    v.view.selectedIndex = 1;
    v.view.selectedIndex = 0;
    tapNode(v.btn_buy);
    // The filter keeps both kinds of equip message, so a lobby request sent by mistake would fail
    // the test too.
    expect(sent.filter(([n]) => n.endsWith("Oprate") || n === "user.ChangeCannonReq")).toEqual([["game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: 60221 }]]);
  });

  it("充值 opens the shop, but on the iOS mini-game host only alerts", () => {
    const v = open();
    bag({ cannon: 60201, items: [] });
    tapNode(v.btn_buy);
    clock.step(600);
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(true);
    // Removes the shop opened above, which the last check would otherwise find.
    clearViews(clock);
    Platform.current = { name: "wxgame", getSystemInfo: () => ({ platform: "ios" }) };
    const w = open();
    bag({ cannon: 60201, items: [] });
    tapNode(w.btn_buy);
    clock.step(600);
    expect(prompt()).toBe("因政策原因，苹果版本小游戏不支持充值");
    expect(openDialogs().some((d) => d instanceof IapView)).toBe(false);
  });
});

describe("composing fragments", () => {
  it("the last recipe listing the item wins, with its first such ingredient; none found is null", () => {
    const redeem = { ls: [
      { only_id: 60101, from_ls: [{ id: 60501, count: 10 }] },
      { only_id: 60102, from_ls: [{ id: 60502, count: 3 }, { id: 60501, count: 20 }, { id: 60501, count: 99 }] },
    ] };
    // Item 60501 stands in both recipes: the later one, 60102, wins, and within it the first
    // amount, 20, is taken rather than 99.
    expect(recipeFor(60501, redeem)).toEqual({ onlyId: 60102, need: 20 });
    expect(recipeFor(60502, redeem)).toEqual({ onlyId: 60102, need: 3 });
    expect(recipeFor(60503, redeem)).toBeNull();
    expect(recipeFor(60501, undefined)).toBeNull();
  });

  // Opens the dialog with a fragment selected. The listed items include no fragment, so the row is
  // put into the list by hand, with its record taken from the manager.
  const fragmentView = (count: number): BackpackView => {
    const v = open();
    bag({ cannon: 60201, items: [{ id: 60502, count }] });
    // a fragment row as a table that lists it would give it
    v.view.array = [{ data: BagManager.instance.getItemById(60502), cfg: { id: 60502, name: "torpedo_fragment", des: "黄金碎片" } }];
    // Dropping the selection first makes index 0 a change, which draws the new row's details.
    v.view.selectedIndex = -1;
    v.view.selectedIndex = 0;
    return v;
  };

  // The need is 10, so 9 is refused and exactly 10 is sent. The last column says whether a request
  // goes out, and two taps must still give only one.
  it.each([
    ["no recipe", undefined, 10, "兑换出错", false],
    ["too few fragments", { ls: [{ only_id: 60102, from_ls: [{ id: 60502, count: 10 }] }] }, 9, "碎片不足", false],
    ["enough", { ls: [{ only_id: 60102, from_ls: [{ id: 60502, count: 10 }] }] }, 10, undefined, true],
  ])("%s", (_n, redeem, count, alert, sends) => {
    gameData.cfgRedeemMap = redeem as never;
    const v = fragmentView(count);
    expect([v.btn_exchange.visible, v.btn_buy.visible, v.propnum.text]).toEqual([true, false, "道具数量：" + String(count)]);
    tapNode(v.btn_exchange);
    tapNode(v.btn_exchange);
    clock.step(400);
    expect(prompt()).toBe(alert);
    expect(sent.filter(([n]) => n === "user.ExchangeNewReq")).toEqual(sends ? [["user.ExchangeNewReq", { only_id: 60102 }]] : []);
  });

  // A code such as 5 shows nothing at all, yet the button must be freed as for the others.
  it.each([
    [0, "reward"], [1, "兑换出错"], [3, "兑换出错"], [4, "碎片不足"], [5, null],
  ])("a compose reply with rst %s shows %s", (rst, shown) => {
    gameData.cfgRedeemMap = { ls: [{ only_id: 60102, from_ls: [{ id: 60502, count: 10 }] }] } as never;
    const v = fragmentView(10);
    tapNode(v.btn_exchange);
    expect(v.btn_exchange.disabled).toBe(true);
    AppPorts.events.event("user.ExchangeNewRep", { rst, to_items_str: "60101:1" });
    clock.step(600);
    expect(v.btn_exchange.disabled).toBe(false);
    const reward = openDialogs().find((d): d is GetItemPanel => d instanceof GetItemPanel);
    expect(reward ? "reward" : (prompt() ?? null)).toBe(shown);
    // The reward string holds id and count joined by a colon, so "60101:1" becomes one item 60101.
    if (reward) expect(reward.grp_item.array).toMatchObject([{ id: 60101, count: 1 }]);
  });
});
