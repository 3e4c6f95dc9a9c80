import { callWith, type Fn } from "./Handler";

interface Listener {
  caller: unknown;
  fn: Fn | null;
  args: unknown[] | null;
  once: boolean;
}

type ListenerList = Listener[] & { dispatching: number; dirty: boolean };

/** An empty list with its marks in place, so that every list has one shape. */
function newList(): ListenerList {
  const list = [] as unknown as ListenerList;
  list.dispatching = 0;
  list.dirty = false;
  return list;
}

/**
 * Events keyed by (type, caller, listener). Subscribing the same caller and listener again
 * replaces the earlier subscription in its place. Listeners run in subscription order; one
 * removed during a dispatch does not run; event data that is a list is spread into the
 * listener's arguments after the bound ones.
 */
export class EventDispatcher {
  private _events: Map<string, ListenerList> | null = null;

  on(type: string, caller: unknown, listener: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, listener, args, false);
  }

  once(type: string, caller: unknown, listener: Fn, args: unknown[] | null = null): this {
    return this.add(type, caller, listener, args, true);
  }

  off(type: string, caller: unknown, listener?: Fn | null, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (const l of list) {
      if (l.fn && l.caller === caller && (!listener || l.fn === listener) && (!onceOnly || l.once)) {
        l.fn = null;
        list.dirty = true;
      }
    }
    this.compact(type, list);
    return this;
  }

  /** Removes every listener of `type`, or of every type. */
  offAll(type?: string): this {
    if (!this._events) return this;
    const types = type === undefined ? [...this._events.keys()] : [type];
    for (const t of types) {
      const list = this._events.get(t);
      if (!list) continue;
      for (const l of list) l.fn = null;
      list.dirty = true;
      this.compact(t, list);
    }
    return this;
  }

  /** Removes every listener that `caller` owns, of any type. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const [t, list] of [...this._events]) {
      for (const l of list) if (l.caller === caller) { l.fn = null; list.dirty = true; }
      this.compact(t, list);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (list[i].fn !== null) return true;
    return false;
  }

  /** Number of listeners in place, of every type (benchmarks and leak checks). */
  listenerCount(): number {
    let n = 0;
    if (this._events) for (const list of this._events.values()) for (const l of list) if (l.fn !== null) n++;
    return n;
  }

  /** Raises `type`; returns whether any listener heard it. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || !list.length) return false;
    if (list.length === 1) {
      // one steady listener (most events): nothing to mark, as nothing can run after it
      const l = list[0];
      const fn = l.fn;
      if (fn && !l.once) {
        callWith(l.caller, fn, l.args, data);
        return true;
      }
    }
    list.dispatching++;
    let heard = false;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const l = list[i];
        const fn = l.fn;
        if (!fn) continue;
        if (l.once) { l.fn = null; list.dirty = true; }
        heard = true;
        callWith(l.caller, fn, l.args, data);
      }
    } catch (e) {
      this.dispatched(type, list);
      throw e;
    }
    this.dispatched(type, list);
    return heard;
  }

  private dispatched(type: string, list: ListenerList): void {
    list.dispatching--;
    if (list.dirty) this.compact(type, list);
  }

  private add(type: string, caller: unknown, fn: Fn, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) { list = newList(); this._events.set(type, list); }
    for (const l of list) {
      if (l.fn === fn && l.caller === caller) {
        l.args = args;
        l.once = once;
        return this;
      }
    }
    list.push({ caller, fn, args, once });
    return this;
  }

  private compact(type: string, list: ListenerList): void {
    if (list.dispatching || !list.dirty) return;
    list.dirty = false;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r].fn) list[w++] = list[r];
    list.length = w;
    if (!w) this._events?.delete(type);
  }
}
