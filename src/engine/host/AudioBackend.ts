/** A playing effect as the backend sees it. */
export interface BackendSound {
  stop(): void;
  setVolume(v: number): void;
}

/**
 * What the sound player needs from an audio engine: howler in the browser, a recording fake in
 * tests. Plays count from 1; 0 repeats until stopped. `onEnd` runs once when the last play ends
 * by itself (never after `stop`).
 */
export interface AudioBackend {
  load(url: string): Promise<unknown>;
  unload(url: string): void;
  playMusic(url: string, volume: number): void;
  stopMusic(): void;
  setMusicVolume(v: number): void;
  playSound(url: string, loops: number, volume: number, onEnd: () => void): BackendSound;
  /** Makes audio audible after the first user gesture (browsers start it suspended). */
  unlock(): void;
}
