/*
 * Runs the skeleton and frame-animation controls against a fake loader and a clock stepped by
 * hand. Files are registered with the fake first, a control is given its path, and frames are then
 * run so that the load can finish before anything is asserted. Two things are mainly followed: how
 * many passes a clip makes, counted by its stop or complete events, and which files end up in the
 * loader's resource groups. Paths that were not registered serve as the missing files.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Handler } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import { Rect } from "../engine/display/Rect";
import { Texture } from "../engine/display/Texture";
import type { Loader } from "../engine/media/Loader";
import { SkeletonPlayer } from "../engine/media/SkeletonPlayer";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { View } from "../engine/ui/View";
import { Animation } from "./Animation";
import { Skeleton } from "./Skeleton";
import { registerComponents } from "./registerComponents";

/**
 * Clip 0 is "idle", the one shown before something is played; "boom" lasts 200 ms, which the pass
 * counts below rely on. The picture is named without a folder and is registered beside the .sk
 * file.
 */
const BOOM = {
  textures: ["boom.png"],
  pictures: { a: { x: 0, y: 0, w: 20, h: 20 } },
  slots: [{ name: "fish", picture: "a", x: 0, y: 0 }],
  skins: [{ name: "default", slots: {} }],
  clips: [{ name: "idle", duration: 400, keys: {} }, { name: "boom", duration: 200, keys: {} }],
};

let clock: TestClock;
let fake: FakeLoader;
let loader: Loader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ fake, loader } = FakeLoader.install());
  fake.addJson("fish3d/effect/boom.sk", BOOM).addImage("fish3d/effect/boom.png", 64, 64);
  // `View.createComp` finds the controls by their runtime names, so they must be registered first.
  registerComponents();
});

/**
 * Records the clock time of each stop from now on; stops raised before the call are not counted.
 */
function stops(p: SkeletonPlayer): number[] {
  const at: number[] = [];
  p.on(Event.STOPPED, null, () => at.push(Math.round(clock.time)));
  return at;
}

