/*
 * Checks what is cleared between two accounts and which names open a developer entry. The first
 * suite fills state held by the payment classes, runs the shared reset and reads that state back.
 * The second calls openDev with a stub app that only records what it is asked to open, so no
 * dialog is built.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountReset } from "../manager/AccountReset";
import { IapManager } from "../game/hall/iap/IapManager";
import { IapErrorBillView } from "../game/hall/iap/IapErrorBillView";
import { devOpeners, openDev } from "./DevOpeners";
import type { App } from "./App";

describe("the per-account reset", () => {
  it("forgets the bought set and the payment balance of the last account", () => {
    IapManager.instance.onGetRechargeIds({ optype: 11, params: [40001, "70001"] });
    IapErrorBillView.balance = 12;
    expect(IapManager.instance.isBought(70001)).toBe(true);
    AccountReset.run();
    expect(IapManager.instance.isBought(40001)).toBe(false);
    expect(IapManager.instance.isBought(70001)).toBe(false);
    expect(IapErrorBillView.balance).toBe(-1);
  });

  it("runs every hook once, even past one that throws", () => {
    const seen: string[] = [];
    const a = () => { seen.push("a"); throw new Error("broken"); };
    const b = () => seen.push("b");
    // Adding the same function twice must not make it run twice: a is added two times, yet seen
    // holds it once.
    AccountReset.add(a); AccountReset.add(a); AccountReset.add(b);
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    AccountReset.run();
    err.mockRestore();
    AccountReset.remove(a); AccountReset.remove(b);
    expect(seen).toEqual(["a", "b"]);
  });
});

describe("the developer entry table", () => {
  it("opens a known row and ignores any other name", () => {
    const opened: unknown[] = [];
    const app = { openDialog: (cls: unknown) => { opened.push(cls); } } as unknown as App;
    // toString and __proto__ are reachable on a plain object through its prototype, so a bare
    // lookup by name could take them for rows.
    expect(["", undefined, "nope", "toString", "__proto__"].map((n) => openDev(app, n))).toEqual([false, false, false, false, false]);
    expect(opened).toEqual([]);
    expect(openDev(app, "oneYuan")).toBe(true);
    expect(opened).toHaveLength(1);
    expect(Object.keys(devOpeners)).toContain("discountPanel");
  });
});
