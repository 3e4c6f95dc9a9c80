import { Timer } from "../../../engine/core/Timer";

/** How long an unanswered operate request holds its item's taps back. */
export const OPERATE_WAIT_MS = 5000;

/**
 * Operate requests still unanswered, by item id: an item is pending from its request until the
 * own seat's reply for that item (success or failure) or `OPERATE_WAIT_MS` later.
 */
export class PendingOperates {
  private readonly sentAt = new Map<number, number>();

  mark(itemid: number): void {
    this.sentAt.set(itemid, Timer.global.currTime);
  }

  isPending(itemid: number): boolean {
    const at = this.sentAt.get(itemid);
    return at !== undefined && Timer.global.currTime - at < OPERATE_WAIT_MS;
  }

  settle(itemid: number): void {
    this.sentAt.delete(itemid);
  }

  clear(): void {
    this.sentAt.clear();
  }
}
