/*
 * Runs the envelope and the gift dialog for real while what they send out is caught in arrays:
 * claims, alerts, reward panels and room entries. Replies are fired as events on the app, and the
 * test clock carries the dialogs and the claim's time-out forward. The arrays start empty for each
 * test, so their contents show how often a step happened and not just that it did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { Stage } from "../../../engine/display/Stage";
import { SailRedView } from "./SailRedView";
import { SailView } from "./SailView";

let clock: TestClock;
let claims: unknown[];
let alerts: unknown[];
let rewards: unknown[];
let entries: unknown[];

beforeEach(() => {
  ({ clock } = installViews());
  gameData.cfgSetSail = { items: "0:20000|60301:2" };
  claims = []; alerts = []; rewards = []; entries = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "sendCommon").mockImplementation((t, d) => void claims.push([t, { ...d }]));
  // The original is bound before the spy replaces it, so the spy can pass other dialogs on without
  // calling itself. The reward panel is recorded instead of opened; `rest[2]` is its goods string,
  // after two flags.
  const openDialog = app.openDialog.bind(app);
  vi.spyOn(app, "openDialog").mockImplementation((cls, ...rest: unknown[]) => {
    if (cls === GetItemPanel) rewards.push(rest[2]);
    else (openDialog as (...a: unknown[]) => void)(cls, ...rest);
  });
  const event = app.event.bind(app);
  // Events are recorded and still passed on: the replies in these tests travel through the same
  // method, and the dialog would not hear them otherwise.
  vi.spyOn(app, "event").mockImplementation((type, data) => {
    if (type === "enter_fish_3d") entries.push(data);
    event(type, data);
  });
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const shown = () => openDialogs().map((d) => d.constructor.name);
const gift = () => {
  app.openDialog(SailView);
  clock.step(400);
  return openDialogs().find((d): d is SailView => d instanceof SailView)!;
};
const tapAt = (x: number, y: number) => {
  Stage.instance.input.pointerDown(1, x, y);
  Stage.instance.input.pointerUp(1, x, y);
  clock.step(400);
};
const reply = (code: number, action = 1) => app.event("common-Startover", { type: "Startover", code, action });

describe("set-sail gift", () => {
  it.each([[640, 360], [20, 20], [1270, 700]])("a tap on the envelope at (%i, %i) opens the gift and closes the envelope", (x, y) => {
    app.openDialog(SailRedView);
    clock.step(400);
    Stage.instance.input.pointerDown(1, x, y);
    Stage.instance.input.pointerUp(1, x, y);
    clock.step(400);
    expect(shown()).toEqual(["SailView"]);
  });

  it("a claim: the button off from the tap, one request; success shows the set-sail goods, closes, then enters the junior room once", () => {
    const v = gift();
    tapNode(v.btn_get);
    tapNode(v.btn_get);
    expect([claims, v.btn_get.disabled]).toEqual([[["Startover", { action: 1 }]], true]);
    reply(0);
    // The repeated reply finds no claim pending, so the reward and the room entry happen once.
    reply(0);
    clock.step(400);
    expect([rewards, entries, shown()]).toEqual([["0:20000|60301:2"], ["red_junior"], []]);
  });

  it("a refused claim says so and gives the button back; another claim can then succeed", () => {
    const v = gift();
    tapNode(v.btn_get);
    reply(2);
    expect([alerts, v.btn_get.disabled, shown(), entries]).toEqual([["领取失败，请稍后再试"], false, ["SailView"], []]);
    tapNode(v.btn_get);
    reply(0);
    expect([claims.length, entries]).toEqual([2, ["red_junior"]]);
  });

  it("a reply with another action (the lobby's own query) leaves the dialog as it is; an unanswered claim frees the button after 10 s", () => {
    const v = gift();
    tapNode(v.btn_get);
    reply(0, 0);
    expect([v.btn_get.disabled, rewards, alerts]).toEqual([true, [], []]);
    // 9900 ms is just short of the 10000 ms limit; the next 200 ms pass it. The reply with action
    // 0 neither ended the claim nor restarted its time.
    clock.step(9900);
    expect(v.btn_get.disabled).toBe(true);
    clock.step(200);
    expect(v.btn_get.disabled).toBe(false);
  });

  it("its way out: before a claim and while one is out, a tap around the gift does nothing; after a refused or unanswered claim it closes the dialog, a tap on the gift does not", () => {
    let v = gift();
    tapAt(20, 20);
    tapNode(v.btn_get);
    tapAt(1270, 700);
    expect(shown()).toEqual(["SailView"]);
    reply(2);
    // This point lies on the gift, so the tap's target is not the dialog itself and it stays open
    // even though the claim has failed; the tap at (20, 20) hits the dialog's own area.
    tapAt(640, 300);
    expect(shown()).toEqual(["SailView"]);
    tapAt(20, 20);
    expect([shown(), entries]).toEqual([[], []]);

    v = gift();
    tapNode(v.btn_get);
    // Reaching the limit exactly counts as unanswered, and that marks the claim as failed just as
    // a refusal does. The two claims counted below are one from each half of the test.
    clock.step(10000);
    tapAt(1270, 700);
    expect([shown(), claims.length]).toEqual([[], 2]);
  });
});
