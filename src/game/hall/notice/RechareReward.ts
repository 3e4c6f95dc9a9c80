/*
 * Asks once, on construction, for the day's recharge total and pairs that total with the
 * configured levels, so the rows differ in goal and goods but share the same value.
 */
import { WebAPI } from "../../../net/WebAPI";
import { RechareRewardUI } from "../../../ui/hall/notice/RechareRewardUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { activityLevels, replyOf, type ProgressRow } from "./ProgressRow";

/** The day's cumulative recharge: one row per reward level with today's recharge; no claims, no dots. */
export class RechareReward extends RechareRewardUI {
  constructor(_dialog?: unknown) {
    super();
    WebAPI.get("shop/everydayRechargeRewardActivity", { uid: userData.uid, idx: 0 }, (t) => {
      if (!this.destroyed) this.onGet(t);
    });
  }

  onGet(text: unknown): void {
    const data = replyOf(text)?.data;
    // A reply that is not JSON or has no data object leaves the list as it was; a data object
    // without `acc` counts as 0.
    if (!data || typeof data !== "object") return;
    const acc = Number((data as { acc?: unknown }).acc) || 0;
    this.list.array = activityLevels(gameData.cfgActivityMas, "everyday_recharge_reward", "recharge", "reward").map((l, i): ProgressRow => ({
      idx: i + 1, value: acc, max: l.n, desc: "当天累计充值达到" + String(l.n) + "元", items: l.items,
    }));
  }
}
