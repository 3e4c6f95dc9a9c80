/*
 * Runs comm's numeric-id timers on a hand-stepped clock, so due times are exact and nothing waits
 * in real time. The clock is installed anew before each case, but comm's counters and maps live at
 * module level and carry over. Later cases therefore compare ids and pending counts relatively,
 * while the first expects ids 1 and 2 and has to stay first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { comm } from "./comm";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

describe("comm timeouts and intervals", () => {
  it("numbers each kind from 1 on its own, in one run", () => {
    // ids count for the whole run; this is the module's first use
    const owner = { f() {} };
    expect(comm.setTimeout(owner.f, owner, 10)).toBe(1);
    expect(comm.setInterval(owner.f, owner, 10)).toBe(1);
    expect(comm.setTimeout(owner.f, owner, 10)).toBe(2);
    comm.clearTimeout(1);
    comm.clearTimeout(2);
    comm.clearInterval(1);
  });

  it("clearing one timeout leaves others of the same caller and handler running", () => {
    const got: unknown[] = [];
    const owner = { f(v: string) { got.push(v); } };
    const a = comm.setTimeout(owner.f, owner, 100, "a");
    comm.setTimeout(owner.f, owner, 100, "b");
    comm.setTimeout(owner.f, owner, 200, "c");
    // All three share caller and handler; a timer keyed by that pair would lose "b" and "c" here
    // too.
    comm.clearTimeout(a);
    clock.step(300);
    expect(got).toEqual(["b", "c"]);
  });

  it("runs a timeout once, with its caller and arguments, then forgets its id", () => {
    const got: unknown[] = [];
    const owner = { tag: "o", f(this: { tag: string }, x: number, y: number) { got.push([this.tag, x, y]); } };
    const before = comm.pending;
    const id = comm.setTimeout(owner.f, owner, 50, 1, 2);
    expect(comm.pending).toBe(before + 1);
    clock.step(40);
    expect(got).toEqual([]);
    clock.step(30);
    clock.step(200);
    expect(got).toEqual([["o", 1, 2]]);
    expect(comm.pending).toBe(before);
    comm.clearTimeout(id); // already forgotten: nothing happens
    comm.clearTimeout(99999);
  });

  it("repeats an interval until its id is cleared, leaving a second one alone", () => {
    let a = 0, b = 0;
    const owner = { f(which: string) { if (which === "a") a++; else b++; } };
    const ia = comm.setInterval(owner.f, owner, 100, "a");
    const ib = comm.setInterval(owner.f, owner, 100, "b");
    // Both fire at 100, 200 and 300; the next 200 ms bring 400 and 500, so the survivor reaches 5.
    clock.step(350);
    expect([a, b]).toEqual([3, 3]);
    comm.clearInterval(ia);
    clock.step(200);
    expect([a, b]).toEqual([3, 5]);
    comm.clearInterval(ib);
    clock.step(200);
    expect(b).toBe(5);
    comm.clearInterval(12345);
  });

  it("keeps timeout and interval ids apart", () => {
    let t = 0, i = 0;
    const owner = { ft() { t++; }, fi() { i++; } };
    const tid = comm.setTimeout(owner.ft, owner, 100);
    const iid = comm.setInterval(owner.fi, owner, 100);
    // Run alone, both ids are 1 and clearing tid would stop the interval itself; 0 is never
    // issued, as ids start at 1.
    comm.clearInterval(tid === iid ? 0 : tid); // an interval id that does not exist
    clock.step(250);
    expect([t, i]).toEqual([1, 2]);
    comm.clearInterval(iid);
  });
});
