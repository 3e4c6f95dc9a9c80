/*
 * Runs a wheel of fortune paid for in roses, next to a list of packs that sell more of them.
 * Opening the dialog fills the sector labels and packs from the config and asks the web service
 * for the rose count. A draw goes from the button through a request to the wheel's turn and then
 * the reward, and one ticket travels the whole way so the buttons are freed only at the end.
 * Purchases reach the count through a dispatcher event sent by the pack cells.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { Ease } from "../../../engine/core/Ease";
import { scalarText } from "../../../engine/core/scalarText";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Label } from "../../../engine/ui/Label";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot, type RequestTicket } from "../../../net/RequestSlot";
import { WebAPI } from "../../../net/WebAPI";
import { ChargeDrawPanelUI } from "../../../ui/hall/drawcharge/ChargeDrawPanelUI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { ShopPay, goods } from "../iap/ShopPay";
import { ADD_ROSE_NUM, DrawChargeItem, wholeNum, type DrawPack } from "./DrawChargeItem";

export const TEXT_SHORT = "您的玫瑰花数量不够，请充值获取玫瑰花";
export const TEXT_ENDED = "改活动已经结束";
/**
 * Tied to the 30 degrees per sector in spinTarget (360 / 12) and to the label names label_award_0
 * to label_award_11; change them together.
 */
const SECTORS = 12;
const SPIN_MS = 3000;

/** A sector's rate as a percentage: at most two decimals, trailing zeros dropped (0.125 → "12.5%"). */
export function ratePercent(rate: unknown): string {
  // toFixed rounds to two decimals and Number then drops the trailing zeros: 0.1 gives "10.00" and
  // then "10". A rate that is no number reads 0%.
  return String(Number(((Number(rate) || 0) * 100).toFixed(2))) + "%";
}

/** Where a spin from rotation `p` ends: past the next whole turn, four turns on, less 30° per sector. */
export function spinTarget(p: number, drawIndex: number): number {
  // From 1710 to sector 5: 1710 % 360 = 270, so 90 completes the turn, and 1440 - 150 + 1710 + 90
  // = 3090. A start already on a whole turn still adds a full 360. For sectors 0 to 11 the wheel
  // therefore moves forward by more than three turns.
  return 1440 - 30 * drawIndex + p + (360 - (p % 360));
}

/** A draw reply's data. */
export interface DrawResult {
  drawIndex?: unknown;
  awardnum?: unknown;
  drawnum?: unknown;
}

/**
 * The recharge draw: a wheel of twelve award rates spun by the web service's draws for roses,
 * and the draw packs that sell gold with roses. The rose count lives only in the open dialog.
 */
export class DrawChargePanel extends ChargeDrawPanelUI {
  /**
   * Starts at 0, so draws are refused until the info reply or a purchase brings enough roses.
   */
  _roseNum = 0;
  /** A draw: its request and then the wheel's turn; both draw buttons are held until it ends. */
  private readonly draw = new RequestSlot<DrawResult>("rose draw", { owner: this }).hold(this.btn_draw1, this.btn_draw5);

  constructor() {
    super();
    this.list_goods.itemRender = DrawChargeItem;
  }

