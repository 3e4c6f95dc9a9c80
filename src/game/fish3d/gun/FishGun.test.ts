/*
 * Checks a single cannon without a manager: first how gold, list position and fold decide the
 * multiple, then aim, modes and the own-seat controls. The own seat is the one whose uid equals
 * `userData.uid`, so that is set before a cannon is initialised. Multiples travel from
 * `updateMultiple` or `updateGold` into the position setter, which applies the gold limit, raises
 * the event and writes the plate. With the list 100, 200, 500, 1000, positions run from 0 to 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeLoader } from "../../../engine/testing/FakeLoader";
import { Stage } from "../../../engine/display/Stage";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { FishGun } from "./FishGun";
import { GunMode } from "./GunMode";

const OWN = 100;
const LIST = [100, 200, 500, 1000];
let clock: TestClock;

/**
 * Listens before any list is given, so `mults` also catches the 100 announced when
 * `resetMultiples` selects position 0.
 */
function ownGun(): { gun: FishGun; mults: number[] } {
  const gun = new FishGun();
  const mults: number[] = [];
  gun.on(FishGun.MULT_CHANGE, null, (m: number) => mults.push(m));
  gun.init(OWN, 60201);
  return { gun, mults };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
  userData.uid = OWN;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("cannon multiples", () => {
  it("the affordable maximum by gold", () => {
    const { gun } = ownGun();
    gun.resetMultiples(LIST);
    for (const [gold, max] of [[150, 0], [600, 2], [5000, 3], [50, 0], [1000, 3], [999, 2]]) {
      // Forgets the previous limit, so each gold value is judged alone. For 600 the first multiple
      // above it is 1000 at position 3, giving 2; for 50 it is position 0, and the result is held
      // at 0 instead of −1.
      gun.maxIndex = undefined;
      gun.updateGold(gold);
      expect(gun.maxIndex, `gold ${gold}`).toBe(max);
    }
  });

  it("steps down when gold falls, not up when it rises; wraps above the maximum to 0 and −1 to the maximum", () => {
    const { gun, mults } = ownGun();
    gun.resetMultiples(LIST);
    expect(mults).toEqual([100]);
    expect(gun.label_power.text).toBe("100");
    gun.updateGold(5000);
    gun.updateMultiple(1000);
    expect(gun.getMultiple()).toBe(1000);
    // With 300 gold the first multiple too dear is 500 at position 2, so the maximum becomes 1 and
    // the cannon drops from position 3 to 1.
    gun.updateGold(300);
    expect([gun.multIndex, gun.getMultiple(), mults.at(-1)]).toEqual([1, 200, 200]);
    gun.updateGold(5000);
    expect(gun.getMultiple()).toBe(200);
    gun.updateGold(300);
    // Position 3 is above the maximum of 1 and wraps to 0, unlike a fall in gold, which stops at
    // the maximum.
    gun.updateMultiple(1000);
    expect(gun.getMultiple()).toBe(100);
    // 777 is not in the list, so its position is −1, which wraps to the maximum of 1.
    gun.updateMultiple(777);
    expect([gun.multIndex, gun.getMultiple()]).toEqual([1, 200]);
    gun.multIndex = 1;
    expect(mults.at(-1)).toBe(200);
  });

  it("before the gold: positions of 0 or more are kept and −1 is the multiple 10; without a list 10 and nothing moves", () => {
    const { gun } = ownGun();
    expect(gun.getMultiple()).toBe(10);
    // Both calls return early while there is no list, so this gold is not remembered and the
    // maximum stays undefined afterwards.
    gun.updateMultiple(200);
    gun.updateGold(100000);
    expect(gun.maxIndex).toBeUndefined();
    gun.resetMultiples(LIST);
    gun.updateMultiple(1000);
    expect(gun.getMultiple()).toBe(1000);
    // With no maximum known there is nothing to wrap −1 to, so it is stored and the multiple falls
    // back to 10.
    gun.updateMultiple(3);
    expect([gun.multIndex, gun.getMultiple(), gun.label_power.text]).toEqual([-1, 10, "10"]);
  });

  it("another seat's plate shows multiple × fold and raises nothing; the same record again changes nothing", () => {
    const gun = new FishGun();
    let raised = 0;
    gun.on(FishGun.MULT_CHANGE, null, () => raised++);
    gun.init(7, 60201);
    gun.resetMultiples(LIST);
    gun.updateMultiple(500, 3);
    expect(gun.label_power.text).toBe("1500");
    // Marks the plate, so that any rewrite by the repeated call would show.
    gun.label_power.text = "x";
    gun.updateMultiple(500, 3);
    expect(gun.label_power.text).toBe("x");
    // 300 is outside the list, but another seat's plate still shows it times the fold: 300 × 2 =
    // 600.
    gun.updateMultiple(300, 2);
    expect(gun.label_power.text).toBe("600");
    gun.updateGold(50);
    expect(gun.maxIndex).toBeUndefined();
    expect(raised).toBe(0);
  });
});

describe("cannon aim, fire and modes", () => {
  it("the barrel vector follows the rotation; a shot before the barrel loaded is not counted", () => {
    const gun = new FishGun();
    // The vector takes 90 off the rotation, so 90 becomes angle 0 and points along x. Rounding
    // removes floating-point residue.
    gun.rotateGun(90);
    const v = gun.getGunVector();
    expect([v.x, v.y].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([1, 0]);
    expect(gun.getAngle()).toBe(90);
    gun.shoot();
    expect(gun.leftBullet).toBe(Number.POSITIVE_INFINITY);
  });

  it("railgun and drill give one shot, normal mode endless again", async () => {
    const gun = new FishGun();
    gun.init(OWN, 60201);
    gun.mode = GunMode.MODE_RAILGUN;
    await FakeLoader.run(clock, 200);
    expect([gun.mode, gun.leftBullet, gun.gun.url]).toEqual([GunMode.MODE_RAILGUN, 1, "fish3d/cannons/db/diancipao.sk"]);
    gun.shoot();
    expect(gun.leftBullet).toBe(0);
    gun.mode = GunMode.MODE_DRILLGUN;
    expect(gun.gun.url).toBe("fish3d/cannons/db/ztgun.sk");
    gun.mode = GunMode.MODE_NORMAL;
    expect(gun.leftBullet).toBe(Number.POSITIVE_INFINITY);
  });

  it("own-seat controls show on the own seat only; the list button asks for the list; the plate reads upright on top seats", () => {
    const own = ownGun().gun;
    const other = new FishGun();
    // The rotation must be set before `init`, which copies it to the plate: 180 on the cannon plus
    // 180 on the plate reads upright.
    other.rotation = 180;
    other.init(7, 60201);
    expect([own.grp.visible, other.grp.visible]).toEqual([true, false]);
    expect(other.label_power.rotation).toBe(180);
    let asked = 0;
    own.on(FishGun.SHOW_MULT_SELECT, null, () => asked++);
    Stage.instance.addChild(own);
    tapNode(own.btn_add);
    own.removeSelf();
    expect(asked).toBe(1);
  });
});
