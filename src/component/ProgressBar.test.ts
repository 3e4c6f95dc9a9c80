/*
 * Checks three progress controls by what they show: the width of a stretched bar, or the points a
 * drawn mask lets through. Setters only schedule the redraw, so tests step one frame between
 * setting values and reading the result; change events come from the setter itself and need no
 * frame. Textures of known size are cached before each test, and the expected numbers follow from
 * those sizes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Handler } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import type { Graphics } from "../engine/display/Graphics";
import { Rect } from "../engine/display/Rect";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Label } from "../engine/ui/Label";
import { ImageProgressBar } from "./ImageProgressBar";
import { PieProgress } from "./PieProgress";
import { ProgressBar } from "./ProgressBar";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
  TextureCache.clear();
  TextureCache.set("bar.png", new Texture("bar.png", {}, new Rect(0, 0, 300, 20)));
  TextureCache.set("bar$bar.png", new Texture("bar$bar.png", {}, new Rect(0, 0, 300, 20)));
  TextureCache.set("skill.png", new Texture("skill.png", {}, new Rect(0, 0, 80, 60)));
});

/** Which of the probe points the mask lets through. */
const shows = (g: Graphics, pts: Array<[number, number]>) => pts.map(([x, y]) => g.contains(x, y));

describe("ProgressBar", () => {
  function bar(grid = ""): { p: ProgressBar; desc: Label } {
    const p = new ProgressBar("bar.png");
    if (grid) p.sizeGrid = grid;
    p.size(300, 20);
    const desc = p.addChild(new Label());
    // The bar finds this label by its name and writes "value/max" into it.
    desc.name = "desc";
    return { p, desc };
  }

  // The grid's right and left insets are 8 each, so 300 − 16 = 284 can stretch: half gives 16 +
  // 142 = 158. At zero the width is exactly the two ends, 16, and the bar is hidden. 250 of 100 is
  // cut to a full 300, though the label still reads the raw "250/100".
  it.each([
    ["grid, half", "0,8,0,8", 50, 100, 8 + 8 + 284 * 0.5, true],
    ["grid, empty", "0,8,0,8", 0, 100, 16, false],
    ["grid, above max", "0,8,0,8", 250, 100, 300, true],
    ["no grid, a quarter", "", 25, 100, 75, true],
    ["max 0 with a value above 0 is full", "", 5, 0, 300, true],
  ])("%s", (_n, grid, value, max, width, visible) => {
    const { p, desc } = bar(grid);
    p.max = max;
    p.value = value;
    clock.stepFrames(1);
    expect([p.bar.width, p.bar.visible]).toEqual([width, visible]);
    expect(desc.text).toBe(`${value}/${max}`);
  });

  it("raises change and runs changeHandler only when the value changes", () => {
    const { p } = bar();
    p.max = 10;
    const heard: number[] = [], handled: number[] = [];
    p.on(Event.CHANGE, null, (v: number) => heard.push(v));
    p.changeHandler = new Handler(null, (v: number) => handled.push(v));
    // The second 3 equals the stored value and is dropped, while 12 is kept and reported as it is,
    // although it exceeds the max of 10.
    p.value = 3;
    p.value = 3;
    p.value = 12;
    expect([heard, handled, p.value]).toEqual([[3, 12], [3, 12], 12]);
  });
});

describe("ImageProgressBar", () => {
  it("masks the image from the left by value over max, redrawing once per frame", () => {
    const p = new ImageProgressBar("bar.png");
    // Value and max both start at 1, so the first drawing covers the full 300.
    clock.stepFrames(1);
    expect(shows(p.maskSprite.graphics, [[1, 10], [299, 10]])).toEqual([true, true]);
    p.max = 4;
    // This 0 is never drawn: the next line replaces it before the frame runs the single pending
    // redraw.
    p.value = 0;
    p.value = 1;
    const before = p.maskSprite.graphics.revision;
    clock.stepFrames(1);
    expect(p.maskSprite.graphics.revision - before).toBe(2); // one clear and one rectangle
    // A quarter of 300 is 75, so x = 74 is inside the mask and x = 76 is outside.
    expect(shows(p.maskSprite.graphics, [[74, 19], [76, 10]])).toEqual([true, false]);
  });
});

describe("PieProgress", () => {
  // The image is 80 by 60, so the pie has its centre at (40, 30) and a radius of 50, which takes
  // in these near-corner points.
  const corners: Array<[number, number]> = [[79, 1], [79, 59], [1, 59], [1, 1]]; // top right, bottom right, bottom left, top left

  it.each([
    [0, [false, false, false, false]],
    [0.25, [true, false, false, false]],
    [0.5, [true, true, false, false]],
    [1, [true, true, true, true]],
  ])("at %s of 1 shows the quarters it has swept", (value, expected) => {
    const p = new PieProgress("skill.png");
    p.value = value;
    clock.stepFrames(1);
    expect(shows(p.maskSprite.graphics, corners)).toEqual(expected);
    expect(p.mask).toBe(p.maskSprite);
  });

  it("sweeps from twelve o'clock as value tweens over a cooldown", () => {
    const p = new PieProgress("skill.png");
    p.max = 2;
    p.value = 1.5;
    clock.stepFrames(1);
    // 1.5 of 2 is 270° of sweep, and counting from −90° that ends at 180°, nine o'clock.
    expect(p.endAngle).toBe(180);
    // On the left edge the pie therefore covers what lies below the middle, y = 30, and leaves out
    // what lies above.
    expect(shows(p.maskSprite.graphics, [[1, 50], [1, 10]])).toEqual([true, false]);
  });
});
