import { Timer } from "./Timer";
import { Tween } from "./Tween";

const IN_POOL = Symbol("inPool");

type Pooled = { [IN_POOL]?: string };

/**
 * Objects kept for reuse by sign. Giving an object back stops its tweens and timers; giving
 * back an object that is already in the pool is ignored, so it is never handed out twice.
 */
export class Pool {
  private static pools = new Map<string, unknown[]>();

  /** The list of a sign (created empty when missing). */
  static getPoolBySign(sign: string): unknown[] {
    let list = Pool.pools.get(sign);
    if (!list) { list = []; Pool.pools.set(sign, list); }
    return list;
  }

  /** A pooled object of `sign`, or null when the pool is empty. */
  static getItem<T = unknown>(sign: string): T | null {
    const list = Pool.pools.get(sign);
    if (!list || !list.length) return null;
    const o = list.pop() as Pooled;
    if (o && typeof o === "object") delete o[IN_POOL];
    return o as T;
  }

  /** A pooled object of `sign`, or a new `cls`. */
  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.getItem<T>(sign) ?? new cls();
  }

  /** A pooled object of `sign`, or one made by `create`. */
  static getItemByCreateFun<T>(sign: string, create: () => T, caller?: unknown): T {
    return Pool.getItem<T>(sign) ?? create.call(caller);
  }

  /** Gives `obj` back; a second recover of the same object is ignored. */
  static recover(sign: string, obj: unknown): void {
    if (obj === null || obj === undefined) return;
    if (typeof obj === "object") {
      const p = obj as Pooled;
      if (p[IN_POOL] !== undefined) return;
      Object.defineProperty(p, IN_POOL, { value: sign, configurable: true, enumerable: false, writable: true });
      Tween.clearAll(obj);
      Timer.global.clearAll(obj);
      const own = (obj as { timer?: unknown }).timer;
      if (own instanceof Timer && own !== Timer.global) own.clearAll(obj);
    }
    Pool.getPoolBySign(sign).push(obj);
  }

  /** Whether `obj` sits in a pool now. */
  static isPooled(obj: unknown): boolean {
    return !!obj && typeof obj === "object" && (obj as Pooled)[IN_POOL] !== undefined;
  }

  /** The signs whose lists exist now, with their lists, for those that start with `prefix`. */
  static listsWith(prefix: string): Map<string, readonly unknown[]> {
    const out = new Map<string, readonly unknown[]>();
    for (const [sign, list] of Pool.pools) if (sign.startsWith(prefix)) out.set(sign, list);
    return out;
  }

  /** Empties the list of a sign. */
  static clearBySign(sign: string): void {
    const list = Pool.pools.get(sign);
    if (list) for (const o of list) if (o && typeof o === "object") delete (o as Pooled)[IN_POOL];
    Pool.pools.delete(sign);
  }
}
