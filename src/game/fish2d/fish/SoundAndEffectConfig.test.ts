/*
 * Checks the sound and effect lookups against the shipped data, with the random draw fixed so that
 * each pick is known. The lookups run from the plain pick of an entry, through playing it with the
 * catch-sound fallback, to the resource name taken from the fish table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioMgr } from "../../../manager/AudioMgr";
import { gameData } from "../../cfg/GameData";
import { SoundAndEffectConfig } from "./SoundAndEffectConfig";

afterEach(() => vi.restoreAllMocks());

describe("SoundAndEffectConfig", () => {
  it.each([
    { kind: 2007, type: 2, random: 0.99, out: "NormalBoom" },
    { kind: 2003, type: 2, random: 0, out: "GoldBoom" },
    { kind: 2003, type: 2, random: 0.5, out: "SnowBoom" },
    { kind: 1003, type: 2, random: 0, out: undefined },
    { kind: 3003, type: 0, random: 0.7, out: "ovfish/sound/fish/catch/big/beautiful_fish.mp3" },
    { kind: 3003, type: 1, random: 0, out: "ovfish/sound/drop_coin.mp3" },
    { kind: 1005, type: 1, random: 0, out: "ovfish/sound/drop_coin.mp3" },
    { kind: 1007, type: 0, random: 0.999, out: "ovfish/sound/fish/catch/small/small_8.mp3" },
    { kind: 2001, type: 0, random: 0, out: "ovfish/sound/fish/catch/mid/mid_01.mp3" },
    { kind: 4001, type: 0, random: 0.13, out: "ovfish/sound/fish/catch/big/big_02.mp3" },
    { kind: 2005, type: 3, random: 0, out: "DiscEffect" },
    { kind: 2004, type: 3, random: 0, out: undefined },
    { kind: 5000, type: 0, random: 0, out: undefined },
    { kind: 5000, type: 1, random: 0, out: undefined },
  ])("getOne($kind, $type) with random $random gives $out", ({ kind, type, random, out }) => {
    // The pick is floor(draw × list length), so a draw of 0 takes the first entry and 0.999 the
    // last one of a short list.
    vi.spyOn(Math, "random").mockReturnValue(random);
    expect(SoundAndEffectConfig.getOne(kind, type)).toBe(out);
  });

  it("holds 29 kinds", () => {
    expect(Object.keys(SoundAndEffectConfig.saecfg)).toHaveLength(29);
  });

  it("getSound plays the pick; a kind without catch sounds plays nothing and keeps an empty fallback list", () => {
    const played: string[] = [];
    vi.spyOn(audioMgr, "playSound").mockImplementation((u: string) => { played.push(u); return null; });
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Kind 1002 yields no catch entry, so the fallback runs: it stores an empty list for the kind
    // and plays nothing.
    SoundAndEffectConfig.getSound(1002, 0);
    // A coin sound has no fallback, so the unknown kind 5000 leaves no entry in the map.
    SoundAndEffectConfig.getSound(5000, 1);
    SoundAndEffectConfig.getSound(1008, 1);
    expect(played).toEqual(["ovfish/sound/drop_coin.mp3"]);
    expect(SoundAndEffectConfig.catchSoundMap.get(1002)).toEqual([]);
    expect(SoundAndEffectConfig.catchSoundMap.has(5000)).toBe(false);
  });

  it.each([
    { kind: 2001, out: "fish_2001" },
    { kind: 2999, out: "fish_1001" },
  ])("getFishResName($kind) is $out", ({ kind, out }) => {
    // Only the presence of the key counts, not the record under it: 2001 is found, while 2999
    // takes the default name.
    gameData.cfgFishResMap = { 2001: { id: "2001" } };
    expect(SoundAndEffectConfig.getFishResName(kind)).toBe(out);
  });
});
