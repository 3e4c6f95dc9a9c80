/*
 * Checks the rose wheel and its packs against a stubbed web service, with time moved by a test
 * clock. Requests are kept in gets and payments in pays, and nothing is answered until a test
 * calls the stored callback, so the state between request, reply and the end of the spin can be
 * examined. The pure helpers for the wheel's angle and the percentage text are tested on their own
 * with worked values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Label } from "../../../engine/ui/Label";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { DrawChargeItem } from "./DrawChargeItem";
import { DrawChargePanel, ratePercent, spinTarget } from "./DrawChargePanel";

let clock: TestClock;
let sent: string[];
let gets: Array<{ route: string; o: Record<string, unknown>; done: (t: string) => void; fail: () => void }>;
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
let alerts: unknown[];
const rates = (...r: number[]) => r.map((awardrate) => ({ awardrate }));

beforeEach(() => {
  ({ clock } = installViews());
  // The default list has thirteen rates, one more than the wheel has sectors, and C7 has only two,
  // so both a surplus and a shortage are covered.
  gameData.cfgDrawRechargeActivity = { open: false, ls: { default: rates(2, 0.125, 10, 10, 10, 10, 8, 8, 8, 8, 4, 4, 99), C7: rates(1, 0.5) }, awarditem: { num: 5 } };
  IapTables.fill(gameData, { shop_draw: [
    { product_id: 35001, string: { id: 35001, price: 30, type: "draw", golden: 305000, drawitemnum: "110" } },
    { product_id: 35002, string: { id: 35002, price: 98, type: "draw", golden: 980000, drawitemnum: 50 } },
  ] });
  sent = []; gets = []; pays = []; rewards = []; alerts = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  // Each request is logged in sent and held in gets with its callbacks, so the test decides when
  // and how it ends.
  vi.spyOn(WebAPI, "get").mockImplementation((route, o, done, fail) => {
    sent.push(route);
    gets.push({ route, o: (o ?? {}) as Record<string, unknown>, done: done!, fail: () => fail?.(new Error("time-out")) });
  });
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void rewards.push(l));
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * With a rose count given, the info request is answered with that count as text; without one it
 * stays unanswered and the panel keeps its starting count of 0.
 */
const open = (roses?: number) => {
  app.openDialog(DrawChargePanel);
  clock.step(400);
  const v = openDialogs().find((d): d is DrawChargePanel => d instanceof DrawChargePanel)!;
  if (roses !== undefined) answer("shop/drawRechargeInfo", { code: 0, data: { rosenum: String(roses) } });
  return v;
};
/**
 * Takes the latest request on the route, so a second draw is answered through its own callback and
 * not the first one's.
 */
const last = (route: string) => gets.filter((g) => g.route === route).at(-1)!;
const answer = (route: string, rep: unknown) => last(route).done(JSON.stringify(rep));
const labels = (v: DrawChargePanel) => Array.from({ length: 12 }, (_, i) => (v.img_table.getChildByName("label_award_" + i) as Label).text);
const draws = () => gets.filter((g) => g.route === "shop/drawRechargeDrawed").map((g) => g.o.drawnum);

