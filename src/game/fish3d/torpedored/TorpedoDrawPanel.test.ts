/*
 * Drives the draw roller through whole dialogs on a test clock, with SockAPI.send replaced by a
 * recorder. Opening arguments go in through openDialog, answers and score changes through
 * Dispatcher events, and the results are read back from the panel's nodes and its underscore
 * fields. The tier table is a shared singleton, so it is loaded before each test and cleared after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { tapNode } from "../../common/tapNode";
import { TorpedoDrawPanel } from "./TorpedoDrawPanel";
import { TorpedoDrawUtil } from "./TorpedoDrawUtil";
import { DRAW_TIERS } from "./testing/drawTiers";
import { app } from "../../../app/App";

let clock: TestClock;
let sent: Array<Record<string, unknown>>;
const PRIZES = [{ id: 1, count: 100 }];

const open = (award: number, score: number): TorpedoDrawPanel => {
  // The panel's onEnter takes the award index from position 0 and the score from position 2.
  app.openDialog(TorpedoDrawPanel, true, false, [award, true, score]);
  clock.step(400);
  return openDialogs().find((d) => d instanceof TorpedoDrawPanel) as TorpedoDrawPanel;
};
const text = (p: TorpedoDrawPanel, k: number, child: string) => (p.items.getChildByName(String(k))!.getChildByName(child) as unknown as { text: string }).text;

/** The times (ms after the prizes arrive) at which each cell lights. */
function lightTimes(p: TorpedoDrawPanel): number[] {
  const times: number[] = [];
  let last = p._curStep, t = 0;
  // The outer array is the argument list, so onShowDraw receives PRIZES itself as its items.
  Dispatcher.event("onShowTorpedoDraw", [PRIZES]);
  while (p._isRunning && t < 10000) {
    clock.step(20);
    t += 20;
    // times.length is the number of steps recorded so far, so a higher _countStep means another
    // cell was lit. The loop keeps running through the 1000 ms hold after the last step, which
    // adds no entry.
    if (p._curStep !== last || (p._countStep > times.length)) {
      times.push(t);
      last = p._curStep;
    }
  }
  return times;
}

beforeEach(() => {
  ({ clock } = installViews());
  // Equal to the roller's tick, so one clock step in lightTimes is one tick.
  clock.frameMs = 20;
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((_n: string, d: Record<string, unknown> = {}) => void sent.push(d));
  gameData.cfgTorpedoRed = DRAW_TIERS;
  TorpedoDrawUtil.instance.onInit();
  // Without an argument every tier counts as undrawn, which the "must" badge check relies on.
  TorpedoDrawUtil.instance.setFortune();
});
afterEach(() => {
  clearViews(clock);
  TorpedoDrawUtil.instance.clear();
  vi.restoreAllMocks();
});

describe("torpedo red-draw roller", () => {
  it("opens on the tier the score reaches, with its prizes, badge, bar texts and the draw button", () => {
    const p = open(0, 12345);
    expect(p.tab.selectedIndex).toBe(1);
    expect([text(p, 0, "lab"), text(p, 3, "lab")]).toEqual(["200", ""]);
    expect(p.items.getChildByName("0")!.getChildByName("must")!.visible).toBe(true);
    expect(p.lab_value.text).toBe("123.45/50");
    expect(p.lab_score.text).toBe("0");
    expect(p.btn_award.visible).toBe(true);
    p.tab.selectedIndex = 3;
    // Tab 3 needs 50000: (50000 - 12345) / 100 leaves 376.55, and the button hides because the
    // score reaches tier 1, not tier 3.
    expect([p.lab_value.text, p.lab_score.text, p.btn_award.visible]).toEqual(["123.45/500", "376.55", false]);
    expect(open(0, 10).btn_award.visible).toBe(false);
  });

  it("the roll: two laps onto the award cell with the gaps 140 ×3, 120 ×4, 80, 160, 160, 200, 800; the prizes after 1 s more", () => {
    const p = open(0, 5000);
    tapNode(p.btn_award);
    expect(sent).toEqual([{ opt: 101, subopt: 0, itemid: 0 }]);
    const times = lightTimes(p);
    const gaps = times.map((t, i) => t - (i ? times[i - 1] : 0));
    // The eighth gap is 80 although its span is 70, because time is counted in 20 ms ticks and 60
    // is still too short.
    expect(gaps.slice(0, 12)).toEqual([140, 140, 140, 120, 120, 120, 120, 80, 160, 160, 200, 800]);
    expect(times[11]).toBe(2300);
    expect(p._curStep).toBe(0);
    expect((openDialogs().find((d) => d instanceof GetItemPanel) as GetItemPanel).grp_item.array).toEqual([{ id: 1, count: 100, showName: true }]);
    expect(p.btn_award.disabled).toBe(false);
  });

  // Steps are 12 plus the forward distance from the lit cell: from 4 to 1 is 3, giving 15. Each
  // step beyond 12 adds one 80 ms gap, so 15 steps end at 2300 + 3 × 80 = 2540 ms and 17 at 2700
  // ms.
  it.each([[0, 0, 12, 2300], [0, 3, 15, 2540], [4, 1, 15, 2540], [2, 1, 17, 2700]])("lit %d, award %d: %d steps, the last at %d ms", (lit, award, steps, last) => {
    const p = open(award, 5000);
    p._curStep = lit;
    const times = lightTimes(p);
    expect(times).toHaveLength(steps);
    expect(times[steps - 1]).toBe(last);
    expect(p._curStep).toBe(award);
  });

  it("the cells the roller left fade out, the stopped one stays lit; a negative award index rolls nothing", () => {
    const p = open(2, 5000);
    lightTimes(p);
    const alphas = [0, 1, 2, 3, 4, 5].map((k) => p.items.getChildByName(String(k))!.getChildByName("imgtip")!.alpha);
    expect(alphas).toEqual([0, 0, 1, 0, 0, 0]);
    const q = open(-1, 5000);
    Dispatcher.event("onShowTorpedoDraw", [PRIZES]);
    expect(q._isRunning).toBe(false);
  });

  it("score and award-index events update the bar and the next target", () => {
    const p = open(0, 5000);
    Dispatcher.event("user_torpedo_score", 6000);
    expect(p.lab_value.text).toBe("60/50");
    Dispatcher.event("user_torpedo_awardindex", [3, 25000]);
    // The target is now the first tier above 25000, not the tier of the open tab.
    expect([p.awardIndex, p.currentScore, p.targetScore]).toEqual([3, 25000, 50000]);
  });
});
