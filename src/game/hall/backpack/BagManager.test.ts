/*
 * Drives the bag manager with hand-made replies and checks the inventory, the cannon it reads and
 * the refresh events it raises. Each test gets a newly built manager fed directly through its
 * reply handler, while a listener collects the events into a shared array emptied before each
 * test. The last test turns to the shared instance and the message route.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { userData } from "../../common/Userdata";
import { BagManager, type BagRefresh } from "./BagManager";

let refreshes: BagRefresh[];
let bag: BagManager;
const owner = {};

beforeEach(() => {
  HeadlessHost.install();
  userData.resetForLogin();
  bag = new BagManager();
  // The constructor subscribes to the bag reply, so the shared instance is unhooked here and stays
  // out of tests that don't re-register it.
  Dispatcher.led.offAllCaller(BagManager.instance);
  refreshes = [];
  Dispatcher.led.offAllCaller(owner);
  Dispatcher.on(BagManager.BAG_INFO_REFRESH, owner, (r: BagRefresh) => refreshes.push(r));
});

describe("BagManager", () => {
  it("a first reply with cannon 0 and no VIP: no previous cannon, the default cannon, changed", () => {
    bag.onBagInfo({ cannon: 0 });
    expect(refreshes).toEqual([{ isCannonChanged: true, cannon: 60201 }]);
  });

  // With VIP 3, a stored 0 becomes the default 60201, which then reads as 60220 + 3; 60202 is a
  // real choice and stays.
  it.each([
    [3, 0, 60223], [3, 60202, 60202], [0, 60202, 60202], [3, 60201, 60223],
  ])("VIP %s with cannon %s reads %s", (vip, cannon, expected) => {
    userData.vip = vip;
    bag.onBagInfo({ cannon });
    expect(bag.cannonId).toBe(expected);
  });

  it("a VIP level that rises changes the cannon without a new reply; a VIP first reply with the default shows no change", () => {
    userData.vip = 2;
    bag.onBagInfo({ cannon: 0 });
    // The previous cannon is also read through the VIP rule: nothing stored at VIP 2 already gives
    // 60222, so both sides match.
    expect(refreshes[0]).toEqual({ isCannonChanged: false, preCannonId: 60222, cannon: 60222 });
    userData.vip = 0;
    bag.onBagInfo({ cannon: 60201 });
    expect(bag.cannonId).toBe(60201);
    userData.vip = 4;
    expect(bag.cannonId).toBe(60224);
  });

  it("each reply replaces the inventory; zero counts are held but not owned; the later of two entries stays", () => {
    bag.onBagInfo({ items: [{ id: 60301, count: 2 }, { id: 60302, count: 0 }, { id: 60301, count: 5, unlocked: true }] } as never);
    expect(bag.getCountById(60301)).toBe(5);
    expect(bag.getItemById(60301)?.unlocked).toBe(true);
    expect(bag.hasItemById(60302)).toBe(false);
    expect(bag.getItemById(60302)).toEqual({ id: 60302, count: 0 });
    bag.onBagInfo({ items: [{ id: 60302, count: 1 }] });
    expect(bag.getItemById(60301)).toBeUndefined();
    expect(bag.getCountById(60301)).toBe(0);
    expect(bag.hasItemById(60302)).toBe(true);
    bag.onBagInfo({});
    expect(bag.bagItemMap).toEqual({});
  });

  it("asks the server with the bag request, and the instance hears the server's reply", () => {
    const send = vi.spyOn(SockAPI, "send").mockImplementation(() => {});
    bag.getBagInfo();
    expect(send).toHaveBeenCalledWith("user.BagInfoReq", {});
    send.mockRestore();
    const inst = BagManager.instance;
    // Needed because the setup removed this listener; without it the event below would not reach
    // the instance.
    Dispatcher.on("user.BagInfoRep", inst, inst.onBagInfo);
    Dispatcher.event("user.BagInfoRep", { items: [{ id: 1, count: 3 }], cannon: 60203 });
    expect(inst.getCountById(1)).toBe(3);
    expect(inst.cannonId).toBe(60203);
  });
});
