/*
 * Works the hit-box rule through chosen drawing sizes, then places fish boxes in a tree and asks
 * which fish a bullet or an area bomb meets. Each test builds its own tree, so no box carries
 * over. A new box lies about (0, 0), so the query tests move it into place before they ask.
 */
import { describe, expect, it } from "vitest";
import { Fish2dConfig } from "./Fish2dConfig";
import { FishHitTree } from "./FishHitTree";
import { FishPlaceholderSize } from "./FishPlaceholderSize";
import type { vect } from "./vect";

type Fish = { id: number; explode: boolean };
/**
 * Relies on the corner order of `boxPolygon`: corners 0 and 1 share the upper edge, 1 and 2 the
 * right one. Rounding to two decimals lets 42.666… match 42.67.
 */
const size = (c: vect[]) => [c[1].x - c[0].x, c[2].y - c[1].y].map((v) => Math.round(v * 100) / 100);
const started = (w = 1280, h = 720) => { const t = new FishHitTree<Fish>(); t.start(w, h); return t; };

describe("fish hit boxes", () => {
  it.each([
    { w: 100, h: 50, box: [60, 50] },
    { w: 300, h: 100, box: [51.2, 42.67] },
    { w: 200, h: 200, box: [72, 72] },
    { w: 60, h: 100, box: [43.2, 72] },
    { w: 0, h: 40, box: [0, 40] },
    { w: 40, h: 0, box: [0, 0] },
  ])("caps 128 × 72: a graphic of $w × $h gives a box of $box", ({ w, h, box }) => {
    // For 300 × 100 the scale is 128 / 300, giving half sizes 64 and 21.33; the width rule then
    // cuts 64 to 1.2 × 21.33 = 25.6, so 51.2 wide. A zero side divides to Infinity, which the 1 in
    // the minimum absorbs.
    expect(size(Fish2dConfig.getReseizeFishSize(w, h, 128, 72))).toEqual(box);
  });

  it("a big fish takes half its smaller side for both half sizes, above the caps", () => {
    expect(size(Fish2dConfig.getReseizeFishSize(400, 300, 128, 72, true))).toEqual([300, 300]);
  });

  it.each([
    { w: 1280, h: 720, caps: [128, 72] },
    { w: 1280, h: 960, caps: [128, 96] },
    { w: 1000, h: 500, caps: [100, 50] },
  ])("the first start on a $w × $h stage sets the caps $caps; a later start keeps them", ({ w, h, caps }) => {
    // The deepest level has 8 cells a side, so 1280 gives 1280 / 8 × 0.8 = 128. Had the second
    // start counted, the caps would be 64 and 36.
    const t = started(w, h);
    const root = t.root;
    t.start(640, 360);
    expect([t.maxFishWidth, t.maxFishHeight]).toEqual(caps);
    expect(t.root).toBe(root);
  });

  it.each([
    { kind: 1001, box: [36, 30] },
    { kind: 2003, box: [72, 60] },
    { kind: 3002, box: [110, 110] },
    { kind: 4000, box: [180, 180] },
  ])("with placeholder art a fish of kind $kind gets a box of $box", ({ kind, box }) => {
    const t = started();
    const { w, h } = FishPlaceholderSize.of(kind);
    const b = t.makeFishBox({ id: 1, explode: false }, w, h, kind);
    expect(size(b.arr)).toEqual(box);
    expect(b.qnode).toBe(t.root);
  });
});

describe("fish hit queries", () => {
  it.each([
    { gap: 21, found: true },
    { gap: 22, found: false },
  ])("a bullet $gap px beside a fish box's edge finds it: $found", ({ gap, found }) => {
    // The probe reaches 15·√2 ≈ 21.21 from its point. The fish box ends at x = 670, so at gap 21
    // the probe starts at 669.79 and meets it, at gap 22 at 670.79 and misses.
    const t = started();
    const fish = { id: 3, explode: false };
    const b = t.makeFishBox(fish, 100, 50, 1001); // 60 × 50
    t.moveBox(b, 640, 360);
    expect(t.tryHit({ x: 670 + gap, y: 380 })).toBe(found ? fish : null);
    expect(t.tryHit({ x: 640 - 30 - gap, y: 340 })).toBe(found ? fish : null);
    expect(t.tryHit({ x: 650, y: 360 + 25 + gap })).toBe(found ? fish : null);
  });

  it("answers nothing before the first start and where no box lies", () => {
    const t = new FishHitTree<Fish>();
    expect(t.tryHit({ x: 640, y: 360 })).toBeNull();
    expect(t.aroundIds(640, 360)).toEqual([]);
    t.start(1280, 720);
    expect(t.tryHit({ x: 640, y: 360 })).toBeNull();
  });

  // A caught fish keeps its box until it is handed back. The queries pass over it (first live hit), so a
  // bullet over a dying fish and a live one hits the live one; with the flag off the first box in walk order wins.
  it.each([
    { liveOnly: true, hit: "live", around: [1, 3] },
    { liveOnly: false, hit: "dying", around: [2, 1, 3] },
  ])("a dying fish over a live one, liveOnly $liveOnly: the bullet finds the $hit fish, the bomb lists $around", ({ liveOnly, hit, around }) => {
    const t = started();
    t.liveOnly = liveOnly;
    const live = { id: 1, explode: false }, dying = { id: 2, explode: false }, zero = { id: 0, explode: false };
    const far = { id: 3, explode: false };
    // The bomb reaches about 109.66 to each side, so it meets this box, which starts at x = 670;
    // the bullet's box ends near 663 and does not. The fish with id 0 is met too, but its id is
    // left out of the list.
    t.moveBox(t.makeFishBox(far, 100, 50, 1001), 700, 360);
    t.moveBox(t.makeFishBox(zero, 100, 50, 1001), 650, 370);
    t.moveBox(t.makeFishBox(live, 100, 50, 1001), 640, 360);
    t.moveBox(t.makeFishBox(dying, 100, 50, 1001), 645, 365);
    dying.explode = true;
    expect(t.tryHit({ x: 642, y: 362 })).toBe(hit === "live" ? live : dying);
    expect(t.aroundIds(640, 360)).toEqual(around);
  });

  it("a box taken out of the tree is no longer found, and goes back in from the root", () => {
    const t = started();
    const fish = { id: 5, explode: false };
    const b = t.makeFishBox(fish, 100, 50, 1001);
    t.moveBox(b, 300, 300);
    b.removeFromTree();
    expect(t.tryHit({ x: 300, y: 300 })).toBeNull();
    // The box kept its position while it was out, so it is found at (300, 300) again without a
    // move.
    t.insertBox(b);
    expect(t.tryHit({ x: 300, y: 300 })).toBe(fish);
  });
});