  override onEnter(): void {
    this.btn_draw1.on(Event.CLICK, this, this.onDraw1);
    this.btn_draw5.on(Event.CLICK, this, this.onDraw5);
    Dispatcher.on(ADD_ROSE_NUM, this, this.chargeSucess);
    const cfg = gameData.cfgDrawRechargeActivity ?? {};
    const ls = cfg.ls && typeof cfg.ls === "object" ? (cfg.ls as Record<string, unknown>) : {};
    const channel = String(ConfigGlobals.values.channelId());
    // The own-property check keeps a channel id that matches an inherited name, such as
    // "constructor", from being taken for a configured list.
    const own = Object.prototype.hasOwnProperty.call(ls, channel) ? ls[channel] : ls["default"];
    const sectors = Array.isArray(own) ? (own as Array<{ awardrate?: unknown } | null>) : [];
    // Runs over the wheel's sectors, not the config's entries: surplus rates are ignored and
    // missing ones empty their label.
    for (let i = 0; i < SECTORS; i++) {
      const s = sectors[i];
      this.sectorLabel(i).text = s && typeof s === "object" ? ratePercent(s.awardrate) : "";
    }
    const award = cfg.awarditem && typeof cfg.awarditem === "object" ? (cfg.awarditem as { num?: unknown }) : {};
    this.label_total_redcoin.text = scalarText(award.num);
    // Products without a string record are dropped, since the cell fields are read from it.
    this.list_goods.array = (gameData.cfgIap_DrawRecharge ?? []).filter((p) => !!p?.string)
      .map((p): DrawPack => ({ golden: p.string.golden, drawitemnum: p.string.drawitemnum, price: p.string.price, id: p.string.id }));
    WebAPI.get("shop/drawRechargeInfo", { uid: userData.uid }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown; data?: { rosenum?: unknown } } | null>(text, null);
      // The reply can come after the dialog has closed, when its labels must no longer be touched.
      if (rep && Number(rep.code) === 0 && !this.destroyed) this.onGetDrawChargeInfo(rep.data ?? {});
    });
  }

  private sectorLabel(i: number): Label {
    return this.img_table.getChildByName("label_award_" + i) as Label;
  }

  onGetDrawChargeInfo(data: { rosenum?: unknown }): void {
    this._roseNum = wholeNum(data.rosenum);
    this.label_num.text = String(this._roseNum);
  }

  chargeSucess(data: { rosenum?: unknown } | null): void {
    if (this.destroyed) return;
    // Adds to the count, where the info reply replaces it; an event without data adds 0.
    this._roseNum += wholeNum(data?.rosenum);
    this.label_num.text = String(this._roseNum);
  }

  onDraw1(): void { this.onDrawA(1); }
  onDraw5(): void { this.onDrawA(5); }

  onDrawA(num: number): void {
    // Stays true through the wheel's turn as well as the request, so no second draw can start on a
    // moving wheel.
    if (this.draw.pending) return;
    // A spin costs 10 roses, so 45 are enough for one spin but not for five.
    if (this._roseNum < 10 * num) {
      AppPorts.dialogs.showAlert(TEXT_SHORT);
      return;
    }
    this.draw.send((ticket) => WebAPI.get("shop/drawRechargeDrawed", { uid: userData.uid, drawnum: num, channel_id: ConfigGlobals.values.channelId() }, (text) => {
      if (this.destroyed) return;
      const rep = JsonParseSafe<{ code?: unknown; data?: DrawResult } | null>(text, null);
      // Text that cannot be parsed counts as code -1, which ends as a refusal without an alert.
      const code = rep ? Number(rep.code) : -1;
      if (code === 0 && rep?.data) {
        // the draw ends when the wheel stops
        this.onTurntable(rep.data, ticket);
        // Charges the number of draws the reply states, not the number asked for.
        this._roseNum -= 10 * wholeNum(rep.data.drawnum);
        this.label_num.text = String(this._roseNum);
        return;
      }
      // Ends the draw at once, which frees both buttons, as no spin will follow to do it.
      ticket.settle({ ok: false, kind: "refused", code });
      if (code === 2) AppPorts.dialogs.showAlert(TEXT_SHORT);
      else if (code === 3) AppPorts.dialogs.showAlert(TEXT_ENDED);
    }, () => ticket.fail()));
  }

  onTurntable(data: DrawResult, ticket?: RequestTicket<DrawResult>): void {
    // The rotation is never wound back between draws; each spin starts where the last one stopped.
    const p = this.img_table.rotation;
    const target = spinTarget(p, wholeNum(data.drawIndex));
    Tween.to(this.img_table, { rotation: target }, SPIN_MS, Ease.cubicInOut, Handler.create(this, this.afterDraw, [data, ticket]));
  }

  afterDraw(data: DrawResult, ticket?: RequestTicket<DrawResult>): void {
    if (this.destroyed) return;
    ShopPay.showReward([goods(1, data.awardnum)]);
    // Completing the ticket here, after the turn, is what releases the draw buttons.
    ticket?.reply(data);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Stops a running spin first, so its end handler does not fire for a destroyed wheel.
    Tween.clearAll(this.img_table);
    super.destroy(destroyChild);
    Dispatcher.off(ADD_ROSE_NUM, this, this.chargeSucess);
  }
}
