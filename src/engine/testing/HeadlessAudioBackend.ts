import { Timer } from "../core/Timer";
import type { AudioBackend, BackendSound } from "../host/AudioBackend";
import { SoundManager } from "../host/SoundManager";
import { HeadlessHost } from "./HeadlessHost";

/** One call the sound player made. */
export interface AudioCall {
  op: "load" | "unload" | "playMusic" | "stopMusic" | "musicVolume" | "playSound" | "stopSound" | "soundVolume" | "unlock";
  url?: string;
  loops?: number;
  volume?: number;
}

/**
 * An audio engine for tests: plays nothing and records every call. An effect play lasts
 * `durationMs` (or the url's own duration) on the test clock, so end handlers run on time.
 */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  durationMs = 1000;
  readonly durations = new Map<string, number>();
  /** Urls whose load fails. */
  readonly failing = new Set<string>();
  musicUrl = "";
  musicVolume = 1;

  /** Installs a fresh recorder as the sound player's backend. */
  static install(): HeadlessAudioBackend {
    const b = new HeadlessAudioBackend();
    SoundManager.use(b);
    return b;
  }

  ops(op?: AudioCall["op"]): AudioCall[] {
    return op ? this.calls.filter((c) => c.op === op) : this.calls;
  }

  load(url: string): Promise<unknown> {
    this.calls.push({ op: "load", url });
    return this.failing.has(url) ? Promise.reject(new Error(`missing: ${url}`)) : Promise.resolve(url);
  }

  unload(url: string): void {
    this.calls.push({ op: "unload", url });
  }

  playMusic(url: string, volume: number): void {
    this.musicUrl = url;
    this.musicVolume = volume;
    this.calls.push({ op: "playMusic", url, volume });
  }

  stopMusic(): void {
    if (!this.musicUrl) return;
    this.calls.push({ op: "stopMusic", url: this.musicUrl });
    this.musicUrl = "";
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    this.calls.push({ op: "musicVolume", volume: v });
  }

  playSound(url: string, loops: number, volume: number, onEnd: () => void): BackendSound {
    this.calls.push({ op: "playSound", url, loops, volume });
    const owner = {};
    const timer = Timer.global;
    if (loops > 0) timer.once((this.durations.get(url) ?? this.durationMs) * loops, owner, onEnd);
    return {
      stop: () => { this.calls.push({ op: "stopSound", url }); timer.clearAll(owner); },
      setVolume: (v: number) => { this.calls.push({ op: "soundVolume", url, volume: v }); },
    };
  }

  unlock(): void {
    this.calls.push({ op: "unlock" });
  }
}

HeadlessHost.onReset(() => { HeadlessAudioBackend.install(); });
