/*
 * Follows effects through create, play, recycle and reuse on a headless host, with a fake loader
 * installed because a new effect starts loading its path at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { ParticlePool } from "./ParticlePool";

beforeEach(() => {
  HeadlessHost.install();
  FakeLoader.install();
  ParticlePool.clear();
});

describe("ParticlePool", () => {
  it("hands back the effect recycled last under its path, stopped and detached, once", () => {
    const a = ParticlePool.create("fx/star.part"), b = ParticlePool.create("fx/star.part");
    expect(a.urltag).toBe("fx/star.part");
    const parent = new Sprite();
    parent.addChild(a);
    a.play();
    ParticlePool.recycle(a);
    ParticlePool.recycle(b);
    // The repeat must not add a second entry, or b would come out twice and a would not be next.
    ParticlePool.recycle(b);
    expect([a.parent, a.isPlaying]).toEqual([null, false]);
    expect(ParticlePool.create("fx/star.part")).toBe(b);
    expect(ParticlePool.create("fx/star.part")).toBe(a);
    // Both idle effects are out by now, so this call makes a third.
    expect(ParticlePool.create("fx/star.part")).not.toBe(a);
    ParticlePool.recycle(null);
  });
});
