import { Pool } from "../engine/core/Pool";
import { Particle2D } from "../engine/media/Particle2D";

/** Signs of the effect lists in the one pool. */
const PREFIX = "particle:";

/**
 * 2D particle effects kept idle by the path of their settings file, in the one pool
 * (`engine/core/Pool`).
 */
export class ParticlePool {
  /** The last idle effect of `path` (not restarted), or a new one loading its settings from `path`. */
  static create(path: string): Particle2D {
    for (let p = Pool.getItem<Particle2D>(PREFIX + path); p; p = Pool.getItem<Particle2D>(PREFIX + path)) {
      if (!p.destroyed) return p;
    }
    const p = new Particle2D(null);
    p.urltag = path;
    p.load(path);
    return p;
  }

  /** Stops the effect and its emitter, detaches it and keeps it idle under its path (once). */
  static recycle(effect: Particle2D | null | undefined): void {
    if (!effect || effect.destroyed) return;
    effect.emitter?.stop();
    effect.stop();
    effect.removeSelf();
    Pool.recover(PREFIX + effect.urltag, effect);
  }

  /** Forgets every pooled effect. */
  static clear(): void {
    for (const sign of Pool.listsWith(PREFIX).keys()) Pool.clearBySign(sign);
  }

  /** Idle effects of every path. */
  static get idleCount(): number {
    let n = 0;
    for (const l of Pool.listsWith(PREFIX).values()) n += l.length;
    return n;
  }
}
