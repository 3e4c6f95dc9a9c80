/*
 * Shows the configured gift packs as tabs, sells the selected one and claims its purchase award or
 * everything at once. Opening draws the packs from the configuration first and then asks the web
 * service for the status, which updateUI copies into the task rows that the list cells draw. The
 * pack list, the task rows and the tabs share one index, so they must be built from the same
 * filtered list. Buying and claiming the purchase award go through one shared request slot, and a
 * pack's buttons are derived from its bought record and that slot.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { convertToWan } from "../../../common/Utils";
import { scalarText } from "../../../engine/core/scalarText";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot, type RequestEnd, type RequestTicket } from "../../../net/RequestSlot";
import { YiBenWangLiPanelUI } from "../../../ui/hall/yibenwangli/YiBenWangLiPanelUI";
import { gameData } from "../../cfg/GameData";
import type { IapProduct } from "../../cfg/IapTables";
import { userData } from "../../common/Userdata";
import { paySlot } from "../iap/PaySlot";
import { ShopPay, isPaid } from "../iap/ShopPay";
import { awardCodeText, giftRequest, type GiftReply } from "./GiftRequests";
import { TO_TORPEDO_ROOM, YiBenWangLiItem, type GiftTask } from "./YiBenWangLiItem";

/** A bought pack's record in the status. */
interface BoughtPack {
  buy_award?: unknown;
  task_award?: unknown;
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * The gift packs: each bought once for a purchase award to claim, and then holding win tasks
 * paid as the gold won in the gold rooms reaches their targets. The web service keeps what is
 * bought, claimed and won; every request acts on the pack selected when its button was pressed.
 */
export class YiBenWangLiPanel extends YiBenWangLiPanelUI {
  _cfg_gifts: IapProduct[] = [];
  /**
   * Keyed by the pack id as text. Null until the first status arrives, which bought() treats the
   * same as nothing bought.
   */
  _buyed: Record<string, BoughtPack> | null = null;
  _monthMoney = 0;
  _selectIndex = 0;
  /** Each pack's task rows, copied for this opening. */
  private tasks: GiftTask[][] = [];
  /** One pack's purchase or award claim at a time (`busyPack` the pack it is for); the pay road's late result still counts. */
  private readonly packRequest = paySlot(this);
  private busyPack: IapProduct | null = null;
  private readonly claimAll = new RequestSlot("gift claim-all", { owner: this }).hold(this.btn_getAll);

  constructor() {
    super();
    this.view.itemRender = YiBenWangLiItem;
  }

  override onEnter(): void {
    this.btn_get.on(Event.CLICK, this, this.onGet);
    this.btn_buy.on(Event.CLICK, this, this.onBuy);
    this.btn_getAll.on(Event.CLICK, this, this.onGetAll);
    // The rows raise this event from their go button, and the dialog closes itself in answer.
    Dispatcher.on(TO_TORPEDO_ROOM, this, this.close);
    this._cfg_gifts = (gameData.cfgIap_Gifts ?? []).filter((p) => !!p?.string);
    // The rows are copied because updateUI writes status into them, which would otherwise end up
    // in the shared configuration. The same row objects then last for the whole opening, as each
    // row's claim is looked up by its object.
    this.tasks = this._cfg_gifts.map((p) => (Array.isArray(p.string.taskInfo) ? (p.string.taskInfo as GiftTask[]) : []).map((t) => ({ ...t })));
    // Tab labels are held as one comma-joined string, so a plain comma inside a name would split
    // it into two tabs; the full-width comma does not.
    this.tabview.setTitleArr(this._cfg_gifts.map((p) => scalarText(p.string.name).replace(/,/g, "，")));
    this.tabview.setDataArr(this.tasks);
    this.tabview.selectedIndex = 0;
    // The first pack is drawn by hand, since the change listener is attached only afterwards.
    this.onChange(0);
    this.tabview.on(Event.CHANGE, this, this.onChange);
    this.getGiftBuyInfo();
  }

  getGiftBuyInfo(): void {
    giftRequest("shop/giftBuyInfo", {}, (r) => {
      // A refused status leaves what is on show as it was, and an answer after closing is dropped.
      if (r.code === 0 && !this.destroyed) this.onGetGiftInfo(r.data);
    });
  }

  onGetGiftInfo(data: Record<string, unknown>): void {
    const b = data.buyed;
    this._buyed = b && typeof b === "object" ? (b as Record<string, BoughtPack>) : {};
    this._monthMoney = num(data.get_gold);
    this.updateUI();
  }

  private bought(p: IapProduct): BoughtPack | null {
    const rec = this._buyed?.[scalarText(p.string.id)];
    return rec && typeof rec === "object" ? rec : null;
  }

  updateUI(): void {
    this._cfg_gifts.forEach((p, i) => {
      const rec = this.bought(p);
      // Rows of an unbought pack keep no status fields, so they show an empty bar and cannot be
      // claimed.
      if (!rec) return;
      const claimed = Array.isArray(rec.task_award) ? rec.task_award : [];
      this.tasks[i].forEach((t, idx) => {
        t.idx = idx;
        t.buyed = 1;
        t.get = num(claimed[idx]) === 1 ? 1 : 0;
        // With 90000 won a target of 80000 is complete and one of 3000000 is not; reaching the
        // target exactly is enough.
        t.complete = this._monthMoney >= num(t.task_num) ? 1 : 0;
        t.product_id = p.string.id;
        t.get_gold = this._monthMoney;
      });
      if (i === this._selectIndex) this.drawButtons(p);
    });
    // Hands the list the same row objects again so that its cells draw the new fields.
    this.tabview.setDataArr(this.tasks);
  }

