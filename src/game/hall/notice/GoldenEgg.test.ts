/*
 * Runs the recharge lottery page against recorded GET requests that the tests answer by hand.
 * Building the page sends a count request, and a draw that gets a reply sends another, so count
 * and draw requests alternate in `gets` and their order matters when answering. The tests follow
 * the label, the picture and both buttons through these replies, and check which taps send a
 * request at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { WebAPI } from "../../../net/WebAPI";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { GoldenEgg } from "./GoldenEgg";

let clock: TestClock;
let gets: Array<{ route: string; obj: unknown; done?: ((t: string) => void) | null; fail?: ((e: unknown) => void) | null }>;
let alerts: string[];

beforeEach(() => {
  ({ clock } = installViews());
  gets = [];
  alerts = [];
  vi.spyOn(WebAPI, "get").mockImplementation((route, obj, done, fail) => {
    gets.push({ route, obj, done: done as ((t: string) => void) | null, fail: fail as ((e: unknown) => void) | null });
  });
  vi.spyOn(AppPorts.dialogs, "showAlert").mockImplementation((t: unknown) => { alerts.push(String(t)); });
  userData.uid = 4242;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const page = (): GoldenEgg => Stage.instance.addChild(new GoldenEgg());
/**
 * Answers the newest request only, so call it once per request and in the order in which the page
 * sends them.
 */
const answerLast = (rep: unknown) => gets[gets.length - 1].done?.(JSON.stringify(rep));
const routes = () => gets.map((g) => [g.route, g.obj]);
/**
 * The count request as `routes` reports it; it goes out on building and again after a draw's
 * reply.
 */
const CHECK = ["shop/rechargeLotteryCheck", { uid: 4242 }];

describe("recharge lottery", () => {
  // The rows sit on both sides of each limit: 20 and 10 change the picture, while 5 is the lowest
  // count that keeps the several-draws button on. With 4 or 0 left the picture stays that of five.
  it.each([
    [25, "ovfish/notice/goldenegg/img_text_twentieth.png", false],
    [20, "ovfish/notice/goldenegg/img_text_twentieth.png", false],
    [19, "ovfish/notice/goldenegg/img_text_tenth.png", false],
    [10, "ovfish/notice/goldenegg/img_text_tenth.png", false],
    [9, "ovfish/notice/goldenegg/img_text_fifth.png", false],
    [5, "ovfish/notice/goldenegg/img_text_fifth.png", false],
    [4, "ovfish/notice/goldenegg/img_text_fifth.png", true],
    [0, "ovfish/notice/goldenegg/img_text_fifth.png", true],
  ])("%i draws left: the several-draws picture and whether its button is off", (left, pic, off) => {
    const p = page();
    expect(routes()).toEqual([CHECK]);
    answerLast({ code: 0, data: { left } });
    expect([p.label_left.text, p.img_text_multy.skin, p.btn_multy.disabled, p.btn_once.disabled]).toEqual(["剩余次数：" + String(left), pic, off, false]);
  });

  it("with 4 left one draw still goes; with 0 a tap says 次数不足 and sends nothing; a count without data or left", () => {
    const p = page();
    answerLast({ code: 0, data: { left: 4 } });
    tapNode(p.btn_once);
    expect(gets[1]).toMatchObject({ route: "shop/rechargeLottery", obj: { uid: 4242, type: 1 } });
    // This answers the draw, which makes the page ask for the count; the next answer therefore
    // goes to that third request.
    answerLast({ code: 0, data: { items: "1:5" } });
    // `data` is present but has no `left`, which reads as 0 draws.
    answerLast({ code: 0, data: {} });
    expect(p.label_left.text).toBe("剩余次数：0");
    tapNode(p.btn_once);
    // Three requests are the first count, the draw and the second count; the refused tap adds
    // none.
    expect([alerts, gets.length]).toEqual([["次数不足"], 3]);
    // a count reply without data changes nothing
    answerLast({ code: 0 });
    expect(p.label_left.text).toBe("剩余次数：0");
  });

  it("a tap before the first count draws several without the count test", () => {
    const p = page();
    // Before a count arrives the number of draws is null, which neither turns the button off nor
    // stops a draw.
    expect([p.label_left.text, p.btn_multy.disabled]).toEqual(["剩余次数：", false]);
    tapNode(p.btn_multy);
    expect(routes()).toEqual([CHECK, ["shop/rechargeLottery", { uid: 4242, type: 2 }]]);
  });

  it("both buttons are off from the press until the reply; a refusal shows its message and the count is asked again", () => {
    const p = page();
    answerLast({ code: 0, data: { left: 12 } });
    tapNode(p.btn_multy);
    expect([p.btn_once.disabled, p.btn_multy.disabled]).toEqual([true, true]);
    tapNode(p.btn_once);
    expect(gets).toHaveLength(2);
    // A non-zero code still counts as a reply, so the page shows the message and then asks for the
    // count, unlike a failed request.
    answerLast({ code: 1, message: "抽奖次数不足" });
    expect([alerts, routes().at(-1), p.btn_once.disabled, p.btn_multy.disabled]).toEqual([["抽奖次数不足"], CHECK, false, false]);
    answerLast({ code: 0, data: { left: 3 } });
    expect([p.label_left.text, p.btn_multy.disabled]).toEqual(["剩余次数：3", true]);
  });

  it("a draw that fails (time-out) frees the buttons, keeps the count and asks nothing more", () => {
    const p = page();
    answerLast({ code: 0, data: { left: 7 } });
    tapNode(p.btn_once);
    // Index 1 is the draw, since index 0 is the count asked on building. With 7 left, both buttons
    // come back on.
    gets[1].fail?.("timeout");
    expect([gets.length, alerts, p.label_left.text, p.btn_once.disabled, p.btn_multy.disabled]).toEqual([2, [], "剩余次数：7", false, false]);
  });
});
