/*
 * Runs the feed poller against a fake HTTP layer and a stepped clock. One group checks when each
 * route is requested, the other what a reply does to the feed's cursor and which event it raises.
 * Listeners on all eight events collect everything raised into one array, and a running index into
 * the sent requests lets each check look only at the new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Dispatcher } from "../../../manager/Dispatcher";
import { GameData } from "../../cfg/GameData";
import { MessageManager } from "./MessageManager";
import { ServiceData } from "../../../net/ServiceData";

// the services read the game data the test fills in
ServiceData.install(() => GameData.instance);

let clock: TestClock;
let http: FakeHttp;
let mm: MessageManager;
const raised: Array<[string, unknown]> = [];
const owner = {};
const M = MessageManager;
const EVENTS = [M.USR_MSG_ANNOUCE, M.USR_MSG_RED_PACKET, M.USR_MSG_RED_PACKET_EXCHANGE, M.USR_MSG_FISH_KILL_BROADCAST,
  M.USR_MSG_GET_TORPEDO_BROADCAST, M.USR_MSG_GET_TORPEDO_USE_BROADCAST, M.USR_MSG_BUNKO_BROADCAST, M.USR_MSG_GAIN_BROADCAST];

/** Advances the test clock a second at a time. */
function advance(ms: number): void {
  // Whole steps only, so a duration that is not a multiple of 1000 rounds up: 1500 would advance
  // two seconds.
  for (let t = 0; t < ms; t += 1000) clock.step(1000);
}

/** The routes asked since the last call, in order, each once. */
let seen = 0;
/**
 * Each request is reported by one call only, but a route requested three times since the last call
 * appears three times.
 */
function routes(): string[] {
  const out = http.sent.slice(seen).map((x) => x.path.replace(/^.*\/api\//, ""));
  seen = http.sent.length;
  return out;
}

beforeEach(() => {
  clock = HeadlessHost.install();
  // On the first run there is no earlier fake to remove. `seen` indexes into `http.sent`, so it is
  // reset along with the new fake.
  http?.uninstall();
  http = FakeHttp.install();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  GameData.instance.urlMap = { WEB_SERVICE_URL: "http://ws.test/api/" } as never;
  // A new instance instead of the shared one, so cursors and the started timer do not carry over
  // between tests.
  mm = new MessageManager();
  seen = 0;
  raised.length = 0;
  for (const e of EVENTS) Dispatcher.on(e, owner, (items: unknown) => raised.push([e, items]));
});
afterEach(() => {
  // Without this, the next setup would add a second set of listeners and each event would be
  // recorded twice.
  Dispatcher.led.offAllCaller(owner);
  vi.restoreAllMocks();
});

describe("feed schedule", () => {
  it("asks nothing at once, then the 30 s feeds, the 120 s feeds and the announcements each on its period", () => {
    mm.startCheck();
    expect(routes()).toEqual([]);
    advance(30_000);
    expect(routes()).toEqual(["notify/redPackets", "notify/matchChampionMsg"]);
    // From 30 s to 120 s the short feeds fire at 60, 90 and 120, hence three each; the 120 s feeds
    // fire once.
    advance(90_000);
    const at120 = routes();
    const count = (r: string[], x: string) => r.filter((y) => y === x).length;
    expect(["notify/redPackets", "notify/matchChampionMsg"].map((x) => count(at120, x))).toEqual([3, 3]);
    expect(["notify/fishmsg", "notify/torpedomsg", "notify/torpedousemsg", "notify/bunkomsg", "notify/commonMsgGain", "msg/noticeNew"]
      .map((x) => count(at120, x))).toEqual([1, 1, 1, 1, 1, 0]);
    // Reaches 300 s: the first announcement request, and six more red packet requests from 150 to
    // 300.
    advance(180_000);
    const r = routes();
    expect(r.filter((x) => x === "msg/noticeNew")).toHaveLength(1);
    expect(r.filter((x) => x === "notify/redPackets")).toHaveLength(6);
  });

  it("a second lobby entry leaves running feeds on their schedule, so back-and-forth still gets every feed", () => {
    mm.startCheck();
    advance(20_000);
    // Restarting the loops here would move the first requests from 30 s to 50 s.
    mm.startCheck();
    advance(10_000);
    expect(routes()).toEqual(["notify/redPackets", "notify/matchChampionMsg"]);
    // Ends at 320 s. Had each entry restarted the timers, gaps of 29 s would keep even the 30 s
    // feeds from firing.
    for (let i = 0; i < 10; i++) { advance(29_000); mm.startCheck(); }
    advance(10_000);
    expect(routes().filter((x) => x === "msg/noticeNew")).toHaveLength(1);
  });
});

describe("cursors and replies", () => {
  const red = () => { mm.red(); return http.last; };

  // The cursor goes from unset to 57 and back to unset, seen through the `id` parameter of the
  // following request, which is recorded as text.
  it("code 0 moves the cursor to next_id and raises the items, an empty list too; a missing next_id clears it", () => {
    let x = red();
    expect(x.params).toEqual({});
    x.reply({ code: 0, data: { items: [], next_id: 57 } });
    expect(raised).toEqual([[M.USR_MSG_RED_PACKET, []]]);
    x = red();
    expect(x.params.id).toBe("57");
    x.reply({ code: 0, data: { items: [{ uid: 1, money: 2 }] } });
    expect(raised[1]).toEqual([M.USR_MSG_RED_PACKET, [{ uid: 1, money: 2 }]]);
    expect(red().params).toEqual({});
  });

  // Each body fails a different check before the cursor is written; two of them carry `next_id`
  // 99, which must not replace 12.
  it.each([
    ["code 1", { code: 1, data: { items: [{ uid: 1 }], next_id: 99 } }],
    ["no data", { code: 0 }],
    ["no items", { code: 0, data: { next_id: 99 } }],
    ["not JSON", "<html>"],
  ])("%s: nothing is raised and the cursor stays", (_n, body) => {
    mm._redcoinhttpMsgId = 12;
    red().reply(body);
    expect(raised).toEqual([]);
    expect(red().params.id).toBe("12");
  });

  it("a failed request keeps the cursor and raises nothing", () => {
    mm._fishMsgId = 5;
    mm.fish();
    http.last.fail();
    expect(raised).toEqual([]);
    mm.fish();
    expect(http.last.params.id).toBe("5");
  });

  it("announcements go with the channel id and are raised whenever data is present, whatever the code", () => {
    mm.annouce();
    expect(Object.keys(http.last.params)).toEqual(["channelId"]);
    http.last.reply({ code: 3, data: [{ content: "x", times: 2 }] });
    mm.annouce();
    http.last.reply({ code: 0 });
    // Two requests but one event: code 3 with data is raised, code 0 without data is not.
    expect(raised).toEqual([[M.USR_MSG_ANNOUCE, [{ content: "x", times: 2 }]]]);
  });
});
