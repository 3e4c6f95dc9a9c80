/*
 * Drives order polling on a hand-moved clock and checks its schedule, its callbacks and the ways
 * it ends. The kit's answer plays the server: data 1 means the order is paid, 0 not yet, and null
 * makes the request fail. Pending orders are held by OrderPoll itself, so several can run side by
 * side.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrderPoll } from "./OrderPoll";
import { payKit } from "./testing/payTestKit";

let kit: ReturnType<typeof payKit>;
beforeEach(() => { kit = payKit(); });
afterEach(() => kit.restore());

/** Seconds after the start at which each poll of `order` went out, stepping 100 ms at a time. */
function pollTimes(order: string, untilMs: number): number[] {
  const at: number[] = [];
  let t = 0;
  const seen = () => kit.sent.filter((r) => r.fields.order_id === order).length;
  while (t < untilMs) {
    const before = seen();
    kit.clock.step(100);
    t += 100;
    // The resolution is one 100 ms step, and t counts whole milliseconds, so the division gives
    // exact values such as 5 or 29.
    if (seen() > before) at.push(t / 1000);
  }
  return at;
}

describe("order poll", () => {
  it("polls at 5, 8, … 29 s, nine times, and then ends silently", () => {
    kit.answer.fn = () => ({ code: 0, data: 0 });
    OrderPoll.start("A", kit.cb);
    // The first poll waits 5 s and the other eight follow 3 s apart: 5 + 8 × 3 = 29.
    expect(pollTimes("A", 40000)).toEqual([5, 8, 11, 14, 17, 20, 23, 26, 29]);
    expect(kit.sent[0]).toEqual({ method: "get", route: "shop/checkOrder", fields: { order_id: "A", uid: 42 } });
    expect([kit.results, kit.alerts, OrderPoll.pending]).toEqual([[], [], []]);
  });

  it("two orders are polled together; each calls back once when paid", () => {
    const paid = new Set<string>();
    kit.answer.fn = (_r, f) => ({ code: 0, data: paid.has(String(f.order_id)) ? 1 : 0 });
    const a: unknown[] = [], b: unknown[] = [];
    OrderPoll.start("A", (r) => a.push(r));
    kit.clock.step(1000);
    OrderPoll.start("B", (r) => b.push(r));
    kit.clock.step(9000);
    paid.add("A");
    // A is paid at 10 s, so this step takes in its next poll, at 11 s.
    kit.clock.step(3000);
    paid.add("B");
    kit.clock.step(30000);
    expect([a, b, OrderPoll.pending]).toEqual([[true], [true], []]);
    expect(kit.sent.filter((r) => r.fields.order_id === "B").length).toBeGreaterThan(1);
  });

  it("a failed poll request ends that order's poll only; a new poll of one order replaces its earlier one", () => {
    kit.answer.fn = (_r, f) => (f.order_id === "A" ? null : { code: 0, data: 0 });
    OrderPoll.start("A", kit.cb);
    OrderPoll.start("B", kit.cb);
    OrderPoll.start("B", kit.cb);
    kit.clock.step(5000);
    expect(OrderPoll.pending).toEqual(["B"]);
    // Two starts for B give one request at 5 s; without the replacement there would be two.
    expect(kit.sent.filter((r) => r.fields.order_id === "B")).toHaveLength(1);
  });
});
