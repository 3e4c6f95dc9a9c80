/*
 * Plays particles through the manager on a stepped clock and watches the layer's children, the
 * idle pool and the recorded sound calls. A shown node goes from the factory into the layer, and a
 * timer later takes it out and back to the pool, so removals show only after the clock has moved.
 * Manager, pool and loader are shared between cases, so each case starts and ends with `clearAll`,
 * and the audio calls are replaced by lists of the names they were given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Scene3D } from "../../../engine/three/Scene3D";
import { ResourceTracker } from "../../../engine/three/ResourceTracker";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { audioMgr } from "../../../manager/AudioMgr";
import { GOLD_RAIN_SOUND, ParticleMgr } from "./ParticleMgr";
import { ParticleFactroy } from "./ParticleFactroy";
import { ParticleLoader } from "./ParticleLoader";
import type { Particle } from "./Particle";
import { holdPrefabLoads, type PrefabLoads } from "./testing/particleTestKit";

let clock: TestClock;
let loads: PrefabLoads;
let layer: Scene3D;
let played: string[];
let stopped: string[];
const M = () => ParticleMgr.instance;
/**
 * A particle keeps the type "Group" of its base class, which tells it from whatever else the scene
 * holds.
 */
const inLayer = () => layer.scene.children.filter((c) => c.type === "Group") as Particle[];

beforeEach(() => {
  clock = HeadlessHost.install();
  // With `true` the cases below get their prefabs without finishing a load themselves.
  loads = holdPrefabLoads(true);
  layer = new Scene3D();
  // The clear has to come before the layer is set, since it also resets `fishLayer` to null.
  M().clearAll();
  M().fishLayer = layer;
  played = [];
  stopped = [];
  vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => { played.push(u); return null; });
  vi.spyOn(audioMgr, "stopSoundByName").mockImplementation((u: string) => void stopped.push(u));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  M().clearAll();
  layer.destroy();
  vi.restoreAllMocks();
});

describe("ParticleMgr", () => {
  it("shows a prefab for its time, pools it, and hands the same node out again for its name", () => {
    const a = M().showParticle("FX_Jiangquan", 2000)!;
    expect(a.name).toBe("FX_Jiangquan");
    expect(a.parent).toBe(layer.scene);
    clock.stepFrames(1);
    expect(a._module?.root.parent).toBe(a);
    // One frame and 1950 ms stay short of the 2000 ms; the next 100 ms go past them.
    clock.step(1950);
    expect(a.parent).toBe(layer.scene);
    clock.step(100);
    expect(a.parent).toBeNull();
    expect(ParticleFactroy.map.get("FX_Jiangquan")).toEqual([a]);
    expect(M().showParticle("FX_Jiangquan", 2000)).toBe(a);
    expect(loads.requested).toEqual(["fish3d/unityparticle/FX_Jiangquan.lh"]);
  });

  it("a removal after 0 ms still waits for the timer: right after the call the node stays in the layer", () => {
    const p = M().showParticle("FX_Bubble_small")!;
    M().clearParticle(p, 0);
    expect(p.parent).toBe(layer.scene);
    clock.stepFrames(1);
    expect(p.parent).toBeNull();
  });

  it("one gold rain with one looping sound however often asked; one clear takes it down and silences the sound", () => {
    const a = M().showParticle("goldrain")!;
    // While a gold rain is on screen the request reuses its node and skips the sound, so `played`
    // keeps a single entry.
    M().startGoldRain();
    expect(M().showParticle("goldrain")).toBe(a);
    expect(inLayer()).toEqual([a]);
    expect(played).toEqual([GOLD_RAIN_SOUND]);
    M().stopGoldRain();
    // `stopGoldRain` only schedules the removal; the field is reset when the timer runs it.
    expect(M().goldRainParticle).toBe(a);
    clock.stepFrames(1);
    expect(M().goldRainParticle).toBeNull();
    expect(a.parent).toBeNull();
    expect(stopped).toEqual([GOLD_RAIN_SOUND]);
    // nothing to clear: nothing happens
    M().stopGoldRain();
    clock.stepFrames(1);
    expect(stopped).toHaveLength(1);
    // the next gold rain starts its sound again
    expect(M().showParticle("goldrain")).toBe(a);
    expect(played).toHaveLength(2);
  });

  // Both ends of the range count: 2007 and 3003 burst, 2006 and 3004 just outside don't. The own
  // flag alone picks the prefab.
  it.each([
    [2006, true, null], [2007, true, "FX_jbbzf"], [2500, false, "FX_ybbzf"], [3003, true, "FX_jbbzf"], [3004, true, null],
  ] as const)("a dying fish of kind %i (own %s) gets the burst %s one unit nearer, for 3000 ms", (kind, own, name) => {
    const fish = { type: kind, getPosition: () => ({ x: 3, y: -4, z: -280 }) };
    M().showParicleOnFish(fish, own);
    const shown = inLayer();
    if (!name) {
      expect(shown).toEqual([]);
      return;
    }
    expect(shown.map((p) => [p.name, p.position.x, p.position.y, p.position.z])).toEqual([[name, 3, -4, -279]]);
    // The burst is due at 3000 ms: still there after 2980, gone after 3020.
    clock.step(2980);
    expect(inLayer()).toHaveLength(1);
    clock.step(40);
    expect(inLayer()).toHaveLength(0);
  });

  it("leaving the room cancels pending removals and destroys shown and idle nodes, their copies and the templates", () => {
    const before = ResourceTracker.counts();
    M().showQiPao();
    M().showParticle("FX_Jiangquan", 2000);
    M().showParticle("FX_Jiangquan", 2000);
    M().showParticle("goldrain");
    clock.stepFrames(1);
    // This one is due after 100 ms, so the 500 ms step sends it to the idle pool, and the clear
    // has to reach idle nodes as well as shown ones.
    M().showParticle("FX_Jiangquan", 100);
    clock.step(500);
    const nodes = inLayer();
    // Two ambient nodes, the two 2000 ms ones and the gold rain make five; the 100 ms node has
    // already left.
    expect(nodes).toHaveLength(5);
    expect(ResourceTracker.counts().geometries).toBeGreaterThan(before.geometries);
    M().clearAll();
    // Runs past the time the 2000 ms removals were due, so one that outlived the clear would have
    // fired by now.
    clock.step(3000);
    expect(nodes.every((n) => n.destroyed && n.parent === null)).toBe(true);
    expect(ParticleFactroy.map.size).toBe(0);
    expect(ParticleLoader.instance._resMap.size).toBe(0);
    expect(M().goldRainParticle).toBeNull();
    expect(M().fishLayer).toBeNull();
    expect(ResourceTracker.counts()).toEqual(before);
  });

  it("an empty name logs and gives nothing", () => {
    const log = vi.mocked(console.log);
    expect(M().showParticle("")).toBeNull();
    // The arguments of a call are joined first, so the check holds whatever `log` puts around the
    // text.
    expect(log.mock.calls.some((c) => c.join(" ").includes("error particle name"))).toBe(true);
  });
});