describe("Skeleton", () => {
  it("a missing skeleton plays its placeholder: play(name, 3) stops three times, then stands", async () => {
    const sk = new Skeleton();
    sk.url = "fish3d/effect/none.sk";
    const log = stops(sk);
    // Played before the load has failed, so the call has to wait and then apply to the
    // placeholder.
    sk.play("boom", 3);
    const start = clock.time;
    // The extra 500 ms leaves room for the failed load, and the count of exactly three shows that
    // the passes do not go on.
    await FakeLoader.run(clock, 3 * SkeletonPlayer.placeholderMs + 500);
    expect(sk.missing).toBe(true);
    expect(log).toHaveLength(3);
    expect(log[2] - start).toBeGreaterThanOrEqual(3 * SkeletonPlayer.placeholderMs);
    expect(sk.isPlaying).toBe(false);
  });

  it.each([[true, 0], [false, 1], [1, 1], [2, 2], [0, 0], [-1, 0]])("loop %s gives %s stops in a long run", async (loop, n) => {
    const sk = new Skeleton();
    sk.url = "fish3d/effect/boom.sk";
    // The skeleton is ready before listening starts, so loading takes nothing from the 1000 ms,
    // which is five passes of "boom". A count of 2 is done after 400 ms, and `true`, 0 and -1 must
    // raise no stop in that time.
    await FakeLoader.frames(clock, 3);
    const log = stops(sk);
    sk.play("boom", loop);
    await FakeLoader.run(clock, 1000);
    expect(log).toHaveLength(n);
  });

  it("with autoPlay off shows its first clip stopped; ready raises complete and runs the load's handler", async () => {
    // Layout props arrive as strings: "false" must switch autoplay off, though a non-empty string
    // is truthy, and "1" must become the number 1.
    const sk = View.createComp({ type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: "fish3d/effect/boom.sk", autoPlay: "false", aniMode: "1" } }) as Skeleton;
    const seen: string[] = [];
    // Notes whether the event carries the player itself, so the single "complete" below checks
    // both the argument and that it came once.
    sk.on(Event.COMPLETE, null, (s: unknown) => seen.push(s === sk ? "complete" : "pass"));
    await FakeLoader.frames(clock, 3);
    expect([sk.isReady, sk.isPlaying, sk.index, sk.aniMode]).toEqual([true, false, 0, 1]);
    expect(seen).toEqual(["complete"]);
    let loaded: unknown = null;
    const other = new Skeleton();
    other.load("fish3d/effect/boom.sk", Handler.create(null, (s: unknown) => { loaded = s; }));
    await FakeLoader.frames(clock, 2);
    expect(loaded).toBe(other);
  });

  it("joins the template's files to its group when ready, or at once when the template is loaded", async () => {
    const sk = new Skeleton();
    // The group comes before the path, so there is no template to join yet; `onReady` does it
    // after the load.
    sk.group = "fish3d";
    sk.url = "fish3d/effect/boom.sk";
    await FakeLoader.frames(clock, 3);
    expect(loader.getGroup("fish3d")).toEqual(expect.arrayContaining(["fish3d/effect/boom.sk", "fish3d/effect/boom.png"]));
    const later = new Skeleton();
    later.url = "fish3d/effect/boom.sk";
    // The template is known by now, so the group's setter joins the files itself, and no frame is
    // run before the check.
    later.group = "lobby";
    expect(loader.getGroup("lobby")).toEqual(expect.arrayContaining(["fish3d/effect/boom.sk", "fish3d/effect/boom.png"]));
  });

  it("setSlotSkin right after construction takes effect once ready", async () => {
    const sk = new Skeleton();
    sk.url = "fish3d/effect/boom.sk";
    const pic = new Texture("fish/f1.png", {}, new Rect(0, 0, 30, 30));
    // No slot exists yet at this point; the texture has to be kept and put in once the skeleton is
    // built.
    sk.setSlotSkin("fish", pic);
    await FakeLoader.frames(clock, 3);
    expect((sk.getChildByName("fish") as unknown as { texture: Texture }).texture).toBe(pic);
  });
});

describe("Animation", () => {
  it("an .ani source joins its file and its frame pictures to the group; a later group gets the file", async () => {
    fake.addJson("hall/guide/hand.ani", { interval: 100, clips: { ani1: ["hall/guide/h0.png", "hall/guide/h1.png"] } })
      .addImage("hall/guide/h0.png", 10, 10).addImage("hall/guide/h1.png", 10, 10);
    const a = View.createComp({ type: "Animation", props: { runtime: "component.Animation", group: "lobby", source: "hall/guide/hand.ani" } }) as Animation;
    await FakeLoader.frames(clock, 3);
    expect(loader.getGroup("lobby")).toEqual(expect.arrayContaining(["hall/guide/hand.ani", "hall/guide/h0.png", "hall/guide/h1.png"]));
    // An exact match, unlike the one above: a group set after loading receives the .ani file but
    // not its pictures.
    a.group = "fish3d";
    expect(loader.getGroup("fish3d")).toEqual(["hall/guide/hand.ani"]);
    expect(a.count).toBe(2);
  });

  it("a comma list of pictures becomes the frames; a missing .ani plays a placeholder", async () => {
    fake.addImage("a.png", 10, 10).addImage("b.png", 10, 10);
    const a = new Animation();
    a.source = "a.png,b.png";
    await FakeLoader.frames(clock, 2);
    expect(a.count).toBe(2);
    const m = new Animation();
    m.source = "nothing.ani";
    let done = 0;
    m.on(Event.COMPLETE, null, () => done++);
    // Not looped, so the placeholder must complete once and then stand, however much of the 1500
    // ms is left.
    m.play(0, false);
    await FakeLoader.run(clock, 1500);
    expect([m.missing, done]).toEqual([true, 1]);
  });
});
