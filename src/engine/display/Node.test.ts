/*
 * Checks the display node with small trees built by hand: mapping points between spaces, hit
 * tests, measured sizes, child lists and their events, destroying, layout against a parent, and
 * draw order. Expected positions are worked out as numbers rather than taken from the node's own
 * results. Tests about change read a revision or a size first, make the change, then compare, so
 * the order of those steps matters. Tests that run timers or tweens step a clock from the headless
 * host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { Timer } from "../core/Timer";
import { Tween } from "../core/Tween";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Event } from "./Event";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Sprite } from "./Sprite";
import { Texture } from "./Texture";

/**
 * Compared to nine decimals because sines and products of fractions leave rounding errors.
 */
const close = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

describe("Node transforms", () => {
  it.each([
    // [parent setup, local point, expected global point]
    ["turned 180° about its centre", { x: 100, y: 50, pivotX: 20, pivotY: 10, rotation: 180 }, [5, 2], [115, 58]],
    ["mirrored (scaleX -1)", { x: 200, y: 0, scaleX: -1 }, [30, 4], [170, 4]],
    ["scaled 2 and flipped vertically", { x: 0, y: 300, scaleX: 2, scaleY: -2 }, [10, 10], [20, 280]],
    ["turned 90°", { x: 10, y: 10, rotation: 90 }, [5, 0], [10, 15]],
    ["skewed vertically 45° (its x axis leans down, its y axis stays)", { x: 10, y: 10, skewY: 45 }, [2, 3], [10 + Math.SQRT2, 13 + Math.SQRT2]],
    ["skewed horizontally 45° (its y axis leans left)", { x: 0, y: 0, skewX: 45 }, [0, 2], [-Math.SQRT2, Math.SQRT2]],
    ["skewed vertically by 720° (as it was)", { x: 0, y: 0, skewY: 720 }, [7, 3], [7, 3]],
  ])("maps through a parent %s and back", (_n, props, [lx, ly], [gx, gy]) => {
    // The properties are assigned one by one through the node's setters. In the first row the
    // point (5, 2) lies (−15, −8) from the pivot (20, 10); half a turn makes that (15, 8), and the
    // position (100, 50) brings it to (115, 58).
    const parent = Object.assign(new Node(), props);
    const child = parent.addChild(new Node());
    close(child.localToGlobal({ x: lx, y: ly }), gx, gy);
    // Starts from the expected global point, not from the result above, so an error in one
    // direction cannot be hidden by the same error in the other.
    close(child.globalToLocal({ x: gx, y: gy }), lx, ly);
  });

  it("composes nested turned, scaled and mirrored ancestors (a cannon in a turned seat box)", () => {
    const root = new Node();
    const seat = root.addChild(new Node()).pos(640, 360);
    seat.rotation = 180;
    const box = seat.addChild(new Node()).pos(100, 0).scale(-0.5, 0.5);
    const muzzle = box.addChild(new Node()).pos(0, -80);
    const g = muzzle.localToGlobal({ x: 0, y: 0 }, true);
    // box at seat (100,0) → turned: (540, 360); muzzle (0,-80) scaled 0.5 → (0,-40) → turned: (0, +40)
    close(g, 540, 400);
    close(muzzle.globalToLocal({ x: g.x, y: g.y }), 0, 0);
  });

  it("uses anchor × size as the pivot", () => {
    const n = new Node().size(200, 100).pos(50, 50);
    n.anchorX = 0.5; n.anchorY = 0.5;
    expect(n.pivotX).toBe(100);
    close(n.localToGlobal({ x: 100, y: 50 }), 50, 50);
    // The pivot is derived from the size, so it moves from 100 to 150 with the new width. The
    // node's position stays, and the local point (150, 50) now lands on it.
    n.width = 300;
    close(n.localToGlobal({ x: 150, y: 50 }), 50, 50);
  });

  it("hit-tests through a mirrored, turned parent with the node's own box", () => {
    const fish = new Node().size(100, 40).pos(300, 200);
    fish.pivot(50, 20);
    // The half turn reverses both axes and the scale of −1 sets y right again, which leaves a
    // mirror in x: a local (x, y) lands at (300 − (x − 50), 200 + (y − 20)).
    fish.rotation = 180;
    fish.scaleY = -1;
    const root = new Node();
    root.addChild(fish);
    expect(fish.hitTestPoint(300, 200)).toBe(true);
    // Goes back to local (1, 39), just inside the corner of the 100 × 40 box. The next point has
    // local y 45 and lies below it.
    expect(fish.hitTestPoint(349, 219)).toBe(true);
    expect(fish.hitTestPoint(300, 225)).toBe(false);
    // A hit area takes the place of the node's box. The centre, local (50, 20), was a hit before
    // and falls outside this 10 × 10 area.
    fish.hitArea = { x: 0, y: 0, width: 10, height: 10 };
    // local (5,5) → turned and mirrored: x = 300 - (5-50) = 345, y = 200 + (5-20) = 185
    expect(fish.hitTestPoint(345, 185)).toBe(true);
    expect(fish.hitTestPoint(300, 200)).toBe(false);
  });

  it("hit-tests a node sized by its content (a fish view holding its picture) by its measured box", () => {
    const root = new Node();
    const fish = root.addChild(new Node()).pos(100, 100);
    // The fish gets no size itself, so its box must come from this 80 × 40 child.
    fish.addChild(new Sprite()).size(80, 40);
    fish.rotation = 180;
    // Half a turn about (100, 100) takes (60, 80) back to local (40, 20), inside the box, and
    // (110, 80) to local (−10, 20), outside it.
    expect(fish.hitTestPoint(60, 80)).toBe(true);
    expect(fish.hitTestPoint(110, 80)).toBe(false);
  });

  it("measures width and height from content when not set, and reports bounds in parent space", () => {
    const box = new Sprite();
    expect(box.width).toBe(0);
    box.addChild(new Sprite()).pos(10, 20).size(50, 30);
    const mirrored = box.addChild(new Sprite()).pos(200, 0).size(40, 10);
    // The mirrored child reaches left from its position and covers x 160 to 200, not 200 to 240.
    mirrored.scaleX = -1;
    // The size runs from the node's origin to the far edge of its content: 200 and not 190,
    // although the content starts at x 10. The height is 20 + 30 from the first child.
    expect(box.width).toBe(200);
    expect(box.height).toBe(50);
    box.width = 90;
    expect(box.width).toBe(90);
    box.pos(5, 5).scale(2, 2);
    const b = box.getBounds();
    // The width is the explicit 90 and the height the measured 50, both doubled by the scale. The
    // box starts at the node's position (5, 5), not at its first child.
    expect([b.x, b.y, b.width, b.height]).toEqual([5, 5, 180, 100]);
  });
});

