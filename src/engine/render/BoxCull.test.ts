/*
 * Checks that BoxCull flags the containers whose bounds miss a box and later puts them back. Each
 * test builds a fresh tree with scene, calls apply on its root with the strip as the kept
 * container, and reads includeInBuild, mostly through out. Where rebuilding is tested,
 * structureDidChange is set to false by hand between calls, so that a check sees the effect of the
 * latest call alone.
 */
import { describe, expect, it } from "vitest";

// Must run before the dynamic imports below: static imports are hoisted, so the library would load
// before this line.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { Container, Sprite, Texture } = await import("./pixi");
const { BoxCull } = await import("./BoxCull");

/** A 100 × 100 square at x, y (a white picture stretched). */
function square(label: string, x: number, y: number) {
  const s = new Sprite(Texture.WHITE);
  s.label = label;
  s.position.set(x, y);
  s.width = s.height = 100;
  return s;
}

/**
 * A root scaled by 2 holding a screen (a background, a far corner with two squares, a square
 * beside the strip) and a strip holding its bar and a text scrolled out past its right end.
 */
function scene() {
  const root = new Container({ isRenderGroup: true });
  root.scale.set(2);
  const screen = root.addChild(new Container({ label: "screen" }));
  screen.addChild(square("bg", 0, 0));
  const far = screen.addChild(new Container({ label: "far" }));
  far.addChild(square("far.a", 300, 300), square("far.b", 400, 300));
  screen.addChild(square("beside", 120, 0));
  const strip = root.addChild(new Container({ label: "strip" }));
  // With the root's scale the bar spans (10 + 0) × 2 = 20 to (10 + 100) × 2 = 220 on the canvas,
  // and the text starts at (10 + 500) × 2 = 1020.
  strip.position.set(10, 10);
  strip.addChild(square("strip.bar", 0, 0), square("strip.text", 500, 0));
  return { root, screen, strip, far };
}

/**
 * Labels of the containers flagged as left out. The walk goes on below a flagged one, so "far"
 * listed without "far.a" shows that the cull stopped there.
 */
const out = (root: InstanceType<typeof Container>): string[] => {
  const left: string[] = [];
  const walk = (c: InstanceType<typeof Container>) => {
    if (!c.includeInBuild) left.push(c.label);
    c.children.forEach(walk);
  };
  walk(root);
  return left;
};

describe("leaving out what misses a part frame's box", () => {
  it.each([
    // the strip's box on the canvas (scale 2): 20..220 across, 20..220 down
    ["the strip's box", [20, 20, 200, 200], ["far", "beside"]],
    ["a box over the far corner only", [600, 600, 400, 100], ["bg", "beside"]],
    ["a box touching the background's edge only", [200, 200, 10, 10], ["bg", "far", "beside"]],
  ] as const)("%s: the containers outside are left out, no deeper", (_, [x, y, w, h], left) => {
    const { root, strip } = scene();
    // The background ends at 100 × 2 = 200, so a box starting at 200 only touches it, which apply
    // counts as a miss.
    new BoxCull().apply([root], x, y, w, h, [strip]);
    expect(out(root).sort()).toEqual([...left].sort());
  });

  it("never looks into a kept container, even where its children lie outside the box", () => {
    const { root, strip } = scene();
    const cull = new BoxCull();
    cull.apply([root], 0, 0, 50, 50, [strip]);
    expect(out(root)).not.toContain("strip.text");
    expect(out(root)).toContain("far");
  });

  it("tells the render group its lists must be built again, once for the same box, and puts all back", () => {
    const { root, strip } = scene();
    const group = root.renderGroup!;
    const cull = new BoxCull();
    group.structureDidChange = false;
    cull.apply([root], 20, 20, 200, 200, [strip]);
    expect(group.structureDidChange).toBe(true);
    expect(cull.count).toBe(2);
    group.structureDidChange = false;
    // The same box returns early from apply, so the flag stays false and the lists are not built
    // again.
    cull.apply([root], 20, 20, 200, 200, [strip]);
    expect(group.structureDidChange).toBe(false);
    cull.apply([root], 600, 600, 400, 100, [strip]);
    expect(out(root).sort()).toEqual(["beside", "bg"]);
    group.structureDidChange = false;
    cull.restore();
    expect(group.structureDidChange).toBe(true);
    expect(out(root)).toEqual([]);
    expect(cull.count).toBe(0);
  });

  it("leaves alone what is hidden or already out of the lists (a mask), and gives it back as it was", () => {
    const { root, strip, far } = scene();
    const mask = root.addChild(square("mask", 900, 900));
    mask.includeInBuild = false;
    far.visible = false;
    const cull = new BoxCull();
    cull.apply([root], 20, 20, 200, 200, [strip]);
    // restore sets the flag only on what apply recorded; the mask was skipped, so it must stay
    // false.
    cull.restore();
    expect(mask.includeInBuild).toBe(false);
    expect(far.includeInBuild).toBe(true);
  });
});
