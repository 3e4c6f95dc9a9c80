/*
 * Exercises the sound and music switches against spies on the shared audio manager, so nothing is
 * really played and the recorded calls show what got through. Each test builds its own switches,
 * both on at first, then flips them or reads them out to the four menu pictures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioMgr } from "../../../manager/AudioMgr";
import { SlotSounds } from "./SlotSounds";
import { SoundSwitches } from "./SoundSwitches";

const sounds = () => new SlotSounds(new SoundSwitches(), (k) => (k === 4 ? null : `s${k}`), (k) => `m${k}`);

afterEach(() => vi.restoreAllMocks());

describe("a slot's switches", () => {
  it("music off clicks once, stops the music and plays none after; on plays the slot's music again", () => {
    const play = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    const music = vi.spyOn(audioMgr, "playMusic").mockImplementation(() => undefined);
    const stop = vi.spyOn(audioMgr, "stopMusic").mockImplementation(() => undefined);
    const s = sounds();
    s.setMusic(false);
    // The click still passes because setMusic(false) turns off the music switch only, while
    // onPlaySound looks at the sound switch.
    expect(play.mock.calls).toEqual([["s0"]]);
    expect(stop).toHaveBeenCalledTimes(1);
    s.playMusic(2);
    expect(music).not.toHaveBeenCalled();
    s.setMusic(true);
    expect(music.mock.calls).toEqual([["m0"]]);
  });

  it("sounds off stop what plays and silence every kind until on again; a silent kind never plays", () => {
    const play = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    const stop = vi.spyOn(audioMgr, "stopSound").mockImplementation(() => undefined);
    const s = sounds();
    s.setSound(false);
    expect(stop).toHaveBeenCalledTimes(1);
    s.onPlaySound(1);
    expect(play).not.toHaveBeenCalled();
    s.setSound(true);
    s.onPlaySound(4);
    s.onPlaySound(1);
    expect(play.mock.calls).toEqual([["s1"]]);
  });

  it("the four pictures show each switch's on or off picture", () => {
    const s = sounds();
    const p = [{ visible: false }, { visible: false }, { visible: false }, { visible: false }] as const;
    s.switches.music = false;
    s.showSwitches(...p);
    // Music is off and sound still on, so in the order music on, music off, sound on, sound off
    // the pictures read false, true, true, false.
    expect(p.map((x) => x.visible)).toEqual([false, true, true, false]);
  });
});
