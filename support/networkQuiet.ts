// Knows when a page's traffic has settled: no HTTP request in flight and no game-link message
// sent or received for a while. Tests wait on it instead of a fixed pause before they reload or
// close a page whose requests must have been answered (a loaded machine answers later, an idle
// one sooner).
import type { Page, Request } from "playwright-core";

/**
 * Waits until the page's traffic has been quiet for `quietMs` (real time), failing after `timeout`;
 * `httpOnly` looks at its HTTP requests alone (a page at a table hears its link all the time).
 */
export type QuietWait = (quietMs?: number, timeout?: number, httpOnly?: boolean) => Promise<void>;

/** Starts watching the page's traffic (call it before the page loads); returns the wait. */
export function networkQuiet(page: Page): QuietWait {
  const inFlight = new Set<Request>();
  let lastSeen = Date.now(), lastHttp = lastSeen;
  const seen = () => { lastSeen = Date.now(); };
  const http = () => { lastHttp = lastSeen = Date.now(); };
  page.on("request", (r) => { inFlight.add(r); http(); });
  const ended = (r: Request) => { inFlight.delete(r); http(); };
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  page.on("websocket", (ws) => {
    ws.on("framesent", seen);
    ws.on("framereceived", seen);
  });
  return async (quietMs = 500, timeout = 30000, httpOnly = false) => {
    const end = Date.now() + timeout;
    while (inFlight.size > 0 || Date.now() - (httpOnly ? lastHttp : lastSeen) < quietMs) {
      if (Date.now() > end) {
        const urls = [...inFlight].map((r) => r.url());
        throw new Error(`the page's traffic did not settle within ${timeout} ms (${urls.length} requests in flight${urls.length ? ": " + urls.join(", ") : ""})`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}
