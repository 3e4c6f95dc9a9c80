/*
 * Drives the treasure list and the box-pick dialog on a stepped clock, with outgoing requests
 * captured instead of sent. The setup installs the views, sets the player's uid to 42 and empties
 * the captured payloads. Server replies are imitated by raising "game.STCGameFishBunko" on the
 * open dialog itself, where its constructor listens. The tests then compare payloads, cells or the
 * gold handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { SockAPI } from "../../../net/SockAPI";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { FishSelectBoxView, PICK_TIMEOUT_MS } from "./FishSelectBoxView";
import { TreasureItem } from "./TreasureItem";
import { TreasureView } from "./TreasureView";

let clock: TestClock;
let sent: Array<Record<string, unknown>>;

beforeEach(() => {
  ({ clock } = installViews());
  userData.uid = 42;
  sent = [];
  // Keeps the payload and drops the message name, so the expectations tell requests apart by
  // get_list and id.
  vi.spyOn(SockAPI, "send").mockImplementation((_n: string, d: Record<string, unknown> = {}) => void sent.push(d));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("treasure boxes", () => {
  // The gold sits on both sides of the tier limits: 299999 is below 300000 and stays in the first
  // tier, 300000 itself falls to the second, 800000 to the third. A trailing "|" or an absent list
  // still yields one empty piece, and "abc" without gold counts as 0.
  it.each([
    ["7:100|8:299999|9:300000|10:799999|11:800000", [["7", "一级宝箱"], ["8", "一级宝箱"], ["9", "二级宝箱"], ["10", "二级宝箱"], ["11", "三级宝箱"]]],
    ["7:100|", [["7", "一级宝箱"], ["", ""]]],
    [undefined, [["", ""]]],
    ["abc|:5|__proto__:1", [["abc", "一级宝箱"], ["", ""], ["__proto__", "一级宝箱"]]],
  ])("the list %j makes the cells %j", (boxs, cells) => {
    const entries = TreasureView.parse(boxs);
    const shown = entries.map((e) => {
      const c = new TreasureItem();
      c.dataSource = e;
      const r = [c._id, c.lb_box.text, c.btn_get.label, c.btn_get.disabled, c.lb_empty.visible];
      c.destroy();
      return r;
    });
    expect(shown).toEqual(cells.map(([id, name]) => [id, name, id ? "立即打开" : "未获得", !id, !id]));
  });

  it("asks for the list on opening; opening a box: its request, state 3 asks again, state 4 relists, others ignored", () => {
    TreasureView.open();
    clock.step(400);
    const v = openDialogs().find((d) => d instanceof TreasureView) as TreasureView;
    expect(sent).toEqual([{ uid: 42, get_list: 1 }]);
    v.event("game.STCGameFishBunko", { state: 4, boxs: "5:900000|6:10" });
    expect(v.list.array).toHaveLength(2);
    const cell = v.list.cells[0] as unknown as TreasureItem;
    cell.btn_get.event(Event.CLICK, new Event());
    // The cell holds "5" as text, while the request carries it as a number.
    expect(sent[1]).toEqual({ uid: 42, get_list: 0, id: 5 });
    v.event("game.STCGameFishBunko", { state: 2, gold: 5 });
    v.event("game.STCGameFishBunko", { state: 1 });
    expect(sent).toHaveLength(2);
    v.event("game.STCGameFishBunko", { state: 3, gold: 900000 });
    expect(sent[2]).toEqual({ uid: 42, get_list: 1 });
    v.event("game.STCGameFishBunko", { state: 4, boxs: "6:10" });
    expect(v.list.array).toEqual([{ id: "6", gold: "10" }]);
  });
});

describe("box pick", () => {
  const open = () => {
    const got: unknown[] = [];
    app.openDialog(FishSelectBoxView, true, false, { x: 1, y: 2 }, (p: unknown, g: number) => got.push([p, g]));
    clock.step(400);
    return { v: openDialogs().find((d) => d instanceof FishSelectBoxView) as FishSelectBoxView, got };
  };

  it("only the first pick counts; its state-2 reply shows the gold and hands it on 1 s later", () => {
    const { v, got } = open();
    v.event("game.STCGameFishBunko", { state: 2, gold: 999 });
    expect(v.lb_gold.text).toBe("");
    v.pick(2);
    v.pick(0);
    // The second pick returns early because run is already set, so box 2 stays selected.
    expect([sent, v.selectedIndex]).toEqual([[{ uid: 42 }], 2]);
    // State 3 fails the state check; the 5000 is taken and sets answered, so the later 7 cannot
    // overwrite it.
    v.event("game.STCGameFishBunko", { state: 3, gold: 1 });
    v.event("game.STCGameFishBunko", { state: 2, gold: 5000 });
    v.event("game.STCGameFishBunko", { state: 2, gold: 7 });
    expect([v.btn_box_2.skin, v.lb_gold.text]).toEqual(["fish3d/play/img_box_2_1.png", "+5000"]);
    clock.step(1000);
    expect(got).toEqual([[{ x: 1, y: 2 }, 5000]]);
    clock.step(400);
    expect(openDialogs().some((d) => d instanceof FishSelectBoxView)).toBe(false);
  });

  it("a pick the server never answers closes the dialog after the time-out; a late reply hands nothing on", () => {
    const { v, got } = open();
    v.pick(1);
    clock.step(PICK_TIMEOUT_MS + 400);
    expect(openDialogs().some((d) => d instanceof FishSelectBoxView)).toBe(false);
    v.event("game.STCGameFishBunko", { state: 2, gold: 5000 });
    // 1500 ms outlasts the 1000 ms the gold is shown, so a hand-over started by the late reply
    // would have happened by now.
    clock.step(1500);
    expect(got).toEqual([]);
  });
});
