import type { Node } from "../../../engine/display/Node";
import { NoticeCommonView } from "./NoticeCommonView";
import { NoticeGainGoldView } from "./NoticeGainGoldView";
import { NoticeGainVdrCoinView } from "./NoticeGainVdrCoinView";
import { NoticeListPanel } from "./NoticeListPanel";
import { RechareReward } from "./RechareReward";
import { GoldenEgg } from "./GoldenEgg";
import { GcApplyView } from "./GcApplyView";
import { Newbee7day } from "../newbee/Newbee7day";

/** A page of the activity dialog, built with the dialog as its one argument. */
export type NoticePageClass = new (dialog: unknown) => Node;

/**
 * The page of each entry kind; any kind not listed (or none) is the plain notice. A fixed table:
 * an entry's `cls` never names a class to look up.
 */
export const NOTICE_PAGES: ReadonlyMap<string, NoticePageClass> = new Map<string, NoticePageClass>([
  ["NoticeCommon", NoticeCommonView],
  ["NoticeList", NoticeListPanel],
  ["NoticeGainGold", NoticeGainGoldView],
  ["NoticeGainVdrCoin", NoticeGainVdrCoinView],
  ["RechargeReward", RechareReward],
  ["GoldenEgg", GoldenEgg],
  ["GcApply", GcApplyView],
  ["Newbee7day", Newbee7day],
]);

export function pageOf(cls: unknown): NoticePageClass {
  return (typeof cls === "string" ? NOTICE_PAGES.get(cls) : undefined) ?? NoticeCommonView;
}
