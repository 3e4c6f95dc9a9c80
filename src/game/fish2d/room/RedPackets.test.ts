/*
 * Drives the red-packet side of the 2D room from outside: server replies go in through `kit.msg`,
 * time moves only by `kit.clock.step`, and the results are read from labels, display layers, open
 * dialogs and the requests listed by `kit.of`. The ticket count comes from `userData.redcoin`, so
 * tests set that record, or send a user-info reply, before they read the label. Flights and tips
 * are checked just before and just after their end time. Each test builds its own kit, and the
 * room is closed after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { app } from "../../../app/App";
import { userData } from "../../common/Userdata";
import { ExchangeView } from "../../hall/exchange/ExchangeView";
import { FishRedpacket } from "../fish/effect/FishRedpacket";
import { RedGet } from "../red/RedGet";
import { redKit, tap, type RedKit } from "../testing/redTestKit";
import { closeRoom2d } from "../testing/room2dTestKit";

/**
 * Kept outside the tests so that `afterEach` can close the room even when an expectation throws;
 * clearing it there keeps a closed kit from being closed again if the next test fails before it
 * has built one.
 */
let kit: RedKit | undefined;
afterEach(() => {
  closeRoom2d(kit);
  kit = undefined;
});

// On a 1280 × 720 stage the left column stands at (10, 201); the ticket button is 88 × 88 at
// (0, 230) of it, so its left edge half-way down is (10, 475) on the stage and its centre (54, 475).
const TIP_FROM = [10, 475];
const BUTTON_CENTRE = [54, 475];

describe("the prize-ticket count and its rise", () => {
  // The tip needs a rise above 0.001 over the number parsed from the old label: 15 - 12 gives
  // "+3", while 12 - 12 and 12 - 15 give none. "abc" parses to NaN, which fails the comparison, so
  // the label is still rewritten but no tip shows.
  it.each([
    // label before, record, label after, tip (text, from) or none
    ["12", 15, "15", ["+3", ...TIP_FROM]],
    ["12", 12, "12", null],
    ["abc", 15, "15", null],
    ["15", 12, "12", null],
  ] as const)("label %s and a record of %i after the lottery reply: %s, tip %j", (before, record, after, tip) => {
    kit = redKit();
    const room = kit.room;
    room.lab_RedNum.text = before;
    userData.redcoin = record;
    // The reply's own `coin` of 99 must not reach the label; a `result` of 0 only triggers a
    // re-read of the record.
    kit.msg("user.LotteryRedcoinRep", { result: 0, coin: 99 });
    const t = room.fish_label_redpacket_tip;
    expect(room.lab_RedNum.text).toBe(after);
    // A hidden tip is compared as null, so whatever text or position it holds does not matter.
    expect(t.visible ? [t.text, t.x, t.y] : null).toEqual(tip);
  });

  it("the tip rises 40 and fades to 0.1 in 1200 ms, then hides; a failed reply changes nothing", () => {
    kit = redKit();
    const room = kit.room;
    room.lab_RedNum.text = "12";
    userData.redcoin = 15;
    kit.msg("user.LotteryRedcoinRep", { result: 3 });
    expect([room.lab_RedNum.text, room.fish_label_redpacket_tip.visible]).toEqual(["12", false]);
    kit.msg("user.LotteryRedcoinRep", { result: 0 });
    const t = room.fish_label_redpacket_tip;
    kit.clock.step(600);
    // Half of the 1200 ms gives half of the 40 px rise; precision 0 accepts a difference below 0.5
    // px.
    expect(t.y).toBeCloseTo(TIP_FROM[1] - 20, 0);
    // Brings the total to 1220 ms, just past the end, so the completion handler that hides the tip
    // has run.
    kit.clock.step(620);
    expect([t.x, t.y, t.alpha, t.visible]).toEqual([TIP_FROM[0], TIP_FROM[1] - 40, 0.1, false]);
  });

  it("the count follows the user-info reply, which the room asks for when a packet lands", () => {
    kit = redKit();
    const room = kit.room;
    userData.redcoin = 4;
    // Writes "4" without a tip, giving the later rise its starting value.
    room.clrRedCoin();
    const fish = { x: 700, y: 300, parent: room.FishLayer };
    // The packet's count of 2 is not added to the label; the "+2" below is the record's 6 minus
    // the shown 4.
    room.redCoinFly(fish, 2);
    kit.clock.step(900);
    // At 900 ms the packet is still flying, and the request belongs to its landing at 1000 ms.
    expect(kit.of("user.UserInfoRequest")).toEqual([]);
    kit.clock.step(200);
    expect(kit.of("user.UserInfoRequest")).toEqual([{ uid: 100 }]);
    kit.msg("user.UserInfoResonpse", { uid: 100, gold: 5000, redcoin: 6 });
    expect([room.lab_RedNum.text, room.fish_label_redpacket_tip.text]).toEqual(["6", "+2"]);
  });
});

