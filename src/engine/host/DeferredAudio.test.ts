/*
 * Drives DeferredAudio with a fetch that stays open until the test settles it, so calls can be
 * made before, during and after the engine's arrival. The engine handed over is a recording one,
 * and its call list shows what was passed on and in which order. A failed fetch is followed by a
 * second one to show that the failure is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { HeadlessAudioBackend } from "../testing/HeadlessAudioBackend";
import type { AudioBackend } from "./AudioBackend";
import { DeferredAudio } from "./DeferredAudio";

/** A deferred engine whose fetch the test answers by hand. */
function deferred() {
  const engine = new HeadlessAudioBackend();
  let fetches = 0;
  // Each fetch overwrites both functions, so `arrive` and `fail` settle the latest fetch and do
  // nothing before the first.
  let answer: (e: AudioBackend) => void = () => undefined;
  let refuse: (e: Error) => void = () => undefined;
  const audio = new DeferredAudio(() => {
    fetches++;
    return new Promise<AudioBackend>((ok, fail) => { answer = ok; refuse = fail; });
  });
  return { engine, audio, fetches: () => fetches, arrive: () => answer(engine), fail: () => refuse(new Error("offline")) };
}
/**
 * A zero timer fires after the queued microtasks, so promise handlers and a queued `onEnd` have
 * run by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe("DeferredAudio", () => {
  it("fetches nothing until used, then once: the load waits for the engine, the music and the unlock asked meanwhile reach it", async () => {
    const d = deferred();
    d.audio.stopMusic();
    d.audio.unload("a.mp3");
    expect(d.fetches()).toBe(0);
    const loaded = d.audio.load("a.mp3");
    d.audio.playMusic("bg1.mp3", 0.5);
    d.audio.playMusic("bg2.mp3", 0.5);
    d.audio.setMusicVolume(0.3);
    d.audio.unlock();
    expect(d.fetches()).toBe(1);
    d.arrive();
    await expect(loaded).resolves.toBe("a.mp3");
    // Unlock and music come first because they run inside the fetch's own handler, before the
    // waiting load continues. The second song replaced the first, and its volume went from 0.5 to
    // 0.3.
    expect(d.engine.calls).toEqual([
      { op: "unlock" }, { op: "playMusic", url: "bg2.mp3", volume: 0.3 }, { op: "load", url: "a.mp3" },
    ]);
    d.audio.playSound("hit.mp3", 1, 1, () => undefined);
    expect(d.engine.ops("playSound")).toHaveLength(1);
    expect(d.fetches()).toBe(1);
  });

  it("an effect before the engine is silent and ends at once (one that repeats until stopped does not end); stopped music does not start later", async () => {
    const d = deferred();
    const ended = vi.fn();
    const forever = vi.fn();
    d.audio.playSound("hit.mp3", 2, 1, ended);
    d.audio.playSound("loop.mp3", 0, 1, forever);
    d.audio.playMusic("bg.mp3", 1);
    d.audio.stopMusic();
    await settle();
    expect([ended.mock.calls.length, forever.mock.calls.length]).toEqual([1, 0]);
    d.arrive();
    await settle();
    expect(d.engine.calls).toEqual([]);
  });

  it("a failed fetch fails the loads that waited and is tried again at the next use", async () => {
    const d = deferred();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const loaded = d.audio.load("a.mp3");
    d.fail();
    await expect(loaded).rejects.toThrow("offline");
    expect(warn).toHaveBeenCalledTimes(1);
    const again = d.audio.load("a.mp3");
    // The failure cleared the stored promise, so this load starts a second fetch.
    expect(d.fetches()).toBe(2);
    d.arrive();
    await expect(again).resolves.toBe("a.mp3");
    warn.mockRestore();
  });
});
