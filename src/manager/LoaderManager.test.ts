/*
 * Runs the group-aware loader against a fake transport and a clock that the tests step by hand, so
 * that loading, regrouping and release over frames can be checked frame by frame. Tests fill a
 * group either through a real load (`loadInto`) or by putting resources straight into the cache
 * (`costly`), then clear it, step frames and compare group lists, cache contents and the order of
 * disposal. Urls are mostly passed without the base path while groups store most of them with it,
 * so many expectations put `BASE` in front. The clock, the transport and the loader are set anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../engine/core/Handler";
import type { TestClock } from "../engine/core/TestClock";
import { BitmapFont } from "../engine/media/BitmapFont";
import { FrameAnimation } from "../engine/media/FrameAnimation";
import { Skeleton } from "../component/Skeleton";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";
import { Sprite } from "../engine/display/Sprite";
import { TextureCache } from "../engine/display/TextureCache";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FrameByFrame } from "./FrameByFrame";
import { LoaderManager } from "./LoaderManager";
import { SkeletonManager } from "./SkeletonManager";

let clock: TestClock;
let fake: FakeLoader;
let lm: LoaderManager;

const BASE = "http://cdn.test/res/";

beforeEach(() => {
  clock = HeadlessHost.install();
  fake = FakeLoader.install().fake;
  // `install` takes the transport and base path from the loader in place, so the fake loader has
  // to be there first; the base path is then set on the new loader, not on the one it replaced.
  lm = LoaderManager.install();
  lm.basePath = BASE;
});

/** Loads `urls` into `group` and lets the load finish. */
async function loadInto(group: string, urls: string[]): Promise<void> {
  let done = false;
  lm.load(urls, Handler.create(null, () => { done = true; }), null, null, 1, true, group);
  await FakeLoader.frames(clock, 3);
  // Fails here when the load needs more than three frames, rather than later in a group
  // expectation that would be harder to read.
  expect(done).toBe(true);
}

/**
 * Registers an atlas description and its page picture in the same folder, because the loader looks
 * for a page relative to the atlas's own folder. Returns the url without the base path. For the
 * folder `lobby` the picture `btn.png` is later found in the cache as `ovfish/lobby/btn.png`.
 */
function addAtlas(folder: string, pictures: string[]): string {
  const url = `res/atlas/ovfish/${folder}.atlas`;
  const frames: Record<string, unknown> = {};
  // Frames sit side by side, 10 wide: the third picture starts at x 20. Six fit on the 64 wide
  // page registered below.
  pictures.forEach((p, i) => { frames[p] = { frame: { x: i * 10, y: 0, w: 10, h: 10 } }; });
  fake.addJson(BASE + url, { frames, meta: { image: `${folder}.png` } });
  fake.addImage(BASE + `res/atlas/ovfish/${folder}.png`, 64, 64);
  return url;
}

/** A resource whose release takes `ms` of frame time. */
function costly(url: string, ms: number, group: string, released: string[]): void {
  // Goes into the cache without any request. Disposal moves the test clock forward, which is what
  // uses up a frame's release budget, and records the url as the test gave it, without the base
  // path.
  lm.cacheRes(url, { dispose: () => { clock.spend(ms); released.push(url); } });
  lm.setGroup(url, group);
}

