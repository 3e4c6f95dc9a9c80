/*
 * Drives the prefab loader with held file loads and records which callback gets which model.
 * `loads.requested` shows the order in which files were asked for, and `loads.finish()` or a
 * direct `done` answers the load under way. A frame has to be stepped before the first caller of a
 * file sees its template, because that delivery waits for `callLater`. The loader is one shared
 * instance, so each case ends with a clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Model3D } from "../../../engine/three/Model3D";
import { ResourceTracker } from "../../../engine/three/ResourceTracker";
import { Headless3D } from "../../../engine/testing/Headless3D";
import { ParticleLoader } from "./ParticleLoader";
import { holdPrefabLoads, type PrefabLoads } from "./testing/particleTestKit";

let clock: TestClock;
let loads: PrefabLoads;
const L = () => ParticleLoader.instance;

beforeEach(() => {
  clock = Headless3D.install();
  loads = holdPrefabLoads();
});
afterEach(() => {
  L().clearAll();
  vi.restoreAllMocks();
});

describe("ParticleLoader", () => {
  it("two requests while a prefab loads: the second gets a copy at once, the first the template later in the frame; later ones copy", () => {
    const got: string[] = [];
    const models: Model3D[] = [];
    L().group = "fish3d";
    L().create("fx/a.lh", (m) => { got.push("first"); models.push(m); });
    L().create("fx/a.lh", (m) => { got.push("second"); models.push(m); });
    expect(loads.requested).toEqual(["fx/a.lh"]);
    expect(loads.pending[0].group).toBe("fish3d");
    const tpl = loads.finish()!;
    // The second request's listener calls `create` again and finds the template in the map, so its
    // copy is delivered inside `finish()`; the first one's listener only queues its delivery.
    expect(got).toEqual(["second"]);
    expect(models[0].template).toBe(tpl);
    clock.stepFrames(1);
    expect(got).toEqual(["second", "first"]);
    expect(models[1]).toBe(tpl);
    expect(L().isTemplate(tpl)).toBe(true);
    L().create("fx/a.lh", (m) => models.push(m));
    expect(models[2].template).toBe(tpl);
    expect(loads.requested).toHaveLength(1);
  });

  it("loads one file at a time, in the order first asked", () => {
    const got: string[] = [];
    // Four requests make three loads: the second "fx/a.lh" joins the load already under way.
    for (const u of ["fx/a.lh", "fx/b.lh", "fx/a.lh", "fx/c.lh"]) L().create(u, (m) => got.push(m.url));
    expect(loads.requested).toEqual(["fx/a.lh"]);
    loads.finish();
    expect(loads.requested).toEqual(["fx/a.lh", "fx/b.lh"]);
    loads.finish();
    loads.finish();
    clock.stepFrames(1);
    // Sorted because deliveries don't follow the requests: the copy of "fx/a.lh" comes inside
    // `finish()`, the three templates wait for the frame.
    expect(got.sort()).toEqual(["fx/a.lh", "fx/a.lh", "fx/b.lh", "fx/c.lh"]);
  });

  it("clearAll drops waiting requests and the queue, frees the templates, and a load that ends afterwards is dropped", () => {
    const got: string[] = [];
    L().create("fx/a.lh", (m) => got.push(m.url));
    loads.finish();
    clock.stepFrames(1);
    const tpl = L()._resMap.get("fx/a.lh")!;
    L().create("fx/b.lh", (m) => got.push(m.url));
    L().create("fx/c.lh", (m) => got.push(m.url));
    L().clearAll();
    expect(tpl.destroyed).toBe(true);
    expect(ResourceTracker.counts()).toEqual({ geometries: 0, materials: 0, textures: 0 });
    // Answers "fx/b.lh", which was under way at the clear; the generation has moved on, so its
    // callback returns before storing anything.
    loads.finish();
    clock.stepFrames(2);
    expect(got).toEqual(["fx/a.lh"]);
    expect(L()._resMap.size).toBe(0);
    // the queue went with the clear: the next request loads at once
    L().create("fx/d.lh", () => {});
    expect(loads.requested).toEqual(["fx/a.lh", "fx/b.lh", "fx/d.lh"]);
  });

  it("goes on with the queue when a file gives nothing; a later request of it tries again", () => {
    L().create("fx/bad.lh", () => {});
    L().create("fx/good.lh", () => {});
    // Answering with null takes away the url's loading mark and its listeners before the next load
    // starts, which is why the later request loads the file again.
    loads.pending.shift()!.done(null);
    expect(loads.requested).toEqual(["fx/bad.lh", "fx/good.lh"]);
    loads.finish();
    L().create("fx/bad.lh", () => {});
    expect(loads.requested).toEqual(["fx/bad.lh", "fx/good.lh", "fx/bad.lh"]);
  });
});
