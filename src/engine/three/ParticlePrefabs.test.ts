/*
 * Checks particle prefabs and their emitters without a renderer: the tests call `update` or
 * `onBeforeRender` themselves, with times taken from a test clock, and read the result back from
 * the colour buffer and the `ended` flag. Models come from a library's `create`, or straight from
 * `placeholder` when no library is needed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Headless3D } from "../testing/Headless3D";
import type { TestClock } from "../core/TestClock";
import { ParticlePrefabs } from "./ParticlePrefabs";
import { ParticleEmitter3D } from "./ParticleEmitter3D";
import { ResourceTracker } from "./ResourceTracker";
import type { Model3D } from "./Model3D";

let clock: TestClock;
beforeEach(() => {
  clock = Headless3D.install();
});

const emitterOf = (m: Model3D) => m.root.getObjectByName("emitter") as ParticleEmitter3D;
/**
 * Counts particles by alpha, the fourth of four floats per particle; `update` writes 0 there for
 * one that is unborn or dead.
 */
const alive = (e: ParticleEmitter3D) => {
  const c = e.geometry.attributes.color.array;
  let n = 0;
  for (let i = 3; i < c.length; i += 4) if (c[i] > 0) n++;
  return n;
};

describe("ParticlePrefabs", () => {
  it("stands in for a missing prefab with the emitter asked for, and instances play on their own", async () => {
    const p = new ParticlePrefabs();
    p.fetch = async () => null;
    p.expect("fx/burst.lh", { loop: false, lifetime: 3000, count: 20 });
    const got = vi.fn();
    p.load("fx/burst.lh", got);
    await vi.waitFor(() => expect(got).toHaveBeenCalled());
    const a = p.create("fx/burst.lh")!;
    const e = emitterOf(a);
    expect(e).toBeInstanceOf(ParticleEmitter3D);
    expect(e.geometry).not.toBe(emitterOf(p.get("fx/burst.lh")!).geometry);
    expect(e.settings.count).toBe(20);
    e.restart();
    // Burst particles start up to 15% of the lifetime late, here under 450 ms. At 1000 ms all 20
    // are out; at 3500 ms even the last, gone before 3450, is dead.
    e.update(clock.time + 1000);
    expect(alive(e)).toBeGreaterThan(0);
    e.update(clock.time + 3500);
    expect(e.ended).toBe(true);
    expect(alive(e)).toBe(0);
  });

  it("reads emitters from the extras of a prefab file's nodes, keeping only known settings", async () => {
    const p = new ParticlePrefabs();
    const file = {
      asset: { version: "2.0" }, scene: 0, scenes: [{ nodes: [0] }],
      nodes: [{ name: "rain", extras: { emitter: { count: 12, loop: true, gravity: -30, z: -150, onload: "alert(1)" } } }],
    };
    const t = await p.fromData("fx/goldrain.lh", file);
    const e = t.root.getObjectByName("rain")!.getObjectByName("emitter") as ParticleEmitter3D;
    expect(e.settings).toMatchObject({ count: 12, loop: true, gravity: -30 });
    expect(e.position.z).toBe(-150);
    // `configure` spreads whatever it is given over the defaults, so unknown keys have to be
    // dropped before they reach it.
    expect("onload" in e.settings).toBe(false);
  });

  it("a looping emitter keeps particles alive; disposing instances and templates frees their buffers", async () => {
    const p = new ParticlePrefabs();
    p.fetch = async () => null;
    p.load("fx/bubbles.lh");
    await vi.waitFor(() => expect(p.get("fx/bubbles.lh")).not.toBeNull());
    const a = p.create("fx/bubbles.lh")!, b = p.create("fx/bubbles.lh")!;
    const e = emitterOf(a);
    e.update(clock.time + 60_000);
    expect(alive(e)).toBeGreaterThan(0);
    // One for the template and one for each instance, since a copied emitter builds its own
    // buffers where a mesh would share them.
    expect(ResourceTracker.counts().geometries).toBe(3);
    a.destroy();
    b.destroy();
    p.clearAll();
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
  });

  it("starts again when drawn after a pause in drawing (a copy placed anew)", () => {
    const t = ParticlePrefabs.placeholder("fx/x.lh", { loop: false, lifetime: 500 });
    const e = emitterOf(t);
    e.onBeforeRender();
    clock.step(600);
    e.onBeforeRender();
    expect(e.ended).toBe(false); // not drawn for many frames: it restarted
    // Drawing in consecutive frames keeps the gap at 1, so the burst is not restarted and can run
    // out its 500 ms.
    for (let i = 0; i < 40; i++) {
      clock.stepFrames(1);
      e.onBeforeRender();
    }
    expect(e.ended).toBe(true);
  });
});
