/*
 * Drives real skill controls and a real manager on a test clock, with taps and direct calls in
 * place of the player and the server. The first group checks a button by itself: what a count
 * displays, the tap lock and the end of the pie. The second registers controls with a manager and
 * follows a request from the tap through the condition to "skill_use", then from `doSkill` to
 * "skill_clear". The skill and VIP tables are set again before each test, because the buttons read
 * them while they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { gameData } from "../../cfg/GameData";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { SkillButton } from "./SkillButton";
import { SkillButton2 } from "./SkillButton2";
import { SkillManager, type SkillCondition } from "./SkillManager";

let clock: TestClock;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  // A missing field reads as 0, so 60303 has no cost and 60306 asks for no VIP level. 60301 has no
  // record, which reads as zeros too.
  gameData.cfgSkillItemsMap = {
    60302: { id: 60302, cd: 0, vip: 0, cost: 0 }, 60303: { id: 60303, cd: 0, vip: 4 },
    60304: { id: 60304, cd: 10, vip: 0, cost: 500 }, 60306: { id: 60306, cd: 0, cost: 0 },
  };
  // An entry's index plus one is its VIP level: level 2 grants 60301 and level 3 grants 60306, by
  // the number before the colon. No level lists 60302, so its free level comes out as 3 + 1 = 4.
  gameData.cfgVipMember = [{ items: [] }, { items: [60301] }, { items: "60306:1|1:5" }];
  // Level 2 is below the 4 that 60303 asks for, so that button shows the lock even with 5 cards.
  userData.vip = 2;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * The toggle's `skillId` stays 0 until `initSkillButton` writes it, so it must be registered
 * before its events can name a skill.
 */
function toggle(): SkillButton2 {
  const t = new SkillButton2();
  t.size(140, 102);
  t.pos(300, 300);
  Stage.instance.addChild(t);
  return t;
}

/**
 * Setting the id also picks the skin and, for 60304, turns `canCancel` off.
 */
function button(id: number): SkillButton {
  const b = new SkillButton();
  b.skillId = id;
  Stage.instance.addChild(b);
  return b;
}
/**
 * A hidden lock label keeps its old text, so its text counts only while it is visible; otherwise
 * the last value is null.
 */
const badge = (b: SkillButton) => [b.grp.visible, b.icon.visible, b.num.text, b.cd.value, b.label_lock.visible ? b.label_lock.text : null];

describe("skill button", () => {
  it("setCount: VIP lock first, then cost, free by VIP, off, or the count", () => {
    const cases: Array<[number, number, unknown[]]> = [
      [60303, 5, [false, true, "", 0.999999, "VIP4解锁"]],
      [60304, 0, [true, true, "500", 0, null]],
      [60306, 0, [false, true, "", 0.999999, "VIP3\n永久免费"]],
      [60302, 0, [false, true, "", 0.999999, "VIP4\n永久免费"]],
      [60302, -1, [false, true, "", 0, null]],
      [60302, 3, [true, false, "3", 0, null]],
    ];
    for (const [id, count, shown] of cases) {
      const b = button(id);
      b.setCount(count);
      expect(badge(b), `${id} count ${count}`).toEqual(shown);
      b.destroy();
    }
    const b = button(60302);
    b.setCount(3);
    // −5 matches no branch of `setCount`, so the display of 3 stays, yet `isNumMode` is still
    // worked out anew and becomes false.
    b.setCount(-5);
    expect(badge(b)).toEqual([true, false, "3", 0, null]);
    expect(b.isNumMode).toBe(false);
  });

  it("a tap asks, a second within 1000 ms is ignored; a running freeze cannot be ended by a tap", () => {
    const b = button(60304);
    const asked: unknown[] = [];
    b.on(SkillButton.SKILL_USED, null, (r: unknown) => asked.push(r));
    b.on(SkillButton.SKILL_CANCEL, null, (r: unknown) => asked.push(["cancel", r]));
    tapNode(b.btn);
    clock.step(500);
    tapNode(b.btn);
    expect(asked).toEqual([{ skillId: 60304 }]);
    // 500 + 600 = 1100 ms is past the tap lock, so the next tap is held back by `canCancel` and
    // not by the lock.
    clock.step(600);
    b.cooldown();
    tapNode(b.btn);
    expect(asked).toHaveLength(1);
  });

  it("the freeze message's pie, run without a callback, ends after the skill's cd and shows the count again", () => {
    const b = button(60304);
    b.setCount(2);
    b.cooldown();
    // A `cd` of 10 gives a pie of 10000 ms: 9900 falls short of it and 200 more passes it. With no
    // callback the button itself calls `setCount` with the stored 2.
    clock.step(9900);
    expect(b.using).toBe(true);
    clock.step(200);
    expect([b.using, ...badge(b)]).toEqual([false, true, false, "2", 0, null]);
  });
});

