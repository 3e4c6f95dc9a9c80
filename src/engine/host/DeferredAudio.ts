import type { AudioBackend, BackendSound } from "./AudioBackend";

const SILENT: BackendSound = { stop() {}, setVolume() {} };

/**
 * An audio engine fetched on its first use, so that the program's start does not carry it (the
 * login screen plays nothing). Until it is in, loads wait for it, the music asked for starts when
 * it comes, an unlock asked for is passed on, and effects are silent (they end at once). A fetch
 * that fails is logged and tried again at the next use; the loads that waited for it fail.
 */
export class DeferredAudio implements AudioBackend {
  private engine: AudioBackend | null = null;
  private coming: Promise<AudioBackend> | null = null;
  private music: { url: string; volume: number } | null = null;
  private unlockAsked = false;

  constructor(private readonly fetch: () => Promise<AudioBackend>) {}

  /** Whether the engine is in. */
  get ready(): boolean {
    return this.engine !== null;
  }

  private arrive(): Promise<AudioBackend> {
    if (!this.coming) {
      this.coming = this.fetch().then((e) => {
        this.engine = e;
        if (this.unlockAsked) e.unlock();
        const m = this.music;
        this.music = null;
        if (m) e.playMusic(m.url, m.volume);
        return e;
      }, (err: unknown) => {
        this.coming = null;
        console.warn("audio engine unavailable:", err instanceof Error ? err.message : String(err));
        throw err;
      });
    }
    return this.coming;
  }

  /** Starts the fetch for a call that does not wait for it. */
  private ask(): void {
    this.arrive().catch(() => undefined);
  }

  load(url: string): Promise<unknown> {
    return this.engine ? this.engine.load(url) : this.arrive().then((e) => e.load(url));
  }

  unload(url: string): void {
    // nothing was loaded before the engine came
    this.engine?.unload(url);
  }

  playMusic(url: string, volume: number): void {
    if (this.engine) return this.engine.playMusic(url, volume);
    this.music = { url, volume };
    this.ask();
  }

  stopMusic(): void {
    this.music = null;
    this.engine?.stopMusic();
  }

  setMusicVolume(v: number): void {
    if (this.music) this.music.volume = v;
    this.engine?.setMusicVolume(v);
  }

  playSound(url: string, loops: number, volume: number, onEnd: () => void): BackendSound {
    if (this.engine) return this.engine.playSound(url, loops, volume, onEnd);
    this.ask();
    if (loops !== 0) queueMicrotask(onEnd);
    return SILENT;
  }

  unlock(): void {
    if (this.engine) return this.engine.unlock();
    this.unlockAsked = true;
    this.ask();
  }
}
