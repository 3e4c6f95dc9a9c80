import { describe, expect, it } from "vitest";
import type { Container as PixiContainer } from "pixi.js";

// the drawing library reads the browser's navigator when it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { Container } = await import("pixi.js");
const { setTransform } = await import("./setTransform");

type State = [x: number, y: number, degrees: number, sx: number, sy: number, px: number, py: number];

/** A state as a node holds it (skews in degrees). */
const src = ([x, y, rotation, scaleX, scaleY, pivotX, pivotY]: State, skewX = 0, skewY = 0) => ({ x, y, rotation, scaleX, scaleY, pivotX, pivotY, skewX, skewY });

/** What the container's own setters make of a state. */
function bySetters(c: PixiContainer, [x, y, deg, sx, sy, px, py]: State): void {
  c.position.set(x, y);
  c.angle = deg;
  c.scale.set(sx, sy);
  c.pivot.set(px, py);
}

/** The container's local matrix as it stands, without asking the container to compose it. */
const matrix = (c: PixiContainer) => {
  const m = c.localTransform;
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
};

const seen = (c: PixiContainer) => {
  c.updateLocalTransform();
  return { m: matrix(c), got: [c.x, c.y, c.angle, c.scale.x, c.scale.y, c.pivot.x, c.pivot.y] };
};

describe("setTransform", () => {
  it.each([
    ["plain container", 0, 0],
    ["skewed container", 0.2, -0.1],
  ])("gives a %s the transform its own setters give, step by step", (_n, kx, ky) => {
    const a = new Container(), b = new Container();
    a.skew.set(kx, ky);
    const states: State[] = [
      [10, 20, 0, 1, 1, 0, 0], [10, 20, 30, 1, 1, 0, 0], [15, 20, 30, 1, 1, 0, 0], [15, 20, 30, 2, 0.5, 8, 4],
      [15, 20, -725.5, 2, 0.5, 8, 4], [0, 0, 0, 0, 0, 8, 4], [-3.25, 7, 90, -1, 1, 16, 8], [-3.25, 7, 90, -1, 1, 16, 8],
    ];
    for (const st of states) {
      const before = b._didContainerChangeTick;
      bySetters(a, st);
      // our skews are in degrees, and our x skew turns the y axis the other way round
      setTransform(b, src(st, (-kx * 180) / Math.PI, (ky * 180) / Math.PI));
      // composed already: the renderer has nothing left to work out
      expect(matrix(b)).toEqual(seen(a).m);
      expect(seen(b)).toEqual(seen(a));
      // the renderer learns of a change, and only of one
      if (st === states[states.length - 1]) expect(b._didContainerChangeTick).toBe(before);
      else expect(b._didContainerChangeTick).toBeGreaterThan(before);
    }
  });

  it("gives a fresh container a scale and pivot of its own, leaving every other one as it was", () => {
    const a = new Container(), b = new Container();
    setTransform(a, src([5, 6, 0, 2, 3, 4, 5]));
    expect(seen(a).got).toEqual([5, 6, 0, 2, 3, 4, 5]);
    expect(seen(b).got).toEqual([0, 0, 0, 1, 1, 0, 0]);
    expect(seen(new Container()).got).toEqual([0, 0, 0, 1, 1, 0, 0]);
  });

  it("lets a later change by the container's own setters reach its matrix", () => {
    const a = new Container(), b = new Container();
    const st: State = [15, 20, 30, 2, 0.5, 8, 4];
    bySetters(a, st);
    setTransform(b, src(st));
    const changes: Array<(c: PixiContainer) => void> = [(c) => { c.position.x = 40; }, (c) => { c.scale.y = 3; }, (c) => { c.angle = 45; }, (c) => { c.pivot.x = 2; }];
    for (const change of changes) {
      change(a);
      change(b);
      expect(seen(b)).toEqual(seen(a));
    }
  });

  it.each([
    ["a stretched, trimmed picture", { kx: 2, ky: 0.5, ox: 3, oy: 4 }, [15, 20, 30, 4, 0.25, 2.5, 0]],
    ["a picture stretched to nothing", { kx: 0, ky: 0.5, ox: 3, oy: 4 }, [15, 20, 30, 0, 0, 1, 2]],
  ] as const)("folds the fit of %s into scale and pivot", (_n, fit, want) => {
    const a = new Container(), b = new Container();
    a.pivot.set(1, 2);
    b.pivot.set(1, 2);
    bySetters(a, [...want] as State);
    setTransform(b, src([15, 20, 30, 2, 0.5, 8, 4]), fit);
    expect(matrix(b)).toEqual(seen(a).m);
    expect(seen(b)).toEqual(seen(a));
  });
});