describe("skill manager", () => {
  it("a pie skill runs its cd and then clears, showing its count again; a radar skill turns until ended", () => {
    const m = new SkillManager();
    const freeze = button(60304), lock = button(60302);
    m.initSkillButton(60304, freeze);
    m.initSkillButton(60302, lock);
    m.updateSkillCount(60304, 2);
    // −1 turns `isNumMode` off, which selects the radar; by default the button would run a pie of
    // 0 ms.
    m.updateSkillCount(60302, -1);
    const cleared: number[] = [];
    m.on(SkillManager.SKILL_CLEAR, null, (id: number) => cleared.push(id));
    m.doSkill(60304);
    m.doSkill(60302);
    // While the pie runs a new count is only stored, so the 3 appears when `stop` calls `setCount`
    // again.
    m.updateSkillCount(60304, 3);
    clock.step(5000);
    expect([freeze.using, freeze.grp.visible]).toEqual([true, true]);
    expect(freeze.cd.value).toBeCloseTo(0.5, 3);
    const r0 = lock.radar.rotation;
    clock.stepFrames(1);
    // The rotation wraps at 360, so the difference is taken modulo 360 to give one frame's 12
    // degrees.
    expect([lock.radar.visible, (lock.radar.rotation - r0 + 360) % 360]).toEqual([true, 12]);
    // Past 10000 ms the pie's callback reaches `onSkillCancel`, which stops the button and raises
    // the clear. The radar has no end of its own and needs the explicit cancel below.
    clock.step(5100);
    expect(cleared).toEqual([60304]);
    expect([freeze.using, freeze.num.text, freeze.cd.value]).toEqual([false, "3", 0]);
    expect(lock.using).toBe(true);
    m.onSkillCancel({ skillId: 60302 });
    expect([lock.using, lock.radar.visible, cleared]).toEqual([false, false, [60304, 60302]]);
  });

  it("asks the condition once per request: approval raises skill_use, a refusal or no answer nothing; a running skill is not asked", () => {
    const m = new SkillManager();
    const b = button(60302);
    let answer: ((ok: boolean) => void) | null = null;
    const cond = vi.fn<SkillCondition>((approve) => { answer = approve; });
    m.initSkillButton(60302, b, cond);
    m.updateSkillCount(60302, -1);
    const used: unknown[] = [];
    m.on(SkillManager.SKILL_USE, null, (r: unknown) => used.push(r));
    m.onSkillUsed({ skillId: 60302 });
    answer!(true);
    // The second approval of the same request is dropped by the `answered` flag kept for that
    // request.
    answer!(true);
    m.onSkillUsed({ skillId: 60302 });
    answer!(false);
    expect(used).toEqual([{ skillId: 60302 }]);
    m.doSkill(60302);
    // The running check comes before the condition, so the count stays at the two earlier
    // requests.
    m.onSkillUsed({ skillId: 60302 });
    expect(cond).toHaveBeenCalledTimes(2);
  });

  it("resetAll clears every registered skill in rising id order, idle ones too", () => {
    const m = new SkillManager();
    const auto = toggle();
    // Registered out of order, so the rising ids below come from the sort in `skillIds` and not
    // from the map.
    m.initSkillButton(60306, button(60306));
    m.initSkillButton(60301, auto);
    m.initSkillButton(60304, button(60304));
    m.initSkillButton(60302, button(60302));
    m.initSkillButton(60303, button(60303));
    m.doSkill(60301);
    const cleared: number[] = [];
    m.on(SkillManager.SKILL_CLEAR, null, (id: number) => cleared.push(id));
    m.resetAll();
    expect(cleared).toEqual([60301, 60302, 60303, 60304, 60306]);
    expect(auto.using).toBe(false);
  });

  it("after 5 table changes a tap runs the condition once", () => {
    const b = button(60302);
    const auto = toggle();
    const cond = vi.fn<SkillCondition>();
    let m = new SkillManager();
    for (let i = 0; i < 5; i++) {
      m.resetAll();
      m.clear();
      m = new SkillManager();
      // Each round binds the same two controls to a new manager, after the old one has detached
      // from them.
      m.initSkillButton(60302, b, cond);
      m.initSkillButton(60301, auto, cond);
    }
    tapNode(b.btn);
    tapNode(auto);
    // Both controls share one mock, so 2 means one call per control; five managers still answering
    // would make 10.
    expect(cond).toHaveBeenCalledTimes(2);
  });

  it("the auto-fire toggle: a tap arms and asks, a second cancels; running loops its skeleton until stopped", () => {
    const auto = toggle();
    const m = new SkillManager();
    m.initSkillButton(60301, auto);
    const seen: string[] = [];
    m.on(SkillManager.SKILL_USE, null, () => seen.push("use"));
    m.on(SkillManager.SKILL_CLEAR, null, () => seen.push("clear"));
    tapNode(auto);
    expect(auto.canceled).toBe(false);
    m.doSkill(60301);
    expect(auto.using).toBe(true);
    // The toggle has no tap lock, so the second tap needs no clock step. Its cancel goes through
    // the manager, whose `stop` call ends the running state.
    tapNode(auto);
    expect(seen).toEqual(["use", "clear"]);
    expect([auto.using, auto.canceled]).toEqual([false, true]);
  });
});
