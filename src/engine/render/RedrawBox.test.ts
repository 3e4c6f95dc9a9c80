/*
 * Checks which changes let a frame be redrawn in part, and where the resulting box lies in
 * drawing-buffer pixels. Each case builds a scene that is mirrored once, changes it, and asks for
 * the box without syncing again, because the search compares the nodes' revisions with those the
 * mirror last took. No renderer or canvas is created.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";

// Must run before the two imports below, which are dynamic for that reason: static imports are
// evaluated ahead of any statement here.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { NodeMirror } = await import("./NodeMirror");
const { RedrawBox } = await import("./RedrawBox");

/** A still scene and a 400 × 40 bar at (300, 600) drawn within its box, its text inside; mirrored once. */
function scene(windowW = 1280, windowH = 720) {
  const stage = new Stage(windowW, windowH);
  const mirror = new NodeMirror();
  const still = stage.addChild(new Sprite());
  still.graphics.drawRect(0, 0, 1280, 720, "#203040");
  const bar = stage.addChild(new Sprite()).pos(300, 600);
  bar.size(400, 40);
  bar.drawsInBox = true;
  const text = bar.addChild(new Sprite()).pos(380, 5);
  // Spans 380 to 1280 in the bar's space, far past its width of 400, yet the expected box stays
  // the bar's own.
  text.graphics.drawRect(0, 0, 900, 30, "#ffffff");
  // Advancing the stamp ends the frame: the search visits only nodes carrying the current stamp,
  // so the building of the scene no longer counts as a change.
  const pass = () => { for (const k of stage.children) mirror.sync(k); Node.stamp++; };
  pass();
  return { stage, mirror, still, bar, text };
}

const find = (s: ReturnType<typeof scene>, resolution = 1) => {
  const box = new RedrawBox();
  return box.find(s.stage, s.mirror, resolution, s.stage.windowHeight * resolution) ? { x: box.x, y: box.y, w: box.w, h: box.h } : null;
};

describe("the box a frame draws again", () => {
  it.each([
    ["the text under the bar moved", true, (s: ReturnType<typeof scene>) => { s.text.x -= 7; }],
    ["the bar itself moved", false, (s: ReturnType<typeof scene>) => { s.bar.x += 1; }],
    ["the bar was hidden", false, (s: ReturnType<typeof scene>) => { s.bar.visible = false; }],
    ["the text moved and the still scene changed", false, (s: ReturnType<typeof scene>) => { s.text.x -= 7; s.still.alpha = 0.5; }],
    ["a child came under the still scene", false, (s: ReturnType<typeof scene>) => { s.still.addChild(new Sprite()); }],
    ["a child came under the bar (the bar itself changed)", false, (s: ReturnType<typeof scene>) => { s.bar.addChild(new Sprite()); }],
    ["nothing changed", false, () => undefined],
  ])("%s: drawn in part %s", (_, part, change) => {
    const s = scene();
    change(s);
    // 1:1 on a 720-high buffer: the bar's rows 600–640 from the top are 80–120 from the bottom, a pixel more each side
    expect(find(s)).toEqual(part ? { x: 299, y: 79, w: 402, h: 42 } : null);
  });

  it("a bar taken out of the box rule draws the whole frame", () => {
    const s = scene();
    // With the rule off, the search goes past the bar to the moved text, which has no box to
    // confine it.
    s.bar.drawsInBox = false;
    s.text.x -= 7;
    expect(find(s)).toBeNull();
  });

  it("takes in the device's pixel ratio and a stage turned on a portrait window", () => {
    const s = scene(720, 1280);
    expect(s.stage.turned).toBe(true);
    s.text.x -= 7;
    const b = find(s, 2)!;
    // the canvas pixels of the bar's corners, as the stage maps a window point back
    const k = 2;
    // Buffer rows count from the bottom, so the top edge is the height less y and h. At stage
    // scale 1 the box is x 159, y 1159, 82 × 802.
    for (const [cx, cy] of [[b.x / k, (1280 * k - b.y - b.h) / k], [(b.x + b.w) / k, (1280 * k - b.y) / k]]) {
      const p = s.stage.screenToStage(cx, cy);
      expect(p.x <= 300 || p.x >= 700).toBe(true);
      expect(p.y <= 600 || p.y >= 640).toBe(true);
    }
    // The margin is equal on both sides, so the centre still maps to the bar's own: 300 + 200 and
    // 600 + 20.
    const inside = s.stage.screenToStage((b.x + b.w / 2) / k, (1280 * k - b.y - b.h / 2) / k);
    expect(inside.x).toBeCloseTo(500, 0);
    expect(inside.y).toBeCloseTo(620, 0);
  });
});