describe("recharge draw", () => {
  it("the default sectors (a thirteenth ignored), the ticket figure, the packs and the rose count", () => {
    const v = open(45);
    // The thirteenth rate, 99, would read 9900% and appears nowhere.
    expect(labels(v)).toEqual(["200%", "12.5%", "1000%", "1000%", "1000%", "1000%", "800%", "800%", "800%", "800%", "400%", "400%"]);
    expect([v.label_total_redcoin.text, v.label_num.text]).toEqual(["5", "45"]);
    const cells = (v.list_goods.cells as unknown[]).filter((c): c is DrawChargeItem => c instanceof DrawChargeItem && c.visible);
    // The cell rounds gold down to whole ten-thousands: 305000 / 10000 = 30.5 shows as x30万.
    expect(cells.map((c) => [c.label_gold.text, c.label_num.text, c.label_price.text])).toEqual([["x30万", "x110", "30元"], ["x98万", "x50", "98元"]]);
  });

  it("a channel with its own sectors uses them; the labels beyond are emptied", () => {
    vi.spyOn(ConfigGlobals.values, "channelId").mockReturnValue("C7");
    // A channel's own list replaces the default one entirely; the ten missing sectors are not
    // filled from it.
    expect(labels(open())).toEqual(["100%", "50%", "", "", "", "", "", "", "", "", "", ""]);
  });

  it("45 roses: five spins alert the shortage unsent; one spin draws, the count drops by the reply's drawnum at once", () => {
    const v = open(45);
    tapNode(v.btn_draw5);
    // Five spins cost 50 roses, more than the 45 held, so the shortage is caught before any
    // request.
    expect([alerts, draws()]).toEqual([["您的玫瑰花数量不够，请充值获取玫瑰花"], []]);
    tapNode(v.btn_draw1);
    // The second tap comes while the first draw is pending and must not send another request.
    tapNode(v.btn_draw1);
    expect([draws(), v.btn_draw1.disabled, v.btn_draw5.disabled]).toEqual([[1], true, true]);
    answer("shop/drawRechargeDrawed", { code: 0, data: { drawIndex: 3, awardnum: 7, drawnum: 1 } });
    // The roses go down when the reply arrives, 45 - 10 = 35, while the wheel is still turning.
    expect(v.label_num.text).toBe("35");
    // The spin takes 3000 ms: at 2900 there is no reward yet and the buttons are held, and 200 ms
    // later both have changed.
    clock.step(2900);
    expect([rewards, v.btn_draw1.disabled]).toEqual([[], true]);
    clock.step(200);
    expect([v.img_table.rotation, rewards, v.btn_draw1.disabled, v.btn_draw5.disabled]).toEqual([1710, [[{ id: 1, count: 7 }]], false, false]);
    tapNode(v.btn_draw1);
    answer("shop/drawRechargeDrawed", { code: 0, data: { drawIndex: 0, awardnum: 1, drawnum: 5 } });
    // One spin was asked for, but the reply says five: 35 - 50 = -15. The count follows the reply
    // and is not stopped at zero.
    expect(v.label_num.text).toBe("-15");
  });

  // Codes 2 and 3 have their own texts; for any other code no alert is shown, and the server's raw
  // message is not used either.
  it.each([[2, "您的玫瑰花数量不够，请充值获取玫瑰花"], [3, "改活动已经结束"], [9, undefined]])("a draw refused with code %i: %s, no spin, the buttons back", (code, text) => {
    const v = open(100);
    tapNode(v.btn_draw5);
    answer("shop/drawRechargeDrawed", { code, message: "raw" });
    // Longer than a full spin, so a wheel started by mistake would have turned by now.
    clock.step(3500);
    expect([alerts[0], v.img_table.rotation, v.btn_draw5.disabled, rewards]).toEqual([text, 0, false, []]);
  });

  it("nine roses, or no count: the single spin alerts without a request", () => {
    open(9);
    tapNode(openDialogs().find((d): d is DrawChargePanel => d instanceof DrawChargePanel)!.btn_draw1);
    expect([alerts, draws()]).toEqual([["您的玫瑰花数量不够，请充值获取玫瑰花"], []]);
  });

  it.each([
    [0, 0, 1800], [0, 3, 1710], [1710, 5, 3090], [720, 0, 2520], [10, 11, 1470],
  ])("from rotation %i sector %i: target %i", (p, i, t) => expect(spinTarget(p, i)).toBe(t));

  // The targets are 1800, 3510 and 4890, which are turns of 1800, 1710 and 1380 degrees. Adding
  // back 30 degrees per sector must give whole turns, as in 4890 + 150 = 14 × 360.
  it("three spins in a row: each clockwise by more than three and at most five turns, its sector at the top", () => {
    let p = 0;
    for (const i of [0, 3, 5]) {
      const t = spinTarget(p, i);
      expect(t - p).toBeGreaterThan(1080);
      expect(t - p).toBeLessThanOrEqual(1800);
      expect((((t + 30 * i) % 360) + 360) % 360).toBe(0);
      p = t;
    }
  });

  // 0.07 * 100 is slightly above 7 in floating point; the rounding hides that.
  it.each([[2, "200%"], [0.125, "12.5%"], [0.1, "10%"], [0.33333, "33.33%"], [0.07, "7%"]])("rate %s reads %s", (r, t) => expect(ratePercent(r)).toBe(t));

  it("a pack bought: the button held until the road answers; VIP, gold refresh, the gold alone as reward, the roses added", () => {
    const v = open(20);
    const cell = (v.list_goods.cells as unknown[]).find((c): c is DrawChargeItem => c instanceof DrawChargeItem)!;
    tapNode(cell.btn_buy);
    tapNode(cell.btn_buy);
    expect([pays.map((p) => p.id), cell.btn_buy.disabled]).toEqual([[35001], true]);
    pays[0].cb(false);
    // A failed payment frees the button and adds no roses.
    expect([cell.btn_buy.disabled, v.label_num.text]).toEqual([false, "20"]);
    tapNode(cell.btn_buy);
    sent = [];
    pays[1].cb(true);
    // The reward carries the exact 305000 gold, not the rounded label. The roses arrive through
    // the event instead: 20 + 110 = 130.
    expect([sent, rewards, v.label_num.text]).toEqual([["user.VipInfoReq", "user.UserInfoRequest"], [[{ id: 0, count: 305000 }]], "130"]);
  });
});
