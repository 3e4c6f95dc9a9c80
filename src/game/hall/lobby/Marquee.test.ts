/*
 * Checks the news strip from both ends: first the pure builders that turn a server item into
 * coloured segments with a scroll step, then a live `Marquee` fed through `Dispatcher` events.
 * Time comes from a test clock installed before each test, so a scroll advances only when a test
 * steps it. The strip under test is kept in a shared variable so that the cleanup can destroy it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Dispatcher } from "../../../manager/Dispatcher";
import { gameData } from "../../cfg/GameData";
import { ExchangeManager } from "../exchange/ExchangeManager";
import { Marquee } from "./Marquee";
import {
  announceText, bunkoText, exchangeParts, exchangeText, fishKillText, gainText, getTorpedoText, redPacketText,
  scrollDuration, sessionNameOfRoom, torpedoUseText, type MarqueeMessage,
} from "./MarqueeTexts";
import { MessageManager } from "./MessageManager";

/**
 * Written out by hand because the builders keep their colours private; a changed colour there
 * fails the table. The comparison is exact text, so "#FFFFFF" in the announcement row is not the
 * same as "#ffffff".
 */
const W = "#ffffff", N = "#fde800", V = "#ff0deb", G = "#ffff00";
/** A message as [text, colour] pairs. */
const pairs = (m: MarqueeMessage | null) => m?.textLs.map((r) => [r.text, r.color]);

// the fish table as the configuration gives it (the case table below is built at load)
gameData.cfgFishResMap = { 1005: { mult: 80 } } as never;

let clock: TestClock;
let m: Marquee | null = null;
beforeEach(() => {
  clock = HeadlessHost.install();
  gameData.cfgFishResMap = { 1005: { mult: 80 } } as never;
});
// Destroying the strip takes its listeners off the dispatcher; otherwise a strip from an earlier
// test would still queue the next test's events. Tests that make no strip leave `m` null.
afterEach(() => {
  m?.destroy();
  m = null;
  vi.restoreAllMocks();
});

describe("message texts", () => {
  // Each row is a title, a built message, the expected step and the expected pairs. Skipped slots
  // leave no trace: `tcount1: 0` drops the second torpedo together with its comma, while missing
  // gold still leaves the closing segment.
  it.each([
    ["announcement", announceText({ content: "维护通知", times: 2 }), 3, [["【 系统消息 】", "#FFEA00"], ["维护通知", "#FFFFFF"]]],
    ["red packet 0.5", redPacketText({ uid: 7, money: 0.5 }), 6,
      [["喜从天降！恭喜 \"玩家", W], ["7", N], ["\" 获得了 \"", W], ["50", V], ["张\" 奖券，价值 \"", W], ["0.5", V], ["\" 元", W]]],
    ["exchange of coins", exchangeText({ content: "小明成功兑换了88沐金币" }), 6,
      [["热烈庆祝！恭喜 \"", W], ["小明", N], ["\" 成功领取 \"", W], ["88", V], ["沐金币\"，分享好友能获得更多奖励！", W]]],
    ["fish catch", fishKillText({ uid: 3, kind: 1005, score: 4000 }), 6,
      [["好厉害啊！\"玩家", W], ["3", N], ["\" 捕获了", W], ["80", V], ["倍的深海物种，获得了 \"", W], ["4000", V], ["\" 金币", W]]],
    ["torpedo drop, slot 2 empty", getTorpedoText({ uid: 1, tid: 60101, tcount: 1, tid1: 60102, tcount1: 0, tid2: 60102, tcount2: 2 }), 6,
      [["暴击！暴击！恭喜 \"玩家", W], ["1", N], ["\" 掉落了", W], ["新手弹头 × 1", G], ["，", W], ["黄金弹头 × 2", G]]],
    ["torpedo use without gold", torpedoUseText({ uid: 2, tid: 60102, tcount: 3 }), 6,
      [["轰！轰！轰！\"玩家", W], ["2", N], [" \"使用了 ", W], ["3", W], ["个 \" ", W], ["黄金弹头", G], [" \"获得了\" ", W], [" \"金币", W]]],
    ["gold win", bunkoText({ uid: 9, score: 500000 }), 6, [["好厉害啊！\"玩家", W], ["9", N], ["\" 获得了 \"", W], ["500000", V], ["\" 金币", W]]],
    ["gain, first slot id 0: only the second, with its star", gainText({ uid: 4, place: "红包场", tid: 0, tcount: 5, tid1: 60101, tcount1: 2 }), 6,
      [["恭喜ID", W], ["4", N], ["玩家，在", W], ["红包场", G], ["中获得", W], ["新手弹头", W], ["*2", G]]],
    ["gain, first slot: no star", gainText({ uid: 4, place: "p", tid: 60102, tcount: 1 }), 6,
      [["恭喜ID", W], ["4", N], ["玩家，在", W], ["p", G], ["中获得", W], ["黄金弹头", W], ["1", G]]],
  ] as const)("%s", (_n, msg, step, want) => {
    expect(msg?.step).toBe(step);
    expect(pairs(msg)).toEqual(want);
  });

  it("rounds the ticket count of a red packet; reads exchange sentences; skips a fish kind the table lacks", () => {
    // 0.07 * 100 is slightly above 7 in floating point, so without rounding the ticket count would
    // show a long fraction.
    expect(pairs(redPacketText({ uid: 1, money: 0.07 }))![3][0]).toBe("7");
    expect(exchangeParts("阿强成功兑换了50元现金红包")).toEqual({ nickname: "阿强", amount: "50", unit: "奖券" });
    // The nickname itself contains the separator phrase, so the parser has to cut at its last
    // occurrence.
    expect(exchangeParts("A成功兑换B成功兑换了12沐金币")).toEqual({ nickname: "A成功兑换B", amount: "12", unit: "沐金币" });
    expect(fishKillText({ uid: 1, kind: 9999, score: 1 })).toBeNull();
  });

  it("gives the room family titles and the scroll duration", () => {
    expect([3011, "5021", 4003, 6004, 1001].map(sessionNameOfRoom)).toEqual(["捕鱼奖券场", "捕鱼奖券场", "捕鱼弹头场", "捕鱼弹头场", ""]);
    // (561 + 439) / 3 is floored to 333 ticks of 50 ms, giving 16650; (561 + 839) / 6 gives 233
    // ticks, or 11650. Step 0 falls back to 3.
    expect([scrollDuration(439, 3), scrollDuration(839, 6), scrollDuration(439, 0)]).toEqual([16_650, 11_650, 16_650]);
  });
});

