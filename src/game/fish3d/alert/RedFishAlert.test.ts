/*
 * Drives the reminder panel through a simulated day and checks when it appears, what it says and
 * when it leaves; a shorter part covers the sub-boss notice queue. Two times run side by side:
 * `tod` is the time of day the panel reads, and `clock` fires its timers and tweens. `make` builds
 * the panel and records the seconds left at each `showAlert`, and `run` advances both times
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Box } from "../../../engine/ui/Box";
import { gameData } from "../../cfg/GameData";
import { SiderMessage } from "../../common/SiderMessage";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { RedFishAlert } from "./RedFishAlert";
import { SubBossAlert } from "./SubBossAlert";

let clock: TestClock;
let tod: number;
let alert: RedFishAlert;
const H = 3600;

/** A panel in a stage-wide box, its windows 12–13 and 21–23 h, the time of day at `start`. */
function make(start: number, room = 3001): { shows: number[] } {
  tod = start;
  // Must be set before `init`, which copies the windows out once. Entry 1001 has no `timefixed`
  // and is skipped.
  gameData.cfgFishResMap = { 3005: { id: 3005, timefixed: { hourLs: [{ mintime: 12, maxtime: 13 }, { mintime: 21, maxtime: 23 }] } }, 1001: { id: 1001 } };
  const host = new Box();
  host.size(1280, 720);
  Stage.instance.addChild(host);
  alert = new RedFishAlert();
  alert.right = -355;
  host.addChild(alert);
  const shows: number[] = [];
  // Bound before the spy takes its place, so the mock can call the real method without calling
  // itself.
  const show = alert.showAlert.bind(alert);
  vi.spyOn(alert, "showAlert").mockImplementation((m: number) => {
    shows.push(alert._nextBeginTime - tod);
    show(m);
  });
  alert.init(room);
  return { shows };
}
/** Runs the clock second by second, the time of day moving `drift` seconds per check. */
function run(seconds: number, drift = 1): void {
  for (let i = 0; i < seconds; i++) {
    // The time of day moves before the timer fires, so the first check sees `start` + 1; hence the
    // `- 1` in many start times.
    tod += drift;
    clock.step(1000);
  }
}

beforeEach(() => {
  ({ clock } = installViews());
  vi.spyOn(RedFishAlert, "timeOfDay").mockImplementation(() => tod);
});
afterEach(() => {
  alert?.destroy();
  clearViews(clock);
  // Iterates over a copy, because removing a box changes the stage's child list.
  for (const c of [...Stage.instance.children]) if (c instanceof Box) c.removeSelf();
  vi.restoreAllMocks();
});

