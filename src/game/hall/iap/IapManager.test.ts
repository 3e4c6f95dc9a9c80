/*
 * Feeds server replies to the shared bought-product record and compares everything it answers: the
 * next first-charge index, the discount group, the four once-only flags and the id map. Replies go
 * in by direct call or over the event bus, and a listener collects each announced set. The record
 * and the product tables are shared state, so both are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dispatcher } from "../../../manager/Dispatcher";
import { AccountReset } from "../../../manager/AccountReset";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import type { IapProduct } from "../../cfg/IapTables";
import { IapManager } from "./IapManager";

/**
 * The id is given as text, as the record compares ids only after turning them into numbers; the
 * price plays no part here.
 */
const product = (id: number): IapProduct => ({ product_id: id, string: { id: String(id), price: 6 } });
/**
 * The first access builds the instance, and its constructor subscribes to the server reply and the
 * account reset, which the later tests rely on.
 */
const iap = IapManager.instance;
let raised: unknown[];
const listen = (data: unknown) => void raised.push(data);

beforeEach(() => {
  // Clears the set without announcing anything, so `raised` holds only what a test's own replies
  // cause.
  iap.resetForAccount();
  raised = [];
  Dispatcher.on("recharge_id_refresh", null, listen);
  gameData.cfgIap_FirstRecharge = [product(30001), product(30002), product(30003)];
  gameData.cfgIap_DiscountRecharge = [product(31001), product(31002)];
});
afterEach(() => {
  // Removal passes the same function that was registered, which is why `listen` is a shared
  // constant and not an inline callback.
  Dispatcher.off("recharge_id_refresh", null, listen);
  gameData.cfgIap_FirstRecharge = [];
  gameData.cfgIap_DiscountRecharge = [];
  vi.restoreAllMocks();
});

/** Every question at once. */
const answers = () => ({
  first: iap.getFirstChargeIndex, discountAll: iap.isDiscountAllCharge(),
  flags: [iap.isFirstCharge1Done, iap.isFirstCharge6Done, iap.isVdrCoin1Done, iap.isMrbt1Done],
  map: { ...iap.rechargedIdsMap },
});

describe("the bought-product record", () => {
  // The index is the first product not bought, whatever follows: with 30001 and 30003 bought,
  // 30002 gives 1, and with all bought it is -1. Text ids become numbers and the doubled 70101
  // collapses to one entry. A second reply replaces the set, so 99999 alone brings the index back
  // to 0.
  it.each([
    ["before any reply", [], { first: 0, discountAll: false, flags: [false, false, false, false], map: {} }],
    ["an empty set", [{ optype: 11, params: [] }], { first: 0, discountAll: false, flags: [false, false, false, false], map: {} }],
    ["optype 12 only", [{ optype: 12, params: [30001, 40001] }], { first: 0, discountAll: false, flags: [false, false, false, false], map: {} }],
    ["the first and third rung (a gap)", [{ optype: 11, params: [30001, 30003] }],
      { first: 1, discountAll: false, flags: [false, false, false, false], map: { 30001: 1, 30003: 1 } }],
    ["every rung, every pack and the four once-only products, as text and twice", [{ optype: 11, params: [30001, "30002", 30003, 31001, 31002, 40001, "10008", 70001, 70101, 70101] }],
      { first: -1, discountAll: true, flags: [true, true, true, true],
        map: { 30001: 1, 30002: 1, 30003: 1, 31001: 1, 31002: 1, 40001: 1, 10008: 1, 70001: 1, 70101: 1 } }],
    ["two replies: the second replaces the first", [{ optype: 11, params: [30001, 40001, 31001, 31002] }, { optype: 11, params: [99999] }],
      { first: 0, discountAll: false, flags: [false, false, false, false], map: { 99999: 1 } }],
  ])("%s", (_n, replies, want) => {
    for (const r of replies) iap.onGetRechargeIds(r);
    expect(answers()).toEqual(want);
  });

  it("an unknown id is bought; each optype-11 reply is announced with the new set in place, optype 12 is not", () => {
    const seen: number[] = [];
    // Queries the record from inside the event, so it would see the old index if the announcement
    // came before the new set was stored.
    const watch = () => void seen.push(iap.getFirstChargeIndex);
    Dispatcher.on("recharge_id_refresh", null, watch);
    iap.onGetRechargeIds({ optype: 12, params: [1] });
    iap.onGetRechargeIds({ optype: 11, params: [] });
    iap.onGetRechargeIds({ optype: 11, params: [30001, 5] });
    // 5 is in neither product table; being bought depends on the reply alone.
    expect(iap.isChargeDone(5)).toBe(true);
    expect(iap.isChargeDone("5")).toBe(true);
    // Two entries for three replies: optype 12 is ignored, while the empty optype 11 set is still
    // announced.
    expect(raised).toEqual([{}, { 30001: 1, 5: 1 }]);
    expect(seen).toEqual([0, 1]);
    Dispatcher.off("recharge_id_refresh", null, watch);
  });

  it("the replies arrive on the event bus; the request asks with optype 11 and the one parameter 1", () => {
    const sent: unknown[] = [];
    vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
    iap.getRechargeIds();
    // The mocked send brings no answer, so the reply is raised by hand and reaches the record
    // through its constructor's subscription.
    Dispatcher.event("user.OperateRep", { optype: 11, params: [40001] });
    expect(sent).toEqual([["user.OperateReq", { optype: 11, params: [1] }]]);
    expect(iap.isFirstCharge1Done).toBe(true);
  });

  it("an empty discount group counts as all bought; the account reset forgets the set", () => {
    gameData.cfgIap_DiscountRecharge = [];
    expect(iap.isDiscountAllCharge()).toBe(true);
    iap.onGetRechargeIds({ optype: 11, params: [30001, 40001] });
    AccountReset.run();
    // `discountAll` stays true after the reset because the group is empty, not because a purchase
    // survived; the index falls back to 0 as 30001 is forgotten.
    expect(answers()).toEqual({ first: 0, discountAll: true, flags: [false, false, false, false], map: {} });
  });
});
