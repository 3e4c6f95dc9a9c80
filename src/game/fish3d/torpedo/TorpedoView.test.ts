/*
 * Checks the torpedo bar through its list, its stepper and the requests it sends, with sending
 * replaced by a recorder. Each test first unhides torpedoes in the shared prop table where it
 * needs them, and then builds the view. Bag replies supply the numbers held, and the test clock
 * runs out the lock after a use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { propCfg } from "../../cfg/propCfg";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { TorpedoView, type TorpedoEntry } from "./TorpedoView";

/**
 * The filter keeps the table's own objects, so writing `hide` here changes what the view reads
 * from `propCfg`.
 */
const TORPEDOES = propCfg.filter((e) => e.name === "torpedo");
let clock: TestClock;
let sent: Array<Record<string, unknown>>;
let view: TorpedoView;

/**
 * Object keys are strings, so each id is turned back into a number for the reply.
 */
const bag = (counts: Record<number, number>) =>
  Dispatcher.event("user.BagInfoRep", { items: Object.entries(counts).map(([id, count]) => ({ id: Number(id), count })) } as never);
/**
 * Sets the selection and raises the select event by hand; index 0 is the last unhidden torpedo of
 * the table.
 */
const tapEntry = (i: number) => {
  view.list.selectedIndex = i;
  view.list.event(Event.SELECT, view.list.selectedItem);
};

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((_n: string, d: Record<string, unknown> = {}) => void sent.push(d));
});
afterEach(() => {
  view?.destroy();
  // The table outlives a test, so each entry is hidden again or the next bar would list it too.
  for (const t of TORPEDOES) t.hide = 1;
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("torpedo bar", () => {
  // The widths follow 110 + 90 per torpedo, with the background 20 wider: 2 × 90 + 110 = 290, and
  // 310.
  it.each([[0, 110, 130], [2, 290, 310], [5, 560, 580]])("%d listed torpedoes make a bar %d wide on a %d background", (n, w, bg) => {
    TORPEDOES.slice(0, n).forEach((t) => (t.hide = 0));
    view = new TorpedoView();
    expect([view.list.array.length, view.width, view.bg.width]).toEqual([n, w, bg]);
  });

  it("lists the table's last torpedo first with the numbers held, refilled by the bag reply", () => {
    TORPEDOES.slice(0, 2).forEach((t) => (t.hide = 0));
    // This reply comes before the view exists, and the new view still shows the 3; 60102, not in
    // the reply, shows "0".
    bag({ 60101: 3 });
    view = new TorpedoView();
    expect((view.list.array as TorpedoEntry[]).map((e) => [e.id, e.label])).toEqual([[60102, "0"], [60101, "3"]]);
    bag({ 60101: 1, 60102: 4 });
    expect((view.list.array as TorpedoEntry[]).map((e) => e.label)).toEqual(["4", "1"]);
  });

  it("the stepper runs 1, 5, 10, 20, 50 and back to 1", () => {
    view = new TorpedoView();
    const seen = [view.num];
    for (let i = 0; i < 5; i++) {
      view._tap_btn_select();
      seen.push(view.num);
    }
    expect(seen).toEqual([1, 5, 10, 20, 50, 1]);
    expect(view.btn_select.label).toBe("1");
  });

  it("a tap uses the chosen count, then the list is locked for 5 s; none held does nothing; too few asks and uses what is held", () => {
    TORPEDOES[0].hide = 0;
    TORPEDOES[1].hide = 0;
    bag({ 60101: 7 });
    view = new TorpedoView();
    tapEntry(0); // 60102: none held
    expect(sent).toEqual([]);
    tapEntry(1);
    expect(sent).toEqual([{ opt: 3, subopt: 1, itemid: 60101 }]);
    tapEntry(1);
    expect(sent).toHaveLength(1);
    // The tap just before this sent nothing because of the lock; 5000 ms ends it.
    clock.step(5000);
    // Three steps take the count from 1 through 5 and 10 to 20, more than the 7 held.
    for (let i = 0; i < 3; i++) view._tap_btn_select();
    const confirms: Array<[unknown, (ok: unknown) => void]> = [];
    vi.spyOn(app, "showConfirm").mockImplementation(((m: unknown, cb: (ok: unknown) => void) => void confirms.push([m, cb])) as never);
    tapEntry(1);
    expect(confirms.map(([m]) => m)).toEqual(["当前不足20个，是否继续使用"]);
    // The request waits for this answer and then carries the 7 held, not the chosen 20. The
    // earlier use did not lower the number, as no new bag reply came.
    confirms[0][1](true);
    expect(sent[1]).toEqual({ opt: 3, subopt: 7, itemid: 60101 });
  });
});
