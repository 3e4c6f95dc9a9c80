/*
 * Runs the same four storage operations against an in-memory store and against a fake Android
 * shell, then checks that a failing store raises no error. The store is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStore, MemoryStore } from "../engine/host/LocalStore";
import { Native } from "../shell/Native";
import { StorageX } from "./StorageX";

let mem: MemoryStore;
beforeEach(() => {
  mem = new MemoryStore();
  LocalStore.use(mem);
});
afterEach(() => {
  // Leaving the fake shell in place would send the next test's calls to it rather than to the
  // store.
  Native.runtime = null;
});

describe("StorageX", () => {
  it("uses the device store outside the Android shell, keys unprefixed", () => {
    StorageX.setItem("bgm_mute", "1");
    expect(mem.getItem("bgm_mute")).toBe("1");
    expect(StorageX.getItem("bgm_mute")).toBe("1");
    expect(StorageX.getItem("none")).toBeNull();
    StorageX.removeItem("bgm_mute");
    expect(StorageX.getItem("bgm_mute")).toBeNull();
    StorageX.setItem("a", "x");
    StorageX.clear();
    expect(mem.size).toBe(0);
  });

  it("makes shell calls inside the Android shell and returns the shell's answer as it is", () => {
    const calls: unknown[][] = [];
    const answers: Record<string, unknown> = { StorageXgetItem: "" };
    // The bridge logs each call with its arguments; only the read has a prepared answer.
    Native.runtime = { os: "android", bridge: { call: (m: string, ...a: unknown[]) => { calls.push([m, ...a]); return answers[m]; } } };
    StorageX.setItem("k", "v");
    expect(StorageX.getItem("k")).toBe("");
    StorageX.removeItem("k");
    StorageX.clear();
    // Only a write packs key and value into one JSON text; the read and the removal pass the bare
    // key.
    expect(calls).toEqual([
      ["StorageXsetItem", '{"key":"k","value":"v"}'],
      ["StorageXgetItem", "k"],
      ["StorageXremoveItem", "k"],
      ["StorageXclear"],
    ]);
    expect(mem.size).toBe(0);
  });

  it("gives no error when the store fails", () => {
    LocalStore.use({ getItem: () => { throw new Error("x"); }, setItem: () => { throw new Error("full"); }, removeItem: () => {}, clear: () => {} });
    expect(() => StorageX.setItem("a", "b")).not.toThrow();
    // The thrown error becomes the same null as a key that isn't there.
    expect(StorageX.getItem("a")).toBeNull();
  });
});
