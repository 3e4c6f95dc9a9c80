import { Event } from "../../../engine/display/Event";
import { scalarText } from "../../../engine/core/scalarText";
import type { RequestSlot } from "../../../net/RequestSlot";
import { EverydayItemUI } from "../../../ui/hall/everyday/EverydayItemUI";
import type { IapProduct } from "../../cfg/IapTables";
import { ITEM_PLACEHOLDER_ICON } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import { userData } from "../../common/Userdata";
import { IapManager } from "../iap/IapManager";
import { paySlot, payThrough } from "../iap/PaySlot";
import { ShopPay, goods } from "../iap/ShopPay";
import { tenThousands } from "./OfferTexts";

/** A day pack with the flags the status reply wrote into it. */
export interface DayPack extends IapProduct {
  idx?: number;
  canbuy?: number;
  buyed?: number;
}

/** A day's gold: unchanged up to 200000, above it in ten-thousands with "万" (250000 → 25万). */
export const dayGold = (golden: unknown): string => tenThousands(golden, "万", 200000);

/**
 * One day of a daily gift series: its day number, gold and first two items, and the button that
 * buys it while the web service says it can be bought. A purchase holds the button until its
 * pay road answers.
 */
export class EverydayItem extends EverydayItemUI {
  /** Each pack's purchase, one at a time per pack whichever cell shows it (the dialog forgets them when it opens). */
  static readonly purchases = new Map<DayPack, RequestSlot<unknown>>();
  itemIndex = 0;

  constructor() {
    super();
    this.btn_get.on(Event.CLICK, this, this.onGet);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (!v || typeof v !== "object" || !Object.keys(v).length) return;
    this._dataSource = v;
    this.redraw();
  }

  private get pack(): DayPack | null {
    const p = this._dataSource as DayPack | null | undefined;
    return p && p.string && typeof p.string === "object" ? p : null;
  }

  redraw(): void {
    const p = this.pack;
    if (!p || this.destroyed) return;
    const idx = p.idx ?? this.itemIndex;
    this.label_day.text = "第" + (idx + 1) + "天";
    this.img_gold.skin = proData.getBigResWithId(0, Math.min(idx + 3, 5));
    this.label_gold.text = dayGold(p.string.golden);
    const adds = Array.isArray(p.string.addition) ? p.string.addition : [];
    this.drawItem(this.img_item0, this.label_item0, adds[0]);
    this.drawItem(this.img_item1, this.label_item1, adds[1]);
    this.btn_get.disabled = EverydayItem.purchases.get(p)?.pending === true || p.canbuy !== 1;
  }

  private drawItem(img: EverydayItemUI["img_item0"], label: EverydayItemUI["label_item0"], a: { type: unknown; value: unknown } | undefined): void {
    if (!a) {
      img.skin = ITEM_PLACEHOLDER_ICON;
      label.text = "敬请期待";
      return;
    }
    const e = proData.getPropInfoById(a.type);
    img.skin = e?.res ?? ITEM_PLACEHOLDER_ICON;
    label.text = (e?.des ?? "") + "×" + scalarText(a.value);
  }

  onGet(): void {
    const p = this.pack;
    const id = p?.string.id;
    if (!p || id === undefined || id === null || id === "") return;
    let purchase = EverydayItem.purchases.get(p);
    if (!purchase) {
      purchase = paySlot(undefined);
      EverydayItem.purchases.set(p, purchase);
    }
    const sent = payThrough(purchase, id, () => {
      // the flags still say buyable: the button waits for the new ones
      if (this.pack === p && !this.destroyed) this.btn_get.disabled = true;
      userData.refreshGold();
      IapManager.instance.getRechargeIds();
      userData.getEverydayInfo();
      ShopPay.askVip();
      const list = [goods(0, p.string.golden)];
      for (const a of Array.isArray(p.string.addition) ? p.string.addition : []) list.push(goods(a?.type, a?.value));
      ShopPay.showReward(list);
    }, () => {
      if (this.pack === p) this.redraw();
    });
    if (sent) this.redraw();
  }
}
