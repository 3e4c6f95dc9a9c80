/*
 * Checks particle settings parsing, then runs whole effects on a fake clock and loader. The effect
 * tests give a Particle2D its settings by load or constructor, advance time in steps, and read the
 * emitter's count and the raised events. A fresh clock and loader are installed before each test,
 * so timings and registered files don't carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../core/TestClock";
import { Event } from "../display/Event";
import { FakeLoader } from "../testing/FakeLoader";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Particle2D } from "./Particle2D";
import { ParticleSettings } from "./ParticleSettings";

let clock: TestClock;
let fake: FakeLoader;

beforeEach(() => {
  clock = HeadlessHost.install();
  ({ fake } = FakeLoader.install());
});

describe("ParticleSettings", () => {
  it("reads ranges, clamps counts and falls back to defaults", () => {
    const s = ParticleSettings.parse({ maxParticles: 1e9, speed: 50, angle: [90, 30], gravity: [0, 200], blend: "lighter", life: "x" }, "p.part");
    expect(s.maxParticles).toBe(2000);
    expect(s.speed).toEqual([50, 50]);
    expect(s.angle).toEqual([30, 90]);
    expect([s.gravityX, s.gravityY, s.blendMode]).toEqual([0, 200, "lighter"]);
    expect(s.life).toEqual(ParticleSettings.defaults().life);
    expect(() => ParticleSettings.parse([], "p.part")).toThrow();
  });
});

describe("Particle2D", () => {
  it("loads settings with their picture, emits for the duration and completes when the last particle dies", async () => {
    // The texture name has no slash, so it resolves against the settings' folder, which is why the
    // picture is registered there.
    fake.addJson("ovfish/fish2d/boom/boom.part", { texture: "coin.png", emissionRate: 100, duration: 0.5, life: 0.3, maxParticles: 200 })
      .addImage("ovfish/fish2d/boom/coin.png", 16, 16);
    const p = new Particle2D();
    p.emitter.random = () => 0.5;
    const done: number[] = [];
    p.on(Event.COMPLETE, null, () => done.push(Math.round(clock.time)));
    p.load("ovfish/fish2d/boom/boom.part");
    await FakeLoader.frames(clock, 2);
    const t0 = Math.round(clock.time);
    expect(p.isPlaying).toBe(true);
    await FakeLoader.run(clock, 300);
    expect(p.emitter.count).toBeGreaterThan(15);
    // Sprites of dead particles are hidden and kept for reuse, so children can outnumber live
    // particles.
    expect(p.numChildren).toBeGreaterThanOrEqual(p.emitter.count);
    await FakeLoader.run(clock, 700);
    expect(done).toHaveLength(1);
    // Emission lasts 500 ms and the last particle lives 300 ms more, giving 800; the tolerance
    // absorbs frame steps.
    expect(Math.abs(done[0] - t0 - 800)).toBeLessThanOrEqual(50);
    expect(p.emitter.count).toBe(0);
  });

  it("plays a placeholder effect when the settings are missing, and stop raises stopped", async () => {
    const p = new Particle2D();
    const stopped: number[] = [];
    p.on(Event.STOPPED, null, () => stopped.push(1));
    p.load("ovfish/fish2d/none.part");
    await FakeLoader.frames(clock, 2);
    expect(p.missing).toBe(true);
    // Default settings emit 25 per second with duration -1, so this effect ends only through stop.
    await FakeLoader.run(clock, 300);
    expect(p.emitter.count).toBeGreaterThan(0);
    p.stop();
    expect(stopped).toEqual([1]);
    expect(p.emitter.count).toBe(0);
  });

  it("emitter start/stop control emission while the effect runs", async () => {
    const p = new Particle2D(ParticleSettings.parse({ emissionRate: 50, life: 0.2 }, "inline"));
    p.play();
    await FakeLoader.run(clock, 200);
    // play only drives the ticks; without load's autoPlay nothing starts the emitter.
    expect(p.emitter.count).toBe(0);
    p.emitter.start(0.2);
    await FakeLoader.run(clock, 100);
    expect(p.emitter.count).toBeGreaterThan(0);
    p.emitter.stop();
    // Stopping the emitter lets live particles finish their 0.2 s, and active drops once the last
    // is gone.
    await FakeLoader.run(clock, 400);
    expect(p.emitter.count).toBe(0);
    expect(p.emitter.active).toBe(false);
  });
});
