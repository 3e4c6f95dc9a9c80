/*
 * Exercises the bus through its static methods, with listeners that record their arguments or
 * their owner. All tests use the same event name on one shared bus, so they depend on it being
 * emptied in between.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dispatcher } from "./Dispatcher";

describe("Dispatcher", () => {
  // Without this, listeners left on "e" would also be called by the next test's events.
  afterEach(() => Dispatcher.led.offAll());

  it("spreads list data into arguments; a list of one list passes the inner list", () => {
    const got: unknown[][] = [];
    const owner = { f(...a: unknown[]) { got.push(a); } };
    Dispatcher.on("e", owner, owner.f);
    Dispatcher.event("e", [1, 2]);
    Dispatcher.event("e", [[3, 4]]);
    Dispatcher.event("e", { a: 1 });
    Dispatcher.event("e");
    Dispatcher.event("e", null);
    // Just one list level is spread: [[3, 4]] arrives as the single argument [3, 4]. Null is
    // turned into undefined first, so both of the last calls arrive without arguments.
    expect(got).toEqual([[1, 2], [[3, 4]], [{ a: 1 }], [], []]);
  });

  it("replaces a second subscription of one owner and listener; other owners stay", () => {
    const calls: string[] = [];
    const a = { f() { calls.push("a:" + String(this === a)); } };
    // Both owners hold the very same function, so only the owner tells the two subscriptions
    // apart.
    const b = { f: a.f };
    Dispatcher.on("e", a, a.f);
    Dispatcher.on("e", b, b.f);
    Dispatcher.on("e", a, a.f);
    Dispatcher.event("e");
    expect(calls).toEqual(["a:true", "a:false"]);
  });

  it("once delivers one time; off removes; order of subscription is kept", () => {
    const calls: string[] = [];
    const o = { x() { calls.push("x"); }, y() { calls.push("y"); }, z() { calls.push("z"); } };
    Dispatcher.on("e", o, o.y);
    Dispatcher.once("e", o, o.x);
    Dispatcher.on("e", o, o.z);
    Dispatcher.event("e");
    Dispatcher.off("e", o, o.z);
    Dispatcher.event("e");
    expect(calls).toEqual(["y", "x", "z", "y"]);
  });
});
