import type { Handler } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";
import { Loader } from "../engine/media/Loader";
import { Platform } from "../engine/host/Platform";
import type { SoundChannel } from "../engine/host/SoundChannel";
import { SoundManager } from "../engine/host/SoundManager";
import type { AppAudio } from "../ports/AppPorts";
import { Native } from "../shell/Native";
import { StorageX } from "./StorageX";

const BGM_MUTE = "bgm_mute";
const EFFECT_MUTE = "effect_mute";
const GUIDE_VOICE = "ovfish/sound/reminder/reminder_";

function hasExt(url: string): boolean {
  return /\.(mp3|ogg)$/i.test(url);
}

/** A stored switch: muted when its leading whole number is 1. */
function readSwitch(key: string): boolean {
  return parseInt(String(StorageX.getItem(key) ?? ""), 10) === 1;
}

/**
 * The one way the client plays music and effects. Keeps the two mute switches in storage, adds
 * the platform's extension to paths given without one, tags effects with the current scene's
 * resource group (so they are released with it), silences everything while the app shell is in
 * the background, and plays the room guide's voices one at a time.
 */
export class AudioMgr {
  private static _instance: AudioMgr | null = null;
  static get instance(): AudioMgr {
    return (AudioMgr._instance ??= new AudioMgr());
  }

  _bgmMute = false;
  _effectMute = false;
  _group = "";
  /** The last track started, extension included; kept after it stops. */
  _curMusic = "";
  /** The music volume before `muteAudio`. */
  _preMusicVol: number | null = null;
  guideChannel: SoundChannel | null = null;
  private _shellMuted = false;

  /** Reads both switches; loaded sounds stay loaded until their group or track is released. */
  init(): void {
    this._bgmMute = readSwitch(BGM_MUTE);
    this._effectMute = readSwitch(EFFECT_MUTE);
    // music plays through the same audio engine as effects (no separate media-element player)
    SoundManager.autoReleaseSound = false;
  }

  get group(): string { return this._group; }
  set group(v: string) { this._group = v ?? ""; }

  /** The effect extension: ".ogg" in the app's native runtime, ".mp3" on iOS, else ".ogg". */
  suffix(): string {
    if (Native.runtime) return ".ogg";
    if (Platform.isIOS || Native.wkbridge) return ".mp3";
    return ".ogg";
  }

  get bgmMute(): boolean { return this._bgmMute; }
  set bgmMute(v: boolean) {
    this._bgmMute = !!v;
    StorageX.setItem(BGM_MUTE, v ? "1" : "0");
    if (this._bgmMute) this.stopMusic();
    else if (this._curMusic) this.playMusic(this._curMusic);
  }

  get effectMute(): boolean { return this._effectMute; }
  set effectMute(v: boolean) {
    this._effectMute = !!v;
    StorageX.setItem(EFFECT_MUTE, v ? "1" : "0");
    this.stopSound();
  }

  /** Plays one looping track (".mp3" added when the path has no extension); nothing while music is muted. */
  playMusic(url: string, autoReleasePre = true): void {
    if (this._bgmMute || !url) return;
    if (!hasExt(url)) url += ".mp3";
    this.stopMusic(autoReleasePre);
    this._curMusic = url;
    SoundManager.playMusic(this.full(url));
  }

  /** Stops the music; with `autoRelease` the remembered track's sound is released too. */
  stopMusic(autoRelease = true): void {
    if (autoRelease && this._curMusic) SoundManager.destroySound(this.full(this._curMusic));
    SoundManager.stopMusic();
  }

  setMusicVol(volume: number): void {
    SoundManager.musicVolume = volume;
  }

  setSoundVol(volume: number): void {
    SoundManager.soundVolume = volume;
  }

  /**
   * Plays an effect `loopNum` times (0 repeats until stopped) with `handler` at its end; nothing
   * (and no channel) while effects are muted. The path joins the current group.
   */
  playSound(url: string, handler: Handler | null = null, loopNum = 1): SoundChannel | null {
    if (this._effectMute || !url) return null;
    if (!hasExt(url)) url += this.suffix();
    const full = this.full(url);
    const ch = SoundManager.playSound(full, loopNum, handler);
    if (this._group) Loader.instance.setGroup(full, this._group);
    return ch;
  }

  /** Stops every playing effect. */
  stopSound(): void {
    SoundManager.stopAllSound();
  }

  /** Stops every playing channel of the path (the extension added as `playSound` does). */
  stopSoundByName(url: string): void {
    if (!url) return;
    if (!hasExt(url)) url += this.suffix();
    SoundManager.stopSound(this.full(url));
  }

  /** The app shell went to the background: effects muted, music silent (it keeps running). */
  muteAudio(): void {
    SoundManager.soundMuted = true;
    // a second call while muted must not remember the silenced volume
    if (!this._shellMuted) this._preMusicVol = SoundManager.musicVolume;
    this._shellMuted = true;
    SoundManager.musicVolume = 0;
  }

  /** The app shell is back: effects audible, the music at its volume before `muteAudio`. */
  resumeAudio(): void {
    SoundManager.soundMuted = false;
    this._shellMuted = false;
    if (this._preMusicVol !== null) SoundManager.musicVolume = this._preMusicVol;
  }

  /**
   * Plays the guide voice `id` in place of the previous one; `callback` runs when it ends. With
   * effects muted nothing plays and the callback runs on the next frame, so a guide step that
   * waits for its voice still goes on.
   */
  playGuideSound(id: string | number, callback: Handler | null = null): void {
    if (this.guideChannel) this.guideChannel.stop();
    this.guideChannel = this.playSound(GUIDE_VOICE + id, callback);
    if (!this.guideChannel && callback) Timer.global.frameOnce(1, this, this.runLater, [callback], false);
  }

  private runLater(callback: Handler): void {
    callback.run();
  }

  /** The path as the sound player loads it (under the resource base path). */
  private full(url: string): string {
    return Loader.instance.formatUrl(url);
  }

  /** The part of this object the application uses. */
  static appPort(): AppAudio {
    const a = AudioMgr.instance;
    return {
      init: () => a.init(),
      group: (name) => { a.group = name; },
      playMusic: (url) => a.playMusic(url),
      playSound: (url) => { a.playSound(url); },
      resumeAudio: () => a.resumeAudio(),
      muteAudio: () => a.muteAudio(),
    };
  }
}

/** The shared audio manager. */
export const audioMgr: AudioMgr = AudioMgr.instance;
