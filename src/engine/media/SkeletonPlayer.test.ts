/*
 * Drives skeleton templates and players headlessly and checks their events, timing and poses.
 * Before each test a new test clock and a fake loader are installed and the GUN files are
 * registered with that loader, so time moves when a test advances the clock. The asynchronous
 * cases share a pattern: start a load, step two frames so that it finishes or fails, then run the
 * clock for some milliseconds and inspect the player. Times are compared with a tolerance because
 * passes end on frame ticks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import type { TestClock } from "../core/TestClock";
import { Event } from "../display/Event";
import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { Loader } from "./Loader";
import { SkeletonPlayer } from "./SkeletonPlayer";
import { SkeletonTemplet } from "./SkeletonTemplet";

/**
 * The barrel is 20 by 60 with its pivot at (10, 60), the middle of its bottom edge, so at position
 * (0, 0) it covers x -10 to 10 and y -60 to 0. The gold skin names a picture for "fish" alone,
 * which leaves "base" to fall back to its own.
 */
const GUN = {
  textures: ["gun_001.png"],
  pictures: { barrel: { x: 0, y: 0, w: 20, h: 60 }, base: { x: 20, y: 0, w: 40, h: 40 }, gold: { x: 0, y: 60, w: 20, h: 60 } },
  slots: [{ name: "base", picture: "base", x: -20, y: -20 }, { name: "fish", picture: "barrel", x: 0, y: 0, pivotX: 10, pivotY: 60 }],
  skins: [{ name: "default", slots: {} }, { name: "gold", slots: { fish: "gold" } }],
  clips: [
    { name: "into", duration: 500, keys: { fish: [{ t: 0, y: 0 }, { t: 500, y: -100 }] } },
    { name: "shoot", duration: 300, keys: { fish: [{ t: 0, y: 0, alpha: 1 }, { t: 150, y: 10, alpha: 0.5 }, { t: 300, y: 0, alpha: 1 }] } },
  ],
};

let clock: TestClock;
let fake: FakeLoader;
let loader: Loader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ fake, loader } = FakeLoader.install());
  // The description names its picture relative to its own folder, so the image is registered
  // beside the ".sk" file.
  fake.addJson("fish3d/cannons/gun_001.sk", GUN).addImage("fish3d/cannons/gun_001.png", 64, 128);
});

/**
 * Records events from the moment of the call on, with the clock's time at each, so call it before
 * the passes to be observed.
 */
function events(p: SkeletonPlayer) {
  const log: Array<[string, number]> = [];
  p.on(Event.STOPPED, null, () => log.push(["stopped", Math.round(clock.time)]));
  p.on(Event.END, null, () => log.push(["end", Math.round(clock.time)]));
  return log;
}

describe("SkeletonTemplet", () => {
  it("loads the description and pictures once per path, shared through the dictionary", async () => {
    const t = SkeletonTemplet.obtain("fish3d/cannons/gun_001.sk", "room");
    const done: unknown[] = [];
    t.on(Event.COMPLETE, null, (x: unknown) => done.push(x));
    // The load is still under way here: obtain enters the template in the dictionary before
    // loading, which is why a second request gets the same object and starts no second load.
    expect(SkeletonTemplet.obtain("fish3d/cannons/gun_001.sk")).toBe(t);
    await FakeLoader.frames(clock, 2);
    expect(done).toEqual([t]);
    expect(t.getFileUrls()).toEqual(["fish3d/cannons/gun_001.sk", "fish3d/cannons/gun_001.png"]);
    expect([t.getAnimNum(), t.getAniNameByIndex(1), t.getAniIndexByName("into")]).toEqual([2, "shoot", 0]);
    expect(loader.getGroup("room")).toEqual(["fish3d/cannons/gun_001.sk", "fish3d/cannons/gun_001.png"]);
    expect(fake.requests.filter((u) => u.endsWith(".sk"))).toHaveLength(1);
    // Destroying also takes the template out of the dictionary, so a later obtain would load
    // afresh rather than return a dead one.
    t.destroy();
    expect(SkeletonTemplet.templets.has("fish3d/cannons/gun_001.sk")).toBe(false);
  });

  it("raises error for a missing description and builds placeholder players", async () => {
    const t = SkeletonTemplet.obtain("fish3d/awardspine/none.sk");
    const errors: unknown[] = [];
    t.on(Event.ERROR, null, (u: unknown) => errors.push(u));
    await FakeLoader.frames(clock, 2);
    expect(errors).toEqual(["fish3d/awardspine/none.sk"]);
    // A failed template counts as ready, so the constructor builds the placeholder at once and no
    // further frames are needed.
    const p = new SkeletonPlayer(t);
    expect(p.missing).toBe(true);
    expect(p.getChildByName("placeholder")).not.toBeNull();
  });
});

