import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { Loader } from "./Loader";
import { ParticleEmitter } from "./ParticleEmitter";
import { ParticleSettings, type ParticleSettingsData } from "./ParticleSettings";

/**
 * A 2D particle effect: loads its emitter settings from a path, then draws its particles as child
 * sprites. `play` runs the effect, `emitter.start`/`stop` control emission, `stop` ends it and
 * raises `stopped`; the emitter's `complete` (emission over, last particle gone) is raised here
 * too. Missing settings give a placeholder effect of tinted dots that behaves the same.
 */
export class Particle2D extends Sprite {
  /** Start playing and emitting as soon as the settings are loaded. */
  autoPlay = true;
  /** Resource group for the settings and the picture. */
  group = "";
  /** True when the settings could not be loaded. */
  missing = false;
  /** Tag the pool uses (the settings path). */
  urltag = "";
  readonly emitter: ParticleEmitter;

  private _partUrl = "";
  private _ready = false;
  private _playing = false;
  private _sprites: Sprite[] = [];
  private _token = 0;

  constructor(settings: ParticleSettingsData | null = null) {
    super();
    this.emitter = new ParticleEmitter(settings ?? ParticleSettings.defaults());
    this.emitter.on(Event.COMPLETE, this, this.onEmitterComplete);
    if (settings) this.setParticleSetting(settings);
  }

  override get url(): string { return this._partUrl; }
  override set url(v: string) { if (v && v !== this._partUrl) this.load(v); }

  get isReady(): boolean { return this._ready; }
  get isPlaying(): boolean { return this._playing; }

  /** Loads settings from `url`. */
  load(url: string): void {
    this._partUrl = url;
    this._ready = false;
    const token = ++this._token;
    Loader.instance.load(url, Handler.create(this, (res: unknown) => {
      if (token !== this._token || this.destroyed) return;
      const s = res as ParticleSettingsData | null;
      if (s && typeof s === "object" && "emissionRate" in s) this.setParticleSetting(s);
      else {
        this.missing = true;
        this.setParticleSetting(ParticleSettings.defaults(url));
        this.missing = true;
      }
      if (this.autoPlay) {
        this.play();
        if (!this.emitter.emitting) this.emitter.start();
      }
    }), null, Loader.PARTICLE, 1, true, this.group || null);
  }

  /** Uses `settings` from now on. */
  setParticleSetting(settings: ParticleSettingsData): void {
    this.missing = false;
    this.emitter.settings = settings;
    this.blendMode = settings.blendMode;
    this._ready = true;
    for (const s of this._sprites) s.destroy();
    this._sprites = [];
    if (this._playing) this.timer.frameLoop(1, this, this.tick);
  }

  /** Runs the effect (the emitter moves and draws every frame). */
  play(): void {
    this._playing = true;
    if (this._ready) this.timer.frameLoop(1, this, this.tick);
  }

  /** Ends the effect: emission stops, the particles go, and `stopped` is raised. */
  stop(): void {
    const was = this._playing || this.emitter.active;
    this._playing = false;
    this.emitter.stop();
    this.emitter.clear();
    this.timer.clear(this, this.tick);
    this.sync();
    if (was) this.event(Event.STOPPED);
  }

  private onEmitterComplete(): void {
    this.sync();
    this.event(Event.COMPLETE);
  }

  private tick(): void {
    if (!this._playing) return;
    this.emitter.advance(this.timer.delta);
    this.sync();
  }

  /** Shows one sprite per live particle (sprites are made once and reused). */
  private sync(): void {
    const e = this.emitter;
    const tex = e.settings.texture instanceof Texture ? e.settings.texture : null;
    while (this._sprites.length < e.count) {
      const sp = new Sprite();
      if (tex) {
        sp.texture = tex;
        sp.pivot(tex.width / 2, tex.height / 2);
      } else {
        sp.graphics.drawCircle(0, 0, 4, this.missing ? "#ff66cc" : "#ffffff");
      }
      this._sprites.push(sp);
      this.addChild(sp);
    }
    for (let i = 0; i < this._sprites.length; i++) {
      const sp = this._sprites[i];
      if (i >= e.count) { if (sp.visible) sp.visible = false; continue; }
      const p = e.particles[i];
      sp.visible = true;
      sp.x = p.x;
      sp.y = p.y;
      sp.scaleX = sp.scaleY = p.scale;
      sp.alpha = Math.max(0, Math.min(1, p.alpha));
      sp.rotation = p.rotation;
    }
  }

  protected override onDestroy(): void {
    this._token++;
    this._playing = false;
    this.timer.clear(this, this.tick);
    this.emitter.offAll();
    this._sprites = [];
    super.onDestroy();
  }
}
