/*
 * Drives the VIP multiplier switch by dispatching VIP replies and calling its handlers directly,
 * then reads the fold in force, the button label and the drop-down. Outgoing messages are stubbed,
 * so the request made by the constructor gets no answer but the ones dispatched here. The VIP
 * table and room id are globals set again before each test; the first test swaps both midway to
 * reach the junior room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { app } from "../../../app/App";
import { Native } from "../../../shell/Native";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { Config } from "../Config";
import { FishVipMult } from "./FishVipMult";
import type { VipFoldRow as VipFoldEntry } from "../../room-shared/vipfold/VipFoldRowShow";

let clock: TestClock;
/**
 * At level 4 this gives four entries, highest first: ×5 locked at index 0, then ×3, ×2 and ×1 at
 * index 3. The repeated fold of 2 is listed once.
 */
const TABLE = [{}, { cannon_fold: 2 }, { cannon_fold: 2 }, { cannon_fold: 3 }, { cannon_fold: 5 }];
const show = (folds: VipFoldEntry[]) => folds.map((f) => `×${f.mult}${f.allowed ? "" : " locked"}`);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  vi.spyOn(SockAPI, "send").mockImplementation(() => {});
  gameData.cfgVipMember = TABLE;
  Config.roomId = 1001;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("VIP multiplier folds", () => {
  it("every VIP reply rebuilds the list and puts ×1 back in force; the junior room shortens the drop-down", () => {
    const v = new FishVipMult();
    const heard: number[] = [];
    v.on(FishVipMult.VIP_MULT_CHANGE, null, (m: number) => heard.push(m));
    expect(v.mult).toBe(1);
    Dispatcher.event("user.VipInfoRep", { lv: 4 });
    v.list.selectedIndex = 1;
    // Assigning the index does not apply the fold by itself, so the handler is called by hand; a
    // double application would show up as an extra number in heard.
    v._select_list();
    expect([v.mult, v.btn.label, v.grp.visible]).toEqual([3, "×3", false]);
    // A gold promoter has every fold open, which would hide the locks expected below.
    vi.spyOn(Native, "isGoldChannel").mockReturnValue(false);
    gameData.cfgRoomsMap = { 3001: { id: 3001, kind: "junior" } } as unknown as typeof gameData.cfgRoomsMap;
    gameData.cfgVipMember = [{ cannon_fold: 2 }, { cannon_fold: 3 }, { cannon_fold: 4 }, { cannon_fold: 5 }];
    Config.roomId = 3001;
    // A reply without lv counts as level 0, so everything above ×1 is locked.
    Dispatcher.event("user.VipInfoRep", {});
    expect(show(v.list.array as VipFoldEntry[])).toEqual(["×3 locked", "×2 locked", "×1"]);
    expect([v.mult, v.btn.label, v.grp.height]).toEqual([1, "×1", 205]);
    // One event for each write of mult: the first reply, the choice of ×3, and the second reply.
    expect(heard).toEqual([1, 3, 1]);
    v.destroy();
  });

  it("a locked fold offers the shop: ×1 becomes the selected entry, the fold in force and its label stay", () => {
    // The stub never calls the answer callback, so the test stops at the question and no shop
    // opens.
    const confirm = vi.spyOn(app, "showConfirm").mockImplementation(() => {});
    const v = new FishVipMult();
    Dispatcher.event("user.VipInfoRep", { lv: 4 });
    v.list.selectedIndex = 1;
    v._select_list();
    // Choosing ×3 closed the drop-down; this opens it again, so its staying visible after the
    // locked choice can be checked.
    v._tap_btn();
    v.list.selectedIndex = 0;
    v._select_list();
    expect(confirm.mock.calls[0].slice(0, 1)).toEqual(["您的权限不足，是否选择充值"]);
    expect([v.list.selectedIndex, v.mult, v.btn.label, v.grp.visible]).toEqual([3, 3, "×3", true]);
    v.destroy();
  });
});
