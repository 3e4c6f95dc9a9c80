import { Timer } from "../../../engine/core/Timer";
import { SockAPI } from "../../../net/SockAPI";

/** Time without a shot before the notice shows. */
const IDLE_MS = 60000;
/** The notice's countdown, in seconds. */
const COUNTDOWN = 10;

/** What the idle watch shows on its room and asks of it. */
export interface IdleRoom {
  readonly grp_tip: { visible: boolean };
  readonly label_timeout: { text: string };
  exit(): void;
}

/**
 * A room's idle watch: 60 s without a shot shows the notice, which counts 10…0 once a second
 * and then gives up the game (status 4) and leaves. A shot hides the notice and starts the
 * watch again. The countdown timer is keyed to the room, so clearing the room's timers ends it.
 */
export class IdleWatch {
  private on = true;
  private last: number | null = null;
  private left = COUNTDOWN;

  constructor(private readonly room: IdleRoom) {}

  get operate(): boolean { return this.on; }

  /** On: a shot (the notice hides, the watch starts again). Off: the notice shows. */
  set operate(on: boolean) {
    this.on = on;
    this.room.grp_tip.visible = !on;
    if (on) {
      this.last = Timer.global.currTime;
      Timer.global.clear(this.room, this.tick);
    }
  }

  /** Starts the watch from now without touching the notice. */
  start(): void {
    this.on = true;
    this.last = Timer.global.currTime;
  }

  /** Counts the idle time from now. */
  restart(): void {
    this.last = Timer.global.currTime;
  }

  /** Stops the watch until the next `restart` (the notice and countdown go). */
  hold(): void {
    Timer.global.clear(this.room, this.tick);
    this.on = true;
    this.room.grp_tip.visible = false;
    this.last = null;
  }

  /** Ends the countdown. */
  stop(): void {
    Timer.global.clear(this.room, this.tick);
  }

  /** Shows the notice and starts the countdown once the room has been idle long enough. */
  check(): void {
    if (!this.on || this.last === null) return;
    if (Timer.global.currTime - this.last < IDLE_MS) return;
    this.operate = false;
    this.left = COUNTDOWN;
    Timer.global.loop(1000, this.room, this.tick);
  }

  private readonly tick = (): void => {
    const room = this.room;
    room.label_timeout.text = String(this.left);
    if (this.left <= 0) {
      Timer.global.clear(room, this.tick);
      SockAPI.send("game.GiveUpGameReq", { status: 4 });
      room.exit();
      return;
    }
    this.left--;
  };
}
