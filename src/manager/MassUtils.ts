import { StorageX } from "./StorageX";
import { JsonParseSafe } from "../common/JsonParseSafe";

/** The storage key of a named object record: the game's prefix, or a given one, before the name. */
function keyOf(name: string, prefix?: string | null): string {
  return `${prefix ?? "tidemoor"}_${name}`;
}

type Fields = Record<string, unknown>;

const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

/** An object kept in device storage as one JSON text; `def` when nothing (or no object) is stored. */
export function getItemObj<T = Fields>(name: string, def: T, prefix?: string | null): T {
  const text = StorageX.getItem(keyOf(name, prefix));
  if (!text) return def;
  const v = JsonParseSafe<unknown>(text, null);
  if (!v || typeof v !== "object" || Array.isArray(v)) return def;
  // a record read back never brings prototype keys with it
  const out = Object.create(null) as Fields;
  for (const k of Object.keys(v)) if (!FORBIDDEN.has(k)) out[k] = (v as Fields)[k];
  return Object.assign({}, out) as T;
}

/** Stores `obj` as one JSON text, replacing what was there. */
export function setItemObj(name: string, obj: unknown, prefix?: string | null): void {
  StorageX.setItem(keyOf(name, prefix), JSON.stringify(obj ?? {}));
}

/** A record of fields loaded once from storage and written back whole on request. */
class DataStorage {
  name = "save";
  prefix: string | null = null;
  save: Fields = {};

  loadData(): void {
    this.save = getItemObj<Fields>(this.name, {}, this.prefix);
  }

  saveData(): void {
    setItemObj(this.name, this.save, this.prefix);
  }

  /** Drops every field not named in `exclude` (all of them without a list), then saves. */
  clearData(exclude: string[] | null = null): void {
    if (!exclude) {
      this.save = {};
    } else {
      for (const k of Object.keys(this.save)) if (!exclude.includes(k)) delete this.save[k];
    }
    this.saveData();
  }

  /** The field's value; `defaultValue` when it holds null; nothing when the record lacks it. */
  getItem<T = unknown>(key: string, defaultValue: T | null = null): T | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.save, key)) return undefined;
    const v = this.save[key];
    return (v === null ? defaultValue : v) as T;
  }

  /** Sets a field and returns its previous value. */
  setItem(key: string, value: unknown, autoSave = false): unknown {
    if (FORBIDDEN.has(key)) return undefined;
    const prev = this.save[key];
    this.save[key] = value;
    if (autoSave) this.saveData();
    return prev;
  }

  /** Adds `value` to a numeric field (a field that holds no number counts as 0); returns the previous value. */
  changeItem(key: string, value: number, autoSave = false): unknown {
    const prev = this.save[key];
    const base = Number(prev);
    return this.setItem(key, (Number.isFinite(base) ? base : 0) + value, autoSave);
  }
}

export { DataStorage };
