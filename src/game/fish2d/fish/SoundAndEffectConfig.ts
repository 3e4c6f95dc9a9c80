import { audioMgr } from "../../../manager/AudioMgr";
import { gameData } from "../../cfg/GameData";
import saecfgData from "./saecfg.json";

/** The entry types of a kind's record. */
export enum SoundAndEffectConfigType {
  /** catch sounds, played when the fish dies */
  SoundOver = 0,
  /** coin sounds */
  SoundGold = 1,
  /** explosion names */
  EffectBoom = 2,
  /** show-effect names */
  EffectShow = 3,
}

/** A kind's record: entry lists under "0"–"3", each optionally with a folder under "head" + type. */
type KindRecord = Record<string, string[] | string | undefined>;

/**
 * The sounds and effects of each fish kind's catch (29 kinds, shipped as data). Every lookup that
 * finds several entries picks one at random.
 */
export class SoundAndEffectConfig {
  static readonly saecfg: Readonly<Record<string, KindRecord>> = saecfgData;
  /** The fallback catch sounds by kind, filled (with empty lists) on first use. */
  static readonly catchSoundMap = new Map<number, string[]>();

  /** One entry of the kind's list of `type`, with the record's folder in front; undefined without one. */
  static getOne(kind: number, type: SoundAndEffectConfigType): string | undefined {
    const rec = Object.prototype.hasOwnProperty.call(SoundAndEffectConfig.saecfg, String(kind)) ? SoundAndEffectConfig.saecfg[String(kind)] : undefined;
    const list = rec?.[String(type)];
    if (!Array.isArray(list) || !list.length) return undefined;
    const head = rec?.["head" + String(type)];
    return (typeof head === "string" ? head : "") + list[Math.floor(Math.random() * list.length)];
  }

  /** Plays the kind's entry of `type`; a missing catch sound falls back to `playCatchSound`. */
  static getSound(kind: number, type: SoundAndEffectConfigType): void {
    const one = SoundAndEffectConfig.getOne(kind, type);
    if (one) audioMgr.playSound(one);
    else if (type === SoundAndEffectConfigType.SoundOver) SoundAndEffectConfig.playCatchSound(kind);
  }

  static playCatchSound(kind: number): void {
    const list = SoundAndEffectConfig.getCatchSoundList(kind);
    if (list.length) audioMgr.playSound(list[Math.floor(Math.random() * list.length)]);
  }

  static getCatchSoundList(kind: number): string[] {
    let list = SoundAndEffectConfig.catchSoundMap.get(kind);
    if (!list) SoundAndEffectConfig.catchSoundMap.set(kind, (list = []));
    return list;
  }

  /** "fish_" + kind when the fish table has the kind, else "fish_1001". */
  static getFishResName(kind: number): string {
    const map = gameData.cfgFishResMap as Record<string, unknown>;
    return Object.prototype.hasOwnProperty.call(map, String(kind)) ? `fish_${kind}` : "fish_1001";
  }
}
