/*
 * Checks stacking, timing, placement and clean-up of side messages by stepping a test clock. Each
 * test adds messages to a container and reads `shownViews` between steps, whose lengths are chosen
 * around the stay time and the 300 ms slide or fade. Pooled views can outlive a container, so the
 * pool is emptied of cards before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { View } from "../../engine/ui/View";
import { PoolManager } from "../../manager/PoolManager";
import { SiderMessage } from "./SiderMessage";
import { TipView } from "./TipView";
import { clearViews, installViews } from "./testing/viewsTestKit";

let clock: TestClock;

/** A message card of a fixed size that remembers what it was given. */
class Card extends View {
  given: unknown[] = [];
  destroyedCount = 0;
  constructor() {
    super();
    // The container reads this size: width 200 gives the start x of -200 on the left, and height
    // 50 plus the gap gives the stacking step.
    this.size(200, 50);
  }
  init(...args: unknown[]): void { this.given = args; }
}

function container(props: Partial<SiderMessage> = {}): SiderMessage {
  const s = new SiderMessage();
  s.size(600, 500);
  Object.assign(s, props);
  return s;
}

const ys = (s: SiderMessage) => s.shownViews.map((v) => v.y);

beforeEach(() => {
  ({ clock } = installViews());
  PoolManager.clearBySign("card");
  PoolManager.clearBySign("SubBossAlert");
});
afterEach(() => clearViews(clock));

describe("side messages", () => {
  it("limit 2, three at once: two slide in stacked; the third enters when the first has faded, in the second slot", () => {
    const s = container({ limit: 2, space: 60, stayTime: 3000 });
    for (const kind of [3003, 3004, 3005]) s.addMessage(Card, "card", [kind]);
    expect(s.shownViews).toHaveLength(2);
    expect(s.queued).toBe(1);
    expect(ys(s)).toEqual([0, 110]);
    expect(s.shownViews.map((v) => v.x)).toEqual([-200, -200]);
    clock.step(300);
    expect(s.shownViews.map((v) => v.x)).toEqual([0, 0]);
    const [first, second] = s.shownViews as Card[];
    expect([first.given, second.given, first.name]).toEqual([[3003], [3004], "card"]);
    // Lands at 3250 ms: the fade began at 3000, so 250 of its 300 ms have run and alpha is near
    // 0.17.
    clock.step(2700 + 250);
    expect(s.shownViews[0]).toBe(first);
    expect(first.alpha).toBeGreaterThan(0);
    expect(first.alpha).toBeLessThan(1);
    clock.step(100);
    expect(s.shownViews).toHaveLength(2);
    expect(s.shownViews[0]).toBe(second);
    const third = s.shownViews[1] as Card;
    expect(third.given).toEqual([3005]);
    // The slot follows from the heights above it, 0 + 50 + 60 = 110, although the second card has
    // yet to finish sliding up from there.
    expect(third.y).toBe(110);
    // the first went back to the pool, and came out again for the third
    expect(third).toBe(first);
    clock.step(300);
    expect(ys(s)).toEqual([0, 110]);
    expect(second.y).toBe(0);
    s.destroy();
  });

  it("each later oldest leaves stayTime after the previous fade ended; a message after an empty spell stays the full time", () => {
    const s = container({ stayTime: 1000 });
    s.addMessage(Card, "card", ["a"]);
    s.addMessage(Card, "card", ["b"]);
    // The first card is gone at about 1300 ms, which restarts the stay time; the second then fades
    // from about 2300 to 2600.
    clock.step(1000 + 300 + 50);
    expect(s.shownViews.map((v) => (v as Card).given[0])).toEqual(["b"]);
    clock.step(900);
    expect(s.shownViews).toHaveLength(1);
    clock.step(400);
    expect(s.shownViews).toHaveLength(0);
    // Lets the timer started by the last departure run out on an empty stack, so the next message
    // starts a stay of its own.
    clock.step(5000);
    s.addMessage(Card, "card", ["c"]);
    clock.step(950);
    expect(s.shownViews).toHaveLength(1);
    expect(s.shownViews[0].alpha).toBe(1);
    clock.step(400);
    expect(s.shownViews).toHaveLength(0);
    s.destroy();
  });

  it.each([
    ["left", { paddingH: 10 }, -200, 10],
    ["right", { paddingH: 10 }, 600, 390],
    ["middle", {}, 0, 0],
  ])("position %s: slides in to its side", (position, extra, start, target) => {
    // On the right the view starts at the container width, 600, and ends at 600 - 10 - 200 = 390.
    const s = container({ position, ...extra, paddingV: 20 });
    s.addMessage(Card, "card", []);
    const v = s.shownViews[0];
    expect([v.x, v.y]).toEqual([start, 20]);
    clock.step(300);
    expect(v.x).toBe(target);
    s.destroy();
  });

  it("tips are the default message; destroying the container destroys its views and every pooled view of its signs", () => {
    const s = container({ stayTime: 100, limit: 1 });
    s.addMessage(null, "tip", ["金币不足"]);
    s.addMessage(Card, "card", []);
    const tip = s.shownViews[0];
    expect(tip).toBeInstanceOf(TipView);
    expect((tip as TipView).label.text).toBe("金币不足");
    clock.step(450);
    expect(PoolManager.countBySign("tip")).toBe(1);
    const card = s.shownViews[0];
    s.addMessage(Card, "card", []);
    // The tip is in the pool by now and the card is still a child, so the sign clean-up destroys
    // one and the container's own destroy the other.
    s.destroy();
    expect([tip.destroyed, card.destroyed]).toEqual([true, true]);
    expect(PoolManager.countBySign("tip")).toBe(0);
    clock.step(5000);
    expect(s.queued).toBe(0);
  });
});
