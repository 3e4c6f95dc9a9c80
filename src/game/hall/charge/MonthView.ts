import { AppPorts } from "../../../ports/AppPorts";
import { log } from "../../../common/log";
import { scalarText } from "../../../engine/core/scalarText";
import { getLeftTimeByTimeStep } from "../../../common/TimeFormat";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import type { Button } from "../../../engine/ui/Button";
import { MonthPanelUI } from "../../../ui/hall/month/MonthPanelUI";
import { gameData } from "../../cfg/GameData";
import { sameId } from "../../cfg/Ids";
import type { IapProduct } from "../../cfg/IapTables";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { IapManager } from "../iap/IapManager";
import { paySlot, payThrough } from "../iap/PaySlot";
import { MonthGiveDayItem } from "./MonthGiveDayItem";
import { tenThousands } from "./OfferTexts";

/** How many cards the screen has frames for. */
const FRAMES = 2;

/** A week card's amount: above 9999 in ten-thousands with "W" (12345 → 1.2345W), else plain. */
export const cardAmount = (n: unknown): string => tenThousands(n, "W");

/** One reply of the common "MonthCard" request, its list unfolded. */
export interface MonthCardReply {
  code?: unknown;
  action?: unknown;
  pid?: unknown;
  tip_buy?: unknown;
  expire?: unknown;
  rewards?: unknown;
}

type DayGive = Array<{ type?: unknown; value?: unknown }>;
const dayGive = (p: IapProduct): DayGive => (Array.isArray(p.string.daygive) ? (p.string.daygive as DayGive) : []);

/**
 * The week cards: a card per shown entry (the first two of the group), each bought once and
 * then claimed once a day for seven days. The game server holds every card's state; the dialog
 * asks for it, shows it and asks again after each change.
 */
export class MonthView extends MonthPanelUI {
  /** The entries on show, card 0 first. */
  cards: IapProduct[] = [];
  /** The request of each claim and buy button (one at a time per button, the button held until it ends). */
  private readonly requests = new Map<Button, RequestSlot<unknown>>();

  constructor() {
    super();
    this.list0.itemRender = MonthGiveDayItem;
    this.list1.itemRender = MonthGiveDayItem;
  }

  override onEnter(): void {
    this.on("common-MonthCard", this, this.onMonthCard);
    this.cards = (gameData.cfgIap_Week ?? []).slice(0, FRAMES).filter((p) => !!p?.string);
    for (let n = 0; n < FRAMES; n++) {
      const p = this.cards[n];
      this.frame(n).visible = !!p;
      if (!p) continue;
      const gifts = dayGive(p);
      this.text("label_price_", n).text = cardAmount(p.string.golden);
      this.text("lab_get_", n).text = cardAmount(gifts[0]?.value);
      const list = n === 0 ? this.list0 : this.list1;
      list.repeatX = Math.min(gifts.length, 4);
      list.array = gifts;
    }
    this.onUserMsgChargeSuccess();
  }

  private frame(n: number) { return n === 0 ? this.card_0 : this.card_1; }
  private text(prefix: "label_price_" | "lab_get_" | "lab_left_", n: number) {
    return this[`${prefix}${n === 0 ? 0 : 1}`];
  }
  private btn(prefix: "btn_buy_" | "btn_get_", n: number): Button {
    return this[`${prefix}${n === 0 ? 0 : 1}`];
  }

  /** Asks the state of every shown card, in card order. */
  onUserMsgChargeSuccess(): void {
    for (const p of this.cards) SockAPI.sendCommon("MonthCard", { action: 0, pid: String(p.string.id) });
  }