describe("red-fish reminder", () => {
  it("before a window: one reminder at each whole minute from 29 to 1 left, none at 30 and none at the start", () => {
    // The first check has 1800 s left, which the strict limit of 1800 excludes. At 12:00 the
    // target switches to the window's end with 3600 left, excluded the same way.
    const { shows } = make(12 * H - 1800 - 1);
    run(1802);
    expect(shows).toEqual(Array.from({ length: 29 }, (_, i) => (29 - i) * 60));
  });

  it("inside a window: every whole minute left, none at its first second, one at its last; then the next window's countdown", () => {
    const { shows } = make(12 * H - 1);
    run(H + 2);
    expect(shows.slice(0, 2)).toEqual([59 * 60, 58 * 60]);
    // The end second still belongs to the window, so 13:00:00 raises a reminder with 0 left; a
    // second later the 21 h window is the target.
    expect(shows.slice(-2)).toEqual([60, 0]);
    expect(shows).toHaveLength(60);
    expect(alert._state).toBe(0);
    expect(alert.lable_title.text).toBe("红包鱼即将到来");
  });

  it.each([
    ["before a window", 12 * H - 1801, 1800, 29],
    ["inside a window", 12 * H, H - 6, 59],
  ])("%s a check that drifts past whole minutes still raises each one once, as the minute it is", (_, start, span, first) => {
    const expected = Array.from({ length: first }, (__, i) => first - i);
    for (const pattern of [[2, 3], [1, 1, 3], [3], [1, 2, 1, 4]]) {
      alert?.destroy();
      const { shows } = make(start);
      for (let i = 0; tod < start + span; i++) {
        tod += pattern[i % pattern.length];
        clock.step(1000);
      }
      // A late check records less than the whole minute, so rounding up recovers it. With steps of
      // 3 the time left goes from 1741 to 1738, passing 1740, and 1738 / 60 rounds up to 29.
      expect(shows.map((left) => Math.ceil(left / 60))).toEqual(expected);
    }
  });

  it("the panel slides in with the countdown, ticks each second, stays 6 s and slides out", () => {
    make(12 * H - 29 * 60 - 1);
    run(1);
    expect(alert.lable_title.text).toBe("红包鱼即将到来");
    expect(alert.lable_time.text).toBe("距开始 0:29:0");
    run(1);
    expect(alert.lable_time.text).toBe("距开始 0:28:59");
    expect(alert.right).toBe(0);
    // The slide in ends at 1.3 s, the 6 s stay at 7.3 and the slide out at 7.6, so the panel is
    // gone by the eighth second.
    run(6);
    expect([alert.right, alert._isShowed, alert._mode]).toEqual([-355, false, 1]);
  });

  it.each([[5001, true, -30, 0], [3001, false, -20, 20]])("in room %d inside a window the room line shows: %s", (room, shown, title, time) => {
    make(12 * H + 60 * 59 - 1, room);
    run(1);
    expect([alert.label_room.visible, alert.lable_title.centerY, alert.lable_time.centerY]).toEqual([shown, title, time]);
    expect(alert.lable_time.text).toBe("距结束 0:1:0");
  });

  it("at the day's last window's last second: 0:0:0 left; a second later the lines go empty until the panel slides out", () => {
    const { shows } = make(23 * H - 1);
    run(1);
    expect([shows, alert.lable_time.text]).toEqual([[0], "距结束 0:0:0"]);
    run(1);
    // With no window left the check still refreshes the text, because the panel stays in mode 2
    // until it has slid out.
    expect([alert._state, alert.lable_title.text, alert.lable_time.text, alert.box_tip.visible]).toEqual([2, "", "", true]);
    run(7);
    expect([alert._isShowed, alert._mode, shows.length]).toEqual([false, 1, 1]);
  });

  it("after the day's last window nothing shows; the button shows the explanation; without windows no check runs", () => {
    const { shows } = make(23 * H + 5);
    run(100);
    expect([shows, alert._state]).toEqual([[], 2]);
    // Outside a window the button opens mode 1, the explanation; inside one it would open the
    // countdown.
    alert.openAlert();
    expect([alert.box_explan.visible, alert.box_tip.visible]).toEqual([true, false]);
    gameData.cfgFishResMap = {};
    alert.init(3001);
    // `openAlert` went through the spied `showAlert` and left an entry, which must go before
    // counting again.
    shows.length = 0;
    tod = 12 * H - 60;
    run(5);
    expect(shows).toEqual([]);
  });

  it("the duration text has no leading zeros", () => {
    // `map` can take the method unbound because it does not use `this` and ignores the extra
    // arguments.
    expect([1500, 0, 3661, 59].map(RedFishAlert.getStrTimeRest)).toEqual(["0:25:0", "0:0:0", "1:1:1", "0:0:59"]);
  });
});

describe("sub-boss notice", () => {
  it("shows two in the column, the third waits; each with its fish picture; a bad kind shows none", () => {
    const col = new SiderMessage();
    col.limit = 2;
    Stage.instance.addChild(col);
    for (const k of [3003, 3004, 3005]) col.addMessage(SubBossAlert, "SubBossAlert", [k]);
    expect([col.shownViews.length, col.queued]).toEqual([2, 1]);
    expect((col.shownViews[1] as SubBossAlert).img_fish.skin).toBe("fish3d/fish/img/fish_3004.png");
    clock.step(3200);
    expect(col.queued).toBe(1);
    clock.step(250);
    // The oldest notice has left by 3450 ms, which frees a place for the waiting 3005 behind 3004.
    expect([col.queued, col.shownViews.map((v) => (v as SubBossAlert).img_fish.skin.slice(-8))]).toEqual([0, ["3004.png", "3005.png"]]);
    const n = new SubBossAlert();
    n.init("../x");
    expect(n.img_fish.skin).toBe("");
    col.destroy();
  });
});
