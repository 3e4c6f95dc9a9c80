import { log } from "../../../common/log";
import { Particle } from "./Particle";
import { ParticleLoader } from "./ParticleLoader";

/** Idle particle nodes by prefab name, handed out last in, first out. */
export class ParticleFactroy {
  static readonly map = new Map<string, Particle[]>();

  /** The last idle node of `name`, or a new one; nothing for an empty name. */
  static create(name: string): Particle | null {
    if (!name) {
      log("error particle name");
      return null;
    }
    const list = ParticleFactroy.map.get(name);
    while (list?.length) {
      const p = list.pop()!;
      if (!p.destroyed) return p;
    }
    return new Particle(name);
  }

  /** Keeps an idle node under its name (once). */
  static recycle(particle: Particle | null | undefined): void {
    if (!particle || particle.destroyed) return;
    let list = ParticleFactroy.map.get(particle.name);
    if (!list) ParticleFactroy.map.set(particle.name, (list = []));
    if (!list.includes(particle)) list.push(particle);
  }

  /** Destroys every idle node, then the loader's templates. */
  static clear(): void {
    for (const [name, list] of ParticleFactroy.map) {
      for (const p of list) p.destroy();
      ParticleFactroy.map.delete(name);
    }
    ParticleLoader.instance.clearAll();
  }
}