  onMonthCard(msg: MonthCardReply | null): void {
    log("data=" + JSON.stringify(msg ?? null));
    if (this.destroyed || !msg) return;
    const n = this.cards.findIndex((p) => sameId(p.string.id, msg.pid));
    if (n < 0) {
      log("MonthView: a reply about no shown card, pid", msg.pid);
      return;
    }
    // the answer to a claim (a refusal changes no card; its claim button may be tapped again)
    const claim = this.requests.get(this.btn("btn_get_", n));
    if (claim?.pending && (Number(msg.code) || Number(msg.action))) claim.reply(msg);
    if (Number(msg.code) || 0) return;
    const state = msg.tip_buy === undefined || msg.tip_buy === null ? 0 : Number(msg.tip_buy);
    const owned = state !== 1;
    this.btn("btn_buy_", n).visible = !owned;
    this.text("label_price_", n).visible = !owned;
    const get = this.btn("btn_get_", n);
    get.visible = owned;
    this.text("lab_get_", n).visible = owned;
    const left = this.text("lab_left_", n);
    left.visible = owned;
    (n === 0 ? this.img_bg_0 : this.img_bg_1).skin = "ovfish/month/img_month_" + n + (owned ? "_1.png" : ".png");
    if (owned) {
      get.disabled = state !== 0;
      get.skin = state === 0 ? "ovfish/month/btn_month_0.png" : "ovfish/month/btn_month_1.png";
      const days = getLeftTimeByTimeStep(msg.expire === undefined || msg.expire === null ? "0" : scalarText(msg.expire));
      left.text = days >= 1 ? String(state === 0 ? days : days - 1) : "0";
    }
    if ((Number(msg.action) || 0) !== 0 && msg.rewards !== undefined && msg.rewards !== null) {
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, msg.rewards);
      this.onUserMsgChargeSuccess();
    }
  }

  private claim(n: number, button: Button): void {
    const p = (gameData.cfgIap_Week ?? [])[n];
    if (!p) return;
    this.request(button, false).send(() => SockAPI.sendCommon("MonthCard", { action: 1, pid: String(p.product_id) }));
  }

  private request(button: Button, pay: boolean): RequestSlot<unknown> {
    let r = this.requests.get(button);
    if (!r) {
      r = pay ? paySlot(this, button) : new RequestSlot<unknown>("week card claim", { owner: this }).hold(button);
      this.requests.set(button, r);
    }
    return r;
  }

  _tap_btn_get_0(): void { this.claim(0, this.btn_get_0); }
  _tap_btn_get_1(): void { this.claim(1, this.btn_get_1); }
  _tap_btn_get_2(): void { this.claim(2, this.btn_get_2); }
  _tap_btn_buy_0(): void { this.buyFrom(0, this.btn_buy_0); }
  _tap_btn_buy_1(): void { this.buyFrom(1, this.btn_buy_1); }
  _tap_btn_buy_2(): void { this.buyFrom(2, this.btn_buy_2); }

  private buyFrom(n: number, button: Button): void {
    const id = (gameData.cfgIap_Week ?? [])[n]?.product_id;
    if (!id || Number(id) === 0) return;
    this.doBuy(id, button);
  }

  /** Buys the card `productId`, holding `button` (when given) until the pay road answers. */
  doBuy(productId: unknown, button?: Button): void {
    if (!productId || Number(productId) === 0) return;
    const slot = button ? this.request(button, true) : paySlot(this);
    payThrough(slot, productId, () => {
      userData.refreshGold();
      IapManager.instance.getRechargeIds();
      AppPorts.dialogs.showAlert("购买成功" + this.getGoodInfo(productId));
      if (!this.destroyed) this.onUserMsgChargeSuccess();
    });
  }

  /** The alert's second line: the gold a shown card gives, in ten-thousands with "万" above 9999. */
  getGoodInfo(productId: unknown): string {
    const p = this.cards.find((c) => sameId(c.string.id, productId));
    return p ? "\n获得" + tenThousands(p.string.golden, "万") + "金币" : "\n";
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.off("common-MonthCard", this, this.onMonthCard);
    super.destroy(destroyChild);
  }
}
