/*
 * Checks the vector routines on a transform turned about y, where mixed-up axes or a wrong sign
 * would show, and on vectors whose angle and projection are easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { Quaternion, Vector3 } from "three";
import { PosTranMgr, type TransformLike } from "./PosTranMgr";

/** A transform at (1, 2, 3) turned 90 degrees about y. */
function turned(): TransformLike {
  const rotation = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
  const axis = (v: Vector3) => v.applyQuaternion(rotation);
  // Forward is the turned negative z axis; the inverse negates it again, so a local z of 5 comes
  // back as 5.
  return { position: new Vector3(1, 2, 3), rotation, right: axis(new Vector3(1, 0, 0)), up: axis(new Vector3(0, 1, 0)), forward: axis(new Vector3(0, 0, -1)) };
}

describe("PosTranMgr", () => {
  it("the zero vector goes to the origin's position; a point goes into the origin's own axes and back", () => {
    const o = turned();
    expect(PosTranMgr.TransformPoint(o, new Vector3())).toEqual(new Vector3(1, 2, 3));
    const local = new Vector3(2, -1, 5);
    const back = PosTranMgr.InverseTransformPoint(o, PosTranMgr.TransformPoint(o, local));
    expect([back.x, back.y, back.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([2, -1, 5]);
  });

  it("angles in degrees, parallel vectors included; a projection is signed", () => {
    expect(PosTranMgr.Angle(new Vector3(1, 0, 0), new Vector3(0, 2, 0))).toBeCloseTo(90);
    expect(PosTranMgr.Angle(new Vector3(0.1, 0.2, 0.3), new Vector3(0.3, 0.6, 0.9))).toBe(0);
    // The vector has length 5 and a cosine of -3/5 to the x axis, so the result is 5 × -0.6 = -3.
    expect(PosTranMgr.ProjectDistance(new Vector3(-3, 4, 0), new Vector3(), new Vector3(1, 0, 0))).toBeCloseTo(-3);
    expect(PosTranMgr.WorldToScreen(new Vector3())).toBeUndefined();
  });
});
