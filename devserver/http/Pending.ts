import type { ServerResponse } from "node:http";

/** Timers and held replies of the stand-in, so that closing it leaves nothing running. */
export class Pending {
  private timers = new Set<NodeJS.Timeout>();
  private held = new Set<ServerResponse>();

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** Keeps a reply open without answering until the client gives up or the stand-in closes. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on("close", () => this.held.delete(res));
  }

  clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of this.held) r.destroy();
    this.held.clear();
  }
}