describe("LoaderManager groups", () => {
  it("moves what the next scene asks for out of the old group, atlas pictures and page included", async () => {
    const atlas = addAtlas("lobby", ["btn.png"]);
    for (const u of ["a.png", "b.png"]) fake.addImage(BASE + u, 8, 8);
    await loadInto("lobby", [atlas, "a.png", "b.png"]);
    expect(lm.getGroup("lobby")).toEqual(expect.arrayContaining([BASE + atlas, BASE + "a.png", BASE + "b.png", BASE + "res/atlas/ovfish/lobby.png"]));

    // Both urls are loaded already, so this request only moves them: the atlas takes its picture
    // entries and its page along, though neither is named in the request.
    await loadInto("fish3d", ["a.png", atlas]);
    // An exact comparison: a picture of the atlas left behind in the old group would show up here.
    expect(lm.getGroup("lobby")).toEqual([BASE + "b.png"]);
    expect(lm.getGroup("fish3d")).toEqual(expect.arrayContaining([BASE + "a.png", BASE + atlas, BASE + "res/atlas/ovfish/lobby.png"]));

    // Only `b.png` is still in the list, so it alone is queued; everything that moved must
    // survive.
    lm.clearResByGroup("lobby");
    await FakeLoader.frames(clock, 2);
    expect([lm.has("a.png"), lm.has(atlas), lm.has("ovfish/lobby/btn.png"), lm.has("res/atlas/ovfish/lobby.png")]).toEqual([true, true, true, true]);
    expect(lm.has("b.png")).toBe(false);
  });

  it("leaves a loaded url that no group holds in none", async () => {
    fake.addImage(BASE + "free.png", 4, 4);
    // Loaded without a group, so no list holds it when the next load asks for it with one.
    lm.load("free.png");
    await FakeLoader.frames(clock, 2);
    // The loader finds the url loaded but held nowhere, and refuses to group it for the length of
    // this request. Otherwise releasing `lobby` would take away a resource that was loaded outside
    // any group.
    await loadInto("lobby", ["free.png"]);
    expect(lm.getGroup("lobby")).toEqual([]);
    lm.clearResByGroup("lobby");
    await FakeLoader.frames(clock, 2);
    expect(lm.has("free.png")).toBe(true);
  });

  // Each url is added three times: twice as written and once in full form. A skeleton or animation
  // keeps the form it first came in, so the full form is recognised by cutting the base path off
  // again; a picture is stored in full form from the start.
  it.each([
    ["fish3d/effect/boom.sk", "fish3d/effect/boom.sk"],
    ["ovfish/ani/coin.ani", "ovfish/ani/coin.ani"],
    ["ovfish/lobby/bg.png", BASE + "ovfish/lobby/bg.png"],
  ])("keeps %s in the group as %s, once in either form", (url, stored) => {
    lm.setGroup(url, "g");
    lm.setGroup(url, "g");
    lm.setGroup(lm.formatUrl(url), "g");
    expect(lm.getGroup("g")).toEqual([stored]);
  });

  it("removes a url from a group in either form and ignores one that is not there", () => {
    lm.setGroup("x.png", "g");
    lm.setGroup("y.png", "g");
    // Neither an unknown url nor an unknown group may throw or touch the list of `g`.
    lm.removeFromGroup("nothere.png", "g");
    lm.removeFromGroup("x.png", "nogroup");
    expect(lm.getGroup("g")).toHaveLength(2);
    // The list holds the full form, so the short one given here has to be expanded before it
    // matches.
    lm.removeFromGroup("x.png", "g");
    expect(lm.getGroup("g")).toEqual([BASE + "y.png"]);
  });
});

