import { EventDispatcher } from "../core/EventDispatcher";
import { Event } from "../display/Event";
import type { ParticleSettingsData, Range } from "./ParticleSettings";

/** One live particle (records are reused). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  scale0: number;
  scale1: number;
  alpha0: number;
  alpha1: number;
  rotation: number;
  spin: number;
  /** Current drawn values. */
  scale: number;
  alpha: number;
}

/**
 * Emits and moves particles by the settings. `start(duration)` begins emitting (for the settings'
 * duration when none is given, -1 until `stop`); when emission has ended and the last particle has
 * died, `complete` is raised. The random source can be replaced for tests.
 */
export class ParticleEmitter extends EventDispatcher {
  settings: ParticleSettingsData;
  /** Live particles, the first `count` entries. */
  readonly particles: Particle[] = [];
  count = 0;
  /** Where new particles are born, in the player's space. */
  x = 0;
  y = 0;
  random: () => number = Math.random;

  private _emitting = false;
  private _left = -1;
  private _carry = 0;
  private _active = false;

  constructor(settings: ParticleSettingsData) {
    super();
    this.settings = settings;
  }

  get emitting(): boolean { return this._emitting; }
  /** Emitting, or particles still alive. */
  get active(): boolean { return this._active; }

  /** Starts emitting for `duration` seconds (the settings' duration when omitted; -1 until stopped). */
  start(duration?: number): void {
    const d = duration === undefined ? this.settings.duration : duration;
    this._left = d < 0 ? -1 : d * 1000;
    this._emitting = true;
    this._active = true;
    this._carry = 0;
  }

  /** Stops emitting; live particles finish their lives. */
  stop(): void {
    this._emitting = false;
  }

  /** Removes every particle at once. */
  clear(): void {
    this.count = 0;
  }

  /** Advances by `ms`. */
  advance(ms: number): void {
    if (!this._active) return;
    const s = this.settings;
    const dt = Math.max(0, ms) / 1000;
    if (this._emitting) {
      let span = ms;
      if (this._left >= 0) {
        span = Math.min(ms, this._left);
        this._left -= span;
      }
      this._carry += (s.emissionRate * span) / 1000;
      while (this._carry >= 1) {
        this._carry -= 1;
        this.emit();
      }
      if (this._left === 0) this._emitting = false;
    }
    const ps = this.particles;
    for (let i = 0; i < this.count;) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= p.life) {
        // swap the dead record to the end of the live part
        this.count--;
        ps[i] = ps[this.count];
        ps[this.count] = p;
        continue;
      }
      p.vx += s.gravityX * dt;
      p.vy += s.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.rotation += p.spin * dt;
      const k = p.age / p.life;
      p.scale = p.scale0 + (p.scale1 - p.scale0) * k;
      p.alpha = p.alpha0 + (p.alpha1 - p.alpha0) * k;
      i++;
    }
    if (!this._emitting && this.count === 0) {
      this._active = false;
      this.event(Event.COMPLETE);
    }
  }

  private pick(r: Range): number {
    return r[0] + (r[1] - r[0]) * this.random();
  }

  private emit(): void {
    const s = this.settings;
    if (this.count >= s.maxParticles) return;
    let p = this.particles[this.count];
    if (!p) {
      p = { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, scale0: 1, scale1: 1, alpha0: 1, alpha1: 1, rotation: 0, spin: 0, scale: 1, alpha: 1 };
      this.particles[this.count] = p;
    }
    this.count++;
    const a = (this.pick(s.angle) * Math.PI) / 180, v = this.pick(s.speed);
    p.x = this.x + (this.random() * 2 - 1) * s.positionVarianceX;
    p.y = this.y + (this.random() * 2 - 1) * s.positionVarianceY;
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.age = 0;
    p.life = this.pick(s.life);
    p.scale0 = p.scale = this.pick(s.startScale);
    p.scale1 = this.pick(s.endScale);
    p.alpha0 = p.alpha = this.pick(s.startAlpha);
    p.alpha1 = this.pick(s.endAlpha);
    p.rotation = 0;
    p.spin = this.pick(s.rotationSpeed);
  }
}
