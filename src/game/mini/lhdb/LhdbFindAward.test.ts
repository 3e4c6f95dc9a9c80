/*
 * Plays the card pick opened through the replay kit's board side, stepping its clock to fixed
 * moments and reading the cards' positions, amounts and covers. Manual picks, auto play and early
 * destruction are covered; `open` must run first in each test, since it creates the kit that the
 * cleanup closes.
 */
import { afterEach, describe, expect, it, vi, type Mock } from "vitest";
import { Stage } from "../../../engine/display/Stage";
import { tapNode } from "../../common/tapNode";
import type { LhdbFindAward } from "./LhdbFindAward";
import { ReplayKit } from "./testing/replayKit";

let kit: ReplayKit;
let view: LhdbFindAward;
let closed: Mock<() => void>;
afterEach(() => kit.close());

function open(auto = false): void {
  kit = new ReplayKit(1);
  kit.round.isGameAuto = auto;
  closed = vi.fn<() => void>();
  view = kit.scene.side.findAward(kit.scene, [10, 20, 30, 40, 50], kit.round, closed) as LhdbFindAward;
}
const cards = () => view.cardArr;
/**
 * A card's text stays empty until a pick is made, so empty strings mean that no pick has counted.
 */
const amounts = () => cards().map((c) => (c.getChildByName("num") as unknown as { text: string }).text);
const covers = () => cards().map((c) => c.getChildByName("zhedang")?.visible);
/**
 * Goes through the stage's pointer input at a position, so it can hit a spot outside the cards.
 */
const tapAt = (x: number, y: number) => {
  Stage.instance.input.pointerDown(1, x, y);
  Stage.instance.input.pointerUp(1, x, y);
};

describe("the card pick", () => {
  it("shows the banner, then the table; gathers and deals the cards; only then may a card be picked", () => {
    open();
    kit.clock.step(800);
    expect(view.part1.centerY).toBe(0);
    kit.clock.step(1000);
    expect([view.part1.visible, view.part2.visible]).toEqual([false, true]);
    kit.clock.step(800);
    expect(cards().map((c) => c.centerX)).toEqual([0, 0, 0, 0, 0]);
    kit.clock.step(700);
    expect(cards().map((c) => c.centerX)).toEqual([-332, -166, 0, 166, 332]);
    // a click before 3900 ms picks nothing
    kit.clock.step(590);
    tapNode(cards()[1]);
    expect(amounts()).toEqual(["", "", "", "", ""]);
    kit.clock.step(10);
    expect(view.tip.visible).toBe(true);
    tapNode(cards()[1]);
    expect(amounts()[1]).toBe("*10");
  });

  // The first amount, 10, is the prize and goes to the picked card; the rest fill the other cards
  // from left to right. Picking card 3 gives 20, 30, 40, then 10, then 50.
  it.each([
    [3, ["*20", "*30", "*40", "*10", "*50"]],
    [0, ["*10", "*20", "*30", "*40", "*50"]],
    [4, ["*20", "*30", "*40", "*50", "*10"]],
  ])("with card %i picked shows the prize on it and the other amounts in card order", (card, texts) => {
    open();
    kit.clock.step(3900);
    tapNode(cards()[card]);
    expect(amounts()).toEqual(texts);
    expect(cards().every((c) => !c.mouseEnabled)).toBe(true);
  });

  it("turns the picked card, shows every face, and closes on a click anywhere after that, once", () => {
    open();
    kit.clock.step(3900);
    tapNode(cards()[3]);
    kit.clock.step(600);
    expect([cards()[3].skewY, covers()[3], covers()[0]]).toEqual([720, false, true]);
    kit.clock.step(300);
    expect(cards()[3].scaleX).toBe(1.2);
    // a click while the card turns does not close
    tapAt(100, 100);
    // This is 1200 ms after the pick: the picked card is back to full size, the others are at 0.9
    // and all covers are off.
    kit.clock.step(300);
    expect([cards()[3].scaleX, cards()[0].scaleX]).toEqual([1, 0.9]);
    expect(covers()).toEqual([false, false, false, false, false]);
    expect(closed).not.toHaveBeenCalled();
    // The first tap closes the view; the second checks that `closed` is not called again.
    tapNode(cards()[1]);
    tapAt(100, 100);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(view.destroyed).toBe(true);
  });

  it("in auto play picks card 2 at 4500 ms with no card ever clickable, and closes 1000 ms after the faces show", () => {
    open(true);
    let clickable = false;
    // Steps of 10 ms up to 4490 sample the cards all the way, so even a brief clickable spell
    // would be noticed.
    for (let t = 0; t < 4490; t += 10) {
      kit.clock.step(10);
      clickable ||= cards().some((c) => c.mouseEnabled);
    }
    expect([clickable, amounts()[2]]).toEqual([false, ""]);
    kit.clock.step(10);
    expect(amounts()).toEqual(["*20", "*30", "*10", "*40", "*50"]);
    // The faces show at 5700 ms, so the view closes at 6700: 990 ms later it is still open, and 10
    // more end it.
    kit.clock.step(1200);
    expect(covers()).toEqual([false, false, false, false, false]);
    kit.clock.step(990);
    expect(closed).not.toHaveBeenCalled();
    kit.clock.step(10);
    expect([closed.mock.calls.length, cards().some((c) => c.mouseEnabled)]).toEqual([1, false]);
  });

  it("stops with the scene: destroyed before the pick, it never calls back", () => {
    open();
    kit.clock.step(2000);
    view.destroy();
    kit.clock.step(10000);
    expect(closed).not.toHaveBeenCalled();
  });
});
