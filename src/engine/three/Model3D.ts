import type { AnimationClip, Material, Object3D } from "three";
import { clone as cloneSkinned } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Animator3D } from "./Animator3D";
import { ResourceTracker, materialsOf, texturesOf } from "./ResourceTracker";

interface Disposable {
  dispose(): void;
}

/**
 * One model: a tree of 3D objects with its named children and animation clips. A loaded model
 * is a template; `clone()` makes instances that share its geometries, materials and textures
 * and have their own nodes (skinned meshes get their own skeleton bound to their own bones).
 * Disposing an instance frees only what it owns itself (its private materials, its skeleton);
 * disposing the template frees the shared resources too.
 */
export class Model3D {
  readonly root: Object3D;
  readonly clips: readonly AnimationClip[];
  /** Default loop mode per clip name (true: repeats) where the source said. */
  readonly clipLoops: ReadonlyMap<string, boolean>;
  readonly url: string;
  /** True for a procedural stand-in of a missing file. */
  readonly placeholder: boolean;
  /** The template this instance was cloned from; null for a template. */
  readonly template: Model3D | null;

  private _animator: Animator3D | null = null;
  private owned: Material[] = [];
  private shared: Disposable[] = [];
  private _destroyed = false;

  constructor(root: Object3D, clips: readonly AnimationClip[], url = "", placeholder = false,
    clipLoops: ReadonlyMap<string, boolean> = new Map(), template: Model3D | null = null) {
    this.root = root;
    this.clips = clips;
    this.url = url;
    this.placeholder = placeholder;
    this.clipLoops = clipLoops;
    this.template = template;
    if (!template) {
      ResourceTracker.trackObject(root);
      // kept aside so that they are freed even when a holder swaps a material out of the tree
      root.traverse((o) => {
        const g = (o as { geometry?: Disposable }).geometry;
        if (g) this.shared.push(g);
        for (const m of materialsOf(o)) {
          this.shared.push(m);
          for (const t of texturesOf(m)) this.shared.push(t);
        }
      });
    }
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The animator of this instance, made on first use; null when the model has no clips. */
  get animator(): Animator3D | null {
    if (!this._animator && this.clips.length && !this._destroyed) {
      this._animator = new Animator3D(this.root, this.clips, this.clipLoops);
    }
    return this._animator;
  }

  /** The descendant of that name (depth first), or null. */
  getChild(name: string): Object3D | null {
    return this.root.getObjectByName(name) ?? null;
  }

  /** A new instance: no parent, at the origin, with its own nodes and skeletons. */
  clone(): Model3D {
    const root = cloneSkinned(this.root);
    root.position.set(0, 0, 0);
    return new Model3D(root, this.clips, this.url, this.placeholder, this.clipLoops, this.template ?? this);
  }

  /** Puts a child (and everything under it) on a single layer. False when there is no such child. */
  setLayer(name: string, layer: number): boolean {
    const c = this.getChild(name);
    if (!c) return false;
    c.traverse((o) => o.layers.set(layer));
    return true;
  }

  /**
   * Gives a child a private copy of its material (the first one), changed by `edit`, which
   * this instance disposes with itself. Returns the copy, or null without such a mesh.
   */
  privateMaterial<M extends Material = Material>(name: string, edit?: (m: M) => void): M | null {
    const o = this.getChild(name);
    const src = o ? materialsOf(o)[0] : undefined;
    if (!o || !src) return null;
    const copy = src.clone() as M;
    edit?.(copy);
    this.setMaterial(o, copy);
    return copy;
  }

  /** Puts `material` on a mesh of this instance in place of its first material; this instance disposes it. */
  setMaterial(mesh: Object3D, material: Material): void {
    const o = mesh as Object3D & { material?: Material | Material[] };
    if (Array.isArray(o.material)) o.material[0] = material;
    else o.material = material;
    this.own(material);
  }

  /** Hands a material to this instance: tracked, and disposed with it. */
  own(material: Material): void {
    if (this.owned.includes(material)) return;
    this.owned.push(material);
    ResourceTracker.track(material);
  }

  /** Stops the clips, leaves the parent and frees what this model owns (see the class note). */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._animator?.destroy();
    this._animator = null;
    this.root.removeFromParent();
    for (const m of this.owned) m.dispose();
    this.owned.length = 0;
    if (this.template) {
      this.root.traverse((o) => {
        (o as { skeleton?: { dispose(): void } }).skeleton?.dispose();
        (o as { disposeOwn?: () => void }).disposeOwn?.();
      });
    } else {
      ResourceTracker.disposeObject(this.root);
      for (const r of this.shared) r.dispose();
      this.shared.length = 0;
    }
  }
}
