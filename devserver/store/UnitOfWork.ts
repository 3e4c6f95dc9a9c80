/**
 * One request's changes as a unit: while a unit runs, every change to the stand-in's kept state
 * notes how to take it back (`noteUndo`; the tracked records, the journaled maps and the ledger
 * do), and the frames it sends wait. When the request throws, the changes are taken back in
 * reverse, the waiting frames are dropped, and nothing of it reaches the database or a client.
 */
export class UnitOfWork {
  private static undo: (() => void)[] | null = null;
  private static held: (() => void)[] = [];

  /** Whether a unit runs now. */
  static get open(): boolean {
    return UnitOfWork.undo !== null;
  }

  /** Records how to take back a change made now (nothing outside a unit). */
  static noteUndo(undo: () => void): void {
    UnitOfWork.undo?.push(undo);
  }

  /** Holds a send until the unit ends well; false outside a unit (send it now). */
  static hold(send: () => void): boolean {
    if (!UnitOfWork.undo) return false;
    UnitOfWork.held.push(send);
    return true;
  }

  /**
   * Runs `fn` as a unit. `settled` runs after a good end (the commit) before the held frames go
   * out. When `fn` throws, its changes are taken back, `undone` runs (the parts forget their
   * marks), the held frames are dropped and the error is answered. A unit inside a unit is part of it.
   */
  static run<T>(fn: () => T, settled: () => void, undone: () => void): { ok: true; value: T } | { ok: false; error: unknown } {
    if (UnitOfWork.undo) return { ok: true, value: fn() };
    UnitOfWork.undo = [];
    UnitOfWork.held = [];
    let out: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      out = { ok: true, value: fn() };
    } catch (error) {
      const undo = UnitOfWork.undo;
      for (let i = undo.length - 1; i >= 0; i--) undo[i]();
      out = { ok: false, error };
    }
    const held = UnitOfWork.held;
    UnitOfWork.undo = null;
    UnitOfWork.held = [];
    if (!out.ok) {
      undone();
      return out;
    }
    settled();
    for (const send of held) send();
    return out;
  }
}

/** A map whose changes inside a unit of work are taken back when the unit fails. */
export class JournaledMap<K, V> extends Map<K, V> {
  override set(key: K, value: V): this {
    if (UnitOfWork.open) this.noteRestore(key);
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    if (UnitOfWork.open && super.has(key)) this.noteRestore(key);
    return super.delete(key);
  }

  private noteRestore(key: K): void {
    const had = super.has(key);
    const old = super.get(key) as V;
    UnitOfWork.noteUndo(() => (had ? super.set(key, old) : super.delete(key)));
  }
}

/** A set whose changes inside a unit of work are taken back when the unit fails. */
export class JournaledSet<T> extends Set<T> {
  override add(value: T): this {
    if (UnitOfWork.open && !super.has(value)) UnitOfWork.noteUndo(() => super.delete(value));
    return super.add(value);
  }

  override delete(value: T): boolean {
    if (UnitOfWork.open && super.has(value)) UnitOfWork.noteUndo(() => super.add(value));
    return super.delete(value);
  }
}
