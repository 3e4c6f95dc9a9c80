import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../engine/core/Handler";
import type { TestClock } from "../engine/core/TestClock";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { SoundManager } from "../engine/host/SoundManager";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessAudioBackend } from "../engine/testing/HeadlessAudioBackend";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { HeadlessPlatform } from "../engine/testing/HeadlessPlatform";
import { Native } from "../shell/Native";
import { AudioMgr } from "./AudioMgr";
import { LoaderManager } from "./LoaderManager";

const IOS = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";

let clock: TestClock;
let audio: HeadlessAudioBackend;
let mgr: AudioMgr;

// The store is replaced before `init()`, because `init()` reads both mute switches from it.
// `Native.runtime` is static and would otherwise carry over from an earlier test.
beforeEach(() => {
  clock = HeadlessHost.install();
  audio = HeadlessAudioBackend.install();
  LocalStore.use(new MemoryStore());
  FakeLoader.install();
  Native.runtime = null;
  mgr = new AudioMgr();
  mgr.init();
});

/**
 * URLs of the effects started so far, oldest first; music is recorded under its own operation and
 * does not show up here.
 */
const played = () => audio.ops("playSound").map((c) => c.url);

describe("AudioMgr suffix", () => {
  // The native runtime is checked before iOS, so an iPhone user agent with a runtime still gets
  // ".ogg". A path that already ends in ".mp3" or ".ogg" never reaches the suffix choice.
  it.each([
    ["an Android browser", ANDROID, false, "ovfish/sound/click", "ovfish/sound/click.ogg"],
    ["an iOS browser", IOS, false, "ovfish/sound/click", "ovfish/sound/click.mp3"],
    ["the app's native runtime on iOS", IOS, true, "ovfish/sound/click", "ovfish/sound/click.ogg"],
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64)", false, "ovfish/sound/click", "ovfish/sound/click.ogg"],
    ["iOS with an extension given", IOS, false, "ovfish/sound/hit.mp3", "ovfish/sound/hit.mp3"],
    ["Android with an extension given", ANDROID, false, "ovfish/sound/hit.mp3", "ovfish/sound/hit.mp3"],
  ])("plays effects on %s with the right extension", (_w, ua, runtime, url, expected) => {
    // Installing the platform after `init()` is early enough, since the extension is worked out on
    // each `playSound` call.
    HeadlessPlatform.install({ userAgent: ua });
    Native.runtime = runtime ? { os: "ios", bridge: { call: () => undefined } } : null;
    mgr.playSound(url);
    expect(played()).toEqual([expected]);
    Native.runtime = null;
  });

  it("gives music \".mp3\" on every platform", () => {
    HeadlessPlatform.install({ userAgent: ANDROID });
    mgr.playMusic("ovfish/sound/bg/BG_1");
    expect(audio.musicUrl).toBe("ovfish/sound/bg/BG_1.mp3");
    // The remembered track includes the extension, so replaying it later does not add a second
    // one.
    expect(mgr._curMusic).toBe("ovfish/sound/bg/BG_1.mp3");
  });
});

describe("AudioMgr mute switches", () => {
  // `parseInt` decides: "1abc" and "01" both give 1 and mute, while "", "yes" and a missing entry
  // give NaN, which is not equal to 1.
  it.each([
    [null, false], ["1", true], ["0", false], ["1abc", true], ["01", true], ["2", false], ["", false], ["yes", false],
  ])("reads a stored %j as muted = %s", (stored, muted) => {
    // For null nothing is written, so the fresh store has neither key.
    if (stored !== null) { LocalStore.instance.setItem("bgm_mute", stored); LocalStore.instance.setItem("effect_mute", stored); }
    const m = new AudioMgr();
    m.init();
    expect([m.bgmMute, m.effectMute]).toEqual([muted, muted]);
  });

  it("stores the switches and keeps music silent after a restart", () => {
    mgr.bgmMute = true;
    mgr.effectMute = true;
    expect([LocalStore.instance.getItem("bgm_mute"), LocalStore.instance.getItem("effect_mute")]).toEqual(["1", "1"]);
    // Shares only the store with `mgr`, so its muted state can come from nowhere but the saved "1"
    // values.
    const again = new AudioMgr();
    again.init();
    again.playMusic("ovfish/sound/bg/BG_2");
    expect(again.playSound("ovfish/sound/click")).toBeNull();
    expect(audio.ops("playMusic")).toEqual([]);
    expect(played()).toEqual([]);
  });

  it("muting music stops and releases the track; unmuting replays the last track started before the mute", () => {
    mgr.playMusic("bg/one");
    mgr.bgmMute = true;
    expect(audio.musicUrl).toBe("");
    expect(audio.ops("unload").map((c) => c.url)).toEqual(["bg/one.mp3"]);
    mgr.playMusic("bg/two"); // asked while muted: forgotten
    // The request for "bg/two" returned before `_curMusic` was set, so that field still holds
    // "bg/one.mp3" and the setter plays it again.
    mgr.bgmMute = false;
    expect(audio.musicUrl).toBe("bg/one.mp3");
  });

  // The setter stops the effects whichever value is written, so even switching effects on cuts off
  // what is playing.
  it.each([true, false])("writing effectMute = %s stops every playing effect", (v) => {
    // A loop count of 0 repeats until stopped, so the channel cannot end by itself before the
    // check.
    const ch = mgr.playSound("boss", null, 0)!;
    mgr.effectMute = v;
    expect(ch.isStopped).toBe(true);
    expect(SoundManager.playing).toHaveLength(0);
  });
});

