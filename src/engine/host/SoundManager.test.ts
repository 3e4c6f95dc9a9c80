/*
 * Drives the sound player against a recording backend and a hand-stepped clock, so play lengths
 * and end handlers are exact and nothing is heard. Calls go in through the player, and the tests
 * read back the backend's operation list, the channel's own state and the list of playing
 * channels. Each test starts with a newly installed host and backend, which the exact operation
 * lists rely on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import type { TestClock } from "../core/TestClock";
import { HeadlessAudioBackend } from "../testing/HeadlessAudioBackend";
import { HeadlessHost } from "../testing/HeadlessHost";
import { SoundManager } from "./SoundManager";

let clock: TestClock;
let audio: HeadlessAudioBackend;

beforeEach(() => {
  clock = HeadlessHost.install();
  audio = HeadlessAudioBackend.install();
});

describe("SoundManager", () => {
  it("plays one music track at a time and stops it", () => {
    SoundManager.playMusic("ovfish/sound/bg/BG_1.mp3");
    SoundManager.playMusic("ovfish/sound/bg/BG_2.mp3");
    expect(audio.musicUrl).toBe("ovfish/sound/bg/BG_2.mp3");
    // The player tells the backend to stop before every track, the first included, so this list
    // holds only if a stop with nothing playing goes unrecorded.
    expect(audio.ops().map((c) => c.op)).toEqual(["playMusic", "stopMusic", "playMusic"]);
    SoundManager.musicVolume = 0.4;
    expect(audio.musicVolume).toBe(0.4);
    SoundManager.stopMusic();
    expect([audio.musicUrl, SoundManager.music]).toEqual(["", ""]);
  });

  it.each([
    [1, 1000],
    [3, 3000],
  ])("runs the end handler of an effect played %i time(s) after its plays", (loops, ms) => {
    audio.durationMs = 1000;
    let ended = 0;
    const ch = SoundManager.playSound("ovfish/sound/click.ogg", loops, Handler.create(null, () => { ended++; }));
    expect(audio.ops("playSound")[0]).toMatchObject({ url: "ovfish/sound/click.ogg", loops });
    // Steps to just before the end and then just past it: one play is checked at 950 and 1050 ms,
    // three plays at 2950 and 3050 ms.
    clock.step(ms - 50);
    expect(ended).toBe(0);
    clock.step(100);
    expect(ended).toBe(1);
    expect(ch.isStopped).toBe(true);
    expect(SoundManager.playing).toHaveLength(0);
  });

  it("repeats a count of 0 until stopped, and a stopped channel runs no end handler", () => {
    let ended = 0;
    const boss = SoundManager.playSound("sound_boss.ogg", 0, Handler.create(null, () => { ended++; }));
    const a = SoundManager.playSound("hit.ogg", 1, Handler.create(null, () => { ended++; }));
    SoundManager.playSound("hit.ogg", 1);
    clock.step(5000);
    expect(boss.isStopped).toBe(false);
    // Only `a` counts: the boss effect repeats without end, and the second hit has no handler.
    expect(ended).toBe(1);
    expect(a.isStopped).toBe(true);
    // This effect is stopped before the clock moves again, so its handler is dropped and `ended`
    // stays at 1.
    SoundManager.playSound("hit.ogg", 1, Handler.create(null, () => { ended++; }));
    SoundManager.stopSound("sound_boss.ogg");
    expect(boss.isStopped).toBe(true);
    SoundManager.stopAllSound();
    clock.step(3000);
    expect(ended).toBe(1);
    expect(SoundManager.playing).toHaveLength(0);
  });

  it("mutes effects independently of their volume, for playing and later channels", () => {
    SoundManager.soundVolume = 0.5;
    SoundManager.playSound("a.ogg", 0);
    SoundManager.soundMuted = true;
    SoundManager.playSound("b.ogg", 0);
    // Muting pushes volume 0 to the channel already playing, while the later one starts at 0; the
    // stored 0.5 is untouched, so unmuting can restore it on both.
    expect(audio.ops("soundVolume").at(-1)).toMatchObject({ url: "a.ogg", volume: 0 });
    expect(audio.ops("playSound").at(-1)).toMatchObject({ url: "b.ogg", volume: 0 });
    expect(SoundManager.soundVolume).toBe(0.5);
    SoundManager.soundMuted = false;
    expect(audio.ops("soundVolume").slice(-2).map((c) => c.volume)).toEqual([0.5, 0.5]);
  });

  it("releases a loaded sound by url, stopping its channels", async () => {
    await SoundManager.load("x.ogg");
    const ch = SoundManager.playSound("x.ogg", 0);
    SoundManager.destroySound("x.ogg");
    expect(ch.isStopped).toBe(true);
    // Channels stop before the file is unloaded, and no music stop appears because this url is not
    // the current track.
    expect(audio.ops().map((c) => c.op)).toEqual(["load", "playSound", "stopSound", "unload"]);
  });
});
