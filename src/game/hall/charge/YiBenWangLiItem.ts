/*
 * Draws one task row of a gift pack and claims its reward through the web service. The owning
 * panel writes the purchase, progress and claim fields into the task object and hands it over as
 * dataSource, and redraw turns those fields into the button and bar on show. Claims are tracked by
 * task object rather than by cell, so a cell that is given another task still shows the right
 * pending state. A successful claim marks the task itself, with no new status request.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { convertToWan } from "../../../common/Utils";
import { scalarText } from "../../../engine/core/scalarText";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RequestSlot } from "../../../net/RequestSlot";
import { YiBenWangLiItemUI } from "../../../ui/hall/yibenwangli/YiBenWangLiItemUI";
import { userData } from "../../common/Userdata";
import { awardCodeText, giftRequest, type GiftReply } from "./GiftRequests";

export const TO_TORPEDO_ROOM = "to_torpedo_room";

/** A win task of a pack; the status fields are there once the pack is bought. */
export interface GiftTask {
  task_num?: unknown;
  award_num?: unknown;
  idx?: number;
  buyed?: number;
  get?: number;
  complete?: number;
  product_id?: unknown;
  get_gold?: unknown;
}

/**
 * One win task: its reward, its target, the progress of the gold won, and either the button to
 * the torpedo rooms or the claim. A claim holds its button until the web service answers.
 */
export class YiBenWangLiItem extends YiBenWangLiItemUI {
  /** Each task's claim, whichever cell shows the task. */
  private static readonly claims = new WeakMap<GiftTask, RequestSlot>();

  constructor() {
    super();
    this.btn_go.on(Event.CLICK, this, this.onGo);
    this.btn_get.on(Event.CLICK, this, this.onGet);
  }

  /**
   * The accessors must be overridden as a pair: a subclass that defines the setter alone would
   * read dataSource as undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    this.redraw();
  }

  private get task(): GiftTask | null {
    const t = this._dataSource as GiftTask | null | undefined;
    return t && typeof t === "object" ? t : null;
  }

  /**
   * Tests claimed before complete, so a claimed task keeps its full bar whatever the gold won
   * says.
   */
  redraw(): void {
    const t = this.task;
    if (!t || this.destroyed) return;
    this.label_gold.text = scalarText(t.award_num);
    this.label_gold_num.text = convertToWan(Number(t.task_num) || 0);
    this.label_process.visible = t.buyed !== 1;
    if (t.get === 1) {
      this.showGet("已领取", true);
      this.bar_process.value = 1;
    } else if (!t.complete) {
      this.btn_get.visible = false;
      this.btn_go.visible = true;
      const target = Number(t.task_num) || 0;
      // With 50000 won against a target of 80000 the bar stands at 0.625; a missing or zero target
      // gives 0 instead of a division by zero.
      this.bar_process.value = target > 0 ? (Number(t.get_gold) || 0) / target : 0;
    } else {
      this.showGet("领取", YiBenWangLiItem.claims.get(t)?.pending === true);
      this.bar_process.value = 1;
    }
  }

  private showGet(title: string, off: boolean): void {
    this.btn_go.visible = false;
    this.btn_get.visible = true;
    this.label_btnGetTitle.text = title;
    this.btn_get.disabled = off;
  }

  onGo(): void {
    Dispatcher.event(TO_TORPEDO_ROOM);
  }

  onGet(): void {
    const t = this.task;
    // The panel fills in idx once it finds the pack bought, so a task of an unbought pack stops
    // here.
    if (!t || t.idx === undefined || t.get === 1) return;
    const idx = t.idx;
    let claim = YiBenWangLiItem.claims.get(t);
    if (!claim) {
      claim = new RequestSlot("gift task claim");
      YiBenWangLiItem.claims.set(t, claim);
    }
    // The request counts tasks from 1, so the task with idx 2 goes out as index 3.
    const sent = claim.send((ticket) => giftRequest("shop/getGiftAward", { product_id: scalarText(t.product_id), index: idx + 1 }, (r) => ticket.reply(r), () => ticket.fail()), (end) => {
      const r = end.ok ? (end.value as GiftReply) : null;
      if (r && r.code !== 0) {
        const text = awardCodeText(r.code);
        if (text) AppPorts.dialogs.showAlert(text);
      } else if (r) {
        t.get = 1;
        userData.refreshGold();
      }
      // The cell may show another task by now; t keeps the result either way, and the cell is
      // redrawn only if it still shows t.
      if (this.task === t) this.redraw();
    });
    if (sent && this.task === t) this.redraw();
  }
}