describe("SkeletonPlayer", () => {
  it("plays a clip by name a number of passes, raising stopped after each, then holds", async () => {
    const p = new SkeletonPlayer();
    const ready: unknown[] = [];
    p.load("fish3d/cannons/gun_001.sk", Handler.create(null, (x: unknown) => ready.push(x)));
    // The player is not ready yet, so this call is stored. On set-up the first clip is started
    // looping and the stored call then replaces it.
    p.play("shoot", 3);
    const log = events(p);
    await FakeLoader.frames(clock, 2);
    expect(ready).toEqual([p]);
    const t0 = Math.round(clock.time);
    await FakeLoader.run(clock, 1000);
    const stops = log.filter((e) => e[0] === "stopped").map((e) => e[1] - t0);
    expect(stops).toHaveLength(3);
    // Passes of 300 ms should end near 300, 600 and 900. Each new pass restarts at the clip's
    // start and drops the overshoot of the last frame, so the lateness adds up from pass to pass,
    // and the tolerance has to cover the sum.
    stops.forEach((d, i) => expect(Math.abs(d - 300 * (i + 1))).toBeLessThanOrEqual(40));
    expect(p.isPlaying).toBe(false);
    expect(p.clipName).toBe("shoot");
  });

  it("interpolates slot keys and loops for ever with an end event per pass", async () => {
    const p = new SkeletonPlayer();
    p.load("fish3d/cannons/gun_001.sk");
    await FakeLoader.frames(clock, 2);
    p.play("into", true);
    const log = events(p);
    const slot = p.getChildByName("fish")!;
    await FakeLoader.run(clock, 250);
    // Halfway through the 500 ms clip y is 0 + (-100) * 250 / 500 = -50. The margin of 10 either
    // way allows for whole frames.
    expect(slot.y).toBeGreaterThan(-60);
    expect(slot.y).toBeLessThan(-40);
    // This brings the total to about 1050 ms, past the pass ends at 500 and 1000 but short of
    // 1500, hence two end events.
    await FakeLoader.run(clock, 800);
    expect(log.filter((e) => e[0] === "end")).toHaveLength(2);
    expect(log.some((e) => e[0] === "stopped")).toBe(false);
    expect(p.isPlaying).toBe(true);
  });

  // The x keys are at 100 and 300 ms, so at 150 x is 100 * 50 / 200 = 25 and at 250 it is 75; the
  // key at 200 sets no x and is passed over. Before its first key a field takes that key's value,
  // not the slot's own, so y is 50 even at 0. Pictures are not blended: "b", at x 10 in the image,
  // shows from 200 on.
  it.each([
    { t: 0, pose: [0, 50, 0.5], picture: 0 },
    { t: 150, pose: [25, 50, 0.5], picture: 0 },
    { t: 250, pose: [75, 50, 0.5], picture: 10 },
    { t: 350, pose: [100, 50, 0.5], picture: 10 },
  ])("at $t ms poses each field from the keys that set it, and shows a key's picture from its time on", async ({ t, pose, picture }) => {
    const SPARSE = {
      textures: ["sparse.png"],
      pictures: { a: { x: 0, y: 0, w: 10, h: 10 }, b: { x: 10, y: 0, w: 10, h: 10 } },
      slots: [{ name: "s", picture: "a", x: 5, y: 7 }],
      clips: [{ name: "c", duration: 400, keys: { s: [{ t: 100, x: 0 }, { t: 200, y: 50, picture: "b" }, { t: 300, x: 100, alpha: 0.5 }] } }],
    };
    fake.addJson("sparse.sk", SPARSE).addImage("sparse.png", 20, 10);
    const p = new SkeletonPlayer();
    p.load("sparse.sk");
    await FakeLoader.frames(clock, 2);
    // The fourth argument is the start time. play poses the slots before it returns, so the pose
    // can be read without running a frame.
    p.play("c", false, true, t);
    const s = p.getChildByName("s") as unknown as { x: number; y: number; alpha: number; rotation: number; scaleX: number; texture: Texture };
    expect([s.x, s.y, s.alpha, s.rotation, s.scaleX, s.texture.frame.x]).toEqual([...pose, 0, 1, picture]);
  });

  it("starts the first clip looping when ready unless autoPlay is off", async () => {
    const a = new SkeletonPlayer(), b = new SkeletonPlayer();
    // Must be set before the template is ready, since the flag is read once during set-up.
    b.autoPlay = false;
    a.load("fish3d/cannons/gun_001.sk");
    b.load("fish3d/cannons/gun_001.sk");
    await FakeLoader.frames(clock, 2);
    expect([a.isPlaying, a.index]).toEqual([true, 0]);
    expect(b.isPlaying).toBe(false);
  });

  it("applies a slot picture and a skin set before it was ready", async () => {
    const fishTex = new Texture("fish.png", null, new Rect(0, 0, 8, 8));
    const p = new SkeletonPlayer();
    p.load("fish3d/cannons/gun_001.sk");
    // This picture must win over the gold skin chosen below, which also has a picture for this
    // slot.
    p.setSlotSkin("fish", fishTex);
    p.showSkinByIndex(1);
    await FakeLoader.frames(clock, 2);
    expect((p.getChildByName("fish") as unknown as { texture: Texture }).texture).toBe(fishTex);
    // Null is itself an override that empties the slot; it does not bring the skin's picture back.
    p.setSlotSkin("fish", null);
    expect((p.getChildByName("fish") as unknown as { texture: Texture | null }).texture).toBeNull();
    expect((p.getChildByName("base") as unknown as { texture: Texture }).texture.frame.x).toBe(20);
    // The bounds come from the description, so the emptied slot still counts. The base covers -20
    // to 20 both ways and the barrel reaches up to y -60, which together gives 40 by 80 from (-20,
    // -60).
    const b = p.getGraphicBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([-20, -60, 40, 80]);
  });

  it("with the description missing, shows a placeholder and plays every clip for the nominal time", async () => {
    const p = new SkeletonPlayer();
    const ready: unknown[] = [];
    p.on(Event.COMPLETE, null, (x: unknown) => { if (x === p) ready.push(x); });
    p.load("fish3d/awardspine/jinlong.sk");
    // A single pass, stored until set-up. Without it the looping default would go on and never
    // raise stopped.
    p.play("chuxian1", false);
    const log = events(p);
    await FakeLoader.frames(clock, 2);
    const t0 = Math.round(clock.time);
    expect(ready).toHaveLength(1);
    expect(p.missing).toBe(true);
    await FakeLoader.run(clock, SkeletonPlayer.placeholderMs + 100);
    const stops = log.filter((e) => e[0] === "stopped");
    expect(stops).toHaveLength(1);
    expect(Math.abs(stops[0][1] - t0 - SkeletonPlayer.placeholderMs)).toBeLessThanOrEqual(40);
    // Without data any index is accepted and lasts the nominal time. Two passes add two stopped
    // events to the one already logged, making three.
    p.play(2, 2);
    await FakeLoader.run(clock, SkeletonPlayer.placeholderMs * 2 + 100);
    expect(log.filter((e) => e[0] === "stopped")).toHaveLength(3);
    expect(p.getGraphicBounds().width).toBe(SkeletonPlayer.placeholderSize);
  });

  it("a placeholder drawn at a size of its own reports that size as its bounds", async () => {
    const p = new SkeletonPlayer();
    p.setPlaceholderSize(120, 60);
    p.load("fish2d/fish/fish_2001.sk");
    await FakeLoader.frames(clock, 2);
    const b = p.getGraphicBounds();
    // The box is centred on the player's origin, so its corner lies at minus half the width and
    // height.
    expect([b.x, b.y, b.width, b.height]).toEqual([-60, -30, 120, 60]);
    const ph = p.getChildByName("placeholder") as unknown as { x: number; y: number; texture: Texture };
    expect([ph.x, ph.y, ph.texture.width, ph.texture.height]).toEqual([-60, -30, 120, 60]);
    // The existing box is resized in place, so the sprite held in ph stays valid and gets a new
    // texture.
    p.setPlaceholderSize(220, 110);
    expect(p.getGraphicBounds().width).toBe(220);
    expect(ph.texture.height).toBe(110);
  });

  it("stops its frame work when destroyed", async () => {
    const p = new SkeletonPlayer();
    p.load("fish3d/cannons/gun_001.sk");
    await FakeLoader.frames(clock, 2);
    const log = events(p);
    p.destroy();
    // The first clip was looping at 500 ms a pass, so a live player would have raised end twice in
    // this time.
    await FakeLoader.run(clock, 1200);
    expect(log).toEqual([]);
  });
});