describe("LoaderManager release", () => {
  it("releases a group over frames within the budget, at least one item a frame", () => {
    const released: string[] = [];
    // The budget is checked between items, not ahead of them: an item starts while the time spent
    // in the frame is still below it, so a frame can overrun by the cost of its last item.
    const costs = [7, 7, 7, 7, 30, 1, 1];
    costs.forEach((ms, i) => costly(`r${i}.png`, ms, "lobby", released));
    lm.clearResByGroup("lobby");
    // The list is emptied in the call itself, but nothing is disposed until a frame passes. A load
    // arriving in between therefore finds these urls in the pending release, not in the group.
    expect(lm.getGroup("lobby")).toEqual([]);
    expect(released).toEqual([]);
    const perFrame: number[] = [];
    // The fourth frame is there to show that the queue has run dry.
    for (let f = 0; f < 4; f++) {
      const before = released.length;
      clock.stepFrames(1);
      perFrame.push(released.length - before);
    }
    // 7+7+7 passes 16.7 ms; then 7 and a slow 30 alone; then the rest
    expect(perFrame).toEqual([3, 2, 2, 0]);
    expect(lm.pendingRelease("lobby")).toEqual([]);
  });

  it("never releases the shared folders or the loading screen's files", () => {
    const released: string[] = [];
    const urls = ["res/atlas/ovfish/common.atlas", "ovfish/commonpre/progress.png", "ovfish/common/item.png",
      "ovfish/loading/loading_bg.jpg", "ovfish/lobby/x.png"];
    // At no cost the whole queue fits in one frame, so a file still loaded afterwards was spared
    // by its pattern and not by the budget. The first four contain `/common` or `/loading`.
    for (const u of urls) costly(u, 0, "lobby", released);
    lm.clearResByGroup("lobby");
    clock.stepFrames(2);
    expect(released).toEqual([BASE + "ovfish/lobby/x.png"].map((u) => u.slice(BASE.length)));
    expect(lm.has("ovfish/common/item.png")).toBe(true);
  });

  it("counts the same ignore pattern once", () => {
    // `install` has already added its own patterns, `/loading` among them, so only the growth is
    // compared. Patterns are equal when source and flags agree, and a string is turned into an
    // expression first: three calls add one entry.
    const n = lm.ignoreResArr.length;
    lm.ignoreRes(/\/loading/);
    lm.ignoreRes("/extra");
    lm.ignoreRes("/extra");
    expect(lm.ignoreResArr.length).toBe(n + 1);
  });

  it("hands the urls of a stopped release back to the group, so a later release frees them", () => {
    const released: string[] = [];
    // At 10 ms each, two items go per frame: after one the frame has time left, after two (20 ms)
    // it has not.
    for (let i = 0; i < 6; i++) costly(`s${i}.png`, 10, "lobby", released);
    lm.clearResByGroup("lobby");
    clock.stepFrames(1);
    expect(released).toHaveLength(2);
    // the scene of the group is asked for again
    lm.stopRelease("lobby");
    // Frames after the stop must release nothing more, even though four items had been queued.
    clock.stepFrames(3);
    expect(released).toHaveLength(2);
    expect(lm.getGroup("lobby")).toHaveLength(4);
    expect(lm.has("s5.png")).toBe(true);
    lm.clearResByGroup("lobby");
    clock.stepFrames(4);
    expect(released).toHaveLength(6);
  });

  it("takes back a release stopped on the queue itself at the group's next load", async () => {
    const released: string[] = [];
    for (let i = 0; i < 4; i++) costly(`q${i}.png`, 10, "lobby", released);
    lm.clearResByGroup("lobby");
    clock.stepFrames(1);
    // Stopping the queue directly bypasses `stopRelease`, so `q2.png` and `q3.png` stay marked as
    // pending and belong to no group. The group's next load sees pending urls without a running
    // queue and puts them back.
    FrameByFrame.get("lobby")!.stop();
    fake.addImage(BASE + "new.png", 2, 2);
    await loadInto("lobby", ["new.png"]);
    expect(lm.getGroup("lobby")).toEqual(expect.arrayContaining([BASE + "q2.png", BASE + "q3.png", BASE + "new.png"]));
  });

  it("keeps a url queued for release when another group asks for it", async () => {
    const released: string[] = [];
    for (let i = 0; i < 4; i++) costly(`c${i}.png`, 10, "lobby", released);
    lm.clearResByGroup("lobby");
    // The claim happens inside the load call, before the first of its three frames. The queued
    // item of `c3.png` still comes up later, finds its url no longer pending and does nothing.
    await loadInto("fish3d", ["c3.png"]);
    clock.stepFrames(4);
    expect(released.sort()).toEqual(["c0.png", "c1.png", "c2.png"]);
    expect(lm.getGroup("fish3d")).toEqual([BASE + "c3.png"]);
  });

  it("leaves out what the caller keeps", () => {
    const released: string[] = [];
    for (const u of ["k1.png", "k2.png"]) costly(u, 0, "lobby", released);
    // The callback receives the url as the group stores it, here with the base path in front,
    // hence the match on the ending. A kept url stays loaded but leaves the group's list like the
    // others.
    lm.clearResByGroup("lobby", (u) => u.endsWith("k2.png"));
    clock.stepFrames(2);
    expect(released).toEqual(["k1.png"]);
  });
});

