import { Timer } from "../../../engine/core/Timer";
import { Event } from "../../../engine/display/Event";
import { SkeletonTemplet } from "../../../engine/media/SkeletonTemplet";
import { log } from "../../../common/log";
import { FishPlaceholderArt } from "./FishPlaceholderArt";

/** A template answer: the asking fish and the kind's template. */
export type TempletAnswer<F> = (fish: F, templet: SkeletonTemplet) => void;

/**
 * Starts loading the template of `url` for `kind`. The room has no fish art yet, so the default
 * "loads" a drawn placeholder on the next frame (the not-yet-loaded paths run as with files).
 */
export type TempletLoad = (templet: SkeletonTemplet, url: string, kind: number) => void;

const placeholderLoad: TempletLoad = (templet, url, kind) => {
  templet.url = url;
  Timer.global.frameOnce(1, templet, () => {
    if (templet.destroyed) return;
    templet.data = FishPlaceholderArt.description(kind, url);
    templet.isReady = true;
    templet.event(Event.COMPLETE, [templet]);
  }, null, false);
};

/** The fish skeleton templates, one per kind, kept for the whole run unless cleared. */
export class FishAniManager {
  private static _instance: FishAniManager | null = null;
  static get instance(): FishAniManager {
    return (FishAniManager._instance ??= new FishAniManager());
  }
  /** Forgets the singleton (tests); the stored templates go with it. */
  static reset(): void {
    FishAniManager._instance?.clearAllFishAni();
    FishAniManager._instance = null;
  }

  /** The stored template of each kind, by the kind as text. */
  readonly fishAniTempletMap = new Map<string, SkeletonTemplet>();
  /** How a template is loaded (a test may put a failing one in). */
  load: TempletLoad = placeholderLoad;

  static urlOf(kind: number): string {
    return `ovfish/fish2d/fishRes/fish_${kind}/fish_${kind}.sk`;
  }

  /**
   * Answers at once, before returning, when the kind's template is stored; otherwise loads one of
   * its own (a request during another's load starts its own), stores it and answers. A failed
   * load only logs "error".
   */
  getFishAniByFishType<F>(fish: F, kind: number, callback: TempletAnswer<F>): void {
    const key = String(kind);
    const stored = this.fishAniTempletMap.get(key);
    if (stored) {
      callback(fish, stored);
      return;
    }
    const templet = new SkeletonTemplet();
    templet.once(Event.COMPLETE, this, () => {
      templet.offAll();
      this.fishAniTempletMap.set(key, templet);
      callback(fish, templet);
    });
    templet.once(Event.ERROR, this, () => {
      templet.offAll();
      log("error");
    });
    this.load(templet, FishAniManager.urlOf(kind), kind);
  }

  clearAllFishAni(): void {
    for (const t of this.fishAniTempletMap.values()) t.destroy();
    this.fishAniTempletMap.clear();
  }

  clearFishAnyByFishType(kind: number): void {
    const key = String(kind);
    this.fishAniTempletMap.get(key)?.destroy();
    this.fishAniTempletMap.delete(key);
  }
}
