/*
 * Plays music and effects through howler, keeping one Howl per URL and telling its separate plays
 * apart by the id that `play` returns. Loading, music and effects all take their Howl from the
 * same map, so a file loaded earlier is reused when it is played. One music play is tracked at a
 * time, while each effect keeps its own state in the closure behind the handle it returns.
 */
import { Howl, Howler } from "howler";
import type { AudioBackend, BackendSound } from "./AudioBackend";

/**
 * The browser's audio through howler: Web Audio (no media-element player, also for music),
 * `autoSuspend` off so a quiet moment does not cut the next effect, and audio unlocked on the
 * first tap or click.
 */
export class HowlerBackend implements AudioBackend {
  private howls = new Map<string, Howl>();
  private music: Howl | null = null;
  /**
   * -1 means that no music play is tracked.
   */
  private musicId = -1;
  private unlockInstalled = false;

  constructor() {
    Howler.autoSuspend = false;
    Howler.autoUnlock = true;
    this.installUnlock();
  }

  private howl(url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      h = new Howl({ src: [url], html5: false, preload: true });
      this.howls.set(url, h);
    }
    return h;
  }

  load(url: string): Promise<unknown> {
    const h = this.howl(url);
    // A loaded Howl does not raise "load" again, so waiting for the event here would never
    // resolve.
    if (h.state() === "loaded") return Promise.resolve(h);
    return new Promise((resolve, reject) => {
      h.once("load", () => resolve(h));
      h.once("loaderror", (_id: number, err: unknown) => {
        // Dropping the failed Howl lets the next request for this URL build a new one and try
        // again.
        this.howls.delete(url);
        h.unload();
        reject(new Error(`sound failed: ${url} ${String(err)}`));
      });
    });
  }

  unload(url: string): void {
    const h = this.howls.get(url);
    if (!h) return;
    // Music is stopped first so that `music` does not go on pointing at an unloaded Howl.
    if (h === this.music) this.stopMusic();
    this.howls.delete(url);
    h.unload();
  }

  playMusic(url: string, volume: number): void {
    this.stopMusic();
    const h = this.howl(url);
    this.music = h;
    this.musicId = h.play();
    h.loop(true, this.musicId);
    h.volume(volume, this.musicId);
  }

  stopMusic(): void {
    if (this.music && this.musicId >= 0) this.music.stop(this.musicId);
    this.music = null;
    this.musicId = -1;
  }

  setMusicVolume(v: number): void {
    if (this.music && this.musicId >= 0) this.music.volume(v, this.musicId);
  }

  playSound(url: string, loops: number, volume: number, onEnd: () => void): BackendSound {
    const h = this.howl(url);
    const id = h.play();
    let left = loops;
    let done = false;
    h.volume(volume, id);
    // Howler loops without a count, so repeats are counted by the "end" event, raised after each
    // pass. With `loops` 3, `left` goes 2, 1, 0 and the third end stops the play.
    if (loops !== 1) h.loop(true, id);
    const onSoundEnd = (endId: number) => {
      // Plays of the same URL share the Howl, so ends of other ids arrive here too.
      if (endId !== id || done || loops === 0) return;
      left--;
      if (left > 0) return;
      // Set before `onEnd` runs, so a `stop` called from that callback does nothing.
      done = true;
      h.off("end", onSoundEnd);
      if (loops !== 1) h.stop(id);
      onEnd();
    };
    h.on("end", onSoundEnd);
    return {
      stop: () => {
        if (done) return;
        done = true;
        h.off("end", onSoundEnd);
        h.stop(id);
      },
      setVolume: (v: number) => { h.volume(v, id); },
    };
  }

  unlock(): void {
    const ctx = Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
  }

  /** Resumes audio on the first tap, click or key press of the page. */
  private installUnlock(): void {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || this.unlockInstalled) return;
    this.unlockInstalled = true;
    const events = ["pointerdown", "touchend", "mousedown", "keydown"];
    const once = () => {
      this.unlock();
      for (const e of events) doc.removeEventListener(e, once, true);
    };
    // The capture phase sees the gesture even if an element's handler stops it from bubbling;
    // removal must pass the same flag.
    for (const e of events) doc.addEventListener(e, once, true);
  }
}
