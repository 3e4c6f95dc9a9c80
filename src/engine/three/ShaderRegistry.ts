import { ShaderEntry, type UniformBinding } from "./ShaderEntry";

/**
 * The shader programs materials can draw with. A name is entered once and gets a key;
 * `register` files the programs and their maps under the key and returns the entry, on which
 * materials register their define names. The engine builds one program variant per define
 * combination a draw needs (three.js caches programs by their defines).
 */
export class ShaderRegistry {
  private static readonly keys = new Map<string, number>();
  private static readonly entries = new Map<number, ShaderEntry>();
  private static names: string[] = [];

  /** The key of a shader name, entered on first use. */
  static nameToKey(name: string): number {
    let k = ShaderRegistry.keys.get(name);
    if (k === undefined) {
      k = ShaderRegistry.names.length;
      ShaderRegistry.names.push(name);
      ShaderRegistry.keys.set(name, k);
    }
    return k;
  }

  static register(key: number, vertex: string, fragment: string,
    attributes: Record<string, string>, uniforms: Record<string, UniformBinding>): ShaderEntry {
    const name = ShaderRegistry.names[key];
    if (name === undefined) throw new Error(`shader key ${key} has no name`);
    const e = new ShaderEntry(name, key, vertex, fragment, attributes, uniforms);
    ShaderRegistry.entries.set(key, e);
    return e;
  }

  static get(nameOrKey: string | number): ShaderEntry | null {
    const k = typeof nameOrKey === "number" ? nameOrKey : ShaderRegistry.keys.get(nameOrKey);
    return k === undefined ? null : ShaderRegistry.entries.get(k) ?? null;
  }
}
