/*
 * Drives the static EffectCtrl through its effect table: the shipped one for ids such as 4012 or
 * 4004, and small made-up entries where a case needs its own shape. Each test creates an effect,
 * lets time pass with `kit.step` in milliseconds and checks where the effect ends up: on its
 * parent, in the idle list of its url or in the particle pool. Table, idle lists and particle pool
 * are static, so they are emptied before each test.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/display/Node";
import { FrameAnimation } from "../../../engine/media/FrameAnimation";
import { Loader } from "../../../engine/media/Loader";
import { Particle2D } from "../../../engine/media/Particle2D";
import { ParticlePool } from "../../../manager/ParticlePool";
import { app } from "../../../app/App";
import { EffectCtrl } from "./EffectCtrl";
import { useEffectKit } from "./testing/effectTestKit";

const kit = useEffectKit();
const SHIPPED = JSON.parse(readFileSync("public/fish3d/config/cfgEffect.json", "utf8"));
const LIGHTNING = "res/atlas/fish3d/shandian_shuilei.atlas";
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(" "));

beforeEach(() => {
  // `entry` keeps the first table it reads, so without this reset a table cached by a later test
  // would be ignored. The table is read only at the first `create`, which lets a test cache its
  // own after this hook.
  EffectCtrl._cfgEffect = null;
  EffectCtrl.clear();
  ParticlePool.clear();
  Loader.instance.cacheRes(EffectCtrl.CFG_URL, SHIPPED);
});

describe("EffectCtrl", () => {
  it("ships the 21 entries; 4012 starts as the lightning's defaults and goes back to its file's idle list after its third cycle", async () => {
    expect(Object.keys(SHIPPED)).toHaveLength(21);
    const parent = new Node();
    const fx = EffectCtrl.create(4012, 120, 80) as FrameAnimation;
    parent.addChild(fx);
    expect(fx).toBeInstanceOf(FrameAnimation);
    // `scale(1, 1)` runs before the defaults are copied: scaleX 0 comes from the entry, while
    // scaleY keeps the 1.
    expect([fx.x, fx.y, fx.blendMode, fx.pivotY, fx.alpha, fx.scaleX, fx.scaleY]).toEqual([120, 80, "lighter", 51, 0, 0, 1]);
    await kit.step(100);
    expect(fx.isPlaying).toBe(true);
    // One cycle in milliseconds; the count is read only after the step above has let the frames
    // load.
    const pass = fx.count * fx.interval;
    // Dirties the two properties so that the reuse below shows the defaults being applied again.
    fx.alpha = 1;
    fx.scaleX = 2;
    // With a loop of 3 the first two completions only count down to 1, so the effect must still be
    // on its parent here; the third one takes it off.
    await kit.step(pass * 2 + 20);
    expect(fx.parent).toBe(parent);
    await kit.step(pass);
    expect(fx.parent).toBeNull();
    expect(EffectCtrl._cache.get(LIGHTNING)).toEqual([fx]);
    expect(logged().some((l) => l.endsWith("back effect:" + LIGHTNING))).toBe(true);
    const again = EffectCtrl.create(4012, 5, 6) as FrameAnimation;
    expect(again).toBe(fx);
    expect([again.index, again.isPlaying, again.alpha, again.scaleX, again.x]).toEqual([0, true, 0, 0, 5]);
    // Reuse pops the effect but leaves the empty list in the map.
    expect(EffectCtrl._cache.get(LIGHTNING)).toEqual([]);
  });

  it("logs an unknown id or type and gives nothing; the movie-clip type loads nothing", () => {
    Loader.instance.cacheRes(EffectCtrl.CFG_URL, { ...SHIPPED, 9001: { type: "swf", url: "fx/clip.swf" }, 9002: { url: "x" } });
    const load = vi.spyOn(Loader.instance, "load");
    expect(EffectCtrl.create(1234)).toBeNull();
    expect(EffectCtrl.create(9001)).toBeNull();
    expect(EffectCtrl.create(9002)).toBeNull();
    // The own-property check keeps an inherited key from passing as an entry; it is logged as an
    // unknown id.
    expect(EffectCtrl.create("__proto__")).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(logged().filter((l) => l.includes("error effect"))).toEqual([
      expect.stringContaining("error effect id:1234"), expect.stringContaining("error effect type:swf"),
      expect.stringContaining("error effect id:9002"), expect.stringContaining("error effect id:__proto__"),
    ]);
  });

  it("a particle entry emits, stops after 500 ms and is back in the particle pool after 2000 ms", async () => {
    const fx = EffectCtrl.create(4004, 10, 20) as Particle2D;
    new Node().addChild(fx);
    expect(fx).toBeInstanceOf(Particle2D);
    await kit.step(100);
    expect([fx.isPlaying, fx.emitter.emitting]).toEqual([true, true]);
    await kit.step(420);
    expect([fx.isPlaying, fx.emitter.emitting]).toEqual([false, false]);
    expect(ParticlePool.idleCount).toBe(0);
    await kit.step(1500);
    expect(ParticlePool.idleCount).toBe(1);
    expect(fx.parent).toBeNull();
    expect(ParticlePool.create("fish3d/jinbibo/eff_jinbi_zhong.part")).toBe(fx);
  });

  it("clear cancels a particle's pending stop and return and forgets the idle animations", async () => {
    const part = EffectCtrl.create(4004) as Particle2D;
    const idle = EffectCtrl.create(4013) as FrameAnimation;
    await kit.step(100);
    EffectCtrl.clear();
    // Both particle steps, due at 500 and 2000 ms, would have run by now, yet the particle still
    // plays and was not pooled.
    await kit.step(2500);
    expect([part.isPlaying, ParticlePool.idleCount]).toEqual([true, 0]);
    expect(idle.destroyed).toBe(false);
    await kit.step(idle.count * idle.interval * 3);
    // A running animation is in no idle list, so `clear` leaves it alone; its listener later files
    // it in the new map.
    expect(EffectCtrl._cache.get("res/atlas/fish3d/shandian_dianman.atlas")).toEqual([idle]);
    EffectCtrl.clear();
    expect(idle.destroyed).toBe(true);
    expect(EffectCtrl._cache.size).toBe(0);
  });

  it("an animation that loops forever never goes back; a counted one calls back on its caller at its last cycle", async () => {
    Loader.instance.cacheRes(EffectCtrl.CFG_URL, { ...SHIPPED, 9003: { type: "atlas", url: "fx/a.atlas", loop: 0 } });
    const owner = { done: 0 };
    const forever = EffectCtrl.create(9003) as FrameAnimation;
    const once = EffectCtrl.create(4017, 0, 0, owner, function (this: typeof owner) { this.done++; }) as FrameAnimation;
    await kit.step(100);
    // Four cycles of the longer animation: the counted one is past its end, and loop 0 returns
    // early at each completion.
    await kit.step(Math.max(forever.count * forever.interval, once.count * once.interval) * 4);
    expect(owner.done).toBe(1);
    expect(EffectCtrl._cache.get("fx/a.atlas")).toEqual([]);
    expect(EffectCtrl._cache.get("fish3d/bosschuxian/bosschuxian.ani")).toEqual([once]);
  });

  it("4019 loads its atlas into the scene's group before the animation file", async () => {
    app.currSceneGroup = "fish3d";
    const load = vi.spyOn(Loader.instance, "load");
    EffectCtrl.create(4019);
    await kit.step(100);
    const urls = load.mock.calls.map((c) => (Array.isArray(c[0]) ? c[0].map((e) => (typeof e === "string" ? e : e.url)).join(",") : String(c[0])));
    expect(urls.slice(0, 2)).toEqual(["res/atlas/fish3d/yuzhenlailin.atlas", "fish3d/yuzhenlailin/yuzhenlailin.ani"]);
    expect(load.mock.calls[0][6]).toBe("fish3d");
    expect(Loader.instance.getGroup("fish3d")).toContain(Loader.instance.formatUrl("res/atlas/fish3d/yuzhenlailin.atlas"));
    app.currSceneGroup = "";
  });

  it("copies only display properties of their own kind from an entry's defaults", () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not, so the copy loop
    // really meets it.
    const defaults = JSON.parse('{"alpha":0.5,"__proto__":{"x":9},"destroy":1,"scaleY":"big","rotation":30}');
    Loader.instance.cacheRes(EffectCtrl.CFG_URL, { 9004: { type: "atlas", url: "fx/b.atlas", loop: 1, default: defaults } });
    const fx = EffectCtrl.create(9004)!;
    expect([fx.alpha, fx.scaleY, fx.rotation, typeof fx.destroy, fx.x]).toEqual([0.5, 1, 30, "function", 0]);
  });
});
