import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { Loader } from "../../engine/media/Loader";
import type { Node } from "../../engine/display/Node";
import { audioMgr } from "../../manager/AudioMgr";
import { AppPorts } from "../../ports/AppPorts";
import type { FishTable } from "./fish/FishRecord";

/** One entry of the sound table "fish3d/config/cfgSound.json". */
export interface SoundRecord {
  url: string;
  isMusic?: boolean;
  loop?: number;
}

/** One entry of the room table "fish3d/config/cfgGame.json" (only `bg` and `boss` are read). */
export interface GameRecord {
  bg?: string[];
  boss?: number;
  [key: string]: unknown;
}

/** A stage point. */
export interface XY {
  x: number;
  y: number;
}

type Done = (() => void) | Handler | null | undefined;

/**
 * Shared helpers of the 3D room: the room and sound tables (read from the loader once loaded),
 * sound playback by id, the fish-model preload and the two coin flights.
 */
export class Utils {
  static readonly CFG_GAME = "fish3d/config/cfgGame.json";
  static readonly CFG_SOUND = "fish3d/config/cfgSound.json";
  static readonly CFG_FISH = "fish3d/config/cfgFish.json";
  static readonly CFG_PATH = "fish3d/config/cfgFishPath.json";

  /** The random source of the coin flights ([0, 1)); tests pin it. */
  static random: () => number = Math.random;

  private static _cfgGame: Record<string, GameRecord> | null = null;
  private static _cfgSound: Record<string, SoundRecord> | null = null;

  /** The room table, or null before it is loaded. */
  static get cfgGame(): Record<string, GameRecord> | null {
    if (!Utils._cfgGame) Utils._cfgGame = (Loader.instance.getRes(Utils.CFG_GAME) as Record<string, GameRecord> | null) ?? null;
    return Utils._cfgGame;
  }

  /** Entry 10001 of the room table, whatever the room. */
  static get curGameCfg(): GameRecord | null {
    return Utils.cfgGame?.["10001"] ?? null;
  }

  static get cfgSound(): Record<string, SoundRecord> | null {
    if (!Utils._cfgSound) Utils._cfgSound = (Loader.instance.getRes(Utils.CFG_SOUND) as Record<string, SoundRecord> | null) ?? null;
    return Utils._cfgSound;
  }

  /** Forgets the cached tables (tests). */
  static reset(): void {
    Utils._cfgGame = null;
    Utils._cfgSound = null;
  }

  /** Plays entry `id` of the sound table: music replaces the track, anything else plays once. */
  static playMusic(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    const rec = Utils.cfgSound?.[String(id)];
    if (!rec || typeof rec.url !== "string") return;
    if (rec.isMusic) audioMgr.playMusic(rec.url, false);
    else audioMgr.playSound(rec.url);
  }

  /** Preloads every fish model (nothing in the room calls it). */
  static loadFish3dRes(): void {
    const group = AppPorts.scenes.currSceneGroup || null;
    Loader.instance.load([{ url: Utils.CFG_FISH, type: Loader.JSON }, { url: Utils.CFG_GAME, type: Loader.JSON }],
      Handler.create(null, () => {
        const fish = Loader.instance.getRes(Utils.CFG_FISH) as FishTable | null;
        if (!fish) return;
        const urls: string[] = [];
        for (const k of Object.keys(fish)) if (fish[k].group !== 4000) urls.push(`fish3d/fish/${fish[k].skin}.lh`);
        const boss = Utils.curGameCfg?.boss;
        if (boss !== undefined && fish[String(boss)]) urls.push(`fish3d/fish/${fish[String(boss)].skin}.lh`);
        Loader.instance.load(urls.map((url) => ({ url, type: Loader.MODEL })), null, null, Loader.MODEL, 4, true, group);
      }), null, Loader.JSON, 1, true, group);
  }

  /**
   * The burst coin flight: from the fish to the coin's spread slot, three bounces in place, then
   * in pairs to the gold icon. `p` is the coin's slot in the burst layout, `c` the layout's
   * centre, `s` the burst's spread factor.
   */
  static iconMove2(icon: Node | null | undefined, i: number, count: number, from: XY, p: XY, s: number, c: XY, to: XY, onEnd?: Done): void {
    if (!icon) return;
    Tween.clearAll(icon);
    icon.pos(from.x, from.y);
    icon.alpha = 0.1;
    const r = Utils.random;
    const x = from.x + (p.x - c.x) * s + (r() * 50 - 25);
    const y = from.y + (p.y - c.y) * s + (r() * 50 - 25);
    const leave = count * 20 + Math.floor(i / 2) * 50;
    const step = (props: Record<string, number>, ms: number, ease: (t: number, b: number, c: number, d: number) => number,
      delay: number, next: () => void) => Tween.to(icon, props, ms, ease, Handler.create(null, next), delay);
    step({ x, y, alpha: 1 }, 200, Ease.cubicIn, 150 + r() * 200, () =>
      step({ y: y + 30 }, 200, Ease.cubicIn, r() * 20, () =>
        step({ y: y - 15 }, 200, Ease.cubicOut, 10, () =>
          step({ y: y + 30 }, 200, Ease.cubicIn, 10, () =>
            step({ x: to.x, y: to.y }, 300, Ease.bounceInOut, leave, () => run(onEnd))))));
  }

  /** The older three-stage coin flight (stage points as [x, y]). */
  static iconMove(icon: Node | null | undefined, from: number[], stay: number[], to: number[], onEnd?: Done): void {
    if (!icon) return;
    Tween.clearAll(icon);
    icon.pos(from[0], from[1]);
    Tween.to(icon, { x: stay[0] }, 400, Ease.cubicOut);
    Tween.to(icon, { y: stay[1] - 50 }, 100, Ease.cubicOut, Handler.create(null, () => {
      Tween.to(icon, { y: stay[1] }, 300, Ease.bounceOut);
    }));
    Tween.to(icon, { x: to[0] }, 500, Ease.linearNone, null, 1000);
    Tween.to(icon, { y: to[1] }, 500, Ease.backIn, Handler.create(null, () => run(onEnd)), 1000);
  }
}

function run(d: Done): void {
  if (!d) return;
  if (d instanceof Handler) d.run();
  else d();
}