describe("AudioMgr playing", () => {
  it("stops and releases the previous track unless told to keep it", () => {
    mgr.playMusic("a.mp3");
    mgr.playMusic("b.mp3");
    mgr.playMusic("c.mp3", false);
    // Starting "b.mp3" released "a.mp3", while starting "c.mp3" with false stopped "b.mp3" but
    // left it loaded.
    expect(audio.ops("unload").map((c) => c.url)).toEqual(["a.mp3"]);
    expect(audio.musicUrl).toBe("c.mp3");
  });

  it("tags effects with the group and releases them with it, but never music", () => {
    const lm = LoaderManager.install();
    mgr.group = "fish3d";
    mgr.playSound("ovfish/sound/boss.ogg", null, 0);
    mgr.playMusic("ovfish/sound/bg/BG_1");
    // Only `playSound` registers its path with the group; `playMusic` does not, which is why the
    // track survives the group's release below.
    expect(lm.getGroup("fish3d")).toEqual(["ovfish/sound/boss.ogg"]);
    lm.clearResByGroup("fish3d");
    clock.stepFrames(1);
    expect(audio.ops("unload").map((c) => c.url)).toEqual(["ovfish/sound/boss.ogg"]);
    expect(audio.musicUrl).toBe("ovfish/sound/bg/BG_1.mp3");
  });

  it("stops every channel of a name, extension added", () => {
    HeadlessPlatform.install({ userAgent: ANDROID });
    const a = mgr.playSound("boss", null, 0)!, b = mgr.playSound("boss", null, 0)!, c = mgr.playSound("hit", null, 0)!;
    // The name gets the same ".ogg" that `playSound` added, so it matches the URL of both "boss"
    // channels and not that of "hit".
    mgr.stopSoundByName("boss");
    expect([a.isStopped, b.isStopped, c.isStopped]).toEqual([true, true, false]);
  });

  it("mutes for the app shell and restores the music volume, also after two mutes in a row", () => {
    mgr.setMusicVol(0.6);
    // No mute came before, so `_preMusicVol` is still null and the volume is left at 0.6.
    mgr.resumeAudio();
    expect(SoundManager.musicVolume).toBe(0.6);
    mgr.muteAudio();
    // The second call finds the shell already muted and keeps the remembered 0.6; storing the
    // current volume again would make the resume restore 0.
    mgr.muteAudio();
    expect([SoundManager.musicVolume, SoundManager.soundMuted]).toEqual([0, true]);
    mgr.resumeAudio();
    expect([SoundManager.musicVolume, SoundManager.soundMuted]).toEqual([0.6, false]);
  });
});

describe("AudioMgr guide voices", () => {
  it("stops the first voice when the second starts, and runs the callback when a voice ends", () => {
    // Each voice lasts 500 ms, so the 600 ms step further down carries the second one past its
    // end.
    audio.durationMs = 500;
    const ends: string[] = [];
    mgr.playGuideSound(1, Handler.create(null, () => ends.push("1")));
    const first = mgr.guideChannel!;
    mgr.playGuideSound(2, Handler.create(null, () => ends.push("2")));
    expect(first.isStopped).toBe(true);
    // The extension is stripped because it depends on the platform, which this test does not set.
    expect(played().map((u) => u!.replace(/\.(ogg|mp3)$/, ""))).toEqual(["ovfish/sound/reminder/reminder_1", "ovfish/sound/reminder/reminder_2"]);
    clock.step(600);
    // The first voice was cut off by `stop()`, and its callback does not run for that.
    expect(ends).toEqual(["2"]);
  });

  it("with effects muted plays nothing but still runs the callback, on the next frame", () => {
    mgr.effectMute = true;
    let ran = 0;
    // `playSound` returns null while muted, so the callback goes to a one-frame timer instead of
    // running inside this call.
    mgr.playGuideSound(3, Handler.create(null, () => ran++));
    expect(played()).toEqual([]);
    expect(ran).toBe(0);
    clock.stepFrames(1);
    expect(ran).toBe(1);
  });
});
