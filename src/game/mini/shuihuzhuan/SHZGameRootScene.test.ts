/*
 * Taps the room buttons of the hero slot's chooser and checks which scene is entered, with which
 * bets and room id, or that a tip appears instead. Spies on the app collect both outcomes in
 * `entered` and `tips`, which start empty for each test. The settings text must be set before the
 * scene is constructed, because the scene parses it once into a field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { RoomScenes, HallScenes } from "../../../ports/RoomScenes";
import { gameData } from "../../cfg/GameData";
import { installViews } from "../../common/testing/viewsTestKit";
import { MiniRequest } from "../MiniRequest";
import { SHZGameRootScene } from "./SHZGameRootScene";

let entered: unknown[][];
let tips: unknown[];
beforeEach(() => {
  installViews();
  entered = [];
  tips = [];
  vi.spyOn(app, "enterScene").mockImplementation((...a) => void entered.push(a));
  vi.spyOn(app, "showTip").mockImplementation((m) => void tips.push(m));
  MiniRequest.allowHttp = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * An override of undefined drops its key, since JSON.stringify leaves such keys out; that is how
 * the "no address" case is made.
 */
const settings = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ url: "https://slots.example/", chujibetconfig: [100, 200], zhongjibetcofig: [1000, 2000], gaojibetconfig: [5000], ...over });

describe("the hero slot's rooms", () => {
  it("each room enters the slot with its bets and id; the trial room's bets are fixed whatever the settings hold", () => {
    gameData.cfgSHZ = settings({ chujibetconfig: [7], trial: [1, 2, 3] });
    const s = new SHZGameRootScene();
    s._tap_btn_ty();
    s._tap_btn_pt();
    s._tap_btn_zj();
    s._tap_btn_gj();
    s._tap_btn_back();
    expect(entered).toEqual([
      [RoomScenes.shuihuzhuanScene, [10000, 50000, 100000], 800100],
      [RoomScenes.shuihuzhuanScene, [7], 800102],
      [RoomScenes.shuihuzhuanScene, [1000, 2000], 800103],
      [RoomScenes.shuihuzhuanScene, [5000], 800104],
      [HallScenes.LobbyScene],
    ]);
  });

  // The trial room is tapped too: its bets need no settings, yet it is refused without a usable
  // address.
  it.each([
    ["no settings", undefined],
    ["settings that are not JSON", "{url:"],
    ["an http address outside a developer build", settings({ url: "http://slots.example/" })],
    ["no address", settings({ url: undefined })],
  ])("%s: the rooms answer with a tip instead of entering", (_n, text) => {
    gameData.cfgSHZ = text;
    const s = new SHZGameRootScene();
    s._tap_btn_ty();
    s._tap_btn_pt();
    expect(entered).toEqual([]);
    expect(tips).toEqual(["游戏暂未开放", "游戏暂未开放"]);
  });

  // The address still resolves here, so only the length check on the high room's list fails and
  // the middle room enters.
  it("an empty bet list makes only its room unavailable", () => {
    gameData.cfgSHZ = settings({ gaojibetconfig: [] });
    const s = new SHZGameRootScene();
    s._tap_btn_gj();
    s._tap_btn_zj();
    expect(tips).toEqual(["游戏暂未开放"]);
    expect(entered).toEqual([[RoomScenes.shuihuzhuanScene, [1000, 2000], 800103]]);
  });
});
