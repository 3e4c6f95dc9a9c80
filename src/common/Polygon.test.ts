/*
 * Checks which points Polygon counts as inside and what its outline puts on the stage. The hit
 * cases probe a shared square and a diamond; the drawing case works on the shared Stage instance,
 * so it resets the stage before and after itself.
 */
import { describe, expect, it } from "vitest";
import { Stage } from "../engine/display/Stage";
import { Polygon } from "./Polygon";

describe("Polygon.hitPoint", () => {
  // square from (0,0) to (10,10); y grows downwards, the "lower" edge has the smaller y
  const sq = new Polygon().init({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 });
  // Both upright sides span y from 0 up to but not including 10. At x = 10 no crossing lies
  // strictly right of the point, while at x = 0 only the right side does.
  it.each([
    ["centre", 5, 5, true],
    ["on the edge of smaller y", 5, 0, true],
    ["on the edge of larger y", 5, 10, false],
    ["outside to the left", -1, 5, false],
    ["outside to the right", 11, 5, false],
    ["on the right side", 10, 5, false],
    ["on the left side", 0, 5, true],
  ])("%s", (_n, x, y, inside) => {
    expect(sq.hitPoint({ x, y })).toBe(inside);
  });

  it("counts a point level with a vertex once", () => {
    const diamond = new Polygon().init({ x: 5, y: 0 }, { x: 10, y: 5 }, { x: 5, y: 10 }, { x: 0, y: 5 });
    expect(diamond.hitPoint({ x: 5, y: 5 })).toBe(true);
    // Two crossings, at x = 0 and x = 10, make an even count.
    expect(diamond.hitPoint({ x: -2, y: 5 })).toBe(false);
    expect(diamond.hitPoint({ x: 12, y: 5 })).toBe(false);
    expect(new Polygon().hitPoint({ x: 0, y: 0 })).toBe(false);
  });
});

describe("Polygon.draw", () => {
  it("adds a red closed outline, 3 pixels wide, shifted by the offsets, to the stage", () => {
    Stage.reset();
    const sp = new Polygon().init({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 8 }).draw(100, 50);
    expect(sp.parent).toBe(Stage.instance);
    expect(sp.graphics.commands).toEqual([
      { kind: "poly", x: 0, y: 0, points: [100, 50, 110, 50, 105, 58], fill: null, stroke: "#ff0000", lineWidth: 3 },
    ]);
    Stage.reset();
  });
});