  onChange(index: number): void {
    const p = this._cfg_gifts[index];
    if (!p || this.destroyed) return;
    this._selectIndex = index;
    this.label_mondy.text = convertToWan(num(p.string.award_golden));
    this.img_index.skin = "ovfish/task/img_jie" + (index + 1) + ".png";
    this.drawButtons(p);
  }

  /** The buy or award button of `p`, drawn only while `p` is on show. */
  private drawButtons(p: IapProduct): void {
    // A request may end after a tab change, and its pack must not redraw the buttons of the pack
    // now on show.
    if (this.destroyed || this._cfg_gifts[this._selectIndex] !== p) return;
    const rec = this.bought(p);
    // The slot is shared by the packs, so pending alone would also disable the button of a pack
    // that has no request open.
    const busy = this.packRequest.pending && this.busyPack === p;
    this.btn_buy.visible = !rec;
    this.btn_get.visible = !!rec;
    if (!rec) {
      this.btn_buy.label = "¥ " + scalarText(p.string.price) + "购买";
      this.btn_buy.disabled = busy;
      return;
    }
    const claimed = num(rec.buy_award) === 1;
    this.btn_get.label = claimed ? "已领取" : "领取";
    this.btn_get.disabled = claimed || busy;
  }

  /** Sends `p`'s request through the pack slot; its buttons are drawn again at its end. */
  private hold(p: IapProduct, start: (ticket: RequestTicket<unknown>) => void, done: (end: RequestEnd<unknown>) => void): void {
    this.packRequest.send((ticket) => {
      // Set once the slot has started the request, and before drawButtons, which needs both the
      // pending slot and this pack to show the button as held.
      this.busyPack = p;
      this.drawButtons(p);
      start(ticket);
    }, (end) => {
      // The slot is no longer pending here, so this draw gives the button back unless the pack is
      // now claimed.
      this.drawButtons(p);
      done(end);
    });
  }

  /**
   * Asks the service whether the pack may still be bought, then pays. One ticket spans both steps,
   * so the button stays held from the press to the pay result; p is fixed at the press, and a tab
   * change does not alter what is bought.
   */
  onBuy(): void {
    const p = this._cfg_gifts[this._selectIndex];
    if (!p) return;
    this.hold(p, (ticket) => giftRequest("shop/giftCheckBuy", { product_id: scalarText(p.string.id) }, (r) => {
      if (r.code !== 0) {
        AppPorts.dialogs.showAlert("您已经购买过该礼包");
        // The ticket must be settled on this path too, or the slot would stay pending and block
        // the next purchase or award claim.
        ticket.settle({ ok: false, kind: "refused", code: r.code });
        return;
      }
      ShopPay.common(p.string.id, (result) => ticket.reply(result));
    }, () => ticket.fail()), (end) => {
      // An answer from the pay road is not yet a purchase; isPaid tells a paid result from an
      // unpaid one.
      if (!end.ok || !isPaid(end.value)) return;
      // The purchase counts even if the dialog has closed meanwhile: only the status is skipped
      // then, while the VIP info and the alert still follow.
      if (!this.destroyed) this.getGiftBuyInfo();
      ShopPay.askVip();
      AppPorts.dialogs.showAlert("购买成功");
    });
  }

  /** Claims the purchase award of the pack on show. */
  onGet(): void {
    const p = this._cfg_gifts[this._selectIndex];
    if (!p) return;
    this.hold(p, (ticket) => giftRequest("shop/getGiftAward", { product_id: scalarText(p.string.id), index: -1 }, (r) => {
      if (r.code !== 0) {
        const text = awardCodeText(r.code);
        if (text) AppPorts.dialogs.showAlert(text);
      } else {
        const rec = this.bought(p);
        // Marked before the reply below, because the slot's end redraws the button from this
        // record.
        if (rec) rec.buy_award = 1;
        userData.refreshGold();
      }
      // Replies for refusals as well, so the button is released whatever the code.
      ticket.reply(r);
    }, () => ticket.fail()), () => undefined);
  }

  onGetAll(): void {
    this.claimAll.send((ticket) => giftRequest("shop/getAllGiftAward", {}, (r) => ticket.reply(r), () => ticket.fail()), (end) => {
      if (!end.ok) return;
      if ((end.value as GiftReply).code !== 0) {
        AppPorts.dialogs.showAlert("您没有奖励可以领取，请先购买礼包或完成礼包任务");
        return;
      }
      userData.refreshGold();
      // Claim-all does not say here which rewards were paid, so the rows are brought up to date by
      // a new status.
      if (!this.destroyed) this.getGiftBuyInfo();
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.tabview.off(Event.CHANGE, this, this.onChange);
    // The dispatcher outlives the dialog; a handler left on it would call close on a destroyed
    // dialog at the next event.
    Dispatcher.off(TO_TORPEDO_ROOM, this, this.close);
    this.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
