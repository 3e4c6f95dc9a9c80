/*
 * Checks which pieces a strip takes, where it lays them and how they move and wrap. Textures of
 * known size are put straight into the cache before a strip is built, since the strip takes its
 * pieces in its constructor. The installed clock then drives the frame loop by hand, so each
 * position follows from speed times elapsed milliseconds. The view is 1280 by 720 throughout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Rect } from "../engine/display/Rect";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { RollingSprite, piecePath } from "./RollingSprite";

let clock: TestClock;
/**
 * The cache is looked in before the loader, so a texture stored here counts as loaded.
 */
const put = (url: string, w: number, h: number) => TextureCache.set(url, new Texture(url, {}, new Rect(0, 0, w, h)));

beforeEach(() => {
  clock = HeadlessHost.install();
  TextureCache.clear();
});

/**
 * Rounding to two decimals hides the drift of many small frame steps. Adding 0 turns a rounded -0
 * into 0, which `toEqual` tells apart.
 */
const xs = (r: RollingSprite) => r.pieces.map((p) => Math.round(p.x * 100) / 100 + 0);

describe("RollingSprite", () => {
  it.each([
    ["fish3d/background/bg1.jpg", 0, "fish3d/background/bg1_0.jpg"],
    ["fish3d/background/fg2.png", 3, "fish3d/background/fg2_3.png"],
  ])("the pieces of %s: %s gives %s", (image, k, path) => {
    expect(piecePath(image, k)).toBe(path);
  });

  it("takes only the loaded pieces, up to the first one missing", () => {
    // Piece 2 is absent, so the search ends there and piece 3 is not used although it is loaded.
    // The strip's height is that of the taller piece, 320.
    put("bg/bg1_0.jpg", 500, 300); put("bg/bg1_1.jpg", 400, 320); put("bg/bg1_3.jpg", 100, 100);
    const r = new RollingSprite("bg/bg1.jpg", 0, false, "horizonal", "left", 1280, 720);
    // 500 + 400 + 500: stops as soon as 1280 is covered
    expect(xs(r)).toEqual([0, 500, 900]);
    expect([r.totalLength, r.width, r.height]).toEqual([1400, 1400, 320]);
  });

  it("a continuous strip lays whole passes over all pieces", () => {
    put("bg/bg1_0.jpg", 500, 300); put("bg/bg1_1.jpg", 400, 300);
    // One pass is 900, short of 1280, so a second is laid and finished: 1800, where the strip
    // above stopped at 1400.
    const r = new RollingSprite("bg/bg1.jpg", 0, true, "horizonal", "left", 1280, 720);
    expect(xs(r)).toEqual([0, 500, 900, 1400]);
    expect(r.totalLength).toBe(1800);
  });

  it("a strip whose first piece is missing is empty and moves nothing", () => {
    put("bg/bg1_1.jpg", 500, 300);
    const r = new RollingSprite("bg/bg1.jpg", 0.05, true, "horizonal", "left", 1280, 720);
    clock.step(1000);
    expect([r.pieces.length, r.numChildren, r.totalLength]).toEqual([0, 0, 0]);
  });

  it("moves left by speed × elapsed and wraps a piece that left the view to the end of the strip", () => {
    put("bg/s_0.png", 800, 100);
    const r = new RollingSprite("bg/s.png", 0.1, true, "horizonal", "left", 1280, 720);
    expect(xs(r)).toEqual([0, 800]);
    clock.step(1000);
    expect(xs(r)).toEqual([-100, 700]);
    clock.step(7000);
    // the first piece passed −800 and moved on by the strip's 1600
    expect(xs(r)).toEqual([800, 0]);
  });

  it("moves down and wraps at the view's height; speed and vector change on the next frame", () => {
    put("bg/v_0.png", 100, 400);
    const r = new RollingSprite("bg/v.png", 0.1, true, "vertical", "down", 1280, 720);
    expect(r.pieces.map((p) => p.y)).toEqual([0, 400]);
    // 3500 ms at 0.1 is 350 pixels. The second piece would stand at 750, past the view's 720, so
    // it goes back by the strip's 800 to -50.
    clock.step(3500);
    expect(r.pieces.map((p) => Math.round(p.y))).toEqual([350, -50]);
    r.vector = "up";
    // Frames go on while the speed is 0 and keep the last time current, so the second spent
    // standing is not made up for once the speed returns.
    r.speed = 0;
    clock.step(1000);
    expect(r.pieces.map((p) => Math.round(p.y))).toEqual([350, -50]);
    r.speed = 0.1;
    clock.stepFrames(1);
    expect(r.pieces[0].y).toBeLessThan(350);
  });

  it("stops its frame loop when destroyed", () => {
    put("bg/s_0.png", 800, 100);
    const r = new RollingSprite("bg/s.png", 0.1, true, "horizonal", "left", 1280, 720);
    // The piece is taken before the strip is destroyed, so its position can still be read
    // afterwards.
    const p = r.pieces[0];
    r.destroy();
    clock.step(1000);
    expect(p.x).toBe(0);
  });
});
