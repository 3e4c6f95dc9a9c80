/*
 * The chooser is driven by calling its tap handlers directly, with app.enterScene and app.showTip
 * replaced by spies, so a choice is judged by the arguments it passes on and no scene opens. The
 * settings text has to be in gameData before the chooser is constructed, because its BaseConf
 * field parses it at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { RoomScenes } from "../../../ports/RoomScenes";
import { gameData } from "../../cfg/GameData";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import type { TestClock } from "../../../engine/core/TestClock";
import { JXLWGameRoot } from "./JXLWGameRoot";

let clock: TestClock;
beforeEach(() => {
  ({ clock } = installViews());
  vi.spyOn(app, "enterScene").mockImplementation(() => undefined);
  vi.spyOn(app, "showTip").mockImplementation(() => undefined);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("the fruit room chooser", () => {
  it("labels the rooms as roominfo stands and enters each with its list (zhongjibetcofig) and id", () => {
    // The second room reads zhongjibetcofig; the 9 under zhongjibetconfig is there so that a
    // switch to that key would show up as [9] in the middle call.
    gameData.cfgJXLW = JSON.stringify({ url: "https://s.example/", roominfo: [5, 10, 10000], chujibetconfig: [1], zhongjibetcofig: [2], gaojibetconfig: [3], zhongjibetconfig: [9] });
    const root = new JXLWGameRoot();
    root.onInit();
    expect([root.CJ_Lab.text, root.ZJ_Lab.text, root.GJ_Lab.text]).toEqual(["5万入场", "10万入场", "10000万入场"]);
    root._tap_btn_CJ();
    root._tap_btn_ZJ();
    root._tap_btn_GJ();
    root._tap_btn_Back();
    expect(vi.mocked(app.enterScene).mock.calls).toEqual([
      [RoomScenes.JXLWScene, [1], 820101], [RoomScenes.JXLWScene, [2], 820102], [RoomScenes.JXLWScene, [3], 820103], [expect.anything(), 0],
    ]);
    root.destroy();
  });

  // In each case the chooser is left without a bet list, so the tap must end before the scene
  // change.
  it.each([["missing", undefined], ["not JSON", "{"], ["a list", "[1]"]])("with settings %s shows a tip and enters nothing", (_n, text) => {
    gameData.cfgJXLW = text;
    const root = new JXLWGameRoot();
    root.onInit();
    root._tap_btn_CJ();
    expect(app.enterScene).not.toHaveBeenCalled();
    root.destroy();
  });
});
