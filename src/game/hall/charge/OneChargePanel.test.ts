/*
 * Opens the one-yuan pack dialog from a made-up configuration and checks its four item slots, its
 * buy button and what follows a payment. Payments are recorded with their callbacks, so a test
 * answers one by hand with false or true and then reads the rewards, the messages sent and the
 * SDK's mission count. The channel id and the current platform are globals that a test sets, and
 * the teardown puts them back. The last test leaves the dialog out and calls the platform's
 * mission method directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Label } from "../../../engine/ui/Label";
import type { Image } from "../../../engine/ui/Image";
import { GameConfig } from "../../../config/GameConfig";
import { Platform } from "../../../platform/PlatformAdapter";
import { VdrPlatform } from "../../../platform/VdrPlatform";
import { FakeVdrGame } from "../../../platform/testing/FakeChannelSdks";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { recordPays } from "./testing/payTestKit";
import { OneChargePanel } from "./OneChargePanel";

let clock: TestClock;
let sent: string[];
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
/**
 * Puts a pack with the given gold and [type, value] pairs into the configuration; it must run
 * before the dialog opens, because onEnter reads the items once.
 */
const pack = (golden: number, addition: Array<[number | string, number]>) =>
  IapTables.fill(gameData, { shop_onepay: { product_id: 40001, string: { id: 40001, price: 1, golden, addition: addition.map(([type, value]) => ({ type, value })) } } });

beforeEach(() => {
  ({ clock } = installViews());
  ({ sent, pays, rewards } = recordPays());
});
afterEach(() => {
  clearViews(clock);
  GameConfig.CHANNELID = "QMRT";
  Platform.current = null;
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(OneChargePanel);
  clock.step(400);
  return openDialogs().find((d): d is OneChargePanel => d instanceof OneChargePanel)!;
};
/**
 * A hidden slot reads as null, so one comparison covers both visibility and content.
 */
const slots = (v: OneChargePanel) => [v.item_1, v.item_2, v.item_3, v.item_4].map((s) =>
  s.visible ? [(s.getChildByName("prop") as Image).skin, (s.getChildByName("num") as Label).text] : null);

describe("one-yuan pack", () => {
  it.each([
    ["two additions (one type sent as text)", [["60301", 1], [60302, 2]], [[60301, "x1"], [60302, "x2"], null, null]],
    ["five additions: the first four show", [[60301, 1], [60302, 1], [60303, 1], [60304, 1], [60102, 1]], [[60301, "x1"], [60302, "x1"], [60303, "x1"], [60304, "x1"]]],
    ["none", [], [null, null, null, null]],
  ] as const)("%s", (_n, additions, want) => {
    pack(20000, additions as unknown as Array<[number, number]>);
    const v = open();
    // The first case sends a type as the text "60301" and still expects the skin of prop 60301,
    // since the panel takes the leading integer.
    expect(slots(v)).toEqual(want.map((w) => (w ? [proData.getPropInfoById(w[0])?.res ?? "", w[1]] : null)));
    expect(sent).toEqual([]);
  });

  it.each([
    ["on Velandra: the mission dialog, gold and items", "Velandra", 20000, 1, [{ id: 0, count: 20000 }, { id: 60301, count: 1 }, { id: 60302, count: 2 }]],
    ["elsewhere with no gold: no mission dialog, items only", "QMRT", 0, 0, [{ id: 60301, count: 1 }, { id: 60302, count: 2 }]],
  ])("buying %s; the VIP info and the bought set follow", (_n, channel, golden, missions, reward) => {
    // The SDK is installed in both cases, so the channel id alone decides whether the mission
    // dialog opens.
    const sdk = new FakeVdrGame();
    Platform.current = new VdrPlatform(() => sdk, "https://game.example/");
    GameConfig.CHANNELID = channel;
    pack(golden, [[60301, 1], [60302, 2]]);
    const v = open();
    tapNode(v.btn_Buy);
    // A second tap while the payment is open must not start another: one pay is recorded and the
    // button is held.
    tapNode(v.btn_Buy);
    expect([pays.map((p) => p.id), v.btn_Buy.disabled]).toEqual([[40001], true]);
    pays[0].cb(false);
    expect([v.btn_Buy.disabled, rewards, sdk.missions]).toEqual([false, [], 0]);
    tapNode(v.btn_Buy);
    expect([pays.length, v.btn_Buy.disabled]).toEqual([2, true]);
    pays[1].cb(true);
    // Gold leads the reward list as id 0; with golden 0 that entry is left out.
    expect([rewards, sdk.missions]).toEqual([[reward], missions]);
    expect(sent).toEqual(["user.VipInfoReq", "user.OperateReq"]);
    clock.step(500);
    expect(openDialogs().some((d) => d instanceof OneChargePanel)).toBe(false);
  });

  it("a Velandra page whose SDK has no mission dialog, or no SDK at all, does nothing", () => {
    const bare = { ready: () => undefined, reportData: () => undefined, pay: () => undefined };
    expect(() => new VdrPlatform(() => bare, "https://game.example/").openDialogMission()).not.toThrow();
    expect(() => new VdrPlatform(() => undefined, "https://game.example/").openDialogMission()).not.toThrow();
  });
});
