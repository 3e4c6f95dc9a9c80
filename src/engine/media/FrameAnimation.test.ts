/*
 * Drives FrameAnimation from .ani, atlas and picture-list sources on a test clock and a fake
 * loader. A test registers its files with the fake, or leaves them out to get the missing case,
 * and then advances the clock: a few frames let the load settle, longer runs let passes finish.
 * The clock and loader are replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../core/TestClock";
import { Event } from "../display/Event";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { FrameAnimation } from "./FrameAnimation";
import type { Loader } from "./Loader";

let clock: TestClock;
let fake: FakeLoader;
let loader: Loader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ fake, loader } = FakeLoader.install());
});

/**
 * The returned array keeps filling as passes end, so it is taken before the clock runs and read
 * afterwards.
 */
function completions(a: FrameAnimation): number[] {
  const at: number[] = [];
  a.on(Event.COMPLETE, null, () => at.push(Math.round(clock.time)));
  return at;
}

describe("FrameAnimation", () => {
  it("plays an .ani clip at its interval, raising complete after every pass", async () => {
    fake.addJson("hall/guide/GuideHand.ani", {
      interval: 100, atlas: ["res/atlas/hall/guide.atlas"],
      clips: { ani1: { frames: ["hall/guide/h0.png", "hall/guide/h1.png", "hall/guide/h2.png"] }, other: ["hall/guide/h0.png"] },
    }).addJson("res/atlas/hall/guide.atlas", {
      frames: { "h0.png": { frame: { x: 0, y: 0, w: 10, h: 10 } }, "h1.png": { frame: { x: 10, y: 0, w: 10, h: 10 } }, "h2.png": { frame: { x: 20, y: 0, w: 10, h: 10 } } },
    }).addImage("res/atlas/hall/guide.png", 32, 32);
    const a = new FrameAnimation();
    a.source = "hall/guide/GuideHand.ani";
    // The clip is not loaded yet, so this call is held as pending and replayed once the load is
    // ready.
    a.play(0, true, "ani1");
    const at = completions(a);
    await FakeLoader.frames(clock, 3);
    const t0 = Math.round(clock.time);
    expect(a.count).toBe(3);
    expect(a.texture!.url).toBe("hall/guide/h0.png");
    // Three frames at 100 ms make a 300 ms pass, so 620 ms holds two passes and ends before a
    // third.
    await FakeLoader.run(clock, 620);
    expect(at.length).toBe(2);
    // Times count from after the load settled, so each may differ from 300 and 600 by up to 40 ms.
    expect(at.map((t) => t - t0).every((d, i) => Math.abs(d - 300 * (i + 1)) <= 40)).toBe(true);
    expect(FrameAnimation.framesMap.has("hall/guide/GuideHand.ani#ani1")).toBe(true);
    FrameAnimation.clearCache("GuideHand");
    expect(FrameAnimation.framesMap.size).toBe(0);
    // Clearing the cache drops only the frame lists; the loader still holds the pictures.
    expect(loader.has("hall/guide/h1.png")).toBe(true);
  });

  it("plays a comma list of pictures once and stops on the last frame", async () => {
    for (const f of ["a.png", "b.png"]) fake.addImage(f, 4, 4);
    const a = new FrameAnimation();
    a.interval = 50;
    a.source = "a.png,b.png";
    const at = completions(a);
    a.play(0, false);
    // A looping run would complete about four 100 ms passes in this time, so one completion shows
    // that it stopped.
    await FakeLoader.run(clock, 400);
    expect(at).toHaveLength(1);
    expect(a.isPlaying).toBe(false);
    expect(a.index).toBe(1);
  });

  it("stands in with a placeholder for a missing .ani and still completes each nominal pass", async () => {
    const a = new FrameAnimation();
    // Set before the load fails, because the placeholder's frame count is derived from it: 1000 /
    // 100 = 10.
    a.interval = 100;
    a.loadAnimation("nothing/here.ani");
    a.play();
    const at = completions(a);
    await FakeLoader.frames(clock, 2);
    expect(a.missing).toBe(true);
    expect(a.texture!.missing).toBe(true);
    expect(a.count).toBe(FrameAnimation.placeholderMs / 100);
    await FakeLoader.run(clock, FrameAnimation.placeholderMs * 2 + 100);
    expect(at).toHaveLength(2);
  });

  it("shows placeholder frames for missing pictures of a list, keeping the frame count", async () => {
    const a = new FrameAnimation();
    // The second argument is only a cache name here, so its .ani ending starts no animation load.
    a.loadImages(["m1.png", "m2.png", "m3.png"], "fish3d.jb.ani");
    await FakeLoader.frames(clock, 2);
    expect(a.count).toBe(3);
    expect(a.frames.every((t) => t.missing)).toBe(true);
    a.destroy();
    expect(a.isPlaying).toBe(false);
  });

  it("forgets the frames of an atlas when the atlas is released", async () => {
    fake.addJson("res/atlas/fx/jb.atlas", { frames: { "0.png": { frame: { x: 0, y: 0, w: 8, h: 8 } }, "1.png": { frame: { x: 8, y: 0, w: 8, h: 8 } } } })
      .addImage("res/atlas/fx/jb.png", 16, 8);
    const a = new FrameAnimation();
    a.loadAtlas("res/atlas/fx/jb.atlas");
    await FakeLoader.frames(clock, 2);
    expect(a.count).toBe(2);
    // Without a cache name the atlas url is the key, which is what the release hook deletes.
    expect(FrameAnimation.framesMap.has("res/atlas/fx/jb.atlas")).toBe(true);
    loader.clearRes("res/atlas/fx/jb.atlas");
    expect(FrameAnimation.framesMap.has("res/atlas/fx/jb.atlas")).toBe(false);
  });
});
