/*
 * Covers three things on models built in memory: what a cloned model shares with its template and
 * what it owns, how placeholder models are shaped and picked, and when clips raise their events. A
 * test clock is installed anew before each test, and stepping it is what advances the playing
 * clips, so times are exact and nothing waits. Durations and steps are in milliseconds, whereas
 * the three.js clip built by hand is in seconds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AnimationClip, Bone, BufferGeometry, Float32BufferAttribute, Group, MeshBasicMaterial, Skeleton, SkinnedMesh,
  Uint16BufferAttribute, Vector3, VectorKeyframeTrack,
} from "three";
import { Headless3D } from "../testing/Headless3D";
import type { TestClock } from "../core/TestClock";
import { Model3D } from "./Model3D";
import { PlaceholderModel } from "./PlaceholderModel";
import { Animator3D } from "./Animator3D";
import { ResourceTracker } from "./ResourceTracker";
import { Camera3D } from "./Camera3D";
import { RayPicker } from "./RayPicker";

let clock: TestClock;
beforeEach(() => {
  clock = Headless3D.install();
});

/**
 * Makes the smallest model that can show a cloning mistake: one triangle skinned to a chain of two
 * bones, and a clip that moves only the second bone.
 */
function skinnedModel(): Model3D {
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3));
  // Four bone indices per vertex: the first vertex follows bone 0 and the other two follow bone 1,
  // with the full weight on the first index.
  g.setAttribute("skinIndex", new Uint16BufferAttribute([0, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));
  g.setAttribute("skinWeight", new Float32BufferAttribute([1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));
  const root = new Group();
  const b0 = new Bone();
  b0.name = "b0";
  const b1 = new Bone();
  b1.name = "b1";
  b0.add(b1);
  const mesh = new SkinnedMesh(g, new MeshBasicMaterial());
  mesh.name = "body";
  // The bones sit in the tree beside the mesh, so a clone of the root has bones of its own to
  // which its skeleton can be bound.
  root.add(b0, mesh);
  mesh.bind(new Skeleton([b0, b1]));
  // The track finds its bone by name below the animated root, so the same clip can drive a clone's
  // b1. It raises y from 0 to 2 in one second.
  const clip = new AnimationClip("Move_1", 1, [new VectorKeyframeTrack("b1.position", [0, 1], [0, 0, 0, 0, 2, 0])]);
  return new Model3D(root, [clip], "fish.gltf");
}

describe("Model3D instances", () => {
  it("clones skinned meshes with their own skeleton bound to their own bones", () => {
    const t = skinnedModel();
    const c = t.clone();
    const src = t.getChild("body") as SkinnedMesh;
    const dst = c.getChild("body") as SkinnedMesh;
    expect(dst).not.toBe(src);
    // Geometry is shared with the template; only the skeleton has to be separate, or the clone
    // would bend with the template's bones.
    expect(dst.geometry).toBe(src.geometry);
    expect(dst.skeleton).not.toBe(src.skeleton);
    expect(dst.skeleton.bones[1]).toBe(c.getChild("b1"));
    expect(c.root.parent).toBeNull();
    expect(c.template).toBe(t);
    // the clone's clip moves the clone's bone, not the template's
    c.animator!.play("Move_1");
    // Half of the one-second clip has passed, so y is halfway from 0 to 2.
    c.animator!.update(500);
    expect(c.getChild("b1")!.position.y).toBeCloseTo(1);
    expect(t.getChild("b1")!.position.y).toBe(0);
  });

  it("frees only what an instance owns, and the shared resources with the template", () => {
    const t = PlaceholderModel.build("fish3d/fish/F_a.lh", { children: ["body", "zhuangbei1"] });
    const base = ResourceTracker.counts();
    // One geometry and one material per named child; the clones made below add nothing to these
    // counts.
    expect(base).toEqual({ geometries: 2, materials: 2, textures: 0 });
    const a = t.clone();
    const b = t.clone();
    const priv = a.privateMaterial("zhuangbei1", (m) => { m.side = 2; })!;
    expect(priv).not.toBe((t.getChild("zhuangbei1") as unknown as { material: unknown }).material);
    // the template's holder swaps the body material: the original must still be freed later
    t.setMaterial(t.getChild("body")!, new MeshBasicMaterial());
    // The two originals, the private material of `a` and the one swapped in on the template make
    // four.
    expect(ResourceTracker.counts().materials).toBe(4);
    a.destroy();
    b.destroy();
    // Destroying both clones frees only the private material: 4 - 1 = 3.
    expect(ResourceTracker.counts()).toEqual({ geometries: 2, materials: 3, textures: 0 });
    t.destroy();
    // The template frees its replaced body material as well as the one now in use; a missed one
    // would leave the count at 1.
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
  });
});

describe("PlaceholderModel", () => {
  it("has the named children and clips asked for, with their lengths", () => {
    const m = PlaceholderModel.build("x.lh", {
      children: ["body", "zhuangbei1", "zhuangbei2", "jububingdong2"],
      clips: { Swim: { duration: 1200, loop: true }, Die_1: { duration: 450 } },
    });
    for (const n of ["body", "zhuangbei1", "zhuangbei2", "jububingdong2"]) expect(m.getChild(n)?.parent).toBe(m.root);
    const an = m.animator!;
    expect(an.clipNames).toEqual(["Swim", "Die_1"]);
    expect(an.duration("Swim")).toBeCloseTo(1200);
    expect(an.duration("Die_1")).toBeCloseTo(450);
    expect(an.has("Hit_1")).toBe(false);
    // Playing a clip the model lacks reports false instead of throwing.
    expect(an.play("Hit_1")).toBe(false);
  });

  // A single number is the length along z, with x and y in proportion: 40 gives 40 × 0.45 = 18 and
  // 40 × 0.55 = 22. An object sets the three axes separately.
  it.each([
    [1, new Vector3(0.45, 0.55, 1)],
    [40, new Vector3(18, 22, 40)],
    [{ x: 3, y: 4, z: 10 }, new Vector3(3, 4, 10)],
  ])("builds a body of the size asked for (%o)", (size, want) => {
    const m = PlaceholderModel.build("y.lh", { size });
    // The box is read without being computed here, so the build must already have filled it in.
    const box = (m.getChild("body") as unknown as { geometry: BufferGeometry }).geometry.boundingBox!;
    const got = box.getSize(new Vector3());
    expect(got.x).toBeCloseTo(want.x, 1);
    expect(got.z).toBeCloseTo(want.z, 1);
    // Height is checked only from below, so the body may be taller than asked.
    expect(got.y).toBeGreaterThanOrEqual(want.y * 0.99);
  });

  it("is hit by a camera ray through its drawn point once its body is on the ray's layer", () => {
    const m = PlaceholderModel.build("z.lh", { size: 30 });
    const fish = new Group();
    fish.add(m.root);
    fish.position.set(40, -20, -200);
    const cam = new Camera3D();
    const at = cam.project(fish.position);
    const picker = new RayPicker(2000, 1);
    // The ray meets nothing yet, as the body has not been put on layer 1.
    expect(picker.pick(cam, at.x, at.y, fish)).toBeNull();
    m.setLayer("body", 1);
    // The chain runs from the mesh that was hit up through its parents; only the first three links
    // are compared.
    expect(picker.pick(cam, at.x, at.y, fish)!.chain.slice(0, 3)).toEqual([m.getChild("body"), m.root, fish]);
  });
});

describe("Animator3D on the program's clock", () => {
  it("raises the end event of a once clip when its time has passed on the clock, not before", () => {
    const m = PlaceholderModel.build("a.lh");
    const an = m.animator!;
    const ends = vi.fn();
    an.on(Animator3D.END, null, ends);
    an.play("Die_1");
    // Together the two steps place the end between 700 and 850 ms; the later 2000 ms show that it
    // is raised once only.
    clock.step(700);
    expect(ends).not.toHaveBeenCalled();
    clock.step(150);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledWith("Die_1");
    clock.step(2000);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it("loops a looping clip with a loop event per cycle and no end", () => {
    const an = PlaceholderModel.build("b.lh").animator!;
    const ends = vi.fn(), loops = vi.fn();
    an.on(Animator3D.END, null, ends);
    an.on(Animator3D.LOOP, null, loops);
    an.play("Move_1");
    // A one-second cycle completes at 1000, 2000 and 3000 ms; the spare 50 ms clears the third
    // boundary without nearing a fourth.
    clock.step(3050);
    expect(loops).toHaveBeenCalledTimes(3);
    expect(ends).not.toHaveBeenCalled();
  });

  // At speed 2, 420 ms covers 840 ms of the clip, although 700 ms at normal speed is too short to
  // end it. The last row replaces the playing clip with a looping one played once.
  it.each([
    ["speed 2 halves the time", (an: Animator3D) => { an.speed = 2; }, 420, true],
    ["a pause stops the clock of the clip", (an: Animator3D) => { an.pause(); }, 5000, false],
    ["a once-play of a looping clip ends", (an: Animator3D) => { an.play("Move_1", { loop: false }); }, 1050, true],
  ])("%s", (_label, act, ms, ended) => {
    const an = PlaceholderModel.build("c.lh").animator!;
    const ends = vi.fn();
    an.on(Animator3D.END, null, ends);
    an.play("Die_1");
    // Runs after `play`, so the speed change and the pause act on a clip already under way.
    act(an);
    clock.step(ms);
    expect(ends.mock.calls.length > 0).toBe(ended);
  });

  it("resumes a paused clip where it stopped", () => {
    const an = PlaceholderModel.build("d.lh").animator!;
    const ends = vi.fn();
    an.on(Animator3D.END, null, ends);
    an.play("Hit_1");
    clock.step(200);
    an.pause();
    clock.step(1000);
    an.resume();
    // Played time is 200 + 80 = 280 ms, still short of the end; the next 60 ms bring it to 340 and
    // past it. The 1000 ms spent paused must not count.
    clock.step(80);
    expect(ends).not.toHaveBeenCalled();
    clock.step(60);
    expect(ends).toHaveBeenCalledWith("Hit_1");
  });

  it("cross-fades from the playing clip and reports the new one as current", () => {
    const m = PlaceholderModel.build("e.lh");
    const an = m.animator!;
    an.play("Move_1");
    clock.step(100);
    an.crossFade("Hit_1", 100);
    expect(an.current).toBe("Hit_1");
    // Looks up the action the fade has already created; `existingAction` makes none itself and
    // would give null.
    const hit = an.mixer.existingAction(m.clips.find((c) => c.name === "Hit_1")!)!;
    // Halfway through the 100 ms fade the weight lies strictly between 0 and 1; after 150 ms the
    // fade is over and it is exactly 1.
    clock.step(50);
    expect(hit.getEffectiveWeight()).toBeGreaterThan(0);
    expect(hit.getEffectiveWeight()).toBeLessThan(1);
    clock.step(100);
    expect(hit.getEffectiveWeight()).toBe(1);
  });

  it("stops stepping once destroyed", () => {
    const m = PlaceholderModel.build("f.lh");
    const an = m.animator!;
    const ends = vi.fn();
    an.on(Animator3D.END, null, ends);
    an.play("Die_1");
    m.destroy();
    // Well past the clip's end, so a destroyed model that was still being stepped would raise the
    // event here.
    clock.step(2000);
    expect(ends).not.toHaveBeenCalled();
  });
});
