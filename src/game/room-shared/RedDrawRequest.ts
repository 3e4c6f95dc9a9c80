import { RequestSlot } from "../../net/RequestSlot";
import { SockAPI } from "../../net/SockAPI";

/** The operation of the red-packet draw. */
const OPT_DRAW = 101;

/**
 * The red-packet draw request of a room's red-packet panel: one in flight at a time; the own
 * seat's reply to it (paid, empty or refused, as the room reads it), a reset of the panel, or 5 s
 * without a reply frees the next. Whether a draw pays is the server's decision.
 */
export class RedDrawRequest {
  /** How long an unanswered draw keeps further ones back (ms). */
  static readonly TIMEOUT_MS = 5000;

  private readonly slot: RequestSlot;

  constructor(owner: { readonly destroyed?: boolean }) {
    this.slot = new RequestSlot("red-packet draw", { owner, timeoutMs: RedDrawRequest.TIMEOUT_MS });
  }

  /** A draw is waiting for its reply. */
  get pending(): boolean {
    return this.slot.pending;
  }

  /** Asks for a draw; false (nothing sent) while one is waiting. */
  send(): boolean {
    return this.slot.send(() => SockAPI.send("game.CTSGameFishOprate", { opt: OPT_DRAW, subopt: 0, itemid: 0 }));
  }

  /** The own seat's reply to the draw came: the next may leave. */
  answered(): void {
    if (this.slot.pending) this.slot.reply(null);
  }

  /** The panel was reset: whatever was asked is forgotten. */
  reset(): void {
    this.slot.drop();
  }

  static isDraw(opt: unknown): boolean {
    return Number(opt) === OPT_DRAW;
  }
}
