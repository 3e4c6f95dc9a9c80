import type { BufferGeometry, Material, Object3D, Texture } from "three";

/** Live GPU-side resources the 3D layer made and has not yet disposed. */
export interface LiveCounts {
  geometries: number;
  materials: number;
  textures: number;
}

type Resource = BufferGeometry | Material | Texture;

/**
 * Counts the geometries, materials and textures the 3D layer creates until each is disposed,
 * so tests can check that leaving a scene frees everything. A resource leaves the count when
 * its `dispose()` runs (three raises a "dispose" event then).
 */
export class ResourceTracker {
  private static geometries = new Set<BufferGeometry>();
  private static materials = new Set<Material>();
  private static textures = new Set<Texture>();

  static track<T extends Resource>(r: T): T {
    const set = ResourceTracker.setOf(r);
    if (!set || set.has(r)) return r;
    (set as Set<Resource>).add(r);
    const onDispose = () => {
      (set as Set<Resource>).delete(r);
      r.removeEventListener("dispose", onDispose);
    };
    r.addEventListener("dispose", onDispose);
    return r;
  }

  /** Tracks every geometry, material and texture reachable from the meshes of a tree. */
  static trackObject(root: Object3D): void {
    root.traverse((o) => {
      const g = (o as { geometry?: BufferGeometry }).geometry;
      if (g && g.isBufferGeometry) ResourceTracker.track(g);
      for (const m of materialsOf(o)) {
        ResourceTracker.track(m);
        for (const t of texturesOf(m)) ResourceTracker.track(t);
      }
    });
  }

  /** Disposes what the meshes of a tree hold (geometries, materials and their textures). */
  static disposeObject(root: Object3D, what: { geometries?: boolean; materials?: boolean; textures?: boolean } = {}): void {
    const { geometries = true, materials = true, textures = true } = what;
    const seen = new Set<unknown>();
    const once = (r: Resource) => {
      if (seen.has(r)) return;
      seen.add(r);
      r.dispose();
    };
    root.traverse((o) => {
      const g = (o as { geometry?: BufferGeometry }).geometry;
      if (geometries && g && g.isBufferGeometry) once(g);
      for (const m of materialsOf(o)) {
        if (textures) for (const t of texturesOf(m)) once(t);
        if (materials) once(m);
      }
      const sk = (o as { skeleton?: { dispose(): void } }).skeleton;
      if (sk && !seen.has(sk)) {
        seen.add(sk);
        sk.dispose();
      }
    });
  }

  static counts(): LiveCounts {
    return {
      geometries: ResourceTracker.geometries.size,
      materials: ResourceTracker.materials.size,
      textures: ResourceTracker.textures.size,
    };
  }

  /** Forgets every tracked resource (a fresh test). */
  static reset(): void {
    ResourceTracker.geometries.clear();
    ResourceTracker.materials.clear();
    ResourceTracker.textures.clear();
  }

  private static setOf(r: Resource): Set<unknown> | null {
    if ((r as BufferGeometry).isBufferGeometry) return ResourceTracker.geometries;
    if ((r as Material).isMaterial) return ResourceTracker.materials;
    if ((r as Texture).isTexture) return ResourceTracker.textures;
    return null;
  }
}

export function materialsOf(o: Object3D): Material[] {
  const m = (o as { material?: Material | Material[] }).material;
  if (!m) return [];
  return Array.isArray(m) ? m : [m];
}

/** Textures a material refers to: its own texture fields and, for shader materials, its uniforms. */
export function texturesOf(m: Material): Texture[] {
  const out: Texture[] = [];
  const add = (v: unknown) => {
    if (v && (v as Texture).isTexture && !out.includes(v as Texture)) out.push(v as Texture);
  };
  for (const k of Object.keys(m)) add((m as unknown as Record<string, unknown>)[k]);
  const u = (m as { uniforms?: Record<string, { value: unknown }> }).uniforms;
  if (u) for (const k of Object.keys(u)) add(u[k]?.value);
  return out;
}

