/*
 * Checks which fish land on which catalogue tab, in which order and with which multiple text. The
 * static cells call is tested on a fixed map first, then the opened dialog, which reads the same
 * map from gameData after the setup has put it there. Both are compared as short "kind text"
 * strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { gameData } from "../../cfg/GameData";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { TujianView, type TujianCell } from "./TujianView";

let clock: TestClock;
/**
 * The null record is dropped before sorting. Kind 3008 lands on no tab: it is no fortune fish, not
 * below 3003, and excluded from the bosses.
 */
const FISH: Record<string, unknown> = {
  1001: { id: "1001", mult: 2 },
  2000: { id: "2000", mult: 30, fortunefish: true },
  3003: { id: "3003", mult: 80, random: [{ mult: 20 }, { mult: 100 }, { mult: 50 }] },
  3004: { id: "3004", mult: 90, fortunefish: true, redCfg: { n: 1 } },
  3008: { id: "3008", mult: 100 },
  5000: { id: "5000", mult: 10, fortunefish: true },
  1000: { id: "1000", mult: 30 },
  9: null,
};
const kinds = (cells: TujianCell[]) => cells.map((c) => `${c.img.skin.replace("fish3d/tujian/index_", "").replace(".png", "")} ${c.mult.text}`);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  gameData.cfgFishResMap = FISH;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("fish catalogue", () => {
  it("the three tabs: ordinary below 3003, fortune fish, bosses from 3003 without 3008, 5000, 5001; the multiple texts", () => {
    expect(kinds(TujianView.cells(0, FISH))).toEqual(["1000 30倍", "1001 2倍"]);
    expect(kinds(TujianView.cells(1, FISH))).toEqual(["2000 30倍", "3004 掉落奖券", "5000 10倍"]);
    // 3003 shows the smallest and largest of 20, 100 and 50 instead of its mult of 80. 3004 is
    // also on the fortune tab, since the two conditions are independent.
    expect(kinds(TujianView.cells(2, FISH))).toEqual(["3003 20~100倍", "3004 掉落奖券"]);
    expect(TujianView.cells(1, { 1000: { id: "1000", mult: 1 } })).toEqual([]);
  });

  it("opens on the first tab, follows the tab bar, and a second open while shown is refused", () => {
    TujianView.open();
    clock.step(400);
    TujianView.open();
    clock.step(400);
    const views = openDialogs().filter((d) => d instanceof TujianView) as TujianView[];
    expect(views).toHaveLength(1);
    const v = views[0];
    expect(v.list.array).toHaveLength(2);
    v.tab.selectedIndex = 2;
    clock.step(20);
    expect(kinds(v.list.array as TujianCell[])).toEqual(["3003 20~100倍", "3004 掉落奖券"]);
  });
});
