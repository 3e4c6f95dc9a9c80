import { Event } from "../../engine/display/Event";
import { convertToWan } from "../../common/Utils";
import { Dispatcher } from "../../manager/Dispatcher";
import { ProtoEvent } from "../../net/ProtoEvent";
import { BaseBackground3UI } from "../../ui/common/BaseBackground3UI";
import { AppPorts, type DialogClass } from "../../ports/AppPorts";
import { PayHelperWxGame } from "../payhelper/PayHelperWxGame";
import { fixRedCoinForShow, userData } from "./Userdata";

/** What a user-info reply brings for the counters. */
interface CounterReply {
  gold?: number | string | null;
  redcoin?: number | string | null;
}

/**
 * The full-page frame of the shop, the exchange and the backpack: title picture, return button,
 * the player's gold and prize tickets (refreshed by each user-info reply) with buttons to the
 * shop and the exchange. While any such frame exists the lobby's marquee is hidden.
 */
export class BaseBackground3 extends BaseBackground3UI {
  static bindToOwner = true;
  /** The shop its gold button opens (the lobby's modules put it here; the shop's layout holds this frame). */
  static shopView: DialogClass | null = null;
  /** The exchange its ticket button opens (given by the lobby's modules, like the shop). */
  static exchangeView: DialogClass | null = null;
  /** Frames alive now: the marquee shows again when the last one is destroyed. */
  private static live = 0;
  private _title: string | undefined;

  constructor() {
    super();
    this.initialize();
  }

  /** Number of frames that exist now. */
  static get count(): number {
    return BaseBackground3.live;
  }

  initialize(): void {
    this.showTitle();
    this.label_gold.text = convertToWan(userData.gold ?? 0);
    this.label_red.text = fixRedCoinForShow(userData.redcoin ?? 0);
    Dispatcher.on(ProtoEvent.USER_USER_INFO_RESPONSE, this, this.onUserInfo);
    this.btn_gold.on(Event.CLICK, this, this._tap_btn_gold);
    this.btn_red.on(Event.CLICK, this, this._tap_btn_red);
    BaseBackground3.live++;
    const m = AppPorts.shell.marquee;
    if (m && !m.destroyed) m.shouldShow = false;
  }

  /** Path of the title picture. */
  get title(): string { return this._title ?? ""; }
  set title(v: string) {
    this._title = v;
    this.showTitle();
  }

  private showTitle(): void {
    this.img_title.skin = this._title ?? "";
  }

  /** A present count is shown as a plain number, 0 included; an absent one leaves its counter. */
  onUserInfo(msg: CounterReply | null | undefined): void {
    if (!msg || typeof msg !== "object" || this.destroyed) return;
    if (msg.gold !== undefined && msg.gold !== null) this.label_gold.text = String(Number(msg.gold));
    if (msg.redcoin !== undefined && msg.redcoin !== null) this.label_red.text = String(Number(msg.redcoin));
  }

  _tap_btn_gold(): void {
    if (PayHelperWxGame.tipIfIOSPay() || !BaseBackground3.shopView) return;
    AppPorts.dialogs.openDialog(BaseBackground3.shopView, false, true);
  }

  /** Opens the exchange, closing the others; inside the exchange itself it does nothing. */
  _tap_btn_red(): void {
    const exchange = BaseBackground3.exchangeView;
    if (!exchange) return;
    for (let n = this.parent; n; n = n.parent) if (n instanceof exchange) return;
    AppPorts.dialogs.openDialog(exchange, false, true);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(ProtoEvent.USER_USER_INFO_RESPONSE, this, this.onUserInfo);
    BaseBackground3.live = Math.max(0, BaseBackground3.live - 1);
    super.destroy(destroyChild);
    const m = AppPorts.shell.marquee;
    if (m && !m.destroyed && BaseBackground3.live === 0) m.shouldShow = true;
  }
}
