/*
 * Checks which of three answers maskUse gives for a mask: it hides everything, hides nothing, or
 * really has to clip. The first group varies the mask over one sized picture, the second keeps a
 * full rectangle as mask and moves or scales what lies below the owner.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../display/Rect";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { CLIPS, CLIPS_ALL, CLIPS_NOTHING, maskUse } from "./MaskUse";

/** An 89 × 89 picture (a skill button's cool-down) and its mask. */
function masked(draw: (m: Sprite) => void): number {
  const owner = new Sprite();
  owner.size(89, 89);
  const m = new Sprite();
  draw(m);
  owner.mask = m;
  return maskUse(owner, m);
}

describe("maskUse", () => {
  // Distance from the centre (44.5, 44.5) to a corner, about 62.93. A full pie of this radius
  // covers the square, while the circle of radius 44.5 reaches the sides but not the corners.
  const R = Math.sqrt(2 * 44.5 ** 2);
  // The pies run from a start to an end angle: -90 to 180 is 270 degrees, three quarters, and -90
  // to 269.9996 is just short of a full turn yet must count as full. The rectangle from -1 to 99
  // covers 0 to 89, while one moved by 10 leaves the first 10 units bare.
  it.each<[string, (m: Sprite) => void, number]>([
    ["an empty pie (a rectangle of no area)", (m) => { m.graphics.drawRect(0, 0, 0, 0, "#ffffff"); }, CLIPS_ALL],
    ["a mask with nothing in it", () => undefined, CLIPS_ALL],
    ["a full pie reaching the corners", (m) => { m.graphics.drawPie(44.5, 44.5, R, -90, 269.9996, "#ffffff"); }, CLIPS_NOTHING],
    ["a full circle short of the corners", (m) => { m.graphics.drawCircle(44.5, 44.5, 44.5, "#ffffff"); }, CLIPS],
    ["three quarters of a pie", (m) => { m.graphics.drawPie(44.5, 44.5, R, -90, 180, "#ffffff"); }, CLIPS],
    ["a rectangle over the whole picture", (m) => { m.graphics.drawRect(-1, 0, 100, 89, "#ffffff"); }, CLIPS_NOTHING],
    ["a rectangle over part of it", (m) => { m.graphics.drawRect(0, 0, 88, 89, "#ffffff"); }, CLIPS],
    ["a full rectangle, moved", (m) => { m.graphics.drawRect(0, 0, 89, 89, "#ffffff"); m.x = 10; }, CLIPS],
    ["an outline only", (m) => { m.graphics.drawRect(0, 0, 89, 89, null, "#ffffff"); }, CLIPS],
    ["a missing mask picture (its placeholder is its own box)", (m) => { m.texture = TextureCache.placeholder("head_mask.png", 89, 89); }, CLIPS_NOTHING],
    ["a mask picture", (m) => { m.texture = new Texture("head_mask.png", {}, new Rect(0, 0, 89, 89)); }, CLIPS],
  ])("%s", (_, draw, want) => {
    expect(masked(draw)).toBe(want);
  });
});

describe("maskUse over a subtree (a reel window)", () => {
  /** A 100 × 100 window clipped by a full rectangle, with one sized column holding a cell at `cellY`. */
  function reel(cellY: number, scale = 1): number {
    const owner = new Sprite();
    owner.size(100, 100);
    const column = new Sprite();
    column.size(100, 100);
    // The scale applies to the cell too: at 1.5 and y 30 it is 150 wide and runs from 45 to 105
    // down, past the window's 100.
    column.scale(scale, scale);
    const cell = new Sprite();
    cell.graphics.drawRect(0, 0, 100, 40, "#ffffff");
    // The cell is 40 high, so y 30 ends at 70, inside, and y 80 ends at 120, outside, though the
    // column's own size still fits.
    cell.y = cellY;
    column.addChild(cell);
    owner.addChild(column);
    const m = new Sprite();
    m.graphics.drawRect(0, 0, 100, 100, "#ffffff");
    owner.mask = m;
    return maskUse(owner, m);
  }
  it.each<[string, number, number, number]>([
    ["every cell inside the window", 30, 1, CLIPS_NOTHING],
    ["a cell of a sized column below the window", 80, 1, CLIPS],
    ["a cell above the window", -1, 1, CLIPS],
    ["a column scaled past the window", 30, 1.5, CLIPS],
  ])("%s", (_, y, scale, want) => {
    expect(reel(y, scale)).toBe(want);
  });
});
