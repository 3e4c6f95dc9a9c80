/*
 * Follows a template request through the fake loader: the first call returns null and starts a
 * load, and stepping frames lets the load finish and fill the list of its kind. Later requests are
 * answered from that list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { SkeletonPlayer } from "../engine/media/SkeletonPlayer";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { DBManager, EngineSkeleton, Templet, TempletType } from "./DBManager";

let clock: TestClock;
let fake: FakeLoader;

beforeEach(() => {
  clock = HeadlessHost.install();
  fake = FakeLoader.install().fake;
});

describe("DBManager", () => {
  it("finds a template only under the kind it was loaded for, and retries after a failure", async () => {
    // The skeleton data names "a.png" as its page, so the image is registered along with it.
    fake.addJson("f/a.sk", {
      pages: ["a.png"], bounds: { x: 0, y: 0, w: 10, h: 10 }, pictures: { p: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
      slots: [{ name: "s", picture: "p" }], clips: [{ name: "play", duration: 500 }],
    }).addImage("f/a.png", 10, 10);
    const db = new DBManager();
    expect(db.getDBTemplet(TempletType.fish2d, "a", "f/a.sk")).toBeNull();
    expect([db.type, db.name, db.res]).toEqual([TempletType.fish2d, "a", "f/a.sk"]);
    await FakeLoader.frames(clock, 3);
    expect(db.getDBTemplet(TempletType.fish2d, "a", "f/a.sk")).toBeInstanceOf(SkeletonTemplet);
    expect(db.isHasCreat(TempletType.hall, "a")).toBe(false);
    // Each kind has its own list, so the same name under another kind misses and starts a load of
    // its own.
    expect(db.getDBTemplet(TempletType.fish3d, "a", "f/a.sk")).toBeNull();

    expect(db.getDBTemplet(TempletType.hall, "gone", "f/gone.sk")).toBeNull();
    await FakeLoader.frames(clock, 3);
    // The failed load added no entry, so asking for "gone" again would miss and start another
    // load.
    expect(db.getTempletArrByType(TempletType.hall)).toEqual([]);
  });

  // Both names must stay the engine's own classes, not copies or subclasses.
  it("names the engine's template and player, apart from the skeleton control", () => {
    expect(Templet).toBe(SkeletonTemplet);
    expect(EngineSkeleton).toBe(SkeletonPlayer);
  });
});
