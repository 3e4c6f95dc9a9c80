/*
 * Checks how templates are shared by path, how their files get a resource group and how idle
 * players are reused and destroyed. The fake loader serves one skeleton file and its texture, and
 * the test clock moves the loading forward. The idle lists are static and are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Skeleton } from "../component/Skeleton";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";
import { Sprite } from "../engine/display/Sprite";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { LoaderManager } from "./LoaderManager";
import { SkeletonManager } from "./SkeletonManager";

let clock: TestClock;
let fake: FakeLoader;
let lm: LoaderManager;

/**
 * A small skeleton with one texture page; the page name is relative, so next to `fx/boom.sk` it
 * loads as `fx/boom.png`.
 */
const SK = {
  pages: ["boom.png"], bounds: { x: 0, y: 0, w: 10, h: 10 },
  pictures: { p: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
  slots: [{ name: "s", picture: "p" }], clips: [{ name: "play", duration: 500 }],
};

beforeEach(() => {
  clock = HeadlessHost.install();
  fake = FakeLoader.install().fake;
  lm = LoaderManager.install();
  SkeletonManager._cache.clear();
  fake.addJson("fx/boom.sk", SK).addImage("fx/boom.png", 10, 10);
});

describe("SkeletonManager", () => {
  it("keeps the first group of a path and tags the template's files with it", async () => {
    SkeletonManager.preload(["fx/boom.sk"], "fish3d");
    const t = SkeletonTemplet.templets.get("fx/boom.sk");
    SkeletonManager.preload("fx/boom.sk", "lobby");
    expect(SkeletonTemplet.templets.get("fx/boom.sk")).toBe(t);
    // Files are tagged only when the template completes, so the load has to run before the groups
    // are read.
    await FakeLoader.frames(clock, 4);
    expect(lm.getGroup("fish3d")).toEqual(expect.arrayContaining(["fx/boom.sk", "fx/boom.png"]));
    // The second preload returned early, so its group was never attached.
    expect(lm.getGroup("lobby")).toEqual([]);
  });

  it("reuses the oldest idle player of a path and makes one when none is idle", () => {
    const a = new Skeleton(), b = new Skeleton();
    const parent = new Sprite();
    parent.addChild(a);
    SkeletonManager.cache("fx/boom.sk", a);
    SkeletonManager.cache("fx/boom.sk", b);
    SkeletonManager.cache("fx/boom.sk", b);
    expect(a.parent).toBeNull();
    // Players leave in the order they were put back, unlike the objects of ObjectPool, where the
    // last one in leaves first.
    expect(SkeletonManager.get("fx/boom.sk")).toBe(a);
    expect(SkeletonManager.get("fx/boom.sk")).toBe(b);
    const c = SkeletonManager.get("fx/boom.sk", "fish3d");
    expect(c).not.toBe(a);
    expect(c.url).toBe("fx/boom.sk");
  });

  it("clears the idle players and the template of a path", () => {
    SkeletonManager.load("fx/boom.sk");
    // `load` registers the template at once, so it can be fetched without waiting for the file.
    const t = SkeletonTemplet.templets.get("fx/boom.sk")!;
    const idle = new Skeleton();
    SkeletonManager.cache("fx/boom.sk", idle);
    SkeletonManager.clearSkeleton("fx/boom.sk");
    SkeletonManager.clearTemplet("fx/boom.sk");
    expect([idle.destroyed, t.destroyed, SkeletonTemplet.templets.has("fx/boom.sk")]).toEqual([true, true, false]);
  });
});
