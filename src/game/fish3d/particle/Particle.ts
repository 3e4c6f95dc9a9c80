import { Group } from "three";
import { Timer } from "../../../engine/core/Timer";
import type { Model3D } from "../../../engine/three/Model3D";
import { ParticleLoader, PREFAB_FOLDER } from "./ParticleLoader";

/** Where the prefab of a particle name lies. */
export const particlePath = (name: string): string => PREFAB_FOLDER + name + ".lh";

/**
 * One particle node of the 3D room: a node named after its prefab that holds an instance of that
 * prefab as its only child once the loader has delivered it. Until then it is empty but may
 * already be placed, shown and cleared.
 */
export class Particle extends Group {
  readonly _particleResPath: string;
  /** The prefab instance held, once it has arrived. */
  _module: Model3D | null = null;
  private _destroyed = false;

  constructor(name: string) {
    super();
    this.name = name;
    this._particleResPath = particlePath(name);
    ParticleLoader.instance.create(this._particleResPath, (m) => this.onCreate(m));
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  onCreate(instance: Model3D): void {
    if (this._destroyed) {
      Particle.drop(instance);
      return;
    }
    this._module = instance;
    this.add(instance.root);
  }

  /**
   * Leaves the parent and frees the prefab copy it holds; a template it holds is only detached,
   * the loader frees it.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    Timer.global.clearAll(this);
    const m = this._module;
    this._module = null;
    if (m) Particle.drop(m);
    this.removeFromParent();
  }

  private static drop(m: Model3D): void {
    if (ParticleLoader.instance.isTemplate(m)) m.root.removeFromParent();
    else m.destroy();
  }
}
