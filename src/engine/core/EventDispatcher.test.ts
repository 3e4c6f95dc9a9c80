/*
 * Checks how the event dispatcher identifies subscriptions, what arguments its listeners receive,
 * and what happens when the listeners change while an event is being raised. Every test builds its
 * own dispatcher and records calls in a local array, so the tests share no state and can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it("the same caller and listener subscribed again replaces the earlier subscription", () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    const o = { f(...a: unknown[]) { seen.push(a); } };
    d.on("x", o, o.f, ["first"]);
    d.on("x", o, o.f, ["second"]);
    d.event("x");
    expect(seen).toEqual([["second"]]);
    // `once` takes over the existing record instead of adding one, so the first event uses it up
    // and the second finds no listener.
    d.once("x", o, o.f);
    d.event("x");
    d.event("x");
    expect(seen).toHaveLength(2);
  });

  it("another caller with the same listener is a separate subscription", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    // The shared function reads its tag through `this`, so the result shows which caller each call
    // was bound to.
    function f(this: { tag: string }) { seen.push(this.tag); }
    d.on("x", { tag: "a" }, f);
    d.on("x", { tag: "b" }, f);
    d.event("x");
    expect(seen).toEqual(["a", "b"]);
  });

  it.each([
    { data: [1, 2], args: null, expected: [1, 2] },
    { data: [1, 2], args: ["b"], expected: ["b", 1, 2] },
    { data: "one", args: ["b"], expected: ["b", "one"] },
    { data: undefined, args: ["b"], expected: ["b"] },
    { data: { k: 1 }, args: null, expected: [{ k: 1 }] },
  ])("list data is spread after the bound arguments ($data, $args)", ({ data, args, expected }) => {
    const d = new EventDispatcher();
    let got: unknown[] = [];
    d.on("x", null, (...a: unknown[]) => { got = a; }, args);
    d.event("x", data);
    expect(got).toEqual(expected);
  });

  it("runs in subscription order; a listener removed during dispatch does not run; one added does not run yet", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const o = {
      // `c` is added beyond the length the dispatch took at its start, so it waits for the next
      // event.
      a() { seen.push("a"); d.off("x", o, o.b); d.on("x", o, o.c); },
      b() { seen.push("b"); },
      c() { seen.push("c"); },
    };
    d.on("x", o, o.a);
    d.on("x", o, o.b);
    expect(d.event("x")).toBe(true);
    expect(seen).toEqual(["a"]);
    // `a` subscribes `c` again here, which replaces it in place, so `c` runs once.
    d.event("x");
    expect(seen).toEqual(["a", "a", "c"]);
  });

  it("off, offAll, offAllCaller and hasListener", () => {
    const d = new EventDispatcher();
    const a = { f() {} }, b = { f() {} };
    d.on("x", a, a.f).on("y", a, a.f).on("x", b, b.f);
    d.offAllCaller(a);
    expect(d.hasListener("y")).toBe(false);
    expect(d.hasListener("x")).toBe(true);
    d.off("x", b, b.f);
    expect(d.hasListener("x")).toBe(false);
    d.on("x", a, a.f).on("y", a, a.f);
    d.offAll();
    expect(d.event("x")).toBe(false);
  });

  it("listenerCount counts the listeners in place, not one removed during a dispatch or a once that ran", () => {
    const d = new EventDispatcher();
    // `counted` is declared below, which works because the body runs only when the event is
    // raised.
    const a = { f() {} }, b = { f() { counted.push(d.listenerCount()); d.off("x", a, a.f); counted.push(d.listenerCount()); } };
    const counted: number[] = [];
    expect(d.listenerCount()).toBe(0);
    // The repeated subscription of `a` to "x" replaces the first, leaving two on "x" and one on
    // "y".
    d.on("x", b, b.f).on("x", a, a.f).on("x", a, a.f).once("y", a, a.f);
    expect(d.listenerCount()).toBe(3);
    d.event("x");
    // The removed record stays in the list until the dispatch ends, yet it is no longer counted.
    expect(counted).toEqual([3, 2]);
    d.event("y");
    expect(d.listenerCount()).toBe(1);
  });
});
