/*
 * Checks how bridge calls are routed by installing fake hosts in the two places the code under
 * test looks: the static runtime field and the page's global bridge object. Each fake records its
 * raw arguments, so the assertions cover both the returned answer and the exact call shape.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Native } from "./Native";

const g = globalThis as { wkbridge?: unknown };
afterEach(() => {
  // Both hosts are process-wide state; one left behind would make the next test start inside a
  // shell.
  Native.runtime = null;
  delete g.wkbridge;
});

describe("Native bridge calls", () => {
  it("outside the shell does nothing and returns nothing", () => {
    expect(Native.isApp()).toBe(false);
    expect(Native.isAndroidApp()).toBe(false);
    expect(Native.isIOSApp()).toBe(false);
    expect(Native.call("logging", "x")).toBeUndefined();
  });

  it("routes to the Android bridge by name; more than one argument makes no call", () => {
    const calls: unknown[][] = [];
    Native.runtime = { os: "android", bridge: { call: (...a: unknown[]) => (calls.push(a), "ans") } };
    expect([Native.isAndroidApp(), Native.isIOSApp()]).toEqual([true, false]);
    expect(Native.call("StorageXgetItem", "k")).toBe("ans");
    expect(Native.call("StorageXclear")).toBe("ans");
    expect(Native.call("two", "a", "b")).toBeUndefined();
    // Rest parameters record the real argument count, so a call without an argument must arrive as
    // a one-element list; the two-argument call leaves no entry.
    expect(calls).toEqual([["StorageXgetItem", "k"], ["StorageXclear"]]);
  });

  it("appends ':' inside the iOS shell only when an argument is given", () => {
    const calls: unknown[][] = [];
    Native.runtime = { os: "ios", bridge: { call: (...a: unknown[]) => void calls.push(a) } };
    Native.call("openURL", "https://x");
    Native.call("BridgeReady");
    expect(calls).toEqual([["openURL:", "https://x"], ["BridgeReady"]]);
    expect(Native.isIOSApp()).toBe(true);
  });

  it("sends to the web-view bridge, an absent argument as an empty text", () => {
    const calls: unknown[][] = [];
    g.wkbridge = { callNative: (...a: unknown[]) => (calls.push(a), 7) };
    // With no runtime set, the global bridge alone counts as iOS.
    expect([Native.isApp(), Native.isIOSApp()]).toEqual([true, true]);
    expect(Native.call("hideSplash")).toBe(7);
    Native.call("logging", "line");
    expect(calls).toEqual([["hideSplash", ""], ["logging", "line"]]);
  });

  it("ignores a wkbridge global without a call function", () => {
    g.wkbridge = {};
    expect(Native.isApp()).toBe(false);
  });
});
