/*
 * Places one real 3D fish in a scene layer and checks that the room camera's ray finds it from its
 * stage point. The camera manager, fish pools and path tables are shared, so they are set up
 * before the test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import type { TestClock } from "../../../engine/core/TestClock";
import { Scene3D } from "../../../engine/three/Scene3D";
import { Fish } from "../fish/Fish";
import { FishFactroy } from "../fish/FishFactroy";
import { HermitCurve } from "../fish/HermitCurve";
import { fishEnv, tables } from "../fish/testing/fishTestKit";
import { CameraManager } from "../stage/CameraManager";
import { cameraRay } from "./BulletPorts";

let clock: TestClock;
let layer: Scene3D;

beforeEach(() => {
  let loads;
  ({ clock, loads } = fishEnv());
  loads.auto = true;
  layer = new Scene3D();
  layer.size(1280, 720);
  layer.pos(100, 50); // off the stage origin, so that a point read in place would be moved
  CameraManager.instance.initCamera(layer);
  CameraManager.instance.initRay(2000, 1);
  FishFactroy.init(tables.fish);
  HermitCurve.init(tables.path);
});
afterEach(() => {
  FishFactroy.clear();
  CameraManager.instance.clear();
  vi.restoreAllMocks();
});

describe("the room camera's ray", () => {
  it("finds the fish under a stage point, by the point or by numbers, and leaves the point as it was", () => {
    const f = FishFactroy.create(1005, 1) as Fish;
    clock.stepFrames(1);
    f.addTo(layer);
    f.setPosition(new Vector3(0, 0, -300));
    // The fish was moved after the last stepped frame, so world matrices are brought up to date by
    // hand before a ray is cast.
    layer.scene.updateMatrixWorld(true);
    const p = { x: f.getPoint().x, y: f.getPoint().y };
    const at = { ...p };
    expect(cameraRay.fishAt(p)).toBe(f);
    expect(p).toEqual(at);
    expect(Fish.fromNode(CameraManager.instance.checkHit(p.x, p.y))).toBe(f);
    // A fish at x 0 stands in the middle of the layer: 1280 / 2 = 640, plus the layer's own offset
    // of 100, gives 740.
    expect(p.x).toBeCloseTo(740, 6);
    expect(cameraRay.fishAt({ x: 20, y: 20 })).toBeNull();
    CameraManager.instance.clear();
    expect(cameraRay.fishAt(p)).toBeNull();
  });
});
