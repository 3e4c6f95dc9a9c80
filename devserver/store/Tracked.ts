import { UnitOfWork } from "./UnitOfWork";

/** Inside a unit of work: how to put a field back as it is now, should the unit fail. */
function noteRestore(target: object, prop: string | symbol): void {
  if (!UnitOfWork.open) return;
  const had = Object.prototype.hasOwnProperty.call(target, prop);
  const old: unknown = Reflect.get(target, prop);
  UnitOfWork.noteUndo(() => (had ? Reflect.set(target, prop, old) : Reflect.deleteProperty(target, prop)));
}

/**
 * Wraps a record so that every change to it, or to an object or array inside it, calls
 * `changed(topKey)` with the record field the change sits under. Reads pass through untouched.
 * Inside a unit of work each change notes how to take it back.
 */
export function tracked<T extends object>(record: T, changed: (key: string) => void): T {
  const inner = new WeakMap<object, object>();
  const wrapInner = (o: object, key: string): object => {
    let p = inner.get(o);
    if (!p) {
      p = new Proxy(o, handler(() => key));
      inner.set(o, p);
    }
    return p;
  };
  function handler(keyOf: (prop: string | symbol) => string): ProxyHandler<object> {
    return {
      get(target, prop, receiver) {
        const v: unknown = Reflect.get(target, prop, receiver);
        return v !== null && typeof v === "object" ? wrapInner(v, keyOf(prop)) : v;
      },
      set(target, prop, value, receiver) {
        noteRestore(target, prop);
        const done = Reflect.set(target, prop, value, receiver);
        changed(keyOf(prop));
        return done;
      },
      deleteProperty(target, prop) {
        noteRestore(target, prop);
        const done = Reflect.deleteProperty(target, prop);
        changed(keyOf(prop));
        return done;
      },
    };
  }
  return new Proxy(record, handler((prop) => String(prop))) as T;
}
