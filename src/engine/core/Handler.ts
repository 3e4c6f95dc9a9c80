export type Fn = (...args: never[]) => unknown;

/** Calls `method` on `caller` with `args`, then with `data` (a list is spread). */
export function callWith(caller: unknown, method: Fn, args: readonly unknown[] | null | undefined, data?: unknown): unknown {
  // a handler's method takes what its holder passes; nothing checks that against its parameters
  const m = method as (...a: unknown[]) => unknown;
  if (data === undefined) {
    return args && args.length ? m.apply(caller, args as unknown[]) : m.call(caller);
  }
  if (Array.isArray(data)) {
    const list: unknown[] = data;
    if (!args || !args.length) return m.apply(caller, list);
    return m.apply(caller, [...args, ...list]);
  }
  if (!args || !args.length) return m.call(caller, data);
  return m.apply(caller, [...args, data]);
}

/** A callback record: owner, method, bound arguments, and whether it runs only once. */
export class Handler {
  private static pool: Handler[] = [];
  private static nextId = 1;

  caller: unknown = null;
  method: Fn | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes whenever the record is cleared or reused, so stale holders can tell. */
  id = 0;

  constructor(caller: unknown = null, method: Fn | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: Fn | null, args: unknown[] | null = null, once = false): this {
    this.id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound arguments. A once-handler is recycled after running. */
  run(): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const r = callWith(this.caller, this.method, this.args);
    if (this.id === id && this.once) this.recover();
    return r;
  }

  /** Runs with the bound arguments followed by `data` (a list is spread). */
  runWith(data?: unknown): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const r = data === undefined ? callWith(this.caller, this.method, this.args) : callWith(this.caller, this.method, this.args, data);
    if (this.id === id && this.once) this.recover();
    return r;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Gives the record back to the pool (only once, and only records made by `create`). */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      Handler.pool.push(this);
    }
  }

  /** A pooled record; `once` defaults to true as for pooled one-shot callbacks. */
  static create(caller: unknown, method: Fn | null, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }
}
