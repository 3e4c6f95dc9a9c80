/*
 * Drives `RequestSlot` through the ways a request can end and checks three things together: the
 * held button, the `pending` flag and the ends given to `done`. Time moves only by stepping the
 * installed clock, so the time-out can be met to the millisecond. Most cases use `setup`, whose
 * `send` merely stores the ticket; the request then stays in flight until the case answers it,
 * drops it or lets it time out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { RequestSlot, type RequestEnd, type RequestTicket } from "./RequestSlot";

let clock: TestClock;
let logs: string[];
beforeEach(() => {
  clock = HeadlessHost.install();
  logs = [];
  // Collects the log lines as text, because a dropped reply leaves no other trace than a false
  // result and a log entry.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
});

/** A slot holding one button, its tickets and its ends as the screen sees them. */
function setup(options: ConstructorParameters<typeof RequestSlot<number>>[1] = {}) {
  const button = { disabled: false };
  const slot = new RequestSlot<number>("claim", options).hold(button);
  const tickets: Array<RequestTicket<number>> = [];
  const ends: Array<RequestEnd<number>> = [];
  // `start` only keeps the ticket, so `tickets[0]` belongs to request 1, `tickets[1]` to request
  // 2, and an old ticket can be answered after a newer request has left.
  const send = () => slot.send((t) => tickets.push(t), (e) => ends.push(e));
  return { button, slot, tickets, ends, send };
}

