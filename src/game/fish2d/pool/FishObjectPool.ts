import { Pool } from "../../../engine/core/Pool";
import { Node } from "../../../engine/display/Node";

type Create = (...params: never[]) => unknown;
type Init = (obj: never, ...params: never[]) => void;

interface Entry {
  create: Create;
  init: Init | null;
  max: number;
}

/** Signs of the room's named pools in the one pool. */
const PREFIX = "fish2d:";

/**
 * The 2D room's named pools of idle objects, process-wide. Each name has its own create and init
 * operations and a maximum; a pool keeps up to one more idle object than its maximum. The idle
 * objects live in the one pool (`engine/core/Pool`), so giving one back stops its tweens and timers,
 * and giving back an object that is already idle is ignored.
 */
export class FishObjectPool {
  /** The maximum of a pool registered without one. */
  static readonly MAX = 7;
  private static entries = new Map<string, Entry>();

  /** Registers (or replaces, emptying its pool) the pool of `name`. */
  static register<T, P extends unknown[]>(name: string, create: (...params: P) => T,
    init: ((obj: T, ...params: P) => void) | null = null, max = FishObjectPool.MAX): void {
    FishObjectPool.entries.set(name, { create, init: init as Init | null, max });
    FishObjectPool.empty(name);
  }

  static has(name: string): boolean {
    return FishObjectPool.entries.has(name);
  }

  /**
   * The idle object given back last, or a new one from `create(params...)`; either way `init(obj,
   * params...)` runs when the name has one. Null for a name without a pool.
   */
  static get<T>(name: string, ...params: unknown[]): T | null {
    const e = FishObjectPool.entries.get(name);
    if (!e) return null;
    const create = e.create as (...p: unknown[]) => T;
    const obj = Pool.getItem<T>(PREFIX + name) ?? create(...params);
    if (e.init) (e.init as (o: T, ...p: unknown[]) => void)(obj, ...params);
    return obj;
  }

  /**
   * Gives `obj` back: false when it is missing, the name has no pool, or the pool already holds
   * more idle objects than its maximum. An object that is idle already stays so (true), once.
   */
  static set(name: string, obj: unknown): boolean {
    if (obj === null || obj === undefined) return false;
    const e = FishObjectPool.entries.get(name);
    if (!e) return false;
    if (Pool.isPooled(obj)) return true;
    if (FishObjectPool.idle(name) > e.max) return false;
    Pool.recover(PREFIX + name, obj);
    return true;
  }

  /** Idle objects of `name` now. */
  static idle(name: string): number {
    return FishObjectPool.entries.has(name) ? Pool.getPoolBySign(PREFIX + name).length : 0;
  }

  /**
   * Empties every pool; the registrations stay. The idle display objects are destroyed: dropped
   * alone, their drawing and the pictures it holds would stay with the renderer.
   */
  static reset(): void {
    for (const name of FishObjectPool.entries.keys()) FishObjectPool.empty(name);
  }

  private static empty(name: string): void {
    const idle = Pool.listsWith(PREFIX + name).get(PREFIX + name);
    const list = idle ? idle.slice() : null;
    Pool.clearBySign(PREFIX + name);
    if (list) for (const o of list) if (o instanceof Node && !o.destroyed) o.destroy();
  }

  static clearAll(): void {
    FishObjectPool.reset();
  }
}