describe("strip", () => {
  const make = () => (m = new Marquee());
  // The outer array is the event's argument list, the inner one the batch of items. Leaving out
  // `times` queues the message once.
  const ann = (content: string, times?: number) => Dispatcher.event(MessageManager.USR_MSG_ANNOUCE, [[{ content, times }]]);
  const text = () => m!.label_msg.html.html;

  it("scrolls from the window's right edge to minus its width, then the next; hides when none waits", () => {
    make();
    expect(m!.visible).toBe(false);
    ann("一", 1);
    expect([m!.visible, m!.label_msg.x]).toEqual([true, 561]);
    ann("二");
    const w = m!.label_msg.width;
    // Stops 20 ms before the first scroll ends; the next step crosses the end, where the tween's
    // completion handler starts the waiting message.
    clock.step(scrollDuration(w, 3) - 20);
    expect(text()).toContain("一");
    clock.step(100);
    expect(text()).toContain("二");
    clock.step(60_000);
    expect(m!.visible).toBe(false);
  });

  it("an announcement runs `times` times; 0 shows nothing", () => {
    make();
    ann("零", 0);
    expect(m!.visible).toBe(false);
    // With the strip held back, nothing is taken off the queue, so all three copies can be
    // counted; a showing strip would already have removed one.
    m!.shouldShow = false;
    ann("三", 3);
    expect(m!.queued).toBe(3);
  });

  it("shouldShow: false hides at once and holds the queue; true shows the scroll again or starts the next", () => {
    make();
    ann("a");
    m!.shouldShow = false;
    expect(m!.visible).toBe(false);
    ann("b");
    // Hiding does not stop the tween: "a" finishes unseen, and "b" stays queued because `play`
    // returns early while `shouldShow` is false.
    clock.step(60_000);
    expect(m!.queued).toBe(1);
    m!.shouldShow = true;
    expect([m!.visible, m!.queued]).toEqual([true, 0]);
    clock.step(60_000);
    m!.shouldShow = true;
    expect(m!.visible).toBe(false);
  });

  it("server text is drawn as text: markup and quotes in it become no tags", () => {
    make();
    ann("<img src=x onerror=1><b>粗</b> \"引号\" & 'x'");
    expect(text()).not.toMatch(/<img|<b>/);
    expect(text()).toContain("&lt;img");
  });

  it("hands an exchange list to the exchange manager (the first ten of the batch, in front)", () => {
    make();
    // Twelve items are two more than the expected ten, and the ids reveal both the cut and the
    // order.
    const items = Array.from({ length: 12 }, (_, i) => ({ content: `p${i}成功兑换了1元现金红包`, id: i }));
    Dispatcher.event(MessageManager.USR_MSG_RED_PACKET_EXCHANGE, [items]);
    expect(ExchangeManager.instance.exchangeMarqueeInfo.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
