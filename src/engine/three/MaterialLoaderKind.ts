import { Loader } from "../media/Loader";
import { Material3D } from "./Material3D";
import type { MaterialRecord } from "./MaterialRecord";

/** A material class the loader can make from a file: built with no arguments. */
export type MaterialClass = new () => Material3D;

/**
 * The loader's "material" kind: a material file (JSON, read as data only) becomes a material of
 * `materialClass`. The pictures the file names are loaded through the loader first (into the
 * same group), by paths relative to the material file; the material's `onAsynLoaded` then gets
 * the record and the map from the file's texture keys to the pictures' urls. A material of the
 * current format (`version` set) names its pictures in `values` as `{ texture: key }`; one of
 * the older format in `customProps` entries as `{ texture2D: key }`.
 *
 * A file that is missing or not a JSON object still loads, as a material of the class with its
 * defaults (marked loaded), so that no flow waits on it. Keys with a scheme or a host ("http:",
 * "//host/…") name no picture: a material file fetches pictures only beside it.
 */
export class MaterialLoaderKind {
  static readonly TYPE = "material";
  /** The class material files become (the program sets its fish material at start). */
  static materialClass: MaterialClass = Material3D;

  static install(loader: Loader): void {
    loader.setKind(MaterialLoaderKind.TYPE, (l, url, group) => MaterialLoaderKind.load(l, url, group));
  }

  /** Reads the material file at `url` (full form) into a new material. */
  static async load(loader: Loader, url: string, group?: string): Promise<Material3D> {
    const material = new MaterialLoaderKind.materialClass();
    let record: MaterialRecord | null = null;
    try {
      const data: unknown = JSON.parse(await loader.transport.text(url));
      if (data && typeof data === "object" && !Array.isArray(data)) record = data as MaterialRecord;
    } catch {
      record = null;
    }
    if (!record) {
      material.endLoad();
      return material;
    }
    // keys → picture urls; a map without a prototype, so that any key is a plain entry
    const textures = Object.create(null) as Record<string, string>;
    const loads: Array<Promise<unknown>> = [];
    for (const key of MaterialLoaderKind.textureKeys(record)) {
      const path = MaterialLoaderKind.resolve(url, key);
      if (!path || key in textures) continue;
      const full = loader.formatUrl(path);
      textures[key] = full;
      loads.push(loader.loadSub(full, Loader.IMAGE, group));
    }
    await Promise.all(loads);
    material.onAsynLoaded(url, [record, textures], { group });
    return material;
  }

  /** The texture keys a record names, each once, in file order. */
  static textureKeys(record: MaterialRecord): string[] {
    const out: string[] = [];
    const add = (k: unknown) => {
      if (typeof k === "string" && k && !out.includes(k)) out.push(k);
    };
    const values = record.values;
    if (values && typeof values === "object") {
      for (const v of Object.values(values)) if (v && typeof v === "object" && !Array.isArray(v)) add((v as { texture?: unknown }).texture);
    }
    const custom = (record as { customProps?: unknown }).customProps;
    if (custom && typeof custom === "object") {
      for (const v of Object.values(custom as Record<string, unknown>)) {
        if (v && typeof v === "object" && !Array.isArray(v)) add((v as { texture2D?: unknown }).texture2D);
      }
    }
    return out;
  }

  /** The url of a picture the file at `fileUrl` names by `key`; null for keys with a scheme or a host. */
  static resolve(fileUrl: string, key: string): string | null {
    if (/^[a-z][a-z0-9+.-]*:/i.test(key) || key.startsWith("//") || key.includes("\\")) return null;
    if (key.startsWith("/")) return key;
    const clean = fileUrl.split(/[?#]/)[0];
    const slash = clean.lastIndexOf("/");
    return (slash >= 0 ? clean.slice(0, slash + 1) : "") + key;
  }
}
