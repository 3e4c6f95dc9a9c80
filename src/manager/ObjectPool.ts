import { log } from "../common/log";
import { Pool } from "../engine/core/Pool";

type Ctor = new (...args: never[]) => object;

/** Signs of the class lists in the one pool. */
const PREFIX = "class:";

/**
 * Objects kept by the name of their class (two classes of one name share a list), in the one
 * pool (`engine/core/Pool`): an object recycled while it is already pooled is ignored, so it is
 * never handed out twice, and a recycled object's tweens and timers stop.
 */
export class ObjectPool {
  /** The lists by class name. */
  static get map(): ReadonlyMap<string, readonly object[]> {
    const out = new Map<string, readonly object[]>();
    for (const [sign, list] of Pool.listsWith(PREFIX)) out.set(sign.slice(PREFIX.length), list as object[]);
    return out;
  }

  /** The object recycled last under the class's name, else a new instance made with `args`. */
  static create<T extends Ctor>(cls: T | null | undefined, ...args: ConstructorParameters<T>): InstanceType<T> | undefined {
    if (!cls) return undefined;
    const name = cls.name;
    if (!name) {
      log("create failed: class have no name!");
      return new cls(...args) as InstanceType<T>;
    }
    return Pool.getItem<InstanceType<T>>(PREFIX + name) ?? (new cls(...args) as InstanceType<T>);
  }

  /** Keeps `obj` under its class's name (once while it is pooled). */
  static recycle(obj: object | null | undefined): void {
    if (!obj) return;
    const name = obj.constructor?.name;
    if (!name) {
      log("recycle failed: class have no name!");
      return;
    }
    Pool.recover(PREFIX + name, obj);
  }

  /** Drops the whole list of the class of `obj`. */
  static clear(obj: object | null | undefined): void {
    if (!obj) return;
    const name = obj.constructor?.name;
    if (!name) {
      log("clear failed: class have no name!");
      return;
    }
    Pool.clearBySign(PREFIX + name);
  }

  static clearAll(): void {
    for (const sign of Pool.listsWith(PREFIX).keys()) Pool.clearBySign(sign);
  }
}
