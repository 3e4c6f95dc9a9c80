import { log } from "../common/log";

/**
 * What the link asks of the application shell. The shell replaces the defaults, which only
 * log, with `socketMgr.hooks = {...}`:
 * - `showBusy(text, closeAfterMs?)`: the busy notice; without a time it closes by itself after
 *   the notice's longest time.
 * - `closeBusy()`: closes the busy notice.
 * - `track(step)`: one step of the new-player funnel of the analytics hook.
 * - `backToLogin(reason)`: tell the player and return to the login scene. Called after the
 *   link was closed for good: "loginFailed" when the server refused the gate authentication,
 *   "kickout" when the server's kick-out notice arrived (`socketMgr.kickOut`).
 */
export interface LinkHooks {
  showBusy(text: string, closeAfterMs?: number): void;
  closeBusy(): void;
  track(step: string): void;
  backToLogin(reason: "loginFailed" | "kickout"): void;
}

export function defaultLinkHooks(): LinkHooks {
  return {
    showBusy: (text) => log("busy:", text),
    closeBusy: () => undefined,
    track: () => undefined,
    backToLogin: (reason) => log("back to login:", reason),
  };
}
