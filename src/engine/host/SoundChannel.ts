import type { Handler } from "../core/Handler";
import type { BackendSound } from "./AudioBackend";

/** One playing effect: its url, and `stop`. Ends by itself after its plays (never when 0). */
export class SoundChannel {
  readonly url: string;
  readonly loops: number;
  completeHandler: Handler | null;
  isStopped = false;
  /** Set by the sound player; null once the channel has ended. */
  sound: BackendSound | null = null;
  /** Called when the channel ends in any way (the player forgets it). */
  onGone: ((c: SoundChannel) => void) | null = null;

  constructor(url: string, loops: number, complete: Handler | null) {
    this.url = url;
    this.loops = loops;
    this.completeHandler = complete;
  }

  /** Stops the effect; its end handler does not run. */
  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.sound?.stop();
    this.sound = null;
    this.completeHandler = null;
    this.onGone?.(this);
  }

  /** The backend reports the last play ended. */
  ended(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.sound = null;
    const h = this.completeHandler;
    this.completeHandler = null;
    this.onGone?.(this);
    h?.run();
  }
}
