import { log } from "../common/log";

type Ctor = new (...args: any[]) => any;

/**
 * Objects kept by the name of their class (two classes of one name share a list). An object
 * recycled while it is already pooled is ignored, so it is never handed out twice.
 */
export class ObjectPool {
  static readonly map = new Map<string, object[]>();
  private static readonly pooled = new WeakSet<object>();

  /** The object recycled last under the class's name, else a new instance made with `args`. */
  static create<T extends Ctor>(cls: T | null | undefined, ...args: ConstructorParameters<T>): InstanceType<T> | undefined {
    if (!cls) return undefined;
    const name = cls.name;
    if (!name) {
      log("create failed: class have no name!");
      return new cls(...args);
    }
    const list = ObjectPool.map.get(name);
    if (list && list.length) {
      const o = list.pop()!;
      ObjectPool.pooled.delete(o);
      return o as InstanceType<T>;
    }
    return new cls(...args);
  }

  /** Keeps `obj` under its class's name (once while it is pooled). */
  static recycle(obj: object | null | undefined): void {
    if (!obj) return;
    const name = obj.constructor?.name;
    if (!name) {
      log("recycle failed: class have no name!");
      return;
    }
    if (ObjectPool.pooled.has(obj)) return;
    ObjectPool.pooled.add(obj);
    let list = ObjectPool.map.get(name);
    if (!list) { list = []; ObjectPool.map.set(name, list); }
    list.push(obj);
  }

  /** Drops the whole list of the class of `obj`. */
  static clear(obj: object | null | undefined): void {
    if (!obj) return;
    const name = obj.constructor?.name;
    if (!name) {
      log("clear failed: class have no name!");
      return;
    }
    const list = ObjectPool.map.get(name);
    if (list) for (const o of list) ObjectPool.pooled.delete(o);
    ObjectPool.map.delete(name);
  }

  static clearAll(): void {
    for (const list of ObjectPool.map.values()) for (const o of list) ObjectPool.pooled.delete(o);
    ObjectPool.map.clear();
  }
}
