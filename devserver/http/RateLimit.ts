/** At most `limit` events per key within `windowMs` (a sliding window). */
export class RateLimit {
  private readonly seen = new Map<string, number[]>();

  constructor(private readonly limit: number, private readonly windowMs: number, private readonly now: () => number = Date.now) {}

  /** Counts one event for `key`; false (and not counted) when the key is over its limit. */
  take(key: string): boolean {
    const t = this.now();
    const list = (this.seen.get(key) ?? []).filter((x) => t - x < this.windowMs);
    if (list.length >= this.limit) {
      this.seen.set(key, list);
      return false;
    }
    list.push(t);
    this.seen.set(key, list);
    return true;
  }
}

/** The address a request came from, for rate limits. */
export function peerOf(req: { socket?: { remoteAddress?: string } }): string {
  return req.socket?.remoteAddress ?? "?";
}