describe("the red packet of a catch", () => {
  const packets = (layer: Sprite) => layer.children.filter((c) => c instanceof FishRedpacket);

  // Only a real number of at least 1 passes: undefined and "x" fail the type check, 0 and 0.5 are
  // too small, and NaN fails the comparison.
  it.each([[0], [undefined], ["x"], [0.5], [NaN]])("a count of %j flies nothing", (n) => {
    kit = redKit();
    kit.room.redCoinFly({ x: 1, y: 2, parent: kit.room.FishLayer }, n);
    expect(packets(kit.room.FishLayer)).toEqual([]);
  });

  it("a count of 1 flies one packet from the fish to the button's centre in 1000 ms, then it is gone", () => {
    kit = redKit();
    const layer = kit.room.FishLayer;
    kit.room.redCoinFly({ x: 700, y: 300, parent: layer }, 1);
    const [p] = packets(layer);
    expect([p.x, p.y, p.rotation]).toEqual([700, 300, 45]);
    kit.clock.step(990);
    expect(p.parent).toBe(layer);
    // At constant speed the packet would still be about 8 px away (1% of 646 across plus 1% of 175
    // down), so a limit of 3 also requires it to slow down near the end.
    expect(Math.abs(p.x - BUTTON_CENTRE[0]) + Math.abs(p.y - BUTTON_CENTRE[1])).toBeLessThan(3);
    kit.clock.step(30);
    expect([p.parent, p.destroyed]).toEqual([null, true]);
  });

  it("a fish no longer on a layer gets no packet", () => {
    kit = redKit();
    kit.room.redCoinFly({ x: 700, y: 300, parent: null }, 3);
    // Waits beyond the 1000 ms flight, so the absence of a request shows that no packet landed.
    kit.clock.step(1100);
    expect(kit.of("user.UserInfoRequest")).toEqual([]);
  });
});

describe("the draw result and the ticket button", () => {
  it("a draw of 0 or less than 1 does nothing; 12 resets the panel and shows the result with 12", () => {
    kit = redKit("2");
    kit.red.setGold(320);
    for (const d of [0, 0.5, undefined, -3]) kit.room.showDraw(d);
    // The index reached with 320 gold survives all four refused draws, which shows that none of
    // them reset the panel.
    expect([kit.red._index, kit.dialog(RedGet)]).toEqual([2, undefined]);
    kit.room.showDraw(12);
    expect(kit.red._index).toBe(0);
    expect(kit.dialog(RedGet)?.btn_red.label).toBe("12");
    // The single request belongs to the draw of 12; a refused draw returns before it asks for the
    // record.
    expect(kit.of("user.UserInfoRequest")).toHaveLength(1);
  });

  it("the own seat's paid draw reply shows the result; another seat's or a refused one does not", () => {
    kit = redKit("2");
    // This message and the next each differ from the accepted third one in a single field, first
    // the seat and then the result, so each condition is tested alone.
    kit.msg("game.STCGameFishOprate", { seat_id: 2, opt: 101, result: 0, gold_add: 5 });
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 1, gold_add: 5 });
    expect(kit.dialog(RedGet)).toBeUndefined();
    kit.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 0, gold_add: 5 });
    expect(kit.dialog(RedGet)?.btn_red.label).toBe("5");
  });

  it("the ticket button opens the exchange", () => {
    kit = redKit();
    const opened: unknown[] = [];
    // Records the class instead of opening the dialog; `void` discards the length that `push`
    // returns.
    vi.spyOn(app, "openDialog").mockImplementation((cls: unknown) => void opened.push(cls));
    tap(kit.room.btn_RedPacket);
    expect(opened).toEqual([ExchangeView]);
  });

  it("with every level reached the exit question is the plain one", () => {
    kit = redKit("2");
    kit.red.setGold(650);
    kit.room._tap_btn_ExitGame();
    expect(kit.confirms.map((c) => c.text)).toEqual(["携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？"]);
    // The reset puts the levels ahead again, so the same exit tap now names the amount still to
    // fire, 10.
    kit.red.reset();
    kit.room._tap_btn_ExitGame();
    expect(kit.confirms[1].text).toBe("船长，当前炮口只需发射 10 即可领取红包，长时间游戏能提高抽大红包的概率！");
  });
});
