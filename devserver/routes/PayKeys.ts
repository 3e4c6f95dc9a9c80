import { randomBytes, timingSafeEqual } from "node:crypto";

/**
 * The one-time key of each order's fake pay page: made with the order and handed out only in the
 * page address the order route answers, so only the buyer's page can settle it.
 */
export class PayKeys {
  private readonly keys = new Map<string, string>();

  issue(orderId: string): string {
    const key = randomBytes(16).toString("hex");
    this.keys.set(orderId, key);
    return key;
  }

  /** Whether `key` is the order's own key. */
  check(orderId: string, key: string | undefined): boolean {
    const own = this.keys.get(orderId);
    if (!own || !key || key.length !== own.length) return false;
    return timingSafeEqual(Buffer.from(own), Buffer.from(key));
  }
}
