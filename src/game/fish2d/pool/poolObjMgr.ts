import { arrayT, type Listed } from "./arrayT";
import { FishObjectPool } from "./FishObjectPool";

/** A pooled room object: told on hand-back whether its pool kept it (true) or refused it (false). */
export interface PooledObj extends Listed {
  destroy(kept: boolean): void;
}

/**
 * The base of the room's pooled managers: the live objects in `arr`, taken from named pools and
 * given back there. A subclass names the pool of each object and offers its own `build`.
 */
export abstract class poolObjMgr<T extends PooledObj> {
  arr = new arrayT<T>();

  /** The pool an object goes back to. */
  protected abstract poolNameOf(obj: T): string;

  /** Takes an object from the pool `name` (made or idle, initialised with `params`) and lists it; null without a pool. */
  protected take(name: string, ...params: unknown[]): T | null {
    const obj = FishObjectPool.get<T>(name, ...params);
    if (obj) this.arr.add(obj);
    return obj;
  }

  /**
   * Hands `obj` back: nothing when the list does not hold it (so a second hand-back is ignored);
   * otherwise offered to its pool, then told whether the pool kept it.
   */
  destroy(obj: T): void {
    if (!this.arr.clr(obj)) return;
    this.release(obj, FishObjectPool.set(this.poolNameOf(obj), obj));
  }

  /** Tells a handed-back object whether its pool kept it (display objects end their use through a method of their own). */
  protected release(obj: T, kept: boolean): void {
    obj.destroy(kept);
  }

  /** Hands back every live object, from the last slot to the first, then empties the list. */
  clrAll(): void {
    const ls = this.arr.ls;
    if (ls.length) for (let i = ls.length - 1; i >= 0; i--) if (ls[i]) this.destroy(ls[i]);
    this.arr.clrAll();
  }
}
