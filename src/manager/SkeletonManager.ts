import { Handler } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import { Loader } from "../engine/media/Loader";
import type { SkeletonPlayer } from "../engine/media/SkeletonPlayer";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";
import { Skeleton } from "../component/Skeleton";

/** What builds the skeleton players handed out (the program's skeleton control). */
export type SkeletonPlayerClass = new () => Skeleton;

/**
 * Skeleton templates kept by path in the shared template dictionary, and idle skeleton players
 * kept by path for reuse. The data and texture files of every template loaded here are tagged
 * with a resource group, so the loader releases them with that group; the loader calls back
 * (`clearTemplet`, `clearSkeleton`) for the paths it releases.
 */
export class SkeletonManager {
  /** Idle players by path, oldest first. */
  static readonly _cache = new Map<string, Skeleton[]>();
  /** The class of the players `create` makes. */
  static playerClass: SkeletonPlayerClass = Skeleton;

  /** The shared dictionary of templates by path (the players read it too). */
  static get templets(): Map<string, SkeletonTemplet> {
    return SkeletonTemplet.templets;
  }

  /** `load` for each path. */
  static preload(paths: string | readonly string[], group: string | null = null): void {
    for (const p of typeof paths === "string" ? [paths] : paths) SkeletonManager.load(p, group);
  }

  /**
   * Makes and starts loading the template of `path` unless the dictionary holds it already (the
   * first group stays). The template is in the dictionary at once, so later loads and players share it.
   */
  static load(path: string, group: string | null = null): void {
    if (!path) return;
    const dict = SkeletonManager.templets;
    if (dict.has(path)) return;
    const t = new SkeletonTemplet();
    dict.set(path, t);
    t.once(Event.COMPLETE, null, () => SkeletonManager.onTempletComplete(t, group));
    t.loadAni(path, group);
  }

  /** Tags the template's own file and every texture file it loaded with the group. */
  static onTempletComplete(templet: SkeletonTemplet | null | undefined, group: string | null = null): void {
    if (!templet || !group) return;
    const loader = Loader.instance;
    if (templet.url) loader.setGroup(templet.url, group);
    for (const u of templet.getFileUrls()) loader.setGroup(u, group);
  }

  /** A new player loading `path`; once loaded its template's files are tagged with the group. */
  static create(path: string, group: string | null = null, aniMode = 0): Skeleton {
    const player = new SkeletonManager.playerClass();
    player.load(path, Handler.create(null, () => SkeletonManager.onSkeletonComplete(player, group)), aniMode);
    return player;
  }

  static onSkeletonComplete(player: SkeletonPlayer, group: string | null): void {
    SkeletonManager.onTempletComplete(player.templet, group);
  }

  /** The oldest idle player of `path` as it was put back, or a new one. */
  static get(path: string, group: string | null = null, aniMode = 0): Skeleton {
    const list = SkeletonManager._cache.get(path);
    while (list && list.length) {
      const p = list.shift()!;
      if (!p.destroyed) return p;
    }
    return SkeletonManager.create(path, group, aniMode);
  }

  /** Detaches `player` and keeps it idle under `path` (once). */
  static cache(path: string, player: Skeleton | null | undefined): void {
    if (!player || player.destroyed) return;
    player.removeSelf();
    let list = SkeletonManager._cache.get(path);
    if (!list) { list = []; SkeletonManager._cache.set(path, list); }
    if (!list.includes(player)) list.push(player);
  }

  /** Destroys every idle player of `path`. */
  static clearSkeleton(path: string): void {
    const list = SkeletonManager._cache.get(path);
    if (!list) return;
    SkeletonManager._cache.delete(path);
    for (const p of list) p.destroy();
  }

  /** Takes the template of `path` out of the dictionary and destroys it. */
  static clearTemplet(path: string): void {
    SkeletonTemplet.drop(path);
  }

  /** Idle players of every path (benchmarks and tests). */
  static get idleCount(): number {
    let n = 0;
    for (const l of SkeletonManager._cache.values()) n += l.length;
    return n;
  }
}

// a released skeleton file takes its idle players along (its template goes with `SkeletonTemplet`)
Loader.onKindRelease(".sk", (path) => SkeletonManager.clearSkeleton(path));
