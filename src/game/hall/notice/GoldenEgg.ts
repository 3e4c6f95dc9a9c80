import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { RequestSlot } from "../../../net/RequestSlot";
import { webGet } from "../../../net/webSlot";
import { WebAPI } from "../../../net/WebAPI";
import { GoldenEggUI } from "../../../ui/hall/notice/GoldenEggUI";
import { userData } from "../../common/Userdata";
import { replyOf } from "./ProgressRow";

const G = "ovfish/notice/goldenegg/";
/** Fewer draws left than this and the several-draws button is off. */
const MULTI_MIN = 5;

/** The word picture of the several-draws button for `left` draws left. */
export function multiDrawPicture(left: number): string {
  if (left >= 20) return G + "img_text_twentieth.png";
  if (left >= 10) return G + "img_text_tenth.png";
  return G + "img_text_fifth.png";
}

const messageOf = (rep: { message?: unknown }): string =>
  typeof rep.message === "string" ? rep.message : typeof rep.message === "number" ? String(rep.message) : "";

/**
 * The recharge lottery: the draws left from "shop/rechargeLotteryCheck", one draw (type 1) or
 * several (type 2) through "shop/rechargeLottery", the count asked again after every draw. Both
 * buttons are off from a press until the draw's reply (or the web layer's time-out).
 */
export class GoldenEgg extends GoldenEggUI {
  /** Draws left as last shown; null before the first count. */
  private drawsLeft: number | null = null;
  /** A draw: both buttons are off from the press until its reply, a failure or the time-out. */
  private readonly drawReq = new RequestSlot<string>("golden egg draw", { owner: this }).use({
    started: () => this.showButtons(),
    ended: () => this.showButtons(),
  });

  constructor(_dialog?: unknown) {
    super();
    this.btn_once.on(Event.CLICK, this, this._tap_btn_once);
    this.btn_multy.on(Event.CLICK, this, this._tap_btn_multy);
    this.update();
  }

  /** A draw's reply (none on building): a refusal shows its message; then the count is asked again. */
  update(text?: unknown): void {
    if (text !== undefined) {
      const rep = replyOf(text);
      if (rep && Number(rep.code ?? 0) !== 0) {
        const msg = messageOf(rep);
        if (msg) AppPorts.dialogs.showAlert(msg);
      }
    }
    WebAPI.get("shop/rechargeLotteryCheck", { uid: userData.uid }, (t) => {
      if (!this.destroyed) this.onUpdate(t);
    }, () => undefined);
  }

  /** A count reply: the draws left, the several-draws picture and button. A reply without `data` changes nothing. */
  onUpdate(text: unknown): void {
    const data = replyOf(text)?.data;
    if (!data || typeof data !== "object") return;
    this.drawsLeft = Number((data as { left?: unknown }).left) || 0;
    this.label_left.text = "剩余次数：" + String(this.drawsLeft);
    this.img_text_multy.skin = multiDrawPicture(this.drawsLeft);
    this.showButtons();
  }

  _tap_btn_once(): void { this.draw(1); }
  _tap_btn_multy(): void { this.draw(2); }

  private draw(type: 1 | 2): void {
    if (this.drawReq.pending) return;
    if (this.drawsLeft !== null && this.drawsLeft <= 0) {
      AppPorts.dialogs.showAlert("次数不足");
      return;
    }
    webGet(this.drawReq, "shop/rechargeLottery", { uid: userData.uid, type }, (end) => {
      if (end.ok) this.update(end.value);
    });
  }

  private showButtons(): void {
    const drawing = this.drawReq.pending;
    this.btn_once.disabled = drawing;
    this.btn_multy.disabled = drawing || (this.drawsLeft !== null && this.drawsLeft < MULTI_MIN);
  }
}