describe("RequestSlot", () => {
  it("a lost reply frees its button after 10 s on the engine clock, and the next request may leave", () => {
    const { button, slot, ends, send } = setup();
    expect(send()).toBe(true);
    expect(button.disabled).toBe(true);
    // One ms short of the default 10000, then the last one: the time-out must fire at the limit,
    // not before.
    clock.step(9999);
    expect([button.disabled, slot.pending, ends]).toEqual([true, true, []]);
    clock.step(1);
    expect([button.disabled, slot.pending, ends]).toEqual([false, false, [{ ok: false, kind: "timeout" }]]);
    expect(send()).toBe(true);
    expect(button.disabled).toBe(true);
  });

  it("takes the time-out it is given (5 s)", () => {
    const { button, send } = setup({ timeoutMs: 5000 });
    send();
    clock.step(4999);
    expect(button.disabled).toBe(true);
    clock.step(1);
    expect(button.disabled).toBe(false);
  });

  it("a late reply after the time-out is dropped, also while a newer request is in flight", () => {
    const { button, slot, tickets, ends, send } = setup();
    send();
    clock.step(10000);
    // The time-out set the current number to 0, so ticket 1 no longer matches and this is logged
    // as a late reply. The slot's own `reply` is refused separately because nothing is in flight.
    expect(tickets[0].reply(7)).toBe(false);
    expect(slot.reply(7)).toBe(false);
    send();
    // Refused by the ticket's own once-only flag, spent on the 7 above, before its number 1 is
    // compared with the current 2.
    expect(tickets[0].reply(8)).toBe(false);
    expect([button.disabled, slot.pending]).toEqual([true, true]);
    expect(tickets[1].reply(9)).toBe(true);
    expect(ends).toEqual([{ ok: false, kind: "timeout" }, { ok: true, value: 9 }]);
    expect(logs.some((l) => l.includes("late request reply dropped: claim"))).toBe(true);
  });

  it("a duplicate reply is dropped, by ticket or by slot", () => {
    const { slot, tickets, ends, send } = setup();
    send();
    expect(tickets[0].reply(1)).toBe(true);
    // Two different guards: the ticket remembers that it was used, while `slot.reply(3)` names no
    // ticket and is refused because the slot is free.
    expect(tickets[0].reply(2)).toBe(false);
    expect(slot.reply(3)).toBe(false);
    send();
    expect(slot.reply(4)).toBe(true);
    expect(slot.reply(5)).toBe(false);
    expect(ends).toEqual([{ ok: true, value: 1 }, { ok: true, value: 4 }]);
  });

  it("one request at a time: a second send leaves nothing while the first is out", () => {
    const { slot, tickets, send } = setup();
    expect(send()).toBe(true);
    expect(send()).toBe(false);
    expect(tickets).toHaveLength(1);
    slot.reply(1);
    expect(send()).toBe(true);
  });

  it.each<[string, (t: RequestTicket<number>) => void, RequestEnd<number>]>([
    ["reply", (t) => t.reply(3), { ok: true, value: 3 }],
    ["refusal", (t) => t.settle({ ok: false, kind: "refused", code: 2, message: "no" }), { ok: false, kind: "refused", code: 2, message: "no" }],
    ["failure", (t) => t.fail(), { ok: false, kind: "failed" }],
    ["unreadable reply", (t) => t.reply(-1), { ok: false, kind: "failed" }],
  ])("a %s re-enables the button before done runs, and done gets the end once", (_, end, want) => {
    const button = { disabled: false };
    const seen: Array<[boolean, RequestEnd<number>]> = [];
    const slot = new RequestSlot<number>("buy", { validate: (raw) => (typeof raw === "number" && raw >= 0 ? raw : null) }).hold(button);
    let ticket: RequestTicket<number> | null = null;
    // Records the button's state at the moment `done` runs. It must be false by then, since the
    // slot runs the hooks' `ended` first so that `done` can set the controls as the reply
    // requires.
    slot.send((t) => (ticket = t), (e) => seen.push([button.disabled, e]));
    end(ticket!);
    // Passes the 10000 ms limit to show that the time-out was cancelled; otherwise a second end
    // could be recorded.
    clock.step(20000);
    expect(seen).toEqual([[false, want]]);
    expect(slot.pending).toBe(false);
  });

  it("an end given at once, while sending, frees the slot", () => {
    const button = { disabled: false };
    const slot = new RequestSlot("pay").hold(button);
    const ends: unknown[] = [];
    // Works because the slot marks the request current and disables the button before it calls
    // `start`. If `start` came first, this end would find nothing in flight and the button would
    // stay disabled. The result is true since the request did start.
    expect(slot.send((t) => t.settle({ ok: false, kind: "failed" }), (e) => ends.push(e))).toBe(true);
    expect([button.disabled, slot.pending, ends]).toEqual([false, false, [{ ok: false, kind: "failed" }]]);
  });

  it("a road that throws while sending ends as a failure", () => {
    const { button, ends, slot } = setup();
    // The slot catches the error and fails the ticket, so the caller sees an ordinary end and no
    // exception.
    slot.send(() => { throw new Error("boom"); }, (e) => ends.push(e));
    expect([button.disabled, ends]).toEqual([false, [{ ok: false, kind: "failed" }]]);
  });

  it("a late end still reaches its own done, once, when the slot keeps late ends; the button is not touched", () => {
    const { button, tickets, ends, send } = setup({ keepLate: true });
    send();
    clock.step(10000);
    send();
    // Number 1 is not the current 2, but it is above the dropped mark of 0, so its own `done` is
    // called directly, without freeing the slot. The 6 that follows meets the used ticket and is
    // dropped.
    tickets[0].reply(5);
    tickets[0].reply(6);
    expect(ends).toEqual([{ ok: false, kind: "timeout" }, { ok: true, value: 5 }]);
    // Still disabled on behalf of request 2, which the late end must not release.
    expect(button.disabled).toBe(true);
  });

  it("drop frees the button, never runs done, and its reply goes nowhere, late ends kept or not", () => {
    const { button, slot, tickets, ends, send } = setup({ keepLate: true });
    send();
    slot.drop();
    expect([button.disabled, slot.pending]).toEqual([false, false]);
    // Dropping raised the mark to 1, and a late end is kept only for numbers above it, so even
    // `keepLate` does not deliver this one.
    expect(tickets[0].reply(1)).toBe(false);
    clock.step(20000);
    expect(ends).toEqual([]);
  });

  it("once its owner is destroyed nothing runs: no done, no hook, no new request", () => {
    const owner = { destroyed: false };
    const { button, slot, tickets, ends, send } = setup({ owner });
    send();
    owner.destroyed = true;
    tickets[0].reply(1);
    clock.step(20000);
    // The button stays disabled because the `ended` hooks are skipped once the owner is destroyed,
    // yet the slot itself is freed. The refusal that follows therefore comes from the owner check,
    // not from a pending request.
    expect([button.disabled, ends, slot.pending]).toEqual([true, [], false]);
    expect(send()).toBe(false);
  });
});
