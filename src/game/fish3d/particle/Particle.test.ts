/*
 * Checks who frees a prefab instance when its particle node is destroyed: a copy goes with the
 * node, while the template is only detached and stays with the loader. Loads are held, so each
 * case picks the moment a prefab arrives with `loads.finish()`, and a stepped frame then runs the
 * delivery the loader puts off for the first caller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { ResourceTracker } from "../../../engine/three/ResourceTracker";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Particle } from "./Particle";
import { ParticleLoader } from "./ParticleLoader";
import { holdPrefabLoads, type PrefabLoads } from "./testing/particleTestKit";

let clock: TestClock;
let loads: PrefabLoads;

beforeEach(() => {
  clock = HeadlessHost.install();
  loads = holdPrefabLoads();
});
afterEach(() => ParticleLoader.instance.clearAll());

describe("Particle", () => {
  it("particles destroyed while their prefab loads free the copy that arrives; the template stays with the loader until its clear", () => {
    const a = new Particle("FX_jbbzf"), b = new Particle("FX_jbbzf");
    expect(a._particleResPath).toBe("fish3d/unityparticle/FX_jbbzf.lh");
    a.destroy();
    b.destroy();
    const tpl = loads.finish()!;
    // The copy for `b` arrived inside `finish()`, the template reaches `a` only in this frame;
    // `onCreate` finds both nodes destroyed and drops what it is given.
    clock.stepFrames(1);
    expect([a._module, b._module, tpl.destroyed]).toEqual([null, null, false]);
    expect(tpl.root.parent).toBeNull();
    expect(ResourceTracker.counts().geometries).toBe(1);
    ParticleLoader.instance.clearAll();
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
  });

  it("a particle holding the template only lets go of it; one holding a copy frees the copy", () => {
    const first = new Particle("FX_ybbzf");
    const tpl = loads.finish()!;
    const second = new Particle("FX_ybbzf");
    clock.stepFrames(1);
    expect(first._module).toBe(tpl);
    const copy = second._module!;
    expect(copy.template).toBe(tpl);
    first.destroy();
    second.destroy();
    expect([tpl.destroyed, copy.destroyed, first.children.length]).toEqual([false, true, 0]);
  });
});
