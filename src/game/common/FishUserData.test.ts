/*
 * Checks the saved login record against an in-memory store: defaults, saving, clearing, reloading
 * and unusable stored text. The record is read once, when the single instance is made, so each
 * case gets a new store and drops the old instance before asking for one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStore, MemoryStore } from "../../engine/host/LocalStore";
import { FishUserData } from "./FishUserData";

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  LocalStore.use(store);
  FishUserData.resetInstance();
});

describe("saved login record", () => {
  it("starts empty when nothing is stored", () => {
    const d = FishUserData.instance;
    expect(d.save).toEqual({});
    expect(d.getItem("uid")).toBeUndefined();
    // A default stands in for a stored null only; a field that was never set stays undefined even
    // when a default is given.
    expect(d.getItem("uid", "0")).toBeUndefined();
  });

  it("null with a default gives the default; setItem with autoSave writes one JSON object", () => {
    const d = FishUserData.instance;
    d.setItem("uid", 1001);
    // Without autoSave the change stays in memory; the next saving call writes the whole record,
    // uid included.
    expect(store.getItem("tidemoor_user")).toBeNull();
    d.setItem("type", "phone", true);
    expect(JSON.parse(store.getItem("tidemoor_user")!)).toEqual({ uid: 1001, type: "phone" });
    d.setItem("sk", null);
    expect(d.getItem("sk", "0")).toBe("0");
  });

  it("clearData keeps only the listed fields and saves; changeItem adds and returns the old value", () => {
    const d = FishUserData.instance;
    Object.assign(d.save, { uid: 1, channelid: "QMRT", sk: "x", type: "phone", n: 5 });
    expect(d.changeItem("n", 3)).toBe(5);
    expect(d.getItem("n")).toBe(8);
    d.clearData(["uid", "channelid"]);
    expect(JSON.parse(store.getItem("tidemoor_user")!)).toEqual({ uid: 1, channelid: "QMRT" });
    d.clearData();
    expect(store.getItem("tidemoor_user")).toBe("{}");
  });

  it("survives a restart: storage kept, memory new; reads never go back to storage", () => {
    FishUserData.instance.setItem("uid", 42, true);
    FishUserData.resetInstance();
    const again = FishUserData.instance;
    expect(again.getItem("uid")).toBe(42);
    // Changes storage behind the loaded record, which must go on answering 42.
    store.setItem("tidemoor_user", JSON.stringify({ uid: 7 }));
    expect(again.getItem("uid")).toBe(42);
  });

  it.each(["not json", "[1,2]", "5", '{"__proto__":{"polluted":1},"uid":3}'])("a bad stored text %s reads safely", (text) => {
    store.setItem("tidemoor_user", text);
    const d = FishUserData.instance;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Fails for a parsed array, and also if a stored "__proto__" key had replaced the record's
    // prototype.
    expect(Object.getPrototypeOf(d.save)).toBe(Object.prototype);
    expect(typeof d.save).toBe("object");
  });
});
