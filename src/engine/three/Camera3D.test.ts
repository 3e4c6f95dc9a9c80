/*
 * Checks the camera's mapping between stage pixels and world space, then the ray picking built on
 * it. The projection tests send points out through unproject and back through project. The picker
 * tests place small spheres down the -z axis of a camera at the origin, mostly aim at the stage
 * centre (640, 360), and expect the same results in "proxy" and "mesh" mode. The last test shows
 * that picks within one frame share world data, so the order of moving, stepping, refreshing and
 * picking matters there.
 */
import { describe, expect, it } from "vitest";
import { Group, Mesh, MeshBasicMaterial, SphereGeometry, Vector3 } from "three";
import { Camera3D } from "./Camera3D";
import { RayPicker } from "./RayPicker";

/**
 * layers.set replaces the default membership, so the mesh ends up on this one layer and a picker
 * testing another must pass it by.
 */
function ball(name: string, x: number, y: number, z: number, layer: number, r = 1) {
  const m = new Mesh(new SphereGeometry(r, 12, 8), new MeshBasicMaterial());
  m.name = name;
  m.position.set(x, y, z);
  m.layers.set(layer);
  return m;
}

describe("Camera3D projection", () => {
  it.each([
    [1280, 720],
    [1280, 960],
    [1280, 590],
  ])("round-trips stage points through depth on a %ix%i stage", (w, h) => {
    const cam = new Camera3D(0, 0.3, 3000, 45);
    cam.setStageSize(w, h);
    expect(cam.camera.aspect).toBeCloseTo(w / h);
    for (const [x, y, d] of [[640, h / 2, 100], [0, 0, 50], [1280, h, 800], [317, 41, 20]]) {
      const world = cam.unproject(x, y, d);
      // Depth is measured along the camera's forward axis, not along the slanted ray. With the
      // camera at the origin looking down -z, -world.z therefore equals d even for a corner pixel
      // such as (0, 0).
      expect(-world.z).toBeCloseTo(d, 6);
      const p = cam.project(world);
      expect(p.x).toBeCloseTo(x, 6);
      expect(p.y).toBeCloseTo(y, 6);
    }
  });

  it("puts a point on the camera axis at the stage centre, and follows the camera when it moves", () => {
    const cam = new Camera3D();
    cam.setStageSize(1280, 720);
    expect(cam.project(new Vector3(0, 0, -300))).toEqual({ x: 640, y: 360 });
    // At depth 100 a 45 degree view is about 41.4 units high from its centre to its edge, so 10
    // units up or right is about 87 pixels: roughly (727, 273).
    const p = cam.project(new Vector3(10, 10, -100));
    expect(p.x).toBeGreaterThan(640);
    expect(p.y).toBeLessThan(360); // up in the world is up on the stage
    // Only the position is set here. project updates the camera's world matrix itself, so no
    // matrix call is needed before the next line.
    cam.camera.position.set(10, 10, 0);
    const q = cam.project(new Vector3(10, 10, -100));
    expect(q.x).toBeCloseTo(640);
    expect(q.y).toBeCloseTo(360);
  });

  it("keeps a fixed aspect when one is given", () => {
    const cam = new Camera3D(2);
    cam.setStageSize(1280, 720);
    expect(cam.camera.aspect).toBe(2);
    // The stage size was stored even while the fixed aspect ignored it, so returning to 0 gives
    // 1280 / 720 without another setStageSize.
    cam.aspect = 0;
    expect(cam.camera.aspect).toBeCloseTo(1280 / 720);
  });
});