describe("LoaderManager releasing one url", () => {
  it("unregisters the font named after the file", async () => {
    fake.addText(BASE + "ovfish/fonts/numbers.fnt", '<font><info face="n" size="20"/><common lineHeight="20" base="16"/></font>');
    await loadInto("lobby", ["ovfish/fonts/numbers.fnt"]);
    BitmapFont.register("numbers", lm.getRes("ovfish/fonts/numbers.fnt") as BitmapFont);
    expect(BitmapFont.has("numbers")).toBe(true);
    lm.clearRes("ovfish/fonts/numbers.fnt");
    expect(BitmapFont.has("numbers")).toBe(false);
    expect(lm.has("ovfish/fonts/numbers.fnt")).toBe(false);
  });

  it("drops the template and idle players of a skeleton given with the base path in front", () => {
    const path = "fish3d/effect/boom.sk";
    SkeletonManager.load(path, "fish3d");
    const idle = new Skeleton();
    SkeletonManager.cache(path, idle);
    // Fetched before the release, because the map no longer has it afterwards and its destroyed
    // flag could not be read.
    const t = SkeletonTemplet.templets.get(path)!;
    // Templates are keyed by the path without the base, so the release has to cut it off before
    // looking them up.
    lm.clearRes(BASE + path);
    expect(SkeletonTemplet.templets.has(path)).toBe(false);
    expect(t.destroyed).toBe(true);
    expect(idle.destroyed).toBe(true);
  });

  it("empties the frame cache entries of a frame animation", () => {
    // Keys are the file's path, `#` and an animation name. The release goes by the path, so the
    // entry of the other file must stay.
    FrameAnimation.framesMap.set("ovfish/ani/coin.ani#spin", []);
    FrameAnimation.framesMap.set("ovfish/ani/other.ani#spin", []);
    lm.clearRes(BASE + "ovfish/ani/coin.ani");
    expect([...FrameAnimation.framesMap.keys()]).toEqual(["ovfish/ani/other.ani#spin"]);
  });
});

describe("LoaderManager and missing files", () => {
  // Counts the requests that really reached the transport, which tells a remembered failure from a
  // new attempt.
  const asked = (u: string) => fake.requests.filter((r) => r === BASE + u).length;

  it("keeps a missing file's failure with the group that last asked for it and forgets it on that group's release", async () => {
    await loadInto("lobby", ["ovfish/x/miss.png", "ovfish/common/gone.png"]);
    // A url known to be missing is moved between groups like a loaded one, and is not requested
    // again.
    await loadInto("fish3d", ["ovfish/x/miss.png"]);
    expect(asked("ovfish/x/miss.png")).toBe(1);
    expect(lm.getGroup("lobby")).toEqual([BASE + "ovfish/common/gone.png"]);
    expect(lm.getGroup("fish3d")).toEqual([BASE + "ovfish/x/miss.png"]);

    // the shared folder is never released, but its failure is forgotten with the group
    lm.clearResByGroup("lobby");
    clock.stepFrames(2);
    expect([lm.isMissing("ovfish/x/miss.png"), lm.isMissing("ovfish/common/gone.png")]).toEqual([true, false]);

    // The file exists from here on, yet the next load still makes no request: the failure is
    // remembered until the group holding it is released. Only after that does the count rise to 2.
    fake.addImage(BASE + "ovfish/x/miss.png", 6, 6);
    await loadInto("fish3d", ["ovfish/x/miss.png"]);
    expect(asked("ovfish/x/miss.png")).toBe(1);
    lm.clearResByGroup("fish3d");
    clock.stepFrames(2);
    await loadInto("fish3d", ["ovfish/x/miss.png"]);
    expect(asked("ovfish/x/miss.png")).toBe(2);
    expect(lm.has("ovfish/x/miss.png")).toBe(true);
  });

  it("leaves no released picture in the display cache after a group's release over frames", async () => {
    const atlas = addAtlas("room", ["btn.png"]);
    fake.addImage(BASE + "ovfish/room/bg.png", 8, 8);
    await loadInto("room", [atlas, "ovfish/room/bg.png"]);
    // The sprites ask by short url, which brings the pictures into the display cache under that
    // form too; the release has to clear both forms.
    for (const u of ["ovfish/room/bg.png", "ovfish/room/btn.png"]) new Sprite().loadImage(u);
    await FakeLoader.frames(clock, 2);
    const keys = ["ovfish/room/bg.png", "ovfish/room/btn.png", BASE + "ovfish/room/bg.png", BASE + "ovfish/room/btn.png",
      BASE + "res/atlas/ovfish/room.png"];
    // Checks that every key is there before the release, since the final check would otherwise
    // pass on a cache that was never filled. Filtering makes a failure name the keys concerned.
    expect(keys.filter((k) => !TextureCache.has(k))).toEqual([]);
    lm.clearResByGroup("room");
    clock.stepFrames(3);
    expect(keys.filter((k) => TextureCache.has(k))).toEqual([]);
  });
});