describe("Node tree", () => {
  it("keeps child order, finds by name and index, draws by zOrder then index", () => {
    const p = new Node();
    const [a, b, c] = ["a", "b", "c"].map((name) => Object.assign(new Node(), { name }));
    p.addChildren(a, b);
    p.addChildAt(c, 0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    expect(p.getChildByName("b")).toBe(b);
    expect(p.getChildAt(1)).toBe(a);
    c.zOrder = 10;
    a.zOrder = -1;
    // Only the draw order follows zOrder (−1, 0, 10); the child list keeps its own order.
    expect(p.drawOrder.map((n) => n.name)).toEqual(["a", "b", "c"]);
    p.addChild(a); // re-adding moves it to the end
    expect(p.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
    // The end index is exclusive: out of c, b, a the entries 0 and 1 go.
    p.removeChildren(0, 2);
    expect(p.children.map((n) => n.name)).toEqual(["a"]);
  });

  it("raises added, removed, display and undisplay; re-parenting moves the node", () => {
    HeadlessHost.install();
    const log: string[] = [];
    const stageLike = new Node();
    // Makes a plain node its own stage through the private field, so nodes below it count as
    // displayed without a real `Stage`.
    (stageLike as unknown as { _stage: Node })._stage = stageLike;
    const p1 = stageLike.addChild(new Node());
    const p2 = new Node();
    const n = new Node();
    const child = n.addChild(new Node());
    for (const t of [Event.ADDED, Event.REMOVED, Event.DISPLAY, Event.UNDISPLAY]) n.on(t, null, () => log.push(t));
    child.on(Event.DISPLAY, null, () => log.push("child display"));
    p1.addChild(n);
    expect(n.stage).toBe(stageLike);
    p2.addChild(n);
    expect(p1.numChildren).toBe(0);
    expect(n.parent).toBe(p2);
    expect(child.displayedInStage).toBe(false);
    // The first three entries come from joining a displayed parent. The move then takes the node
    // off its old parent, with undisplay before removed, and adds it to `p2`; no display follows
    // because `p2` is not on a stage.
    expect(log).toEqual(["added", "display", "child display", "undisplay", "removed", "added"]);
  });

  it("refuses to add a node under itself", () => {
    const a = new Node();
    const b = a.addChild(new Node());
    // A loop of parents would leave any walk up the tree without an end.
    expect(() => b.addChild(a)).toThrow();
  });

  it("stamps the changed node and its ancestors so untouched subtrees can be skipped", () => {
    const root = new Node();
    const left = root.addChild(new Node());
    const right = root.addChild(new Node());
    const leaf = left.addChild(new Node());
    // Building the tree stamped its nodes with the old epoch. Moving it on first lets the test
    // tell the nodes touched by the change below from `right`, which is not.
    Node.stamp++;
    const rev = leaf.revision;
    leaf.x = 5;
    expect(leaf.revision).toBe(rev + 1);
    expect([root.treeStamp, left.treeStamp, leaf.treeStamp].every((s) => s === Node.stamp)).toBe(true);
    expect(right.treeStamp).toBeLessThan(Node.stamp);
    leaf.x = 5; // same value: no change
    expect(leaf.revision).toBe(rev + 1);
  });
});

describe("Node.destroy", () => {
  let clock: TestClock;
  beforeEach(() => { clock = HeadlessHost.install(); });

  it("stops the node's timers, tweens and listeners and those of its children", () => {
    const own = new Timer();
    const parent = new Sprite();
    const n = parent.addChild(new Sprite());
    const kid = n.addChild(new Sprite());
    // Gives the node a timer besides the global one. Loops are started on both, so destroying the
    // node has to clear its calls from each.
    n.timer = own;
    let fired = 0;
    Timer.global.loop(10, n, () => fired++);
    own.loop(10, n, () => fired++);
    Timer.global.loop(10, kid, () => fired++);
    Tween.to(kid, { x: 100 }, 1000);
    const done = Handler.create(null, () => fired++);
    // The clock is stepped only 50 of these 100 ms before the destroy. If the tween lived on, its
    // handler would raise `fired` during the 500 ms afterwards.
    Tween.to(n, { alpha: 0 }, 100, null, done);
    n.on("ping", null, () => fired++);
    clock.step(50);
    // Both values are taken just before the destroy, so any later call or tween step shows up as a
    // difference.
    const before = fired;
    const kidX = kid.x;
    n.destroy();
    clock.step(500);
    expect(fired).toBe(before);
    expect(kid.x).toBe(kidX);
    expect(n.hasListener("ping")).toBe(false);
    expect(parent.numChildren).toBe(0);
    expect([n.destroyed, kid.destroyed]).toEqual([true, true]);
    own.destroy();
  });

  it("with destroyChild false only detaches the children", () => {
    const n = new Node();
    const kid = n.addChild(new Node());
    n.destroy(false);
    expect(kid.destroyed).toBe(false);
    expect(kid.parent).toBeNull();
  });
});

describe("relative layout", () => {
  it.each([
    ["left and top", { left: 10, top: 20 }, [10, 20, 100, 50]],
    ["right and bottom", { right: 10, bottom: 20 }, [290, 130, 100, 50]],
    ["centred", { centerX: 0, centerY: 10 }, [150, 85, 100, 50]],
    ["stretched to all four edges", { left: 0, right: 0, top: 5, bottom: 5 }, [0, 5, 400, 190]],
  ])("places a child %s against the parent and keeps it there on resize", (_n, props, box) => {
    const parent = new Node().size(400, 200);
    // The layout values are set while the child has no parent, so they must take effect when it is
    // added. For right 10 and bottom 20 that gives 400 − 10 − 100 = 290 and 200 − 20 − 50 = 130.
    const child = Object.assign(new Node().size(100, 50), props);
    parent.addChild(child);
    expect([child.x, child.y, child.width, child.height]).toEqual(box);
    parent.size(800, 400);
    const moved = [child.x, child.y, child.width, child.height];
    // A new child added to a parent that already has the larger size serves as the measure:
    // resizing must end in the same place as laying out afresh.
    const ref = Object.assign(new Node().size(100, 50), props);
    new Node().size(800, 400).addChild(ref);
    expect(moved).toEqual([ref.x, ref.y, ref.width, ref.height]);
  });

  it("accounts for a centre pivot and scale", () => {
    const parent = new Node().size(400, 200);
    const btn = parent.addChild(new Node().size(100, 50));
    btn.anchorX = 0.5; btn.anchorY = 0.5;
    btn.scale(2, 2);
    // The distance is kept from the scaled edge, not from the pivot. The button is drawn 200 wide
    // about its centre, so its x must become 300 for the right edge to reach 400.
    btn.right = 0;
    btn.bottom = 0;
    expect(btn.getBounds().right).toBe(400);
    expect(btn.getBounds().bottom).toBe(200);
  });
});

describe("measured bounds", () => {
  // A texture without an image; measuring needs only the size of its rectangle.
  const pic = (w: number, h: number) => new Texture(`t${w}x${h}.png`, null, new Rect(0, 0, w, h));
  /** root > group (anchored at its centre, sized by content) > box > leaf (a 40 × 20 picture at 10, 0). */
  const tree = () => {
    const root = new Node();
    const group = root.addChild(new Sprite());
    // The pivot is half of a size that itself comes from the leaf two levels down, so a change
    // there has to move the group.
    group.anchorX = group.anchorY = 0.5;
    const box = group.addChild(new Sprite());
    const leaf = box.addChild(new Sprite()).pos(10, 0);
    leaf.texture = pic(40, 20);
    return { root, group, box, leaf };
  };

  it.each([
    ["the leaf moves", (t: ReturnType<typeof tree>) => { t.leaf.x = 30; }, 70, 20],
    ["the leaf's picture changes", (t: ReturnType<typeof tree>) => { t.leaf.texture = pic(60, 50); }, 70, 50],
    ["the leaf is hidden", (t: ReturnType<typeof tree>) => { t.leaf.visible = false; }, 0, 0],
    ["a child is added to the box", (t: ReturnType<typeof tree>) => { t.box.addChild(new Sprite()).texture = pic(100, 10); }, 100, 20],
    ["the leaf is removed", (t: ReturnType<typeof tree>) => { t.leaf.removeSelf(); }, 0, 0],
    ["the box is scaled", (t: ReturnType<typeof tree>) => { t.box.scale(2, 3); }, 100, 60],
    ["the box gets an explicit size", (t: ReturnType<typeof tree>) => { t.box.size(20, 5); }, 20, 5],
  ])("are measured again when %s, and the anchored group's pivot follows", (_n, change, w, h) => {
    const t = tree();
    // Reading the sizes here is part of the test: they are measured once before the change, and
    // the change must make that result out of date. The leaf starts at 10 and is 40 wide, hence 50
    // and a pivot of 25.
    expect([t.group.width, t.group.height, t.group.pivotX, t.group.pivotY]).toEqual([50, 20, 25, 10]);
    const rev = t.group.revision;
    change(t);
    expect([t.group.width, t.group.height]).toEqual([w, h]);
    expect([t.group.pivotX, t.group.pivotY]).toEqual([w / 2, h / 2]);
    // the group moved with its pivot: a renderer sees a new revision, and the matrix follows
    expect(t.group.revision).toBeGreaterThan(rev);
    // The group stands at 0, so its offset is minus the pivot. The close comparison also accepts 0
    // for −0, which the rows with no width produce.
    expect(t.group.getLocalMatrix().tx).toBeCloseTo(-w / 2, 9);
  });

  it("a hidden subtree that changes does not count until shown; an explicit size stops the measuring", () => {
    const t = tree();
    t.box.visible = false;
    expect(t.group.width).toBe(0);
    // Changed while its parent is hidden. The group stays at 0 now, but the new picture must not
    // be lost: once shown, the width is 10 + 80 = 90.
    t.leaf.texture = pic(80, 10);
    expect(t.group.width).toBe(0);
    t.box.visible = true;
    expect(t.group.width).toBe(90);
    t.box.size(30, 30);
    // Would stretch a measured box to 580, but the explicit 30 × 30 is what the group sees.
    t.leaf.x = 500;
    expect([t.group.width, t.group.height]).toEqual([30, 30]);
  });

  it("a child's opacity leaves the measured size and the pivot alone", () => {
    const t = tree();
    expect(t.group.width).toBe(50);
    // Read after the width, so whatever the first measuring does to the revision is already in it.
    const rev = t.group.revision;
    t.leaf.alpha = 0.5;
    expect(t.group.width).toBe(50);
    expect(t.group.revision).toBe(rev);
  });

  it("getBounds and getSelfBounds hand out rectangles of their own", () => {
    const t = tree();
    const a = t.box.getSelfBounds();
    a.width = 999;
    // Still 40: writing to the first rectangle did not reach the node. The content runs from x 10
    // to 50, and these bounds count only that span, unlike `width`, which counts from the origin.
    expect(t.box.getSelfBounds().width).toBe(40);
    expect(t.box.getBounds()).not.toBe(t.box.getBounds());
  });
});

describe("draw order", () => {
  it("is the child list itself without zOrders, sorted stably with them; every change of it is counted", () => {
    const p = new Node();
    const [a, b, c] = ["a", "b", "c"].map((name) => Object.assign(p.addChild(new Node()), { name }));
    // The same array, not merely an equal one: without zOrders no second list is kept.
    expect(p.drawOrder).toBe(p.children);
    let rev = p.orderRevision;
    const changes: Array<() => void> = [
      () => { c.zOrder = -1; },
      () => { a.zOrder = 2; },
      () => { p.setChildIndex(b, 0); },
      () => { p.addChildAt(new Node(), 1); },
      () => { p.removeChildAt(1); },
    ];
    for (const change of changes) {
      change();
      expect(p.orderRevision).toBeGreaterThan(rev);
      // Taken anew after each step, so every change in the list must raise the count by itself.
      rev = p.orderRevision;
    }
    // The child list is now b, a, c, and the zOrders 0, 2 and −1 sort it to c, b, a.
    expect(p.drawOrder.map((n) => n.name)).toEqual(["c", "b", "a"]);
    a.zOrder = 0; c.zOrder = 0;
    b.zOrder = 0;
    // With equal zOrders the nodes fall back to their order as children, where b was moved to the
    // front.
    expect(p.drawOrder.map((n) => n.name)).toEqual(["b", "a", "c"]);
    expect(p.drawOrder).toBe(p.children);
  });
});
