/*
 * Drives the winner plate through its global message event, with sending stubbed, so one view sees
 * a foreign reply, a filled one and an empty one in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { YesterdayWinnerView } from "./YesterdayWinnerView";

beforeEach(() => { HeadlessHost.install(); });
afterEach(() => vi.restoreAllMocks());

describe("YesterdayWinnerView", () => {
  it("asks yesterday's first of its ranking; fills from its reply, the gold of the first prize tier; other rankings pass", () => {
    const send = vi.spyOn(SockAPI, "send").mockImplementation(() => undefined);
    // The gold is the second item of the tier, so the expected 1000000 shows that the view picks
    // by goods id and not by position.
    gameData.cfgActivityRank = { ls: [{ name: "GetGoldDayRank", rewards: [{ items: "1:5|0:1000000" }] }] };
    const v = new YesterdayWinnerView();
    v.type = "GetGoldDayRank";
    expect(send).toHaveBeenCalledWith("user.NewRankingListReq", { type: "GetGoldDayRank", delta: -1, max: 1 });
    // This foreign reply has an empty list, which would hide the plate if the type check let it
    // through.
    Dispatcher.event("user.NewRankingListRep", { type: "RedcoinDayRank", list: [] });
    expect(v.visible).toBe(true);
    Dispatcher.event("user.NewRankingListRep", { type: "GetGoldDayRank", list: [{ nickname: "<b>渔</b>", score: 88, imageid: 3 } as never] });
    expect([v.label_nickname.text, v.label_red.text, v.label_gold.text]).toEqual(["<b>渔</b>", "88", "1000000"]);
    Dispatcher.event("user.NewRankingListRep", { type: "GetGoldDayRank", list: [] });
    expect(v.visible).toBe(false);
    // Destroying takes the view's handler off the shared dispatcher.
    v.destroy();
  });
});
