/*
 * Checks the aim-point packing in both directions and across stage heights, then which seats
 * report a robot's bullet. Expected values are literals, so a change to the packed format or to
 * the digit table fails here.
 */
import { describe, expect, it } from "vitest";
import { packAimPoint, unpackAimPoint } from "./AimPoint";
import { reportsRobotBullet } from "./RobotReport";

describe("packed aim points", () => {
  // Worked case: y 200.37 gives floor(2003.7) = 2003, so 2003·10000 + 1000 = 20031000, negated for
  // the right side.
  it.each([
    { what: "view 1 at (640, 360)", x: 640, y: 360, right: false, v: 36000640 },
    { what: "view 2 at (1000, 200.37)", x: 1000, y: 200.37, right: true, v: -20031000 },
    { what: "view 2 on a 591-high stage at (300, 200)", x: 300, y: 200, right: true, hr: 591 / 720, v: -24360300 },
  ])("$what packs to $v", ({ x, y, right, hr = 1, v }) => {
    expect(packAimPoint(x, y, hr, right)).toBe(v);
  });

  // For -3500120, y is 35 and x is 120. View 3 turns y to 685 but keeps x, as the negative sign
  // cancels the mirroring; view 4 also mirrors x to 1160.
  it.each([
    { v: -20031000, view: 4, at: [280, 519.7] },
    { v: 36000640, view: 1, at: [640, 360] },
    { v: 36000640, view: 3, at: [640, 360] },
    { v: 3500120, view: 3, at: [1160, 685] },
    { v: -3500120, view: 3, at: [120, 685] },
    { v: -3500120, view: 4, at: [1160, 685] },
    { v: -3500120, view: 2, at: [120, 35] },
  ])("$v unpacks to $at for a shooter in view $view on a 1280 × 720 stage", ({ v, view, at }) => {
    const p = unpackAimPoint(v, view, 1280, 720, 1);
    // Rounding strips floating-point noise from multiplying by 0.1.
    expect([p.x, +p.y.toFixed(6)]).toEqual(at);
  });

  it("a 591-high sender and a 720-high receiver agree on the point in design units", () => {
    const hr = 591 / 720;
    // the sender touches the point that is (700, 500) on the design table
    const v = packAimPoint(700, 500 * hr, hr, false);
    const here = unpackAimPoint(v, 1, 1280, 720, 1);
    // to the packing's tenth of a design pixel
    expect(here.x).toBe(700);
    expect(Math.abs(here.y - 500)).toBeLessThanOrEqual(0.1);
    const back = unpackAimPoint(v, 1, 1280, 591, hr);
    expect(Math.abs(back.y - 500 * hr)).toBeLessThanOrEqual(0.1 * hr);
  });
});

describe("robot hit reports", () => {
  it.each([
    { robot: 1, bullet: 123, reporters: [2] },
    { robot: 1, bullet: 129, reporters: [] },
    { robot: 1, bullet: 124, reporters: [3] },
    { robot: 1, bullet: 125, reporters: [4] },
    { robot: 3, bullet: 30, reporters: [1] },
    { robot: 3, bullet: 31, reporters: [2] },
    { robot: 3, bullet: 32, reporters: [4] },
    { robot: 4, bullet: 17, reporters: [2] },
  ])("bullet $bullet of a robot in seat $robot is reported from seats $reporters", ({ robot, bullet, reporters }) => {
    // Filtering all four seats also proves that no second seat reports the same hit.
    expect([1, 2, 3, 4].filter((own) => reportsRobotBullet(robot, own, bullet))).toEqual(reporters);
  });
});
