/*
 * Opens the leave-room offer as a real dialog and drives its buttons, with the payment replaced by
 * a stub that answers at once. What the offer sends or refreshes goes into one list, `sent`, so
 * the order of the calls is checked as well as their presence. The gold products must be in
 * `gameData` before the dialog opens, because it reads them on entering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { app } from "../../../app/App";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { IapManager } from "../../hall/iap/IapManager";
import { ExitView } from "./ExitView";

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const pay = vi.hoisted(() => ({ bought: [] as unknown[], answer: true as unknown }));
vi.mock("../../payhelper/PayHelperCommon", () => ({
  doPayCommon: (id: unknown, cb: (ok: unknown) => void) => {
    pay.bought.push(id);
    cb(pay.answer);
  },
}));

let clock: TestClock;
let sent: string[];
const product = (id: number, golden: number, bonus: number, price: number) =>
  ({ product_id: id, string: { id, golden, price, addition: [{ value: bonus }] } });

const open = (shots: unknown, tier: unknown): ExitView => {
  app.openDialog(ExitView, true, false, shots, tier);
  clock.step(400);
  return openDialogs().find((d) => d instanceof ExitView) as ExitView;
};

beforeEach(() => {
  ({ clock } = installViews());
  pay.bought = [];
  pay.answer = true;
  sent = [];
  vi.spyOn(SockAPI, "send").mockImplementation((n: string) => void sent.push(n));
  vi.spyOn(userData, "refreshUserGoldInGame").mockImplementation(() => void sent.push("gold"));
  vi.spyOn(IapManager.instance, "getRechargeIds").mockImplementation(() => void sent.push("recharge ids"));
  gameData.cfgIap_Gold = [product(20001, 60000, 15000, 6), product(20002, 300000, 0, 30)] as never;
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("exit offer", () => {
  // Tier 7 lies outside the three names and reads as empty text. The first card's bonus is 15000 /
  // 60000 = 25%; the second has none and shows 0%.
  it.each([[0, "青铜"], [1, "钻石"], [2, "王者"], [7, ""]])("tier %d reads %s; the shots, the amount and the two cards", (tier, name) => {
    const v = open(12, tier);
    expect([v.lb_num.text, v.lb_lv.text, v.lb_red.text]).toEqual(["12", name, "1600"]);
    expect([v.lb_gold_0.text, v.lb_add_0.text, v.btn_get_0.label]).toEqual(["6万金币", "25%", "6元"]);
    expect([v.lb_gold_1.text, v.lb_add_1.text, v.btn_get_1.label]).toEqual(["30万金币", "0%", "30元"]);
  });

  // A bonus of 0 adds no second reward entry, so card 1 yields one item. The reply record in the
  // last row counts as success because any truthy answer does.
  it.each([
    // card, product bought, reward, the payment's answer (a test charge answers its reply record)
    [0, 20001, [{ id: 0, count: 60000 }, { id: 0, count: 15000 }], true],
    [1, 20002, [{ id: 0, count: 300000 }], true],
    [1, 20002, [{ id: 0, count: 300000 }], { code: 0, data: { productid: "20002" } }],
  ])("card %d buys its own product %d; on success the refreshes, then the reward panel", (card, id, items, answer) => {
    pay.answer = answer;
    const v = open(5, 0);
    // The handler is picked off the view unbound, so `call` has to give it back its `this`.
    (card === 0 ? v._tap_btn_get_0 : v._tap_btn_get_1).call(v);
    clock.step(400);
    expect(pay.bought).toEqual([id]);
    expect(sent).toEqual(["gold", "recharge ids", "user.VipInfoReq"]);
    const panel = openDialogs().find((d) => d instanceof GetItemPanel) as GetItemPanel;
    expect((panel.grp_item.array as Array<{ id: number; count: number }>).map((r) => ({ id: r.id, count: r.count }))).toEqual(items);
    // Buying does not close the offer; the player can still stay or leave behind the reward panel.
    expect(openDialogs().some((d) => d instanceof ExitView)).toBe(true);
  });

  it("a failed payment changes nothing; leaving raises the room's exit", () => {
    pay.answer = false;
    const v = open(5, 0);
    v._tap_btn_get_0();
    clock.step(400);
    expect([sent, openDialogs().some((d) => d instanceof GetItemPanel)]).toEqual([[], false]);
    const exits: unknown[] = [];
    // The array serves both as the listener's owner and as the record of calls.
    Dispatcher.on("userexitgame", exits, () => exits.push(1));
    v._tap_btn_exit();
    expect(exits).toEqual([1]);
  });
});
