/*
 * Checks the seat panel on a stepped test clock: how gold is written, which init arguments replace
 * what is shown, where the avatar strip goes, and which panels pulse. The panel tests build their
 * views directly, drive them through init, viewId or Dispatcher events, and destroy them at the
 * end. The local uid is set to 100 before each test, so a panel initialised with 100 counts as the
 * own one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { seatGoldText } from "./SeatPanel";
import { UserInfoView } from "./UserInfoView";

let clock: TestClock;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = 100;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("seat panel", () => {
  it("gold text: thousands commas up to 8 characters, 万 above", () => {
    // The limit counts digits before commas go in: 12345678 has 8 and is written in full,
    // 123456789 has 9 and is divided by 10000. The resulting 12345.6789 is cut to 12345.67, not
    // rounded to 12345.68.
    const cases: Array<[number | string, string]> = [
      [999, "999"], [12345678, "12,345,678"], [123456789, "12345.67万"], [100000000, "10000万"], [0, "0"], ["1500", "1,500"],
    ];
    for (const [gold, text] of cases) expect(seatGoldText(gold), String(gold)).toBe(text);
  });

  it("fills id, gold and prize tickets (0 included); null avatar, gold and a uid of 0 keep what was shown", () => {
    const v = new UserInfoView();
    v.init(7, "n", "a.png", 12345678, 0, 2);
    expect([v.lab_ID.text, v.lab_Gold.text, v.lab_Red.text, v.pingView.visible]).toEqual(["ID: 7", "12,345,678", "0", false]);
    v.init(0, "n", null, null, 5, 0);
    expect([v.lab_ID.text, v.lab_Gold.text, v.lab_Red.text]).toEqual(["ID: 7", "12,345,678", "5"]);
    v.init(100, "me", null, 10, 0, 0);
    expect(v.pingView.visible).toBe(true);
    v.destroy();
  });

  it("the avatar strip faces the middle: above on views 1 and 2 with the id at its bottom, below on 3 and 4 with the id at its top", () => {
    const v = new UserInfoView();
    v.viewId = 3;
    expect([v.grp_avatar.y, v.lab_ID.y]).toEqual([v.height, 3]);
    v.viewId = 1;
    expect(v.grp_avatar.y).toBe(-38);
    expect(v.lab_ID.y + v.lab_ID.height).toBe(35);
    v.destroy();
  });

  it("the own panel pulses its rows, a new coin restarting the pulse from 1; other panels do not", () => {
    const own = new UserInfoView();
    const other = new UserInfoView();
    own.init(100, "", null, 1, 0, 0);
    other.init(7, "", null, 1, 0, 0);
    Dispatcher.event("get_gold");
    clock.step(50);
    const mid = own.grp_gold.scaleX;
    expect(mid).toBeGreaterThan(1);
    // The second coin lands 50 ms into the first pulse, while the row is enlarged, so a scale of
    // exactly 1 proves a restart.
    Dispatcher.event("get_gold");
    expect(own.grp_gold.scaleX).toBe(1);
    clock.step(100);
    expect(own.grp_gold.scaleX).toBeCloseTo(1.2, 1);
    clock.step(150);
    expect(own.grp_gold.scaleX).toBe(1);
    Dispatcher.event("get_red");
    clock.step(100);
    expect(own.grp_red.scaleX).toBeGreaterThan(1.1);
    // Both panels were alive for the same events; uid 7 differs from userData.uid, so its rows
    // must not move.
    expect([other.grp_gold.scaleX, other.grp_red.scaleX]).toEqual([1, 1]);
    own.destroy();
    other.destroy();
  });
});
