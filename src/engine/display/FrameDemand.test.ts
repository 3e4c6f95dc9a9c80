/*
 * Checks that a stage is drawn when something on it changed and is left alone otherwise. Before
 * each test a small tree of a layer, a picture and a label is built and run for three frames, so a
 * test starts from a still tree that is already drawn. The tests then change one thing and let
 * `frames` play the page's loop, which counts the draws in `drawn`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../core/TestClock";
import { Tween } from "../core/Tween";
import { FrameAnimation } from "../media/FrameAnimation";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { FrameDemand } from "./FrameDemand";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";
import { TextNode } from "./TextNode";
import { TextureCache } from "./TextureCache";

let clock: TestClock;
let fake: FakeLoader;
let stage: Stage;
let demand: FrameDemand;
let pic: Sprite;
let label: TextNode;
let drawn: number;

/** What the page's loop does each frame: tick, then draw only when a frame is due. */
async function frames(n: number): Promise<number> {
  // `drawn` keeps growing through a test, so the difference gives only the draws of this call.
  const before = drawn;
  for (let i = 0; i < n; i++) {
    await FakeLoader.frames(clock, 1);
    if (demand.due) {
      // the renderer's pass moves the epoch on
      Node.stamp++;
      // Clears only the request made outright. A changed tree stops being due because the epoch
      // moved on just before; without that step the stage's stamp would still equal it and every
      // later frame would be drawn.
      demand.drawn();
      drawn++;
    }
  }
  return drawn - before;
}

beforeEach(async () => {
  clock = HeadlessHost.install();
  ({ fake } = FakeLoader.install());
  stage = new Stage(1280, 720);
  demand = new FrameDemand(stage);
  drawn = 0;
  const layer = stage.addChild(new Sprite());
  pic = layer.addChild(new Sprite());
  pic.texture = TextureCache.placeholder("a.png", 10, 10);
  label = layer.addChild(new TextNode());
  label.text = "100";
  // Uses up the draw that a new `FrameDemand` and the freshly built tree ask for, so it does not
  // count in the tests.
  await frames(3);
});

describe("FrameDemand", () => {
  it("draws a still tree once, then no frame however long it stays still", async () => {
    expect(drawn).toBe(1);
    expect(await frames(30)).toBe(0);
  });

  it.each<[string, () => void]>([
    ["a move", () => { pic.x = 5; }],
    ["a turn", () => { pic.rotation = 30; }],
    ["a scale", () => { pic.scaleY = 2; }],
    ["hiding", () => { pic.visible = false; }],
    ["an alpha", () => { pic.alpha = 0.5; }],
    ["a texture", () => { pic.texture = TextureCache.placeholder("b.png", 10, 10); }],
    ["a text", () => { label.text = "101"; }],
    ["a text colour", () => { label.color = "#ff0000"; }],
    ["a child added", () => { stage.addChild(new Sprite()); }],
    ["a child removed", () => { label.removeSelf(); }],
    ["a resize", () => { stage.setWindowSize(1000, 600); }],
    ["a frame asked for", () => { demand.request(); }],
  ])("%s draws one frame, and the tree is still again after it", async (_, change) => {
    // Of the five frames the first draws the change and the other four must find nothing due.
    change();
    expect(await frames(5)).toBe(1);
  });

  it("a change off the stage draws nothing", async () => {
    // Never added to the stage, so the changes stamp this small tree only and the stage keeps its
    // older stamp.
    const loose = new Sprite();
    loose.addChild(new Sprite()).x = 4;
    loose.alpha = 0.3;
    expect(await frames(3)).toBe(0);
  });

  it("a running tween draws every frame it runs, and none after it ended", async () => {
    Tween.to(pic, { x: 300 }, 200);
    const during = await frames(10);
    // At about 16.7 ms a frame, ten frames take some 167 ms of the tween's 200 ms, so it runs
    // throughout; the bound of 9 leaves one frame spare.
    expect(during).toBeGreaterThanOrEqual(9);
    // Carries the clock past 200 ms, so the tween's last draws fall outside the count that
    // follows.
    await frames(10);
    expect(await frames(10)).toBe(0);
  });

  it("a frame animation draws while it plays and stops asking when it stops", async () => {
    fake.addJson("fx/spin.ani", {
      interval: 50, atlas: ["res/atlas/fx.atlas"],
      clips: { spin: { frames: ["fx/s0.png", "fx/s1.png"] } },
    }).addJson("res/atlas/fx.atlas", {
      frames: { "s0.png": { frame: { x: 0, y: 0, w: 8, h: 8 } }, "s1.png": { frame: { x: 8, y: 0, w: 8, h: 8 } } },
    }).addImage("res/atlas/fx.png", 16, 16);
    const a = stage.addChild(new FrameAnimation());
    a.source = "fx/spin.ani";
    a.play(0, true, "spin");
    // Keeps loading and starting the animation out of the count below.
    await frames(5);
    // 50 ms a picture, 16.7 ms a frame: a new picture every third frame at least
    expect(await frames(30)).toBeGreaterThanOrEqual(9);
    a.stop();
    await frames(2);
    expect(await frames(20)).toBe(0);
  });

  it("a live source (the 3D band) draws every frame while it plays", async () => {
    let playing = true;
    // Held in a constant because `removeLive` finds the source by identity; a second arrow
    // function with the same body would not be found.
    const live = () => playing;
    demand.addLive(live);
    expect(await frames(10)).toBe(10);
    playing = false;
    expect(await frames(10)).toBe(0);
    // Playing again before the removal, so the zero below comes from the removal and not from a
    // source that answers false.
    playing = true;
    demand.removeLive(live);
    expect(await frames(10)).toBe(0);
  });
});
