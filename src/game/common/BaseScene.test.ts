/*
 * Checks the three resize rules that a scene picks by its direct children's names, the retry for
 * children that have no size yet, and the delayed focus flag. The scene's first resize and its
 * retries hang on the global timer, so the cases step the headless clock by frames or milliseconds
 * to let them run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { View } from "../../engine/ui/View";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { BaseScene } from "./BaseScene";

let clock: TestClock;

function child(name: string, w: number, h: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.size(w, h);
  return s;
}

function stageOf(h: number): void {
  Stage.instance.setWindowSize(1280, h);
}

beforeEach(() => {
  clock = HeadlessHost.install();
});

describe("resize rules", () => {
  it.each([
    ["full", 1280, 720, 900, 1.25],
    ["full", 1280, 720, 600, 1],
    ["scalev", 800, 800, 720, 0.9],
    ["scalev", 600, 600, 720, 1],
    ["scaleh", 1600, 100, 720, 0.8],
    ["scaleh", 1000, 100, 720, 1],
  ])("%s child %ix%i on a stage %i high is scaled by %f", (name, w, h, stageH, scale) => {
    stageOf(stageH);
    const scene = new BaseScene();
    const c = child(name, w, h);
    scene.addChild(c);
    // "full" takes the larger ratio so the stage is covered: at 900 high max(1, 1.25) = 1.25, at
    // 600 max(1, 0.83) = 1. The other two rules only shrink, as 720/800 = 0.9.
    scene.onResize();
    expect(c.scaleX).toBeCloseTo(scale);
    expect(c.scaleY).toBeCloseTo(scale);
    if (name === "full") {
      expect([c.anchorX, c.anchorY, c.x, c.y]).toEqual([0.5, 0.5, 640, stageH / 2]);
    }
  });

  it("an offset shrinks a tall child to the height left: 583 high with 250 on 720 gives 470/583", () => {
    const scene = new BaseScene();
    const c = child("scalev", 300, 583);
    // Called directly because the choice by name passes no offset; the room left is 720 - 250 =
    // 470.
    scene.resizeScaleV(c, 250);
    expect(c.scaleX).toBeCloseTo(470 / 583);
  });

  it("a child whose size is still 0 is scaled one frame later; nested children are left alone", () => {
    stageOf(900);
    const scene = new BaseScene();
    const late = child("full", 0, 0);
    const box = new View();
    const nested = child("full", 1280, 720);
    box.addChild(nested);
    scene.addChild(late);
    scene.addChild(box);
    scene.onResize();
    expect(late.scaleX).toBe(1);
    late.size(1280, 720);
    clock.stepFrames(1);
    expect(late.scaleX).toBeCloseTo(1.25);
    expect(nested.scaleX).toBe(1);
  });

  it("a child that stays at size 0 is tried once a frame however often the scene resized", () => {
    stageOf(900);
    const tries = vi.spyOn(BaseScene.prototype, "resizeFull");
    const scene = new BaseScene();
    const late = child("full", 0, 0);
    scene.addChild(late);
    // Lets the resize queued by the constructor run first, so the loop starts with one try already
    // pending.
    clock.stepFrames(1);
    for (let i = 0; i < 3; i++) {
      scene.onResize();
      clock.stepFrames(1);
    }
    tries.mockClear();
    clock.stepFrames(4);
    // Four frames give four tries: each failed try queues the next, and the three extra resizes
    // replaced the pending one instead of adding to it.
    expect(tries).toHaveBeenCalledTimes(4);
    late.size(1280, 720);
    clock.stepFrames(1);
    expect(late.scaleX).toBeCloseTo(1.25);
    tries.mockClear();
    clock.stepFrames(3);
    expect(tries).not.toHaveBeenCalled();
    tries.mockRestore();
  });

  it("the first resize runs at the end of the frame the scene was made in", () => {
    stageOf(900);
    const scene = new BaseScene();
    const c = child("full", 1280, 720);
    scene.addChild(c);
    // Still unscaled, since the constructor only queues the resize; that is why children added
    // right after construction are included.
    expect(c.scaleX).toBe(1);
    clock.stepFrames(1);
    expect(c.scaleX).toBeCloseTo(1.25);
  });
});

describe("focus", () => {
  it("turns true only 1000 ms after focus; a blur within that second keeps it false", () => {
    const scene = new BaseScene();
    expect(scene.isFocus).toBe(true);
    scene.onBlur();
    expect(scene.isFocus).toBe(false);
    scene.onFocus();
    clock.step(500);
    // The blur has to cancel the pending timer; otherwise the flag would turn true 500 ms into the
    // next step.
    scene.onBlur();
    clock.step(1000);
    expect(scene.isFocus).toBe(false);
    scene.onFocus();
    clock.step(990);
    expect(scene.isFocus).toBe(false);
    clock.step(30);
    expect(scene.isFocus).toBe(true);
  });
});
