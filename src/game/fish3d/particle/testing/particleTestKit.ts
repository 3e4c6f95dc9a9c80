import type { Model3D } from "../../../../engine/three/Model3D";
import { ParticlePrefabs } from "../../../../engine/three/ParticlePrefabs";
import { ParticleLoader } from "../ParticleLoader";
import { PARTICLE_PLACEHOLDERS } from "../particlePlaceholders";

/** Prefab loads held by the test: answer the oldest with `finish`, or every one at once with `auto`. */
export interface PrefabLoads {
  pending: Array<{ url: string; group: string; done: (m: Model3D | null) => void }>;
  requested: string[];
  /** Answers the oldest pending load with the prefab's stand-in; its template. */
  finish(): Model3D | null;
  auto: boolean;
}

/** The stand-in prefab of a url (the room's placeholder settings by name). */
export function standInPrefab(url: string): Model3D {
  const name = url.replace(/^.*\//, "").replace(/\.lh$/, "");
  return ParticlePrefabs.placeholder(url, PARTICLE_PLACEHOLDERS[name]);
}

/** Empties the particle loader and makes it read through the returned loads. */
export function holdPrefabLoads(auto = false): PrefabLoads {
  const loads: PrefabLoads = {
    pending: [],
    requested: [],
    auto,
    finish() {
      const p = loads.pending.shift();
      if (!p) return null;
      const m = standInPrefab(p.url);
      p.done(m);
      return m;
    },
  };
  const L = ParticleLoader.instance;
  L.clearAll();
  L.loadPrefab = (url, group, done) => {
    loads.requested.push(url);
    loads.pending.push({ url, group, done });
    if (loads.auto) loads.finish();
  };
  return loads;
}
