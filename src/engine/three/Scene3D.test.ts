/*
 * Runs Scene3D on a headless stage and checks its sizing, display listing, picking and cleanup.
 * Each test starts from a newly installed environment, then puts a scene on the shared stage.
 * Picking tests fill the scene with placeholder fish and send stage points through a RayPicker
 * limited to the layer of the fish bodies. The cleanup test compares ResourceTracker's counts
 * before and after the scene is destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Group, Vector3 } from "three";
import { Headless3D } from "../testing/Headless3D";
import { Stage } from "../display/Stage";
import { Node } from "../display/Node";
import { Event } from "../display/Event";
import { Scene3D } from "./Scene3D";
import { PlaceholderModel } from "./PlaceholderModel";
import { RayPicker } from "./RayPicker";
import { ResourceTracker } from "./ResourceTracker";
import type { TestClock } from "../core/TestClock";

let clock: TestClock;
beforeEach(() => {
  clock = Headless3D.install();
});

/**
 * Puts the body mesh on layer 1, the one the pickers test, and nests it as mesh, model root, fish
 * group. That depth matters: the tests find the fish as the mesh's grandparent. Size 40 gives body
 * dimensions of 18 × 22 × 40.
 */
function fishAt(s: Scene3D, name: string, x: number, y: number, z: number) {
  const m = PlaceholderModel.build(`fish3d/fish/${name}.lh`, { size: 40 });
  m.setLayer("body", 1);
  const fish = new Group();
  fish.name = name;
  fish.position.set(x, y, z);
  fish.add(m.root);
  s.addObject(fish);
  return { m, fish };
}

describe("Scene3D", () => {
  it("takes the stage's size, follows resizes, and is listed for drawing only while on the stage", () => {
    const stage = Stage.instance;
    const s = new Scene3D();
    s.createCamera();
    stage.addChild(s);
    expect([s.width, s.height]).toEqual([1280, 720]);
    expect(Scene3D.displayed).toContain(s);
    expect(s.drawable).toBe(true);
    stage.setWindowSize(1280, 960);
    expect(s.height).toBe(960);
    expect(s.camera!.camera.aspect).toBeCloseTo(1280 / 960);
    s.visible = false;
    expect(s.drawable).toBe(false);
    s.removeSelf();
    expect(Scene3D.displayed).not.toContain(s);
  });

  it("picks the fish under a stage point through its place in the 2D tree, with the fish as grandparent", () => {
    const stage = Stage.instance;
    const holder = new Node();
    holder.pos(100, 50);
    stage.addChild(holder);
    const s = new Scene3D();
    s.followStage = false;
    s.size(640, 360);
    s.createCamera();
    holder.addChild(s);
    const a = fishAt(s, "a", -60, 0, -400);
    const b = fishAt(s, "b", 60, 20, -400);
    const picker = new RayPicker(2000, 1);
    for (const f of [a, b]) {
      const p = s.project(f.fish.getWorldPosition(new Vector3()));
      const hit = s.pick(p.x, p.y, picker)!;
      expect(hit.object!.parent!.parent).toBe(f.fish);
    }
    // the centre of the band is the camera axis: stage (100 + 320, 50 + 180)
    expect(s.project(new Vector3(0, 0, -500))).toEqual({ x: 420, y: 230 });
    // With the holder at (100, 50), the 640 × 360 band spans x 100 to 740 and y 50 to 410.
    expect(s.pick(90, 40, picker)).toBeNull(); // outside the band
  });

  it("hears taps through the tree, so a click can pick", () => {
    const stage = Stage.instance;
    const s = new Scene3D();
    s.createCamera();
    stage.addChild(s);
    const f = fishAt(s, "c", 0, 0, -300);
    const picker = new RayPicker(2000, 1);
    const picked: unknown[] = [];
    // chain[0] is the mesh, so chain[2] is the fish group; a miss records undefined and fails the
    // comparison below.
    s.on(Event.CLICK, null, (e: { stageX: number; stageY: number }) => picked.push(s.pick(e.stageX, e.stageY, picker)?.chain[2]));
    clock.stepFrames(1);
    stage.input.pointerDown(0, 640, 360);
    stage.input.pointerUp(0, 640, 360);
    expect(picked).toEqual([f.fish]);
  });

  it("frees the models it was given when it is destroyed", () => {
    const s = new Scene3D();
    Stage.instance.addChild(s);
    const t = PlaceholderModel.build("m.lh", { children: ["body", "zhuangbei1"] });
    const c = t.clone();
    c.privateMaterial("zhuangbei1");
    s.addModel(t);
    s.addModel(c);
    // The template brings two materials, one per part; the clone shares them except for its
    // private one, making three.
    expect(ResourceTracker.counts().materials).toBe(3);
    s.destroy();
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
    expect(Scene3D.displayed).not.toContain(s);
    expect(s.scene.children).toHaveLength(0);
  });
});
