import { AppPorts } from "../../../ports/AppPorts";
import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";
import { Fish2dScene } from "../Fish2dScene";
import { FishLayerManager } from "../FishLayerManager";
import { FreezeHelper } from "../FreezeHelper";
import { FishBulletManager } from "../bullet/FishBulletManager";
import { FishAniManager } from "../fish/FishAniManager";
import { FishCoinManager } from "../fish/FishCoinManager";
import { FishCoinNumberManager } from "../fish/FishCoinNumberManager";
import { FishManager } from "../fish/FishManager";
import { FishServer } from "../fish/FishServer";
import { CatchEffectLists } from "../fish/effect/CatchEffectLists";
import { FishEffectManager } from "../fish/effect/FishEffectManager";
import { FishGunManager } from "../gun/FishGunManager";
import { FishNetManager } from "../net/FishNetManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";

/** What the 2D room holds that must not grow from one entry to the next. */
export interface RoomCounts {
  /** entries on the program's timers (global and table), all callers */
  timers: number;
  /** entries on those timers whose caller is one of the room's singletons, by singleton */
  singletonTimers: Record<string, number>;
  /** live objects of the pooled managers (fish, bullets, nets, coins, numbers), by manager */
  pooledLive: Record<string, number>;
  /** the gun manager's seat boxes and cannons, and the listeners on its cannons' nodes */
  gunBoxes: number;
  guns: number;
  gunListeners: number;
  /** listeners on the five skill buttons of the room in place (-1 outside the room) */
  skillButtons: number;
}

const SINGLETONS = {
  FishManager, FishBulletManager, FishNetManager, FishCoinManager, FishCoinNumberManager, FishGunManager,
  FishUserInfoManager, FishEffectManager, FishLayerManager, FishServer, FishAniManager, FreezeHelper, CatchEffectLists,
};

/** Listeners registered on a node and on everything under it. */
function listenersUnder(n: Node): number {
  let sum = n.listenerCount();
  for (const c of n.children) sum += listenersUnder(c);
  return sum;
}

/**
 * A developer build's read-only look at the 2D room's singletons and controls, for the benchmark
 * that enters and leaves the room many times: it only reads, and makes no singleton that the room
 * has not made yet.
 */
export const roomProbe = {
  counts(): RoomCounts {
    const singletonTimers: Record<string, number> = {};
    for (const [name, cls] of Object.entries(SINGLETONS) as Array<[string, { readonly instance: unknown }]>) {
      const one = made(cls);
      singletonTimers[name] = one ? Timer.global.countOf(one) + Timer.table.countOf(one) : 0;
    }
    const pooledLive: Record<string, number> = {};
    const pooled: Array<[string, { readonly instance: { arr: { ls: unknown[] } } }]> = [
      ["FishManager", FishManager], ["FishBulletManager", FishBulletManager], ["FishNetManager", FishNetManager],
      ["FishCoinManager", FishCoinManager], ["FishCoinNumberManager", FishCoinNumberManager]];
    for (const [name, cls] of pooled) {
      const one = made(cls);
      pooledLive[name] = one ? one.arr.ls.filter((x) => !!x).length : 0;
    }
    const gm = made(FishGunManager);
    const s = AppPorts.scenes.currScene;
    const room = s instanceof Fish2dScene && !s.destroyed ? s : null;
    return {
      timers: Timer.global.count + Timer.table.count,
      singletonTimers,
      pooledLive,
      gunBoxes: gm?.gunParentArr.length ?? 0,
      guns: gm?.gunArr.length ?? 0,
      gunListeners: gm ? gm.gunArr.reduce((n, g) => n + listenersUnder(g.gun), 0) : 0,
      skillButtons: room ? [room.btn_Freeze, room.btn_Frenzy, room.btn_Auto, room.btn_Lock, room.btn_Fast].reduce((n, b) => n + b.listenerCount(), 0) : -1,
    };
  },
};

/** The singleton of `cls` if the room has made it, without making it. */
function made<T>(cls: { readonly instance: T }): T | null {
  return (cls as unknown as { _instance?: T | null })._instance ?? null;
}
