import { Particle2D } from "../engine/media/Particle2D";

/** 2D particle effects kept idle by the path of their settings file. */
export class ParticlePool {
  static readonly map = new Map<string, Particle2D[]>();

  /** The last idle effect of `path` (not restarted), or a new one loading its settings from `path`. */
  static create(path: string): Particle2D {
    const list = ParticlePool.map.get(path);
    while (list && list.length) {
      const p = list.pop()!;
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
    let list = ParticlePool.map.get(effect.urltag);
    if (!list) { list = []; ParticlePool.map.set(effect.urltag, list); }
    if (!list.includes(effect)) list.push(effect);
  }

  /** Forgets every pooled effect. */
  static clear(): void {
    ParticlePool.map.clear();
  }

  /** Idle effects of every path. */
  static get idleCount(): number {
    let n = 0;
    for (const l of ParticlePool.map.values()) n += l.length;
    return n;
  }
}
