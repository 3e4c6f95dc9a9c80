import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { PayOrderRecord } from "./PayOrders";

const digest = (key: string): Buffer => createHash("sha256").update(key).digest();

/**
 * The one-time key of each order's fake pay page: made with the order and handed out only in the
 * page address the order route answers, so only the buyer's page can settle it. The order keeps
 * the key's digest, so the page still opens after a restart and the stored data holds no key.
 */
export class PayKeys {
  issue(order: PayOrderRecord): string {
    const key = randomBytes(16).toString("hex");
    order.keyDigest = digest(key).toString("hex");
    return key;
  }

  /** Whether `key` is the order's own key. */
  check(order: PayOrderRecord, key: string | undefined): boolean {
    if (!order.keyDigest || !key) return false;
    const own = Buffer.from(order.keyDigest, "hex");
    const given = digest(key);
    return own.length === given.length && timingSafeEqual(own, given);
  }
}
