import type { Handler } from "../core/Handler";
import type { AudioBackend } from "./AudioBackend";
import { SoundChannel } from "./SoundChannel";

/** Stands in until a backend is installed: plays nothing, ends every effect at once. */
class SilentBackend implements AudioBackend {
  load(): Promise<unknown> { return Promise.resolve(null); }
  unload(): void {}
  playMusic(): void {}
  stopMusic(): void {}
  setMusicVolume(): void {}
  playSound(_u: string, loops: number, _v: number, onEnd: () => void) {
    if (loops !== 0) queueMicrotask(onEnd);
    return { stop() {}, setVolume() {} };
  }
  unlock(): void {}
}

/**
 * The sound player: music (one looping track at a time), effects with a play count (0 = until
 * stopped) and an end handler, stopping all effects or every channel of a url, volumes, and a
 * mute of effects that is independent of their volume.
 */
export class SoundManager {
  private static backend: AudioBackend = new SilentBackend();
  private static channels: SoundChannel[] = [];
  private static _music = "";
  private static _musicVolume = 1;
  private static _soundVolume = 1;
  private static _soundMuted = false;
  private static _musicMuted = false;
  /** Loaded sounds stay loaded until released by url (they are not released by themselves). */
  static autoReleaseSound = false;

  /** Installs the audio engine (howler in the browser, the recording fake in tests). */
  static use(backend: AudioBackend): void {
    SoundManager.stopAll();
    SoundManager.stopMusic();
    SoundManager.backend = backend;
    SoundManager.channels = [];
    SoundManager._music = "";
    SoundManager._musicVolume = 1;
    SoundManager._soundVolume = 1;
    SoundManager._soundMuted = false;
    SoundManager._musicMuted = false;
  }

  static load(url: string): Promise<unknown> {
    return SoundManager.backend.load(url);
  }

  /** Releases a loaded sound (stopping its channels, and the music if it is that track). */
  static destroySound(url: string): void {
    SoundManager.stopSound(url);
    if (SoundManager._music === url) SoundManager.stopMusic();
    SoundManager.backend.unload(url);
  }

  /** Plays `url` looping until stopped, in place of any other track. */
  static playMusic(url: string): void {
    if (!url) return;
    SoundManager.backend.stopMusic();
    SoundManager._music = url;
    SoundManager.backend.playMusic(url, SoundManager.effectiveMusicVolume);
  }

  static stopMusic(): void {
    if (!SoundManager._music) return;
    SoundManager._music = "";
    SoundManager.backend.stopMusic();
  }

  /** The track playing, or "". */
  static get music(): string {
    return SoundManager._music;
  }

  static get musicVolume(): number { return SoundManager._musicVolume; }
  static set musicVolume(v: number) {
    SoundManager._musicVolume = SoundManager.clamp(v);
    SoundManager.backend.setMusicVolume(SoundManager.effectiveMusicVolume);
  }

  static get musicMuted(): boolean { return SoundManager._musicMuted; }
  static set musicMuted(v: boolean) {
    SoundManager._musicMuted = !!v;
    SoundManager.backend.setMusicVolume(SoundManager.effectiveMusicVolume);
  }

  /**
   * Plays an effect `loops` times (0 = until stopped); `complete` runs when it ends by itself.
   * Muted effects still play silently, so their end handlers run as usual.
   */
  static playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel {
    const n = Math.max(0, Math.floor(Number(loops) || 0));
    const ch = new SoundChannel(url, n, complete);
    ch.onGone = (c) => {
      const i = SoundManager.channels.indexOf(c);
      if (i >= 0) SoundManager.channels.splice(i, 1);
    };
    SoundManager.channels.push(ch);
    ch.sound = SoundManager.backend.playSound(url, n, SoundManager.effectiveSoundVolume, () => ch.ended());
    return ch;
  }

  /** Stops every channel of `url`. */
  static stopSound(url: string): void {
    for (const c of SoundManager.channels.filter((x) => x.url === url)) c.stop();
  }

  /** Stops every effect. */
  static stopAllSound(): void {
    for (const c of SoundManager.channels.slice()) c.stop();
  }

  /** Stops every effect and the music. */
  static stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  }

  /** Effects playing now. */
  static get playing(): readonly SoundChannel[] {
    return SoundManager.channels;
  }

  static get soundVolume(): number { return SoundManager._soundVolume; }
  static set soundVolume(v: number) {
    SoundManager._soundVolume = SoundManager.clamp(v);
    SoundManager.applySoundVolume();
  }

  /** Silences every effect, playing and to come, without changing the volume. */
  static get soundMuted(): boolean { return SoundManager._soundMuted; }
  static set soundMuted(v: boolean) {
    SoundManager._soundMuted = !!v;
    SoundManager.applySoundVolume();
  }

  /** Lets the backend make audio audible (call from a user gesture). */
  static unlock(): void {
    SoundManager.backend.unlock();
  }

  private static get effectiveSoundVolume(): number {
    return SoundManager._soundMuted ? 0 : SoundManager._soundVolume;
  }

  private static get effectiveMusicVolume(): number {
    return SoundManager._musicMuted ? 0 : SoundManager._musicVolume;
  }

  private static applySoundVolume(): void {
    const v = SoundManager.effectiveSoundVolume;
    for (const c of SoundManager.channels) c.sound?.setVolume(v);
  }

  private static clamp(v: number): number {
    const n = Number(v);
    return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
  }
}
