/** Key-value storage of strings: the page's local storage, or memory where there is none. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A store kept in memory (tests, and pages whose storage is blocked). */
export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  get size(): number {
    return this.map.size;
  }
}

function pageStore(): KeyValueStore | null {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    if (!s) return null;
    const probe = "__probe__";
    s.setItem(probe, "1");
    s.removeItem(probe);
    return s;
  } catch {
    return null;
  }
}

/** The device's store. Tests replace it with `LocalStore.use(new MemoryStore())`. */
export class LocalStore {
  private static _instance: KeyValueStore | null = null;

  static get instance(): KeyValueStore {
    if (!LocalStore._instance) LocalStore._instance = pageStore() ?? new MemoryStore();
    return LocalStore._instance;
  }

  static use(store: KeyValueStore): void {
    LocalStore._instance = store;
  }
}
