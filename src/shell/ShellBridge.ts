import { Platform as PlatformFacts } from "../engine/host/Platform";
import type { NativeRuntime, WebViewBridge } from "./Native";

/**
 * The synchronous core of the shell bridge: which shell the page runs in and one call into it.
 * `Native` offers it to the program with everything else the shell does; the log reads it here,
 * so logging pulls in nothing of the program.
 */
export class ShellBridge {
  /** Set by the native runtime's start-up when the page runs inside the app shell. */
  static runtime: NativeRuntime | null = null;

  /** The iOS web-view bridge, when the page carries one. */
  static get wkbridge(): WebViewBridge | null {
    const w = (globalThis as { wkbridge?: unknown }).wkbridge as WebViewBridge | undefined;
    return w && typeof w.callNative === "function" ? w : null;
  }

  static isApp(): boolean {
    return ShellBridge.runtime !== null || ShellBridge.wkbridge !== null;
  }

  static isAndroidApp(): boolean {
    if (!ShellBridge.isApp()) return false;
    if (ShellBridge.runtime) return ShellBridge.runtime.os === "android";
    return PlatformFacts.isAndroid;
  }

  /**
   * One synchronous call into the shell with at most one text argument; returns the shell's
   * answer. Several values always travel as one JSON text.
   */
  static call(method: string, ...args: string[]): unknown {
    if (!ShellBridge.isApp() || args.length > 1) return undefined;
    const wk = ShellBridge.wkbridge;
    if (wk) return wk.callNative(method, args.length ? args[0] : "");
    const rt = ShellBridge.runtime;
    if (!rt) return undefined;
    if (rt.os === "ios" && args.length === 1) return rt.bridge.call(method + ":", args[0]);
    return args.length ? rt.bridge.call(method, args[0]) : rt.bridge.call(method);
  }
}
