/*
 * Drives the exchange dialog on a test clock: its running messages, the box that carries them, the
 * delayed order check, the rest line and the frame's ticket button. Web requests are replaced by
 * recorders, so cases assert on route names in `routes` and on the dialog's visible state after
 * stepping the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { ExchangeManager } from "./ExchangeManager";
import { ExchangeView } from "./ExchangeView";
import { ExchangeWeb } from "./ExchangeWeb";

let clock: TestClock;
let routes: string[];

const view = () => openDialogs().find((d): d is ExchangeView => d instanceof ExchangeView);
/**
 * Steps 300 ms after asking for the dialog, so times in the cases below start from there, not from
 * zero.
 */
const open = (...args: unknown[]) => {
  app.openDialog(ExchangeView, false, false, ...args);
  clock.step(300);
  return view()!;
};

beforeEach(() => {
  ({ clock } = installViews());
  gameData.cfgExchange = [
    { id: 1, type: 1, goodsid: 0, amount: 100000, coin: 10, visible: [0] },
    { id: 5, type: 0, goodsid: 1, amount: 5, coin: 50, visible: [0] },
  ];
  gameData.cfgExchangeNew = [{ exchange_id: 1001, from: { count: 1000 }, to: { id: 777201, count: 1000 } }];
  // The manager is shared between tests, so its account state and message queue are reset before
  // each one.
  ExchangeManager.instance.resetForAccount();
  ExchangeManager.instance.exchangeMarqueeInfo = [];
  Object.assign(userData, { uid: 7, token: "tk", redcoin: 2000 });
  routes = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation((() => undefined) as typeof SockAPI.send);
  // Only the route name is kept and no callback is run, so no reply ever reaches the code under
  // test.
  vi.spyOn(ExchangeWeb, "get").mockImplementation((route) => void routes.push(route));
  vi.spyOn(ExchangeWeb, "post").mockImplementation((route) => void routes.push(route));
});
afterEach(() => {
  // Views are taken down while the network stubs are still in place.
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("the exchange dialog", () => {
  it("plays the oldest kept exchange first, one every 2.5 s, each once; the newest item names its goods' value", () => {
    // The list goes in newest first, while the expected play order is c1, c2, c3. Only c3 carries
    // `to`, whose 5000 after the colon shows as 50元.
    ExchangeManager.instance.setMarqueeInfo([{ id: 1700000003, content: "c3", to: "888104:5000" }, { id: 1700000002, content: "c2" }, { id: 1700000001, content: "c1" }]);
    app.openDialog(ExchangeView, false, false);
    const seen: Array<[number, string]> = [];
    let last = "";
    let opened = -1;
    for (let t = 100; t <= 6000; t += 100) {
      clock.step(100);
      const text = view()?.lab_info.text ?? "";
      if (opened < 0 && view()) opened = t;
      // Records a text only when it changes, timed from the first step at which the dialog exists;
      // the initial empty label therefore adds no entry.
      if (text !== last) seen.push([t - opened, (last = text)]);
    }
    // at opening, then 2.5 s and 5 s after (to within a 100 ms step)
    expect(seen.map(([t, text]) => [Math.round(t / 500) * 500, text])).toEqual([[0, "c1"], [2500, "c2"], [5000, "c3"]]);
    const v = view()!;
    expect([v.img_prop.visible, v.lab_propnum.text]).toEqual([true, "50元"]);
    // Playing a message uses it up, which leaves the queue empty.
    expect(ExchangeManager.instance.exchangeMarqueeInfo).toEqual([]);
  });

  it("the box rises to 24 within 750 ms, leaves to -77 and rests again at 125", () => {
    ExchangeManager.instance.setMarqueeInfo([{ id: 1, content: "c1" }]);
    const v = open();
    clock.step(500);
    expect(v.infoBox.y).toBe(24);
    clock.step(1000);
    expect(v.infoBox.y).toBeLessThan(24);
    clock.step(700);
    expect(v.infoBox.y).toBe(125);
  });

  it("claims and checks the orders 800 ms after opening, never after it closed", () => {
    // Closes at most 300 ms after opening, then steps well past the 800 ms delay to show that the
    // pending check does not fire.
    open().close();
    clock.step(2000);
    expect(routes).not.toContain("coin/index");
    open();
    // Together with the 300 ms inside `open` this makes 900 ms, just past the delay.
    clock.step(600);
    expect(routes.filter((r) => r === "coin/index" || r === "exchange/history")).toEqual(["coin/index", "exchange/history"]);
  });

  it("the rest line: hidden until a count is known, then only from the third tab on", () => {
    const v = open();
    v.tabview.selectedIndex = 2;
    expect([v.label_rest.visible, v.label_tip.visible]).toEqual([false, true]);
    // Differs from the event's 2 on purpose: the label must follow the count the event carries.
    ExchangeManager.instance.restTimes = 3;
    app.event(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, 2);
    expect([v.label_rest.visible, v.label_rest.text]).toEqual([true, "今日可领取红包次数：2"]);
    // a payout's success carries no count: 0, not the manager's
    app.event(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS);
    expect([v.label_rest.visible, v.label_rest.text]).toEqual([true, "今日可领取红包次数：0"]);
    v.tabview.selectedIndex = 1;
    expect([v.label_rest.visible, v.label_tip.visible]).toEqual([false, false]);
  });
});

describe("the frame inside the exchange", () => {
  it("its ticket button does nothing here: the same dialog stays, nothing is asked again", async () => {
    const { BaseBackground3 } = await import("../../common/BaseBackground3");
    const { tapNode } = await import("../../common/tapNode");
    BaseBackground3.exchangeView = ExchangeView;
    const v = open();
    // Lets the 800 ms check run first, so its requests are already counted in `asked`.
    clock.step(1000);
    const asked = routes.length;
    // The spy starts after the dialog is open and still calls through, so a press that reopened it
    // would both count and take effect.
    const opens = vi.spyOn(app, "openDialog");
    tapNode(v.frame.btn_red);
    clock.step(1000);
    expect([openDialogs(), v.destroyed, routes.length, opens.mock.calls.length]).toEqual([[v], false, asked, 0]);
  });
});
