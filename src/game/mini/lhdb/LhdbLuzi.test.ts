/*
 * Checks the chain panel's rows and count, then the coin that flies along a curve, against exact
 * positions and times on a stepped clock. Most panel cases add rows by hand through a helper,
 * while one plays a whole round to see which groups produce a row. The panel is a shared instance
 * bound to the kit's scene, so a kit must be open before it is used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LhdbLuzi } from "./LhdbLuzi";
import { LhdbMoveGold } from "./LhdbMoveGold";
import { LhdbPropLjbs } from "./LhdbPropLjbs";
import { boardOf, group, ReplayKit, step } from "./testing/replayKit";

let kit: ReplayKit;
afterEach(() => kit.close());

const luzi = () => LhdbLuzi.instance;
/** A row of a group as the last piece of a cleared group adds it. */
function addRow(kind = 1, size = 4): LhdbPropLjbs {
  // The row must be in the array before Move, which takes the last entry as the newest and derives
  // its height from the array's length.
  const row = new LhdbPropLjbs();
  luzi().LhdbPropLjbsArr.push(row);
  row.SetInfo(kind, size, luzi().LianJIGroup);
  luzi().Move();
  luzi().ShowLianjiNum();
  return row;
}

describe("the chain panel", () => {
  it("lands a round's first row at (19, 240) in 340 ms and counts 1", () => {
    kit = new ReplayKit(1);
    const row = addRow();
    expect(row.parent).toBe(kit.scene.LianJIGroup);
    kit.clock.step(330);
    expect(row.y).not.toBe(240);
    kit.clock.step(10);
    expect([row.x, row.y, kit.scene.LianjiNum.visible, kit.scene.LianJiLab.text]).toEqual([19, 240, true, "1"]);
    expect(kit.sounds).toContain("ovfish/lhdb/lhdbsound/Lhdb_elves_move");
  });

  // Heights are 240 less 57 for each row below, so the fifth lands at 240 − 4 × 57 = 12, and the
  // sixth goes there too.
  it("stacks five rows up the panel; the sixth moves the others 57 px down (the lowest out of the clipped box) and lands at y 12 in 112 ms", () => {
    kit = new ReplayKit(1);
    const rows = Array.from({ length: 5 }, () => {
      const r = addRow();
      // Each row must land before the next is added, because moving down adds 57 to a row's
      // current y; a row still in flight would get a wrong target.
      kit.clock.step(600);
      return r;
    });
    expect(rows.map((r) => r.y)).toEqual([240, 183, 126, 69, 12]);
    const sixth = addRow();
    kit.clock.step(110);
    expect(sixth.y).not.toBe(12);
    // At 210 ms both the sixth row's 112 ms flight and the older rows' 200 ms shift are over.
    kit.clock.step(100);
    expect([...rows.map((r) => r.y), sixth.y]).toEqual([297, 240, 183, 126, 69, 12]);
    expect(rows[0].y).toBeGreaterThanOrEqual(kit.scene.LianJIGroup.height);
    expect([luzi().LhdbPropLjbsArr.length, kit.scene.LianJiLab.text]).toEqual([6, "6"]);
  });

  it("shows a group of 9 of kind 2 with kind 2's picture and *9", () => {
    kit = new ReplayKit(1);
    const row = addRow(2, 9);
    expect([row.Prop.skin, row.Ljbs.text]).toEqual(["ovfish/lhdb/prop/lhdb_prop_3.png", "*9"]);
  });

  it("adds no row for a bomb: a step with a bomb and a gem group makes one row and counts 1", async () => {
    // The clear phase starts at 1800 with the bomb, the gem group follows at 2400, and the refill
    // of columns 1 and 4 begins at 3800 and ends the round at 4550, well within the 8000 ms.
    kit = await ReplayKit.open(1);
    kit.play(boardOf(1, { 41: 5, 11: 2, 12: 2, 13: 2, 14: 2 }), [
      step([], [group(5, [41], 0), group(2, [11, 12, 13, 14])], null),
      step([11, 1, 12, 1, 13, 1, 14, 1, 41, 1], null, null),
    ]);
    kit.clock.step(8000);
    expect(luzi().LhdbPropLjbsArr.map((r) => r.Ljbs.text)).toEqual(["*4"]);
    expect(luzi().CurrentLianJiNum).toBe(1);
  });

  it("empties on Clear: the count, the counter and every row", () => {
    kit = new ReplayKit(1);
    // No time passes before Clear, so it has to remove rows that are still flying in.
    const rows = [addRow(), addRow()];
    luzi().Clear();
    expect([luzi().CurrentLianJiNum, kit.scene.LianjiNum.visible, kit.scene.LianJiLab.text, luzi().LhdbPropLjbsArr.length]).toEqual([0, false, "", 0]);
    expect(rows.every((r) => r.destroyed)).toBe(true);
  });
});

describe("a flying coin", () => {
  it("stands on its quadratic curve: a quarter p0, half p1 and a quarter p2 at 0.5, on p2 at 1", () => {
    kit = new ReplayKit(1);
    const coin = new LhdbMoveGold();
    // The -40 is an offset and not a coordinate, as p0.x comes out at 600; (100, 200) is the
    // control point and (400, 40) the end.
    coin.InitMoveGold(-40, 100, 200, 400, 40, kit.scene);
    expect(coin.p0).toEqual({ x: 600, y: 510 });
    expect(coin.factor).toBe(0);
    // Setting the factor moves the coin at once, with no clock step: x is 150 + 50 + 100 = 300 and
    // y is 127.5 + 100 + 10 = 237.5.
    coin.factor = 0.5;
    expect([coin.moveGold?.x, coin.moveGold?.y]).toEqual([0.25 * 600 + 0.5 * 100 + 0.25 * 400, 0.25 * 510 + 0.5 * 200 + 0.25 * 40]);
    coin.factor = 1;
    expect([coin.moveGold?.x, coin.moveGold?.y]).toEqual([400, 40]);
    coin.destroy();
    expect(coin.moveGold).toBeNull();
  });

  it("flies for 1000 ms, then goes and reports its landing", () => {
    kit = new ReplayKit(1);
    const landed = vi.fn();
    // The child count is taken before the flight, so coming back to it shows that the coin has
    // left the scene by the time it reports.
    const before = kit.scene.numChildren;
    kit.scene.side.moveGold(kit.scene, { x: 600, y: 510 }, { x: 100, y: 300 }, { x: 30, y: 60 }, landed);
    expect(kit.scene.numChildren).toBe(before + 1);
    kit.clock.step(990);
    expect(landed).not.toHaveBeenCalled();
    kit.clock.step(10);
    expect([landed.mock.calls.length, kit.scene.numChildren]).toEqual([1, before]);
  });
});