describe.each(["proxy", "mesh"] as const)("RayPicker (%s)", (mode) => {
  function world() {
    const cam = new Camera3D();
    cam.setStageSize(1280, 720);
    const root = new Group();
    // a fish node holding a model holding the hit mesh, on layer 1
    const fish = new Group();
    fish.name = "fish";
    const model = new Group();
    model.name = "model";
    fish.add(model);
    model.add(ball("body", 0, 0, -100, 1, 5));
    // a nearer sphere on another layer in the same line of sight
    root.add(ball("decor", 0, 0, -50, 0, 5), fish);
    return { cam, root, fish };
  }

  it("hits the nearest object on the tested layer only, with its parent chain", () => {
    const { cam, root, fish } = world();
    const picker = new RayPicker(2000, 1, mode);
    const hit = picker.pick(cam, 640, 360, root)!;
    expect(hit.object!.name).toBe("body");
    // The chain runs from the hit mesh up to the root passed to pick, whose name was never set and
    // so reads as an empty string.
    expect(hit.chain.map((o) => o.name)).toEqual(["body", "model", "fish", ""]);
    expect(hit.object!.parent!.parent).toBe(fish);
    // the sphere's surface is 95 away; the fitted proxy sits a little inside it
    expect(hit.distance).toBeGreaterThan(94);
    expect(hit.distance).toBeLessThan(97);
    picker.setLayers(0, 1);
    expect(picker.pick(cam, 640, 360, root)!.object!.name).toBe("decor");
  });

  it("misses beside the object, beyond the ray length, and on hidden objects", () => {
    const { cam, root, fish } = world();
    const picker = new RayPicker(2000, 1, mode);
    expect(picker.pick(cam, 100, 100, root)).toBeNull();
    // The body's surface is 95 away and falls out of reach. The decor's surface, at 45, is still
    // within 50, so the null also shows that its layer is ignored.
    picker.length = 50;
    expect(picker.pick(cam, 640, 360, root)).toBeNull();
    picker.length = 2000;
    // Hiding the group and not the mesh checks that visibility is inherited from parents.
    fish.visible = false;
    expect(picker.pick(cam, 640, 360, root)).toBeNull();
  });

  it("picks the nearer of two fish on the layer, whatever their order in the tree", () => {
    const { cam } = world();
    const root = new Group();
    // The far ball is added first, so a picker that returned the first hit in tree order would
    // fail.
    root.add(ball("far", 0, 0, -200, 1, 10), ball("near", 0, 0, -120, 1, 10));
    const picker = new RayPicker(2000, 1, mode);
    expect(picker.pick(cam, 640, 360, root)!.object!.name).toBe("near");
  });

  it("hits a mirrored (negative-scale) object where it is drawn", () => {
    const { cam } = world();
    const root = new Group();
    const b = ball("m", 20, 0, -100, 1, 4);
    // A scale of -1 on one axis gives the matrix a negative determinant and reverses the triangle
    // winding, yet the ball still covers the same place around its own origin.
    b.scale.set(-1, 1, 1);
    root.add(b);
    const at = cam.project(new Vector3(20, 0, -100));
    const picker = new RayPicker(2000, 1, mode);
    expect(picker.pick(cam, at.x, at.y, root)?.object).toBe(b);
  });
});

describe("RayPicker proxies", () => {
  it("uses a collider the model file gives (extras) in place of the fitted one", () => {
    const cam = new Camera3D();
    const root = new Group();
    const b = ball("b", 0, 0, -100, 1, 2);
    root.add(b);
    const picker = new RayPicker(2000, 1, "proxy");
    // The aim is 6 units to the right: outside the ball's radius of 2, but inside the half width
    // of 8 given below.
    const at = cam.project(new Vector3(6, 0, -100));
    expect(picker.pick(cam, at.x, at.y, root)).toBeNull();
    b.userData.pickProxy = { center: [0, 0, 0], half: [8, 3, 3] };
    b.geometry.userData = {};
    picker.invalidate(); // moved or re-shaped within a frame: the kept world data must go
    expect(picker.pick(cam, at.x, at.y, root)?.object).toBe(b);
  });
});

describe("RayPicker world data per frame", () => {
  it("sees moves from the next frame (or after invalidate), shows and hides at once", async () => {
    const { HeadlessHost } = await import("../testing/HeadlessHost");
    const clock = HeadlessHost.install();
    const cam = new Camera3D();
    const root = new Group();
    const b = ball("b", 0, 0, -100, 1, 5);
    root.add(b);
    const picker = new RayPicker(2000, 1, "proxy");
    const there = cam.project(new Vector3(40, 0, -100));
    expect(picker.pick(cam, 640, 360, root)?.object).toBe(b);
    b.position.x = 40;
    expect(picker.pick(cam, there.x, there.y, root)).toBeNull(); // same frame: the old place
    clock.stepFrames(1);
    expect(picker.pick(cam, there.x, there.y, root)?.object).toBe(b);
    b.position.x = 0;
    // No frame is stepped after the ball moves back to x = 0, so this refresh is what lets the
    // next pick find it there.
    picker.refresh(root, true);
    expect(picker.pick(cam, 640, 360, root)?.object).toBe(b);
    b.visible = false;
    expect(picker.pick(cam, 640, 360, root)).toBeNull();
  });
});
