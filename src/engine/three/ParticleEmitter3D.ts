import { AdditiveBlending, BufferAttribute, BufferGeometry, Color, Points, PointsMaterial } from "three";
import { Clock } from "../core/Clock";
import { ResourceTracker } from "./ResourceTracker";

/** Settings of one emitter (the fields of a prefab node's `emitter` entry). */
export interface EmitterSettings {
  /** Particles alive at once. */
  count?: number;
  /** Life of one particle, ms. */
  lifetime?: number;
  /** Repeats without end (true), or one burst that ends after `lifetime` (false). */
  loop?: boolean;
  /** Speed outwards, units per second. */
  speed?: number;
  /** Radius of the spawn sphere. */
  spread?: number;
  /** Acceleration along y, units per second² (negative falls). */
  gravity?: number;
  /** Point size in pixels. */
  size?: number;
  /** 0xRRGGBB */
  color?: number;
  /** Seed of the particle directions. */
  seed?: number;
  /** Where the emitter stands in its prefab. */
  x?: number;
  y?: number;
  z?: number;
}

const DEFAULTS: Required<EmitterSettings> = {
  count: 40, lifetime: 1500, loop: true, speed: 10, spread: 5, gravity: 0, size: 6, color: 0xbfe8ff, seed: 1,
  x: 0, y: 0, z: 0,
};

/**
 * A point-sprite emitter. Every particle's place is a function of the time since the emitter
 * started, on the program's clock, worked out when the emitter is drawn; an emitter that was
 * not drawn in the previous frame starts again, so a prefab copy starts playing when it is
 * placed in a drawn scene. A burst (`loop` false) fades out and ends after one lifetime.
 */
export class ParticleEmitter3D extends Points<BufferGeometry, PointsMaterial> {
  readonly isParticleEmitter3D = true;
  settings: Required<EmitterSettings> = { ...DEFAULTS };
  private startTime = 0;
  private lastFrame = -10;
  private dirs = new Float32Array(0);
  private _ended = false;

  constructor(settings: EmitterSettings = {}) {
    super(new BufferGeometry(), new PointsMaterial());
    this.name = "emitter";
    this.frustumCulled = false;
    this.configure(settings);
  }

  get ended(): boolean {
    return this._ended;
  }

  /** (Re)builds the emitter for these settings. */
  configure(settings: EmitterSettings): void {
    const s = (this.settings = { ...DEFAULTS, ...settings });
    this.position.set(s.x, s.y, s.z);
    this.geometry.dispose();
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(s.count * 3), 3));
    g.setAttribute("color", new BufferAttribute(new Float32Array(s.count * 4), 4));
    this.geometry = ResourceTracker.track(g);
    this.material.dispose();
    this.material = ResourceTracker.track(new PointsMaterial({
      size: s.size, sizeAttenuation: false, vertexColors: true, transparent: true, depthWrite: false,
      blending: AdditiveBlending,
    }));
    this.material.onBeforeCompile = roundPoints;
    this.material.customProgramCacheKey = roundPointsKey;
    // directions and phases: a steady pseudo-random spread per particle
    this.dirs = new Float32Array(s.count * 4);
    let h = (s.seed * 2654435761) >>> 0;
    const rnd = () => ((h = Math.imul(h ^ (h >>> 15), 2246822519) + 0x9e3779b9 >>> 0) / 4294967296);
    for (let i = 0; i < s.count; i++) {
      const z = rnd() * 2 - 1, a = rnd() * Math.PI * 2, r = Math.sqrt(1 - z * z);
      this.dirs[i * 4] = r * Math.cos(a);
      this.dirs[i * 4 + 1] = r * Math.sin(a);
      this.dirs[i * 4 + 2] = z;
      this.dirs[i * 4 + 3] = s.loop ? i / s.count : rnd() * 0.15;
    }
    this.restart();
  }

  /** Starts again from the beginning, at the clock's time. */
  restart(): void {
    this.startTime = Clock.current.time;
    this._ended = false;
    this.update(this.startTime);
  }

  /** Places the particles for animation time `time` (ms, the clock's `time`). */
  update(time: number): void {
    const s = this.settings;
    const t = time - this.startTime;
    const pos = this.geometry.attributes.position.array as Float32Array;
    const col = this.geometry.attributes.color.array as Float32Array;
    const c = tmpColor.setHex(s.color);
    const life = Math.max(s.lifetime, 1);
    if (!s.loop && t >= life) this._ended = true;
    for (let i = 0; i < s.count; i++) {
      const phase = this.dirs[i * 4 + 3] * life;
      let age: number;
      if (s.loop) age = t < phase ? -1 : (t - phase) % life;
      else age = t < phase || t - phase >= life ? -1 : t - phase;
      const o = i * 3, k = i * 4;
      if (age < 0) {
        pos[o] = pos[o + 1] = pos[o + 2] = 0;
        col[k] = col[k + 1] = col[k + 2] = col[k + 3] = 0;
        continue;
      }
      const sec = age / 1000;
      const dx = this.dirs[k], dy = this.dirs[k + 1], dz = this.dirs[k + 2];
      const d = s.spread + s.speed * sec;
      pos[o] = dx * d;
      pos[o + 1] = dy * d + 0.5 * s.gravity * sec * sec;
      pos[o + 2] = dz * d;
      const fade = 1 - age / life;
      col[k] = c.r;
      col[k + 1] = c.g;
      col[k + 2] = c.b;
      col[k + 3] = fade;
    }
    this.geometry.attributes.position.needsUpdate = true;
    this.geometry.attributes.color.needsUpdate = true;
  }

  override onBeforeRender(): void {
    const clock = Clock.current;
    if (clock.frameCount - this.lastFrame > 1) this.restart();
    this.lastFrame = clock.frameCount;
    this.update(clock.time);
  }

  /** Copies build their own buffers, so each copy plays on its own. */
  override copy(source: this, recursive?: boolean): this {
    const g = this.geometry, m = this.material;
    super.copy(source, recursive);
    // three's copy shares the source's buffers; keep ours
    this.geometry = g;
    this.material = m;
    this.configure(source.settings);
    return this;
  }

  /** Frees the buffers of this emitter. */
  disposeOwn(): void {
    this.geometry.dispose();
    this.material.dispose();
  }
}

const tmpColor = new Color();

/** Draws each point as a disc rather than a square (no texture needed). */
function roundPoints(shader: { fragmentShader: string }): void {
  shader.fragmentShader = shader.fragmentShader.replace("#include <clipping_planes_fragment>",
    "if (length(gl_PointCoord - vec2(0.5)) > 0.5) discard;\n#include <clipping_planes_fragment>");
}

const roundPointsKey = (): string => "round-points";
